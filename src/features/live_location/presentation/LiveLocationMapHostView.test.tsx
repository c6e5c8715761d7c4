/*
 * Renders the live map's host view over a test container and drives it through the container's
 * stores, with the back key replaced by a list of captured handlers. setUp renders the view with
 * no map open; its open() puts a map for room r1 in the host store, and back() runs the newest
 * captured handler and returns its answer. The tests then read the screen, the host's state and
 * that list.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { LiveLocationMapHostView } from './LiveLocationMapHostView';
import { openLiveLocationMap } from './LiveLocationMapHost';

type BackListener = (event: HardwareBackPressEvent) => boolean | null | undefined;

function setUp() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    listeners.push(handler);
    // Removal takes the handler out again, so the list holds just the live subscriptions and an
    // empty one proves that the view's effect was cleaned up.
    return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
  });
  const container = createTestContainer();
  renderWithContainer(
    <LiveLocationMapHostView host={container.liveLocationMap} dialogs={container.dialogs} sheets={container.sheets} currentPath={container.currentPath} />,
    container,
  );
  const open = () => act(() => openLiveLocationMap(container.liveLocationMap, { roomId: 'r1', peerId: 'u2', peerName: 'Sita' }));
  const back = () => {
    let handled: boolean | null | undefined;
    act(() => {
      // React Native asks the newest handler first; true means handled, false passes the key on.
      handled = listeners.at(-1)?.({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    return handled;
  };
  return { container, listeners, open, back };
}

afterEach(() => jest.restoreAllMocks());

describe('LiveLocationMapHostView', () => {
  it('draws the opened map above the pages; the back key closes it and is then left to the router', () => {
    const s = setUp();
    expect(screen.queryByTestId('live-location-map-screen')).toBeNull();
    s.open();
    expect(screen.getByText('Live location')).toBeTruthy();
    expect(s.back()).toBe(true);
    expect(screen.queryByTestId('live-location-map-screen')).toBeNull();
    expect(s.listeners).toHaveLength(0);
  });

  it('leaves the back key to a sheet open over the map', () => {
    const s = setUp();
    s.open();
    // The sheet draws nothing: the view only looks at how many sheets are open.
    act(() => void s.container.sheets.getState().show(() => null));
    expect(s.back()).toBe(false);
    expect(screen.getByTestId('live-location-map-screen')).toBeTruthy();
  });

  it('closes when the page it was opened from goes', () => {
    const s = setUp();
    s.open();
    act(() => s.container.currentPath.getState().set('/chat'));
    expect(screen.queryByTestId('live-location-map-screen')).toBeNull();
  });

  it('opening another map replaces the one open', () => {
    const s = setUp();
    s.open();
    // The second map gets a new id, which is also the screen's key, so the screen is mounted
    // afresh.
    act(() => openLiveLocationMap(s.container.liveLocationMap, { roomId: 'r2', peerId: 'u3', peerName: 'Bikash' }));
    expect(screen.getAllByTestId('live-location-map-screen')).toHaveLength(1);
    expect(s.container.liveLocationMap.getState().open?.args.roomId).toBe('r2');
  });
});
