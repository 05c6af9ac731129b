import { createSentryErrorReporting } from "./errors";

describe("web error reporting", () => {
  it("applies the options, runs the app once and resolves; reports go nowhere without a DSN", async () => {
    const reporting = createSentryErrorReporting();
    const order: string[] = [];
    await reporting.init(
      (options) => {
        order.push("configure");
        options.release = "com.vestra+2.0+20@2.70.13";
        options.sampleRate = 0.1;
      },
      () => order.push("run"),
    );
    expect(order).toEqual(["configure", "run"]);

    reporting.configureScope((scope) => {
      scope.setUser({ id: "1234567" });
      scope.setTag("appId", "com.vestra");
    });
    reporting.addNavigationBreadcrumb(undefined, "/");
    await expect(reporting.captureException("not an Error", "at main", { key: "value" })).resolves.toBeUndefined();
  });
});
