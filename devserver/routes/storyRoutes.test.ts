import { testStandIn, uploadedPhoto, type Call } from '../testStandIn';

interface Story {
  id: string;
  title: string;
  category: string;
  likeCount: number;
  isLiked: boolean;
  viewCount: number;
  mediaType: string;
  videoUrl: string | null;
}
/**
 * Covers both paging styles: by cursor, with `nextCursor`, and by number, with `total` and `page`.
 * That is why these three are optional.
 */
interface StoryPage {
  items: Story[];
  nextCursor?: string | null;
  total?: number;
  page?: number;
}
/**
 * Only `request` is needed here, so the helper depends on that one method and not on the whole app
 * type.
 */
type App = { request: (path: string, init?: RequestInit) => Response | Promise<Response> };

/**
 * Keeps the order of the page, which the feed tests compare as it stands.
 */
const ids = (page: StoryPage) => page.items.map((s) => s.id);

/** Presigns and uploads a video as the app does, and gives the presign's answer. */
async function uploadVideo(user: Call, app: App, bytes = 'mp4 bytes') {
  // `length` counts characters, which equals the byte count only for ASCII text. The default 'mp4
  // bytes' declares 9; a body with other characters would be refused for its size.
  const presign = await user.json('POST', '/upload/presign-video', { contentType: 'video/mp4', contentLength: bytes.length, purpose: 'story' });
  // The content type has to repeat the one presigned above, or storage answers 403.
  const put = await app.request(presign.uploadUrl, { method: 'PUT', headers: { 'Content-Type': 'video/mp4' }, body: bytes });
  expect(put.status).toBe(200);
  return presign as { uploadUrl: string; key: string; publicUrl: string; expiresIn: number };
}

describe('the story feed', () => {
  it('searches titles and captions of the last 7 days, and the feed keeps to the last day', async () => {
    const { anon } = await testStandIn();
    const search = await anon.json<StoryPage>('GET', '/stories?limit=20&q=mom&cursor=');
    // 'mom' is only part of a word, so this also covers partial matches such as "Momo in Asan".
    // Sorting the ids keeps the order of the results out of the check.
    expect(ids(search).sort()).toEqual(['st-asan-momo', 'st-momo-class']);
    // The seeded Holi story lies past the search window; the single story test below gets 404 for
    // it too.
    expect(ids(await anon.json<StoryPage>('GET', '/stories?limit=20&q=holi&cursor='))).toEqual([]);
    const feed = await anon.json<StoryPage>('GET', '/stories?limit=100&cursor=');
    // The search above found this story, so it is missing here for its age: more than a day old,
    // but within the week.
    expect(ids(feed)).not.toContain('st-momo-class');
    const food = await anon.json<StoryPage>('GET', '/stories?limit=20&category=food&cursor=');
    // `every` is true for an empty list, so without this line a filter that returned nothing would
    // pass.
    expect(food.items.length).toBeGreaterThan(0);
    expect(food.items.every((s) => s.category === 'food')).toBe(true);
    // An author's profile lists the week.
    expect(ids(await anon.json<StoryPage>('GET', '/stories?limit=20&authorId=u1&cursor='))).toEqual(['st-bike-check', 'st-found-keys', 'st-bus-tip']);
  });

  it('pages by number with total and page, and no nextCursor, when a test says so', async () => {
    const { anon } = await testStandIn();
    // The paging style is a setting of the server, so it has to be switched before the first page
    // is read.
    await anon('POST', '/__test/stories/paging', { mode: 'page' });
    const first = await anon.json<StoryPage>('GET', '/stories?limit=20&cursor=');
    expect(first).toMatchObject({ total: 24, page: 1 });
    expect(first).not.toHaveProperty('nextCursor');
    // The second page is asked for by number. With 24 stories and 20 a page it holds the remaining
    // 4, and the 24 distinct ids below show that the pages don't overlap.
    const second = await anon.json<StoryPage>('GET', '/stories?limit=20&page=2');
    expect([second.page, second.items.length]).toEqual([2, 4]);
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(24);
  });

  it('puts stories in place for a journey', async () => {
    const { anon } = await testStandIn();
    // Story 0 is one minute old and story 12 is thirteen, so the array is already in the
    // newest-first order expected from the feed.
    const items = Array.from({ length: 13 }, (_, i) => ({ id: `st-t${i}`, minutesAgo: i + 1, photos: 3 }));
    // `replace` clears the seeded stories away; otherwise they would show up among the 13 compared
    // below.
    await anon('POST', '/__test/stories', { items, replace: true });
    const page = await anon.json<StoryPage>('GET', '/stories?limit=20&cursor=');
    expect(ids(page)).toEqual(items.map((s) => s.id));
    // All 13 fit in one page of 20, so there is no next page to point to.
    expect(page.nextCursor).toBeNull();
  });
});

