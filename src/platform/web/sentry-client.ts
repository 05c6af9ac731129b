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
import type { ErrorReportingOptions, ErrorScope } from "../errors";

/** The Sentry browser client, set up lean: only what uncaught errors need. */
export function startSentryClient(options: ErrorReportingOptions): void {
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
}

export function sentryScope(): ErrorScope {
  const scope = getCurrentScope();
  return {
    setUser: (user) => void scope.setUser(user),
    setTag: (key, value) => void scope.setTag(key, value),
  };
}

export function sentryCapture(error: unknown, stackTrace: string | undefined, hint: Record<string, string>): void {
  // An Error carries its own stack; for other thrown values the given trace stands in.
  const syntheticException =
    !(error instanceof Error) && stackTrace !== undefined
      ? Object.assign(new Error(), { stack: stackTrace })
      : undefined;
  captureException(error, { data: hint, ...(syntheticException && { syntheticException }) });
}

/** An uncaught failure seen before the client was there, as its global handlers would report it. */
export function sentryCaptureUncaught(error: unknown): void {
  captureException(error, { mechanism: { type: "onerror", handled: false } });
}

export function sentryNavigation(from: string | undefined, to: string | undefined): void {
  const data: Record<string, string> = {};
  if (from !== undefined) data.from = from;
  if (to !== undefined) data.to = to;
  addBreadcrumb({ type: "navigation", category: "navigation", data });
}
