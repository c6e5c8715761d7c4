/*
 * Checks the small rules behind writing a message and the room's header: the control at the end of
 * the composer row, accepted appointment times and offer amounts, the reply carried by a photo
 * batch, and what the item card, review bar and trust line show. Most cases pass plain values
 * straight in; the photo batch gets a sender that fails on chosen photos.
 */
import { APPOINTMENT_MAX_AHEAD_MS, appointmentDateBounds, combinePicked, isAppointmentTimeValid } from './appointmentWindow';
import { composerEndControl, parseOfferAmount, removePreviewPhoto } from './composeRules';
import { headerInitial, pinCardPill, showsReviewBar, trustLine } from './roomHeaderRules';
import { sendPhotoBatch } from './sendPhotoBatch';

describe('the end of the composer row', () => {
  // Blanks and line breaks count as empty text, and a running recording keeps the voice control
  // even when there is text.
  it.each([
    ['empty text', '', false, 'voice'],
    ['spaces only', '   ', false, 'voice'],
    ['spaces and line breaks', ' \n\n \t', false, 'voice'],
    ['a word', 'hello', false, 'send'],
    ['a word among blanks', '\n hello \n', false, 'send'],
    ['text typed while recording', 'hello', true, 'voice'],
    ['blank while recording', '', true, 'voice'],
  ] as const)('%s shows the %s control', (_name, text, recording, expected) => {
    expect(composerEndControl(text, recording)).toBe(expected === 'voice' ? 'voice' : 'send');
  });
});

describe('the appointment window', () => {
  // Months count from 0, so this is 26 December at 15:00 local time, and the 90 days run into the
  // next year.
  const now = new Date(2026, 11, 26, 15, 0, 0);
  const ahead = (ms: number) => new Date(now.getTime() + ms);
  // Both limits are exclusive: exactly 5 minutes and exactly 90 days ahead are refused.
  it.each([
    ['4 minutes ahead', ahead(4 * 60_000), false],
    ['exactly 5 minutes ahead', ahead(5 * 60_000), false],
    ['6 minutes ahead', ahead(6 * 60_000), true],
    ['a minute before the 90 days are up', ahead(APPOINTMENT_MAX_AHEAD_MS - 60_000), true],
    ['exactly 90 days ahead', ahead(APPOINTMENT_MAX_AHEAD_MS), false],
    ['in the past', ahead(-60_000), false],
    ['nothing chosen', undefined, false],
  ])('%s is %s', (_name, at, valid) => {
    expect(isAppointmentTimeValid(at, now)).toBe(valid);
  });

  it('on the last day only times before the current time of day are valid', () => {
    const { last } = appointmentDateBounds(now);
    // `combinePicked` takes months from 1 to 12 and subtracts one itself.
    const day = { year: last.getFullYear(), month: last.getMonth() + 1, day: last.getDate() };
    // The window closes partway through its last day, at about 15:00 here, so 14:00 passes and
    // 16:00 does not. A date bound alone cannot replace the time check.
    const before = combinePicked(day, { hour: now.getHours() - 1, minute: 0 });
    const after = combinePicked(day, { hour: now.getHours() + 1, minute: 0 });
    expect(isAppointmentTimeValid(before, now)).toBe(true);
    expect(isAppointmentTimeValid(after, now)).toBe(false);
  });

  it('the date picker starts at midnight today', () => {
    expect(appointmentDateBounds(now).first).toEqual(new Date(2026, 11, 26));
  });

  it('a time without a date makes no appointment', () => {
    expect(combinePicked(undefined, { hour: 10, minute: 0 })).toBeUndefined();
  });
});

describe('an offer amount', () => {
  // Only whole positive amounts in plain digits pass, with outer blanks ignored. `9e3` is refused
  // although `Number` reads it as 9000, and the long run of nines exceeds the largest integer a
  // number can hold exactly.
  it.each([
    ['9000', 9000],
    [' 9000 ', 9000],
    ['1', 1],
    ['0', undefined],
    ['-5', undefined],
    ['12.5', undefined],
    ['9e3', undefined],
    ['abc', undefined],
    ['', undefined],
    ['90 00', undefined],
    ['99999999999999999999', undefined],
  ])('%j is %s', (text, amount) => {
    expect(parseOfferAmount(text)).toBe(amount);
  });
});

