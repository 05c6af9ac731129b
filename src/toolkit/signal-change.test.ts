/*
 * Checks when a signal's listener is called and with which value. One listener records each value
 * it hears beside another signal's current value, so the list shows both what woke it and what it
 * saw then.
 */
import { batch, signal } from "@preact/signals";
import { onChange } from "./signal-change";

describe("onChange", () => {
  it("hears every later value as it is set, not the current one, until stopped", () => {
    const source = signal(1);
    const other = signal("a");
    const heard: unknown[] = [];
    const stop = onChange(source, (value) => {
      // Reading another signal here does not make it a source of the listener.
      heard.push([value, other.value]);
    });
    expect(heard).toEqual([]);
    source.value = 2;
    expect(heard).toEqual([[2, "a"]]);
    source.value = 2;
    other.value = "b";
    expect(heard).toEqual([[2, "a"]]);
    // The batch delivers once, at its end, so 3 is not heard. The entry shows "b", set earlier
    // without waking the listener.
    batch(() => {
      source.value = 3;
      source.value = 4;
    });
    expect(heard).toEqual([
      [2, "a"],
      [4, "b"],
    ]);
    stop();
    source.value = 5;
    expect(heard).toHaveLength(2);
  });
});
