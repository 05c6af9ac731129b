import { effect, type ReadonlySignal } from "@preact/signals";
import type { ComponentChild } from "preact";
import { memo } from "./memo";
import { useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import type { TimerHandle } from "../platform/clock";
import { host } from "../platform/host";
import type { ElementWatcher } from "../platform/view-observers";
import "./staggered-grid.css";

/** A tile of the grid: the columns it spans and its height in square cells (absent: it fits its content). */
export interface StaggeredTile {
  readonly columns: number;
  readonly cells?: number;
}

/**
 * A length that follows the grid's width: `cells` times a cell's extent, plus `px` pixels.
 * Drawn in these terms the tiles stay in place at any width, even before a layout is read.
 */
export interface GridLength {
  readonly cells: number;
  readonly px: number;
}

export interface TilePlacement {
  /** where the tile starts and ends at the width laid out, for finding the tiles near a range */
  readonly y: number;
  /** a fitting tile ends by its measured or estimated height */
  readonly bottom: number;
  /** the tile's box, as drawn */
  readonly box: {
    readonly x: GridLength;
    readonly y: GridLength;
    readonly width: GridLength;
    /** absent for a tile that fits its content */
    readonly height?: GridLength;
    readonly bottom: GridLength;
  };
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** the grid's height */
  readonly extent: number;
  readonly extentLength: GridLength;
}

export interface StaggeredLayoutOptions {
  readonly columnCount: number;
  /** the grid's width */
  readonly width: number;
  readonly mainAxisSpacing?: number;
  readonly crossAxisSpacing?: number;
  /** height of a tile that fits its content: measured, or an estimate until it is (0 if absent) */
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
  const valueOf = (length: GridLength) => length.cells * cellExtent + length.px;
  // where each column reaches down to, with the spacing below its last tile
  const ends = new Array<GridLength>(columnCount).fill(NONE);
  const placements = new Array<TilePlacement>(tiles.length);
  for (let index = 0; index < tiles.length; index++) {
    const tile = tiles[index]!;
    const span = Math.min(columnCount, Math.max(1, Math.floor(tile.columns)));
    let column = 0;
    let y = NONE;
    let yValue = Infinity;
    for (let start = 0; start + span <= columnCount; start++) {
      let top = NONE;
      let topValue = 0;
      for (let c = start; c < start + span; c++) {
        const end = valueOf(ends[c]!);
        if (end > topValue) [top, topValue] = [ends[c]!, end];
      }
      if (topValue < yValue) [y, yValue, column] = [top, topValue, start];
    }
    const height = tile.cells === undefined ? undefined : { cells: tile.cells, px: (tile.cells - 1) * mainSpacing };
    const laidOut = height ?? { cells: 0, px: options.fitHeight?.(index) ?? 0 };
    const bottom = plus(y, laidOut);
    const end = plus(bottom, { cells: 0, px: mainSpacing });
    for (let c = column; c < column + span; c++) ends[c] = end;
    const box = {
      x: { cells: column, px: column * crossSpacing },
      y,
      width: { cells: span, px: (span - 1) * crossSpacing },
      height,
      bottom,
    };
    placements[index] = { y: yValue, bottom: valueOf(bottom), box };
  }
  let extentLength = NONE;
  for (const end of ends) {
    const length = plus(end, { cells: 0, px: -mainSpacing });
    if (valueOf(length) > valueOf(extentLength)) extentLength = length;
  }
  if (tiles.length === 0) extentLength = NONE;
  return { placements, extent: valueOf(extentLength), extentLength };
}

const NONE: GridLength = { cells: 0, px: 0 };

function plus(a: GridLength, b: GridLength): GridLength {
  return { cells: a.cells + b.cells, px: a.px + b.px };
}

function minus(a: GridLength, b: GridLength): GridLength {
  return { cells: a.cells - b.cells, px: a.px - b.px };
}

function sameLength(a: GridLength | undefined, b: GridLength | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.cells === b.cells && a.px === b.px);
}

/** A length as CSS, for an element inside the grid, where the grid's cell is defined. */
export function gridLengthCss(length: GridLength): string {
  const px = round(length.px);
  const cells = round(length.cells);
  if (cells === 0) return `${px}px`;
  const sign = px < 0 ? "-" : "+";
  return `calc(${cells} * var(${CELL_PROPERTY}) ${sign} ${Math.abs(px)}px)`;
}

