import { testStandIn, uploadedPhoto, type Call } from '../testStandIn';

interface Review {
  id: string;
  rating: number;
  reviewerId: string;
  revieweeId: string;
  reviewer?: { nickname: string | null };
  imageUrls: string[];
  videoUrl: string | null;
  helpfulCount: number;
  isHelpfulByMe: boolean;
  isMine: boolean;
}
interface ReviewPage {
  items: Review[];
  total: number;
  totalPages: number;
  averageRating: number | null;
  ratingCount: number;
}

describe('neighbour review lists', () => {
  it('lists the reviews of an item with their average, the reviewer who left without a reviewer object', async () => {
    const { anon } = await testStandIn();
    const page = await anon.json<ReviewPage>('GET', '/products/p-pottery-set/reviews?sort=latest&page=1&limit=20');
    // Two ratings averaging 4.5 must add up to 9.
    expect(page).toMatchObject({ total: 2, totalPages: 1, averageRating: 4.5, ratingCount: 2 });
    // The reviewer's id outlives the account, so the review can still be found by it while the
    // reviewer object is left out.
    const anonymous = page.items.find((r) => r.reviewerId === 'u-left')!;
    expect(anonymous).not.toHaveProperty('reviewer');
    expect(anonymous.helpfulCount).toBe(0);
    const withMedia = page.items.find((r) => r.reviewerId === 'u1')!;
    expect(withMedia.imageUrls).toHaveLength(2);
    expect(withMedia.videoUrl).toMatch(/^http:\/\/localhost\/media\/seed\/video\/.+\.mp4$/);
    expect((await anon('GET', withMedia.videoUrl!)).headers.get('Content-Type')).toBe('video/mp4');
    // The seller's own list is the same two reviews.
    expect(await anon.json<ReviewPage>('GET', '/users/u3/reviews?sort=lowest&page=1&limit=20')).toMatchObject({ averageRating: 4.5, ratingCount: 2 });
    expect((await anon('GET', '/products/p-nothing/reviews')).status).toBe(404);
  });

  it('toggles one helpful vote per viewer and refuses a vote on one’s own review', async () => {
    const { as } = await testStandIn();
    const [pema, sita, aarav] = [await as('u4'), await as('u2'), await as('u1')];
    // The votes run from 0: Pema makes it 1, Sita 2, and Pema's second request takes hers back,
    // leaving 1.
    expect(await pema.json('POST', '/reviews/rev-5/helpful')).toEqual({ isHelpful: true, helpfulCount: 1 });
    expect(await sita.json('POST', '/reviews/rev-5/helpful')).toEqual({ isHelpful: true, helpfulCount: 2 });
    expect(await pema.json('POST', '/reviews/rev-5/helpful')).toEqual({ isHelpful: false, helpfulCount: 1 });
    // The remaining vote is Sita's, so her view must still say isHelpfulByMe after Pema withdrew.
    const seenBySita = await sita.json<ReviewPage>('GET', '/products/p-pottery-set/reviews');
    expect(seenBySita.items.find((r) => r.id === 'rev-5')).toMatchObject({ isHelpfulByMe: true, helpfulCount: 1, isMine: false });
    const own = await aarav('POST', '/reviews/rev-4/helpful');
    expect(own.status).toBe(400);
    expect((await own.json()).code).toBe('CANNOT_VOTE_OWN_REVIEW');
  });
});

