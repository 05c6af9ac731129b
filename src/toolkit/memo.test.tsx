/*
 * Checks when a memoised view builds again and when it is skipped. The test renders a parent that
 * hands out its state setter, then sets one state after another, each step starting from what the
 * last one left. The recorded names show which steps built the view. The last steps look at the
 * text on screen instead, since a context or signal change redraws the view with unchanged props.
 */
import { render, screen } from "@testing-library/preact";
import { signal } from "@preact/signals";
import { createContext } from "preact";
import { useContext, useState } from "preact/hooks";
import { act } from "preact/test-utils";
import { memo } from "./memo";

const Label = createContext("first");
const suffix = signal("");

describe("memo", () => {
  it("skips builds with shallowly equal props, and still follows its context and signals", () => {
    const builds: string[] = [];
    const Item = memo(function Item(props: { name: string; tags: readonly string[] }) {
      builds.push(props.name);
      return <p>{`${props.name} ${props.tags.join(",")} ${useContext(Label)}${suffix.value}`}</p>;
    });
    const tags = ["a"];
    // Parent assigns this while it renders, so it can be called only after `render` below.
    let setState!: (state: { name: string; tags: readonly string[]; label: string }) => void;
    function Parent() {
      const [state, set] = useState({ name: "one", tags: tags as readonly string[], label: "first" });
      setState = set;
      return (
        <Label.Provider value={state.label}>
          <Item name={state.name} tags={state.tags} />
        </Label.Provider>
      );
    }
    render(<Parent />);
    expect(builds).toEqual(["one"]);

    // The state object is new, so Parent builds again, but `name` and the same `tags` array
    // compare equal and Item is skipped.
    act(() => setState({ name: "one", tags, label: "first" }));
    expect(builds).toEqual(["one"]);

    // An equal array that is another object is a change.
    act(() => setState({ name: "one", tags: ["a"], label: "first" }));
    act(() => setState({ name: "two", tags: ["a"], label: "first" }));
    expect(builds).toEqual(["one", "one", "two"]);

    // Kept in a variable so that the step to "second" passes the same array: the props stay equal
    // and only the context can redraw Item.
    const lastTags = ["b"];
    act(() => setState({ name: "two", tags: lastTags, label: "first" }));
    act(() => setState({ name: "two", tags: lastTags, label: "second" }));
    expect(screen.getByText("two b second")).toBeInTheDocument();
    act(() => void (suffix.value = "!"));
    expect(screen.getByText("two b second!")).toBeInTheDocument();
  });
});
