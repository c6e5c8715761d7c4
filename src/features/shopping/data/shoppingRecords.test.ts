/*
 * Pins how the shop's records are read from server answers and what is derived from them. Each
 * case hands a plain object or list to a model's reader, then compares the result or expects a
 * refusal. The cases draw one line throughout: a missing optional value gets a default, while a
 * missing required value or one of the wrong type is refused. Status texts the app does not know
 * become "unknown" instead of failing the record. The derived rules, such as progress, review and
 * dispute rights, are tested on records that went through the same readers.
 */
import { isWireFormatError } from '@/core/utils/WireFormatError';
import { PaymentInitiation } from './PaymentInitiation';
import { PaymentProvider } from './PaymentProvider';
import { PaymentVerifyResult } from './PaymentVerifyResult';
import { rupees } from './rupees';
import { ShipmentStatus } from './ShipmentStatus';
import { ShipmentTrackingModel } from './ShipmentTrackingModel';
import { ShoppingCategoryModel } from './ShoppingCategoryModel';
import { ShoppingGroupBuyModel } from './ShoppingGroupBuyModel';
import { ShoppingOrderModel } from './ShoppingOrderModel';
import { ShoppingProductListResponse } from './ShoppingProductListResponse';
import { ShoppingProductModel } from './ShoppingProductModel';

/**
 * The three fields are the least a product needs to be accepted. `extra` is spread last, so a case
 * can also take a field away by passing it as undefined.
 */
const product = (extra: Record<string, unknown> = {}) => ({ id: 'sp-1', sellerId: 'u2', title: 'Centella cream', ...extra });
/**
 * Passes only when the read throws a wire-format error or a TypeError. A read that returns
 * normally leaves `error` undefined and fails the check, as does an error of another kind.
 */
const refuses = (read: () => unknown) => {
  let error: unknown;
  try {
    read();
  } catch (e) {
    error = e;
  }
  expect(isWireFormatError(error) || error instanceof TypeError).toBe(true);
};

describe('a shop product', () => {
  it('reads a full record, keeping the pictures in order and the rating as a summary', () => {
    // The seller, the currency and the hot-deal flag are checked and then left out of the result,
    // and of each picture only its address is kept.
    const p = ShoppingProductModel.fromJson(
      product({
        categoryId: 'cat-skincare',
        priceMinor: 45000,
        currencyCode: 'NPR',
        stock: 3,
        images: [{ imageUrl: 'https://x/1.png', id: 'i1' }, { imageUrl: 'https://x/2.png' }],
        isHotDeal: true,
        discountPercent: 10,
        ratingAvg: 4.26,
        reviewCount: 3,
      }),
    );
    expect(p).toMatchObject({ id: 'sp-1', categoryId: 'cat-skincare', priceMinor: 45000, stock: 3, discountPercent: 10, images: ['https://x/1.png', 'https://x/2.png'] });
    expect(ShoppingProductModel.rating(p)).toEqual({ average: 4.26, count: 3 });
  });

  it('defaults what a bare record leaves out', () => {
    // `toEqual` does not tell an undefined key from a missing one; the keys are spelled out to
    // show which fields have no default, unlike the counts and the price, which become 0.
    expect(ShoppingProductModel.fromJson(product())).toEqual({
      id: 'sp-1',
      title: 'Centella cream',
      categoryId: undefined,
      description: undefined,
      priceMinor: 0,
      stock: 0,
      thumbnailUrl: undefined,
      viewCount: 0,
      images: [],
      discountPercent: 0,
      videoUrl: undefined,
      videoThumbnailUrl: undefined,
      ratingAvg: undefined,
      reviewCount: 0,
    });
  });

  // Optional does not mean lenient: a rating or price that is present but malformed refuses the
  // product, and so does a bad flag the model does not even keep.
  it.each([
    ['without sellerId', { sellerId: undefined }],
    ['without a title', { title: undefined }],
    ['with a picture without imageUrl', { images: [{ id: 'i1' }] }],
    ['with ratingAvg "n/a"', { ratingAvg: 'n/a' }],
    ['with a price as text', { priceMinor: '45000' }],
    ['with isHotDeal as text (checked though not kept)', { isHotDeal: 'yes' }],
  ])('is refused %s', (_, extra) => {
    refuses(() => ShoppingProductModel.fromJson(product(extra)));
  });

  // The rating is accepted as a number or as numeric text, unlike the price, whose text form is
  // refused above.
  it.each([
    ['the text "4.5"', '4.5', 4.5],
    ['the number 4', 4, 4],
    ['nothing', undefined, undefined],
  ])('reads ratingAvg given as %s', (_, ratingAvg, expected) => {
    expect(ShoppingProductModel.fromJson(product({ ratingAvg })).ratingAvg).toBe(expected);
  });

  it('cuts a fractional price toward zero', () => {
    // Rounding would give 2000 here; the reader cuts the fraction and gives 1999.
    expect(ShoppingProductModel.fromJson(product({ priceMinor: 1999.9 })).priceMinor).toBe(1999);
  });

  it('refuses the whole page when one product lacks its seller', () => {
    // A null seller counts as missing. The first product is valid, yet the page is refused as a
    // whole instead of coming back one item short.
    refuses(() => ShoppingProductListResponse.fromJson({ items: [product(), product({ id: 'sp-2', sellerId: null })], nextCursor: 'c1' }));
  });

  it.each([
    ['a list where the page object belongs', [product()]],
    ['a page without items', { nextCursor: 'c1' }],
  ])('refuses %s', (_, body) => {
    refuses(() => ShoppingProductListResponse.fromJson(body));
  });

  it('refuses a hot-deal list that is an object, and a list with one bad product', () => {
    refuses(() => ShoppingProductModel.listFromJson({ items: [] }, 'hot deals'));
    // The second product's picture has no address, and that alone refuses the list.
    refuses(() => ShoppingProductModel.listFromJson([product(), product({ images: [{}] })], 'hot deals'));
  });
});

