import { CurrencyFormatter } from '@/core/utils/CurrencyFormatter';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { JobModel } from '../data/JobModel';

/** "Rs. 1,500 /day": the amount, and the unit for hourly, daily and monthly pay (none for any other). */
export function jobWageLabel(t: AppLocalizations['jobs'], job: Pick<JobModel, 'wageAmount' | 'wageType'>): string {
  const amount = CurrencyFormatter.format(job.wageAmount);
  switch (job.wageType) {
    case 'hourly':
      return amount + t.wageUnit.hourly;
    case 'daily':
      return amount + t.wageUnit.daily;
    case 'monthly':
      return amount + t.wageUnit.monthly;
    default:
      return amount;
  }
}
