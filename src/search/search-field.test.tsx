/*
 * Exercises the search field on a page pushed over a first route, so that back presses have
 * somewhere to go. A probe exposes the bar's holder, and the tests open and close the search by
 * adding events to it, while the submitted queries collect in one array. The page can register a
 * back rule of its own before or after the field's, to show that registration order does not
 * decide who answers a press. Openings wait for the input to appear, since the field is not built
 * until it is needed.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/preact";
import { mountApp } from "../shell/frame-test-kit";
import { useEffect } from "preact/hooks";
import { useRoute } from "../toolkit/navigator-context";
import { onChange } from "../toolkit/signal-change";
import { loadResultsLists } from "./results-view";
import { loadMatcher } from "./run-search";
import { SearchBarProvider, useSearchBar } from "./search-bar-context";
import { SearchField } from "./search-field";
import type { SearchBarHolder, SearchBarState } from "./search-state";

let holder: SearchBarHolder;
/**
 * Emptied in place through its length, since the mounted page's callback pushes into this same
 * array.
 */
const submitted: string[] = [];

/** A page's own back rule, as a web view's history step is: asked, and keeping the route. */
let pageGuard: { registered: "before" | "after" | "none"; asked: number };

function SearchPage() {
  const route = useRoute();
  // A parent's effect runs after its children's, so this one registers after the field's.
  useEffect(() => {
    if (pageGuard.registered !== "after") return;
    // Answering false keeps the route; what addBackGuard returns serves as the effect's cleanup.
    return route.addBackGuard(() => (pageGuard.asked++, false));
  }, [route]);
  return (
    <SearchBarProvider>
      <Probe />
      <EarlyPageGuard />
      <SearchField height={56} onSubmit={(query) => submitted.push(query)} />
    </SearchBarProvider>
  );
}
/**
 * Placed ahead of SearchField among the provider's children, so its effect runs, and its rule
 * registers, before the field's.
 */
function EarlyPageGuard() {
  const route = useRoute();
  useEffect(() => {
    if (pageGuard.registered !== "before") return;
    return route.addBackGuard(() => (pageGuard.asked++, false));
  }, [route]);
  return null;
}
function Probe() {
  holder = useSearchBar();
  return null;
}

/** The search page pushed over a first route, so a back press that lets go pops it. */
async function mountSearchPage() {
  const app = mountApp({ "/home": () => <p>home</p>, "/page": () => <SearchPage /> });
  await app.push("/page");
  return app;
}

const reveal = () => document.querySelector<HTMLElement>(".search-reveal")!;
const bar = () => document.querySelector<HTMLElement>(".search-field")!;

async function openWithText(text: string): Promise<HTMLInputElement> {
  await act(async () => holder.add({ kind: "OpenSearch" }));
  const input = await screen.findByRole<HTMLInputElement>("textbox", { name: "Search" });
  // One input event for each prefix, as typing gives: "ab" fires "a", then "ab". The empty text
  // fires none.
  for (let i = 1; i <= text.length; i++) fireEvent.input(input, { target: { value: text.slice(0, i) } });
  return input;
}

// The first opening starts loading these without waiting; finish before the environment goes.
afterAll(async () => {
  await Promise.all([loadResultsLists(), loadMatcher()]);
});

beforeEach(() => {
  submitted.length = 0;
  // A test picks `registered` before it mounts the page: the guard effects read it then, and not
  // again while the route stays the same.
  pageGuard = { registered: "none", asked: 0 };
});

