/*
 * Drives the live location strip at two levels under a fake clock. The first group renders the
 * banner directly with props and checks its texts, taps, languages and pulse. The second renders
 * the host inside a container whose server, realtime gateway and location platform are fakes, so a
 * record or share started there has to travel through the app's own state before the strip
 * changes. Time moves only when a test advances it, and steps that cause a redraw run inside act
 * so the screen is settled before it is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, memo, type ReactNode } from 'react';
import { Text } from 'react-native';
import { ZarviMotion } from '@/core/theme/ZarviMotion';
import { AppLanguage } from '@/l10n/AppLanguage';
import type { User } from '@/features/auth';
import { animatedStyleOf } from '@/test/animatedStyle';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeLocationPlatform } from '@/test/fakeLocationPlatform';
import { createFakeTransport } from '@/test/fakeTransport';
import { createInMemoryLiveLocationGateway } from '@/test/InMemoryLiveLocationGateway';
import { renderWithContainer } from '@/test/renderWithContainer';
import { LiveLocationBanner } from './LiveLocationBanner';
import { LiveLocationBannerHost } from './LiveLocationBannerHost';
import { useLiveLocationSession } from './liveLocationHooks';

/**
 * A fixed UTC instant, so expiry times and the countdown don't depend on when or where the tests
 * run.
 */
const T0 = Date.UTC(2026, 11, 21, 6, 0, 0);
const MINUTE = 60_000;
/**
 * The id must match the user id passed when a share starts below.
 */
const aarav: User = { id: 'u1', phoneNumber: '+9779841000001', nickname: 'Aarav', mannerTemperature: 36.5, isVerified: true };
const sita = { id: 'u2', nickname: 'Sita', profileImageUrl: 'https://img.test/sita.jpg' };

beforeEach(() => {
  // This also sets Date.now() to T0, which the countdown reads when it mounts and at each tick.
  jest.useFakeTimers({ now: T0 });
  // The breathing dot would play frame by frame through every minute the tests move the clock.
  jest.spyOn(ZarviMotion, 'useReduced').mockReturnValue(true);
});
// Restoring the mocks removes the reduced-motion override as well, so a test that changes it can't
// affect the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LiveLocationBanner', () => {
  it('counts the own share down each second, from a full hour to 00:00, where it stays', () => {
    renderWithContainer(<LiveLocationBanner isSelf expiresAt={new Date(T0 + 60 * MINUTE)} onStop={() => undefined} />);
    expect(screen.getByText('Sharing live location · 60:00 left')).toBeTruthy();
    // One second leaves 3,599 s, which is 59 minutes and 59 seconds. The interval sets state,
    // hence act.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Sharing live location · 59:59 left')).toBeTruthy();
    // This runs to one second past the end; the negative remainder is held at 0, and the strip
    // stays up because the banner itself never removes it.
    act(() => jest.advanceTimersByTime(60 * MINUTE));
    expect(screen.getByText('Sharing live location · 00:00 left')).toBeTruthy();
  });

  it('“Stop” stops; without a tap action the strip itself is no button', () => {
    const onStop = jest.fn();
    renderWithContainer(<LiveLocationBanner isSelf expiresAt={new Date(T0 + 15 * MINUTE)} onStop={onStop} />);
    fireEvent.press(screen.getByTestId('live-location-stop'));
    expect(onStop).toHaveBeenCalledTimes(1);
    // With no tap action the strip gets no button role, leaving "Stop" as the only one a screen
    // reader finds.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Stop' })).toBeTruthy();
    expect(screen.getByTestId('live-location-banner').props.accessibilityLiveRegion).toBe('polite');
  });

  it('names the sharing partner on one line, and “View map” opens the map', () => {
    const onTap = jest.fn();
    renderWithContainer(<LiveLocationBanner isSelf={false} peerName={'Sita'.repeat(30)} onTap={onTap} />);
    // The full 120-character name is still in the text; shortening is left to the one-line limit
    // and the tail ellipsis.
    const label = screen.getByText(`${'Sita'.repeat(30)} is sharing live location`);
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
    expect(screen.getByTestId('live-location-view-map').props.accessibilityLabel).toBe('View map');
    fireEvent.press(screen.getByTestId('live-location-view-map'));
    fireEvent.press(screen.getByTestId('live-location-banner'));
    // Two and not three: the press on "View map" is handled by that button and does not also reach
    // the strip around it.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['en', 'Sharing live location · 15:00 left', 'Stop'],
    ['ne', 'लाइभ स्थान साझा हुँदैछ · 15:00 बाँकी', 'रोक्नुहोस्'],
    ['ko', 'Sharing live location · 15:00 left', 'Stop'],
  ] as const)('speaks %s', async (code, text, stop) => {
    const container = createTestContainer();
    // The language is set before rendering, so the first draw already uses it. The "ko" row
    // expects the English wording.
    await container.localeNotifier.getState().setLanguage(AppLanguage.fromCode(code)!);
    renderWithContainer(<LiveLocationBanner isSelf expiresAt={new Date(T0 + 15 * MINUTE)} onStop={() => undefined} />, container);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(stop)).toBeTruthy();
  });

  it.each([
    [false, 'breathes'],
    [true, 'stays fully visible and still'],
  ])('the dot under reduced motion %s: %s', (reduced) => {
    // Replaces the value set before each test, so the animated case can run at all.
    jest.mocked(ZarviMotion.useReduced).mockReturnValue(reduced);
    renderWithContainer(<LiveLocationBanner isSelf={false} peerName="Sita" onTap={() => undefined} />);
    // Exactly one fade of 1,200 ms, so the dot is at its lowest, 0.35, before it turns back. At
    // another moment the opacity would lie somewhere in between.
    act(() => jest.advanceTimersByTime(1200));
    const opacity = animatedStyleOf(screen.getByTestId('live-location-pulse')).opacity;
    if (reduced) expect(opacity).toBe(1);
    else expect(opacity).toBeCloseTo(0.35, 2);
  });
});