// Set on the grid, which is the container its tiles measure the width of.
const CELL_PROPERTY = "--tk-grid-cell";

function cellCss(columnCount: number, crossSpacing: number): string {
  const columns = Math.max(1, Math.floor(columnCount));
  return `calc((100cqw - ${round((columns - 1) * crossSpacing)}px) / ${columns})`;
}

/**
 * The indexes of the tiles that reach into [top, bottom], in order. Tiles of different
 * spans may be placed above earlier ones, so the search runs over the running lowest
 * bottom and the lowest top still to come, which only grow.
 */
export function tilesInRange(layout: StaggeredLayout, top: number, bottom: number): number[] {
  const { reach, rest } = searchIndex(layout);
  const n = layout.placements.length;
  // first tile whose running bottom reaches top: every tile before it ends above the range
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (reach[mid]! >= top) hi = mid;
    else lo = mid + 1;
  }
  const first = lo;
  // first tile from which every tile starts below the range
  hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (rest[mid]! > bottom) hi = mid;
    else lo = mid + 1;
  }
  const found: number[] = [];
  for (let i = first; i < lo; i++) {
    const p = layout.placements[i]!;
    if (p.bottom >= top && p.y <= bottom) found.push(i);
  }
  return found;
}

const searchIndexes = new WeakMap<StaggeredLayout, { reach: Float64Array; rest: Float64Array }>();

function searchIndex(layout: StaggeredLayout) {
  let index = searchIndexes.get(layout);
  if (index) return index;
  const n = layout.placements.length;
  const reach = new Float64Array(n);
  const rest = new Float64Array(n);
  let low = -Infinity;
  for (let i = 0; i < n; i++) reach[i] = low = Math.max(low, layout.placements[i]!.bottom);
  let high = Infinity;
  for (let i = n - 1; i >= 0; i--) rest[i] = high = Math.min(high, layout.placements[i]!.y);
  index = { reach, rest };
  searchIndexes.set(layout, index);
  return index;
}

export interface StaggeredGridProps {
  readonly columnCount: number;
  readonly mainAxisSpacing?: number;
  readonly crossAxisSpacing?: number;
  readonly tileCount: number;
  readonly tileAt: (index: number) => StaggeredTile;
  readonly childCount: number;
  readonly childAt: (index: number) => ComponentChild;
  /** the scrolling element whose visible area decides which children are built; absent: all are */
  readonly scrollRoot?: () => Element | null | undefined;
  /**
   * the root's scroll offset, as its owner reads it in its own scroll handler; absent: the
   * grid listens for the root's scroll events itself
   */
  readonly scrollOffset?: ReadonlySignal<number>;
  /** how far beyond the visible area children are built ahead, in pixels */
  readonly cacheExtent?: number;
  /**
   * the grid's likely width and the root's likely height before anything is laid out (e.g.
   * the window's), so that the very first render already builds the tiles that show; the
   * first layout corrects it
   */
  readonly expectedSize?: { readonly width: number; readonly height: number };
  /**
   * the height of a fitting tile not measured yet, where the owner knows it from what the
   * tile draws; absent or undefined: the last height measured
   */
  readonly fitEstimate?: (index: number) => number | undefined;
}

const DEFAULT_CACHE_EXTENT = 250;
const UNPLACED: StaggeredLayout = { placements: [], extent: 0, extentLength: NONE };

/** Where the grid is seen from: its width, and the scroll root's visible height. */
interface Viewport {
  readonly width: number;
  readonly height: number;
  /** the grid's top inside the scroll root's content */
  readonly gridTop: number;
}

/**
 * A grid of tiles that span columns and are either a number of cells high or as high as
 * their content. A child is built when its tile first comes near the visible area and is
 * kept from then on; a tile never built takes no element, only its share of the grid's height.
 */
