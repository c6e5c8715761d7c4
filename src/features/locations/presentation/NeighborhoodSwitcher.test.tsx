/*
 * Checks the switcher from the user's side: it renders the component with a test container and a
 * fake transport, presses what is on screen, and then looks at the texts shown, the requests sent
 * and the snack bar queue. Each test supplies the server's answers as a function of the request.
 * Sheets are drawn by a host next to the switcher, so both are mounted together.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { SheetHostView } from '@/shared/widgets/feedback/SheetHostView';
import { NeighborhoodSwitcher } from './NeighborhoodSwitcher';

const item = (id: string, isPrimary: boolean, label: string | null, name: string) => ({
  id,
  userId: 'u1',
  locationId: `loc-${id}`,
  isPrimary,
  label,
  location: { name, municipalityId: 30506, municipalityName: 'Kathmandu' },
  createdAt: '2025-06-01T04:20:00.000Z',
});

/**
 * reply answers the list request as well as the PATCH, so a test that switches has to branch on
 * the method. Without the SheetHostView, a sheet opened through container.sheets would have
 * nowhere to appear.
 */
function setUp(reply: (req: FakeCall) => FakeAnswer) {
  const server = createFakeTransport(reply);
  const container = createTestContainer({ transport: server });
  const onAdd = jest.fn();
  renderWithContainer(
    <>
      <NeighborhoodSwitcher onAddNeighborhood={onAdd} />
      <SheetHostView host={container.sheets} />
    </>,
    container,
  );
  // An empty async act lets pending promises settle. The sheet's choice arrives through a promise,
  // so its effects, or their absence, can be checked only after this.
  const flush = () => act(async () => undefined);
  return { container, sent: server.calls, onAdd, flush };
}

describe('NeighborhoodSwitcher', () => {
  it('shows a lone non-primary entry, offers adding, and hands the add on', async () => {
    const s = setUp(() => ({ status: 200, body: { items: [item('a', false, null, 'Ruzada')] } }));
    fireEvent.press(await screen.findByRole('button', { name: 'Ruzada' }));
    expect(screen.getByText('My Neighborhood')).toBeTruthy();
    expect(screen.queryByTestId('switcher-check')).toBeNull();
    fireEvent.press(screen.getByText('Add neighborhood'));
    await s.flush();
    expect(s.onAdd).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for the primary entry and makes another one primary', async () => {
    // The fake server's memory: the PATCH moves it to b, so a list fetched afterwards names b as
    // primary.
    let primary = 'a';
    const s = setUp((req) => {
      if (req.method === 'PATCH') {
        primary = 'b';
        return { status: 200, body: item('b', true, 'Office', 'Pulchowk') };
      }
      return { status: 200, body: { items: [item('a', primary === 'a', 'Home', 'Ruzada'), item('b', primary === 'b', 'Office', 'Pulchowk')] } };
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Home' }));
    expect(screen.queryByText('Add neighborhood')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Home, Ruzada' }));
    await s.flush();
    expect(s.sent.filter((r) => r.method === 'PATCH')).toEqual([]);

    // The first choice closed the sheet, so it has to be opened again.
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    fireEvent.press(screen.getByRole('button', { name: 'Office, Pulchowk' }));
    expect(await screen.findByRole('button', { name: 'Office' })).toBeTruthy();
    expect(s.sent.find((r) => r.method === 'PATCH')).toMatchObject({ path: '/users/me/locations/b', body: { isPrimary: true } });
  });

  it('tells the user when a switch fails and keeps the old primary', async () => {
    // The PATCH answers with status 200 but a body holding only an id, and this must still count
    // as a failed switch.
    const s = setUp((req) =>
      req.method === 'PATCH'
        ? { status: 200, body: { id: 'b' } }
        : { status: 200, body: { items: [item('a', true, 'Home', 'Ruzada'), item('b', false, 'Office', 'Pulchowk')] } },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Home' }));
    fireEvent.press(screen.getByRole('button', { name: 'Office, Pulchowk' }));
    await s.flush();
    expect(s.container.snackBar.getState().queue.map((e) => e.message)).toEqual(["Couldn't switch neighborhoods."]);
    expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();
  });

  it('shows nothing when the list cannot be fetched', async () => {
    const s = setUp(() => ({ status: 500, body: { message: 'down' } }));
    // Checked before anything is awaited, while the request is still pending.
    expect(screen.getByTestId('switcher-skeleton')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('switcher-skeleton')).toBeNull());
    await s.flush();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
