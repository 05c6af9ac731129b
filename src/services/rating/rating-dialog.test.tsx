/*
 * Runs showRatingDialog with a real RateAppPrompt on a fake host, so a tap is followed from the
 * rendered button to the preference writes and the store page. The setup initialises the prompt
 * and then empties the call log, which leaves in it just what the test itself causes. Each case
 * opens the dialog through `show`, acts on it, awaits the result and compares the writes in order.
 * Most cases turn on timing: a choice is saved before the dialog closes, so a second tap or a tap
 * on the barrier can arrive in between.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import type { ComponentChild } from "preact";
import { createFakeHost, type FakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { RateAppPrompt } from "./rate-app-prompt";
import { showRatingDialog, type RatingDialogHost, type RatingDialogResult } from "./rating-dialog";

/**
 * Months count from zero in Date.UTC, so this is noon on 1 May 2024.
 */
const START = Date.UTC(2024, 4, 1, 12, 0, 0, 0);
const DAY = 24 * 60 * 60 * 1000;
const MESSAGE = "If you enjoy this app, would you mind taking a moment to rate it?";

/**
 * A modal layer as a navigator gives one: the dialog over a barrier, closed by a tap on the
 * barrier with no result, or by the dialog with its own; a second close does nothing.
 */
function modalHost(): RatingDialogHost & { mounted: boolean; shown: number } {
  // The methods read `modal` itself and not a copy, so a test can set `mounted` to false after
  // creating it.
  const modal = {
    mounted: true,
    shown: 0,
    isMounted: () => modal.mounted,
    showDialog<R>(build: (close: (result: R) => void) => ComponentChild): Promise<R | undefined> {
      modal.shown++;
      return new Promise((resolve) => {
        let open = true;
        const close = (result: R | undefined) => {
          if (!open) return;
          open = false;
          // Unmounting runs the dialog's effect cleanup before the result is delivered, so a
          // choice still being saved finds the dialog gone and does not close it again.
          view.unmount();
          resolve(result);
        };
        const view = render(
          <div data-testid="modal-layer">
            <div data-testid="barrier" onClick={() => close(undefined)} />
            {build(close)}
          </div>,
        );
      });
    },
  };
  return modal;
}

