import type { ComponentChild } from "preact";
import { useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { host } from "../platform/host";
import type { ElementWatcher } from "../platform/view-observers";
import "./staggered-grid.css";

/** A tile of the grid: the columns it spans and its height in square cells (absent: it fits its content). */
export interface StaggeredTile {
  readonly columns: number;
  readonly cells?: number;
}

export interface TilePlacement {
  /** first column the tile covers */
  readonly column: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  /** absent for a tile that fits its content */
  readonly height?: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** the grid's height */
  readonly extent: number;
}

export interface StaggeredLayoutOptions {
  readonly columnCount: number;
  /** the grid's width */
  readonly width: number;
  readonly mainAxisSpacing?: number;
  readonly crossAxisSpacing?: number;
  /** measured height of a tile that fits its content (0 while it is not built) */
  readonly fitHeight?: (index: number) => number;
}

/**
 * Places each tile, in order, where the columns it spans reach least far down (leftmost
 * on a tie). A cell is as high as a column is wide, so a tile of n cells is n columns high.
 */
export function layoutStaggeredTiles(
  tiles: readonly StaggeredTile[],
  options: StaggeredLayoutOptions,
): StaggeredLayout {
  const columnCount = Math.max(1, Math.floor(options.columnCount));
  const mainSpacing = options.mainAxisSpacing ?? 0;
  const crossSpacing = options.crossAxisSpacing ?? 0;
  const cellExtent = Math.max(0, (options.width - (columnCount - 1) * crossSpacing) / columnCount);
  const ends = new Array<number>(columnCount).fill(0);
  const placements = tiles.map((tile, index): TilePlacement => {
    const span = Math.min(columnCount, Math.max(1, Math.floor(tile.columns)));
    let column = 0;
    let y = Infinity;
    for (let start = 0; start + span <= columnCount; start++) {
      const top = Math.max(...ends.slice(start, start + span));
      if (top < y) {
        y = top;
        column = start;
      }
    }
    const height =
      tile.cells === undefined ? undefined : Math.max(0, tile.cells * cellExtent + (tile.cells - 1) * mainSpacing);
    const laidOut = height ?? options.fitHeight?.(index) ?? 0;
    for (let c = column; c < column + span; c++) ends[c] = y + laidOut + mainSpacing;
    return {
      column,
      x: column * (cellExtent + crossSpacing),
      y,
      width: span * cellExtent + (span - 1) * crossSpacing,
      height,
    };
  });
  const extent = tiles.length === 0 ? 0 : Math.max(0, Math.max(...ends) - mainSpacing);
  return { placements, extent };
}

export interface StaggeredGridProps {
  readonly columnCount: number;
  readonly mainAxisSpacing?: number;
  readonly crossAxisSpacing?: number;
  readonly tileCount: number;
  readonly tileAt: (index: number) => StaggeredTile;
  readonly childCount: number;
  readonly childAt: (index: number) => ComponentChild;
  /** the scrolling element whose visible area decides which children are built */
  readonly scrollRoot?: () => Element | null | undefined;
  /** how far beyond the visible area children are built ahead, in pixels */
  readonly cacheExtent?: number;
}

const DEFAULT_CACHE_EXTENT = 250;

function intersects(a: DOMRect, b: DOMRect, margin: number): boolean {
  return (
    a.bottom >= b.top - margin && a.top <= b.bottom + margin && a.right >= b.left - margin && a.left <= b.right + margin
  );
}

/**
 * A grid of tiles that span columns and are either a number of cells high or as high as
 * their content. A child is built when its tile first comes into view and is kept from then on.
 */
export function StaggeredGrid(props: StaggeredGridProps) {
  const { columnCount, tileAt, childAt, scrollRoot } = props;
  const count = Math.min(props.tileCount, props.childCount);
  const cacheExtent = props.cacheExtent ?? DEFAULT_CACHE_EXTENT;
  const gridRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [fitHeights, setFitHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());

  const tiles = useMemo(() => Array.from({ length: count }, (_, i) => tileAt(i)), [count, tileAt]);
  const layout = useMemo(
    () =>
      layoutStaggeredTiles(tiles, {
        columnCount,
        width: width ?? 0,
        mainAxisSpacing: props.mainAxisSpacing,
        crossAxisSpacing: props.crossAxisSpacing,
        fitHeight: (i) => fitHeights.get(i) ?? 0,
      }),
    [tiles, columnCount, width, fitHeights, props.mainAxisSpacing, props.crossAxisSpacing],
  );

  const build = (indexes: readonly number[]) => {
    if (indexes.length === 0) return;
    setBuilt((current) => {
      const fresh = indexes.filter((i) => !current.has(i));
      return fresh.length === 0 ? current : new Set([...current, ...fresh]);
    });
  };
  const tileElements = () => Array.from(gridRef.current?.children ?? []) as HTMLElement[];

  // Sizes: the grid's width places the tiles; a fitting tile's height moves those below it.
  const sizes = useRef<{ watcher: ElementWatcher; watched: Set<Element> } | undefined>(undefined);
  useLayoutEffect(() => {
    const grid = gridRef.current!;
    const watcher = host().viewObservers.watchSize((changes) => {
      const heights: Array<[number, number]> = [];
      for (const { element, size } of changes) {
        if (element === grid) setWidth(size.width);
        else heights.push([tileIndex(element), size.height]);
      }
      if (heights.length === 0) return;
      setFitHeights((current) => {
        if (heights.every(([i, h]) => current.get(i) === h)) return current;
        const next = new Map(current);
        for (const [i, h] of heights) next.set(i, h);
        return next;
      });
    });
    sizes.current = { watcher, watched: new Set() };
    watcher.observe(grid);
    return () => {
      watcher.disconnect();
      sizes.current = undefined;
    };
  }, []);

  // Visibility, once the grid has a width (before that every tile would seem to be in view).
  const measured = width !== undefined;
  const sightings = useRef<{ watcher: ElementWatcher; watched: Set<Element> } | undefined>(undefined);
  useLayoutEffect(() => {
    if (!measured) return;
    const watcher = host().viewObservers.watchVisibility(
      { root: scrollRoot?.() ?? undefined, margin: cacheExtent },
      (changes) => build(changes.filter((c) => c.visible).map((c) => tileIndex(c.element))),
    );
    sightings.current = { watcher, watched: new Set() };
    return () => {
      watcher.disconnect();
      sightings.current = undefined;
    };
  }, [measured, scrollRoot, cacheExtent]);

  // Every tile is watched from the render that made it; only fitting tiles for their size.
  useLayoutEffect(() => {
    const elements = tileElements();
    const watch = (
      w: { watcher: ElementWatcher; watched: Set<Element> } | undefined,
      wanted: (i: number) => boolean,
    ) => {
      if (!w) return;
      for (const element of [...w.watched]) {
        if (!element.isConnected || !wanted(tileIndex(element))) {
          w.watcher.unobserve(element);
          w.watched.delete(element);
        }
      }
      elements.forEach((element, i) => {
        if (wanted(i) && !w.watched.has(element)) {
          w.watched.add(element);
          w.watcher.observe(element);
        }
      });
    };
    watch(sizes.current, (i) => tiles[i]?.cells === undefined);
    watch(sightings.current, (i) => i < tiles.length);
  }, [tiles, measured, scrollRoot, cacheExtent]);

  // The first tiles in view are built before the first paint rather than a frame later.
  useLayoutEffect(() => {
    const root = scrollRoot?.();
    if (!measured || !root) return;
    const area = root.getBoundingClientRect();
    if (area.height === 0) return;
    const due: number[] = [];
    tileElements().forEach((element, i) => {
      if (intersects(element.getBoundingClientRect(), area, cacheExtent)) due.push(i);
    });
    build(due);
  }, [layout, measured, scrollRoot, cacheExtent]);

  return (
    <div class="tk-staggered-grid" ref={gridRef} style={{ height: px(layout.extent) }}>
      {layout.placements.map((p, i) => (
        <div
          key={i}
          class="tk-staggered-tile"
          data-tile={i}
          style={{
            left: px(p.x),
            top: px(p.y),
            width: px(p.width),
            height: p.height === undefined ? undefined : px(p.height),
          }}
        >
          {built.has(i) ? childAt(i) : null}
        </div>
      ))}
    </div>
  );
}

/** Thousandths of a pixel are finer than any screen; the rest is float noise. */
function px(n: number): string {
  return `${Math.round(n * 1000) / 1000}px`;
}

function tileIndex(element: Element): number {
  return Number((element as HTMLElement).dataset.tile);
}
