/*
 * Drives futureSource through its conditions by settling each run by hand. The harness records a
 * run whenever the operation is called, so `runs[0]` is the first load and `runs[1]` the one a
 * refresh or a changed input started. Tests settle a run, flush, then read the condition from the
 * store.
 */
import { atom, createStore } from "jotai";
import { futureSource, hasValue, valueOf } from "./async-value";

/** A promise the test settles by hand. */
function deferred<T>() {
  // The Promise constructor calls its function at once, so both are assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires after the queued promise callbacks, so a settled run has passed through settle and
 * unwrap by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A source over an input, whose every run the test settles; the store follows it as a view would. */
function harness() {
  const input = atom("a");
  const runs: Array<{ input: string } & ReturnType<typeof deferred<string>>> = [];
  const source = futureSource((get) => {
    const run = { input: get(input), ...deferred<string>() };
    runs.push(run);
    return run.promise;
  });
  const store = createStore();
  // Subscribing reads the source, so the first run has already started when harness returns.
  store.sub(source, () => {});
  return { input, runs, source, store, now: () => store.get(source) };
}

describe("futureSource", () => {
  it("runs once on first read and gives loading, then the value", async () => {
    const h = harness();
    expect(h.now()).toEqual({ kind: "loading", earlier: undefined, refreshing: false });
    h.store.get(h.source);
    h.runs[0]!.resolve("en");
    await flush();
    expect(h.now()).toEqual({ kind: "loaded", value: "en" });
    expect(h.runs).toHaveLength(1);
  });

  it("keeps the failed condition through a refresh until the new run fails too", async () => {
    const h = harness();
    h.runs[0]!.reject(new Error("down"));
    await flush();
    const failed = h.now();
    expect(failed).toMatchObject({ kind: "failed", error: new Error("down") });
    expect(hasValue(failed)).toBe(false);

    // Raises the refresh count from 0 to 1; with an earlier result kept, that difference makes
    // `refreshing` true.
    h.store.set(h.source);
    expect(h.now()).toEqual({ kind: "loading", earlier: failed, refreshing: true });
    h.runs[1]!.reject(new Error("still down"));
    await flush();
    expect(h.now()).toMatchObject({ kind: "failed", error: new Error("still down") });
    expect(h.runs).toHaveLength(2);
  });

  it("keeps an earlier value through a failure", async () => {
    const h = harness();
    h.runs[0]!.resolve("en");
    await flush();
    h.store.set(h.source);
    h.runs[1]!.reject(new Error("down"));
    await flush();
    const now = h.now();
    expect(now.kind).toBe("failed");
    // The value outlives two steps: loading keeps the loaded result as `earlier`, and the failure
    // takes it from there.
    expect(valueOf(now)).toEqual({ kind: "loaded", value: "en" });
  });

  it("reruns when its input changes, as a load that is not a refresh", async () => {
    const h = harness();
    h.runs[0]!.resolve("en");
    await flush();
    // The refresh count stays 0, so the new run counts as a plain load even though an earlier
    // value is kept.
    h.store.set(h.input, "b");
    const loading = h.now();
    expect(loading).toEqual({ kind: "loading", earlier: { kind: "loaded", value: "en" }, refreshing: false });
    expect(hasValue(loading)).toBe(true);
    h.runs[1]!.resolve("de");
    await flush();
    expect(h.now()).toEqual({ kind: "loaded", value: "de" });
    expect(h.runs.map((r) => r.input)).toEqual(["a", "b"]);
  });

  it("drops the result of a run that a newer one replaced", async () => {
    const h = harness();
    // Starts the second run while the first is still pending; they then settle in reverse order.
    h.store.set(h.source);
    h.runs[1]!.resolve("new");
    await flush();
    h.runs[0]!.resolve("old");
    await flush();
    expect(h.now()).toEqual({ kind: "loaded", value: "new" });
  });

  // The operation is called inside settle's try block, so a synchronous throw ends up as a failed
  // result, like a rejection.
  it("takes an operation that throws before it returns as a failed run", async () => {
    const store = createStore();
    const source = futureSource((): Promise<string> => {
      throw new Error("at once");
    });
    store.sub(source, () => {});
    await flush();
    expect(store.get(source)).toMatchObject({ kind: "failed", error: new Error("at once") });
  });
});
