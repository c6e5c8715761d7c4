import * as Sentry from '@sentry/react-native';
import type { CrashReporter } from './CrashReporter';

export const sentryCrashReporter: CrashReporter = {
  reportHttpFailure({ method, path, status }) {
    Sentry.captureMessage(`HTTP ${status} ${method} ${path}`, {
      level: 'error',
      tags: { 'http.status_code': String(status), 'http.method': method },
      fingerprint: ['http-failure', method, path, String(status)],
    });
  },
};
