/** The rows of the older recycling product lists, sized when they are built so the list never measures a cell. */
import { cellPosition, productRowSize, type CellLayout, type ProductListEntry } from '@/kit';

/** One row of the older product grids: a spacer or a product with its fixed size. */
export interface ProductGridRow {
  type: 'blank' | 'product';
  height?: number;
  width?: number;
  product?: ProductListEntry;
  displaySales?: boolean;
  displayLabels?: boolean;
  layout?: CellLayout;
  position?: string;
}

export const LAYOUTS: readonly CellLayout[] = ['one', 'two', 'three'];

/** A stored layout when it is one of the three, else the build's default. */
export function chooseLayout(stored: unknown, fallback: string): CellLayout {
  if (typeof stored === 'string' && (LAYOUTS as readonly string[]).includes(stored)) return stored as CellLayout;
  return (LAYOUTS as readonly string[]).includes(fallback) ? (fallback as CellLayout) : 'two';
}

export const columnsOf = (layout: CellLayout) => (layout === 'one' ? 1 : layout === 'two' ? 2 : 3);

/**
 * Rows for a page of products. `start` is the number of products held before them, so positions carry on
 * across pages; the first page begins with a blank row 10 high.
 */
export function buildRows(
  products: readonly ProductListEntry[],
  start: number,
  layout: CellLayout,
  displaySales: boolean,
  windowWidth: number,
): ProductGridRow[] {
  const rows: ProductGridRow[] = start === 0 ? [{ type: 'blank', height: 10, width: windowWidth }] : [];
  products.forEach((product, i) => {
    const position = cellPosition(layout, start + i);
    rows.push({ type: 'product', product, displaySales, displayLabels: true, layout, position, ...productRowSize(layout, windowWidth, position, displaySales) });
  });
  return rows;
}

export type OldSort = { sort: string; order: string };
