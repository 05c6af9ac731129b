/*
 * Checks what the rating prompt stores, when it is due and how it reports opening the store page,
 * using fake preferences and a clock the tests set. A test builds its prompt with promptOver,
 * which also installs the host, so that call must come before any use of the fake or of the
 * recorded writes. Most cases then initialise the prompt, move the clock or record an event, and
 * compare the exact order of preference writes. Three keys carry the state from one start to the
 * next: the earliest date, the launch count and the declined flag.
 */
import { createFakeHost, type FakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { RateAppPrompt, type PromptEvent, type RateAppPromptOptions } from "./rate-app-prompt";

/**
 * Date.UTC counts months from zero, so 4 is May.
 */
const START = Date.UTC(2024, 4, 1, 12, 0, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

let fake: FakeHost;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => {
  vi.useRealTimers();
});

/** A prompt as this app makes it (one day, one day, no launches), unless told otherwise. */
function promptOver(
  stored: Record<string, boolean | number | string> = {},
  options: Partial<RateAppPromptOptions> = {},
): RateAppPrompt {
  // Each call replaces the host, so a prompt sees only the preferences passed here and the write
  // log starts empty.
  fake = createFakeHost({ preferences: stored });
  setHost(fake.host);
  return new RateAppPrompt({
    prefix: "rateApp_",
    storeId: "com.vestra",
    minDays: 1,
    remindDays: 1,
    minLaunches: 0,
    ...options,
  });
}

/** The preference writes so far, in order, as "key=value". */
const writes = () =>
  fake
    .callsTo("preferences")
    .filter((call) => call.method.startsWith("set"))
    .map((call) => `${String(call.args[0])}=${String(call.args[1])}`);

describe("RateAppPrompt initialisation", () => {
  it("on a first start writes the three keys in order: the minimum days from now, one launch, not declined", async () => {
    const prompt = promptOver({}, { minDays: 1, remindDays: 2 });
    await prompt.initialise();
    expect(writes()).toEqual([
      `rateApp_minimumDate=${START + DAY}`,
      "rateApp_launches=1",
      "rateApp_doNotOpenAgain=false",
    ]);
    expect(fake.preferences.values()).toEqual({
      rateApp_minimumDate: START + DAY,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
    // The minimum date just stored is a day ahead, so a first start does not prompt.
    expect(prompt.isDue()).toBe(false);
  });

  it("on a later start keeps the stored date and flag, counts one more launch and writes all three", async () => {
    const prompt = promptOver({ rateApp_minimumDate: START - DAY, rateApp_launches: 4, rateApp_doNotOpenAgain: true });
    await prompt.initialise();
    // All three keys are written although only the count changed, from 4 to 5.
    expect(writes()).toEqual([
      `rateApp_minimumDate=${START - DAY}`,
      "rateApp_launches=5",
      "rateApp_doNotOpenAgain=true",
    ]);
  });

  // A Date reaches 8.64e15 ms either side of the epoch. That is below 2^53, so one more
  // millisecond is still a distinct number, and it falls just outside the range.
  it.each([
    ["a date stored as text", { rateApp_minimumDate: "tomorrow" }, TypeError],
    ["a count stored as a flag", { rateApp_launches: true }, TypeError],
    ["a flag stored as a number", { rateApp_doNotOpenAgain: 1 }, TypeError],
    ["a date past the clock's last", { rateApp_minimumDate: 8.64e15 + 1 }, RangeError],
    ["a date before the clock's first", { rateApp_minimumDate: -8.64e15 - 1 }, RangeError],
  ])("fails on %s and writes nothing", async (_, stored, error) => {
    const prompt = promptOver(stored);
    await expect(prompt.initialise()).rejects.toThrow(error);
    // No write may come before all three values have been read and accepted; otherwise a bad flag
    // would leave a new date or count behind.
    expect(writes()).toEqual([]);
  });

  it("reads the clock's last date back", async () => {
    const prompt = promptOver({ rateApp_minimumDate: 8.64e15 });
    await prompt.initialise();
    expect(fake.preferences.values()).toMatchObject({ rateApp_minimumDate: 8.64e15 });
  });

  it("fails when the preferences cannot be opened", async () => {
    const prompt = promptOver();
    fake.preferences.failLoad(new Error("disk"));
    await expect(prompt.initialise()).rejects.toThrow("disk");
  });

  it("ends a save at the write that fails", async () => {
    const prompt = promptOver();
    // The spies sit on this object, so the test relies on load() handing the prompt the same
    // store.
    const store = await fake.host.preferences.load();
    vi.spyOn(store, "setInt").mockImplementation(async (key) => {
      if (key === "rateApp_launches") throw new Error("quota");
    });
    vi.spyOn(store, "setBool");
    await expect(prompt.initialise()).rejects.toThrow("quota");
    // The date write has already gone through when the count fails, so a failed save can be left
    // half done; nothing rolls it back.
    expect(vi.mocked(store.setInt).mock.calls.map(([key]) => key)).toEqual(["rateApp_minimumDate", "rateApp_launches"]);
    expect(store.setBool).not.toHaveBeenCalled();
  });
});

describe("RateAppPrompt due test", () => {
  // The prompt is due only strictly after the minimum date: equal is too early, one millisecond
  // more is enough.
  it.each([
    ["at the minimum date", 0, false],
    ["one millisecond after it", 1, true],
    ["a day before it", -DAY, false],
  ])("%s: due %s", async (_, offset, due) => {
    const minimumDate = START + 5 * DAY;
    const prompt = promptOver({ rateApp_minimumDate: minimumDate });
    await prompt.initialise();
    // Moved after initialisation, which shows that isDue reads the clock when it is asked.
    vi.setSystemTime(minimumDate + offset);
    expect(prompt.isDue()).toBe(due);
  });

  it("is never due once declined, whatever the date", async () => {
    const prompt = promptOver({ rateApp_minimumDate: START - DAY, rateApp_doNotOpenAgain: true });
    await prompt.initialise();
    expect(prompt.isDue()).toBe(false);
  });
});

describe("RateAppPrompt events", () => {
  const LATER = START + 3 * DAY;
  // What an initialised prompt holds: stored launches 2, and this start counted.
  const before = { date: START - DAY, launches: 3, declined: false };
  // Recording "initialised" counts another launch, 3 to 4. "laterPressed" reckons from the moment
  // of the press, giving LATER plus two days, not from the old minimum date. Rating and refusing
  // both set the flag that stops further prompts.
  it.each<[PromptEvent, { date: number; launches: number; declined: boolean } | "not saved"]>([
    ["initialised", { ...before, launches: 4 }],
    ["dialogOpened", "not saved"],
    ["ratePressed", { ...before, declined: true }],
    ["laterPressed", { ...before, date: LATER + 2 * DAY }],
    ["noPressed", { ...before, declined: true }],
    ["saved", "not saved"],
  ])("%s: %j", async (event, after) => {
    // Two remind days, so that a press of "later" cannot pass for the first start's one.
    const prompt = promptOver({ rateApp_minimumDate: before.date, rateApp_launches: 2 }, { remindDays: 2 });
    await prompt.initialise();
    // Drops the calls made by initialise, so that writes() lists only what the event saved.
    fake.calls.length = 0;

    vi.setSystemTime(LATER);
    await prompt.record(event);
    expect(writes()).toEqual(
      after === "not saved"
        ? []
        : [
            `rateApp_minimumDate=${after.date}`,
            `rateApp_launches=${after.launches}`,
            `rateApp_doNotOpenAgain=${after.declined}`,
          ],
    );
  });

  it("keeps the launch count from holding the dialog back", async () => {
    // Initialisation raises the stored 0 to 1; with minLaunches at 0 and the date a day past, the
    // prompt is due at once.
    const prompt = promptOver({ rateApp_minimumDate: START - DAY, rateApp_launches: 0 });
    await prompt.initialise();
    expect(prompt.isDue()).toBe(true);
  });
});

describe("RateAppPrompt store page", () => {
  // A store that cannot be opened comes back as the answer "error", not as a rejection, so callers
  // need no catch for it. The prompt need not be initialised first.
  it.each([
    ["store", "store"],
    ["browser", "browser"],
    [{ error: new Error("no store") }, "error"],
  ] as const)("answers %j as %s", async (scripted, outcome) => {
    const prompt = promptOver();
    fake.appStore.script(scripted);
    await expect(prompt.openStorePage()).resolves.toBe(outcome);
    expect(fake.appStore.opened).toEqual(["com.vestra"]);
  });
});