/**
 * Builds a signed-in user with location permission granted, and hands back the fakes so a test can
 * act as the partner or as the device.
 */
function setUpHost() {
  const server = createFakeTransport((call) => {
    if (call.path === '/auth/firebase-token') return { status: 200, body: { token: 'ct-u1' } };
    // The reply is 15 minutes from the fake clock whatever length was asked for, so tests that
    // read the countdown should start a 15-minute share.
    if (call.path.endsWith('/live-location/start')) return { status: 200, body: { expiresAt: new Date(Date.now() + 15 * MINUTE).toISOString() } };
    return { status: 200, body: { success: true } };
  });
  const gateway = createInMemoryLiveLocationGateway();
  const platform = createFakeLocationPlatform({ permission: { status: 'granted', canAskAgain: true } });
  const container = createTestContainer({ transport: server, liveLocationGateway: gateway, locationPlatform: platform });
  // The signed-in state is set directly, so no login has to be played through first.
  container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user: aarav } });
  // Writes the partner's record for room r1 as the other participant would. The room and user id
  // in the path must match the host's props, or the banner follows a different record.
  const shareAsSita = (expiresAt: number) =>
    act(() => gateway.writeAsOther('liveLocation/r1/u2', { lat: 27.7, lng: 85.3, heading: 0, accuracy: 5, expiresAt, updatedAt: T0 }));
  return { container, gateway, platform, shareAsSita };
}

