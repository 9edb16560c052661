/** Column placement of the card feeds: each item goes below the items already in its column. */

export interface CellPlacement {
  columnIndex: number;
  offsetTop: number;
}

/**
 * The column for the next item: the first column after column 0 that is strictly lower than
 * column 0, else column 0. With two columns that is the shorter one, a tie going to column 0.
 */
export function nextColumn(columnHeights: readonly number[]): number {
  for (let j = 1; j < columnHeights.length; j++) {
    if (columnHeights[j] < columnHeights[0]) return j;
  }
  return 0;
}

/** Places items of the given heights in order; an unmeasured height counts as 0. */
export function placeItems(heights: readonly (number | undefined)[], numColumns = 2) {
  const columns = new Array<number>(Math.max(1, numColumns)).fill(0);
  const cells: CellPlacement[] = heights.map((h) => {
    const columnIndex = nextColumn(columns);
    const offsetTop = columns[columnIndex];
    columns[columnIndex] += h ?? 0;
    return { columnIndex, offsetTop };
  });
  return { cells, height: Math.max(0, ...columns) };
}

/**
 * Whether the list knows its items' heights, which it needs before it shows its footer for the first time or asks
 * for its end (before that the content height is a guess, and a next page would load under cards still to come):
 * every item has reported its height, save items that end above `visibleTop` unmeasured, passed in a jump of the
 * scrollbar without ever being drawn. Those keep their estimate; waiting for them would leave the end unasked.
 */
export function heightsKnown(
  count: number,
  measured: (index: number) => boolean,
  bottomOf: (index: number) => number | undefined,
  visibleTop: number,
): boolean {
  for (let i = 0; i < count; i++) {
    if (measured(i)) continue;
    const bottom = bottomOf(i);
    if (bottom === undefined || !(bottom < visibleTop)) return false;
  }
  return true;
}

/** Where `scrollToIndex` brings an item's cell: its top plus `viewOffset` when given, else plus `viewPosition` of its height. */
export function indexOffset(cell: { offsetTop: number; height: number }, p: { viewOffset?: number; viewPosition?: number }): number {
  if (p.viewOffset) return cell.offsetTop + p.viewOffset;
  if (p.viewPosition) return cell.offsetTop + p.viewPosition * cell.height;
  return cell.offsetTop;
}
