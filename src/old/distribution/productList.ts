/** The commission list's layouts, rows and sort controls. */
import { cellPosition, productRowSize, type CellLayout, type ProductListEntry } from '@/kit';
import { buildRows, type ProductGridRow } from '@/old/product/productRows';

/** Rows made by a page load are "product"; rows rebuilt by a layout switch are typed by their layout. */
export type DistributionRow = Omit<ProductGridRow, 'type'> & { type: ProductGridRow['type'] | `product_${CellLayout}` };

export const NEXT_LAYOUT: Record<CellLayout, CellLayout> = { one: 'two', two: 'three', three: 'one' };

export const LAYOUT_ICON: Record<CellLayout, string> = { one: 'list', two: 'grid-outline', three: 'grid' };

export function pageRows(products: readonly ProductListEntry[], start: number, layout: CellLayout, sized: boolean, shown: boolean, windowWidth: number): DistributionRow[] {
  return buildRows(products, start, layout, sized, windowWidth).map((row) => (row.type === 'product' ? { ...row, displaySales: shown } : row));
}

/** Every product loaded so far, in the new layout. */
export function rebuiltRows(products: readonly ProductListEntry[], layout: CellLayout, displaySales: boolean, windowWidth: number): DistributionRow[] {
  return [
    { type: 'blank', height: 10, width: windowWidth },
    ...products.map((product, i): DistributionRow => {
      const position = cellPosition(layout, i);
      return {
        type: `product_${layout}`,
        product,
        layout,
        position,
        displaySales,
        displayLabels: true,
        ...productRowSize(layout, windowWidth, position, displaySales, true),
      };
    }),
  ];
}

export const PRICE_SORT = 'p.price';

/** A sort control's pair: the price alternates starting from "ASC"; 默认 is ascending, the others descending. */
export function sortChoice(key: string, sort: string, order: string): [string, string] {
  if (key === PRICE_SORT) return [PRICE_SORT, sort === PRICE_SORT && order === 'ASC' ? 'DESC' : 'ASC'];
  return [key, key === 'sort_order' ? 'asc' : 'desc'];
}
