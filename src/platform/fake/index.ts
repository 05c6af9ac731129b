import type { AnalyticsBackend } from "../analytics-backend";
import { resolveAssetUrl, type AssetBundle } from "../assets";
import { createChannelRegistry } from "../channel-registry";
import {
  ANALYTICS_AGENT_CHANNEL,
  MissingPluginError,
  UMP_OUTDATE_CHANNEL,
  type MethodArgs,
  type MethodHandler,
  type PlatformChannels,
} from "../channels";
import type { Clock, TimerHandle } from "../clock";
import type { DeviceInfo } from "../device";
import type { ErrorReporting, ErrorReportingOptions } from "../errors";
import { PACKAGED_FONT_FAMILIES, type FontLoader } from "../fonts";
import type { Hmac } from "../hmac";
import { hmacSha1Utf8 } from "../hmac-sha1";
import type { Host } from "../host";
import type { HttpClient, HttpResponse } from "../http";
import type { AppLifecycle, AppLifecycleState } from "../lifecycle";
import { LAUNCHABLE_SCHEMES, type LinkLauncher } from "../links";
import type { LocaleInfo, Locales } from "../locales";
import type { Log } from "../log";
import type { ScreenOrientation } from "../orientation";
import type { Preferences, PreferencesStore } from "../preferences";
import { createPreferencesStore, type StoredPreference } from "../preferences-store";
import { checkRandomBound, type RandomSource } from "../random";
import type { HostSettings } from "../settings";
import type { SystemNavigation } from "../system-navigation";
import type { AppWindow } from "../window";
import { createFakeViewObservers, type FakeViewObserverHandles } from "./view-observers";

export interface FakeCall {
  service: string;
  method: string;
  args: unknown[];
}

/** A scripted HTTP answer: a response, a failure, or a response still on its way. */
export type FakeHttpAnswer = HttpResponse | Error | Promise<HttpResponse>;
export type AnalyticsInitMode = "resolve" | "reject" | "throw";

export interface FakeCapture {
  error: unknown;
  stackTrace: string | undefined;
  hint: Record<string, string>;
}

export interface FakeHostOptions {
  /** Stored values; numbers are stored as ints. */
  preferences?: Record<string, boolean | number | string>;
  settings?: Record<string, string>;
  locales?: LocaleInfo[];
  androidSdkLevel?: number;
  /** Packaged files by path. */
  assets?: Record<string, string>;
  assetBaseUrl?: string;
  defaultRouteName?: string;
  rootElement?: Element;
}

export interface FakeHost {
  host: Host;
  /** Every call of every service, in order. */
  calls: FakeCall[];
  callsTo(service: string, method?: string): FakeCall[];
  preferences: {
    values(): Record<string, unknown>;
    /** Makes the (first) load fail; call before anything loads. */
    failLoad(error: unknown): void;
  };
  links: {
    /** By scheme ("mailto" or "mailto:") or by the exact address. */
    setCanLaunch(schemeOrUrl: string, answer: boolean): void;
    setLaunchAnswer(answer: boolean): void;
    readonly launched: URL[];
  };
  device: { setAndroidSdkLevel(level: number): void };
  lifecycle: { emit(state: AppLifecycleState): void };
  channels: {
    /** Unrecorded set-up; `null` leaves the channel without a handler. */
    register(name: string, handler: MethodHandler | null): void;
    invocations(name: string): { method: string; args: MethodArgs | undefined }[];
  };
  errors: {
    readonly options: ErrorReportingOptions[];
    readonly user: { id: string } | undefined;
    readonly tags: Record<string, string>;
    readonly captures: FakeCapture[];
    readonly breadcrumbs: { from: string | undefined; to: string | undefined }[];
    /** Later captures reject with `error`; `undefined` makes them succeed again. */
    failCapture(error: unknown): void;
  };
  analyticsBackend: { script(mode: AnalyticsInitMode, error?: unknown): void };
  assets: { setFile(path: string, text: string): void; removeFile(path: string): void };
  log: { readonly prints: string[]; readonly developerLines: string[] };
  random: {
    /** Answers of the next draws, in order; with none queued a draw answers 0. */
    queue(...draws: number[]): void;
  };
  http: {
    /** A lasting answer for one address (a string matches exactly); newer rules win. */
    respond(match: string | RegExp, answer: FakeHttpAnswer): void;
    /** One-shot answers used in order by requests no rule matches. */
    enqueue(...answers: FakeHttpAnswer[]): void;
    readonly requests: string[];
    /** What `reachable` answers for an address (a string matches exactly); newer rules win; true otherwise. */
    setReachable(match: string | RegExp, answer: boolean | Promise<boolean>): void;
  };
  locales: { set(list: LocaleInfo[]): void };
  systemNavigation: { pressBack(): void; readonly exits: number };
  settings: { set(name: string, value: string | null): void };
  window: { readonly title: string | undefined };
  viewObservers: FakeViewObserverHandles;
}

