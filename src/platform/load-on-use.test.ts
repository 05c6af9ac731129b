/*
 * Tests when a load is shared, kept or repeated, using a fake chunk whose network can be switched
 * on and off. The load counter shows whether a call started a new load or got an existing promise.
 */
import { loadOnUse, preload } from "./load-on-use";

const offline = () => new TypeError("Failed to fetch dynamically imported module");

/** A load that fails while `network.up` is false, counting its calls. */
function chunk() {
  const network = { up: false, loads: 0 };
  // The flag is read at each call, so one loader can fail first and succeed later.
  const load = vi.fn(async () => {
    network.loads++;
    if (!network.up) throw offline();
    return "module";
  });
  return { network, load };
}

describe("loadOnUse", () => {
  it("shares one load while it runs and keeps it once it has succeeded", async () => {
    const { network, load } = chunk();
    network.up = true;
    const part = loadOnUse(load);
    const first = part();
    // Compares identity: a second call must give the very same promise, not just an equal result.
    expect(part()).toBe(first);
    await expect(first).resolves.toBe("module");
    expect(part()).toBe(first);
    expect(network.loads).toBe(1);
  });

  it("hands the failure to the use that met it, then forgets it: the next use loads again", async () => {
    const { network, load } = chunk();
    const part = loadOnUse(load);
    const failed = part();
    // Also to a use that joined it while it ran.
    expect(part()).toBe(failed);
    await expect(failed).rejects.toThrow(/Failed to fetch/);
    await expect(part()).rejects.toThrow(/Failed to fetch/);
    network.up = true;
    await expect(part()).resolves.toBe("module");
    await expect(part()).resolves.toBe("module");
    // One failure shared by two uses, one failure of its own, then one success that the last use
    // gets without loading.
    expect(network.loads).toBe(3);
  });
});

describe("preload", () => {
  it("starts the load, leaves its failure to the use (no uncaught error) and lets the use load again", async () => {
    const { network, load } = chunk();
    const part = loadOnUse(load);
    preload(part);
    // The loader is called synchronously, so the count is already 1 before anything is awaited.
    expect(network.loads).toBe(1);
    // A rejection nothing handled would fail the test run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    network.up = true;
    await expect(part()).resolves.toBe("module");
    // The failed preload and the use after it; the failure was forgotten in between.
    expect(network.loads).toBe(2);
  });
});
