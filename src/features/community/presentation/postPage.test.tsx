/*
 * Renders the post page against a fake transport and checks what a reader sees and which requests
 * go out. Tests call show with the routes they want to change, drive the screen through its test
 * ids, then read the recorded calls or the container's stores for toasts, sheets, dialogs, sharing
 * and the media viewer. The signed-in user is u1, so whether a post or comment counts as one's own
 * follows from the author ids in the wire data. Answers arrive asynchronously, so checks that
 * depend on them wait with findBy or waitFor.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SheetHostView } from '@/shared/widgets/feedback/SheetHostView';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { CommunityPostDetailScreen } from './CommunityPostDetailScreen';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer only to outer variables with that prefix. The factory reads the constant when useRouter is
 * called, by which time it has been set.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const aarav = { id: 'u1', phoneNumber: '+9779841000001', nickname: 'Aarav', mannerTemperature: 36.5, isVerified: true };
const at = '2025-06-01T04:15:00Z';
/**
 * By default another user's post with two photos. The overrides are spread last and win, so
 * wirePost({ commentCount: 0 }) changes that one field.
 */
const wirePost = (over: Record<string, unknown> = {}) => ({
  id: 'p1',
  authorId: 'u2',
  author: { id: 'u2', nickname: 'Sita' },
  title: 'Which bus?',
  content: 'To Kalanki by 9 am',
  imageUrls: ['https://img/a.jpg', 'https://img/b.jpg'],
  viewCount: 12,
  likeCount: 3,
  commentCount: 2,
  createdAt: at,
  updatedAt: at,
  ...over,
});
/**
 * The nickname follows the author id: u1 gives Aarav, any other id gives Bikash.
 */
const wireComment = (id: string, authorId: string, content: string) => ({ id, postId: 'p1', authorId, author: { id: authorId, nickname: authorId === 'u1' ? 'Aarav' : 'Bikash' }, content, createdAt: at });

/**
 * A fixed answer suits most tests; a function can work out its answer when called, or hold it back
 * with a promise.
 */
type Routes = Record<string, FakeAnswer | ((call: FakeCall) => FakeAnswer | Promise<FakeAnswer>)>;

/**
 * A route given by the test replaces the default under the same key, since it is spread later. The
 * sheet host is rendered beside the screen so that the menus can be found and pressed.
 */
function show(routes: Routes = {}, id = 'p1') {
  const server = createFakeTransport({
    'GET /community/posts/p1': { status: 200, body: wirePost() },
    'GET /community/posts/p1/comments': { status: 200, body: { items: [wireComment('c1', 'u1', 'Sajha bus'), wireComment('c2', 'u3', 'The micro')] } },
    ...routes,
  });
  const container = createTestContainer({ transport: server });
  // Signed in before the first render, so the page knows its viewer from the start.
  container.authNotifier.setState({ auth: { type: 'AuthAuthenticated', user: aarav } });
  renderWithContainer(
    <>
      <CommunityPostDetailScreen id={id} />
      <SheetHostView host={container.sheets} />
    </>,
    container,
  );
  // Both readers are functions, so each call sees the store as it is at that moment, not as it was
  // when show returned.
  const toast = () => container.toasts.getState().current?.message;
  const moxi = () => container.toasts.getState().moxis.at(-1)?.message;
  return { server, container, toast, moxi };
}

/**
 * Looks only inside the menu, so the page's own buttons are left out, and keeps the order in which
 * the entries are drawn.
 */
const menuEntries = () => within(screen.getByTestId('community_menu')).getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

/**
 * Answers the delete question through the dialog store, because no dialog host is rendered here.
 * The value 'ok' is the one the delete button carries; undefined stands for a dismissed dialog.
 * Exactly one dialog must be open.
 */
async function confirm(container: ReturnType<typeof createTestContainer>, value: 'ok' | undefined) {
  await waitFor(() => expect(container.dialogs.getState().open).toHaveLength(1));
  const dialog = container.dialogs.getState().open[0]!;
  // The async act also lets the code that awaits the answer run on before the test continues.
  await act(async () => container.dialogs.getState().close(dialog.id, value));
}

