/*
 * Checks when the rating prompt may open, first on RatingPromptService itself and then through the
 * entry points that load it on demand. `newRun` begins a run with the given preferences, and a
 * test can call it again to play a later start of the app. The dialog host draws nothing and
 * merely collects what was asked for, so the length of `opened` tells how many dialogs were shown.
 * Checks return before their work is done, so the tests call `settle` before looking at the
 * outcome.
 */
import type { RatingPromptConfig } from "../../config/records";
import { createFakeHost, type FakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import type { RatingDialogHost } from "./rating-dialog";
import { RatingPromptService } from "./rating-prompt-service";
import { showRatingPromptIfDue, startRatingPrompt } from "./rating-prompt";

const START = Date.UTC(2024, 4, 1, 12, 0, 0, 0);
const DAY = 24 * 60 * 60 * 1000;
/**
 * The service keeps this very object, which the tests compare by identity.
 */
const CONFIG: RatingPromptConfig = Object.freeze({
  minDays: 1,
  remindDays: 1,
  storeId: "com.korvane.vestra.band4",
  message: "If you enjoy this app, would you mind taking a moment to rate it?",
});

/** A modal layer that draws nothing: it keeps each dialog asked for until the test closes it. */
function dialogHost() {
  const opened: Array<{ close: (result: undefined) => void }> = [];
  const host: RatingDialogHost = {
    // The promise stays pending until the test closes it, and for that long the service counts the
    // dialog as showing.
    showDialog: (_build) => new Promise((resolve) => opened.push({ close: resolve })),
    isMounted: () => true,
  };
  return { host, opened };
}

let fake: FakeHost;
beforeEach(() => {
  // Without automatic advance the clock stands still between the explicit moves, so dates can be
  // compared to the millisecond.
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => {
  vi.useRealTimers();
});

function newRun(stored: Record<string, boolean | number | string> = {}): RatingPromptService {
  fake = createFakeHost({ preferences: stored });
  setHost(fake.host);
  return RatingPromptService.instance;
}

/** Lets the initialisation, the saves and the dialog's loading run. */
async function settle() {
  // Fake timers do not drive dynamic imports, so the modules are awaited first and the timers and
  // promises that follow them run afterwards.
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(0);
}

describe("RatingPromptService", () => {
  it("on a first run stores one launch, not declined, a day from now, and opens nothing before then", async () => {
    const service = newRun();
    const { host, opened } = dialogHost();
    service.init(CONFIG);
    expect(service.config).toBe(CONFIG);
    await settle();
    expect(service.ready).toBe(true);
    expect(fake.preferences.values()).toEqual({
      rateApp_minimumDate: START + DAY,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });

    // At exactly the minimum date the prompt is not yet due, as the comparison is strict; one
    // millisecond later it is.
    vi.setSystemTime(START + DAY);
    service.showRatingPromptIfDue(host);
    await settle();
    expect(opened).toHaveLength(0);

    vi.setSystemTime(START + DAY + 1);
    service.showRatingPromptIfDue(host);
    await settle();
    expect(opened).toHaveLength(1);
  });

  it("opens nothing for a frame built before the prompt is ready, and opens for the next", async () => {
    const service = newRun({ rateApp_minimumDate: START - DAY });
    const { host, opened } = dialogHost();
    // The first start's save is held, so the conditions are read but the prompt is not ready.
    const store = await fake.host.preferences.load();
    let finishSave!: () => void;
    const held = new Promise<void>((resolve) => (finishSave = resolve));
    const setInt = store.setInt;
    // Initialising ends with a save, so holding its first write keeps `ready` false although the
    // date has long passed.
    vi.spyOn(store, "setInt").mockImplementationOnce((key, value) => held.then(() => setInt(key, value)));
    service.init(CONFIG);
    expect(() => service.showRatingPromptIfDue(host)).not.toThrow();
    await settle();
    service.showRatingPromptIfDue(host);
    await settle();
    expect([service.ready, opened.length]).toEqual([false, 0]);

    finishSave();
    await settle();
    service.showRatingPromptIfDue(host);
    await settle();
    expect([service.ready, opened.length]).toEqual([true, 1]);
  });

  // The last date, 9e15, lies beyond the clock's limit of 8.64e15, so reading it throws a
  // RangeError.
  it.each([
    ["a date stored as text", { rateApp_minimumDate: "yesterday" }],
    ["a flag stored as text", { rateApp_doNotOpenAgain: "no" }],
    ["a date the clock cannot represent", { rateApp_minimumDate: 9e15 }],
  ])("stays not ready for the run on %s, and the checks do nothing", async (_, stored) => {
    const service = newRun({ rateApp_launches: 3, ...stored });
    const { host, opened } = dialogHost();
    service.init(CONFIG);
    // Awaiting the rejection here also handles it; the service leaves it uncaught.
    await expect(service.initialisation).rejects.toThrow();
    vi.setSystemTime(START + 10 * DAY);
    expect(() => service.showRatingPromptIfDue(host)).not.toThrow();
    await settle();
    expect([service.ready, opened.length]).toEqual([false, 0]);
    // All conditions are read before the start is counted, so a failed read writes nothing and the
    // launches stay at 3.
    expect(fake.preferences.values()).toEqual({ rateApp_launches: 3, ...stored });
  });

  it("keeps a second dialog from opening over the first, and opens again once it has closed", async () => {
    const service = newRun({ rateApp_minimumDate: START - DAY });
    const { host, opened } = dialogHost();
    service.init(CONFIG);
    await settle();
    // Two frames built in one go, then one more while the dialog shows.
    service.showRatingPromptIfDue(host);
    // The dialog's code is still loading here, so this check is stopped by the mark set before the
    // load began.
    service.showRatingPromptIfDue(host);
    await settle();
    service.showRatingPromptIfDue(host);
    await settle();
    expect(opened).toHaveLength(1);

    // Closed by a tap outside: due again a day later.
    opened[0]!.close(undefined);
    await settle();
    // Closing without a result records a later press: START plus one reminder day.
    expect(fake.preferences.values()).toMatchObject({ rateApp_minimumDate: START + DAY });
    vi.setSystemTime(START + DAY + 1);
    service.showRatingPromptIfDue(host);
    await settle();
    expect(opened).toHaveLength(2);
  });

  it("fails a second init, and changes nothing", async () => {
    const service = newRun();
    service.init(CONFIG);
    await settle();
    expect(() => service.init({ ...CONFIG, storeId: "other" })).toThrow("RatingPromptService.config is already set");
    await settle();
    expect(service.config).toBe(CONFIG);
    // A second initialisation would have counted another launch and stored 2.
    expect(fake.preferences.values()).toMatchObject({ rateApp_launches: 1 });
  });

  it("fails a check before init", () => {
    const service = newRun();
    // The config is read before the ready check, so a missing `init` throws instead of being
    // passed over as not ready.
    expect(() => service.showRatingPromptIfDue(dialogHost().host)).toThrow("RatingPromptService.config is not set");
  });
});

describe("the rating prompt's entry points", () => {
  it("start this run's service with the settings and open the dialog through the frame's host", async () => {
    newRun({ rateApp_minimumDate: START - DAY });
    startRatingPrompt(CONFIG);
    // The service is not loaded yet, so this error comes from the settings kept for the run, with
    // the same text as the service's own.
    expect(() => startRatingPrompt(CONFIG)).toThrow("RatingPromptService.config is already set");
    const { host, opened } = dialogHost();
    // The first frame's check brings the service, starts it, and checks once it has read its conditions.
    showRatingPromptIfDue(host);
    await settle();
    expect(RatingPromptService.instance.config).toBe(CONFIG);
    expect(fake.preferences.values()).toMatchObject({ rateApp_launches: 1 });
    expect(opened).toHaveLength(1);
  });

  it("never opens again once declined, in this run or a later one", async () => {
    newRun();
    startRatingPrompt(CONFIG);
    const { host, opened } = dialogHost();
    showRatingPromptIfDue(host);
    await settle();
    // The host draws no buttons, so the press is recorded on the prompt directly.
    await RatingPromptService.instance.prompt.record("noPressed");
    // The minimum date, START + DAY, is now past, so only the stored refusal keeps the dialog
    // closed.
    vi.setSystemTime(START + 2 * DAY);
    showRatingPromptIfDue(host);
    await settle();

    // Carries the first run's preferences into a second, whose start raises the launches from 1 to
    // 2.
    newRun(fake.preferences.values() as Record<string, boolean | number>);
    startRatingPrompt(CONFIG);
    showRatingPromptIfDue(host);
    await settle();
    vi.setSystemTime(START + 100 * DAY);
    showRatingPromptIfDue(host);
    await settle();
    expect(opened).toHaveLength(0);
    expect(fake.preferences.values()).toMatchObject({ rateApp_launches: 2, rateApp_doNotOpenAgain: true });
  });
});
