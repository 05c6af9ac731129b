/*
 * Tests useDisposable with a parent that can be redrawn or can drop the view owning the object;
 * each object made is recorded with a disposed flag.
 */
import { render } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { act } from "preact/test-utils";
import { useDisposable } from "./disposable";

describe("useDisposable", () => {
  it("makes the object once for the view's life and disposes of it when the view leaves the tree", async () => {
    const made: Array<{ disposed: boolean; dispose(): void }> = [];
    const create = () => {
      const object = {
        disposed: false,
        dispose() {
          object.disposed = true;
        },
      };
      made.push(object);
      return object;
    };
    function Owner() {
      useDisposable(create);
      return null;
    }
    let set!: (shown: { owner: boolean; builds: number }) => void;
    function App() {
      const [state, setState] = useState({ owner: true, builds: 0 });
      set = setState;
      return state.owner ? <Owner key="owner" /> : null;
    }
    render(<App />);
    // Changing only builds redraws App and Owner while Owner stays mounted; a second call of
    // create would add to made.
    await act(() => set({ owner: true, builds: 1 }));
    expect(made).toHaveLength(1);
    expect(made[0]!.disposed).toBe(false);

    // Removing Owner runs the effect's cleanup, which disposes of the object.
    await act(() => set({ owner: false, builds: 2 }));
    expect(made).toHaveLength(1);
    expect(made[0]!.disposed).toBe(true);
  });
});