let fake: FakeHost;
let prompt: RateAppPrompt;
beforeEach(async () => {
  // The fake clock also moves on with real time, which lets the polling of `findByRole` and
  // `waitFor` proceed.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(START);
  // The date has passed and `initialise` raises the launches from 2 to 3, so the prompt is due and
  // the saves below write 3.
  fake = createFakeHost({ preferences: { rateApp_minimumDate: START - DAY, rateApp_launches: 2 } });
  setHost(fake.host);
  prompt = new RateAppPrompt({ prefix: "rateApp_", storeId: "com.vestra", minDays: 1, remindDays: 1, minLaunches: 0 });
  await prompt.initialise();
  fake.calls.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `onDismissed` records the same event as the service's own handler, wrapped in a spy so its calls
 * can be counted.
 */
function show(modal = modalHost()) {
  const onDismissed = vi.fn(() => prompt.record("laterPressed"));
  const result = showRatingDialog({ dialogs: modal, prompt, message: MESSAGE, onDismissed });
  return { modal, onDismissed, result };
}

/** The preference writes so far, in order, as "key=value". */
const writes = () =>
  fake
    .callsTo("preferences")
    .filter((call) => call.method.startsWith("set"))
    .map((call) => `${String(call.args[0])}=${String(call.args[1])}`);

describe("showRatingDialog", () => {
  it("shows the title, the message and the three buttons in order, standing in from the edges", async () => {
    show();
    const shown = await screen.findByRole("alertdialog", { name: "Rate app" });
    expect(shown).toHaveAccessibleDescription(MESSAGE);
    expect(
      within(shown)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["RATE", "MAYBE LATER", "NO THANKS"]);
    expect(shown.parentElement).toHaveStyle({ padding: "24px 40px" });
    expect(within(shown).getByText(MESSAGE).parentElement).toHaveStyle({ padding: "24px" });
    expect(shown).toHaveFocus();
    // Opening it changes no condition.
    expect(writes()).toEqual([]);
  });

  // The clock stands at START + DAY when the tap comes, and one reminder day on top gives START +
  // 2 * DAY. One changed condition saves all three, in the order the prompt holds them.
  const later = [`rateApp_minimumDate=${START + 2 * DAY}`, "rateApp_launches=3", "rateApp_doNotOpenAgain=false"];
  // Only a later press moves the date, so RATE and NO THANKS write the old one back and differ
  // just in the store page.
  const declined = [`rateApp_minimumDate=${START - DAY}`, "rateApp_launches=3", "rateApp_doNotOpenAgain=true"];
  it.each<[string, () => HTMLElement, RatingDialogResult | undefined, string[], string[]]>([
    ["RATE", () => screen.getByRole("button", { name: "RATE" }), "rate", declined, ["com.vestra"]],
    ["MAYBE LATER", () => screen.getByRole("button", { name: "MAYBE LATER" }), "later", later, []],
    ["NO THANKS", () => screen.getByRole("button", { name: "NO THANKS" }), "no", declined, []],
    ["a tap outside", () => screen.getByTestId("barrier"), undefined, later, []],
  ])("%s closes it with %j, writes all three keys and opens the store %j", async (_, target, result, saved, opened) => {
    const shown = show();
    await screen.findByRole("alertdialog");
    // Moving the clock tells a date counted from the tap from one counted from the opening, which
    // would be START + DAY.
    vi.setSystemTime(START + DAY);
    fireEvent.click(target());
    await expect(shown.result).resolves.toBe(result);
    await waitFor(() => expect(fake.appStore.opened).toEqual(opened));
    expect(writes()).toEqual(saved);
    expect(screen.queryByTestId("modal-layer")).toBeNull();
    // MAYBE LATER records its own event, so calling `onDismissed` for it too would record the
    // later press twice.
    expect(shown.onDismissed).toHaveBeenCalledTimes(result === undefined ? 1 : 0);
  });

  it.each<[string, string, RatingDialogResult, string[], string[]]>([
    ["RATE", "RATE", "rate", declined, ["com.vestra"]],
    ["MAYBE LATER", "MAYBE LATER", "later", later, []],
    ["RATE", "NO THANKS", "rate", declined, ["com.vestra"]],
  ])("takes only the first of two quick taps, %s then %s", async (first, second, result, saved, opened) => {
    const shown = show();
    await screen.findByRole("alertdialog");
    vi.setSystemTime(START + DAY);
    fireEvent.click(screen.getByRole("button", { name: first }));
    // Both clicks run before the first save can continue, so the dialog is still up and only its
    // `chosen` mark stops the second.
    fireEvent.click(screen.getByRole("button", { name: second }));
    await expect(shown.result).resolves.toBe(result);
    await waitFor(() => expect(fake.appStore.opened).toEqual(opened));
    // Let a second choice, were it under way, reach the preferences and the store.
    await vi.advanceTimersByTimeAsync(0);
    expect(writes()).toEqual(saved);
    expect(fake.appStore.opened).toEqual(opened);
  });

  it("writes the flag before the store page opens, and keeps it when the page cannot open", async () => {
    fake.appStore.script({ error: new Error("no store") });
    const shown = show();
    fireEvent.click(await screen.findByRole("button", { name: "RATE" }));
    await expect(shown.result).resolves.toBe("rate");
    // The attempt is listed although it fails; `openStorePage` turns the failure into "error", so
    // nothing is thrown.
    await waitFor(() => expect(fake.appStore.opened).toHaveLength(1));
    const order = fake.calls.map((call) => `${call.service}.${call.method}`);
    expect(order.indexOf("preferences.setBool")).toBeLessThan(order.indexOf("appStore.openStorePage"));
    expect(fake.preferences.values()).toMatchObject({ rateApp_doNotOpenAgain: true });
    expect(prompt.isDue()).toBe(false);
  });

  it("closes only once when a tap outside comes while a button's choice is being saved", async () => {
    const store = await fake.host.preferences.load();
    let finishWrite!: () => void;
    const setInt = store.setInt;
    // Holds only the first write, the minimum date of the NO THANKS save. The later press that the
    // barrier tap causes saves without waiting.
    vi.spyOn(store, "setInt").mockImplementationOnce(
      (key, value) => new Promise((resolve) => (finishWrite = () => resolve(setInt(key, value)))),
    );
    const shown = show();
    fireEvent.click(await screen.findByRole("button", { name: "NO THANKS" }));
    fireEvent.click(screen.getByTestId("barrier"));
    // The barrier's close wins although the button was pressed first, because the button closes
    // only after its save.
    await expect(shown.result).resolves.toBeUndefined();
    finishWrite();
    await waitFor(() => expect(fake.preferences.values()).toMatchObject({ rateApp_doNotOpenAgain: true }));
    expect(shown.onDismissed).toHaveBeenCalledOnce();
  });

  it("shows nothing and counts as a later press when the asking view has gone", async () => {
    const modal = modalHost();
    modal.mounted = false;
    const shown = show(modal);
    await expect(shown.result).resolves.toBeUndefined();
    expect([modal.shown, shown.onDismissed.mock.calls.length]).toEqual([0, 1]);
    // The clock is still at START, so one reminder day gives START + DAY.
    expect(writes()).toEqual([
      `rateApp_minimumDate=${START + DAY}`,
      "rateApp_launches=3",
      "rateApp_doNotOpenAgain=false",
    ]);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});
