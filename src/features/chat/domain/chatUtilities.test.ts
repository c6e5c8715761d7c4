/*
 * Checks four chat helpers that do not depend on each other: the actions a message's menu offers,
 * the detection of payment talk, sending items one after another, and the jump to a quoted
 * message. The first two are mostly tables of inputs and results. The last two record their steps
 * in a log, because the order matters as much as the result. The scroller runs against a fake
 * list, so no real layout is needed.
 */
import { messageJson } from '@/test/chatFixture';
import { MessageModel } from '../data/MessageModel';
import { messageMenuActions } from './messageMenuActions';
import { QuoteScroller, type QuoteScrollList } from './QuoteScroller';
import { RiskyMessageDetector } from './RiskyMessageDetector';
import { sendSequentially } from './sendSequentially';

/**
 * Overrides use the JSON field names, as the model is parsed from JSON here rather than built
 * directly.
 */
const message = (overrides: Record<string, unknown> = {}) => MessageModel.fromJson(messageJson(overrides));

describe('messageMenuActions', () => {
  // In these rows copy needs a text message that is not blank, delete appears on the viewer's own
  // messages except offers and appointments, and report on other people's. Deleted messages and
  // system lines offer nothing, and the expected arrays fix the order too.
  it.each<[string, boolean, Record<string, unknown>, string[]]>([
    ['my text', true, {}, ['reply', 'copy', 'delete']],
    ["another's text", false, {}, ['reply', 'copy', 'report']],
    ['my deleted text', true, { deletedAt: '2025-03-01T10:00:00Z', content: null }, []],
    ["another's deleted photo", false, { type: 'image', deletedAt: '2025-03-01T10:00:00Z' }, []],
    ['a system line', false, { type: 'system', senderId: 'system', content: 'Meet in a public place.' }, []],
    ['my text of spaces', true, { content: '   ' }, ['reply', 'delete']],
    ['my photo', true, { type: 'image', content: null, imageUrl: 'https://img.example/1.jpg' }, ['reply', 'delete']],
    ['my place with a label', true, { type: 'location', content: 'Bus Park' }, ['reply', 'delete']],
    ['my offer', true, { type: 'price_proposal', proposalAmount: 5000 }, ['reply']],
    ["another's offer", false, { type: 'price_proposal', proposalAmount: 5000 }, ['reply', 'report']],
    ['my appointment', true, { type: 'appointment', appointmentAt: '2025-03-02T10:00:00Z' }, ['reply']],
    ["another's voice memo", false, { type: 'voice', voiceMemoUrl: 'https://media.example/v.m4a' }, ['reply', 'report']],
    ['my message of an unknown kind with text', true, { type: 'sticker', content: 'hi' }, ['reply', 'delete']],
  ])('%s offers %j', (_name, isMine, overrides, expected) => {
    expect(messageMenuActions(isMine, message(overrides))).toEqual(expected);
  });
});

describe('RiskyMessageDetector', () => {
  it('keeps the three pattern sources as written', () => {
    // Backslashes are doubled here because these are ordinary string literals, while the sources
    // are written with `String.raw`.
    expect(RiskyMessageDetector.sources.bankAccount).toBe('\\d{2,4}[-\\s]\\d{2,6}[-\\s]\\d{4,8}');
    expect(RiskyMessageDetector.sources.url).toBe('https?://\\S+');
    expect(RiskyMessageDetector.sources.paymentKeyword).toBe(
      'esewa|khalti|ime\\s?pay|bank\\s?transfer|advance\\s+pay|deposit\\s+first|send\\s+money|pay\\s+first|\\bqr\\s?(code|pay(ment)?)?\\b|선입금|계좌\\s?이체|इसेवा|खल्ती|क्युआर|पैसा\\s*पठाउ|पहिले\\s*पैसा|अग्रिम\\s*भुक्तानी|paisa\\s*pathau|pahile\\s*paisa',
    );
  });

  // Near misses mark the limits. `98-4123-4567` has groups of 2, 4 and 4 digits with separators,
  // while `9841234567` has no separators. `sendmoney` fails because that phrase needs a space, but
  // `BankTransfer` passes as its space is optional. In `qrs` the letter after `qr` prevents the
  // closing word boundary.
  it.each<[string, boolean]>([
    ['Call me on 98-4123-4567', true],
    ['Account 0123 456789 12345678', true],
    ['9841234567', false],
    ['Send Money before we meet', true],
    ['SEND   MONEY', true],
    ['sendmoney', false],
    ['Pay first please', true],
    ['bank transfer is fine', true],
    ['BankTransfer', true],
    ['I use eSewa', true],
    ['khalti?', true],
    ['IME Pay or imepay', true],
    ['advance  payment', true],
    ['deposit first', true],
    ['scan the QR', true],
    ['qr code', true],
    ['qrpay', true],
    ['QR payment', true],
    ['qrs are fun', false],
    ['the squares', false],
    ['see https://pay.example/x', true],
    ['HTTP://EXAMPLE.COM', true],
    ['pay.example.com', false],
    ['선입금 부탁해요', true],
    ['계좌 이체 가능', true],
    ['इसेवा गर्नुहोस्', true],
    ['खल्ती नम्बर', true],
    ['क्युआर पठाउनुहोस्', true],
    ['पैसा पठाउनुहोस्', true],
    ['पहिले पैसा दिनुहोस्', true],
    ['अग्रिम भुक्तानी', true],
    ['paisa pathau', true],
    ['Pahile paisa', true],
    ['Is the bike still available?', false],
    ['Meet at Bhatbhateni at 5:30 tomorrow', false],
    ['', false],
  ])('%j is risky: %s', (text, expected) => {
    expect(RiskyMessageDetector.containsRiskyContent(text)).toBe(expected);
  });

  it('gives the same answer each time it sees a text', () => {
    // A global pattern would keep its position after a match: `esewa` would leave it at 5, and the
    // next `test` on the same text would fail.
    const answers = Array.from({ length: 3 }, () => RiskyMessageDetector.containsRiskyContent('esewa'));
    expect(answers).toEqual([true, true, true]);
  });
});

