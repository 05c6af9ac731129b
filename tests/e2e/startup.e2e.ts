import { afterEach, beforeEach, expect, it } from "vitest";
import { startBrowser, type AppSession } from "./app";
import { navigationTargets } from "./devlog";

let app: AppSession;
beforeEach(async () => {
  app = await startBrowser();
});
afterEach(async () => {
  await app.close();
});

const AGENT_SETUP = [
  "initializeFlurryBuilder",
  "buildFlurryBuilder",
  "setReportLocation",
  "setIncludeBackgroundSessionsInMetrics",
  "setDataSaleOptOut",
  "setUserId",
  "setVersionName",
  "logEventWithParameters",
];

it("opens on the dashboard and sets the analytics agent up before the launch event", async () => {
  await app.page.goto(app.url());
  await expect.poll(() => app.page.title()).toBe("Vestra Band4 Features & Specs");
  await app.page.getByRole("heading", { name: "Vestra Band4 Features & Specs" }).first().waitFor();
  await expect.poll(() => app.devlog.filter((l) => l.startsWith("logEventWithParameters")).length).toBe(1);

  const methods = app.devlog.map((line) => line.split(" ")[0]).filter((m) => AGENT_SETUP.includes(m!));
  expect(methods).toEqual(AGENT_SETUP);
  const launch = app.devlog.find((l) => l.startsWith("logEventWithParameters "))!;
  expect(JSON.parse(launch.slice(launch.indexOf(" ") + 1))).toMatchObject({
    eventId: "v3-app-launch",
    parameters: { builderVersion: "2.70.13", packageName: "com.korvane.vestra.band4" },
  });
});

it("moves to a page through the navigation pipeline and back with the browser's Back", async () => {
  await app.page.goto(app.url());
  await app.page.getByRole("button", { name: "VESTRA BAND 4 UNBOXING" }).click();
  await app.page.getByRole("heading", { name: "VESTRA BAND 4 UNBOXING" }).waitFor();
  const navigations = () => navigationTargets(app.devlog);
  await expect.poll(navigations).toEqual(["ContentPageConfig"]);

  await app.page.goBack();
  await app.page.getByRole("button", { name: "VESTRA BAND 4 UNBOXING" }).waitFor();
  // Going back runs the pipeline for the page that was left.
  await expect.poll(navigations).toEqual(["ContentPageConfig", "ContentPageConfig"]);
  expect(new URL(app.page.url()).origin).toBe(new URL(app.url()).origin);
});
