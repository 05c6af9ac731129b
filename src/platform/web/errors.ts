import type { ErrorReporting, ErrorReportingOptions } from "../errors";
import { loadOnUse } from "../load-on-use";
import { afterPageIdle } from "./page-idle";

type SentryModule = typeof import("./sentry-client");

/** Something to report, made while the client is not there, and handed to it once it is. */
interface HeldReport {
  readonly kind: "scope" | "failure" | "breadcrumb";
  send(sentry: SentryModule): void;
}

// While the client cannot be loaded (no network) reports wait for it, but no more than the
// client would keep itself: its last 100 breadcrumbs, and the first 64 failures, as many as
// its transport queues while it cannot send. The scope is always kept.
export const HELD_BREADCRUMBS = 100;
export const HELD_FAILURES = 64;

/**
 * Error reporting through the Sentry browser client. The client is most of the app's
 * start-up code, so it loads once the first frame is drawn and the page is idle: the app
 * runner starts at once, and what happens meanwhile (uncaught failures, scope, captures,
 * breadcrumbs) is kept and handed to the client, in order, once it is there. A load that
 * fails is tried again by the next report.
 */
export function createSentryErrorReporting(
  win: Window = window,
  load: () => Promise<SentryModule> = () => import("./sentry-client"),
  whenIdle: (start: () => void) => void = afterPageIdle(win),
): ErrorReporting {
  const loadClient = loadOnUse(load);
  let options: ErrorReportingOptions | undefined;
  let client: SentryModule | undefined;
  let held: HeldReport[] = [];
  let attaching: Promise<void> | undefined;
  // Until the first load is due, reports are only held; the due load hands them over.
  let loadDue = false;
  let firstLoad: Promise<void> = Promise.resolve();

  const hold = (report: HeldReport) => {
    const sameKind = held.filter((other) => other.kind === report.kind).length;
    if (report.kind === "failure" && sameKind >= HELD_FAILURES) return;
    if (report.kind === "breadcrumb" && sameKind >= HELD_BREADCRUMBS)
      held.splice(
        held.findIndex((other) => other.kind === "breadcrumb"),
        1,
      );
    held.push(report);
  };
  const uncaught = (error: unknown): HeldReport => ({
    kind: "failure",
    send: (sentry) => sentry.sentryCaptureUncaught(error),
  });
  const onError = (event: ErrorEvent) => hold(uncaught(event.error ?? event.message));
  const onRejection = (event: PromiseRejectionEvent) => hold(uncaught(event.reason));

  const start = (sentry: SentryModule) => {
    win.removeEventListener("error", onError);
    win.removeEventListener("unhandledrejection", onRejection);
    sentry.startSentryClient(options!);
    client = sentry;
    const reports = held;
    held = [];
    // Each on its own, in order, as they would have gone had the client been there.
    for (const report of reports) void Promise.resolve().then(() => report.send(sentry));
  };

  // One load at a time. A failed one leaves the reports held and the early handlers
  // listening; it is no failure of what is being reported, so nothing is raised for it.
  const attach = (): Promise<void> =>
    (attaching ??= loadClient()
      .then(start, () => {})
      .finally(() => {
        attaching = undefined;
      }));

  /** Completes once the client has the report, or has failed to load and the report is held. */
  const report = (entry: HeldReport): Promise<void> => {
    if (options === undefined) return Promise.reject(new Error("Error reporting is not initialised"));
    const sentry = client;
    if (sentry) return Promise.resolve().then(() => entry.send(sentry));
    hold(entry);
    return loadDue ? attach() : firstLoad;
  };

  return {
    init(configure, appRunner) {
      const applied: ErrorReportingOptions = {};
      configure(applied);
      options = applied;
      win.addEventListener("error", onError);
      win.addEventListener("unhandledrejection", onRejection);
      firstLoad = new Promise<void>((resolve) =>
        whenIdle(() => {
          loadDue = true;
          void attach().then(resolve);
        }),
      );
      appRunner();
      return firstLoad;
    },
    configureScope(fn) {
      void report({ kind: "scope", send: (sentry) => fn(sentry.sentryScope()) });
    },
    captureException(error, stackTrace, hint) {
      return report({ kind: "failure", send: (sentry) => sentry.sentryCapture(error, stackTrace, hint) });
    },
    addNavigationBreadcrumb(from, to) {
      void report({ kind: "breadcrumb", send: (sentry) => sentry.sentryNavigation(from, to) });
    },
  } satisfies ErrorReporting;
}