describe('amounts', () => {
  // The negative row separates cutting from flooring: -199 / 100 is -1.99, which is cut to -1,
  // where a floor would give -2.
  it.each([
    [12_399, 123],
    [123_456_700, 1_234_567],
    [199, 1],
    [0, 0],
    [-199, -1],
  ])('%d minor units are %d rupees', (minor, whole) => {
    expect(rupees(minor)).toBe(whole);
  });
});

describe('categories and group buys', () => {
  it('keeps the categories in the answer order and refuses one without a slug', () => {
    const list = [
      { id: 'b', name: 'Books', slug: 'books', displayOrder: 7 },
      { id: 'a', name: 'Skincare', slug: 'skincare', parentId: 'x' },
    ];
    // The first category carries `displayOrder` 7 and the second none, yet their order stays: the
    // reader does not sort.
    expect(ShoppingCategoryModel.listFromJson(list).map((c) => c.id)).toEqual(['b', 'a']);
    refuses(() => ShoppingCategoryModel.listFromJson([{ id: 'a', name: 'A' }]));
  });

  // A target of zero or below gives 0 instead of a division, and the share is capped: 15 of 10
  // would be 1.5 but reads as 1.
  it.each([
    ['no target', 0, 5, 0],
    ['a negative target', -1, 5, 0],
    ['half way', 10, 5, 0.5],
    ['over-subscribed', 10, 15, 1],
    ['nothing yet', 12, 0, 0],
  ])('progress with %s is %d of %d → %d', (_, targetQty, currentQty, progress) => {
    const gb = ShoppingGroupBuyModel.fromJson({ id: 'gb', productId: 'sp', title: 'T', targetQty, currentQty });
    expect(ShoppingGroupBuyModel.progress(gb)).toBe(progress);
  });

  // The deadline is strict about type and lenient about content: text that is no date becomes
  // undefined, while a number refuses the record.
  it('reads status "open" when absent, and a deadline that does not parse as none', () => {
    const gb = ShoppingGroupBuyModel.fromJson({ id: 'gb', productId: 'sp', title: 'T', deadline: 'soon' });
    expect(gb.status).toBe('open');
    expect(gb.deadline).toBeUndefined();
    refuses(() => ShoppingGroupBuyModel.fromJson({ id: 'gb', productId: 'sp', title: 'T', deadline: 20250131 }));
  });
});

