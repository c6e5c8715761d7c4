/*
 * Fixes the contract between strict and tolerant reading of server JSON. The strict readers must
 * throw a `WireFormatError` that carries the exact path and expectation, while the loose ones must
 * turn unsuitable values into undefined or false. Small records are built under the name "item",
 * so expected paths begin with it, and `failure` hands the thrown error back for inspection. The
 * two ISO 8601 parsers are also tested directly, since the date readers rest on them and differ in
 * what they accept.
 */
import { parseIsoDateTime, parseIsoDateTimeLenient } from './isoDateTime';
import { readOptDate } from './json';
import { WireFormatError } from './WireFormatError';
import { WireRecord } from './WireRecord';

const record = (json: Record<string, unknown>) => WireRecord.of(json, 'item');

/**
 * Runs `read` and returns the `WireFormatError` it throws, so a test can look at its path and
 * expectation.
 */
function failure(read: () => unknown): WireFormatError {
  try {
    read();
  } catch (e) {
    if (e instanceof WireFormatError) return e;
    // Any other error is passed on, so a plain TypeError from a broken reader cannot count as a
    // proper refusal.
    throw e;
  }
  // Reached only when `read` returned normally. It stands outside the try block, so the catch
  // above cannot swallow it.
  throw new Error('read without a failure');
}

