/*
 * Renders both shop entries in one container over a fake transport and checks them against the
 * availability answer. Only a boolean `true` may show them; a false, missing or text flag or a
 * failed request must leave both out. The last test presses each entry and reads the pushes from
 * the mocked router.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { RelatedNewProductsEntry, ShoppingEntryBanner } from './ShoppingEntries';

const mockPush = jest.fn();
// The factory runs while the imports load, before `mockPush` has its value, so the mock reads it
// inside `useRouter`, at render time.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

async function renderEntries(answer: FakeAnswer) {
  const server = createFakeTransport({ 'GET /shopping/availability': answer });
  const container = createTestContainer({ transport: server });
  renderWithContainer(
    <>
      <ShoppingEntryBanner />
      <RelatedNewProductsEntry />
    </>,
    container,
  );
  // Exactly one call is expected although two entries mount, so both must share one availability
  // query.
  await waitFor(() => expect(server.calls).toHaveLength(1));
  await waitFor(() => expect(container.queryClient.isFetching()).toBe(0));
  // Lets updates still queued after the fetch reach the tree, so that a "nothing shown" check does
  // not pass too early.
  await act(async () => {});
}

describe('the ways into the shop', () => {
  it.each<[string, FakeAnswer]>([
    ['the shop is closed', { status: 200, body: { available: false } }],
    ['the answer has no flag', { status: 200, body: {} }],
    ['the flag is a text', { status: 200, body: { available: 'true' } }],
    ['the request fails', { status: 503, body: { message: 'x' } }],
  ])('show nothing when %s', async (_name, answer) => {
    await renderEntries(answer);
    expect(screen.queryByText('ZARVI Shopping — Browse new items')).toBeNull();
    expect(screen.queryByText('View related new items')).toBeNull();
  });

  it('open the shop when it is available', async () => {
    await renderEntries({ status: 200, body: { available: true } });
    fireEvent.press(screen.getByRole('button', { name: 'ZARVI Shopping — Browse new items' }));
    fireEvent.press(screen.getByText('View related new items'));
    expect(mockPush.mock.calls).toEqual([['/shopping'], ['/shopping']]);
  });
});
