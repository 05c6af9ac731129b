/*
 * Drives UsageEndpointClient against a fake host under faked time and checks what it sends,
 * prints, schedules and changes in the ad manager. A test queues answers, starts a client, lets
 * the replies settle, then moves the clock or emits lifecycle states and reads the recorded
 * requests and log lines. The groups cover the ping schedule around pauses, the applying of reply
 * keys, the buffered splash delays and the signed impression reports. Host, time and manager are
 * set up anew before each test.
 */
import { createHmac } from "node:crypto";
import type { UsageEndpointConfig } from "../../config/records";
import { createFakeHost, type FakeHost, type FakeHttpAnswer } from "../../platform/fake";
import { setHost } from "../../platform/host";
import type { HttpResponse } from "../../platform/http";
import { InterstitialAdManager } from "../ads/interstitial-manager";
import {
  MAX_REPLY_BYTES,
  PING_INTERVAL_MS,
  PING_TIMEOUT_MS,
  UsageEndpointClient,
  closeSplashDelays,
} from "./usage-endpoint-client";

const API_KEY = "3f9c2a71-5b8e-4d06-9a1c-7e2f4b6d8c05";
const SIGNING_KEY = "a41c9e07";
/**
 * Months count from zero in Date.UTC, so this is 1 May 2024, 12:00 UTC, or 1714564800000 ms.
 */
const START = Date.UTC(2024, 4, 1, 12, 0, 0, 0);

function endpoint(enabled = true): UsageEndpointConfig {
  return { baseUrl: "https://usage.test", apiKey: API_KEY, signingKey: SIGNING_KEY, enabled };
}

/**
 * A string goes out as the raw body, which lets a case send text that is not JSON or pad its JSON;
 * anything else is encoded first.
 */
const ok = (body: unknown): HttpResponse => ({
  status: 200,
  body: typeof body === "string" ? body : JSON.stringify(body),
});

let fake: FakeHost;
let manager: InterstitialAdManager;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  fake = createFakeHost();
  setHost(fake.host);
  manager = new InterstitialAdManager();
  // A starting value that no reply here sends, so a changed interval can only come from a reply
  // that was applied.
  manager.minimumInterval = 120_000;
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the replies already answered be handled. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The launch ping reaches the HTTP call synchronously inside client.start(), so the answers have
 * to be queued before it.
 */
function start(config = endpoint(), ...answers: FakeHttpAnswer[]): UsageEndpointClient {
  fake.http.enqueue(...answers);
  const client = new UsageEndpointClient(manager, config);
  client.start();
  return client;
}

/** The query of a sent address as [key, value] pairs, in order. */
function queryOf(url: string): [string, string][] {
  return [...new URL(url).searchParams];
}

function flagsOf(url: string): string {
  const query = new URL(url).searchParams;
  return `l=${query.get("l")} f=${query.get("f")}`;
}

/** A promise that the test answers when it wants. */
function deferred(): { promise: Promise<HttpResponse>; answer: (body: unknown) => void } {
  // The promise executor runs synchronously, so the function is assigned before it is returned;
  // the "!" tells the type checker so.
  let answer!: (body: unknown) => void;
  const promise = new Promise<HttpResponse>((resolve) => (answer = (body) => resolve(ok(body))));
  return { promise, answer };
}