describe('sendSequentially', () => {
  it('runs every item in order, one at a time, and gives the ones that failed', async () => {
    const log: string[] = [];
    let running = 0;
    const failed = await sendSequentially(['a', 'b', 'c'], async (item) => {
      running += 1;
      log.push(`start ${item} (${running} running)`);
      // Yields to the event loop, so a second item started too early would be logged as `2
      // running`.
      await new Promise((resolve) => setTimeout(resolve, 0));
      running -= 1;
      log.push(`end ${item}`);
      // Thrown after the end is logged; `start c` in the log then shows that one failure does not
      // stop the items behind it.
      if (item === 'b') throw new Error('upload failed');
    });
    expect(failed).toEqual(['b']);
    expect(log).toEqual(['start a (1 running)', 'end a', 'start b (1 running)', 'end b', 'start c (1 running)', 'end c']);
  });

  it.each<[string, string[], string[]]>([
    ['all succeed', ['a', 'b'], []],
    ['all fail', ['x1', 'x2', 'x3'], ['x1', 'x2', 'x3']],
    ['nothing to send', [], []],
  ])('%s', async (_name, items, expected) => {
    // Names beginning with x reject, and the result holds the failed items themselves, not their
    // errors.
    expect(await sendSequentially(items, (item) => (item.startsWith('x') ? Promise.reject(new Error(item)) : Promise.resolve()))).toEqual(expected);
  });
});

describe('QuoteScroller.jumpTo', () => {
  const messages = Array.from({ length: 40 }, (_, i) => ({ id: `m${i}` }));

  function list(options: { built?: string[]; max?: number; builtAfterScroll?: string[] } = {}) {
    const { built = [], builtAfterScroll = [] } = options;
    // An explicit undefined is a list with no scroll position yet.
    const max = 'max' in options ? options.max : 4000;
    const builtRows = new Set(built);
    const calls: string[] = [];
    const port: QuoteScrollList = {
      isRowBuilt: (id) => builtRows.has(id),
      centreRow: (index) => void calls.push(`centre ${index}`),
      maxScrollOffset: () => max,
      scrollToOffset: (offset) => {
        calls.push(`offset ${offset}`);
        // Rows count as built from the scroll on, so the check after the next frame finds them.
        builtAfterScroll.forEach((id) => builtRows.add(id));
      },
      nextFrame: async () => void calls.push('frame'),
    };
    return { port, calls };
  }

  it('gives false for a message that is not loaded, and scrolls nothing', async () => {
    const { port, calls } = list({ built: ['m0'] });
    expect(await new QuoteScroller(port, messages).jumpTo('lg-02')).toBe(false);
    expect(calls).toEqual([]);
  });

  it('centres a built row at once', async () => {
    const { port, calls } = list({ built: ['m3'] });
    expect(await new QuoteScroller(port, messages).jumpTo('m3')).toBe(true);
    expect(calls).toEqual(['centre 3']);
  });

  it('scrolls an unbuilt row by estimate, then centres it once built', async () => {
    const { port, calls } = list({ max: 4000, builtAfterScroll: ['m30'] });
    expect(await new QuoteScroller(port, messages).jumpTo('m30')).toBe(true);
    // 40 messages over 4000 give 100 per row, so index 30 is estimated at 3000; the frame must
    // come before the second look at the built rows.
    expect(calls).toEqual(['offset 3000', 'frame', 'centre 30']);
  });

  it('stops at the estimate when the row is still not built', async () => {
    const { port, calls } = list({ max: 4000 });
    expect(await new QuoteScroller(port, messages).jumpTo('m39')).toBe(true);
    // Index 39 gives 3900, within the maximum of 4000. The answer is still true, since false is
    // kept for messages that are not loaded.
    expect(calls).toEqual(['offset 3900', 'frame']);
  });

  // Without a positive scroll range no offset can be estimated, so the jump ends without a call.
  it.each<[string, number | undefined]>([
    ['has no scroll position yet', undefined],
    ['cannot scroll', 0],
  ])('gives true without scrolling when the list %s', async (_name, max) => {
    const { port, calls } = list({ max });
    expect(await new QuoteScroller(port, messages).jumpTo('m20')).toBe(true);
    expect(calls).toEqual([]);
  });
});
