import type { UsageEndpointConfig } from "../../config/records";
import { randomIntInRange } from "../../config/utils";
import type { TimerHandle } from "../../platform/clock";
import { base64Url } from "../../platform/hmac";
import { host } from "../../platform/host";
import type { HttpClient, HttpResponse } from "../../platform/http";
import type { AppLifecycleState } from "../../platform/lifecycle";
import { runSingleton } from "../../platform/singleton";
import type { InterstitialAdManager } from "../ads/interstitial-manager";
import { BufferedStream } from "./buffered-stream";

export const PING_PATH = "/v3/ping/";
export const EVENT_PATH = "/v3/event/";
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A ping unanswered this long has failed, so the schedule never waits on a hung request. */
export const PING_TIMEOUT_MS = 30 * 1000;
/** Replies are a few keys; a bigger body is refused before it is read, decoded or printed. */
export const MAX_REPLY_BYTES = 64 * 1024;
const PROTOCOL_VERSION = "3";
const AD_NETWORK = "admob";
const IMPRESSION_EVENT = "i";

function currentClient(): { client: UsageEndpointClient | undefined } {
  return runSingleton("UsageEndpointClient", () => ({ client: undefined }));
}

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function typeFailure(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" of the ping reply must be ${expected}, was ${JSON.stringify(value)}`);
}

/** No remote delay is meant to be longer than a day. */
const MAX_DELAY_MS = 24 * 60 * 60 * 1000;

/** Whole milliseconds from 0 to a day; anything else is refused like a value of the wrong type. */
function delayMs(key: string, value: unknown): number {
  if (typeof value !== "number" || !Number.isSafeInteger(value)) throw typeFailure(key, "an integer", value);
  if (value < 0 || value > MAX_DELAY_MS) throw typeFailure(key, `a delay from 0 to ${MAX_DELAY_MS} ms`, value);
  return value;
}

/**
 * Talks to the app-building platform's usage endpoint: pings at launch, on every return to
 * the foreground and 30 minutes after each ping, applies the remote ad settings of the
 * reply, and reports interstitial impressions as signed events. One per run, made and
 * started by the ads start-up. The signing key only keys the signature; it is never sent
 * or printed.
 */
export class UsageEndpointClient {
  /** The client of this run; `start` sets it. */
  static get instance(): UsageEndpointClient {
    const client = currentClient().client;
    if (client === undefined) throw new Error("No UsageEndpointClient in this run yet: the ads start-up creates it");
    return client;
  }

  /** Sends the event reports; never closed. */
  readonly requestClient: HttpClient;
  /** the next ping is the first of the run */
  launchFlag = true;
  /** the next ping follows a return to the foreground */
  resumedFlag = false;
  /** the timer of the next periodic ping; at most one at a time */
  pendingPing: TimerHandle | undefined = undefined;
  /** the remote on/off switch of interstitials */
  remoteEnabled = true;
  /** remote switch per ad network ("admob"); nothing fills it yet */
  readonly networkSwitches = new Map<string, boolean>();
  /** each reply's splash delay; nobody listens yet, so the values stay buffered */
  readonly splashDelays = new BufferedStream<number>();
  /** counts the pauses, so that a ping can tell it was in flight when the app was paused */
  private pauses = 0;

  constructor(
    readonly interstitialManager: InterstitialAdManager,
    readonly config: UsageEndpointConfig,
  ) {
    this.requestClient = host().http;
  }

  /** Makes this the run's client, follows the app's lifecycle and sends the launch ping; once per run. */
  start(): void {
    currentClient().client = this;
    // Subscribed also when disabled; the handler itself ignores the notifications then.
    host().lifecycle.subscribe((state) => this.onLifecycleChanged(state));
    if (this.config.enabled) void this.ping();
  }

