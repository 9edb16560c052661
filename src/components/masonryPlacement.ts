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