describe("SearchField", () => {
  it("stays closed and out of reach until the search opens, then opens with the focus in the field", async () => {
    await mountSearchPage();
    expect(reveal()).not.toHaveClass("search-reveal-open");
    expect(bar()).toHaveAttribute("inert");
    // Nothing of the field is built before the page has settled or the search opens.
    expect(screen.queryByRole("textbox", { hidden: true })).toBeNull();

    await act(async () => holder.add({ kind: "OpenSearch" }));
    expect(reveal()).toHaveClass("search-reveal-open");
    expect(bar()).not.toHaveAttribute("inert");
    const input = await screen.findByRole("textbox", { name: "Search" });
    await waitFor(() => expect(document.activeElement).toBe(input));

    await act(async () => holder.add({ kind: "CloseSearch" }));
    expect(reveal()).not.toHaveClass("search-reveal-open");
    expect(document.activeElement).not.toBe(input);
  });

  // In the closed case the press still emits one more SearchClosed and submits the empty text
  // again, although the search is already closed, and the route pops as well.
  it.each([
    ["open", "kept", true, "/page"],
    ["closed", "popped", false, "/home"],
  ])("a system back press while %s closes the search; the route is %s", async (_name, outcome, open, top) => {
    const app = await mountSearchPage();
    const input = await openWithText("ab");
    if (!open) await act(async () => holder.add({ kind: "CloseSearch" }));
    // Typing has already submitted, and in the closed case so has the close; clearing here leaves
    // only what the back press causes.
    submitted.length = 0;
    const states: SearchBarState[] = [];
    onChange(holder.state, (s) => states.push(s));

    let result: string | undefined;
    await act(async () => void (result = await app.navigator.systemBack()));
    expect(result).toBe(outcome);
    expect(app.navigator.top!.name).toBe(top);
    expect(states).toHaveLength(1);
    expect(states[0]!.kind).toBe("SearchClosed");
    // Every close empties the field and submits the empty text.
    expect(input.value).toBe("");
    expect(submitted).toEqual([""]);
  });

  // While open, the search takes the press and the page's rule is not asked, whichever registered
  // first. While closed, the rule is asked once and answers false. So /page stays on top in all
  // four cases, but for different reasons.
  it.each([
    { registered: "before" as const, open: true, asked: 0 },
    { registered: "after" as const, open: true, asked: 0 },
    { registered: "before" as const, open: false, asked: 1 },
    { registered: "after" as const, open: false, asked: 1 },
  ])(
    "with a page back rule registered $registered the field's, a back press while open=$open asks that rule $asked times",
    async ({ registered, open, asked }) => {
      pageGuard.registered = registered;
      const app = await mountSearchPage();
      await openWithText("ab");
      if (!open) await act(async () => holder.add({ kind: "CloseSearch" }));

      await act(async () => void (await app.navigator.systemBack()));
      expect(holder.state.value.kind).toBe("SearchClosed");
      expect(pageGuard.asked).toBe(asked);
      expect(app.navigator.top!.name).toBe("/page");
    },
  );
});

describe("SearchTextField", () => {
  it("submits the whole text on every change", async () => {
    // Nothing is delayed or merged: four input events must give four submissions.
    await mountSearchPage();
    await openWithText("vest");
    expect(submitted).toEqual(["v", "ve", "ves", "vest"]);
  });

  // Each way out ends in a close that submits the empty text. The arrow empties the field and
  // submits that before closing, hence two empty texts; the icon submits "ab" before the close; a
  // bare CloseSearch gives just the one.
  it.each([
    [
      "the back arrow empties the field before it submits",
      () => fireEvent.click(screen.getByRole("button", { name: "Close search" })),
      ["", ""],
    ],
    [
      "the search icon submits the text, then the close empties it",
      () => fireEvent.click(screen.getByRole("button", { name: "Search" })),
      ["ab", ""],
    ],
    ["a close from elsewhere empties it too", () => holder.add({ kind: "CloseSearch" }), [""]],
  ])("%s", async (_name, close, expected) => {
    await mountSearchPage();
    const input = await openWithText("ab");
    submitted.length = 0;
    await act(async () => void close());
    expect(submitted).toEqual(expected);
    expect(input.value).toBe("");
    expect(holder.state.value.kind).toBe("SearchClosed");
  });

  it("draws the hint and icons in the scheme's colours on the scheme's background", async () => {
    const app = await mountSearchPage();
    const input = await openWithText("");
    const field = input.closest<HTMLElement>(".search-text-field")!;
    const scheme = app.config.theme.colorScheme;
    // Pins the scheme that the expected colours derive from, so a changed test theme fails here
    // first. The values are alpha, red, green, blue: in 0xff044344 the bytes 04, 43 and 44 are 4,
    // 67 and 68, and 206150 gives 32, 97 and 80. The hint is the black onBackground at alpha
    // 0.702, which is 179 / 255 rounded.
    expect(scheme).toMatchObject({ background: 0xff044344, onBackground: 0xff000000, primary: 0xff206150 });
    expect(field.style.background).toBe("rgb(4, 67, 68)");
    expect(field.style.getPropertyValue("--search-hint-color")).toBe("rgba(0, 0, 0, 0.702)");
    expect(input.placeholder).toBe("Search");
    const icons = [...field.querySelectorAll<SVGElement>(".tk-icon")];
    expect(icons.map((i) => [i.dataset.codePoint, i.style.color])).toEqual([
      ["e093", "rgb(32, 97, 80)"],
      ["e567", "rgb(32, 97, 80)"],
    ]);
    // The 56px follows the height given to SearchField in SearchPage.
    const box = document.querySelector<HTMLElement>(".search-field-box")!;
    expect([box.style.height, box.style.borderBottomColor]).toEqual(["56px", "rgb(0, 0, 0)"]);
  });
});