export function StaggeredGrid(props: StaggeredGridProps) {
  const { columnCount, tileAt, childAt, scrollRoot } = props;
  const count = Math.min(props.tileCount, props.childCount);
  const cacheExtent = props.cacheExtent ?? DEFAULT_CACHE_EXTENT;
  const gridRef = useRef<HTMLDivElement>(null);
  const sizerRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Viewport | undefined>(
    () => props.expectedSize && { ...props.expectedSize, gridTop: 0 },
  );
  const expected = useRef(props.expectedSize !== undefined);
  const [fit, setFit] = useState<FitHeights>(() => ({ measured: new Map(), estimate: 0 }));
  const scrollTop = useRef(0);

  const tiles = useMemo(() => Array.from({ length: count }, (_, i) => tileAt(i)), [count, tileAt]);
  const width = viewport?.width;
  // Nothing is placed before the first layout has given the width.
  const layout = useMemo(
    () =>
      width === undefined
        ? UNPLACED
        : layoutStaggeredTiles(tiles, {
            columnCount,
            width,
            mainAxisSpacing: props.mainAxisSpacing,
            crossAxisSpacing: props.crossAxisSpacing,
            fitHeight: (i) => laidOutFit(fit, i, props.fitEstimate),
          }),
    [tiles, columnCount, width, fit, props.mainAxisSpacing, props.crossAxisSpacing, props.fitEstimate],
  );

  // With an expected size, the tiles that would show from the top are there in the first
  // render, so the first layout is also the one that paints them.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() =>
    viewport === undefined ? new Set() : new Set(tilesInRange(layout, 0, viewport.height)),
  );

  // What the handlers below need of the last render, without being made anew on each.
  const { fitEstimate } = props;
  const latest = useRef({ layout, viewport, cacheExtent, count, fitEstimate });
  latest.current = { layout, viewport, cacheExtent, count, fitEstimate };
  // Every tile asked for, ahead of the render that builds it.
  const [firstAsked] = useState(() => new Set(built));
  const asked = useRef(firstAsked);

  /** The visible top in the grid's own coordinates. */
  const visibleTop = (view: Viewport) => scrollTop.current - view.gridTop;

  /** The unbuilt tiles near the visible area, and which of them show. */
  const dueNear = () => {
    const { layout, viewport: view, cacheExtent, count } = latest.current;
    if (!view || asked.current.size === count) return undefined;
    const top = visibleTop(view);
    const bottom = top + view.height;
    const due = tilesInRange(layout, top - cacheExtent, bottom + cacheExtent).filter((i) => !asked.current.has(i));
    const shows = (i: number) => layout.placements[i]!.bottom >= top && layout.placements[i]!.y <= bottom;
    const distance = (i: number) => Math.max(top - layout.placements[i]!.bottom, layout.placements[i]!.y - bottom);
    return { due, shows, distance };
  };
  const add = (indexes: readonly number[]) => {
    for (const i of indexes) asked.current.add(i);
    setBuilt((current) => {
      const next = new Set(current);
      for (const i of indexes) next.add(i);
      return next;
    });
  };

  const ahead = useRef<TimerHandle | undefined>(undefined);
  const later = useRef<TimerHandle | undefined>(undefined);
  // set while a report of measured heights is being drawn
  const measured = useRef(false);
  // Tiles that show are built at once; those only near are built one by one in tasks of
  // their own, between frames, so that a scroll frame carries no more than what it shows.
  const buildAhead = () => {
    ahead.current = undefined;
    const near = dueNear();
    if (!near || near.due.length === 0) return;
    const nearest = near.due.reduce((a, b) => (near.distance(b) < near.distance(a) ? b : a));
    add([nearest]);
    if (near.due.length > 1) ahead.current = host().clock.setTimeout(buildAhead, 0);
  };
  const buildNear = () => {
    const near = dueNear();
    if (!near || near.due.length === 0) return;
    const shown = near.due.filter(near.shows);
    if (shown.length > 0) add(shown);
    if (shown.length < near.due.length) ahead.current ??= host().clock.setTimeout(buildAhead, 0);
  };

  // Read at the first layout, so that the render right after it (before the first paint)
  // places and builds the tiles in view. Later changes come from the size watcher.
  useLayoutEffect(() => {
    const grid = gridRef.current!;
    const root = scrollRoot?.();
    const measure = (): Viewport => ({
      width: grid.clientWidth,
      height: root ? root.clientHeight : Infinity,
      gridTop: root ? offsetWithin(grid, root) : 0,
    });
    // Given an expected size, the first render already built what shows: the size watcher's
    // first report, made once the frame is laid out, corrects it without forcing a layout here.
    if (!expected.current) {
      scrollTop.current = root?.scrollTop ?? 0;
      setViewport(measure());
    }
    // Read again when the width or the root's size changes: layout is clean while sizes are
    // reported. The grid's own height is left out: it changes as fitting tiles are measured,
    // in the same frame, which a size watcher would report as a loop it gave up on.
    const sizes = host().viewObservers.watchSize(() => {
      const next = measure();
      setViewport((last) =>
        last && last.width === next.width && last.height === next.height && last.gridTop === next.gridTop ? last : next,
      );
    });
    sizes.observe(sizerRef.current!);
    if (!root) return () => sizes.disconnect();
    sizes.observe(root);
    const follow = () => {
      const offset = props.scrollOffset;
      if (offset) {
        return effect(() => {
          scrollTop.current = offset.value;
          buildNear();
        });
      }
      // Only the offset is read, ahead of the root's other scroll listeners (capture runs
      // first at the target), while layout is still clean. Scroll events come once per
      // frame, and the renders they cause are batched.
      const scrolled = () => {
        scrollTop.current = root.scrollTop;
        buildNear();
      };
      const listening = { capture: true, passive: true };
      root.addEventListener("scroll", scrolled, listening);
      return () => root.removeEventListener("scroll", scrolled, listening);
    };
    const unfollow = follow();
    return () => {
      sizes.disconnect();
      unfollow();
      for (const timer of [ahead.current, later.current]) if (timer !== undefined) host().clock.clearTimeout(timer);
    };
  }, [scrollRoot, props.scrollOffset]);

  // A new viewport, or tiles that moved, may bring unbuilt tiles near. Moved by heights the
  // size watcher is reporting, they wait for a task of their own: a tile that starts to be
  // watched within a report is one the watcher gives up on, with an error event.
  useLayoutEffect(() => {
    if (!measured.current) return buildNear();
    measured.current = false;
    later.current ??= host().clock.setTimeout(() => {
      later.current = undefined;
      buildNear();
    }, 0);
  }, [viewport, layout]);

  // A fitting tile measured above the visible top moves the scroll offset with it, so that
  // what is on screen stays where it is.
  const anchor = useRef<{ index: number; y: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const held = anchor.current;
    anchor.current = undefined;
    const root = scrollRoot?.();
    if (!held || !root) return;
    const delta = layout.placements[held.index]!.y - held.y;
    if (delta !== 0) root.scrollTop = scrollTop.current += delta;
  }, [layout]);

  const onFitHeights = (heights: ReadonlyArray<readonly [number, number]>) => {
    const { layout, viewport: view } = latest.current;
    setFit((current) => {
      const next = fitAfter(current, heights, latest.current.fitEstimate);
      if (next !== current) measured.current = true;
      if (next !== current && view && anchor.current === undefined) {
        const top = visibleTop(view);
        const first = top > 0 ? tilesInRange(layout, top, top)[0] : undefined;
        if (first !== undefined) anchor.current = { index: first, y: layout.placements[first]!.y };
      }
      return next;
    });
  };
  const fitWatch = useFitWatcher(onFitHeights);

  const blocks = useBlocks(built);
  const fitting = useMemo(() => tiles.map((t) => t.cells === undefined), [tiles]);
  return (
    <div
      class="tk-staggered-grid"
      ref={gridRef}
      style={{ [CELL_PROPERTY]: cellCss(columnCount, props.crossAxisSpacing ?? 0) }}
    >
      <div class="tk-staggered-sizer" ref={sizerRef} />
      <div class="tk-staggered-extent" style={{ height: gridLengthCss(layout.extentLength) }} />
      {groupsOf(blocks).map(([group, members]) => (
        <TileGroup
          key={group}
          group={group}
          blocks={members}
          layout={layout}
          childAt={childAt}
          fitting={fitting}
          watch={fitWatch}
        />
      ))}
    </div>
  );
}

