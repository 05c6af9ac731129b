/*
 * Tests the shared host and how setting one resets the run's single instances.
 */
import { createFakeHost } from "./fake";

describe("host accessor", () => {
  // The host and the instances live in module variables. Clearing the module cache and importing
  // inside each case gives fresh ones; a static import would carry a host over between cases.
  beforeEach(() => vi.resetModules());

  it("fails clearly before a host is set, then gives the one that was set", async () => {
    const { host, setHost } = await import("./host");
    expect(() => host()).toThrow("No platform host is set");
    const { host: fake } = createFakeHost();
    setHost(fake);
    expect(host()).toBe(fake);
  });

  it("starts a new run of single instances with each new host", async () => {
    const { setHost } = await import("./host");
    const { runSingleton } = await import("./singleton");
    setHost(createFakeHost().host);
    const first = runSingleton("service", () => ({}));
    expect(runSingleton("service", () => ({}))).toBe(first);
    setHost(createFakeHost().host);
    expect(runSingleton("service", () => ({}))).not.toBe(first);
  });
});
