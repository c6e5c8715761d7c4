/*
 * Checks that one opened page sends one view request, although strict mode repeats its effects and
 * it renders again. `open` mounts a component that does nothing but call the hook, against a fake
 * server that records its calls.
 */
import { render, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { AppContainerProvider } from '@/composition/AppContainerContext';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { useRecordProductView } from './useRecordProductView';

function Opened({ id }: { id: string }) {
  useRecordProductView(id);
  return null;
}

function open(answer: FakeAnswer) {
  const server = createFakeTransport({ 'POST /products/p1/view': answer });
  const container = createTestContainer({ transport: server });
  // Strict mode at the root runs every effect twice on mount, as a development build does.
  const ui = (id: string) => (
    <StrictMode>
      <AppContainerProvider container={container}>
        <Opened id={id} />
      </AppContainerProvider>
    </StrictMode>
  );
  const page = render(ui('p1'));
  // Same container and id, so this renders the mounted page again instead of opening a new one.
  return { server, rebuild: () => page.rerender(ui('p1')) };
}

describe('useRecordProductView', () => {
  it('counts one view for an opening whose effects run twice and which rebuilds', async () => {
    const { server, rebuild } = open({ status: 200, body: { viewCount: 1 } });
    await waitFor(() => expect(server.calls).toHaveLength(1));
    rebuild();
    // Lets a timer turn pass, so a second request from the rebuild would be recorded before the
    // count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(server.callsTo('POST /products/p1/view')).toHaveLength(1);
  });
});