/** The height a fitting tile is laid out with: measured, else estimated. */
function laidOutFit(fit: FitHeights, index: number, ownEstimate?: (index: number) => number | undefined): number {
  return fit.measured.get(index) ?? ownEstimate?.(index) ?? fit.estimate;
}

/** The heights of the fitting tiles measured so far, and what the others are taken to be. */
interface FitHeights {
  readonly measured: Map<number, number>;
  /** the last height measured: tiles of one kind tend to be alike */
  readonly estimate: number;
}

/**
 * The heights after new measurements. Heights the tiles were already laid out with are only
 * noted, so the layout is not made again for them: most fitting tiles measure as estimated.
 */
function fitAfter(
  current: FitHeights,
  heights: ReadonlyArray<readonly [number, number]>,
  ownEstimate?: (index: number) => number | undefined,
): FitHeights {
  const estimate = heights.length === 0 ? current.estimate : heights[heights.length - 1]![1];
  const moved = heights.some(([i, h]) => h !== laidOutFit(current, i, ownEstimate));
  if (!moved && estimate === current.estimate) {
    for (const [i, h] of heights) current.measured.set(i, h);
    return current;
  }
  return { measured: new Map([...current.measured, ...heights]), estimate };
}

/**
 * One size watcher for the built fitting tiles, made when the first of them is attached;
 * each tile's ref hands it over.
 */
