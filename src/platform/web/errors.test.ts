import { createSentryErrorReporting } from "./errors";

const order: string[] = [];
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
        window.dispatchEvent(new ErrorEvent("error", { error: new Error("early failure") }));
        reporting.addNavigationBreadcrumb(undefined, "/home");
        captured = reporting.captureException(new Error("x"), undefined, {
          exception: "Error when navigating to about_activity",
        });
      },
    );
    reporting.configureScope((scope) => scope.setUser({ id: "123456" }));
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

  it("refuses captures before it was initialised", async () => {
    await expect(createSentryErrorReporting().captureException(new Error("x"), undefined, {})).rejects.toThrow(
      /not initialised/,
    );
  });
});