describe('WireRecord', () => {
  // An array is an object to `typeof`, and so is null; both need their own check in
  // `WireRecord.of`, which these rows hold in place.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [1]],
    ['a text', '{}'],
    ['nothing', undefined],
  ])('refuses %s as a record', (_name, value) => {
    expect(failure(() => WireRecord.of(value, 'item'))).toMatchObject({ path: 'item', expected: 'a JSON object' });
  });

  // The rows share one record and differ only in the reader called. `list` leaves its elements
  // unchecked, so a mixed list passes, and integers are cut toward zero: -2.5 gives -2, where
  // rounding down would give -3.
  it.each<[string, (r: WireRecord) => unknown, unknown]>([
    ['a text', (r) => r.string('s'), 'x'],
    ['a number', (r) => r.number('n'), 12.75],
    ['an integer, its fraction cut off', (r) => r.int('n'), 12],
    ['a negative integer towards zero', (r) => r.int('neg'), -2],
    ['a boolean', (r) => r.bool('b'), false],
    ['a list', (r) => r.list('l'), [1, 'two']],
    ['a nested record', (r) => r.record('o').string('s'), 'inner'],
    ['a list of records', (r) => r.records('rs', (x) => x.int('n')), [1, 2]],
    ['a list of texts', (r) => r.strings('texts'), ['a', 'b']],
    ['an optional key that is absent', (r) => r.optString('missing'), undefined],
    ['an optional key that is null', (r) => r.optNumber('nothing'), undefined],
    ['a record only when it is an object', (r) => r.recordWhenObject('l'), undefined],
    ['a loose double from text', (r) => r.looseDouble('decimal'), 27.7],
    ['a loose double from a word', (r) => r.looseDouble('s'), undefined],
  ])('reads %s', (_name, read, expected) => {
    const r = record({
      s: 'x', n: 12.75, neg: -2.5, b: false, l: [1, 'two'], o: { s: 'inner' }, rs: [{ n: 1 }, { n: 2.9 }], texts: ['a', 'b'], nothing: null, decimal: ' 27.7 ',
    });
    expect(read(r)).toEqual(expected);
  });

  // The path must lead to the innermost value at fault, such as "item.o.n" or "item.l[0]". The two
  // date rows fail at different stages: a number is stopped by the text check, while the text
  // "true" passes that and is refused by the date parser, so the expectations differ.
  it.each<[string, (r: WireRecord) => unknown, string, string]>([
    ['a missing text', (r) => r.string('missing'), 'item.missing', 'a text'],
    ['a null text', (r) => r.string('nothing'), 'item.nothing', 'a text'],
    ['a number sent as text', (r) => r.number('numeric'), 'item.numeric', 'a number'],
    ['a text sent as number', (r) => r.optString('n'), 'item.n', 'a text'],
    ['a boolean sent as text', (r) => r.optBool('truth'), 'item.truth', 'a boolean'],
    ['a list that is an object', (r) => r.list('o'), 'item.o', 'a list'],
    ['a record that is a list', (r) => r.optRecord('l'), 'item.l', 'a JSON object'],
    ['a nested key', (r) => r.record('o').string('n'), 'item.o.n', 'a text'],
    ['an element that is no record', (r) => r.records('l', (x) => x), 'item.l[0]', 'a JSON object'],
    ['an element that is no text', (r) => r.strings('l'), 'item.l[0]', 'a text'],
    ['a date that is a number', (r) => r.date('n'), 'item.n', 'a text'],
    ['a date in words', (r) => r.optDate('truth'), 'item.truth', 'an ISO 8601 date-time'],
  ])('refuses %s, naming where', (_name, read, path, expected) => {
    const r = record({ n: 5, numeric: '5', truth: 'true', o: { n: 1 }, l: [1], nothing: null });
    expect(failure(() => read(r))).toMatchObject({ path, expected });
  });

  // Only booleans and numbers can switch a flag on. The text "true" reads false, because the
  // reader goes by JSON type and not by JavaScript truthiness.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['1', 1, true],
    ['-0.5', -0.5, true],
    ['0', 0, false],
    ['the text "true"', 'true', false],
    ['null', null, false],
    ['absent', undefined, false],
    ['a list', [1], false],
  ])('a loose flag of %s reads %s', (_name, value, expected) => {
    // An undefined value stands for an absent key, so that row gets an empty record instead of a
    // key holding undefined.
    expect(record(value === undefined ? {} : { f: value }).looseFlag('f')).toBe(expected);
  });

  // Matching is exact and case-sensitive, and the value must be a text, so "Accepted" gives
  // undefined rather than an error.
  it.each<[string, unknown, string | undefined]>([
    ['a member', 'accepted', 'accepted'],
    ['another text', 'pending', undefined],
    ['a member in other letters', 'Accepted', undefined],
    ['a number', 1, undefined],
    ['null', null, undefined],
    ['an object', { v: 'accepted' }, undefined],
  ])('a loose member from %s reads %s', (_name, value, expected) => {
    expect(record({ m: value }).looseMember('m', ['proposed', 'accepted'] as const)).toBe(expected);
  });

  it('is a TypeError, for callers that only ask whether the shape was wrong', () => {
    expect(failure(() => record({}).string('id'))).toBeInstanceOf(TypeError);
  });
});

