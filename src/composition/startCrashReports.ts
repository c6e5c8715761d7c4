import type { AppSettings } from '@/core/constants/AppSettings';
import { scrubBreadcrumb, scrubEvent } from '@/core/network/crashScrub';
import { clampSampleRate } from './clampSampleRate';

type CrashSettings = Pick<AppSettings, 'sentryDsn' | 'sentryEnvironment' | 'tracesSampleRate'>;
type CrashSdk = Pick<typeof import('@sentry/react-native'), 'init'>;

// Integrations that only cost start time and data here: the app asks for no
// replays, no feedback form, no screenshots or view trees, no profiling.
const UNUSED_INTEGRATIONS = new Set([
  'MobileReplay',
  'Replay',
  'Feedback',
  'FeedbackWidget',
  'Screenshot',
  'ViewHierarchy',
  'HermesProfiling',
  'Spotlight',
]);

/**
 * Crash reports run only where a project is configured. Without a DSN the SDK
 * is never loaded, so it costs a browser nothing on the way to the first page;
 * with one it loads in its own chunk and starts before the first screen draws.
 */
export function startCrashReports(
  settings: CrashSettings,
  loadSdk: () => Promise<CrashSdk> = () => import('@sentry/react-native'),
): Promise<void> {
  if (settings.sentryDsn === '') return Promise.resolve();
  return loadSdk().then((Sentry) => {
    Sentry.init({
      dsn: settings.sentryDsn,
      environment: settings.sentryEnvironment,
      tracesSampleRate: clampSampleRate(settings.tracesSampleRate),
      // Tokens, codes and the bearer header never leave the phone.
      sendDefaultPii: false,
      integrations: (defaults) => defaults.filter((i) => !UNUSED_INTEGRATIONS.has(i.name)),
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
      beforeSend: (event) => scrubEvent(event),
    });
  });
}