  /** Sends one ping and arms the next, unless the app was paused meanwhile; never fails. */
  async ping(): Promise<void> {
    const pausesAtStart = this.pauses;
    try {
      const address = this.address(PING_PATH, [
        ["_v", PROTOCOL_VERSION],
        ["a", this.config.apiKey],
        ["l", String(this.takeLaunchFlag())],
        ["f", String(this.takeResumedFlag())],
        ["_cb", this.timeText()],
      ]);
      host().log.print("Ping url -> " + address);
      // The status is not looked at: an error status with a JSON body counts as a reply.
      const response = await this.getPingReply(address);
      const reply: unknown = JSON.parse(response.body);
      host().log.print(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      host().log.print(String(error));
    } finally {
      // One in flight when the app was paused leaves the schedule to the ping of the resume.
      if (this.pauses === pausesAtStart) this.armNextPing();
    }
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    if (!this.config.enabled) return;
    switch (state) {
      case "paused":
        this.pauses++;
        this.resumedFlag = true;
        if (this.pendingPing !== undefined) {
          host().clock.clearTimeout(this.pendingPing);
          this.pendingPing = undefined;
        }
        break;
      case "resumed":
        void this.ping();
        break;
    }
  }

  /** Reports one interstitial impression; never fails, never retried. */
  async reportAdImpression(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const time = this.timeText();
      const signature = await this.signPayload([this.config.apiKey, time, AD_NETWORK, IMPRESSION_EVENT].join(":"));
      const address = this.address(EVENT_PATH, [
        ["_v", PROTOCOL_VERSION],
        ["a", this.config.apiKey],
        ["n", AD_NETWORK],
        ["e", IMPRESSION_EVENT],
        ["t", time],
        ["_s", signature],
      ]);
      host().log.print("Report url -> " + address);
      await this.requestClient.get(address);
    } catch (error) {
      host().log.print(String(error));
    }
  }

  /** HMAC-SHA-1 keyed with the signing key, URL-safe Base64 without "=", lower-cased: 27 characters. */
  async signPayload(text: string): Promise<string> {
    const digest = await host().hmac.hmacSha1(this.config.signingKey, text);
    return encodeURIComponent(base64Url(digest).replace(/=/g, "")).toLowerCase();
  }

  takeLaunchFlag(): 0 | 1 {
    if (!this.launchFlag) return 0;
    this.launchFlag = false;
    return 1;
  }

  takeResumedFlag(): 0 | 1 {
    if (!this.resumedFlag) return 0;
    this.resumedFlag = false;
    return 1;
  }

  /** Applies the reply's keys in order; the first failure leaves the later keys unapplied. */
  private applyReply(reply: unknown): void {
    const read = (key: string): unknown => {
      if (!isJsonObject(reply)) throw new TypeError(`The ping reply is not a JSON object: ${JSON.stringify(reply)}`);
      return Object.hasOwn(reply, key) && reply[key] !== null ? reply[key] : undefined;
    };

    const enabled = read("isEnabled");
    if (enabled !== undefined) {
      if (typeof enabled !== "boolean") throw typeFailure("isEnabled", "a truth value", enabled);
      this.remoteEnabled = enabled;
    }

    const delay = read("interstitialDelay");
    if (delay !== undefined) this.interstitialManager.minimumInterval = delayMs("interstitialDelay", delay);

    const splashMin = read("splashDelayMin");
    const splashMax = read("splashDelayMax");
    if (splashMin !== undefined && splashMax !== undefined) {
      this.splashDelays.add(
        randomIntInRange(delayMs("splashDelayMin", splashMin), delayMs("splashDelayMax", splashMax)),
      );
    }
  }

  /** The ping's request, failed and aborted when no reply has come in `PING_TIMEOUT_MS`. */
  private async getPingReply(address: string): Promise<HttpResponse> {
    const clock = host().clock;
    const abort = new AbortController();
    let timeout!: TimerHandle;
    const timedOut = new Promise<never>((_, reject) => {
      timeout = clock.setTimeout(() => {
        const failure = new Error(`The ping got no reply in ${PING_TIMEOUT_MS} ms`);
        abort.abort(failure);
        reject(failure);
      }, PING_TIMEOUT_MS);
    });
    try {
      // Raced as well as aborted: a late reply is ignored even if the request cannot stop.
      return await Promise.race([
        host().http.get(address, { maxBytes: MAX_REPLY_BYTES, signal: abort.signal }),
        timedOut,
      ]);
    } finally {
      clock.clearTimeout(timeout);
    }
  }

  private armNextPing(): void {
    const clock = host().clock;
    if (this.pendingPing !== undefined) clock.clearTimeout(this.pendingPing);
    this.pendingPing = clock.setTimeout(() => {
      this.pendingPing = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  /** An https address on the endpoint's host, the query values form-encoded in the given order. */
  private address(path: string, query: [string, string][]): string {
    const endpointHost = new URL(this.config.baseUrl).host;
    if (endpointHost === "") throw new TypeError(`The usage endpoint's base URL has no host: ${this.config.baseUrl}`);
    const url = new URL(`https://${endpointHost}${path}`);
    url.search = new URLSearchParams(query).toString();
    return url.href;
  }

  private timeText(): string {
    return String(Math.floor(host().clock.now()));
  }
}

/** Ends the splash-delay stream of this run's client. */
export function closeSplashDelays(): void {
  UsageEndpointClient.instance.splashDelays.close();
}