type AnyFunction = (...args: unknown[]) => unknown;

function recorder(calls: FakeCall[]) {
  return <T extends object>(service: string, impl: T): T => {
    const wrapped: Record<string, unknown> = {};
    for (const [method, value] of Object.entries(impl)) {
      wrapped[method] =
        typeof value === "function"
          ? (...args: unknown[]) => {
              calls.push({ service, method, args });
              return (value as AnyFunction).apply(impl, args);
            }
          : value;
    }
    return wrapped as T;
  };
}

function preferenceEntry(key: string, value: boolean | number | string): StoredPreference {
  if (typeof value === "boolean") return { type: "bool", value };
  if (typeof value === "string") return { type: "string", value };
  if (!Number.isSafeInteger(value)) throw new TypeError(`Fake preference "${key}" must be a whole number`);
  return { type: "int", value };
}

function isScheme(key: string): boolean {
  return /^[a-z][a-z0-9+.-]*:?$/i.test(key);
}

/** An in-memory host for unit tests: every call recorded, every answer scriptable. */
export function createFakeHost(options: FakeHostOptions = {}): FakeHost {
  const calls: FakeCall[] = [];
  const record = recorder(calls);

  // Preferences
  const entries = new Map<string, StoredPreference>(
    Object.entries(options.preferences ?? {}).map(([key, value]) => [key, preferenceEntry(key, value)]),
  );
  let loadError: { error: unknown } | undefined;
  let loading: Promise<PreferencesStore> | undefined;
  const preferences: Preferences = {
    load() {
      loading ??= loadError
        ? Promise.reject(loadError.error)
        : Promise.resolve(record("preferences", createPreferencesStore(entries, { write() {}, remove() {} })));
      return loading;
    },
  };

  // Links
  const canLaunchAnswers = new Map<string, boolean>();
  let launchAnswer = true;
  const launched: URL[] = [];
  const links: LinkLauncher = {
    async canLaunch(url) {
      return (
        canLaunchAnswers.get(url.href) ??
        canLaunchAnswers.get(url.protocol) ??
        LAUNCHABLE_SCHEMES.includes(url.protocol)
      );
    },
    async launchExternal(url) {
      launched.push(url);
      return launchAnswer;
    },
  };

  let sdkLevel = options.androidSdkLevel ?? 34;
  const device: DeviceInfo = { androidSdkLevel: async () => sdkLevel };

  const lifecycleListeners = new Set<(state: AppLifecycleState) => void>();
  const lifecycle: AppLifecycle = {
    subscribe(listener) {
      lifecycleListeners.add(listener);
      return () => void lifecycleListeners.delete(listener);
    },
  };

  const orientation: ScreenOrientation = { setPreferredOrientations: async () => {} };

  // Channels: the host's own channels answer by default, as the web host's do.
  const registry = createChannelRegistry();
  const unregister = new Map<string, () => void>();
  const invocations = new Map<string, { method: string; args: MethodArgs | undefined }[]>();
  const registerHandler = (name: string, handler: MethodHandler | null) => {
    unregister.get(name)?.();
    unregister.delete(name);
    if (handler !== null) unregister.set(name, registry.register(name, handler));
  };
  registerHandler(ANALYTICS_AGENT_CHANNEL, (method) => (method === "logEventWithParameters" ? 0 : null));
  registerHandler(UMP_OUTDATE_CHANNEL, (method) => {
    if (method !== "deleteTCString") throw new MissingPluginError(UMP_OUTDATE_CHANNEL, method);
    return null;
  });
  const channels: PlatformChannels = {
    channel(name) {
      calls.push({ service: "channels", method: "channel", args: [name] });
      const inner = registry.channel(name);
      return {
        name,
        invoke<T>(method: string, args?: MethodArgs) {
          calls.push({ service: "channels", method: "invoke", args: [name, method, args] });
          const list = invocations.get(name) ?? [];
          list.push({ method, args });
          invocations.set(name, list);
          return inner.invoke<T>(method, args);
        },
      };
    },
    register(name, handler) {
      calls.push({ service: "channels", method: "register", args: [name, handler] });
      return registry.register(name, handler);
    },
  };

  // Error reporting
  const reportingOptions: ErrorReportingOptions[] = [];
  let user: { id: string } | undefined;
  const tags: Record<string, string> = {};
  const captures: FakeCapture[] = [];
  const breadcrumbs: { from: string | undefined; to: string | undefined }[] = [];
  let captureError: { error: unknown } | undefined;
  const errors: ErrorReporting = {
    async init(configure, appRunner) {
      const applied: ErrorReportingOptions = {};
      configure(applied);
      reportingOptions.push(applied);
      appRunner();
    },
    configureScope(fn) {
      fn({
        setUser(next) {
          calls.push({ service: "errors", method: "scope.setUser", args: [next] });
          user = next;
        },
        setTag(key, value) {
          calls.push({ service: "errors", method: "scope.setTag", args: [key, value] });
          tags[key] = value;
        },
      });
    },
    async captureException(error, stackTrace, hint) {
      captures.push({ error, stackTrace, hint });
      if (captureError) throw captureError.error;
    },
    addNavigationBreadcrumb(from, to) {
      breadcrumbs.push({ from, to });
    },
  };

  let analyticsMode: AnalyticsInitMode = "resolve";
  let analyticsError: unknown;
  const analyticsBackend: AnalyticsBackend = {
    initialize() {
      const error = analyticsError ?? new Error("Analytics back end failed to initialise");
      if (analyticsMode === "throw") throw error;
      return analyticsMode === "reject" ? Promise.reject(error) : Promise.resolve();
    },
  };

  const fonts: FontLoader = {
    request(family) {
      if (!PACKAGED_FONT_FAMILIES.includes(family)) {
        throw new Error(`No font family by name "${family}" is packaged with the app`);
      }
    },
  };

  const assetBase = new URL(options.assetBaseUrl ?? "http://localhost:3000/");
  const files = new Map(Object.entries(options.assets ?? {}));
  const normalise = (path: string) => path.replace(/^\/+/, "");
  const assets: AssetBundle = {
    async loadString(path) {
      resolveAssetUrl(path, assetBase);
      const text = files.get(normalise(path));
      if (text === undefined) throw new Error(`Unable to load asset: "${path}"`);
      return text;
    },
    url: (path) => resolveAssetUrl(path, assetBase).href,
  };

  const prints: string[] = [];
  const developerLines: string[] = [];
  const log: Log = {
    print: (message) => void prints.push(message),
    developer: (message) => void developerLines.push(message),
  };

  // Delegates to the globals so that tests drive it with vi.useFakeTimers().
  const clock: Clock = {
    now: () => Date.now(),
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as TimerHandle,
    clearTimeout: (handle) => globalThis.clearTimeout(handle as unknown as number),
  };

  const draws: number[] = [];
  const random: RandomSource = {
    newGenerator: () =>
      record("random", {
        nextInt(bound: number) {
          checkRandomBound(bound);
          const draw = draws.shift() ?? 0;
          if (!Number.isInteger(draw) || draw < 0 || draw >= bound) {
            throw new RangeError(`Scripted draw ${draw} is outside 0..${bound - 1}`);
          }
          return draw;
        },
      }),
  };

  const rules: { match: string | RegExp; answer: FakeHttpAnswer }[] = [];
  const queued: FakeHttpAnswer[] = [];
  const requests: string[] = [];
  const reachability: { match: string | RegExp; answer: boolean | Promise<boolean> }[] = [];
  const http: HttpClient = {
    get(url) {
      requests.push(url);
      const rule = [...rules]
        .reverse()
        .find(({ match }) => (typeof match === "string" ? match === url : match.test(url)));
      const answer = rule?.answer ?? queued.shift();
      if (answer === undefined) return Promise.reject(new Error(`No scripted response for ${url}`));
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve(answer);
    },
    reachable(url) {
      const rule = [...reachability]
        .reverse()
        .find(({ match }) => (typeof match === "string" ? match === url : match.test(url)));
      return Promise.resolve(rule?.answer ?? true);
    },
  };

  const hmac: Hmac = { hmacSha1: hmacSha1Utf8 };

  let localeList = options.locales ?? [{ languageCode: "en", countryCode: "US" }];
  const locales: Locales = { preferred: () => localeList.map((info) => ({ ...info })) };

  const backListeners = new Set<() => void>();
  let exits = 0;
  const systemNavigation: SystemNavigation = {
    defaultRouteName: () => options.defaultRouteName ?? "/",
    onBack(listener) {
      backListeners.add(listener);
      return () => void backListeners.delete(listener);
    },
    exitApp() {
      exits++;
    },
  };

  const settingValues = new Map(Object.entries(options.settings ?? {}));
  const settings: HostSettings = { get: (name) => settingValues.get(name) ?? null };

  let title: string | undefined;
  const appWindow: AppWindow = {
    rootElement() {
      if (options.rootElement === undefined) throw new Error("This fake host was made without a rootElement");
      return options.rootElement;
    },
    setTitle(next) {
      title = next;
    },
  };

  const viewObservers = createFakeViewObservers();

  const host: Host = {
    preferences: record("preferences", preferences),
    links: record("links", links),
    device: record("device", device),
    lifecycle: record("lifecycle", lifecycle),
    orientation: record("orientation", orientation),
    channels,
    errors: record("errors", errors),
    analyticsBackend: record("analyticsBackend", analyticsBackend),
    fonts: record("fonts", fonts),
    assets: record("assets", assets),
    log: record("log", log),
    clock: record("clock", clock),
    random: record("random", random),
    http: record("http", http),
    hmac: record("hmac", hmac),
    locales: record("locales", locales),
    systemNavigation: record("systemNavigation", systemNavigation),
    settings: record("settings", settings),
    window: record("window", appWindow),
    viewObservers: record("viewObservers", viewObservers.service),
  } satisfies Host;

  return {
    host,
    calls,
    callsTo: (service, method) =>
      calls.filter((call) => call.service === service && (method === undefined || call.method === method)),
    preferences: {
      values: () => Object.fromEntries([...entries].map(([key, entry]) => [key, entry.value])),
      failLoad(error) {
        loadError = { error };
      },
    },
    links: {
      setCanLaunch(key, answer) {
        canLaunchAnswers.set(isScheme(key) ? key.replace(/:?$/, ":").toLowerCase() : key, answer);
      },
      setLaunchAnswer(answer) {
        launchAnswer = answer;
      },
      launched,
    },
    device: {
      setAndroidSdkLevel(level) {
        sdkLevel = level;
      },
    },
    lifecycle: {
      emit(state) {
        for (const listener of [...lifecycleListeners]) listener(state);
      },
    },
    channels: {
      register: registerHandler,
      invocations: (name) => invocations.get(name) ?? [],
    },
    errors: {
      options: reportingOptions,
      get user() {
        return user;
      },
      tags,
      captures,
      breadcrumbs,
      failCapture(error) {
        captureError = error === undefined ? undefined : { error };
      },
    },
    analyticsBackend: {
      script(mode, error) {
        analyticsMode = mode;
        analyticsError = error;
      },
    },
    assets: {
      setFile: (path, text) => void files.set(normalise(path), text),
      removeFile: (path) => void files.delete(normalise(path)),
    },
    log: { prints, developerLines },
    random: {
      queue: (...next) => void draws.push(...next),
    },
    http: {
      respond: (match, answer) => void rules.push({ match, answer }),
      enqueue: (...answers) => void queued.push(...answers),
      requests,
      setReachable: (match, answer) => void reachability.push({ match, answer }),
    },
    locales: {
      set(list) {
        localeList = list;
      },
    },
    systemNavigation: {
      pressBack() {
        for (const listener of [...backListeners]) listener();
      },
      get exits() {
        return exits;
      },
    },
    settings: {
      set(name, value) {
        if (value === null) settingValues.delete(name);
        else settingValues.set(name, value);
      },
    },
    window: {
      get title() {
        return title;
      },
    },
    viewObservers: viewObservers.handles,
  };
}