describe('one story', () => {
  it('answers 404 for an unknown story and one past the search window', async () => {
    const { anon } = await testStandIn();
    expect((await anon.json('GET', '/stories/st-asan-momo')).title).toBe('Momo in Asan');
    // This story is too old for the feed but still opens by its id, because single stories follow
    // the longer search window.
    expect((await anon.json('GET', '/stories/st-momo-class')).title).toBe('Momo folding class');
    for (const id of ['st-holi-old', 'unknown']) expect((await anon('GET', `/stories/${id}`)).status).toBe(404);
  });

  it('toggles a like per viewer and counts every view', async () => {
    const { as, anon } = await testStandIn();
    const [aarav, pema] = [await as('u1'), await as('u4')];
    // The count goes from 9 to 10 with Aarav, to 11 with Pema, and back to 10 when Aarav repeats
    // the call. Pema's like must survive that.
    expect(await aarav.json('POST', '/stories/st-asan-momo/like')).toEqual({ isLiked: true, likeCount: 10 });
    expect(await pema.json('POST', '/stories/st-asan-momo/like')).toEqual({ isLiked: true, likeCount: 11 });
    expect(await aarav.json('POST', '/stories/st-asan-momo/like')).toEqual({ isLiked: false, likeCount: 10 });
    expect((await pema.json<Story>('GET', '/stories/st-asan-momo')).isLiked).toBe(true);
    expect((await anon('POST', '/stories/st-asan-momo/like')).status).toBe(401);
    await anon('POST', '/stories/st-asan-momo/view');
    // The same anonymous caller viewed the story just before, and both views count; counting once
    // per viewer would answer one less.
    expect(await anon.json('POST', '/stories/st-asan-momo/view')).toEqual({ viewCount: 43 });
  });

  it('lets only its author delete a story, which then leaves every list', async () => {
    const { as } = await testStandIn();
    const [sita, aarav] = [await as('u2'), await as('u1')];
    // The refused attempt comes first, while the story still exists; after the delete it would be
    // a 404 and say nothing about ownership.
    const refused = await aarav('DELETE', '/stories/st-asan-momo');
    expect([refused.status, (await refused.json()).code]).toEqual([403, 'NOT_YOUR_STORY']);
    expect((await sita('DELETE', '/stories/st-asan-momo')).status).toBe(200);
    expect((await sita('GET', '/stories/st-asan-momo')).status).toBe(404);
    // The high limit brings the whole feed in one page, so the story can't be missing just because
    // it moved to a later one.
    expect(ids(await sita.json<StoryPage>('GET', '/stories?limit=100&cursor='))).not.toContain('st-asan-momo');
  });
});

