/*
 * Runs four payment rules through tables of cases: the checkout error text, the order page's
 * banner, the gateway address and the outcome of a refused cancel. Each rule works from its
 * arguments alone, so the rows need no mocks and can run in any order.
 */
import { ApiError } from '@/core/network/ApiError';
import { CHECKOUT_FAILED, checkoutErrorText } from './checkoutErrorText';
import { gatewayAddress } from './gatewayAddress';
import { orderResultBanner } from './orderResultBanner';
import { cancelFailure } from './cancelFailure';

/**
 * Only the status and body vary, since the two rules fed from here branch on those and read
 * neither the kind nor the text.
 */
const refusal = (status: number | undefined, body: unknown) => new ApiError('badResponse', 'x', status, body);

describe('checkoutErrorText', () => {
  // The status is checked before the body, so the 500 row gets the generic text although it
  // carries the same message as the first row. Of a list only element 0 counts, and one that is
  // not a string goes through `JSON.stringify`: 7 becomes "7".
  it.each<[string, unknown, string]>([
    ['409 with a message', refusal(409, { message: 'Out of stock' }), 'Out of stock'],
    ['400 with a message', refusal(400, { message: 'Bad quantity' }), 'Bad quantity'],
    ['422 with a list of two', refusal(422, { message: ['First', 'Second'] }), 'First'],
    ['422 with a list of a number', refusal(422, { message: [7] }), '7'],
    ['the same body with status 500', refusal(500, { message: 'Out of stock' }), CHECKOUT_FAILED],
    ['409 with an empty message', refusal(409, { message: '' }), CHECKOUT_FAILED],
    ['409 with an empty list', refusal(409, { message: [] }), CHECKOUT_FAILED],
    ['409 without a body', refusal(409, undefined), CHECKOUT_FAILED],
    ['no answer', new ApiError('connectionError', 'x'), CHECKOUT_FAILED],
    ['not an HTTP failure', new Error('boom'), CHECKOUT_FAILED],
  ])('%s', (_, error, text) => {
    expect(checkoutErrorText(error)).toBe(text);
  });
});

describe('orderResultBanner', () => {
  // `justPaid` counts as given when it is false; only undefined, with no bank transfer, gives
  // "none". After that its value no longer matters: true with status "created" is still "pending",
  // because only the status or the verification can make it "paid".
  it.each([
    // opened from the list, a link or the gateway's return: no banner, whatever the order
    [undefined, false, 'created', false, 'none'],
    [undefined, false, 'paid', true, 'none'],
    // a wallet payment not yet confirmed
    [false, false, 'created', false, 'pending'],
    // the server or a verification says paid: the banner follows it
    [false, false, 'created', true, 'paid'],
    [false, false, 'paid', false, 'paid'],
    [false, false, 'shipped', false, 'paid'],
    [true, false, 'paid', false, 'paid'],
    // a flag that says paid while the server does not is not believed
    [true, false, 'created', false, 'pending'],
    [false, false, 'cancelled', false, 'pending'],
    // bank transfer
    [false, true, 'created', false, 'bankTransfer'],
    [undefined, true, 'created', false, 'bankTransfer'],
    [false, true, 'paid', false, 'paid'],
  ] as const)('justPaid %s, bank %s, status %s, verified %s → %s', (justPaid, bankTransfer, status, verifiedPaid, banner) => {
    expect(orderResultBanner({ justPaid, bankTransfer, status, verifiedPaid })).toBe(banner);
  });
});

describe('gatewayAddress', () => {
  // The API base is plain http on its own port, so a page there can pass only by the origin
  // comparison, not by the allow-list. An origin has no path, so the page need not lie under the
  // base's path.
  const allowed = { hosts: ['rc-epay.esewa.com.np', 'pay.khalti.com'], apiBaseUrl: 'http://127.0.0.1:4010/api' };
  // Hosts are compared whole, so a name that merely begins with an allowed one is refused. Text
  // before an "@" parses as user information and is refused before the host is looked at. For
  // https the parser drops port 443, which is why that row's result comes back without it.
  it.each<[string, string, Record<string, string>, string | undefined]>([
    ['an allowed host keeps its address', 'https://pay.khalti.com/go', {}, 'https://pay.khalti.com/go'],
    ['the fields replace the query', 'https://rc-epay.esewa.com.np/form?a=1&b=2', { amt: '39', pid: 'o1' }, 'https://rc-epay.esewa.com.np/form?amt=39&pid=o1'],
    ['host case does not matter', 'https://PAY.khalti.com/go', {}, 'https://pay.khalti.com/go'],
    ['the API server itself', 'http://127.0.0.1:4010/gateway/esewa?x=1', { t: 'r1' }, 'http://127.0.0.1:4010/gateway/esewa?t=r1'],
    ['plain http on an allowed host', 'http://pay.khalti.com/go', {}, undefined],
    ['another host', 'https://evil.example/pay', {}, undefined],
    ['a look-alike host', 'https://pay.khalti.com.evil.example/', {}, undefined],
    ['credentials before the host', 'https://pay.khalti.com@evil.example/', {}, undefined],
    ['another port of the API host', 'http://127.0.0.1:4011/gateway', {}, undefined],
    ['another port of an allowed host', 'https://pay.khalti.com:8443/go', {}, undefined],
    ['the default port written out', 'https://pay.khalti.com:443/go', {}, 'https://pay.khalti.com/go'],
    ['the scheme in capitals', 'HTTPS://pay.khalti.com/go', {}, 'https://pay.khalti.com/go'],
    ['credentials on an allowed host', 'https://user:pw@pay.khalti.com/go', {}, undefined],
    ['not an address', 'javascript:alert(1)', {}, undefined],
    ['garbage', 'not a url', {}, undefined],
  ])('%s', (_, url, fields, expected) => {
    expect(gatewayAddress(url, fields, allowed)).toBe(expected);
  });
});

describe('cancelFailure', () => {
  // An `ApiError` without an answer has an undefined status and still asks for a refresh, while
  // the `TypeError` gives null and does not; the two must stay distinct.
  it.each<[string, unknown, string, boolean]>([
    ['409', refusal(409, { message: 'shipped' }), 'shipped', true],
    ['403', refusal(403, {}), 'forbidden', true],
    ['500', refusal(500, {}), 'failed', true],
    ['no answer', new ApiError('connectionError', 'x'), 'failed', true],
    ['a bug', new TypeError('x'), 'failed', false],
  ])('%s', (_, error, kind, refresh) => {
    expect(cancelFailure(error)).toEqual({ kind, refresh });
  });
});
