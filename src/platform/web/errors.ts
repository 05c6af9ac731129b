import type { ErrorReporting, ErrorReportingOptions } from "../errors";

type SentryModule = typeof import("./sentry-client");

/**
 * Error reporting through the Sentry browser client. The client is most of the app's
 * start-up code, so it loads beside the first frame instead of before it: the app runner
 * starts at once, and what happens meanwhile (uncaught failures, scope, captures,
 * breadcrumbs) is kept and handed to the client, in order, once it is there.
 */
export function createSentryErrorReporting(win: Window = window): ErrorReporting {
  let client: Promise<SentryModule> | undefined;

  const whenReady = <T>(work: (sentry: SentryModule) => T): Promise<T> => {
    if (!client) return Promise.reject(new Error("Error reporting is not initialised"));
    return client.then(work);
  };

  return {
    init(configure, appRunner) {
      const options: ErrorReportingOptions = {};
      configure(options);

      const early: unknown[] = [];
      const onError = (event: ErrorEvent) => early.push(event.error ?? event.message);
      const onRejection = (event: PromiseRejectionEvent) => early.push(event.reason);
      win.addEventListener("error", onError);
      win.addEventListener("unhandledrejection", onRejection);

      client = import("./sentry-client").then((sentry) => {
        win.removeEventListener("error", onError);
        win.removeEventListener("unhandledrejection", onRejection);
        sentry.startSentryClient(options);
        for (const failure of early) sentry.sentryCaptureUncaught(failure);
        return sentry;
      });
      appRunner();
      return client.then(() => undefined);
    },
    configureScope(fn) {
      void whenReady((sentry) => fn(sentry.sentryScope()));
    },
    captureException(error, stackTrace, hint) {
      return whenReady((sentry) => sentry.sentryCapture(error, stackTrace, hint));
    },
    addNavigationBreadcrumb(from, to) {
      void whenReady((sentry) => sentry.sentryNavigation(from, to));
    },
  } satisfies ErrorReporting;
}
