import * as Sentry from '@sentry/react-native';
import { getApps, initializeApp } from 'firebase/app';
import { readAppSettings } from '@/core/constants/AppSettings';
import { scrubBreadcrumb, scrubEvent } from '@/core/network/crashScrub';
import { clampSampleRate } from './clampSampleRate';

/**
 * Runs before the router mounts: the crash reporter first, so that anything
 * thrown from here on is reported, then the Firebase app (once only).
 */
export function startApp(): void {
  const settings = readAppSettings();
  Sentry.init({
    dsn: settings.sentryDsn === '' ? undefined : settings.sentryDsn,
    environment: settings.sentryEnvironment,
    tracesSampleRate: clampSampleRate(settings.tracesSampleRate),
    // Tokens, codes and the bearer header never leave the phone.
    sendDefaultPii: false,
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event) => scrubEvent(event),
  });
  if (getApps().length === 0) initializeApp(settings.firebase);
}
