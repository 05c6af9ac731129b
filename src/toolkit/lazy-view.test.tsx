/*
 * Tests lazyView against a fake split-out view whose load can be made to fail. splitView supplies
 * the load and a switchable network, mount puts the lazy view in a parent the test can rebuild,
 * and the load counter shows whether a build started a load or reused one. The order of steps
 * matters: the network state is read when a load starts, so it has to be switched before the build
 * or preload that should see it.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { act } from "preact/test-utils";
import { lazyView } from "./lazy-view";

/** A split-out view and the network its load goes over: loads fail while it is down. */
function splitView() {
  const network = { up: true, loads: 0 };
  function Counter(props: { label: string }) {
    const [count, setCount] = useState(0);
    return <button onClick={() => setCount(count + 1)}>{`${props.label} ${count}`}</button>;
  }
  const load = async () => {
    // Counted before the network check, so failed loads count too.
    network.loads++;
    if (!network.up) throw new TypeError("Failed to fetch dynamically imported module");
    return Counter;
  };
  return { network, load };
}

function Failed(props: { label: string }) {
  return <p role="alert">{`${props.label} failed`}</p>;
}

function Pending(props: { label: string }) {
  return <p>{`${props.label} waiting`}</p>;
}

type Lazy = ReturnType<typeof lazyView<{ label: string }>>;

/** The part in a parent whose builds and shown views the test drives, beside a sibling of its own. */
function mount(Lazy: Lazy) {
  let setParent!: (state: { label: string; shown: boolean; key: number }) => void;
  function Parent() {
    const [state, setState] = useState({ label: "view", shown: true, key: 0 });
    setParent = setState;
    return (
      <div>
        <p>sibling</p>
        {state.shown && <Lazy key={state.key} label={state.label} />}
      </div>
    );
  }
  render(<Parent />);
  return {
    // Starts from the defaults, not the current state, so a bare rebuild() undoes an earlier
    // change. The object is new each time, so even an empty call builds the parent again and hands
    // the view new props.
    rebuild: (state: { label?: string; shown?: boolean; key?: number } = {}) =>
      act(() => setParent({ label: "view", shown: true, key: 0, ...state })),
  };
}

describe("lazyView", () => {
  it("shows its pending view while it loads, then the view; views built later draw it at once", async () => {
    const { network, load } = splitView();
    const { rebuild } = mount(lazyView(load, Failed, Pending));
    // Nothing around it waits for the part.
    expect(screen.getByText("sibling")).toBeInTheDocument();
    expect(screen.getByText("view waiting")).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "view 0" })).toBeInTheDocument();
    expect(screen.queryByText("view waiting")).toBeNull();

    // The new key discards the first instance, so a button that appears without a wait shows that
    // the loaded part is shared between instances.
    await rebuild({ key: 1, label: "again" });
    expect(screen.getByRole("button", { name: "again 0" })).toBeInTheDocument();
    expect(network.loads).toBe(1);
  });

  it("draws nothing while it loads when it has no pending view", async () => {
    const { load } = splitView();
    mount(lazyView(load));
    // The sibling paragraph is the parent's one child element while the load runs.
    expect(screen.getByText("sibling").parentElement?.childElementCount).toBe(1);
    expect(await screen.findByRole("button", { name: "view 0" })).toBeInTheDocument();
  });

  it("draws the part at once, without a pending view, once another view has loaded it", async () => {
    const { load } = splitView();
    const Lazy = lazyView(load, Failed, Pending);
    mount(Lazy);
    await screen.findByRole("button", { name: "view 0" });
    const second = render(<Lazy label="second" />);
    expect(second.getByRole("button", { name: "second 0" })).toBeInTheDocument();
  });

  it("shows views built while the load runs once it settles, from one load", async () => {
    const { network, load } = splitView();
    const Lazy = lazyView(load, Failed, Pending);
    mount(Lazy);
    render(<Lazy label="second" />);
    expect(screen.getByText("second waiting")).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "second 0" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "view 0" })).toBeInTheDocument();
    expect(network.loads).toBe(1);
  });

  it("keeps the loaded view, with its state, across builds of its parent", async () => {
    const { load } = splitView();
    const { rebuild } = mount(lazyView(load));
    fireEvent.click(await screen.findByRole("button", { name: "view 0" }));
    // The count stays at 1 because the instance and the view it draws both stay the same; only the
    // label changes.
    await rebuild({ label: "renamed" });
    expect(screen.getByRole("button", { name: "renamed 1" })).toBeInTheDocument();
  });

  it.each([
    ["with the failure view", Failed, "view failed"],
    ["with nothing, when it has none", undefined, undefined],
  ])("shows a failed load %s, without an uncaught error", async (_name, failed, alert) => {
    const { network, load } = splitView();
    network.up = false;
    mount(lazyView(load, failed, Pending));
    // The zero timeout lets the rejected load settle, and act flushes the redraw it causes.
    // Waiting for an element would not work for the case that draws nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText("view waiting")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByRole("alert")?.textContent).toBe(alert);
    // The failure stays on screen; nothing loads again on its own.
    expect(network.loads).toBe(1);
  });

  // The first case keeps the instance and relies on new props, the second replaces it, and the
  // third unmounts it before the network returns. Each ends with two loads: the failed one and the
  // retry.
  it.each([
    ["the next build of the failed view", {}],
    ["a view built anew", { key: 1 }],
    ["a view built after the failed one left", "after leaving"],
  ] as const)("loads again for %s once the network is back", async (_name, next) => {
    const { network, load } = splitView();
    network.up = false;
    const { rebuild } = mount(lazyView(load, Failed));
    await screen.findByRole("alert");
    if (next === "after leaving") {
      await rebuild({ shown: false });
      network.up = true;
      await rebuild();
    } else {
      network.up = true;
      await rebuild(next);
    }
    expect(await screen.findByRole("button", { name: "view 0" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(network.loads).toBe(2);
  });

  it("loads again after a failed load for a build that came while it ran", async () => {
    const { network, load } = splitView();
    network.up = false;
    const { rebuild } = mount(lazyView(load, Failed, Pending));
    // This build arrives while the first load is still running, so it waits without an attempt of
    // its own. When that load fails, the redraw finds none recorded for these props and starts the
    // second load.
    await rebuild({ label: "later" });
    network.up = true;
    expect(await screen.findByRole("button", { name: "later 0" })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(network.loads).toBe(2);
  });

  it("draws a part loaded ahead of its first build at once, and leaves a failed preload to that build", async () => {
    const { network, load } = splitView();
    const Lazy = lazyView(load, Failed, Pending);
    network.up = false;
    Lazy.preload();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    network.up = true;
    Lazy.preload();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    mount(Lazy);
    expect(screen.getByRole("button", { name: "view 0" })).toBeInTheDocument();
    expect(screen.queryByText("view waiting")).toBeNull();
    // Both loads come from preload, the failed one and the successful one; the build adds none.
    expect(network.loads).toBe(2);
  });
});
