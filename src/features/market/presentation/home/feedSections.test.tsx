/*
 * Renders the stories and news sections against a fake transport and checks what they show and
 * where taps lead. Each case names the answers per route, renders inside a test container and then
 * waits for the query to deliver. The router is replaced by two shared mock functions, so
 * navigation is read from their calls. The last cases call the news meta line directly with a
 * fixed clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { isStoryViewerArgs } from '@/features/stories';
import { createTestContainer } from '@/test/createTestContainer';
import { createFakeTransport, type FakeAnswer } from '@/test/fakeTransport';
import { renderWithContainer } from '@/test/renderWithContainer';
import { HomeNeighborhoodNewsSection, newsMetaLine } from './HomeNeighborhoodNewsSection';
import { HomeStoriesSection } from './HomeStoriesSection';

/**
 * Jest moves jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The functions are read when useRouter is called, by which time
 * they are initialised.
 */
const mockPush = jest.fn();
const mockNavigate = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, navigate: mockNavigate }) }));

// The mocks are shared by all tests here, so calls left from one would break a later check that
// nothing was called.
beforeEach(() => {
  mockPush.mockClear();
  mockNavigate.mockClear();
});

/**
 * The extra fields are spread last, so a test can override any default as well as add to it.
 */
const story = (i: number, extra: Record<string, unknown> = {}) => ({ id: `st-${i}`, title: `Story ${i}`, imageUrls: [`https://x/${i}.jpg`], ...extra });

/**
 * Created two hours before the test runs: 2 × 3,600,000 ms.
 */
const post = (i: number, extra: Record<string, unknown> = {}) => ({
  id: `post-${i}`,
  authorId: 'u2',
  author: { id: 'u2', nickname: 'Sita' },
  title: `Title ${i}`,
  content: `Content ${i}`,
  likeCount: i,
  commentCount: 1,
  createdAt: new Date(Date.now() - 2 * 3_600_000).toISOString(),
  updatedAt: new Date().toISOString(),
  ...extra,
});

/**
 * Object.assign adds the server to the container itself and returns it, so a test can reach the
 * recorded calls and the stores through one value.
 */
function renderWith(ui: React.ReactElement, routes: Record<string, FakeAnswer>) {
  const server = createFakeTransport(routes);
  const container = createTestContainer({ transport: server });
  renderWithContainer(ui, container);
  return Object.assign(container, { server });
}

describe('HomeStoriesSection', () => {
  it('opens the tapped story with every story of the strip to page through', async () => {
    const container = renderWith(<HomeStoriesSection />, {
      'GET /stories': { status: 200, body: { items: [story(1), story(2), story(3, { mediaType: 'video', durationSec: 65 })], nextCursor: null } },
    });
    // findByRole waits for the button, which exists only after the stories have been loaded.
    fireEvent.press(await screen.findByRole('button', { name: 'Story 3' }));
    expect(mockPush).toHaveBeenCalledWith('/stories/st-3');
    const extra = container.routeExtras.get('/stories/st-3');
    // If the type guard rejects the value, the expression is false and the match fails. The third
    // story sits at index 2.
    expect(isStoryViewerArgs(extra) && extra).toMatchObject({ stories: [{ id: 'st-1' }, { id: 'st-2' }, { id: 'st-3' }], initialIndex: 2 });
    // 65 seconds are shown as one minute and five seconds.
    expect(within(screen.getByRole('button', { name: 'Story 3' })).getByText('1:05')).toBeTruthy();
  });

  it.each<[string, FakeAnswer]>([
    ['no stories', { status: 200, body: { items: [] } }],
    ['a failure', { status: 500, body: { message: 'x' } }],
  ])('shows nothing for %s', async (_name, answer) => {
    const { server, queryClient } = renderWith(<HomeStoriesSection />, { 'GET /stories': answer });
    // The order of the waits matters. The section is blank while loading too, so the final check
    // would pass too early. Waiting for the request first also rules out an idle client that has
    // not started yet; then the fetch must settle, and the empty act lets React apply the result.
    await waitFor(() => expect(server.calls).toHaveLength(1));
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    await act(async () => {});
    expect(screen.queryByText('Zarvi Story')).toBeNull();
  });
});

describe('HomeNeighborhoodNewsSection', () => {
  // Text matches are exact by default, so "Content 1" does not also match a longer text such as
  // "Content 10".
  it('shows the first 8 of 12 posts, opens a post, and only the chevron goes to the community tab', async () => {
    renderWith(<HomeNeighborhoodNewsSection />, {
      'GET /community/posts': { status: 200, body: { items: Array.from({ length: 12 }, (_, i) => post(i + 1)) } },
    });
    expect(await screen.findByText('Content 1')).toBeTruthy();
    expect(screen.getByText('Content 8')).toBeTruthy();
    expect(screen.queryByText('Content 9')).toBeNull();
    // Pressing the title itself must do nothing; this has to be checked before the chevron is
    // pressed, since that records a call.
    fireEvent.press(screen.getByText('Neighborhood news'));
    expect(mockNavigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'See all: Neighborhood news' }));
    expect(mockNavigate).toHaveBeenCalledWith('/community');
    fireEvent.press(screen.getByText('Content 2'));
    expect(mockPush).toHaveBeenCalledWith('/community/post/post-2');
  });

  it('follows the category chosen in the community tab', async () => {
    // The answer repeats the category it was asked for, so the text on screen proves which request
    // was sent.
    const server = createFakeTransport((call) => ({
      status: 200,
      body: { items: [post(1, { content: `Posts of ${String(call.params?.category ?? 'all')}` })] },
    }));
    const container = createTestContainer({ transport: server });
    container.selectedCommunityCategory.getState().select('lost_found');
    renderWithContainer(<HomeNeighborhoodNewsSection />, container);
    expect(await screen.findByText('Posts of lost_found')).toBeTruthy();
    // Changed after rendering, so the mounted section has to notice the new choice and load again.
    act(() => container.selectedCommunityCategory.getState().select(null));
    expect(await screen.findByText('Posts of all')).toBeTruthy();
  });

  it('shows the title of a post without content', async () => {
    renderWith(<HomeNeighborhoodNewsSection />, { 'GET /community/posts': { status: 200, body: { items: [post(1, { content: '' })] } } });
    expect(await screen.findByText('Title 1')).toBeTruthy();
  });

  it.each([
    ['a place and the time', 'Pulchowk', 'Pulchowk · 2 hours ago'],
    ['the time alone without a place', undefined, '2 hours ago'],
    ['the time alone with an empty place', '', '2 hours ago'],
  ])('writes %s under a card', (_name, locationName, line) => {
    // A fixed present makes the distance exactly two hours whenever the test runs. An empty place
    // must give the same line as a missing one, without a leading separator.
    const now = new Date('2025-06-01T12:00:00Z');
    expect(newsMetaLine({ locationName, createdAt: new Date('2025-06-01T10:00:00Z') }, now)).toBe(line);
  });
});