describe('an order', () => {
  const order = (extra: Record<string, unknown> = {}) => ShoppingOrderModel.fromJson({ id: 'ord-1', ...extra });

  it('reads a line id given as a number as its text, a missing quantity as 1, and an absent id as empty', () => {
    // Line ids are compared as text later, so the number 42 becomes "42". A missing quantity means
    // one piece, not none, while a missing unit price becomes 0.
    const o = order({ items: [{ id: 42, productId: 'sp-1', unitPriceMinor: 500 }, { titleSnapshot: 'Old title', quantity: 3 }] });
    expect(o.items).toEqual([
      { id: '42', productId: 'sp-1', titleSnapshot: '', quantity: 1, unitPriceMinor: 500 },
      { id: '', productId: '', titleSnapshot: 'Old title', quantity: 3, unitPriceMinor: 0 },
    ]);
  });

  // Matching is by exact case, so "Paid" is as unknown as a status never heard of. Falling back
  // keeps an order readable when the server sends a new status.
  it.each([
    ['created', 'created'],
    ['delivered', 'delivered'],
    ['Paid', 'unknown'],
    ['on_hold', 'unknown'],
    [undefined, 'unknown'],
  ])('reads status %p as %s', (status, member) => {
    expect(order({ status }).status).toBe(member);
  });

  // A line needs a usable id to be reviewed, so the middle one with the empty id drops out even
  // when the order is delivered or completed.
  it.each([
    ['shipped', []],
    ['delivered', ['1', '2']],
    ['completed', ['1', '2']],
    ['paid', []],
    ['cancelled', []],
  ])('with status %s may review the lines %j', (status, ids) => {
    const o = order({ status, items: [{ id: 1 }, { id: '' }, { id: '2' }] });
    expect(ShoppingOrderModel.reviewableItems(o).map((i) => i.id)).toEqual(ids);
  });

  // Reporting a problem ends `disputable` but not `awaitingReceipt`: a reported delivery that is
  // still held can be confirmed. The escrow state is matched by exact case, so "HELD" on a paid
  // order also takes away the right to cancel that "held" gives.
  it.each([
    ['held, not reported', 'delivered', 'held', undefined, { cancellable: false, awaitingReceipt: true, disputable: true, disputed: false }],
    ['held, reported', 'delivered', 'held', '2026-12-20T10:00:00Z', { cancellable: false, awaitingReceipt: true, disputable: false, disputed: true }],
    ['released, not reported', 'completed', 'released', undefined, { cancellable: false, awaitingReceipt: false, disputable: false, disputed: false }],
    ['created, nothing held', 'created', 'none', undefined, { cancellable: true, awaitingReceipt: false, disputable: false, disputed: false }],
    ['paid and held', 'paid', 'held', undefined, { cancellable: true, awaitingReceipt: false, disputable: true, disputed: false }],
    ['preparing without escrow', 'preparing', 'none', undefined, { cancellable: false, awaitingReceipt: false, disputable: false, disputed: false }],
    ['escrow in another case', 'paid', 'HELD', undefined, { cancellable: false, awaitingReceipt: false, disputable: false, disputed: false }],
  ])('%s', (_, status, escrowState, disputedAt, expected) => {
    const o = order({ status, escrowState, disputedAt });
    expect({
      cancellable: ShoppingOrderModel.isCancellable(o),
      awaitingReceipt: ShoppingOrderModel.isAwaitingReceipt(o),
      disputable: ShoppingOrderModel.isDisputable(o),
      disputed: ShoppingOrderModel.isDisputed(o),
    }).toEqual(expected);
  });

  it('refuses an order without an id and a list answer that is an object', () => {
    // The id is the one thing missing here; a missing status alone would have read as "unknown".
    refuses(() => ShoppingOrderModel.fromJson({ status: 'paid' }));
    refuses(() => ShoppingOrderModel.listFromJson({ items: [] }));
  });
});

