import { testStandIn } from '../testStandIn';

/**
 * A review carries either `reviewer` (a known user's profile) or `reviewerName`, which is why both
 * are optional.
 */
interface ShopReview {
  id: string;
  reviewerId: string;
  reviewerName?: string;
  reviewer?: { nickname: string };
  isMine: boolean;
  isHidden: boolean;
}
interface ShopReviewPage {
  items: ShopReview[];
  total: number;
  page: number;
  ratingAvg: number | null;
  reviewCount: number;
}

describe('shop review lists', () => {
  it('pages 45 reviews of a product without a page count or limit', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    // 45 reviews at 20 a page split into 20, 20 and 5, so the third request is the one that proves
    // the short last page.
    const pages = await Promise.all([1, 2, 3].map((p) => aarav.json<ShopReviewPage>('GET', `/shopping/products/sp-snail-essence/reviews?sort=latest&page=${p}&limit=20`)));
    expect(pages.map((p) => p.items.length)).toEqual([20, 20, 5]);
    expect(pages[0]).toMatchObject({ total: 45, page: 1, reviewCount: 45, ratingAvg: expect.any(Number) });
    expect(pages[0]).not.toHaveProperty('totalPages');
    expect(pages[0]).not.toHaveProperty('limit');
    // Distinct ids across the three pages show that no review is repeated at a page boundary and
    // none is skipped.
    expect(new Set(pages.flatMap((p) => p.items.map((r) => r.id))).size).toBe(45);
    // Aarav's own review is the newest; a buyer outside the seed has a name but no profile.
    expect(pages[0]!.items[0]).toMatchObject({ id: 'srv-aarav-essence', isMine: true, reviewer: { nickname: 'Aarav' } });
    expect(pages[1]!.items[0]).toMatchObject({ reviewerName: expect.any(String) });
    expect(pages[1]!.items[0]).not.toHaveProperty('reviewer');
  });

  it('shows a moderator-hidden review to its author only, outside the rating', async () => {
    const { as } = await testStandIn();
    // Reads the list as the given user, because the answer depends on who asks.
    const ids = async (userId: string) => (await (await as(userId)).json<ShopReviewPage>('GET', '/shopping/products/sp-power-bank/reviews')).items.map((r) => r.id);
    expect(await ids('u4')).toContain('srv-hidden');
    expect(await ids('u1')).not.toContain('srv-hidden');
    // u4 is the author and sees the hidden review in the list, yet the product's count still
    // leaves it out.
    expect((await (await as('u4')).json('GET', '/shopping/products/sp-power-bank')).reviewCount).toBe(2);
  });

  // A successful delete has no `code` in its body, hence `undefined` in the first row. The hidden
  // review is deleted by its own author, so the ownership check passes and the hidden check is
  // what refuses.
  it.each([
    ['its author', 'u1', 'srv-aarav-essence', 200, undefined],
    ['another user', 'u2', 'srv-aarav-essence', 403, 'NOT_YOUR_REVIEW'],
    ['the author of a hidden review', 'u4', 'srv-hidden', 403, 'REVIEW_HIDDEN_CANNOT_DELETE'],
    ['anyone, for a review that is gone', 'u1', 'srv-nothing', 404, 'NOT_FOUND'],
  ])('lets %s delete a shop review: %s', async (_name, userId, id, status, code) => {
    const { as } = await testStandIn();
    const user = await as(userId);
    const res = await user('DELETE', `/shopping/reviews/${id}`);
    expect([res.status, (await res.json()).code]).toEqual([status, code]);
    if (status === 200) expect((await user.json<ShopReviewPage>('GET', '/shopping/products/sp-snail-essence/reviews')).total).toBe(44);
  });

  it('toggles helpful votes per viewer', async () => {
    const { as } = await testStandIn();
    const sita = await as('u2');
    // The first item must be the review voted on below, since its count is the baseline for both
    // answers.
    const before = (await sita.json<ShopReviewPage & { items: { helpfulCount: number }[] }>('GET', '/shopping/products/sp-snail-essence/reviews')).items[0]!.helpfulCount;
    expect(await sita.json('POST', '/shopping/reviews/srv-aarav-essence/helpful')).toEqual({ isHelpful: true, helpfulCount: before + 1 });
    expect(await sita.json('POST', '/shopping/reviews/srv-aarav-essence/helpful')).toEqual({ isHelpful: false, helpfulCount: before });
    // u1 wrote this review, and authors can't vote on their own.
    expect((await (await as('u1'))('POST', '/shopping/reviews/srv-aarav-essence/helpful')).status).toBe(400);
  });
});

describe('reviewing an order line', () => {
  it('takes one review per delivered line; the order, the product and its rating follow', async () => {
    const { as } = await testStandIn();
    const aarav = await as('u1');
    expect(await aarav.json('GET', '/shopping/orders/ord-completed/reviews')).toEqual([]);
    expect(await aarav.json('GET', '/shopping/orders/ord-reviewed/reviews')).toEqual([{ orderItemId: '4109', reviewId: 'srv-aarav-essence', rating: 5 }]);
    // The comment is only spaces, which must count as no comment: the answer below has no
    // `comment` key at all.
    const res = await aarav('POST', '/shopping/orders/ord-completed/items/4107/reviews', { rating: 2, comment: '   ' });
    expect(res.status).toBe(201);
    const review = await res.json();
    expect(review).toMatchObject({ productId: 'sp-trail-runners', orderItemId: '4107', rating: 2 });
    expect(review).not.toHaveProperty('comment');
    expect(await aarav.json('GET', '/shopping/orders/ord-completed/reviews')).toEqual([{ orderItemId: '4107', reviewId: review.id, rating: 2 }]);
    // Two reviews averaging 2.5, one of them the new 2, put the earlier one at 3: (3 + 2) / 2.
    expect(await aarav.json('GET', '/shopping/products/sp-trail-runners')).toMatchObject({ reviewCount: 2, ratingAvg: 2.5 });
    const again = await aarav('POST', '/shopping/orders/ord-completed/items/4107/reviews', { rating: 4 });
    expect([again.status, (await again.json()).code]).toEqual([409, 'REVIEW_ALREADY_EXISTS']);
  });

  // Each row breaks one rule and keeps the rest valid; u3, for example, names a real line of a
  // completed order, so only ownership can refuse it.
  it.each([
    ['a shipped order', 'u1', 'ord-shipped', '4103', 400, 'ORDER_NOT_REVIEWABLE'],
    ['an order awaiting payment', 'u1', 'ord-awaiting', '4101', 400, 'ORDER_NOT_REVIEWABLE'],
    ["another buyer's order", 'u3', 'ord-completed', '4107', 403, 'NOT_YOUR_ORDER'],
    ['a line the order does not have', 'u1', 'ord-completed', '9999', 404, 'ORDER_ITEM_NOT_FOUND'],
  ])('refuses a review of %s', async (_name, userId, orderId, lineId, status, code) => {
    const { as } = await testStandIn();
    const res = await (await as(userId))('POST', `/shopping/orders/${orderId}/items/${lineId}/reviews`, { rating: 4 });
    expect([res.status, (await res.json()).code]).toEqual([status, code]);
  });

  it("keeps an order's review states to its buyer", async () => {
    const { as } = await testStandIn();
    expect((await (await as('u3'))('GET', '/shopping/orders/ord-completed/reviews')).status).toBe(403);
  });
});