// Impossible calendar values such as 29 February 2025 or hour 24 must be refused, not rolled over.
// Offsets are subtracted to reach UTC: 13:30 at +05:15 is 08:15Z. Digits past the millisecond are
// cut, so .123456 becomes .123.
describe('parseIsoDateTime', () => {
  it.each<[string, string | undefined]>([
    ['2025-01-31T08:15:00.000Z', '2025-01-31T08:15:00.000Z'],
    ['2025-01-31T08:15:00Z', '2025-01-31T08:15:00.000Z'],
    ['2025-01-31T08:15Z', '2025-01-31T08:15:00.000Z'],
    ['2025-01-31T13:30:00+05:15', '2025-01-31T08:15:00.000Z'],
    ['2025-01-31T13:30:00+0515', '2025-01-31T08:15:00.000Z'],
    ['2025-01-31T03:15:00-05', '2025-01-31T08:15:00.000Z'],
    ['2025-01-31 08:15:00.123456z', '2025-01-31T08:15:00.123Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['0099-06-01T00:00:00Z', '0099-06-01T00:00:00.000Z'],
    ['2025-02-29T00:00:00Z', undefined],
    ['2025-13-01T00:00:00Z', undefined],
    ['2025-01-31T24:00:00Z', undefined],
    ['2025-01-31T08:60Z', undefined],
    ['2025-1-31', undefined],
    ['31/01/2025', undefined],
    ['Fri, 31 Jan 2025 08:15:00 GMT', undefined],
    ['1738311300', undefined],
    ['2025-01-31T08:15:00Z junk', undefined],
    [' 2025-01-31T08:15:00Z', undefined],
    ['', undefined],
  ])('%j is %s', (text, expected) => {
    // Optional chaining lets one assertion serve both outcomes: a refused text yields undefined,
    // which is also what its row expects.
    expect(parseIsoDateTime(text)?.toISOString()).toBe(expected);
  });

  it('reads a time without a zone, and a bare date, as local time', () => {
    // Both sides are built in the process zone, so the comparison holds wherever the tests run.
    // Months count from 0 in the Date constructor, so 0 is January.
    expect(parseIsoDateTime('2025-01-31T08:15:00')?.getTime()).toBe(new Date(2025, 0, 31, 8, 15).getTime());
    expect(parseIsoDateTime('2025-01-31')?.getTime()).toBe(new Date(2025, 0, 31).getTime());
  });
});

describe('WireRecord readers of checked, defaulted and converted keys', () => {
  // Without `required`, absent and null pass, but a value of the wrong type still fails: being
  // optional never excuses a wrong type.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an absent optional value', {}, false],
    ['a null optional value', { productId: null }, false],
    ['a text', { productId: 'p1' }, false],
    ['a number where a text belongs', { productId: 7 }, true],
  ])('ignored text: %s fails: %s', (_name, json, fails) => {
    // The call is wrapped in a function because `expect` has to run it itself to observe a throw.
    const read = () => record(json).ignored('productId', 'text');
    if (fails) expect(read).toThrow(WireFormatError);
    else expect(read).not.toThrow();
  });

  it('a required ignored key fails when absent, and names the key', () => {
    expect(failure(() => record({}).ignored('productId', 'text', { required: true })).path).toBe('item.productId');
    expect(() => record({ isHidden: 'no' }).ignored('isHidden', 'boolean')).toThrow(WireFormatError);
  });

  // `Number('')` is 0 in JavaScript, so a blank text has to be ruled out before conversion or it
  // would pass as a real zero. Null is the one row here that reads as undefined.
  it.each<[string, unknown, number | undefined | 'throws']>([
    ['a number', 4.5, 4.5],
    ['a numeric text, trimmed', ' 4.25 ', 4.25],
    ['null', null, undefined],
    ['a blank text, which is not 0', '  ', 'throws'],
    ['a word', 'great', 'throws'],
    ['a list', [4], 'throws'],
    ['a boolean', true, 'throws'],
  ])('optNumeric of %s', (_name, value, expected) => {
    const read = () => record({ v: value }).optNumeric('v');
    if (expected === 'throws') expect(read).toThrow(WireFormatError);
    else expect(read()).toBe(expected);
  });

  // In the last row the key exists but holds undefined, which reads the same as an absent key.
  it.each<[unknown, number | undefined]>([
    [-2.7, -2],
    ['9.9', 9],
    [undefined, undefined],
  ])('optIntNumeric(%p) truncates toward zero to %p', (value, expected) => {
    expect(record({ v: value }).optIntNumeric('v')).toBe(expected);
  });

  it('defaults only what is absent or null, and still refuses a wrong type', () => {
    const r = record({ page: null, name: 'a', flag: false });
    // The `flag` entry matters most: a false that was sent must survive the fallback of true,
    // which a fallback by `||` would lose.
    expect([r.intOr('page', 1), r.stringOr('name', 'x'), r.boolOr('flag', true), r.boolOr('missing', true)]).toEqual([1, 'a', false, true]);
    expect(() => record({ page: '2' }).intOr('page', 1)).toThrow(WireFormatError);
  });

  // Numbers and booleans are written out as text, so an id sent as 12 equals one sent as "12".
  // Lists and objects give undefined instead of a joined or "[object Object]" text.
  it.each<[unknown, string | undefined]>([
    ['r1', 'r1'],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    [null, undefined],
    [undefined, undefined],
    [{ id: 1 }, undefined],
    [[1], undefined],
  ])('optText(%p) is %p', (value, expected) => {
    expect(record({ v: value }).optText('v')).toBe(expected);
  });

  // Tolerance covers the elements, not the container: stray elements are dropped and null reads as
  // an empty list, but a text in place of the list still throws.
  it('objectsOf skips elements that are not objects and keeps the order', () => {
    expect(record({ items: [{ id: 'a' }, 'b', null, 3, { id: 'c' }] }).objectsOf('items', (r) => r.string('id'))).toEqual(['a', 'c']);
    expect(record({ items: null }).objectsOf('items', (r) => r)).toEqual([]);
    expect(() => record({ items: 'a,b' }).objectsOf('items', (r) => r)).toThrow(WireFormatError);
  });

  it('lenientDate gives none for what does not parse, never a failure', () => {
    expect(record({ d: 'yesterday' }).lenientDate('d')).toBeUndefined();
    expect(record({ d: null }).lenientDate('d')).toBeUndefined();
    expect(record({ d: '2025-03-01T10:00:00Z' }).lenientDate('d')?.toISOString()).toBe('2025-03-01T10:00:00.000Z');
  });
});

