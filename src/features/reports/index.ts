export { ReportModal } from './presentation/ReportModal';
