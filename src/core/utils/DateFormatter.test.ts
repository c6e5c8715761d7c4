/*
 * Checks that Nepal dates and clock times come from offset arithmetic and not from the zone of the
 * process. The instants are written in UTC, so every expected Nepal value is that instant plus
 * 5:45. Chat and relative labels get a fixed `now`, which keeps them independent of the day the
 * tests run. Chat labels count Nepal calendar days, whereas relative labels count elapsed time.
 */
import { DateFormatter } from './DateFormatter';

// 2024-03-05 09:37 UTC is 15:22 in Kathmandu.
const at = (iso: string) => new Date(iso);

describe('DateFormatter in Nepal time', () => {
  it('runs away from Nepal, so a slip into the phone zone shows', () => {
    // The jest global set-up puts the process in New York (UTC-5 in March).
    expect(new Date('2024-03-05T09:37:00Z').getTimezoneOffset()).toBe(300);
  });

  it.each([
    ['2024-03-05T09:37:00Z', '3:22 PM'],
    ['2024-03-05T18:15:00Z', '12:00 AM'],
    ['2024-03-05T06:15:00Z', '12:00 PM'],
    ['2024-03-04T19:22:00Z', '1:07 AM'],
  ])('formatTime(%s, NPT) is %s', (iso, expected) => {
    expect(DateFormatter.formatTime(at(iso), true)).toBe(expected);
  });

  it('formatTime without the flag reads the phone zone', () => {
    const d = at('2024-03-05T09:37:00Z');
    // The expected hour is read from the Date itself, so it follows the process zone; the fixed 37
    // minutes hold only where the offset is in whole hours.
    const h = d.getHours();
    expect(DateFormatter.formatTime(d)).toBe(`${h % 12 === 0 ? 12 : h % 12}:37 ${h < 12 ? 'AM' : 'PM'}`);
  });

  // 18:14 UTC is 23:59 in Nepal, and one minute later the date turns. The empty options object
  // checks that Nepal time is the default.
  it.each([
    ['2024-03-05T18:14:00Z', { useNPT: true }, '2024-03-05'],
    ['2024-03-05T18:15:00Z', { useNPT: true }, '2024-03-06'],
    ['2024-03-05T18:15:00Z', {}, '2024-03-06'],
    // New York is behind UTC, so the same instant is still the 5th there.
    ['2024-03-05T18:15:00Z', { useNPT: false }, '2024-03-05'],
  ])('formatDate(%s, %o) is %s', (iso, options, expected) => {
    expect(DateFormatter.formatDate(at(iso), options)).toBe(expected);
  });

  it('formatDateTime writes the Nepal date and time', () => {
    expect(DateFormatter.formatDateTime(at('2023-12-31T18:20:00Z'))).toBe('2024-01-01 12:05 AM');
  });

  it('nowNPT is now plus 5:45', () => {
    expect(DateFormatter.nowNPT(at('2024-03-05T00:00:00Z')).toISOString()).toBe('2024-03-05T05:45:00.000Z');
  });
});

describe('DateFormatter.formatChatTime', () => {
  // 2024-03-06 09:00 in Kathmandu.
  const now = at('2024-03-06T03:15:00Z');

  it.each([
    ['00:10 today in Nepal shows its time', '2024-03-05T18:25:00Z', '12:10 AM'],
    ['23:50 yesterday in Nepal is Yesterday', '2024-03-05T18:05:00Z', 'Yesterday'],
    ['two days ago is month and day', '2024-03-04T06:00:00Z', 'Mar 4'],
    ['a date of last year carries the year', '2023-12-25T06:00:00Z', 'Dec 25, 2023'],
  ])('%s', (_name, iso, expected) => {
    expect(DateFormatter.formatChatTime(at(iso), now)).toBe(expected);
  });

  // The day numbers differ by one, and that check comes before the years are compared, so no "Dec
  // 31, 2023" appears.
  it('counts yesterday across a year end', () => {
    expect(DateFormatter.formatChatTime(at('2023-12-31T12:00:00Z'), at('2024-01-01T12:00:00Z'))).toBe('Yesterday');
  });
});

describe('DateFormatter.formatRelative', () => {
  const now = at('2024-03-06T12:00:00Z');
  const before = (seconds: number) => new Date(now.getTime() - seconds * 1000);
  const H = 3600;
  const D = 24 * H;

  // Units are truncated, not rounded: 13 days is trunc(13 / 7) = 1 week, and 364 days is trunc(364
  // / 30) = 12 months because years start at 365. The -30 row is a time ahead of `now`.
  it.each([
    [-30, 'Just now'],
    [59, 'Just now'],
    [90, '1 minute ago'],
    [59 * 60, '59 minutes ago'],
    [H, '1 hour ago'],
    [23 * H, '23 hours ago'],
    [24 * H, 'Yesterday'],
    [47 * H, 'Yesterday'],
    [2 * D, '2 days ago'],
    [6 * D, '6 days ago'],
    [13 * D, '1 week ago'],
    [29 * D, '4 weeks ago'],
    [59 * D, '1 month ago'],
    [364 * D, '12 months ago'],
    [400 * D, '1 year ago'],
    [800 * D, '2 years ago'],
  ])('%d seconds ago reads %s', (seconds, expected) => {
    expect(DateFormatter.formatRelative(before(seconds), now)).toBe(expected);
  });
});