describe('the post page', () => {
  it('names the post\'s category by its label', async () => {
    show({ 'GET /community/posts/p1': { status: 200, body: wirePost({ category: 'lost_found' }) } });
    expect(await screen.findByTestId('community_post_category')).toHaveTextContent('Lost & Found');
  });

  it('sends a comment trimmed and once, clears it when sent, and sends nothing for blanks', async () => {
    // Holds the resolver of the pending POST, so the test decides when the server answers and can
    // try a second send before that.
    let release: (a: FakeAnswer) => void = () => undefined;
    const { server } = show({ 'POST /community/posts/p1/comments': () => new Promise<FakeAnswer>((resolve) => (release = resolve)) });
    const input = await screen.findByTestId('community_comment_input');
    fireEvent.changeText(input, '   ');
    fireEvent.press(screen.getByTestId('community_comment_send'));
    // Three spaces trim to nothing, so the press must not reach the server.
    expect(server.callsTo('POST /community/posts/p1/comments')).toHaveLength(0);

    fireEvent.changeText(input, '  hi  ');
    // Two sends in a row, by the keyboard and by the button, while the first is unanswered: only
    // one request may go out.
    fireEvent(input, 'submitEditing');
    fireEvent.press(screen.getByTestId('community_comment_send'));
    await waitFor(() => expect(server.callsTo('POST /community/posts/p1/comments')).toHaveLength(1));
    expect(server.callsTo('POST /community/posts/p1/comments')[0]!.body).toEqual({ content: 'hi' });
    await act(async () => release({ status: 201, body: wireComment('c3', 'u1', 'hi') }));
    await waitFor(() => expect(screen.getByTestId('community_comment_input').props.value).toBe(''));
    // The first GET loaded the page; the second shows that the list is fetched again once the
    // comment is accepted.
    await waitFor(() => expect(server.callsTo('GET /community/posts/p1/comments')).toHaveLength(2));
  });

  it('keeps a comment that failed, and says so', async () => {
    const { toast } = show({ 'POST /community/posts/p1/comments': { status: 500, body: { message: 'Down' } } });
    const input = await screen.findByTestId('community_comment_input');
    fireEvent.changeText(input, 'Sajha at 8');
    fireEvent.press(screen.getByTestId('community_comment_send'));
    await waitFor(() => expect(toast()).toBe('Failed to post comment'));
    // The text must survive the failure so that it can be sent again without retyping.
    expect(screen.getByTestId('community_comment_input').props.value).toBe('Sajha at 8');
  });

  it('hides only the comments when they fail; the post, its bar and the composer stay', async () => {
    // Only the comments route fails; the post keeps its default answer, which is where the 3 likes
    // and 12 views come from.
    show({ 'GET /community/posts/p1/comments': { status: 500, body: { message: 'Down' } } });
    await screen.findByText('Failed to load comments');
    expect(screen.getByText('Like 3')).toBeTruthy();
    expect(screen.getByText('Views 12')).toBeTruthy();
    expect(screen.getByTestId('community_comment_input')).toBeTruthy();
  });

  // In a URL path an empty id would leave its segment blank and '..' would step up one level, so
  // neither names a post.
  it.each(['', '..'])('shows the failure without asking for the post id %j', async (id) => {
    const { server } = show({}, id);
    await screen.findByText('Failed to load post');
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByTestId('community_comment_input')).toBeNull();
    // Counts calls to every route, so the comments must not be requested for such an id either.
    expect(server.calls).toHaveLength(0);
  });

  it('offers "Share" and "Report" while the post loads, and both only close the menu', async () => {
    // This promise never settles, which keeps the post loading for the whole test.
    const { container } = show({ 'GET /community/posts/p1': () => new Promise<FakeAnswer>(() => undefined) });
    fireEvent.press(screen.getByTestId('community_post_menu'));
    await screen.findByTestId('community_menu');
    expect(menuEntries()).toEqual(['Share', 'Report']);
    fireEvent.press(screen.getByTestId('community_menu_report'));
    await waitFor(() => expect(container.sheets.getState().open).toHaveLength(0));
    fireEvent.press(screen.getByTestId('community_post_menu'));
    fireEvent.press(await screen.findByTestId('community_menu_share'));
    await waitFor(() => expect(container.sheets.getState().open).toHaveLength(0));
    // With no post loaded there is nothing to share, so picking the entry must not open the
    // link-or-photo choice.
    expect(container.shareUi.getState().choice).toBeUndefined();
  });

  // The viewer is u1 in both rows; only the post's author changes, and with it the second entry.
  it.each<[string, string, string[]]>([
    ["another's post", 'u2', ['Share', 'Report']],
    ['one\'s own post', 'u1', ['Share', 'Delete post']],
  ])('the menu of %s', async (_name, authorId, entries) => {
    show({ 'GET /community/posts/p1': { status: 200, body: wirePost({ authorId }) } });
    await screen.findByText('Which bus?');
    fireEvent.press(screen.getByTestId('community_post_menu'));
    await screen.findByTestId('community_menu');
    expect(menuEntries()).toEqual(entries);
  });

  it('shares a post with photos as a choice of "Share link" and "Share photo"', async () => {
    const { container } = show();
    await screen.findByText('Which bus?');
    fireEvent.press(screen.getByTestId('community_post_menu'));
    fireEvent.press(await screen.findByTestId('community_menu_share'));
    await waitFor(() => expect(container.shareUi.getState().choice).toMatchObject({ linkLabel: 'Share link', photoLabel: 'Share photo' }));
    // Answers the open choice with nothing, so the share does not stay waiting when the test ends.
    act(() => container.shareUi.getState().answerChoice(undefined));
  });

  // In the default comments c1 is written by u1, the viewer, and c2 by u3.
  it.each<[string, string, string[]]>([
    ['one\'s own comment offers only its deletion', 'c1', ['Delete comment']],
    ["another's comment offers only a report", 'c2', ['Report']],
  ])('%s', async (_name, id, entries) => {
    show();
    fireEvent.press(await screen.findByTestId(`community_comment_menu_${id}`));
    await screen.findByTestId('community_menu');
    expect(menuEntries()).toEqual(entries);
  });

  it('deletes one\'s last comment after asking, then shows "No comments yet" and the lower count', async () => {
    // Both GET routes read this flag when called: before the DELETE they answer one comment and a
    // count of 1, after it an empty list and 0.
    let deleted = false;
    const { container, moxi } = show({
      'GET /community/posts/p1': () => ({ status: 200, body: wirePost({ commentCount: deleted ? 0 : 1 }) }),
      'GET /community/posts/p1/comments': () => ({ status: 200, body: { items: deleted ? [] : [wireComment('c1', 'u1', 'Sajha bus')] } }),
      'DELETE /community/posts/p1/comments/c1': () => {
        deleted = true;
        return { status: 200, body: { success: true } };
      },
    });
    fireEvent.press(await screen.findByTestId('community_comment_menu_c1'));
    fireEvent.press(await screen.findByTestId('community_menu_delete'));
    await confirm(container, 'ok');
    await screen.findByText('No comments yet');
    await screen.findByText('Comment 0');
    await waitFor(() => expect(moxi()).toBe('Comment deleted'));
  });

  it('keeps the comment and says so when its deletion fails; a dismissed question sends nothing', async () => {
    const { container, toast, server } = show({ 'DELETE /community/posts/p1/comments/c1': { status: 500, body: { message: 'Down' } } });
    fireEvent.press(await screen.findByTestId('community_comment_menu_c1'));
    fireEvent.press(await screen.findByTestId('community_menu_delete'));
    // The first round dismisses the question, so no DELETE may go out; the second answers 'ok' and
    // meets the 500.
    await confirm(container, undefined);
    expect(server.callsTo('DELETE /community/posts/p1/comments/c1')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('community_comment_menu_c1'));
    fireEvent.press(await screen.findByTestId('community_menu_delete'));
    await confirm(container, 'ok');
    await waitFor(() => expect(toast()).toBe("Couldn't delete the comment"));
    expect(screen.getByText('Sajha bus')).toBeTruthy();
  });

  it('opens the gallery at the photo tapped, and shows the counter and dots only for two or more photos', async () => {
    const { container } = show();
    const photos = await screen.findByTestId('community_post_photos');
    // The test renderer does no layout, so the strip's size is reported by hand.
    fireEvent(photos, 'layout', { nativeEvent: { layout: { width: 400, height: 300 } } });
    expect(screen.getByTestId('community_post_photos_counter')).toHaveTextContent('1/2');
    // Both indexes count from zero: the second button is [1] and must open the gallery at
    // initialIndex 1, which is b.jpg.
    fireEvent.press(screen.getAllByRole('button', { name: 'Image viewer' })[1]!);
    expect(container.mediaViewer.getState().open).toMatchObject({ kind: 'gallery', urls: ['https://img/a.jpg', 'https://img/b.jpg'], initialIndex: 1 });
  });

  it('shows one photo without a counter', async () => {
    show({ 'GET /community/posts/p1': { status: 200, body: wirePost({ imageUrls: ['https://img/a.jpg'] }) } });
    fireEvent(await screen.findByTestId('community_post_photos'), 'layout', { nativeEvent: { layout: { width: 400, height: 300 } } });
    expect(screen.getAllByRole('button', { name: 'Image viewer' })).toHaveLength(1);
    // One photo still opens the viewer, but a "1/1" counter would tell nothing.
    expect(screen.queryByTestId('community_post_photos_counter')).toBeNull();
  });

  it('keeps the heart as it was and says so when a like fails', async () => {
    const { toast, server } = show({ 'POST /community/posts/p1/like': { status: 500, body: { message: 'Down' } } });
    await screen.findByText('Like 3');
    fireEvent.press(screen.getByTestId('community_post_like'));
    await waitFor(() => expect(toast()).toBe("Couldn't update your like. Please try again."));
    expect(screen.getByText('Like 3')).toBeTruthy();
    // Still the single GET of the first load: a failed like does not fetch the post again.
    expect(server.callsTo('GET /community/posts/p1')).toHaveLength(1);
  });
});
