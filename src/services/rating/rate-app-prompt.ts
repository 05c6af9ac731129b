import type { StorePageOutcome } from "../../platform/app-store";
import { host } from "../../platform/host";
import type { PreferencesStore } from "../../platform/preferences";

const DAY_MS = 24 * 60 * 60 * 1000;
/** The furthest a clock date lies from the epoch, either way. */
const MAX_DATE_MS = 8.64e15;

export type PromptEvent = "initialised" | "dialogOpened" | "ratePressed" | "laterPressed" | "noPressed" | "saved";

export interface RateAppPromptOptions {
  /** Each condition's key is the prefix followed by its name. */
  readonly prefix: string;
  readonly storeId: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
}

/** One of the prompt's conditions, kept in the preferences under the prefix and its name. */
interface Condition {
  readonly name: string;
  read(store: PreferencesStore, key: string): void;
  write(store: PreferencesStore, key: string): Promise<void>;
  /** Answers whether the event changed the condition. */
  onEvent(event: PromptEvent): boolean;
  isMet(): boolean;
}

const now = () => host().clock.now();

/** A stored date must be one the clock can represent; anything else fails the read. */
function storedDate(key: string, ms: number): number {
  if (!(Math.abs(ms) <= MAX_DATE_MS)) throw new RangeError(`Preference "${key}" holds ${ms}, outside the dates`);
  return ms;
}

/** Met once the current time is strictly after the minimum date (milliseconds since the epoch). */
class MinimumDaysCondition implements Condition {
  readonly name = "minimumDate";
  private minimumDate!: number;

  constructor(
    private readonly minDays: number,
    private readonly remindDays: number,
  ) {}

  read(store: PreferencesStore, key: string) {
    const stored = store.getInt(key);
    this.minimumDate = stored === undefined ? now() + this.minDays * DAY_MS : storedDate(key, stored);
  }

  write(store: PreferencesStore, key: string) {
    return store.setInt(key, this.minimumDate);
  }

  onEvent(event: PromptEvent) {
    if (event !== "laterPressed") return false;
    this.minimumDate = now() + this.remindDays * DAY_MS;
    return true;
  }

  isMet() {
    return now() > this.minimumDate;
  }
}

/** Counts the app's starts; met from the minimum launches on. */
class MinimumLaunchesCondition implements Condition {
  readonly name = "launches";
  private launches = 0;

  constructor(private readonly minLaunches: number) {}

  read(store: PreferencesStore, key: string) {
    this.launches = store.getInt(key) ?? 0;
  }

  write(store: PreferencesStore, key: string) {
    return store.setInt(key, this.launches);
  }

  onEvent(event: PromptEvent) {
    switch (event) {
      case "initialised":
        this.launches++;
        return true;
      // The count stays, but the answer makes a later press save every condition.
      case "laterPressed":
        return true;
      default:
        return false;
    }
  }

  isMet() {
    return this.launches >= this.minLaunches;
  }
}

/** Set once the user has rated or declined; met while it is not. */
class DoNotOpenAgainCondition implements Condition {
  readonly name = "doNotOpenAgain";
  private doNotOpenAgain = false;

  read(store: PreferencesStore, key: string) {
    this.doNotOpenAgain = store.getBool(key) ?? false;
  }

  write(store: PreferencesStore, key: string) {
    return store.setBool(key, this.doNotOpenAgain);
  }

  onEvent(event: PromptEvent) {
    if (event !== "ratePressed" && event !== "noPressed") return false;
    this.doNotOpenAgain = true;
    return true;
  }

  isMet() {
    return !this.doNotOpenAgain;
  }
}

/**
 * The rate-this-app prompt: its conditions, kept in the preferences so they carry over from
 * run to run, and the opening of the app's store page. Ask it nothing before `initialise`
 * has completed.
 */
export class RateAppPrompt {
  private readonly conditions: readonly Condition[];

  constructor(readonly options: RateAppPromptOptions) {
    this.conditions = [
      new MinimumDaysCondition(options.minDays, options.remindDays),
      new MinimumLaunchesCondition(options.minLaunches),
      new DoNotOpenAgainCondition(),
    ];
  }

  /** Reads every condition, then counts this start. A stored value that cannot be read fails it. */
  async initialise(): Promise<void> {
    const store = await host().preferences.load();
    for (const condition of this.conditions) condition.read(store, this.keyOf(condition));
    await this.record("initialised");
  }

  /** Tells every condition of the event; when one changed, all are saved. */
  async record(event: PromptEvent): Promise<void> {
    // No short cut: each condition hears every event.
    const changes = this.conditions.map((condition) => condition.onEvent(event));
    if (changes.includes(true)) await this.save();
  }

  /** Due when every condition is met, asked in order. */
  isDue(): boolean {
    return this.conditions.every((condition) => condition.isMet());
  }

  /** Where the store page opened, or "error"; a failure to open it is an answer, not a throw. */
  async openStorePage(): Promise<StorePageOutcome | "error"> {
    try {
      return await host().appStore.openStorePage(this.options.storeId);
    } catch {
      return "error";
    }
  }

  /** Writes the conditions in order, each write awaited; a failed write ends the save there. */
  private async save(): Promise<void> {
    const store = await host().preferences.load();
    for (const condition of this.conditions) await condition.write(store, this.keyOf(condition));
    await this.record("saved");
  }

  private keyOf(condition: Condition): string {
    return this.options.prefix + condition.name;
  }
}