describe('the reply through a photo batch', () => {
  const run = async (fails: readonly string[], photos = ['a', 'b', 'c']) => {
    const sent: [string, string | undefined][] = [];
    const result = await sendPhotoBatch(photos, 'm-7', async (photo, replyId) => {
      // Logged before the failure, so `sent` lists attempts, not successes.
      sent.push([photo, replyId]);
      if (fails.includes(photo)) throw new Error('upload failed');
    });
    return { sent, ...result };
  };

  it('the second of three fails: the first carries the reply, the rest do not, and the retry sends the second without it', async () => {
    const { sent, failed, replyId } = await run(['b']);
    expect(sent).toEqual([
      ['a', 'm-7'],
      ['b', undefined],
      ['c', undefined],
    ]);
    expect(failed).toEqual(['b']);
    // The reply was used up by `a`, so a retry of `b` must not attach it again.
    expect(replyId).toBeUndefined();
  });

  it('the first fails: the reply goes with the second, the first photo that goes through', async () => {
    const { sent, failed, replyId } = await run(['a']);
    // `a` was tried with the reply id but failed, so `b` gets it as well; once `b` succeeds, `c`
    // goes without.
    expect(sent).toEqual([
      ['a', 'm-7'],
      ['b', 'm-7'],
      ['c', undefined],
    ]);
    expect(failed).toEqual(['a']);
    expect(replyId).toBeUndefined();
  });

  it('all fail: every photo is offered again with the reply it had', async () => {
    const { failed, replyId } = await run(['a', 'b', 'c']);
    expect(failed).toEqual(['a', 'b', 'c']);
    // No photo got through, so the reply is still unused and comes back for the retry.
    expect(replyId).toBe('m-7');
  });
});

describe("the preview sheet's removals", () => {
  const ten = Array.from({ length: 10 }, (_, i) => `p${i + 1}`);
  it('removing page 10 of 10 shows page 9 of 9', () => {
    const next = removePreviewPhoto(ten, 9);
    expect(next.photos).toHaveLength(9);
    // Index 9 would point past the end of nine photos, so it moves back to 8.
    expect(next.index).toBe(8);
    expect(next.photos).not.toContain('p10');
  });

  it('removing a middle page keeps the same page number, now the next photo', () => {
    expect(removePreviewPhoto(['a', 'b', 'c'], 1)).toEqual({ photos: ['a', 'c'], index: 1 });
  });

  it('removes down to one photo and never the last', () => {
    let state: { photos: readonly string[]; index: number } = { photos: ['a', 'b', 'c'], index: 0 };
    // Two removals leave `c`; the other three must change nothing.
    for (let i = 0; i < 5; i += 1) state = removePreviewPhoto(state.photos, state.index);
    expect(state).toEqual({ photos: ['c'], index: 0 });
  });
});

describe('the item card and the review bar', () => {
  // `completed` and even an empty status are treated like `sold`; the review bar shows then, and
  // to the buyer alone.
  it.each([
    ['active', undefined, false, false],
    ['reserved', 'reserved', false, false],
    ['sold', 'sold', true, false],
    ['completed', 'sold', true, false],
    ['', 'sold', true, false],
  ] as const)('status %j: pill %s, review bar for the buyer %s, for the seller %s', (status, pill, buyerBar, sellerBar) => {
    expect(pinCardPill(status)).toBe(pill);
    expect(showsReviewBar(status, true)).toBe(buyerBar);
    expect(showsReviewBar(status, false)).toBe(sellerBar);
  });
});

describe("the header's trust line and initial", () => {
  // A rating needs at least one review: an average of 5 over a count of 0 is dropped. Either half
  // can stand without the other.
  it.each([
    ['profile and rating', { mannerTemperature: 41.25 }, { average: 4.67, count: 3 }, { temperature: 41.25, rating: 4.67 }],
    ['profile, no reviews', { mannerTemperature: 36.5 }, { count: 0 }, { temperature: 36.5, rating: undefined }],
    ['profile, an average over no reviews', { mannerTemperature: 36.5 }, { average: 5, count: 0 }, { temperature: 36.5, rating: undefined }],
    ['rating only (profile loading or failed)', undefined, { average: 4, count: 1 }, { temperature: undefined, rating: 4 }],
    ['nothing yet', undefined, undefined, { temperature: undefined, rating: undefined }],
  ])('%s', (_name, profile, summary, expected) => {
    expect(trustLine(profile, summary)).toEqual(expected);
  });

  // The initial is a whole visible character: `सी` is a consonant plus a vowel sign, two code
  // points, so taking only the first would lose the sign.
  it.each([
    ['Sita', 'S'],
    ['aarav', 'A'],
    ['', '?'],
    ['   ', '?'],
    ['सीता', 'सी'],
  ])('the initial of %j is %j', (title, initial) => {
    expect(headerInitial(title)).toBe(initial);
  });
});
