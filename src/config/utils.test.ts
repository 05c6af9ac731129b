/*
 * Exercises the random-range helper and the outside-launch helper against a fake host. A new fake
 * is installed before each test, and both helpers look the host up when called, so queued draws,
 * launch settings and captured errors belong to one test. The random tests check which calls reach
 * the generator and what is added to the draw. The launch tests follow an address to the launcher,
 * or a failure to the error report and the snackbar.
 */
import { createFakeHost, type FakeHost } from "../platform/fake";
import { setHost } from "../platform/host";
import { createWebRandom } from "../platform/web/random";
import { SNACKBAR_DURATION_MS, SnackbarMessenger } from "../toolkit/ui/snackbar";
import { LAUNCH_FAILED_NOTICE, LAUNCH_HINT_KEY, launchExternally, randomIntInRange } from "./utils";

let fake: FakeHost;
beforeEach(() => {
  fake = createFakeHost();
  setHost(fake.host);
});

/** A seeded stand-in for the browser's random source, so the spread test is repeatable. */
function seededCrypto(seed: number): Crypto {
  // The unsigned shift keeps the state in 0 to 2^32 - 1; the same seed therefore gives the same
  // words on each run.
  let state = seed >>> 0;
  return {
    getRandomValues<T extends ArrayBufferView | null>(array: T): T {
      // The cast makes the loop write one 32-bit word per element, so callers need to pass a
      // Uint32Array.
      const words = array as unknown as Uint32Array;
      for (let i = 0; i < words.length; i++) {
        state = (state + 0x6d2b79f5) >>> 0;
        let t = state;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        words[i] = (t ^ (t >>> 14)) >>> 0;
      }
      return array;
    },
  } as Crypto;
}

describe("randomIntInRange", () => {
  it("draws from a new generator below max - min + 1 on every call, and adds min", () => {
    // Queued draws come out in order: 2 + 3 gives 5, and 7 + 0 gives 7. The bounds handed to the
    // generator are 5 - 2 + 1 = 4 and 7 - 7 + 1 = 1.
    fake.random.queue(3, 0);
    expect([randomIntInRange(2, 5), randomIntInRange(7, 7)]).toEqual([5, 7]);
    expect(fake.callsTo("random").map((c) => [c.method, ...c.args])).toEqual([
      ["newGenerator"],
      ["nextInt", 4],
      ["newGenerator"],
      ["nextInt", 1],
    ]);
  });

  it("answers 2, 3, 4 and 5 about equally often", () => {
    // Only the random part of the fake host is replaced, by the web generator running on seeded
    // words.
    setHost({ ...fake.host, random: createWebRandom(seededCrypto(42)) });
    const counts = new Map<number, number>();
    for (let i = 0; i < 8000; i++) {
      const n = randomIntInRange(2, 5);
      counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([2, 3, 4, 5]);
    // 8000 draws over four values give an expected 2000 each; a count may stray by less than a
    // tenth of that.
    for (const count of counts.values()) expect(Math.abs(count - 2000)).toBeLessThan(200);
  });

  it.each([
    ["max below min", 5, 2],
    ["a span above 2^32", 0, 2 ** 32],
  ])("fails with a RangeError on %s, drawing nothing", (_name, min, max) => {
    // The bounds would be 2 - 5 + 1 = -2 and 2^32 + 1. The queued 1 shows that the failed call
    // consumed nothing: the next call returns 0 + 1.
    fake.random.queue(1);
    expect(() => randomIntInRange(min, max)).toThrow(RangeError);
    // the queued draw is still there for the next call
    expect(randomIntInRange(0, 3)).toBe(1);
  });

  it("accepts a span of exactly 2^32", () => {
    // The largest draw below 2^32 has to land on max: -(2^31) + 2^32 - 1 is 2^31 - 1.
    fake.random.queue(2 ** 32 - 1);
    expect(randomIntInRange(-(2 ** 31), 2 ** 31 - 1)).toBe(2 ** 31 - 1);
  });
});

describe("launchExternally", () => {
  it("hands a launchable address to an outside application", async () => {
    await launchExternally("https://developers.example.com/korvane");
    expect(fake.links.launched.map(String)).toEqual(["https://developers.example.com/korvane"]);
  });

  it.each<{ name: string; address: string; arrange: () => void; error: Error | typeof TypeError }>([
    {
      name: "no application takes the address",
      address: "market://details?id=com.korvane.vestra.band4",
      arrange: () => fake.links.setCanLaunch("market", false),
      error: new Error("Could not launch market://details?id=com.korvane.vestra.band4"),
    },
    {
      name: "the launcher itself fails",
      address: "https://developers.example.com/korvane",
      arrange: () => vi.spyOn(fake.host.links, "launchExternal").mockRejectedValue(new Error("blocked")),
      error: new Error("blocked"),
    },
    { name: "the address does not parse", address: "not an address", arrange: () => {}, error: TypeError },
  ])("when $name: completes, reports it with its hint and tells the person", async ({ address, arrange, error }) => {
    // Fake timers go in before the launch, so that the notice's timeout is scheduled on them and
    // can be advanced below.
    vi.useFakeTimers();
    try {
      arrange();
      await expect(launchExternally(address)).resolves.toBeUndefined();
      expect(fake.errors.captures).toEqual([
        { error: expect.any(Error), stackTrace: expect.any(String), hint: { [LAUNCH_HINT_KEY]: expect.any(String) } },
      ]);
      const [capture] = fake.errors.captures;
      if (error instanceof Error) expect(capture!.error).toEqual(error);
      else expect(capture!.error).toBeInstanceOf(error);
      // The hint holds the error's text form, with its class name: "Error: blocked" for a launcher
      // that rejects with "blocked".
      expect(capture!.hint[LAUNCH_HINT_KEY]).toBe(String(capture!.error));
      expect(fake.links.launched).toEqual([]);
      expect(SnackbarMessenger.instance.current.value?.text).toBe(LAUNCH_FAILED_NOTICE);
      vi.advanceTimersByTime(SNACKBAR_DURATION_MS);
      expect(SnackbarMessenger.instance.current.value).toBeUndefined();
    } finally {
      // Runs even when an expectation above throws, so later tests get real timers back.
      vi.useRealTimers();
    }
  });

  // The address is parsed before the launcher is asked, so a parse error leaves no call on the
  // links part of the host.
  it("asks nothing of the launcher for an address that does not parse", async () => {
    await launchExternally("not an address");
    expect(fake.callsTo("links")).toEqual([]);
  });

  it("does not look at the launcher's answer", async () => {
    fake.links.setLaunchAnswer(false);
    await expect(launchExternally("mailto:dev@example.com")).resolves.toBeUndefined();
  });
});
