/*
 * Pins the calendar rules behind the attendance card and the texts of the points and invite
 * screens. Movements go through the real parser, are gathered into a set of day keys, and that set
 * with a fixed `now` gives the streak and the seven stamps. Dates are mostly built from local
 * parts, because the code under test counts days in the phone's zone.
 */
import { PointTransaction } from '../data/PointTransaction';
import { amountText, attendanceDays, attendanceWeek, dayKey, historyDate } from './attendance';
import { shareableInviteCode, inviteShareLink, INVITE_ENGLISH } from './invite';

/**
 * The default time is a January day that no case expects, so a result in May can only come from
 * the reference or a time passed in.
 */
const checkIn = (refId: string | null, createdAt = '2025-01-01T06:00:00Z', reason = 'attendance') =>
  PointTransaction.fromJson({ id: `pt-${refId}`, amount: 10, reason, refId, createdAt });

describe('calendar days', () => {
  it('write the local day with padding, for the check-in and for the history', () => {
    // Months count from 0, so 2 is March; 23:59 would slip to another day if the date were read in
    // a zone further east.
    const date = new Date(2024, 2, 7, 23, 59);
    expect(dayKey(date)).toBe('2024-03-07');
    expect(historyDate(date)).toBe('2024-03-07');
    expect(dayKey(new Date(987, 0, 1, 12))).toBe('0987-01-01');
  });
});

describe('the attendance set', () => {
  it('takes the day key of a check-in, the local day of one without, and nothing of other movements', () => {
    // The third entry shows that a malformed key is kept as it is; it does no harm, as no real day
    // key equals it. The fourth is dropped for its reason.
    const days = attendanceDays([
      checkIn('2025-05-03'),
      checkIn(null, new Date(2025, 4, 2, 9).toISOString()),
      checkIn('not a day'),
      checkIn('2025-05-04', '2025-05-04T06:00:00Z', 'post'),
    ]);
    expect([...days].sort()).toEqual(['2025-05-02', '2025-05-03', 'not a day']);
    expect(attendanceDays(undefined).size).toBe(0);
  });
});

describe('the streak and the stamps', () => {
  // A Wednesday evening in May, the phone's own zone.
  const now = new Date(2025, 4, 14, 21, 30);
  // Keys for the days that lie `n` days before 14 May: daysBack(1, 3) holds 13 May and 11 May.
  const daysBack = (...n: number[]) => new Set(n.map((back) => dayKey(new Date(2025, 4, 14 - back, 12))));

  // An open today doesn't break the run: counting then starts at yesterday. The last case shows
  // that the streak reaches past the seven stamps.
  it.each<[string, number, Set<string>, boolean]>([
    ['no check-ins', 0, daysBack(), false],
    ['the four days before today', 4, daysBack(1, 2, 3, 4), false],
    ['today and yesterday, not the day before', 2, daysBack(0, 1, 3), true],
    ['today and two days ago', 1, daysBack(0, 2), true],
    ['only two days ago', 0, daysBack(2), false],
    ['ten days in a row up to yesterday', 10, daysBack(1, 2, 3, 4, 5, 6, 7, 8, 9, 10), false],
  ])('with %s: %s-day streak', (_name, streak, days, todayDone) => {
    const week = attendanceWeek(days, now);
    expect(week.streak).toBe(streak);
    expect(week.todayDone).toBe(todayDone);
  });

  it('shows the seven days to today, oldest first, with today last', () => {
    const week = attendanceWeek(daysBack(1, 2, 3, 4), now);
    // Days 1 to 4 back are 13, 12, 11 and 10 May, hence the four done stamps between 8 and 14.
    expect(week.stamps.map((s) => s.day)).toEqual([8, 9, 10, 11, 12, 13, 14]);
    expect(week.stamps.map((s) => s.done)).toEqual([false, false, true, true, true, true, false]);
    expect(week.stamps.map((s) => s.isToday)).toEqual([false, false, false, false, false, false, true]);
  });

  // The tests run in New York, which moves its clocks on 9 March and 2 November 2025.
  it.each<[string, Date, string[]]>([
    ['the spring change, just after midnight', new Date(2025, 2, 10, 0, 5), ['2025-03-07', '2025-03-08', '2025-03-09']],
    ['the autumn change, just after midnight', new Date(2025, 10, 3, 0, 5), ['2025-10-31', '2025-11-01', '2025-11-02']],
    ['the autumn change, just before midnight', new Date(2025, 10, 2, 23, 55), ['2025-10-30', '2025-10-31', '2025-11-01']],
  ])('counts back by calendar day across %s', (_name, at, days) => {
    // Steps of 24 hours would fail here: from 00:05 on 10 March they reach 23:05 on 8 March and
    // miss the 9th; from 23:55 on 2 November they reach 00:55 on the same day.
    const week = attendanceWeek(new Set(days), at);
    expect(week.streak).toBe(3);
    expect(week.stamps.filter((s) => s.done).map((s) => s.key)).toEqual(days);
    // Seven different keys mean that no day was shown twice or left out.
    expect(new Set(week.stamps.map((s) => s.key)).size).toBe(7);
  });
});

describe('amounts', () => {
  // Zero takes the plus sign, and a negative amount the true minus (U+2212), not a hyphen.
  it.each<[number, string]>([
    [0, '+0'],
    [20, '+20'],
    [-50, '\u221250'],
  ])('%s reads %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

describe('the invite code to share', () => {
  // The lengths mark the edges: 6 and 12 characters pass, 5 and 13 don't. Nothing is trimmed here,
  // so a leading space is refused.
  it.each<[string, boolean]>([
    ['AB12CD', true],
    ['abcdef123456', true],
    ['AB12C', false],
    ['ABCDEFG123456', false],
    ['AB-12CD', false],
    ['AB12CDé', false],
    ['AB&x=1', false],
    ['', false],
    [' AB12CD', false],
  ])('%s is shareable: %s', (code, shareable) => {
    expect(shareableInviteCode(code) !== undefined).toBe(shareable);
  });

  it('goes out as the link with its channel, after the line of text', () => {
    const link = inviteShareLink({ webSiteHost: 'zarvi.market' }, 'AARAV7');
    expect(link).toBe('https://zarvi.market/invite?code=AARAV7&channel=share');
    expect(INVITE_ENGLISH.shareText('AARAV7', link)).toBe('Join me on ZARVI Market! Use my invite code AARAV7\nhttps://zarvi.market/invite?code=AARAV7&channel=share');
  });
});