describe('presigned video upload', () => {
  it('stores the bytes PUT to the presigned address, without a bearer token, and serves them at the public address', async () => {
    const { as, app } = await testStandIn();
    const aarav = await as('u1');
    const presign = await uploadVideo(aarav, app, 'ten bytes!');
    // The purpose sent with the presign request, 'story', becomes part of the storage key.
    expect(presign).toMatchObject({ key: expect.stringMatching(/^videos\/story\//), expiresIn: 900 });
    expect(presign.uploadUrl).toMatch(/^http:\/\/localhost\/storage\/videos\//);
    const served = await app.request(presign.publicUrl);
    expect([served.status, served.headers.get('Content-Type'), await served.text()]).toEqual([200, 'video/mp4', 'ten bytes!']);
    // Both ends of a byte range are included, so 0-2 is three bytes: 'ten'. A partial answer has
    // status 206 instead of 200.
    const part = await app.request(presign.publicUrl, { headers: { Range: 'bytes=0-2' } });
    expect([part.status, await part.text()]).toEqual([206, 'ten']);
  });

  // Each row changes one thing about a valid upload. The signature travels in the query string, so
  // cutting the address at '?' removes it; 'four' matches the 4 bytes presigned below, while
  // 'five!' has 5.
  it.each([
    ['no signature', (u: string) => u.replace(/\?.*$/, ''), 'video/mp4', 'four', 403],
    ['another type than signed', (u: string) => u, 'video/quicktime', 'four', 403],
    ['another size than signed', (u: string) => u, 'video/mp4', 'five!', 400],
  ])('refuses a storage PUT with %s', async (_name, address, type, body, status) => {
    const { as, app } = await testStandIn();
    const presign = await (await as('u1')).json('POST', '/upload/presign-video', { contentType: 'video/mp4', contentLength: 4, purpose: 'story' });
    expect((await app.request(address(presign.uploadUrl), { method: 'PUT', headers: { 'Content-Type': type }, body })).status).toBe(status);
    // A refused PUT must leave nothing behind at the public address.
    expect((await app.request(presign.publicUrl)).status).toBe(404);
  });

  // 25 MiB is 25 × 1024 × 1024 = 26,214,400 bytes. That exact size is accepted and one byte more
  // is refused, so the limit is inclusive. A successful answer has no `code`, hence `undefined`.
  it.each([
    ['past 25 MiB', { contentType: 'video/mp4', contentLength: 26_214_401, purpose: 'story' }, 400, 'MEDIA_TOO_LARGE'],
    ['exactly 25 MiB', { contentType: 'video/quicktime', contentLength: 26_214_400, purpose: 'review' }, 200, undefined],
    ['a format other than MP4 or QuickTime', { contentType: 'video/x-msvideo', contentLength: 10, purpose: 'story' }, 400, 'MEDIA_TYPE_INVALID'],
  ])('presigns a video %s: %s', async (_name, body, status, code) => {
    const { as } = await testStandIn();
    const res = await (await as('u1'))('POST', '/upload/presign-video', body);
    expect([res.status, (await res.json()).code]).toEqual([status, code]);
  });

  it('answers that video storage is unavailable when a test turns it off', async () => {
    const { as, anon } = await testStandIn();
    // Only the storage setting changes; the request below is otherwise a valid one, so the 503
    // can't come from its contents.
    await anon('POST', '/__test/videos/storage', { available: false });
    const res = await (await as('u1'))('POST', '/upload/presign-video', { contentType: 'video/mp4', contentLength: 10, purpose: 'story' });
    expect([res.status, (await res.json()).code]).toEqual([503, 'VIDEO_UPLOAD_UNAVAILABLE']);
  });
});

describe('posting a story', () => {
  it('posts a photo story with its title, caption, category and place, on top of the feed', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    // Two photos, so the comparison of `imageUrls` below also checks that their order is kept.
    const photos = [await uploadedPhoto(aarav, 'a.jpg'), await uploadedPhoto(aarav, 'b.jpg')];
    const res = await aarav('POST', '/stories', { mediaType: 'image', imageUrls: photos, title: 'Momo at Asan', content: 'Momo at Asan\nbest in town', category: 'food', locationName: 'Baneshwor' });
    expect(res.status).toBe(201);
    const story = await res.json();
    expect(story).toMatchObject({ authorId: 'u1', mediaType: 'image', imageUrls: photos, title: 'Momo at Asan', content: 'Momo at Asan\nbest in town', category: 'food', locationName: 'Baneshwor' });
    expect(ids(await aarav.json<StoryPage>('GET', '/stories?limit=20&cursor='))[0]).toBe(story.id);
  });

  it('posts a video story whose bytes arrived in storage', async () => {
    const { as, app } = await testStandIn();
    const aarav = await as('u1');
    // The story refers to the video by its public address, and the bytes have to be in storage
    // before the post, or it is refused as not found.
    const { publicUrl } = await uploadVideo(aarav, app);
    const thumb = await uploadedPhoto(aarav, 'thumb.jpg');
    const res = await aarav('POST', '/stories', { mediaType: 'video', videoUrl: publicUrl, thumbnailUrl: thumb, durationSec: 10, category: 'daily' });
    expect(res.status).toBe(201);
    // No title was sent, and the story then has an empty string, not null or a missing key.
    expect(await res.json()).toMatchObject({ mediaType: 'video', videoUrl: publicUrl, thumbnailUrl: thumb, durationSec: 10, title: '' });
  });

  // The third column is a function because the addresses it needs exist only once the test has
  // uploaded a photo and presigned a video.
  it.each<[string, string, (ctx: { photo: string; pending: string }) => Record<string, unknown>, number, string]>([
    ['an author who never verified the neighbourhood', 'u5', ({ photo }) => ({ imageUrls: [photo] }), 401, 'LOCATION_NOT_VERIFIED'],
    ['an author whose verification lapsed', 'u6', ({ photo }) => ({ imageUrls: [photo] }), 401, 'LOCATION_EXPIRED'],
    ['a photo from another site', 'u1', () => ({ imageUrls: ['https://example.com/x.jpg'] }), 400, 'MEDIA_URL_NOT_ALLOWED'],
    ['a video whose bytes never arrived', 'u1', ({ photo, pending }) => ({ mediaType: 'video', videoUrl: pending, thumbnailUrl: photo, durationSec: 5 }), 400, 'MEDIA_NOT_FOUND'],
    ['a photo posted as the video', 'u1', ({ photo }) => ({ mediaType: 'video', videoUrl: photo, thumbnailUrl: photo, durationSec: 5 }), 400, 'MEDIA_TYPE_INVALID'],
    ['an unknown category', 'u1', ({ photo }) => ({ imageUrls: [photo], category: 'sports' }), 400, 'INVALID_CATEGORY'],
  ])('refuses a story by or with %s', async (_name, userId, body, status, code) => {
    const { as } = await testStandIn();
    const user = await as(userId);
    const photo = await uploadedPhoto(user);
    // Presigned but never followed by a PUT, so this address is one the server issued with no
    // bytes behind it.
    const pending = (await user.json('POST', '/upload/presign-video', { contentType: 'video/mp4', contentLength: 5, purpose: 'story' })).publicUrl;
    // The row's fields are spread last, so they replace the defaults: a video row overrides
    // `mediaType`, and the last row overrides `category`.
    const res = await user('POST', '/stories', { mediaType: 'image', category: 'daily', ...body({ photo, pending }) });
    expect([res.status, (await res.json()).code]).toEqual([status, code]);
  });

  it('refuses a caption with a forbidden word with a list of messages', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    const res = await aarav('POST', '/stories', { mediaType: 'image', imageUrls: [await uploadedPhoto(aarav)], content: 'Fresh ganja here', category: 'daily' });
    expect(res.status).toBe(422);
    // Here `message` is a list holding one text, unlike the plain string a client may expect from
    // an error.
    expect((await res.json()).message).toEqual([expect.any(String)]);
  });

  it('takes five stories a day and then answers 429 with the limit', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    const photo = await uploadedPhoto(aarav);
    // Aarav posted two in the last day already.
    const statuses: number[] = [];
    // Posts go one after another so that each is counted before the next. With the two seeded
    // ones, three more reach the limit of five and the fourth is refused.
    for (let i = 0; i < 4; i += 1) statuses.push((await aarav('POST', '/stories', { mediaType: 'image', imageUrls: [photo], category: 'daily' })).status);
    expect(statuses).toEqual([201, 201, 201, 429]);
    // The loop kept only the status codes, so one more refused post is made to read the body.
    const refused = await aarav('POST', '/stories', { mediaType: 'image', imageUrls: [photo], category: 'daily' });
    expect(await refused.json()).toMatchObject({ code: 'STORY_DAILY_LIMIT', limit: 5 });
  });
});