describe('payments and tracking', () => {
  // Absent redirect data becomes empty values rather than undefined, so callers test for an empty
  // address. The payment id is not carried over.
  it('reads a hand-off without redirect as no page and no fields', () => {
    expect(PaymentInitiation.fromJson({ paymentId: 'pay-1', providerTxnRef: 'ZBT-1' })).toEqual({ providerTxnRef: 'ZBT-1', redirectUrl: '', redirectFields: {} });
  });

  // The fields end up as text whatever their type: 450 becomes "450" and true becomes "true". Null
  // is kept as the word "null", so the key is not lost.
  it('turns every gateway field into text, null into "null"', () => {
    const p = PaymentInitiation.fromJson({ redirect: { url: 'https://pay', method: 'POST', fields: { amount: 450, pidx: 'abc', tax: null, ok: true } } });
    expect(p).toEqual({ providerTxnRef: '', redirectUrl: 'https://pay', redirectFields: { amount: '450', pidx: 'abc', tax: 'null', ok: 'true' } });
  });

  // Paid needs both the exact text "paid" and the same order id. An answer that names another
  // order, or none, does not settle this one.
  it.each([
    [{ status: 'paid', orderId: 'o' }, true],
    [{ status: 'paid', orderId: 'o-other' }, false],
    [{ status: 'paid' }, false],
    [{ status: 'PAID', orderId: 'o' }, false],
    [{}, false],
  ])('verification %j is paid for order "o": %s', (body, paid) => {
    expect(PaymentVerifyResult.isPaidFor(PaymentVerifyResult.fromJson(body), 'o')).toBe(paid);
  });

  it('reads a verification without status as pending', () => {
    // An answer that says nothing about the payment leaves it open; it is taken neither as paid
    // nor as an error.
    expect(PaymentVerifyResult.fromJson({}).status).toBe('pending');
  });

  // Unknown text is dropped so the known methods still show, but an element that is not text
  // refuses the whole list. Names match by exact case, so "Esewa" yields nothing.
  it('drops payment methods it does not know, in the server order, and refuses a non-text one', () => {
    expect(PaymentProvider.listFromJson(['esewa', 'paypal', 'khalti', 'bank_transfer'], 'p')).toEqual(['esewa', 'khalti', 'bankTransfer']);
    expect(PaymentProvider.listFromJson(['Esewa'], 'p')).toEqual([]);
    refuses(() => PaymentProvider.listFromJson(['esewa', 3], 'p'));
  });

  it('reads tracking without a shipment as not shipped, status unknown', () => {
    // A missing shipment is a normal answer, not a malformed one: its fields stay undefined and
    // the events are still read.
    expect(ShipmentTrackingModel.fromJson({ events: [] })).toEqual({ shipmentId: undefined, courierCode: undefined, trackingNumber: undefined, status: 'unknown', events: [] });
  });

  it('keeps the events in order with their English labels, unknown strings falling back', () => {
    const t = ShipmentTrackingModel.fromJson({
      shipment: { id: 'sh-1', courierCode: 'kvx', trackingNumber: 'KVX-1', status: 'in_transit' },
      events: [{ status: 'picked_up', occurredAt: '2026-12-20T10:00:00Z' }, { status: 'lost_at_sea' }],
    });
    expect(t.status).toBe('inTransit');
    // The second event has neither a known status nor a time, and it still keeps its place in the
    // list.
    expect(t.events.map((e) => ShipmentStatus.label(e.status))).toEqual(['Picked up', 'Unknown']);
    // The time is read into a Date, which is why the milliseconds appear when it is written back
    // as text.
    expect(t.events[0]?.occurredAt?.toISOString()).toBe('2026-12-20T10:00:00.000Z');
  });
});
