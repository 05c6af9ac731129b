/*
 * Checks how a list of device orientations becomes a browser lock, and that a browser without
 * support does no harm. A fake window records the lock and unlock calls.
 */
import type { DeviceOrientation } from "../orientation";
import { createWebOrientation } from "./orientation";

function screenWith(lock: (type: string) => Promise<void>) {
  const orientation = { lock: vi.fn(lock), unlock: vi.fn() };
  return { win: { screen: { orientation } } as unknown as Window, orientation };
}

describe("web screen orientation", () => {
  // One side or both of the same kind lock to that kind. A list mixing portrait and landscape, or
  // an empty one, has no single lock and so releases any earlier one.
  it.each<[DeviceOrientation[], string | undefined]>([
    [["portraitUp"], "portrait"],
    [["portraitUp", "portraitDown"], "portrait"],
    [["landscapeLeft", "landscapeRight"], "landscape"],
    [["portraitUp", "portraitDown", "landscapeLeft", "landscapeRight"], undefined],
    [[], undefined],
  ])("%j locks to %s (undefined: unlocks)", async (list, expected) => {
    const { win, orientation } = screenWith(async () => {});
    await createWebOrientation(win).setPreferredOrientations(list);
    if (expected === undefined) {
      expect(orientation.unlock).toHaveBeenCalledOnce();
      expect(orientation.lock).not.toHaveBeenCalled();
    } else {
      expect(orientation.lock).toHaveBeenCalledExactlyOnceWith(expected);
    }
  });

  it("resolves when the browser refuses the lock or has no orientation API", async () => {
    // The rejected lock is caught inside the method, and the empty window below has no `screen` at
    // all; both must still resolve.
    const { win } = screenWith(() => Promise.reject(new DOMException("not full screen", "NotSupportedError")));
    await expect(createWebOrientation(win).setPreferredOrientations(["portraitUp"])).resolves.toBeUndefined();
    await expect(createWebOrientation({} as Window).setPreferredOrientations(["portraitUp"])).resolves.toBeUndefined();
  });
});
