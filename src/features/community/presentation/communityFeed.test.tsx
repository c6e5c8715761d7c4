/*
 * Renders the posts feed against a small fake server and checks what a like does to the cards and
 * to the requests. The server remembers which posts are liked, so a count on screen changes only
 * after the write has succeeded and the page has been fetched again. A wrapper around the post
 * card counts renders, which lets a case prove that one like redraws one card. The later cases
 * replace that server with simpler ones for failure, an empty category and the card's details.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer, type FakeCall } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { CommunityPostsFeed } from './CommunityPostsFeed';

/**
 * The "mock" prefix lets the hoisted factory below refer to this object.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// Counts each card's renders (a card that its list draws again, or that draws itself).
const mockCardRenders = new Map<string, number>();
// The factory is hoisted above the imports, so it loads React and the real card itself through
// requireActual.
jest.mock('./widgets/CommunityPostCard', () => {
  const { createElement, memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./widgets/CommunityPostCard')>('./widgets/CommunityPostCard');
  // Wrapped in memo so that a list render passing the same props isn't counted; a count goes up
  // when the card receives a changed prop, such as a new post instance.
  const Counted = memo((props: Parameters<typeof actual.CommunityPostCard>[0]) => {
    mockCardRenders.set(props.post.id, (mockCardRenders.get(props.post.id) ?? 0) + 1);
    return createElement(actual.CommunityPostCard, props);
  });
  // Only the card is replaced, and the module's other exports stay real.
  return { ...actual, CommunityPostCard: Counted };
});

beforeEach(() => mockCardRenders.clear());

/**
 * Post i is dated i minutes before 1 June 2025 UTC (month 5 is June), so p1 is 31 May 23:59 and
 * higher numbers are older. The overrides are spread last and win over every default.
 */
const wirePost = (i: number, over: Record<string, unknown> = {}) => ({
  id: `p${i}`,
  authorId: 'u2',
  author: { id: 'u2', nickname: 'Sita' },
  title: `Post ${i}`,
  content: `About ${i}`,
  category: 'daily',
  likeCount: 3,
  commentCount: 1,
  isLiked: false,
  createdAt: new Date(Date.UTC(2025, 5, 1) - i * 60_000).toISOString(),
  updatedAt: new Date(Date.UTC(2025, 5, 1) - i * 60_000).toISOString(),
  ...over,
});

/** A feed of ten posts whose likes the server keeps per post; `like` answers the writes. */
function show(like: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer> = () => ({ status: 201, body: {} })) {
  // Lives for one call of show, so likes don't leak between cases.
  const liked = new Set<string>();
  const server = createFakeTransport(async (call) => {
    if (call.method === 'GET' && call.path === '/community/posts') {
      // Built anew for each request from the liked set: after p3 is liked, the next page has p3
      // with 4 likes and isLiked true and the other nine as before.
      return { status: 200, body: { items: Array.from({ length: 10 }, (_, i) => wirePost(i + 1, liked.has(`p${i + 1}`) ? { likeCount: 4, isLiked: true } : {})) } };
    }
    // One pattern serves both the like (POST) and the unlike (DELETE), and the captured id says
    // which post to change.
    const m = /^\/community\/posts\/(p\d+)\/like$/.exec(call.path);
    if (m) {
      const answer = await like(call);
      // The set changes only after a successful answer, so a refused or still pending like leaves
      // the next page as it was.
      if ('status' in answer && answer.status < 300) {
        if (call.method === 'POST') liked.add(m[1]!);
        else liked.delete(m[1]!);
      }
      return answer;
    }
    return { status: 404, body: { message: 'no route' } };
  });
  const container = createTestContainer({ transport: server });
  renderWithContainer(<CommunityPostsFeed bottomInset={120} />, container);
  return { server, container };
}

/** Waits until no card draws again over a few turns of the clock. */
async function cardsSettled() {
  // No snapshot equals the empty string, so the first pass always fails. It takes two equal
  // readings, at least 20 ms apart, to pass.
  let last = '';
  await waitFor(async () => {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    const now = JSON.stringify([...mockCardRenders]);
    const quiet = now === last;
    last = now;
    // A failed expectation makes waitFor run the check again, so this is the loop's condition and
    // not a final verdict.
    expect(quiet).toBe(true);
  });
}

const heart = (id: string) => screen.getByTestId(`community_post_like_${id}`);
const count = (id: string) => screen.getByTestId(`community_post_likes_${id}`);

