import { readAppSettings } from '@/core/constants/AppSettings';
import { startCrashReports } from './startCrashReports';
import { startFirebase } from './startFirebase';

/**
 * Runs before the router mounts: the crash reporter first (when a project is
 * configured; it is running before the first screen draws), then the Firebase
 * app (once only; on the phone).
 */
export function startApp(): void {
  const settings = readAppSettings();
  void startCrashReports(settings);
  startFirebase(settings);
}
