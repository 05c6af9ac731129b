/*
 * Collects in memory what the app would send to an error-reporting client. Options, captures and
 * breadcrumbs are appended in call order, whereas the user and each tag keep just their latest
 * value. The handles expose these same arrays and the tags object, so a test that holds on to them
 * sees later entries too.
 */
import type { ErrorReporting, ErrorReportingOptions } from "../errors";
import type { FakeService, Recorder } from "./recorder";

export interface FakeCapture {
  error: unknown;
  stackTrace: string | undefined;
  hint: Record<string, string>;
}

export interface FakeErrorReportingHandles {
  readonly options: ErrorReportingOptions[];
  readonly user: { id: string } | undefined;
  readonly tags: Record<string, string>;
  readonly captures: FakeCapture[];
  readonly breadcrumbs: { from: string | undefined; to: string | undefined }[];
  /** Later captures reject with `error`; `undefined` makes them succeed again. */
  failCapture(error: unknown): void;
}

/** Keeps what would be reported; the scope's calls are recorded as "scope.setUser" and "scope.setTag". */
export function createFakeErrorReporting(recorder: Recorder): FakeService<ErrorReporting, FakeErrorReportingHandles> {
  const options: ErrorReportingOptions[] = [];
  let user: { id: string } | undefined;
  const tags: Record<string, string> = {};
  const captures: FakeCapture[] = [];
  const breadcrumbs: { from: string | undefined; to: string | undefined }[] = [];
  // Wrapped in an object so that a falsy error still counts as a failure: `failCapture(null)`
  // stores `{ error: null }`, and captures then reject with null.
  let captureError: { error: unknown } | undefined;

  const service: ErrorReporting = {
    async init(configure, appRunner) {
      const applied: ErrorReportingOptions = {};
      configure(applied);
      // Stored before `appRunner` runs, so the app can already find its options there. Nothing is
      // awaited, so all of this is done by the time `init` returns its promise.
      options.push(applied);
      appRunner();
    },
    configureScope(fn) {
      fn({
        setUser(next) {
          recorder.note("errors", "scope.setUser", [next]);
          user = next;
        },
        setTag(key, value) {
          recorder.note("errors", "scope.setTag", [key, value]);
          tags[key] = value;
        },
      });
    },
    async captureException(error, stackTrace, hint) {
      // Kept before the scripted failure is thrown, so a rejected capture can still be inspected.
      captures.push({ error, stackTrace, hint });
      if (captureError) throw captureError.error;
    },
    addNavigationBreadcrumb(from, to) {
      breadcrumbs.push({ from, to });
    },
  };
  const handles: FakeErrorReportingHandles = {
    options,
    // A getter because `user` is reassigned; a copied value would stay undefined.
    get user() {
      return user;
    },
    tags,
    captures,
    breadcrumbs,
    failCapture(error) {
      captureError = error === undefined ? undefined : { error };
    },
  };
  return { service, handles };
}
