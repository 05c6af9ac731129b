/*
 * Drives holders directly, then through a rendered scope. One small two-event holder serves both
 * parts, since its states compare by value and its closing can be seen from outside. The scope
 * test mounts a reader after the scope and later removes both, so creation and closing each follow
 * from one step.
 */
import { render } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { act } from "preact/test-utils";
import { EventHolder, StateHolder } from "./holder";
import { HolderScope, createHolderToken, useHolder, useHolderState } from "./scope";

class Open {}
class Close {}
class Flag extends EventHolder<Open | Close, { open: boolean }> {
  constructor() {
    // Each handler emits a fresh object, so under the default `Object.is` a repeated event would
    // notify listeners again.
    super({ open: false }, (a, b) => a.open === b.open);
    this.on(Open, (_e, emit) => emit({ open: true }));
    this.on(Close, (_e, emit) => emit({ open: false }));
  }
}

describe("state holders", () => {
  it("drop a state equal to the current one by their own equality", () => {
    const byValue = new StateHolder({ n: 1 }, (a, b) => a.n === b.n);
    const byIdentity = new StateHolder({ n: 1 });
    const heard: string[] = [];
    byValue.subscribe((s) => heard.push(`value ${s.n}`));
    byIdentity.subscribe((s) => heard.push(`identity ${s.n}`));
    // The first emit repeats `n: 1` in a new object: equal by value, so dropped, but of another
    // identity, so heard.
    for (const h of [byValue, byIdentity]) {
      h.emit({ n: 1 });
      h.emit({ n: 2 });
    }
    expect(heard).toEqual(["value 2", "identity 1", "identity 2"]);
  });

  it("route events to their handlers and refuse work once closed", () => {
    const flag = new Flag();
    const heard: boolean[] = [];
    flag.subscribe((s) => heard.push(s.open));
    flag.add(new Open());
    // Already open, so this emits an equal state and adds nothing to `heard`.
    flag.add(new Open());
    flag.add(new Close());
    expect(heard).toEqual([true, false]);
    flag.close();
    expect(() => flag.add(new Open())).toThrow(/closed/);
    expect(() => flag.emit({ open: true })).toThrow(/closed/);
  });
});

describe("HolderScope", () => {
  const token = createHolderToken<Flag>("Flag");

  it("makes the holder on first lookup only, and closes it when the scope leaves the tree", async () => {
    const made: Flag[] = [];
    const create = () => {
      const f = new Flag();
      made.push(f);
      return f;
    };
    function Reader() {
      const state = useHolderState(useHolder(token));
      return <p>{state.open ? "open" : "closed"}</p>;
    }
    let setShown!: (v: { reader: boolean; scope: boolean }) => void;
    function App() {
      const [shown, set] = useState({ reader: false, scope: true });
      setShown = set;
      return shown.scope ? (
        <HolderScope token={token} create={create}>
          {shown.reader && <Reader />}
        </HolderScope>
      ) : null;
    }
    const view = render(<App />);
    // The scope is mounted, but nothing has looked the token up, so `create` has not run.
    expect(made).toHaveLength(0);

    await act(() => setShown({ reader: true, scope: true }));
    expect(made).toHaveLength(1);
    await act(() => made[0]!.add(new Open()));
    expect(view.getByText("open")).toBeInTheDocument();

    // Unmounting the scope runs its effect cleanup, which closes the holder; `act` flushes that
    // before the check.
    await act(() => setShown({ reader: false, scope: false }));
    expect(made[0]!.isClosed).toBe(true);
  });
});