function useFitWatcher(onHeights: (heights: Array<readonly [number, number]>) => void) {
  const listener = useRef(onHeights);
  listener.current = onHeights;
  const watcher = useRef<ElementWatcher | undefined>(undefined);
  useLayoutEffect(
    () => () => {
      watcher.current?.disconnect();
      watcher.current = undefined;
    },
    [],
  );
  const [watch] = useState(() => (element: Element | null) => {
    if (!element) return;
    watcher.current ??= host().viewObservers.watchSize((changes) =>
      listener.current(changes.map(({ element, size }) => [tileIndex(element), size.height] as const)),
    );
    watcher.current.observe(element);
  });
  return watch;
}

// Built tiles are drawn in blocks, so that building one redraws its block and not every
// tile; blocks stand in groups, each a box the browser skips drawing while it is far off
// screen, so a thousand kept tiles cost a scroll nothing. Both are ranges of indexes.
const BLOCK = 16;
const GROUP = 128;
// room around a group for what its tiles draw past their edges, such as a focus ring
const GROUP_BLEED = 8;

/** The blocks by group, in order. */
function groupsOf(blocks: ReadonlyArray<readonly number[]>): Array<[number, Array<readonly number[]>]> {
  const groups: Array<[number, Array<readonly number[]>]> = [];
  for (const block of blocks) {
    const group = Math.floor(block[0]! / GROUP);
    const last = groups[groups.length - 1];
    if (last && last[0] === group) last[1].push(block);
    else groups.push([group, [block]]);
  }
  return groups;
}

/** The built indexes in order, by block; a block that gained nothing keeps its very array. */
function useBlocks(built: ReadonlySet<number>): ReadonlyArray<readonly number[]> {
  const last = useRef<ReadonlyArray<readonly number[]>>([]);
  return useMemo(() => {
    const byBlock = new Map<number, number[]>();
    for (const i of built) {
      const b = Math.floor(i / BLOCK);
      const list = byBlock.get(b);
      if (list) list.push(i);
      else byBlock.set(b, [i]);
    }
    const previous = new Map(last.current.map((indexes) => [Math.floor(indexes[0]! / BLOCK), indexes]));
    const blocks = [...byBlock.keys()]
      .sort((a, b) => a - b)
      .map((b) => {
        const indexes = byBlock.get(b)!.sort((x, y) => x - y);
        const kept = previous.get(b);
        return kept && kept.length === indexes.length ? kept : indexes;
      });
    last.current = blocks;
    return blocks;
  }, [built]);
}

interface TileBlockProps {
  readonly indexes: readonly number[];
  /** the top of the group's box, which the tiles are placed from */
  readonly origin: GridLength;
  readonly layout: StaggeredLayout;
  readonly childAt: (index: number) => ComponentChild;
  readonly fitting: readonly boolean[];
  readonly watch: (element: Element | null) => void;
}

