/*
 * Checks that an emitter keeps to the listeners present when a value arrives, even while they
 * change the subscriptions.
 */
import { createEmitter } from "./emitter";

describe("emitter", () => {
  it("tells the listeners subscribed when a value comes, in order, and no one after unsubscribing", () => {
    const emitter = createEmitter<string>();
    const seen: string[] = [];
    let stopSecond = () => {};
    const stopFirst = emitter.subscribe((value) => {
      seen.push(`first ${value}`);
      stopSecond();
      emitter.subscribe((later) => seen.push(`late ${later}`));
    });
    stopSecond = emitter.subscribe((value) => seen.push(`second ${value}`));

    emitter.emit("a");
    stopFirst();
    emitter.emit("b");
    // "second" still hears "a", being in the copy taken before "first" removed it; "late" joined
    // during "a", so it hears only "b".
    expect(seen).toEqual(["first a", "second a", "late b"]);
  });
});
