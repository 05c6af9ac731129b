/*
 * Tests the collapsing bar from its arithmetic up to the mounted component. Bare delegates cover
 * extents, toolbar opacity, elevation and the decision to rebuild; themes derived from the
 * generated one cover `appBarElevation` and the bar's text theme. The last case mounts the bar
 * under a search provider and scrolls it by setting state, so the delegate's numbers can be read
 * back from the document.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { generatedTheme } from "../config/generated";
import type { AppBarAction, AppBarActionTargets } from "../config/records";
import { createFakeHost } from "../platform/fake";
import { setHost } from "../platform/host";
import { useState } from "preact/hooks";
import { SearchBarProvider, useSearchBar } from "../search/search-bar-context";
import type { SearchBarHolder } from "../search/search-state";
import { textStyle } from "../toolkit/theme/text-style";
import { copyTheme } from "../toolkit/theme/theme-data";
import { Typography } from "../toolkit/theme/typography";
import {
  collapsingBarTextTheme,
  CollapsingAppBarDelegate,
  CollapsingPageAppBar,
  type CollapsingAppBarDelegateFields,
} from "./collapsing-app-bar";
import { mountApp } from "./frame-test-kit";
import { appBarElevation } from "./page-app-bar";

/**
 * Shared by all delegates below, because `shouldRebuild` compares the list, the flexible space and
 * the ticker source by identity. Creating them inside `delegate()` would make any two delegates
 * differ.
 */
const actions = Object.freeze([]);
const title = "Title";
const flexibleSpace = <div />;
const textTheme = Typography.englishLike2018;
const vsync = {};
const onSearchSubmit = () => {};

/**
 * The overrides are spread last, so a case changes just the fields it names and keeps the shared
 * values for the rest.
 */
function delegate(fields: Partial<CollapsingAppBarDelegateFields> = {}) {
  return new CollapsingAppBarDelegate({
    actions,
    leadingAllowed: true,
    title,
    flexibleSpace,
    elevation: undefined,
    forceElevated: false,
    textTheme,
    onSearchSubmit,
    expandedHeight: 56,
    topPadding: 0,
    vsync,
    ...fields,
  });
}

describe("CollapsingAppBarDelegate", () => {
  // The minimum is 56 plus the top padding; the maximum is the padding plus the expanded height,
  // but never below the minimum. So 24 and 100 give 80 to 124, while an expanded height of 20 is
  // lifted to 56.
  it.each([
    [0, 56, 56, 56],
    [24, 56, 80, 80],
    [24, 100, 80, 124],
    [0, 20, 56, 56],
  ])("top %i, expanded %i: extents %i to %i", (topPadding, expandedHeight, min, max) => {
    const d = delegate({ topPadding, expandedHeight });
    expect([d.minExtent, d.maxExtent]).toEqual([min, max]);
  });

  // With both extents equal, opacity is (56 - offset) / 56 clamped to 0..1: 28 gives 0.5, 90 gives
  // a negative number and so 0, and an overscroll of -20 gives 76 / 56 and so 1.
  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [90, 0],
    [-20, 1],
  ])("scrolled by %i: toolbar opacity %d", (shrinkOffset, opacity) => {
    expect(delegate().toolbarOpacity(shrinkOffset)).toBeCloseTo(opacity, 10);
    // Top padding cancels out, as it is part of the maximum extent and is subtracted again: (80 -
    // 28 - 24) / 56 is still 0.5.
    expect(delegate({ topPadding: 24 }).toolbarOpacity(shrinkOffset)).toBeCloseTo(opacity, 10);
  });

  // Without a configured value the raised bar takes the default of 4. A configured 0 stays 0 even
  // when forced, which relies on `??`; with `||` it would turn into 4.
  it.each([
    [undefined, false, false, 0],
    [undefined, false, true, 4],
    [undefined, true, false, 4],
    [0, true, true, 0],
    [2, false, true, 2],
  ])("configured %s, forced %s, content under it %s: elevation %i", (elevation, forceElevated, overlaps, expected) => {
    expect(delegate({ elevation, forceElevated }).elevationFor(overlaps)).toBe(expected);
  });

  it("keeps its extent while it scrolls away, as both extents are equal", () => {
    // Scrolled by 30, 80 - 30 would be 50, but the extent is held at the minimum of 80.
    expect([0, 30, 200].map((s) => delegate({ topPadding: 24 }).currentExtent(s))).toEqual([80, 80, 80]);
  });

  // Each row changes one field against the defaults, so a comparison left out of `shouldRebuild`
  // fails under its own name. The new list, element and object are equal in content to the
  // defaults and count as different only by identity; elevation 0 must also be told apart from
  // undefined.
  const changes: Array<[string, Partial<CollapsingAppBarDelegateFields>]> = [
    ["leading allowed", { leadingAllowed: false }],
    ["title", { title: "Other" }],
    ["action views (a new list)", { actions: [] }],
    ["flexible space", { flexibleSpace: <div /> }],
    ["elevation", { elevation: 0 }],
    ["text theme", { textTheme: { ...textTheme, titleLarge: textStyle({ fontSize: 30 }) } }],
    ["expanded height", { expandedHeight: 60 }],
    ["top padding", { topPadding: 24 }],
    ["ticker source", { vsync: {} }],
    ["forced elevation", { forceElevated: true }],
  ];
  it.each(changes)("rebuilds when the %s differs", (_, change) => {
    expect(delegate(change).shouldRebuild(delegate())).toBe(true);
  });

  it("does not rebuild for equal values: an equal text theme, another search callback", () => {
    // The text theme is a new object with the same slots, so it passes only because themes are
    // compared slot by slot. The search callback takes no part in the comparison.
    const same = delegate({ textTheme: { ...textTheme }, onSearchSubmit: () => {} });
    expect(same.shouldRebuild(delegate())).toBe(false);
  });
});

