/*
 * Renders the snackbar host with the messenger and checks, on fake timers, when a notice enters
 * and leaves the status region. Time moves solely through explicit advances wrapped in act, so
 * that Preact has rendered the change before the next assertion reads the text.
 */
import { act, render, screen } from "@testing-library/preact";
import { createFakeHost } from "../../platform/fake";
import { setHost } from "../../platform/host";
import { SNACKBAR_DURATION_MS, SnackbarHost, SnackbarMessenger } from "./snackbar";

beforeEach(() => {
  vi.useFakeTimers();
  setHost(createFakeHost().host);
});
afterEach(() => vi.useRealTimers());

describe("SnackbarHost", () => {
  it("announces a notice in its status region and takes it away after the short duration", () => {
    const messenger = SnackbarMessenger.instance;
    render(<SnackbarHost messenger={messenger} />);
    const status = screen.getByRole("status");
    expect(status.textContent).toBe("");

    act(() => messenger.show("The link could not be opened."));
    expect(status.textContent).toBe("The link could not be opened.");
    // At 3999 ms of 4000 the notice must still be there; the single millisecond advanced next
    // reaches the limit and empties the region.
    act(() => void vi.advanceTimersByTime(SNACKBAR_DURATION_MS - 1));
    expect(status.textContent).toBe("The link could not be opened.");
    act(() => void vi.advanceTimersByTime(1));
    expect(status.textContent).toBe("");
  });

  it("replaces the notice shown by a newer one, which gets the whole duration", () => {
    const messenger = SnackbarMessenger.instance;
    render(<SnackbarHost messenger={messenger} />);
    act(() => messenger.show("first"));
    act(() => void vi.advanceTimersByTime(SNACKBAR_DURATION_MS - 100));
    act(() => messenger.show("second"));
    expect(screen.getByRole("status").textContent).toBe("second");
    // The first notice was due to end at 4000 ms and the second replaced it at 3900, so this
    // advance to 7899 runs past the old deadline. A timer left running by the first would have
    // cleared "second" here.
    act(() => void vi.advanceTimersByTime(SNACKBAR_DURATION_MS - 1));
    expect(screen.getByRole("status").textContent).toBe("second");
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByRole("status").textContent).toBe("");
  });
});
