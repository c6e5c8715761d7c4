/*
 * Drives the story viewer against a fake transport and checks what a like and a delete do on
 * screen and on the wire. Answers are held back with a deferred promise, so a test can act while a
 * request is in flight and release the answer later. The like test also records which pages are
 * drawn. The delete tests answer the sheet and the dialog through the container's stores instead
 * of pressing their buttons.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { QueryKeys } from '@/core/query/QueryKeys';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { StoryModel } from '../data/StoryModel';
import { StoryViewerScreen } from './StoryViewerScreen';

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factories refer
 * only to outer variables named this way. The list is read when a probe runs, by which time it is
 * assigned.
 */
const mockRenders: string[] = [];
jest.mock('@/core/utils/renderProbe', () => ({ renderProbe: (name: string) => void mockRenders.push(name) }));
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Every story has the author u2, so signing in as u2 makes a test the owner of all of them.
 */
const story = (id: string, likeCount: number) => StoryModel.fromJson({ id, title: `Story ${id}`, imageUrls: [`https://x/${id}.jpg`], likeCount, author: { id: 'u2', nickname: 'Sita' } });

/**
 * A promise executor runs synchronously, so resolve is assigned before it is returned.
 */
function deferred() {
  let resolve!: (answer: FakeAnswer) => void;
  const promise = new Promise<FakeAnswer>((r) => (resolve = r));
  return { promise, resolve };
}

describe('StoryViewerScreen', () => {
  it('a like draws only its own page, at once, and the answer lands on that story', async () => {
    const like = deferred();
    const server = createFakeTransport((call) => {
      if (call.method === 'POST' && call.path === '/stories/a/like') return like.promise;
      return { status: 200, body: {} };
    });
    const container = createTestContainer({ transport: server });
    renderWithContainer(<StoryViewerScreen id="a" args={{ kind: 'StoryViewerArgs', stories: [story('a', 2), story('b', 5), story('c', 9)], initialIndex: 0 }} />, container);
    const page = await screen.findByTestId('story_page_a');
    // Only the current page and its neighbour are mounted; the neighbour is hidden from screen readers.
    expect(screen.getByTestId('story_page_b', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('story_page_c', { includeHiddenElements: true })).toBeNull();
    // Drops the draws made while mounting, so the list below holds only what the two taps caused.
    mockRenders.length = 0;

    fireEvent.press(within(page).getByTestId('story_viewer_like'));
    // A second tap while the like is on its way is dropped: no flip back, no second request.
    fireEvent.press(within(page).getByTestId('story_viewer_like'));
    // The held answer has not come yet, so 3 is the local count: 2 plus the one like. A second
    // like would give 4 and a flip back 2.
    expect(within(page).getByTestId('story_viewer_like_count').props.children).toBe(3);
    // The set ignores how often a page was drawn and fails if the neighbour, page b, was drawn at
    // all.
    expect(new Set(mockRenders)).toEqual(new Set(['story_page_a']));

    // The server says 7 where the screen shows 3, so the next check proves that the answer
    // replaces the local count.
    await act(async () => like.resolve({ status: 200, body: { isLiked: true, likeCount: 7 } }));
    expect(within(screen.getByTestId('story_page_a')).getByTestId('story_viewer_like_count').props.children).toBe(7);
    expect(within(screen.getByTestId('story_page_b', { includeHiddenElements: true })).getByTestId('story_viewer_like_count', { includeHiddenElements: true }).props.children).toBe(5);
    expect(server.calls.filter((c) => c.path === '/stories/a/like')).toHaveLength(1);
  });

  describe("the author's delete", () => {
    // Signs in as the stories' author before the first draw and holds only DELETE on the gate;
    // other requests are answered at once.
    function showOwn() {
      const gate = deferred();
      const server = createFakeTransport((call) => (call.method === 'DELETE' ? gate.promise : { status: 200, body: {} }));
      const container = createTestContainer({ transport: server });
      container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user: { id: 'u2', phoneNumber: '+9779841000002', mannerTemperature: 36.5, isVerified: true } } });
      const view = renderWithContainer(<StoryViewerScreen id="a" args={{ kind: 'StoryViewerArgs', stories: [story('a', 2), story('b', 5)], initialIndex: 0 }} />, container);
      return { gate, server, container, view };
    }

    /** "More", "Delete story", then the dialog's "Delete". */
    async function deleteFromMenu(container: ReturnType<typeof createTestContainer>) {
      fireEvent.press(within(await screen.findByTestId('story_page_a')).getByTestId('story_viewer_more'));
      // Exactly one open sheet is expected, so on a second run the first sheet must already be
      // gone.
      await waitFor(() => expect(container.sheets.getState().open).toHaveLength(1));
      await act(async () => container.sheets.getState().close(container.sheets.getState().open[0]!.id, 'delete'));
      await act(async () => {
        const dialog = container.dialogs.getState().open[0];
        // The dialog is optional here, because a second delete during a running one need not get
        // as far as asking.
        if (dialog !== undefined) container.dialogs.getState().close(dialog.id, 'delete');
      });
    }

    it('a second delete while the first is on its way sends nothing; "Story deleted" shows once and the next story is shown', async () => {
      const { gate, server, container } = showOwn();
      await deleteFromMenu(container);
      await deleteFromMenu(container);
      // Released only after both attempts, so the second one really met a request in flight.
      await act(async () => gate.resolve({ status: 204, body: '' }));
      await waitFor(() => expect(container.toasts.getState().moxis.map((m) => m.message)).toEqual(['Story deleted']));
      expect(server.calls.filter((c) => c.method === 'DELETE' && c.path === '/stories/a')).toHaveLength(1);
      expect(await screen.findByTestId('story_page_b')).toBeTruthy();
    });

    it('a delete answered after the viewer closed still restarts the feeds', async () => {
      const { gate, container, view } = showOwn();
      await deleteFromMenu(container);
      const invalidated = jest.spyOn(container.queryClient, 'invalidateQueries');
      // The viewer goes before the answer does, so the refresh checked below cannot depend on a
      // mounted screen.
      view.unmount();
      await act(async () => gate.resolve({ status: 204, body: '' }));
      await waitFor(() => expect(invalidated.mock.calls.map(([filters]) => filters?.queryKey)).toContainEqual(QueryKeys.homeStories.all));
    });
  });
});
