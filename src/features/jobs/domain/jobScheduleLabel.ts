import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** The schedule badge: part-time, full-time, and short-term for anything else. */
export function jobScheduleLabel(t: AppLocalizations['jobs'], scheduleType: string): string {
  if (scheduleType === 'part_time') return t.schedule.partTime;
  if (scheduleType === 'full_time') return t.schedule.fullTime;
  return t.schedule.shortTerm;
}
