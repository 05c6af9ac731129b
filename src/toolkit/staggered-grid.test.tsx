/*
 * Checks the staggered grid at three levels: the layout arithmetic, the search for tiles in a
 * range, and the rendered component. The pure functions run from tables of cases. The component
 * runs on a fake host with mocked element sizes; its helper renders a scroller and returns
 * functions that scroll it and read back which tiles exist and where. Lengths are drawn as CSS in
 * terms of the grid's cell, so the checks turn them back into pixels for a given cell size. The
 * mocks and the host have to be in place before a render, because the grid reads both in its
 * layout effects.
 */
import { signal } from "@preact/signals";
import { act, fireEvent, render } from "@testing-library/preact";
import { createFakeHost, type FakeHost } from "../platform/fake";
import { setHost } from "../platform/host";
import { gridLengthCss, layoutStaggeredTiles, StaggeredGrid, tilesInRange, type StaggeredTile } from "./staggered-grid";
import { gridLengthPx } from "./staggered-grid-testing";

describe("layoutStaggeredTiles", () => {
  it.each<{
    name: string;
    columnCount: number;
    tiles: StaggeredTile[];
    width: number;
    spacing?: number;
    fit?: number[];
    boxes: number[][];
    extent: number;
  }>([
    {
      name: "full-width tiles stand one below the other; n cells are n fifths of the width high",
      columnCount: 5,
      tiles: [{ columns: 5 }, { columns: 5, cells: 1 }, { columns: 5, cells: 3 }],
      width: 412,
      fit: [30],
      // [x, y, width, height (-1: fits its content)]
      boxes: [
        [0, 0, 412, -1],
        [0, 30, 412, 82.4],
        [0, 112.4, 412, 247.2],
      ],
      extent: 359.6,
    },
    {
      name: "a tile goes where its columns reach least far down, leftmost on a tie",
      columnCount: 4,
      tiles: [
        { columns: 2, cells: 2 },
        { columns: 2, cells: 1 },
        { columns: 2, cells: 1 },
        { columns: 4, cells: 1 },
      ],
      width: 400,
      boxes: [
        [0, 0, 200, 200],
        [200, 0, 200, 100],
        [200, 100, 200, 100],
        [0, 200, 400, 100],
      ],
      extent: 300,
    },
    {
      name: "spacing goes between cells and between tiles, not around the grid",
      columnCount: 2,
      tiles: [
        { columns: 1, cells: 2 },
        { columns: 1, cells: 1 },
      ],
      width: 210,
      spacing: 10,
      boxes: [
        [0, 0, 100, 210],
        [110, 0, 100, 100],
      ],
      extent: 210,
    },
    {
      name: "a span wider than the grid is cut to the grid",
      columnCount: 5,
      tiles: [{ columns: 9, cells: 1 }],
      width: 50,
      boxes: [[0, 0, 50, 10]],
      extent: 10,
    },
    { name: "no tiles, no height", columnCount: 5, tiles: [], width: 412, boxes: [], extent: 0 },
  ])("$name", ({ columnCount, tiles, width, spacing, fit, boxes, extent }) => {
    // One spacing value serves both axes, so the cases cannot tell a mix-up of the two apart.
    const layout = layoutStaggeredTiles(tiles, {
      columnCount,
      width,
      mainAxisSpacing: spacing,
      crossAxisSpacing: spacing,
      fitHeight: (i) => fit?.[i] ?? 0,
    });
    // Cell sizes such as 412 / 5 = 82.4 are not exact in floating point, so sums are compared to
    // the thousandth.
    const round = (n: number) => Math.round(n * 1000) / 1000;
    // the boxes as drawn, in lengths of the cell
    const cell = (width - (columnCount - 1) * (spacing ?? 0)) / columnCount;
    // Each length goes through its CSS text and back, which tests the drawn form too. Only an
    // absent height gives -1: a zero length is still an object, so it is converted to 0. In the
    // first case the third tile's top is one cell plus 30px, 82.4 + 30 = 112.4.
    const drawn = (p: (typeof layout.placements)[number]) =>
      [p.box.x, p.box.y, p.box.width, p.box.height].map((l) => (l ? gridLengthPx(gridLengthCss(l), cell) : -1));
    expect(layout.placements.map(drawn)).toEqual(boxes);
    // where the range search finds them
    expect(layout.placements.map((p) => round(p.y))).toEqual(boxes.map((b) => b[1]));
    expect(round(layout.extent)).toBe(extent);
  });

  it("gives the same lengths at another width while the tiles keep their order, and follows the width", () => {
    const tiles: StaggeredTile[] = [{ columns: 5 }, { columns: 5, cells: 1 }, { columns: 5, cells: 3 }];
    const at = (width: number) =>
      layoutStaggeredTiles(tiles, { columnCount: 5, width, mainAxisSpacing: 4, fitHeight: () => 30 });
    // Cells are 72 wide here and 180 at the wider width. Only a tile order or column choice that
    // changed with the width could make the boxes differ.
    const narrow = at(360);
    const wide = at(900);
    expect(wide.placements.map((p) => p.box)).toEqual(narrow.placements.map((p) => p.box));
    // The 38px are the fitting tile's 30 plus two spacings of 4; the one cell is the second tile's
    // height.
    expect(gridLengthCss(narrow.placements[2]!.box.y)).toBe("calc(1 * var(--tk-grid-cell) + 38px)");
    // At 900 this is 180 + 38 = 218, the same number the layout computed for its range search.
    expect(gridLengthPx(gridLengthCss(narrow.placements[2]!.box.y), 900 / 5)).toBe(wide.placements[2]!.y);
  });
});