describe('writing a neighbour review', () => {
  it('lets the buyer of a sold item review it once, for its seller', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    const photo = await uploadedPhoto(aarav);
    const res = await aarav('POST', '/products/p-camera/reviews', { rating: 3, imageUrls: [photo] });
    expect(res.status).toBe(201);
    const review = await res.json();
    expect(review).toMatchObject({ rating: 3, revieweeId: 'u3', productId: 'p-camera', isMine: true, comment: null, imageUrls: [photo] });
    const bikash = await aarav.json<ReviewPage>('GET', '/users/u3/reviews?sort=latest&page=1&limit=20');
    expect(bikash.items[0]!.id).toBe(review.id);
    // The seller starts with two ratings, as the list test shows, and the new review makes three.
    expect(bikash.ratingCount).toBe(3);
    // The second attempt is valid in itself, so the 409 can only come from the review already
    // written.
    const again = await aarav('POST', '/products/p-camera/reviews', { rating: 5 });
    expect([again.status, (await again.json()).code]).toEqual([409, 'REVIEW_ALREADY_EXISTS']);
  });

  it.each([
    ['someone who did not buy it', 'u4', 'p-camera', 403, 'NOT_BUYER'],
    ['an item that does not exist', 'u1', 'p-nothing', 404, 'NOT_FOUND'],
    ['an item on sale, not sold', 'u1', 'p-galaxy-a52', 403, 'NOT_BUYER'],
  ])('refuses a review by %s', async (_name, userId, productId, status, code) => {
    const { as } = await testStandIn();
    const res = await (await as(userId))('POST', `/products/${productId}/reviews`, { rating: 4 });
    expect([res.status, (await res.json()).code]).toEqual([status, code]);
  });

  // Gets an upload address and, unless told otherwise, sends the bytes there; 'mp4!' matches the
  // announced length of 4. With uploaded set to false the public URL is returned although no file
  // stands behind it.
  const video = async (user: Call, app: { request: (p: string, i?: RequestInit) => Response | Promise<Response> }, uploaded = true) => {
    const presign = await user.json('POST', '/upload/presign-video', { contentType: 'video/mp4', contentLength: 4, purpose: 'review' });
    if (uploaded) await app.request(presign.uploadUrl, { method: 'PUT', headers: { 'Content-Type': 'video/mp4' }, body: 'mp4!' });
    return presign.publicUrl as string;
  };

  // Each row builds its extra fields from a stored photo, a stored clip and a clip that was never
  // uploaded. Apart from the fault it names, a row stays valid, so the expected code points to one
  // rule.
  it.each<[string, (photo: string, clip: string, pending: string) => Record<string, unknown>, number, string]>([
    ['six photos', (p) => ({ imageUrls: [p, p, p, p, p, p] }), 400, 'REVIEW_MEDIA_TOO_MANY'],
    ['a photo from elsewhere', () => ({ imageUrls: ['https://example.com/a.jpg'] }), 400, 'MEDIA_URL_NOT_ALLOWED'],
    ['a video without its thumbnail', (_p, v) => ({ videoUrl: v, videoDurationSec: 10 }), 400, 'REVIEW_VIDEO_INCOMPLETE'],
    ['a video whose bytes never arrived', (p, _v, pending) => ({ videoUrl: pending, videoThumbnailUrl: p, videoDurationSec: 10 }), 400, 'REVIEW_VIDEO_INCOMPLETE'],
    ['a 31 s video', (p, v) => ({ videoUrl: v, videoThumbnailUrl: p, videoDurationSec: 31 }), 400, 'REVIEW_VIDEO_DURATION_INVALID'],
    ['a comment naming a forbidden good', () => ({ comment: 'Also sells ivory' }), 422, 'PROHIBITED_CONTENT'],
    ['a rating of 6', () => ({ rating: 6 }), 400, 'VALIDATION_ERROR'],
  ])('refuses a review with %s', async (_name, extra, status, code) => {
    const { as, app } = await testStandIn();
    const aarav = await as('u1');
    const [photo, clip, pending] = [await uploadedPhoto(aarav), await video(aarav, app), await video(aarav, app, false)];
    // The extra fields are spread last, so the rating of 6 replaces the valid 4 while the other
    // rows keep it.
    const res = await aarav('POST', '/products/p-camera/reviews', { rating: 4, ...extra(photo, clip, pending) });
    expect([res.status, (await res.json()).code]).toEqual([status, code]);
  });

  it('takes an uploaded video with its thumbnail and length', async () => {
    const { as, app } = await testStandIn();
    const aarav = await as('u1');
    const [thumb, clip] = [await uploadedPhoto(aarav, 'thumb.jpg'), await video(aarav, app)];
    const res = await aarav('POST', '/products/p-camera/reviews', { rating: 5, comment: '  Works well  ', videoUrl: clip, videoThumbnailUrl: thumb, videoDurationSec: 12 });
    expect(res.status).toBe(201);
    // The comment comes back without its outer spaces, so it is trimmed before it is stored or
    // returned.
    expect(await res.json()).toMatchObject({ comment: 'Works well', videoUrl: clip, videoThumbnailUrl: thumb });
  });
});