describe('the lenient ISO 8601 reading', () => {
  // The last row marks the sharpest contrast with the strict parser: 30 February becomes 2 March
  // here, as 2025 has 28 days in February. In the Nepal row, 16:00 less 5:45 is 10:15Z.
  it.each<[string, string, string]>([
    ['the strict form', '2025-03-01T10:15:30.250Z', '2025-03-01T10:15:30.250Z'],
    ['blanks around it', '  2025-03-01T10:15:30Z ', '2025-03-01T10:15:30.000Z'],
    ['the compact form', '20250301T101530Z', '2025-03-01T10:15:30.000Z'],
    ['an hour-only offset', '2025-03-01T10:15+05', '2025-03-01T05:15:00.000Z'],
    ['Nepal time without a colon', '2025-03-01 16:00:00+0545', '2025-03-01T10:15:00.000Z'],
    ['a long fraction', '2025-03-01T10:15:30.123456789Z', '2025-03-01T10:15:30.123Z'],
    ['a day past the month, rolled over', '2025-02-30T00:00:00Z', '2025-03-02T00:00:00.000Z'],
  ])('reads %s', (_name, text, iso) => {
    expect(parseIsoDateTimeLenient(text)?.toISOString()).toBe(iso);
  });

  // Lenient still has limits: a bare run of digits is not taken as an epoch time, slashes are no
  // date separators, and trailing text spoils an otherwise good value.
  it.each(['', 'yesterday', '1700000000000', '2025/03/01', '2025-03-01T10:15:30Zjunk'])('refuses %p', (text) => {
    expect(parseIsoDateTimeLenient(text)).toBeUndefined();
  });

  // JavaScript's own Date reads a date-only text as UTC midnight, which falls on the previous day
  // in zones behind UTC. The three readers must agree on local midnight, or one text could give
  // different days depending on the reader used.
  it('reads a date-only text as local midnight, as the strict reading and the tolerant reader do', () => {
    const local = new Date(2025, 2, 1);
    expect(parseIsoDateTimeLenient('2025-03-01')?.getTime()).toBe(local.getTime());
    expect(parseIsoDateTime('2025-03-01')?.getTime()).toBe(local.getTime());
    expect(readOptDate({ d: '2025-03-01' }, 'd')?.getTime()).toBe(local.getTime());
  });
});