describe('LiveLocationBannerHost', () => {
  it('shows nothing, then the partner’s share with “View map”, then nothing once it ends', async () => {
    const s = setUpHost();
    renderWithContainer(<LiveLocationBannerHost roomId="r1" partner={sita} onStop={() => undefined} />, s.container);
    // A zero advance lets pending promises and zero-delay timers finish, so the host is already
    // following the record when it is written.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('live-location-banner')).toBeNull();
    s.shareAsSita(T0 + MINUTE);
    expect(screen.getByText('Sita is sharing live location')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-location-view-map'));
    // The map's arguments combine the host's room id with its partner prop; none of them come from
    // the position record.
    expect(s.container.liveLocationMap.getState().open?.args).toEqual({
      roomId: 'r1',
      peerId: 'u2',
      peerName: 'Sita',
      peerPhotoUrl: 'https://img.test/sita.jpg',
    });
    // A share that froze stops showing at its end time.
    await act(() => jest.advanceTimersByTimeAsync(MINUTE + 1));
    expect(screen.queryByTestId('live-location-banner')).toBeNull();
  });

  it('shows no banner for a record that has already expired', async () => {
    const s = setUpHost();
    renderWithContainer(<LiveLocationBannerHost roomId="r1" partner={sita} onStop={() => undefined} />, s.container);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // One millisecond in the past is enough: the record arrives but never shows.
    s.shareAsSita(T0 - 1);
    expect(screen.queryByTestId('live-location-banner')).toBeNull();
  });

  it('the own share in this room wins over the partner’s, and opens the map only with a known partner', async () => {
    const s = setUpHost();
    const onStop = jest.fn();
    const view = renderWithContainer(<LiveLocationBannerHost roomId="r1" partner={sita} onStop={onStop} />, s.container);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The partner's share is given 30 minutes and the own one 15, so the two can't be confused by
    // their end times.
    s.shareAsSita(T0 + 30 * MINUTE);
    await act(async () => {
      await s.container.liveLocation.start('r1', 'u1', 15, () => undefined);
    });
    expect(screen.getByText('Sharing live location · 15:00 left')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-location-stop'));
    // The handler is a mock that stops nothing, so the own share is still running for the checks
    // that follow.
    expect(onStop).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('live-location-banner'));
    expect(s.container.liveLocationMap.getState().open?.args.peerId).toBe('u2');

    view.rerender(<LiveLocationBannerHost roomId="r1" partner={undefined} onStop={onStop} />);
    expect(screen.getByText('Sharing live location · 15:00 left')).toBeTruthy();
    // Without a partner there is nobody to open the map for, so the strip loses its tap action and
    // with it the button role.
    expect(screen.getByTestId('live-location-banner').props.accessibilityRole).toBeUndefined();
  });

  it('a share in another room leaves this room’s banner to the partner', async () => {
    const s = setUpHost();
    renderWithContainer(<LiveLocationBannerHost roomId="r1" partner={sita} onStop={() => undefined} />, s.container);
    await act(async () => {
      // The own share runs in r2 while the host shows r1; it must neither appear here nor hide the
      // partner's banner.
      await s.container.liveLocation.start('r2', 'u1', 15, () => undefined);
    });
    expect(screen.queryByTestId('live-location-banner')).toBeNull();
    s.shareAsSita(T0 + MINUTE);
    expect(screen.getByText('Sita is sharing live location')).toBeTruthy();
  });

  it('over a 15-minute share fed a position every 5 seconds, the room around the banner draws once', async () => {
    const s = setUpHost();
    const rowRenders = { count: 0 };
    // It takes no props, so memo lets it skip every redraw of the room around it. It is defined
    // inside the test to reach the counter.
    const Rows = memo(function Rows() {
      rowRenders.count += 1;
      return <Text>rows</Text>;
    });
    // A room follows the share to place its banner; its message rows must not draw again with each position.
    function Room({ children }: { children: ReactNode }) {
      // Subscribing here makes the room itself redraw whenever the session value it follows
      // changes.
      useLiveLocationSession();
      return (
        <>
          {children}
          <Rows />
        </>
      );
    }
    // The profiler reports each commit within the room, so this also counts redraws that the rows
    // skip.
    let roomCommits = 0;
    renderWithContainer(
      <Profiler id="room" onRender={() => void (roomCommits += 1)}>
        <Room>
          <LiveLocationBannerHost roomId="r1" partner={sita} onStop={() => undefined} />
        </Room>
      </Profiler>,
      s.container,
    );
    await act(async () => {
      await s.container.liveLocation.start('r1', 'u1', 15, () => undefined);
    });
    const afterStart = rowRenders.count;
    // Starting the share causes commits of its own, so counting begins after it. The 179 turns
    // below last 895 s, giving about 895 countdown ticks against a limit of 901; one extra commit
    // for each position would make about 1,074 and fail.
    const commitsAfterStart = roomCommits;
    // From 5,000 to 895,000 ms in steps of 5,000 is 179 turns. The loop stops 5 s before the end,
    // so the share is still live throughout.
    for (let t = 5_000; t < 15 * MINUTE; t += 5_000) {
      await act(() => jest.advanceTimersByTimeAsync(5_000));
      // Each fix is 0.0005° of latitude, about 55 m, beyond the one before, so no two positions
      // are the same.
      act(() => s.platform.emitFix({ latitude: 27.7 + t / 1e7, longitude: 85.3 }));
    }
    expect(rowRenders.count).toBe(afterStart);
    expect(afterStart).toBe(1);
    // Only the countdown redraws, once a second.
    expect(roomCommits - commitsAfterStart).toBeLessThanOrEqual(15 * 60 + 1);
    // One write for each fix: the positions did go out, so the low redraw count isn't due to
    // updates being dropped.
    expect(s.gateway.writes).toHaveLength(179);
  });
});
