import type { CrashReporter } from './CrashReporter';

/**
 * Reports to the crash-report project; used only when one is configured, and
 * loads the SDK on first use so that it stays off the start path.
 */
export const sentryCrashReporter: CrashReporter = {
  reportHttpFailure({ method, path, status }) {
    void import('@sentry/react-native').then((Sentry) =>
      Sentry.captureMessage(`HTTP ${status} ${method} ${path}`, {
        level: 'error',
        tags: { 'http.status_code': String(status), 'http.method': method },
        fingerprint: ['http-failure', method, path, String(status)],
      }),
    );
  },
  reportRenderError(error) {
    void import('@sentry/react-native').then((Sentry) => Sentry.captureException(error, { tags: { 'render.error': 'page' } }));
  },
};
