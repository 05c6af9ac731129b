export interface ErrorReportingOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
}

export interface ErrorScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface ErrorReporting {
  /**
   * Applies the options, calls `appRunner` once, then resolves. From then on failures
   * that nothing catches are reported by the client itself. Where the client cannot be had
   * (no network), it resolves all the same, and reports wait for a later attempt.
   */
  init(configure: (options: ErrorReportingOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(fn: (scope: ErrorScope) => void): void;
  /**
   * `hint` is a map of one entry that travels with the report. Completes once the client has
   * the report, or is missing and keeps it waiting.
   */
  captureException(error: unknown, stackTrace: string | undefined, hint: Record<string, string>): Promise<void>;
  /** Route names of a push or pop, as a navigator observer sees them. */
  addNavigationBreadcrumb(from: string | undefined, to: string | undefined): void;
}

/** The stack trace a report takes along: the error's own, when it is an `Error`. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
