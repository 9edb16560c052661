/**
 * The web masonry's geometry: where every item sits (from measured heights, an estimate for the rest) and
 * which items a scroll position draws. Plain functions, so the window is testable without a browser.
 */
import { nextColumn } from './masonryPlacement';

export interface MasonryCell {
  columnIndex: number;
  offsetTop: number;
  /** Measured, else the estimate. */
  height: number;
}

export interface MasonryLayout {
  cells: MasonryCell[];
  /** The tallest column. */
  height: number;
  /**
   * The columns that are final: those of the items up to and including the first unmeasured one, whose
   * predecessors all have real heights. Handed back on the next layout, they keep their columns whatever
   * heights change later, so a card never moves sideways under the reader.
   */
  settled: readonly number[];
}

/**
 * Places the items below the shorter column (a tie to the left one), an unmeasured item counting `estimate`
 * high. Items with a column in `settled` keep it.
 */
export function layoutMasonry(
  heights: readonly (number | undefined)[],
  count: number,
  estimate: number,
  numColumns: number,
  settled: readonly number[] = [],
): MasonryLayout {
  const columns = new Array<number>(Math.max(1, numColumns)).fill(0);
  const cells: MasonryCell[] = [];
  let next: number[] | null = null;
  let measuredSoFar = true;
  for (let i = 0; i < count; i++) {
    const known = settled[i];
    const columnIndex = known !== undefined && known < columns.length ? known : nextColumn(columns);
    if (measuredSoFar && i >= settled.length) (next ??= settled.slice()).push(columnIndex);
    const h = heights[i];
    const height = h ?? estimate;
    cells.push({ columnIndex, offsetTop: columns[columnIndex], height });
    columns[columnIndex] += height;
    if (h === undefined) measuredSoFar = false;
  }
  return { cells, height: Math.max(0, ...columns), settled: next ?? (settled.length > count ? settled.slice(0, count) : settled) };
}

/** The items (by position, in order) that reach into the band from `top` to `bottom` of the masonry area. */
export function itemsInBand(cells: readonly MasonryCell[], top: number, bottom: number): number[] {
  const drawn: number[] = [];
  for (let i = 0; i < cells.length; i++) {
    const c = cells[i];
    // An item of no height still draws at its place, so it can report a height it gains.
    if (c.offsetTop <= bottom && c.offsetTop + c.height >= top) drawn.push(i);
  }
  return drawn;
}

export const sameItems = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((v, i) => v === b[i]);

export interface Band {
  top: number;
  bottom: number;
}

/**
 * The items to draw next. Up to `urgent` missing items of `visible` come at once, those nearest its middle first;
 * once none is missing, the rest of `reach` (the window around it) comes `step` items at a time, nearest first, so
 * that no single task mounts a screenful of cards. Items beyond `reach` are let go. `pending` says that more of
 * the window is still to come.
 */
export function planWindow(
  cells: readonly MasonryCell[],
  drawn: readonly number[],
  visible: Band,
  reach: Band,
  step: number,
  urgent = 4,
): { drawn: number[]; pending: boolean } {
  const wanted = itemsInBand(cells, reach.top, reach.bottom);
  const inReach = new Set(wanted);
  const next = new Set(drawn.filter((i) => inReach.has(i)));
  const middle = (visible.top + visible.bottom) / 2;
  const fromMiddle = (i: number) => Math.abs(cells[i].offsetTop + cells[i].height / 2 - middle);
  const unseen = itemsInBand(cells, visible.top, visible.bottom)
    .filter((i) => !next.has(i))
    .sort((a, b) => fromMiddle(a) - fromMiddle(b));
  for (const i of unseen.slice(0, urgent)) next.add(i);
  const missing = wanted.filter((i) => !next.has(i)).sort((a, b) => fromMiddle(a) - fromMiddle(b));
  const more = unseen.length > urgent ? 0 : step;
  for (const i of missing.slice(0, more)) next.add(i);
  return { drawn: [...next].sort((a, b) => a - b), pending: missing.length > more };
}