describe('the community feed', () => {
  it('tags each card with its category label, not the text the server sends', async () => {
    show();
    expect(await screen.findByTestId('community_post_tag_p1')).toHaveTextContent('Daily');
  });

  it('draws only the liked card again, once, when the page comes back after a like', async () => {
    const { server } = show();
    await screen.findByTestId('community_post_p3');
    await cardsSettled();
    // A copy, because the live map goes on changing after the tap.
    const before = new Map(mockCardRenders);
    // Makes sure cards other than p3 were drawn; with p3 alone on screen the check below would
    // prove nothing.
    expect(before.size).toBeGreaterThan(3);

    fireEvent.press(heart('p3'));
    await waitFor(() => expect(count('p3')).toHaveTextContent('4'));
    await cardsSettled();
    // Keeps the cards whose count moved and subtracts the earlier count, so p3 going from 2 to 3,
    // say, is reported as 1.
    const redrawn = [...mockCardRenders].filter(([id, n]) => n !== before.get(id)).map(([id, n]) => [id, n - (before.get(id) ?? 0)]);
    expect(redrawn).toEqual([['p3', 1]]);
    // One request for the first load and one after the like.
    expect(server.callsTo('GET /community/posts')).toHaveLength(2);
  });

  it('changes nothing before the server answers, and takes no second tap until the page is back', async () => {
    // Each like request overwrites release, so it belongs to the latest one.
    let release: (a: FakeAnswer) => void = () => undefined;
    const { server } = show(() => new Promise<FakeAnswer>((resolve) => (release = resolve)));
    await screen.findByTestId('community_post_p1');
    fireEvent.press(heart('p1'));
    // Dropped, since the first tap's request is still open.
    fireEvent.press(heart('p1'));
    expect(count('p1')).toHaveTextContent('3');
    await waitFor(() => expect(server.callsTo('POST /community/posts/p1/like')).toHaveLength(1));
    // Another post is not held back by the first.
    fireEvent.press(heart('p2'));
    await waitFor(() => expect(server.callsTo('POST /community/posts/p2/like')).toHaveLength(1));
    // Answers p2, the last like sent; p1's request stays open to the end of the case.
    await act(async () => release({ status: 201, body: {} }));
    await waitFor(() => expect(count('p2')).toHaveTextContent('4'));
    // Once the page is back, the next tap unlikes what the server now says is liked.
    fireEvent.press(heart('p2'));
    await waitFor(() => expect(server.callsTo('DELETE /community/posts/p2/like')).toHaveLength(1));
    // The unlike went out as a DELETE, so the number of POSTs for p2 is still one.
    expect(server.callsTo('POST /community/posts/p2/like')).toHaveLength(1);
  });

  it('says so when a like fails, keeps the heart as it was, and takes the next tap', async () => {
    const { server, container } = show(() => ({ status: 500, body: { message: 'Down' } }));
    await screen.findByTestId('community_post_p1');
    fireEvent.press(heart('p1'));
    await waitFor(() => expect(container.snackBar.getState().queue.at(-1)?.message).toBe("Couldn't update your like. Please try again."));
    expect(count('p1')).toHaveTextContent('3');
    fireEvent.press(heart('p1'));
    // The second tap sends a POST again, not a DELETE, because the post still counts as not liked;
    // it also shows that a failure frees the post for another tap.
    await waitFor(() => expect(server.callsTo('POST /community/posts/p1/like')).toHaveLength(2));
  });

  it('asks for the chosen category, shows the failure with "Retry", and "No posts yet" for none', async () => {
    let fail = true;
    const server = createFakeTransport((call) => {
      if (call.path !== '/community/posts') return { status: 404, body: {} };
      // The posts query doesn't retry by itself, so a single 500 is enough to bring up the failure
      // text.
      if (fail) return { status: 500, body: { message: 'Down' } };
      return { status: 200, body: { items: call.params?.category === 'safety' ? [] : [wirePost(1)] } };
    });
    const container = createTestContainer({ transport: server });
    renderWithContainer(<CommunityPostsFeed bottomInset={120} />, container);
    // Read right after the render, before the fake server's answer has arrived.
    expect(screen.getByTestId('community_posts_loading')).toBeTruthy();
    await screen.findByText('Failed to load posts');
    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByTestId('community_post_p1');
    fireEvent.press(screen.getByTestId('community_category_safety'));
    await screen.findByText('No posts yet');
    // The choice goes to the server as a parameter and starts from page 1, rather than filtering
    // the posts already loaded.
    expect(server.calls.at(-1)?.params).toEqual({ page: 1, limit: 10, category: 'safety' });
    expect(container.selectedCommunityCategory.getState().category).toBe('safety');
  });

  it('shows the photo counter from 1 and "Unknown" for a post without a place', async () => {
    const server = createFakeTransport({
      'GET /community/posts': { status: 200, body: { items: [wirePost(1, { imageUrls: '["/a.jpg","/b.jpg","/c.jpg"]', locationName: null, createdAt: new Date().toISOString() })] } },
    });
    renderWithContainer(<CommunityPostsFeed bottomInset={120} />, createTestContainer({ transport: server }));
    const card = await screen.findByTestId('community_post_p1');
    expect(within(card).getByTestId('community_post_meta_p1')).toHaveTextContent('Unknown · just now');
    // Nothing is measured in a test render, so the layout event is sent by hand to give the photos
    // a width.
    fireEvent(within(card).getByTestId('community_post_photos_p1'), 'layout', { nativeEvent: { layout: { width: 300, height: 400 } } });
    expect(within(card).getByTestId('community_post_photos_p1_counter')).toHaveTextContent('1/3');
  });
});
