/** What the shared client tells the crash-report service: never headers or bodies. */
export interface HttpFailureReport {
  readonly method: string;
  /** The path without its query. */
  readonly path: string;
  readonly status: number;
}

export interface CrashReporter {
  reportHttpFailure(report: HttpFailureReport): void;
}

export const silentCrashReporter: CrashReporter = { reportHttpFailure: () => undefined };
