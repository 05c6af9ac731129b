import {
  BrowserClient,
  addBreadcrumb,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
} from "@sentry/browser";
import type { ErrorReporting, ErrorReportingOptions } from "../errors";

/** The Sentry browser client, set up lean: only what uncaught errors need. */
export function createSentryErrorReporting(): ErrorReporting {
  return {
    async init(configure, appRunner) {
      const options: ErrorReportingOptions = {};
      configure(options);
      const client = new BrowserClient({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        transport: makeFetchTransport,
        stackParser: defaultStackParser,
        integrations: [globalHandlersIntegration(), linkedErrorsIntegration(), dedupeIntegration()],
      });
      setCurrentClient(client);
      client.init();
      appRunner();
    },
    configureScope(fn) {
      const scope = getCurrentScope();
      fn({
        setUser: (user) => void scope.setUser(user),
        setTag: (key, value) => void scope.setTag(key, value),
      });
    },
    async captureException(error, stackTrace, hint) {
      // An Error carries its own stack; for other thrown values the given trace stands in.
      const syntheticException =
        !(error instanceof Error) && stackTrace !== undefined ? Object.assign(new Error(), { stack: stackTrace }) : undefined;
      captureException(error, { data: hint, ...(syntheticException && { syntheticException }) });
    },
    addNavigationBreadcrumb(from, to) {
      const data: Record<string, string> = {};
      if (from !== undefined) data.from = from;
      if (to !== undefined) data.to = to;
      addBreadcrumb({ type: "navigation", category: "navigation", data });
    },
  } satisfies ErrorReporting;
}
