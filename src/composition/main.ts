import { getApps, initializeApp } from 'firebase/app';
import { readAppSettings } from '@/core/constants/AppSettings';
import { startCrashReports } from './startCrashReports';

/**
 * Runs before the router mounts: the crash reporter first (when a project is
 * configured; it is running before the first screen draws), then the Firebase
 * app (once only).
 */
export function startApp(): void {
  const settings = readAppSettings();
  void startCrashReports(settings);
  if (getApps().length === 0) initializeApp(settings.firebase);
}
