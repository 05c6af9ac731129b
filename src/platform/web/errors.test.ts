/*
 * Exercises the error reporting against a mocked Sentry client that writes each call as a line
 * into the shared `order` array, so the tests compare sequences of plain strings. Reports enter
 * through the reporting object or as error events on the window, are held while the client is
 * absent, and show up in `order` once it has started. The tests steer when the load begins and
 * whether it succeeds by passing their own `load` and idle hook.
 */
import { createSentryErrorReporting, HELD_BREADCRUMBS, HELD_FAILURES } from "./errors";

const order: string[] = [];
// Vitest hoists this call above the imports. The factory touches `order` only inside the functions
// it returns, so the array exists by the time one of them runs.
vi.mock("./sentry-client", () => ({
  startSentryClient: (options: object) => order.push(`start ${JSON.stringify(options)}`),
  sentryScope: () => ({
    setUser: (u: { id: string }) => order.push(`user ${u.id}`),
    setTag: (k: string) => order.push(`tag ${k}`),
  }),
  sentryCapture: (_e: unknown, _s: unknown, hint: Record<string, string>) =>
    order.push(`capture ${JSON.stringify(hint)}`),
  sentryCaptureUncaught: (e: unknown) => order.push(`uncaught ${String(e)}`),
  sentryNavigation: (_from: unknown, to: string) => order.push(`navigation ${to}`),
}));

