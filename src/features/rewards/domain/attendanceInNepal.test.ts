/**
 * @jest-environment ./src/test/phoneZoneEnvironment.js
 * @phone-zone Asia/Kathmandu
 */
import { PointTransaction } from '../data/PointTransaction';
import { attendanceDays, attendanceWeek, dayKey, historyDate } from './attendance';

describe('on a phone set to Nepal time', () => {
  // Without a reference the movement counts for the local day of its time, which is where the zone
  // matters.
  const at = (createdAt: string, refId: string | null = null) => PointTransaction.fromJson({ id: 'pt-1', amount: 10, reason: 'attendance', refId, createdAt });

  it('reads 18:30 UTC on 1 May as 00:15 on 2 May, and counts it for 2 May', () => {
    const { createdAt } = at('2024-05-01T18:30:00Z');
    // Nepal is 5 hours 45 minutes ahead of UTC, so the minutes change as well as the hour.
    expect([createdAt.getHours(), createdAt.getMinutes()]).toEqual([0, 15]);
    expect(dayKey(createdAt)).toBe('2024-05-02');
    expect(historyDate(createdAt)).toBe('2024-05-02');
    expect([...attendanceDays([at('2024-05-01T18:30:00Z')])]).toEqual(['2024-05-02']);
  });

  it('checks in for the Nepal day just after its midnight, while it is still the day before in UTC', () => {
    const now = new Date('2024-05-01T18:20:00Z'); // 00:05 on 2 May in Kathmandu
    expect(dayKey(now)).toBe('2024-05-02');
    // The first check-in counts by its key, 30 April; the second by its time, 11:45 on 1 May in
    // Nepal. With 2 May still open, the streak runs back from 1 May and is 2.
    const week = attendanceWeek(attendanceDays([at('2024-04-30T06:00:00Z', '2024-04-30'), at('2024-05-01T06:00:00Z')]), now);
    expect(week.todayDone).toBe(false);
    expect(week.streak).toBe(2);
    expect(week.stamps.at(-1)).toMatchObject({ key: '2024-05-02', day: 2, isToday: true });
  });
});
