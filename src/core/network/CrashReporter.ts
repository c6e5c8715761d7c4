/** What the shared client tells the crash-report service: never headers or bodies. */
export interface HttpFailureReport {
  readonly method: string;
  /** The path without its query. */
  readonly path: string;
  readonly status: number;
}

export interface CrashReporter {
  reportHttpFailure(report: HttpFailureReport): void;
  /**
   * A page that failed to draw. The error page catches it, so the service's
   * own hook for uncaught errors never sees it: the page hands it on here.
   */
  reportRenderError(error: unknown): void;
}

export const silentCrashReporter: CrashReporter = { reportHttpFailure: () => undefined, reportRenderError: () => undefined };