describe("tilesInRange", () => {
  it.each<{ name: string; columnCount: number; tiles: StaggeredTile[]; range: [number, number]; found: number[] }>([
    {
      name: "full-width tiles: those that reach into the range, edges included",
      columnCount: 1,
      tiles: Array.from({ length: 10 }, () => ({ columns: 1, cells: 1 })),
      range: [250, 400],
      found: [2, 3, 4],
    },
    {
      name: "a later, narrower tile placed above an earlier one is still found",
      columnCount: 3,
      // tile 0 and 1 fill columns 0-1 down to 200; tile 2 sits at the top of column 2
      tiles: [
        { columns: 2, cells: 1 },
        { columns: 2, cells: 1 },
        { columns: 1, cells: 1 },
      ],
      range: [0, 50],
      found: [0, 2],
    },
    {
      name: "a range below every tile",
      columnCount: 1,
      tiles: [{ columns: 1, cells: 1 }],
      range: [500, 900],
      found: [],
    },
  ])("$name", ({ columnCount, tiles, range, found }) => {
    // Without spacing this makes a cell exactly 100 high, so tile edges fall on multiples of 100.
    const layout = layoutStaggeredTiles(tiles, { columnCount, width: 100 * columnCount });
    // In the first case tile 2 covers 200 to 300 and tile 4 starts right at 400, so both count for
    // 250 to 400. In the second, tile 1 starts at 100 and lies between two matches, so it has to
    // be dropped one by one rather than by cutting the list.
    expect(tilesInRange(layout, ...range)).toEqual(found);
  });
});