describe("web error reporting", () => {
  beforeEach(() => {
    // Emptied in place, since the mock's functions hold on to this same array.
    order.length = 0;
  });

  it("runs the app before the client has loaded, then hands it everything in order", async () => {
    const reporting = createSentryErrorReporting();
    let captured: Promise<void> | undefined;
    const ready = reporting.init(
      (options) => {
        order.push("configure");
        options.release = "app+1.0+1@2.70.13";
        options.sampleRate = 0.1;
      },
      () => {
        order.push("run");
        // `init` adds its window listeners before it calls the app runner, so an error raised
        // while the app starts is already caught.
        window.dispatchEvent(new ErrorEvent("error", { error: new Error("early failure") }));
        reporting.addNavigationBreadcrumb(undefined, "/home");
        captured = reporting.captureException(new Error("x"), undefined, {
          exception: "Error when navigating to about_activity",
        });
      },
    );
    reporting.configureScope((scope) => scope.setUser({ id: "123456" }));
    // `init` calls both callbacks synchronously, so they are recorded before anything is awaited,
    // while the four reports made so far are still held.
    expect(order).toEqual(["configure", "run"]);

    await ready;
    await captured;
    expect(order).toEqual([
      "configure",
      "run",
      'start {"release":"app+1.0+1@2.70.13","sampleRate":0.1}',
      "uncaught Error: early failure",
      "navigation /home",
      'capture {"exception":"Error when navigating to about_activity"}',
      "user 123456",
    ]);
  });

  /** The client's part over a network that is down until `network.up` is set. */
  function clientChunk() {
    // `up` is read at each load, so setting it lets the next attempt succeed; `loads` counts the
    // attempts, failed ones included.
    const network = { up: false, loads: 0 };
    const load = () => {
      network.loads++;
      return network.up
        ? import("./sentry-client")
        : Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
    };
    return { network, load };
  }
  // A timer runs after the pending promise callbacks, and held reports are sent from such
  // callbacks, so they have reached `order` once this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const configure = (options: { release?: string }) => void (options.release = "app+1.0+1@2.70.13");

  it("runs on while the client cannot be loaded, raising nothing, and hands everything over in order once a later report loads it", async () => {
    const { network, load } = clientChunk();
    const reporting = createSentryErrorReporting(window, load);
    // Resolves although the first load fails: a failed load is swallowed and the reports stay
    // held.
    await reporting.init(configure, () => {
      order.push("run");
      reporting.addNavigationBreadcrumb(undefined, "/home");
    });
    reporting.configureScope((scope) => scope.setUser({ id: "123456" }));
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("while offline") }));
    // A failed navigation waits for its capture, and must go on.
    await reporting.captureException(new Error("x"), undefined, {
      exception: "Error when navigating to about_activity",
    });
    reporting.addNavigationBreadcrumb("/home", "/page");
    await settle();
    expect(order).toEqual(["run"]);
    // One load comes from `init`, one is shared by the scope and the capture, as the second joins
    // the attempt in flight, and one comes from the "/page" breadcrumb. The window error is held
    // without starting a load.
    expect(network.loads).toBe(3);

    network.up = true;
    // The report that brings the client in is held like the others, so it goes out last.
    reporting.addNavigationBreadcrumb("/page", "/home");
    await settle();
    expect(order).toEqual([
      "run",
      'start {"release":"app+1.0+1@2.70.13"}',
      "navigation /home",
      "user 123456",
      "uncaught Error: while offline",
      'capture {"exception":"Error when navigating to about_activity"}',
      "navigation /page",
      "navigation /home",
    ]);
    expect(network.loads).toBe(4);
  });

  it("loads the client only once the page is idle, holding what comes before", async () => {
    const { network, load } = clientChunk();
    network.up = true;
    let idle: (() => void) | undefined;
    // The idle hook only stores the callback, so the test itself decides when the first load is
    // due.
    const reporting = createSentryErrorReporting(window, load, (start) => (idle = start));
    let captured = false;
    const ready = reporting.init(configure, () => {
      order.push("run");
      reporting.addNavigationBreadcrumb(undefined, "/home");
      void reporting.captureException(new Error("x"), undefined, { n: "1" }).then(() => (captured = true));
    });
    reporting.configureScope((scope) => scope.setUser({ id: "123456" }));
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("early") }));
    await settle();
    // The network is up, yet nothing loads, and the capture's promise stays pending because it
    // waits for that first load.
    expect([network.loads, captured, order]).toEqual([0, false, ["run"]]);

    idle!();
    await ready;
    await settle();
    expect(captured).toBe(true);
    expect(network.loads).toBe(1);
    expect(order).toEqual([
      "run",
      'start {"release":"app+1.0+1@2.70.13"}',
      "navigation /home",
      'capture {"n":"1"}',
      "user 123456",
      "uncaught Error: early",
    ]);
  });

  it(`holds no more than the client keeps: the last ${HELD_BREADCRUMBS} breadcrumbs and the first ${HELD_FAILURES} failures`, async () => {
    const { network, load } = clientChunk();
    const reporting = createSentryErrorReporting(window, load);
    await reporting.init(configure, () => {});
    // Numbers 1 to 120 are added; each one past 100 pushes out the oldest, which leaves /page21 to
    // /page120.
    for (let i = 1; i <= HELD_BREADCRUMBS + 20; i++) reporting.addNavigationBreadcrumb(undefined, `/page${i}`);
    for (let i = 1; i <= HELD_FAILURES / 2; i++)
      await reporting.captureException(new Error(`x${i}`), undefined, { n: `${i}` });
    // Captures and uncaught errors share one limit: 32 captures are held already, so errors 33 to
    // 64 fit and 65 to 74 are dropped.
    for (let i = HELD_FAILURES / 2 + 1; i <= HELD_FAILURES + 10; i++)
      window.dispatchEvent(new ErrorEvent("error", { error: new Error(`uncaught ${i}`) }));
    reporting.configureScope((scope) => scope.setUser({ id: "123456" }));
    await settle();

    network.up = true;
    // The queue is full, so this capture is dropped, but it still starts the load that hands over
    // the rest.
    await reporting.captureException(new Error("one too many"), undefined, { n: "late" });
    await settle();
    const navigations = order.filter((line) => line.startsWith("navigation "));
    expect(navigations).toHaveLength(HELD_BREADCRUMBS);
    expect([navigations[0], navigations.at(-1)]).toEqual(["navigation /page21", "navigation /page120"]);
    const failures = order.filter((line) => line.startsWith("capture ") || line.startsWith("uncaught "));
    expect(failures).toHaveLength(HELD_FAILURES);
    expect(failures.at(-1)).toBe(`uncaught Error: uncaught ${HELD_FAILURES}`);
    expect(order).toContain("user 123456");
  });

  it("refuses captures before it was initialised", async () => {
    // The missing options are noticed before the report is held, and the refusal arrives as a
    // rejected promise, not as a throw.
    await expect(createSentryErrorReporting().captureException(new Error("x"), undefined, {})).rejects.toThrow(
      /not initialised/,
    );
  });
});