describe("appBarElevation", () => {
  beforeEach(() => setHost(createFakeHost().host));
  // The top byte is alpha, so 0xfe is already translucent and gives 0. The primary colour decides
  // only when the app-bar colour is undefined; an opaque colour leaves the elevation unset.
  it.each([
    ["an opaque app-bar colour", { appBar: 0xff8bc5d1 }, undefined],
    ["a translucent app-bar colour", { appBar: 0xfe8bc5d1 }, 0],
    ["no app-bar colour, an opaque primary colour", { primary: 0xff206150 }, undefined],
    ["no app-bar colour, a translucent primary colour", { primary: 0x80206150 }, 0],
  ])("%s: %s", (_, colours: { appBar?: number; primary?: number }, expected) => {
    const base = generatedTheme();
    const theme = copyTheme(base, {
      appBarTheme: { ...base.appBarTheme, backgroundColor: colours.appBar },
      primaryColor: colours.primary ?? base.primaryColor,
    });
    expect(appBarElevation(theme)).toBe(expected);
  });
});

describe("collapsingBarTextTheme", () => {
  beforeEach(() => setHost(createFakeHost().host));
  it("is the typography's geometry for the script, with the app-bar title as its large title", () => {
    const theme = generatedTheme();
    const english = collapsingBarTextTheme("englishLike", theme);
    expect(english.titleLarge).toBe(theme.appBarTheme.titleTextStyle);
    expect(english.bodyMedium).toBe(Typography.englishLike2018.bodyMedium);
    const dense = collapsingBarTextTheme("dense", theme);
    expect(dense.bodyMedium).toBe(Typography.dense2018.bodyMedium);
    const untitled = copyTheme(theme, { appBarTheme: { ...theme.appBarTheme, titleTextStyle: undefined } });
    // Without a title style the typography's own object comes back, not a copy.
    expect(collapsingBarTextTheme("englishLike", untitled)).toBe(Typography.englishLike2018);
  });
});

describe("CollapsingPageAppBar", () => {
  it("fades its toolbar as it scrolls and runs menu items with its navigator and search bar", async () => {
    const ran: AppBarActionTargets[] = [];
    const item = (label: string): AppBarAction => ({
      barItem: () => <span>{label}</span>,
      menuItem: { label, onSelected: (targets) => ran.push(targets) },
    });
    let searchBar: SearchBarHolder | undefined;
    // A placeholder until `Host` renders and puts its real state setter here.
    let setShrink: (n: number) => void = () => {};
    function Host() {
      searchBar = useSearchBar();
      const [shrink, set] = useState(0);
      setShrink = set;
      return (
        <CollapsingPageAppBar
          actions={["A", "B", "C", "D"].map(item)}
          leadingAllowed
          expandedHeight={56}
          forceElevated={false}
          onSearchSubmit={() => {}}
          textTheme={Typography.englishLike2018}
          title="Dashboard"
          shrinkOffset={shrink}
          overlapsContent={shrink > 0}
        />
      );
    }
    // The dashboard provides the bar's search bar holder.
    const app = mountApp({
      "/home": () => (
        <SearchBarProvider>
          <Host />
        </SearchBarProvider>
      ),
    });
    // Looked up on each call, so the checks after scrolling do not depend on the earlier elements
    // still being in place.
    const toolbar = () => document.querySelector<HTMLElement>(".tk-app-bar-toolbar")!;
    const bar = () => document.querySelector<HTMLElement>(".tk-app-bar")!;
    expect([toolbar().style.opacity, bar().dataset.elevation]).toEqual(["1", "0"]);
    // One state change drives both inputs: an offset of 28 halves the opacity, and an offset above
    // 0 also marks content as lying under the bar, which raises it from 0 to 4.
    act(() => setShrink(28));
    expect([toolbar().style.opacity, bar().dataset.elevation]).toEqual(["0.5", "4"]);

    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Show menu" })));
    const choice = await screen.findByRole("menuitem", { name: "D" });
    await act(async () => void fireEvent.click(choice));
    expect(ran).toHaveLength(1);
    expect(ran[0]!.navigator).toBe(app.navigator);
    // `Host` and the bar sit under the same provider, so both must see the same holder.
    expect(ran[0]!.searchBar).toBe(searchBar);
  });
});
