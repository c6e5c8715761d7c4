import { useMemo } from 'react';
import { useAppContainer } from '@/composition/AppContainerContext';
import { ReportRepository } from '../data/ReportRepository';

/** The report client over the app's shared HTTP client. */
export function useReportRepository(): ReportRepository {
  const { http } = useAppContainer();
  return useMemo(() => new ReportRepository(http), [http]);
}
