import type { AppSettings } from '@/core/constants/AppSettings';
import { silentCrashReporter, type CrashReporter } from '@/core/network/CrashReporter';
import { sentryCrashReporter } from '@/core/network/sentryCrashReporter';

/** The crash-report service where a project is configured, else one that keeps everything to itself. */
export function crashReporterFor(settings: Pick<AppSettings, 'sentryDsn'>): CrashReporter {
  return settings.sentryDsn === '' ? silentCrashReporter : sentryCrashReporter;
}