/** A group's box: from the top of its highest tile to the bottom of its lowest, built or not. */
function groupBox(layout: StaggeredLayout, group: number): { top: GridLength; bottom: GridLength } {
  const first = group * GROUP;
  let top = layout.placements[first]!;
  let bottom = top;
  const end = Math.min(layout.placements.length, (group + 1) * GROUP);
  for (let i = first + 1; i < end; i++) {
    const p = layout.placements[i]!;
    if (p.y < top.y) top = p;
    if (p.bottom > bottom.bottom) bottom = p;
  }
  const bleed = { cells: 0, px: GROUP_BLEED };
  return { top: minus(top.box.y, bleed), bottom: plus(bottom.box.bottom, bleed) };
}

interface TileGroupProps extends Omit<TileBlockProps, "indexes" | "origin"> {
  readonly group: number;
  readonly blocks: ReadonlyArray<readonly number[]>;
}

function sameGroup(a: TileGroupProps, b: TileGroupProps): boolean {
  if (a.blocks.length !== b.blocks.length || a.blocks.some((block, i) => block !== b.blocks[i])) return false;
  if (a.childAt !== b.childAt || a.fitting !== b.fitting || a.watch !== b.watch) return false;
  if (a.layout === b.layout) return true;
  const x = groupBox(a.layout, a.group);
  const y = groupBox(b.layout, b.group);
  return (
    sameLength(x.top, y.top) &&
    sameLength(x.bottom, y.bottom) &&
    a.blocks.every((block) => samePlaces(block, a.layout, b.layout))
  );
}

const TileGroup = memo(function TileGroup(props: TileGroupProps) {
  const { top, bottom } = groupBox(props.layout, props.group);
  return (
    <div class="tk-staggered-group" style={{ top: gridLengthCss(top), height: gridLengthCss(minus(bottom, top)) }}>
      {props.blocks.map((indexes) => (
        <TileBlock
          key={indexes[0]}
          indexes={indexes}
          origin={top}
          layout={props.layout}
          childAt={props.childAt}
          fitting={props.fitting}
          watch={props.watch}
        />
      ))}
    </div>
  );
}, sameGroup);

function samePlaces(indexes: readonly number[], a: StaggeredLayout, b: StaggeredLayout): boolean {
  return indexes.every((i) => {
    const p = a.placements[i]!;
    const q = b.placements[i]!;
    return (
      sameLength(p.box.x, q.box.x) &&
      sameLength(p.box.y, q.box.y) &&
      sameLength(p.box.width, q.box.width) &&
      sameLength(p.box.height, q.box.height)
    );
  });
}

function sameBlock(a: TileBlockProps, b: TileBlockProps): boolean {
  if (a.indexes !== b.indexes || !sameLength(a.origin, b.origin) || a.childAt !== b.childAt) return false;
  if (a.fitting !== b.fitting || a.watch !== b.watch) return false;
  return a.layout === b.layout || samePlaces(a.indexes, a.layout, b.layout);
}

const TileBlock = memo(function TileBlock(props: TileBlockProps) {
  return (
    <>
      {props.indexes.map((i) => {
        const p = props.layout.placements[i]!;
        return (
          <div
            key={i}
            class="tk-staggered-tile"
            data-tile={i}
            ref={props.fitting[i] ? props.watch : undefined}
            style={{
              left: gridLengthCss(p.box.x),
              top: gridLengthCss(minus(p.box.y, props.origin)),
              width: gridLengthCss(p.box.width),
              height: p.box.height && gridLengthCss(p.box.height),
            }}
          >
            {props.childAt(i)}
          </div>
        );
      })}
    </>
  );
}, sameBlock);

/** The element's top inside the scrolling root's content, from the offset chain where it leads there. */
function offsetWithin(element: HTMLElement, root: Element): number {
  let top = 0;
  for (let at: HTMLElement = element; ;) {
    top += at.offsetTop;
    const parent = at.offsetParent;
    if (parent === root) return top;
    if (!(parent instanceof HTMLElement) || !root.contains(parent)) break;
    at = parent;
    top += at.clientTop;
  }
  return element.getBoundingClientRect().top - root.getBoundingClientRect().top - root.clientTop + root.scrollTop;
}

/** Thousandths of a pixel are finer than any screen; the rest is float noise. */
function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

function tileIndex(element: Element): number {
  return Number((element as HTMLElement).dataset.tile);
}
