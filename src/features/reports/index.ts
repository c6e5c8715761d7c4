export { ReportModal, showReportModal } from './presentation/ReportModal';
export type { ReportTarget } from './presentation/useSendReport';
export type { ReportTargetType } from './data/ReportRepository';
