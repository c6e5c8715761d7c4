/*
 * Renders a small page that reads its hand-off through `useRouteExtraOnce` and suspends on its
 * first drawing. The test follows one hand-off from `put`, through the discarded drawing, to its
 * removal once the page is on screen, then opens the same path again in the same container.
 */
import { act, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { renderWithContainer } from '@/test/renderWithContainer';
import { useRouteExtraOnce } from './useRouteExtra';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable.
 */
let mockRouteKey = 'order-o1-a';
jest.mock('expo-router', () => ({
  usePathname: () => '/shopping/orders/o1',
  useRoute: () => ({ key: mockRouteKey }),
  useNavigation: () => ({ isFocused: () => true }),
}));

// The page's first drawing waits on something (a part still loading): React
// throws that drawing away and draws the page again once it is there.
let mockWaiting: Promise<void> | undefined;

function OrderPage() {
  const extra = useRouteExtraOnce() as { bankTransfer?: boolean } | undefined;
  // Thrown after the hook has run, so the discarded drawing has already read the hand-off.
  if (mockWaiting) throw mockWaiting;
  return <Text>{extra?.bankTransfer ? 'bank transfer' : 'no hand-off'}</Text>;
}

describe('useRouteExtraOnce', () => {
  it('keeps the hand-off for a page whose first drawing was thrown away, and gives it to no later open', async () => {
    const container = createTestContainer();
    container.routeExtras.put('/shopping/orders/o1', { bankTransfer: true });
    let release: () => void = () => undefined;
    mockWaiting = new Promise<void>((resolve) => (release = resolve));
    const view = renderWithContainer(
      <Suspense fallback={<Text>loading</Text>}>
        <OrderPage />
      </Suspense>,
      container,
    );
    expect(screen.getByText('loading')).toBeTruthy();

    await act(async () => {
      // Cleared before the promise resolves, or the retry would suspend again.
      mockWaiting = undefined;
      release();
    });
    expect(await screen.findByText('bank transfer')).toBeTruthy();
    // The effect has removed the entry, yet the page keeps its copy in state.
    expect(container.routeExtras.get('/shopping/orders/o1')).toBeUndefined();

    view.unmount();
    mockRouteKey = 'order-o1-b';
    renderWithContainer(<OrderPage />, container);
    expect(screen.getByText('no hand-off')).toBeTruthy();
  });
});
