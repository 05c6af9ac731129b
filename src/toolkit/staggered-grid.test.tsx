import { act, render } from "@testing-library/preact";
import { createFakeHost, type FakeHost } from "../platform/fake";
import { setHost } from "../platform/host";
import { layoutStaggeredTiles, StaggeredGrid, type StaggeredTile } from "./staggered-grid";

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
    const layout = layoutStaggeredTiles(tiles, {
      columnCount,
      width,
      mainAxisSpacing: spacing,
      crossAxisSpacing: spacing,
      fitHeight: (i) => fit?.[i] ?? 0,
    });
    const round = (n: number) => Math.round(n * 1000) / 1000;
    expect(layout.placements.map((p) => [p.x, p.y, p.width, p.height ?? -1].map(round))).toEqual(boxes);
    expect(round(layout.extent)).toBe(extent);
  });
});

describe("StaggeredGrid", () => {
  let fake: FakeHost;
  beforeEach(() => {
    fake = createFakeHost();
    setHost(fake.host);
  });

  const tiles: StaggeredTile[] = [{ columns: 5 }, { columns: 5, cells: 1 }, { columns: 5, cells: 3 }];

  function renderGrid() {
    const built: number[] = [];
    const view = render(
      <StaggeredGrid
        columnCount={5}
        tileCount={tiles.length}
        tileAt={(i) => tiles[i]!}
        childCount={tiles.length}
        childAt={(i) => {
          built.push(i);
          return <p>child {i}</p>;
        }}
      />,
    );
    const grid = view.container.querySelector<HTMLElement>(".tk-staggered-grid")!;
    const tile = (i: number) => grid.children[i] as HTMLElement;
    return { view, grid, tile, built };
  }

  it("builds a child when its tile comes into view and keeps it when the tile leaves", () => {
    fake.viewObservers.setVisibleByDefault(false);
    const { view, grid, tile } = renderGrid();
    act(() => fake.viewObservers.resize(grid, { width: 412, height: 0 }));
    expect(view.queryByText(/child/)).toBeNull();

    act(() => fake.viewObservers.setVisible(tile(2), true));
    expect(view.getByText("child 2")).toBeInTheDocument();
    expect(view.queryByText("child 0")).toBeNull();

    act(() => fake.viewObservers.setVisible(tile(2), false));
    expect(view.getByText("child 2")).toBeInTheDocument();
  });

  it("sizes the tiles from the grid's width and moves tiles below a fitting tile when it grows", () => {
    const { grid, tile } = renderGrid();
    act(() => fake.viewObservers.resize(grid, { width: 412, height: 0 }));
    expect([tile(1).style.top, tile(1).style.height, tile(2).style.top, tile(2).style.height]).toEqual([
      "0px",
      "82.4px",
      "82.4px",
      "247.2px",
    ]);
    expect(tile(0).style.height).toBe("");

    act(() => fake.viewObservers.resize(tile(0), { width: 412, height: 30 }));
    expect([tile(1).style.top, tile(2).style.top, grid.style.height]).toEqual(["30px", "112.4px", "359.6px"]);
  });

  it("watches no tile before the grid has a width, when every tile would seem to be in view", () => {
    // A size watcher that has not reported yet: the grid has no width.
    const watch = vi.spyOn(fake.host.viewObservers, "watchVisibility");
    const sizes = vi.spyOn(fake.host.viewObservers, "watchSize").mockReturnValue({
      observe() {},
      unobserve() {},
      disconnect() {},
    });
    const { view } = renderGrid();
    expect(sizes).toHaveBeenCalled();
    expect(watch).not.toHaveBeenCalled();
    expect(view.queryByText(/child/)).toBeNull();
  });
});