describe("StaggeredGrid", () => {
  let fake: FakeHost;
  beforeEach(() => {
    fake = createFakeHost();
    setHost(fake.host);
  });

  // The size getters are replaced on the shared prototype and would otherwise stay mocked for
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  // a column's width, which the tiles' lengths are drawn in
  const cell = 100;

  /** Lays out a 500-wide grid 50 below the top of a 300-high scroller: a cell is 100 high. */
  function layOut() {
    const isGrid = (el: Element) => el.classList.contains("tk-staggered-grid");
    const isRoot = (el: Element) => el.classList.contains("scroller");
    // A plain function, not an arrow, because the getter has to see the element it is called on as
    // its this.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (this: HTMLElement) {
      return isGrid(this) || isRoot(this) ? 500 : 0;
    });
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
      return isRoot(this) ? 300 : 0;
    });
    vi.spyOn(HTMLElement.prototype, "offsetTop", "get").mockImplementation(function (this: HTMLElement) {
      return isGrid(this) ? 50 : 0;
    });
    // With the scroller as offset parent, the grid's walk up the offset chain ends after one step,
    // at a top of 50.
    vi.spyOn(HTMLElement.prototype, "offsetParent", "get").mockImplementation(function (this: HTMLElement) {
      return this.closest(".scroller");
    });
  }

  function renderGrid(
    tiles: readonly StaggeredTile[],
    options: {
      root?: boolean;
      ownerReads?: boolean;
      cacheExtent?: number;
      expectedSize?: { width: number; height: number };
    } = {},
  ) {
    layOut();
    const built: number[] = [];
    // what the grid's first render built, seen by a view rendered right after it
    let firstRender: number[] | undefined;
    // Placed after the grid, it renders once the grid's children have rendered but before any
    // layout effect has run. Later renders leave the first copy alone.
    function Probe() {
      firstRender ??= [...built];
      return null;
    }
    let scroller: HTMLDivElement | null = null;
    // With a signal the grid follows its value and adds no scroll listener of its own.
    const offset = options.ownerReads ? signal(0) : undefined;
    const view = render(
      <div class="scroller" ref={(el) => void (scroller = el)}>
        <div style={{ height: "50px" }} />
        <StaggeredGrid
          columnCount={5}
          tileCount={tiles.length}
          tileAt={(i) => tiles[i]!}
          childCount={tiles.length}
          childAt={(i) => {
            built.push(i);
            return <p>child {i}</p>;
          }}
          scrollRoot={options.root === false ? undefined : () => scroller}
          scrollOffset={offset}
          cacheExtent={options.cacheExtent ?? 0}
          expectedSize={options.expectedSize}
        />
        <Probe />
      </div>,
    );
    const grid = view.container.querySelector<HTMLElement>(".tk-staggered-grid")!;
    const root = view.container.firstElementChild as HTMLElement;
    const shown = () => [...view.container.querySelectorAll("p")].map((p) => Number(p.textContent!.split(" ")[1]));
    const tile = (i: number) => grid.querySelector<HTMLElement>(`[data-tile="${i}"]`);
    /** where a tile stands in the grid: tiles are placed inside the box of their group */
    const top = (i: number) => {
      // The group's box starts 8px above its highest tile, so both tops are needed: tile 1 of a
      // plain column stands at 108 in a group at -8, which gives 100. A tile not built gives
      // undefined.
      const element = tile(i);
      if (!element) return undefined;
      return gridLengthPx(element.style.top, cell) + gridLengthPx(element.parentElement!.style.top, cell);
    };
    // Both sources move together, so one helper serves either way of following the scroll.
    const scrollTo = (top: number) =>
      act(() => {
        root.scrollTop = top;
        fireEvent.scroll(root);
        if (offset) offset.value = top;
      });
    const extent = () => gridLengthPx(grid.querySelector<HTMLElement>(".tk-staggered-extent")!.style.height, cell);
    const height = (i: number) => gridLengthPx(tile(i)!.style.height, cell);
    return { view, grid, root, tile, top, height, extent, built, shown, scrollTo, firstRender: firstRender! };
  }

  // Card i covers i * 100 to (i + 1) * 100 in the mocked layout.
  const cards = (n: number): StaggeredTile[] => Array.from({ length: n }, () => ({ columns: 5, cells: 1 }));

  it.each([
    ["from its own scroll events", false],
    ["from the offset its owner reads", true],
  ])(
    "builds the children near the visible area only, more as it scrolls %s, and keeps each one built",
    (_name, ownerReads) => {
      const { shown, scrollTo, grid, extent } = renderGrid(cards(30), { ownerReads });
      // 0 to 250 of the grid shows below the spacer
      expect(shown()).toEqual([0, 1, 2]);
      expect(grid.querySelectorAll(".tk-staggered-tile")).toHaveLength(3);
      expect(extent()).toBe(3000);

      // The visible part becomes 1010 to 1310. At 1050 it would start at 1000 and also take in
      // tile 9, which ends there.
      scrollTo(1060);
      expect(shown()).toEqual([0, 1, 2, 10, 11, 12, 13]);
      scrollTo(0);
      expect(shown()).toEqual([0, 1, 2, 10, 11, 12, 13]);
    },
  );

  it("builds what shows at once, and what is only near one by one in later tasks, nearest first", () => {
    vi.useFakeTimers();
    try {
      // 150 beyond the visible area: tiles 3 and 4 below it are near
      const { shown, scrollTo } = renderGrid(cards(30), { cacheExtent: 150 });
      expect(shown()).toEqual([0, 1, 2]);
      // Each task builds one tile and sets the next timer only if more are due. Tile 3 is 50 below
      // the visible area and tile 4 is 150 below, so 3 comes first.
      act(() => void vi.advanceTimersToNextTimer());
      expect(shown()).toEqual([0, 1, 2, 3]);
      act(() => void vi.advanceTimersToNextTimer());
      expect(shown()).toEqual([0, 1, 2, 3, 4]);
      act(() => void vi.runAllTimers());
      expect(shown()).toEqual([0, 1, 2, 3, 4]);

      // far down, the tiles that show come with the scroll event
      scrollTo(1060);
      expect(shown()).toEqual([0, 1, 2, 3, 4, 10, 11, 12, 13]);
      // The near range is now 860 to 1460, which adds tiles 8, 9 and 14.
      act(() => void vi.runAllTimers());
      expect(shown()).toEqual([0, 1, 2, 3, 4, 8, 9, 10, 11, 12, 13, 14]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("draws each child once: building tiles far away leaves the others alone", () => {
    const { built, scrollTo } = renderGrid(cards(100));
    scrollTo(5060);
    scrollTo(8060);
    // The list holds every call for a child, so a redraw would show as a repeat. The three runs
    // lie in different blocks of 16; a tile added to a block already drawn would draw that whole
    // block again.
    expect(built).toEqual([0, 1, 2, 50, 51, 52, 53, 80, 81, 82, 83]);
  });

  it("places fitting tiles by their measured height, and those not built yet by an estimate", () => {
    const tiles: StaggeredTile[] = [{ columns: 5 }, { columns: 5, cells: 1 }, { columns: 5 }, { columns: 5, cells: 1 }];
    const { tile, top, height, extent } = renderGrid(tiles);
    // Nothing is measured yet, so the estimate is 0 and the fitting tile takes no room.
    expect([top(1), height(1)]).toEqual([0, 100]);
    expect(tile(0)!.style.height).toBe("");

    act(() => fake.viewObservers.resize(tile(0)!, { width: 500, height: 30 }));
    // tile 2 is built now and measured as it comes; tile 3 was not near before it moved
    act(() => fake.viewObservers.resize(tile(2)!, { width: 500, height: 40 }));
    // Tile 0 keeps its measured 30 although the estimate for unmeasured tiles has moved on to 40.
    // The tops follow as 30, 30 + 100 and 130 + 40.
    expect([top(1), top(2), top(3)]).toEqual([30, 130, 170]);
    expect(extent()).toBe(270);
  });

  it("keeps what is on screen in place when a fitting tile above it is measured", () => {
    const tiles: StaggeredTile[] = [...cards(10), { columns: 5 }, ...cards(10)];
    const { tile, top, root, scrollTo } = renderGrid(tiles);
    // This puts the visible top at 1000, where the fitting tile stands with no height yet.
    // Touching the edge is enough for it to be built, and it must be built before it can be
    // measured.
    scrollTo(1050);
    expect(tile(10)).not.toBeNull();
    scrollTo(1150);
    // The visible top is now 1100 and tile 11, ending there, is the one held in place. It moves
    // from 1000 to 1060, so the scroll offset gains the same 60: 1150 becomes 1210.
    act(() => fake.viewObservers.resize(tile(10)!, { width: 500, height: 60 }));
    expect(top(11)).toBe(1060);
    expect(root.scrollTop).toBe(1210);
  });

  it("keeps the tiles' styles when the screen's width changes, and builds the tiles that come into view", () => {
    const { tile, root, shown } = renderGrid(cards(30));
    const style = tile(1)!.getAttribute("style");
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(250);
    act(() => fake.viewObservers.resize(root, { width: 250, height: 300 }));
    // cells of 50: the grid's 250 visible pixels show six tiles
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(tile(1)!.getAttribute("style")).toBe(style);
  });

  it("places and builds the children in view from the sizes read at the first layout, before any report", () => {
    const silent = { observe() {}, unobserve() {}, disconnect() {} };
    // Replaced before the render, since the grid asks for its watcher in its first layout effect.
    vi.spyOn(fake.host.viewObservers, "watchSize").mockReturnValue(silent);
    const { shown, top } = renderGrid(cards(30));
    expect(shown()).toEqual([0, 1, 2]);
    expect(top(1)).toBe(100);
  });

  it.each([
    ["builds nothing before its first layout without an expected size", undefined, [], [0, 1, 2]],
    [
      "builds what would show from the top in its first render given one",
      { width: 500, height: 300 },
      [0, 1, 2, 3],
      [0, 1, 2, 3],
    ],
    [
      "keeps a wrong guess's tiles and places them by the measured width",
      { width: 1000, height: 300 },
      [0, 1],
      [0, 1, 2],
    ],
  ])("%s", (_name, expectedSize, first, after) => {
    const { firstRender, shown, top } = renderGrid(cards(30), { expectedSize });
    // An expected 500 by 300 gives cells of 100, and tile 3 touches the lower edge at 300. An
    // expected width of 1000 gives cells of 200, so only two tiles fit.
    expect(firstRender).toEqual(first);
    expect(shown()).toEqual(after);
    expect(top(1)).toBe(100);
  });

  it("builds every child when it has no scroll root to be near", () => {
    // Without a root the visible height is taken as infinite, so every tile is in view at once.
    const { shown } = renderGrid(cards(30), { root: false });
    expect(shown()).toHaveLength(30);
  });
});