describe("UsageEndpointClient pings", () => {
  it("pings at once with the launch flag, prints the address and the decoded reply, and is this run's instance", async () => {
    const client = start(endpoint(), ok({ isEnabled: true }));
    expect(UsageEndpointClient.instance).toBe(client);
    // start() returns with the request sent but its reply unhandled; decoding, printing and arming
    // the next ping happen in promise callbacks that this lets run.
    await settle();

    const [url] = fake.http.requests;
    expect(url).toBe(`https://usage.test/v3/ping/?_v=3&a=${API_KEY}&l=1&f=0&_cb=${START}`);
    expect(queryOf(url!).map(([key]) => key)).toEqual(["_v", "a", "l", "f", "_cb"]);
    expect(fake.log.prints).toEqual([`Ping url -> ${url}`, `{"isEnabled":true}`]);
    expect(fake.callsTo("lifecycle", "subscribe")).toHaveLength(1);

    // The instance is kept per run through runSingleton, and a new host begins a new run, so the
    // getter finds no client there although the old one still exists.
    setHost(createFakeHost().host);
    expect(() => UsageEndpointClient.instance).toThrow(/No UsageEndpointClient/);
  });

  it("does nothing until started", async () => {
    // Constructing only stores the arguments and picks up the host's HTTP client. Registering the
    // instance, subscribing and pinging all wait for start().
    new UsageEndpointClient(manager, endpoint());
    fake.lifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect([fake.calls, vi.getTimerCount()]).toEqual([[], 0]);
    expect(() => UsageEndpointClient.instance).toThrow(/No UsageEndpointClient/);
  });

  it("sends the launch flag once and the resumed flag once after a pause, also when a ping fails", async () => {
    // The launch flag is taken while the address is built, before the request goes out, so a
    // failed first ping has used it up and the next one sends l=0.
    start(endpoint(), new Error("offline"));
    fake.http.respond(/\/v3\/ping\//, ok({}));
    await settle();
    expect(fake.log.prints[1]).toBe("Error: offline");

    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // Pausing clears the timer armed by the ping just sent and sets the resumed flag. The resume
    // then pings at the same clock time, which is why PING_INTERVAL_MS stands twice among the
    // expected times.
    fake.lifecycle.emit("paused");
    fake.lifecycle.emit("resumed");
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);

    expect(fake.http.requests.map(flagsOf)).toEqual([
      "l=1 f=0", // launch (failed)
      "l=0 f=0", // 30 minutes later
      "l=0 f=1", // back in the foreground
      "l=0 f=0", // 30 minutes after that
    ]);
    // The cache-buster is the time of each ping.
    expect(fake.http.requests.map((url) => Number(new URL(url).searchParams.get("_cb")) - START)).toEqual([
      0,
      PING_INTERVAL_MS,
      PING_INTERVAL_MS,
      2 * PING_INTERVAL_MS,
    ]);
  });

  // No pause happens here, so the pause counter is the same when both pings end and each of them
  // arms the timer. armNextPing clears the earlier timer first; without that, two ping chains
  // would run side by side.
  it("keeps one pending ping when pings overlap, each end replacing the timer", async () => {
    const first = deferred();
    const client = start(endpoint(), first.promise, ok({}));
    fake.lifecycle.emit("resumed"); // a second ping while the first is in flight
    await settle();
    // the pending ping, and the time-out of the first
    expect(vi.getTimerCount()).toBe(2);

    // One millisecond short of the time-out, so the first ping still ends with a reply. That is at
    // 29999 ms, which moves the next ping from 1800000 ms to 1829999 ms.
    await vi.advanceTimersByTimeAsync(PING_TIMEOUT_MS - 1);
    first.answer({});
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    expect(client.pendingPing).toBeDefined();

    fake.http.respond(/\/v3\/ping\//, ok({}));
    // The timer armed by the later end wins: the next ping runs 30 minutes after it.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(fake.http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.http.requests).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("fails a ping whose reply never comes, stops its request, ignores a late reply and still arms the next", async () => {
    const late = deferred();
    // A request that goes on even when aborted: the time-out alone must end the ping.
    const get = vi.spyOn(fake.host.http, "get").mockReturnValueOnce(late.promise);
    const client = start(endpoint());
    fake.http.respond(/\/v3\/ping\//, ok({}));
    await vi.advanceTimersByTimeAsync(PING_TIMEOUT_MS - 1);
    expect(fake.log.prints).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(1);
    expect(fake.log.prints.slice(1)).toEqual([`Error: The ping got no reply in ${PING_TIMEOUT_MS} ms`]);
    // The time-out aborts the signal as well as rejecting the race, so a request that honours the
    // signal can stop.
    expect(get.mock.calls[0]![1]?.signal?.aborted).toBe(true);
    expect(vi.getTimerCount()).toBe(1);

    // The race was settled by the time-out, so this reply is neither printed nor applied and
    // remoteEnabled keeps its starting value.
    late.answer({ isEnabled: false });
    await settle();
    expect([client.remoteEnabled, fake.log.prints.length]).toEqual([true, 2]);

    // The next ping runs 30 minutes after the time-out.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(get).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it("cancels the pending ping on pause, and pings at once on resume", async () => {
    const client = start(endpoint(), ok({}));
    await settle();
    expect(vi.getTimerCount()).toBe(1);

    fake.lifecycle.emit("paused");
    // No timer is left to fire in the background, and the flag now waits for the next ping,
    // whenever that comes.
    expect([vi.getTimerCount(), client.pendingPing, client.resumedFlag]).toEqual([0, undefined, true]);
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(fake.http.requests).toHaveLength(1);

    // A second pause with nothing pending only keeps the flag set.
    fake.lifecycle.emit("paused");
    expect(client.resumedFlag).toBe(true);

    fake.http.enqueue(ok({}));
    fake.lifecycle.emit("resumed");
    await settle();
    // The flag is a boolean, not a count: two pauses before one resume still give a single f=1.
    expect(fake.http.requests.map(flagsOf)).toEqual(["l=1 f=0", "l=0 f=1"]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    [
      "its reply arrives",
      (late: ReturnType<typeof deferred>) => late.answer({ isEnabled: false }),
      `{"isEnabled":false}`,
    ],
    [
      "it times out",
      () => vi.advanceTimersByTimeAsync(PING_TIMEOUT_MS),
      `Error: The ping got no reply in ${PING_TIMEOUT_MS} ms`,
    ],
  ])("arms no timer when a ping in flight at the pause ends while paused: %s", async (_name, end, printed) => {
    // The ping notes the pause counter when it starts, 0 here, and finds 1 when it ends. The
    // mismatch makes it skip arming, since a timer armed now would ping while the app is in the
    // background.
    const late = deferred();
    const client = start(endpoint(), late.promise);
    await settle();
    fake.lifecycle.emit("paused");
    await end(late);
    await settle();

    // Being paused only affects the schedule: the reply or the failure is still handled and
    // printed.
    expect(fake.log.prints.at(-1)).toBe(printed);
    expect([vi.getTimerCount(), client.pendingPing]).toEqual([0, undefined]);
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(fake.http.requests).toHaveLength(1);

    // The resume pings and arms as always.
    fake.http.enqueue(ok({}));
    fake.lifecycle.emit("resumed");
    await settle();
    expect(fake.http.requests.map(flagsOf)).toEqual(["l=1 f=0", "l=0 f=1"]);
    expect(vi.getTimerCount()).toBe(1);
  });

  // Unlike the overlap without a pause, the older ping must not push the schedule back here: the
  // pause counter moved while it was in flight, so it leaves the timer alone.
  it("keeps the timer of the resume's ping when a ping from before the pause ends after it", async () => {
    const late = deferred();
    start(endpoint(), late.promise, ok({}));
    fake.lifecycle.emit("paused");
    fake.lifecycle.emit("resumed");
    await settle();
    await vi.advanceTimersByTimeAsync(10_000);
    late.answer({});
    await settle();
    // The late ping cleared its own time-out, so the one timer left is the one armed at 0 ms by
    // the resume's ping. It fires at 1800000 ms, which is 1790000 ms after this point.
    expect(vi.getTimerCount()).toBe(1);

    fake.http.respond(/\/v3\/ping\//, ok({}));
    // The next ping runs 30 minutes after the resume's ping, not after the late one.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 10_000 - 1);
    expect(fake.http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.http.requests).toHaveLength(3);
  });

  it("sends nothing and ignores the lifecycle when the endpoint is disabled", async () => {
    // start() subscribes even when disabled, but the handler returns before it touches the pause
    // counter or the resumed flag, and the report returns before it prints.
    const client = start(endpoint(false));
    fake.lifecycle.emit("paused");
    fake.lifecycle.emit("resumed");
    await client.reportAdImpression();
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);

    expect(fake.callsTo("lifecycle", "subscribe")).toHaveLength(1);
    expect([fake.http.requests, fake.log.prints, vi.getTimerCount(), client.resumedFlag]).toEqual([[], [], 0, false]);
  });
});

describe("UsageEndpointClient ping replies", () => {
  // A row's enabled and interval are the state expected after the ping. Leaving them out expects
  // the starting values, true and 120000, meaning the reply changed nothing there.
  type Case = {
    name: string;
    answer: HttpResponse;
    enabled?: boolean;
    interval?: number;
    /** what is printed after the address line */
    printed: (string | RegExp)[];
  };
  // The decoded reply is printed before its keys are read, so a JSON value of the wrong shape
  // gives two lines: the value, then this failure from reading "isEnabled".
  const notAnObject = /^TypeError: The ping reply is not a JSON object/;
  /** `{"isEnabled":false}` padded with spaces to `bytes` */
  const padded = (bytes: number) => ok(`{"isEnabled":false}`.padEnd(bytes));
  // Keys are applied in a fixed order, isEnabled before interstitialDelay, and a failure stops
  // there without undoing earlier ones: isEnabled false with a delay of -1 leaves the switch off
  // and the interval at 120000. Oversized or unparsable bodies fail before the decoded reply is
  // printed, so those rows expect one line. The padding spaces vanish from the output because the
  // log shows the reply encoded again, not the raw body.
  const cases: Case[] = [
    {
      name: "isEnabled false stops interstitials",
      answer: ok({ isEnabled: false }),
      enabled: false,
      printed: [`{"isEnabled":false}`],
    },
    {
      name: "interstitialDelay replaces the interval",
      answer: ok({ interstitialDelay: 30000 }),
      interval: 30000,
      printed: [`{"interstitialDelay":30000}`],
    },
    {
      name: "both keys apply",
      answer: ok({ isEnabled: false, interstitialDelay: 0 }),
      enabled: false,
      interval: 0,
      printed: [/^\{/],
    },
    {
      name: "null counts as absent",
      answer: ok({ isEnabled: null, interstitialDelay: 30000 }),
      interval: 30000,
      printed: [/^\{/],
    },
    {
      name: "an error status with a JSON object is applied",
      answer: { status: 503, body: `{"isEnabled":false}` },
      enabled: false,
      printed: [`{"isEnabled":false}`],
    },
    {
      name: "a text isEnabled fails and the delay of the same reply is not applied",
      answer: ok({ isEnabled: "false", interstitialDelay: 30000 }),
      printed: [
        `{"isEnabled":"false","interstitialDelay":30000}`,
        `TypeError: "isEnabled" of the ping reply must be a truth value, was "false"`,
      ],
    },
    {
      name: "a text interstitialDelay fails",
      answer: ok({ interstitialDelay: "30000" }),
      printed: [/^\{/, /^TypeError: "interstitialDelay" .* an integer/],
    },
    {
      name: "a fractional interstitialDelay fails",
      answer: ok({ interstitialDelay: 1.5 }),
      printed: [/^\{/, /an integer, was 1.5$/],
    },
    {
      name: "a body of 64 KB is read",
      answer: padded(MAX_REPLY_BYTES),
      enabled: false,
      printed: [`{"isEnabled":false}`],
    },
    {
      name: "a body past 64 KB is refused unread, with one short line",
      answer: padded(MAX_REPLY_BYTES + 1),
      printed: ["RangeError: The response body is larger than 65536 bytes"],
    },
    {
      name: "a negative interstitialDelay fails, the isEnabled before it applied",
      answer: ok({ isEnabled: false, interstitialDelay: -1 }),
      enabled: false,
      printed: [
        `{"isEnabled":false,"interstitialDelay":-1}`,
        `TypeError: "interstitialDelay" of the ping reply must be a delay from 0 to 86400000 ms, was -1`,
      ],
    },
    {
      name: "an interstitialDelay past a day fails",
      answer: ok({ interstitialDelay: 86_400_001 }),
      printed: [/^\{/, /a delay from 0 to 86400000 ms, was 86400001$/],
    },
    {
      name: "an interstitialDelay of a day applies",
      answer: ok({ interstitialDelay: 86_400_000 }),
      interval: 86_400_000,
      printed: [/^\{/],
    },
    { name: "a body that is not JSON fails", answer: ok("<html>busy</html>"), printed: [/^SyntaxError: /] },
    {
      name: "a JSON array fails at the first key",
      answer: ok([{ isEnabled: false }]),
      printed: [`[{"isEnabled":false}]`, notAnObject],
    },
    { name: "JSON null fails at the first key", answer: ok("null"), printed: ["null", notAnObject] },
    { name: "a JSON number fails at the first key", answer: ok("42"), printed: ["42", notAnObject] },
  ];

  it.each(cases)("$name", async ({ answer, enabled = true, interval = 120_000, printed }) => {
    const client = start(endpoint(), answer);
    await settle();

    expect([client.remoteEnabled, manager.minimumInterval]).toEqual([enabled, interval]);
    expect(fake.log.prints[0]).toMatch(/^Ping url -> https:\/\/usage\.test\/v3\/ping\//);
    // Comparing the whole list also fixes the number of lines, so an extra or missing print fails
    // the case.
    expect(fake.log.prints.slice(1)).toEqual(
      printed.map((line) => (line instanceof RegExp ? expect.stringMatching(line) : line)),
    );
    // The next ping is armed whatever the reply was.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("keeps the last switch a reply carried; a reply without the key leaves it", async () => {
    const client = start(
      endpoint(),
      ok({ isEnabled: false }),
      ok({ interstitialDelay: 5000 }),
      ok({ isEnabled: true }),
    );
    await settle();
    expect(client.remoteEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // This reply carried only the delay, so the switch keeps the false of the reply before.
    expect([client.remoteEnabled, manager.minimumInterval]).toEqual([false, 5000]);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect([client.remoteEnabled, manager.minimumInterval]).toEqual([true, 5000]);
  });
});

describe("UsageEndpointClient splash delays", () => {
  it("adds one delay drawn from min to max inclusive, only when both keys are there; the values stay buffered", async () => {
    // One draw for each complete pair: the first gives 2 + 3 = 5, the second 9 + 0 = 9. Replies
    // with a single bound draw nothing, so they use up no queued value.
    fake.random.queue(3, 0);
    const client = start(
      endpoint(),
      ok({ splashDelayMin: 2, splashDelayMax: 5 }),
      ok({ splashDelayMin: 2 }),
      ok({ splashDelayMax: 5 }),
      ok({ splashDelayMin: 9, splashDelayMax: 9 }),
    );
    await settle();
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(fake.http.requests).toHaveLength(4);
    // A draw below max - min + 1: 2..5 has four values, 9..9 one.
    expect(fake.callsTo("random", "nextInt").map((c) => c.args[0])).toEqual([4, 1]);
    // A lone bound is skipped silently rather than treated as a failure.
    expect(fake.log.prints.filter((line) => line.includes("Error"))).toEqual([]);

    const got: number[] = [];
    // Listening only now, after all four replies, still yields both delays in order, because the
    // stream held them.
    client.splashDelays.listen((delay) => got.push(delay));
    expect(got).toEqual([5, 9]);
  });

  it.each([
    ["max below min", { splashDelayMin: 5, splashDelayMax: 2 }, /^RangeError: /],
    ["a text bound", { splashDelayMin: "2", splashDelayMax: 5 }, /^TypeError: "splashDelayMin" .* an integer/],
    ["a negative bound", { splashDelayMin: -1, splashDelayMax: 5 }, /^TypeError: "splashDelayMin" .* ms, was -1$/],
    [
      "a bound past a day",
      { splashDelayMin: 0, splashDelayMax: 86_400_001 },
      /^TypeError: "splashDelayMax" .* ms, was 86400001$/,
    ],
    [
      "a refused interstitialDelay before them",
      { interstitialDelay: -1, splashDelayMin: 2, splashDelayMax: 5 },
      /^TypeError: "interstitialDelay" /,
    ],
  ])("prints the failure for %s and adds nothing", async (_name, reply, failure) => {
    const client = start(endpoint(), ok(reply));
    await settle();
    expect(fake.log.prints[2]).toMatch(failure);
    const got: number[] = [];
    client.splashDelays.listen((delay) => got.push(delay));
    expect(got).toEqual([]);
  });

  it("fails a reply with both keys after closeSplashDelays, printed like any failure", async () => {
    // interstitialDelay stands last in this JSON but is read before the splash bounds, so 7 is
    // already applied when adding to the closed stream throws.
    const client = start(endpoint(), ok({}), ok({ splashDelayMin: 1, splashDelayMax: 2, interstitialDelay: 7 }));
    await settle();
    // Works through the run's instance, so it needs a client that has been started.
    closeSplashDelays();
    expect(client.splashDelays.isClosed).toBe(true);

    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // The earlier keys of that reply still applied.
    expect(manager.minimumInterval).toBe(7);
    expect(fake.log.prints.at(-1)).toBe("Error: Cannot add event after closing");
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe("UsageEndpointClient impression reports", () => {
  /** Signature as the endpoint checks it, computed with node's own HMAC. */
  const reference = (text: string) =>
    createHmac("sha1", SIGNING_KEY).update(text, "utf8").digest("base64url").toLowerCase();

  // The payload with non-ASCII characters passes only if the signer encodes its text as UTF-8, as
  // the reference does.
  it.each([`${API_KEY}:1714564800000:admob:i`, "", "naïve ☕ payload with spaces/and+signs"])(
    "signs %j as lower-cased URL-safe Base64 of HMAC-SHA-1, without padding",
    async (text) => {
      // Signing does not look at the enabled switch, so a disabled client can be used and no
      // launch ping is sent.
      const client = start(endpoint(false));
      const signature = await client.signPayload(text);
      expect(signature).toBe(reference(text));
      // A SHA-1 digest is 20 bytes, which Base64 writes as 28 characters with one "=" at the end;
      // dropping that leaves 27. Lower-casing loses information, so a signature can be compared
      // but not decoded back to the digest.
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    },
  );

  it("sends the signed event with the time taken once, prints its address and never the signing key", async () => {
    // The first answer serves the launch ping, the second the report. The latter is not JSON,
    // which does no harm because a report's reply is not parsed.
    const client = start(endpoint(), ok({}), ok("ignored"));
    await settle();
    // Moves the clock away from the ping's time, so a report that reused the earlier time would
    // show.
    vi.setSystemTime(START + 1234);
    await client.reportAdImpression();

    const t = String(START + 1234);
    const report = fake.http.requests[1]!;
    expect(new URL(report).origin + new URL(report).pathname).toBe("https://usage.test/v3/event/");
    // The signed text has its own order, key, time, network, event, while the query puts the time
    // after the event. Both must carry the same time text, or the signature would not match the
    // address.
    expect(queryOf(report)).toEqual([
      ["_v", "3"],
      ["a", API_KEY],
      ["n", "admob"],
      ["e", "i"],
      ["t", t],
      ["_s", reference(`${API_KEY}:${t}:admob:i`)],
    ]);
    expect(fake.log.prints.at(-1)).toBe(`Report url -> ${report}`);
    expect([...fake.http.requests, ...fake.log.prints].some((text) => text.includes(SIGNING_KEY))).toBe(false);
    // Reports go through the client's own request client.
    expect(client.requestClient).toBe(fake.host.http);
  });

  it("prints a failed report and does not retry it", async () => {
    const client = start(endpoint(), ok({}));
    await settle();
    // Queued only after the launch ping has settled, so the error goes to the report.
    fake.http.enqueue(new Error("connection reset"));
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    expect(fake.log.prints.slice(-2)).toEqual([expect.stringMatching(/^Report url -> /), "Error: connection reset"]);
    // Stops 1 ms before the next ping is due. A report arms no timer of its own, so the single
    // event request stays the only one.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(fake.http.requests.filter((url) => url.includes("/v3/event/"))).toHaveLength(1);
  });
});
