import { composePrice, isSet, type CurrencyDisplay } from '@/components/priceParts';
import type { ProductLabelRecord } from '@/components/ProductLabel';
import { productRouteParams } from '@/components/productRoute';

/** One product label. */
export type LabelRecord = ProductLabelRecord;

/** One entry of `products` in the older list replies. */
export type ProductListEntry = {
  product_id?: number | string;
  name?: string;
  thumb?: string;
  labels?: LabelRecord[];
  price?: string | number;
  special?: string | number;
  price_dollar?: string | number;
  price_cents?: string | number;
  unit_name?: string;
  points?: number | string;
  point_only?: unknown;
  sales?: number | string;
  commission_value?: number | string;
  commission?: string;
  [field: string]: unknown;
};

export type CellLayout = 'one' | 'two' | 'three';

/** The row a list hands a cell. */
export type ProductCellData = {
  type: string;
  height?: number;
  width?: number;
  product: ProductListEntry;
  displaySales?: unknown;
  displayLabels?: unknown;
  layout?: string;
  position?: string;
  navigation?: unknown;
  screenProps?: unknown;
};

/** Any layout other than "one" or "two" is drawn as "three". */
export function cellLayout(layout: string | undefined): CellLayout {
  return layout === 'one' || layout === 'two' ? layout : 'three';
}

export type PricePiece = { text: string; style: 'value' | 'cent' | 'symbol' | 'symbolRight' | 'unit' | 'pre' };

/** The pieces of a cell's price row, left to right; empty when there is nothing to show. */
export function cellPricePieces(p: ProductListEntry, display: CurrencyDisplay): PricePiece[] {
  const pointsOnly = isSet(p.point_only) && isSet(p.points);
  if (!pointsOnly && !isSet(p.price)) return [];
  const parts = composePrice(
    { price: p.price, special: p.special, dollar: p.price_dollar, cents: p.price_cents, unit: p.unit_name, points: p.points, pointOnly: pointsOnly },
    display,
  );
  if (parts.mode === 'none') return [];
  if (parts.mode === 'points') return [{ text: parts.points, style: 'value' }, { text: parts.word, style: 'unit' }];
  const pieces: PricePiece[] = [];
  if (parts.symbolLeft) pieces.push({ text: parts.symbolLeft, style: 'symbol' });
  pieces.push({ text: parts.value, style: 'value' });
  if (parts.cents) pieces.push({ text: `.${parts.cents}`, style: 'cent' });
  if (parts.symbolRight) pieces.push({ text: parts.symbolRight, style: 'symbolRight' });
  if (parts.unit) pieces.push({ text: `/${parts.unit}`, style: 'unit' });
  if (parts.struckInline) pieces.push({ text: parts.struckInline, style: 'pre' });
  return pieces;
}

export { productRouteParams };

/**
 * The size of a product row as the older lists reckon it. `rebuilt`: rows rebuilt on a layout
 * switch (the three-column rows then keep room for the sales line like the two-column ones).
 */
export function productRowSize(
  layout: CellLayout,
  windowWidth: number,
  position: string,
  withSales: boolean,
  rebuilt = false,
): { width: number; height: number } {
  const W = windowWidth;
  if (layout === 'one') return { width: W, height: (W - 30) / 3 + 20 };
  if (layout === 'two') {
    const s = (W - 40) / 2;
    return { width: W * 0.4999, height: s + (withSales ? 125 : 105) };
  }
  const s = (W - 30) / 3;
  const middle = (W - 20) * 0.3333;
  return {
    width: position === 'middle' ? middle : middle + 10,
    height: s + (withSales ? (rebuilt ? 125 : 119) : 105),
  };
}

/** The position of the n-th product (0-based) of a whole list in a column layout. */
export function cellPosition(layout: CellLayout, index: number): string {
  if (layout === 'two') return index % 2 === 0 ? 'left' : 'right';
  if (layout === 'three') return ['left', 'middle', 'right'][index % 3];
  return '';
}

/** The drawn width of an image label: from its sizes when both are known, else 20. */
export function labelImageWidth(width: unknown, height: unknown): number {
  const w = Number(width);
  const h = Number(height);
  return w > 0 && h > 0 ? (20 * w) / h : 20;
}
