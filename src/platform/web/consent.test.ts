import { screen } from "@testing-library/preact";
import type { Clock, TimerHandle } from "../clock";
import type { ConsentForm } from "../consent";
import { createWebConsent, FORM_USED, NO_FORM } from "./consent";
import { createWebSettings } from "./settings";

const clock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as TimerHandle,
  clearTimeout: (handle) => clearTimeout(handle as unknown as number),
};
const consentWith = (search = "") => createWebConsent(createWebSettings(search), clock);
/**
 * Advancing by zero runs the timers already due, which is how the service defers its answers.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  document.body.replaceChildren();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the stand-in consent service", () => {
  it.each([
    ["", "notRequired"],
    ["?consent=required", "required"],
    ["?consent=unknown", "unknown"],
    ["?consent=obtained", "obtained"],
    ["?consent=maybe", "notRequired"],
  ])("with %j answers the update, then the status %s", async (search, status) => {
    const consent = consentWith(search);
    const succeeded = vi.fn();
    consent.requestInfoUpdate(succeeded, vi.fn());
    // The answer must not arrive inside the call itself, so it is still missing until the clock
    // ticks.
    expect(succeeded).not.toHaveBeenCalled();
    await tick();
    expect(succeeded).toHaveBeenCalledOnce();
    await expect(consent.status()).resolves.toBe(status);
  });

  it("has no form to load with consentForm=0", async () => {
    const consent = consentWith("?consentForm=0");
    await expect(consent.isFormAvailable()).resolves.toBe(false);
    const failed = vi.fn();
    consent.loadForm(vi.fn(), failed);
    await tick();
    expect(failed).toHaveBeenCalledExactlyOnceWith(NO_FORM);
  });

  it.each(["Consent", "Do not consent"])(
    "shows the form as a dialog that %j closes, with consent obtained from then on",
    async (answer) => {
      const consent = consentWith("?consent=required");
      await expect(consent.isFormAvailable()).resolves.toBe(true);
      let form: ConsentForm | undefined;
      consent.loadForm((f) => (form = f), vi.fn());
      // The order matters: this tick runs the timer that starts loading the drawing, and only then
      // is there an import to wait for.
      await tick();
      // Loading the form loads its drawing.
      await vi.dynamicImportSettled();
      const dismissed = vi.fn();
      form!.show(dismissed);
      // No wait is needed after show, because the form already holds its drawing.
      const dialog = screen.getByRole("dialog", { name: "Consent form" });
      expect(screen.getByRole("heading", { name: "Ads and your data" })).toBeInTheDocument();

      screen.getByRole("button", { name: answer }).click();
      expect(dialog).not.toBeInTheDocument();
      // An undefined argument means the form closed without an error; either answer gives the same
      // result.
      expect(dismissed).toHaveBeenCalledExactlyOnceWith(undefined);
      await expect(consent.status()).resolves.toBe("obtained");

      const again = vi.fn();
      // A form can be shown once. The second attempt reports FORM_USED from a timer, hence the
      // tick, and opens no dialog.
      form!.show(again);
      await tick();
      expect(again).toHaveBeenCalledExactlyOnceWith(FORM_USED);
      expect(screen.queryByRole("dialog")).toBeNull();
    },
  );
});
