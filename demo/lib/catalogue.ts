/** The demo catalogue (demo/fixtures/catalogue.json) as route modules read it. */
import type { CouponRecord } from '@/kit';
import type { ReviewRecord } from '@/old/product/types';
import type { CatalogBanner, KeywordRecord } from '@/screens/catalog/types';
import type { ProductOption, ProductOptionValue, ProductRecord } from '@/screens/product/types';
import type { DemoState } from './state';
import type { Fields } from './types';

/** An option value with its stock (0 = sold out), which only the server knows. */
export type CatalogueOptionValue = ProductOptionValue & { quantity: number };

export type CatalogueOption = Omit<ProductOption, 'product_option_value'> & {
  product_option_id: number;
  name: string;
  required: string;
  product_option_value: CatalogueOptionValue[];
};

/** A full product record, as "/product/product" answers it (beside `status`). */
export type CatalogueProduct = Omit<ProductRecord, 'options'> & {
  product_id: number;
  name: string;
  category_id: number;
  brand_id: number;
  thumb: string;
  price: string;
  special: string;
  unit_name: string;
  stock: number;
  minimum: number;
  options: CatalogueOption[];
};

export interface CatalogueCategory {
  category_id: number;
  name: string;
  image: string;
  children?: CatalogueCategory[];
  /** The catalog tab's pane: its banners, how its sub-categories are drawn and the products it shows. */
  banners?: CatalogBanner[];
  layout?: string;
  catalog_products?: number[];
}

/** A card of a category that lists cards: a picture or video as sent, or a product by id. */
export type CatalogueCard = { type: 'image' | 'video'; data: Fields } | { type: 'product'; product_id: number };

export interface Catalogue {
  categories: CatalogueCategory[];
  brands: { brand_id: number; name: string; image: string }[];
  products: CatalogueProduct[];
  /** Categories that answer cards (pictures and videos among the products), by id. */
  card_categories: Record<string, CatalogueCard[]>;
  manufacturers: { manufacturer_id: number; name: string; image: string; products: number[] }[];
  /** Coupons whose products the search lists; `product_ids` stays on the server. */
  coupons: (CouponRecord & { coupon_id: number; product_ids: number[] })[];
  search: { hot_keywords: KeywordRecord[]; recently_keywords: KeywordRecord[] };
  reviews: Record<string, ReviewRecord[]>;
}

export function catalogue(state: DemoState): Catalogue {
  return state.fixture<Catalogue>('catalogue');
}

export function findProduct(state: DemoState, id: unknown): CatalogueProduct | undefined {
  const n = Number(id);
  return catalogue(state).products.find((p) => p.product_id === n);
}

/** The catalogue writes a filled label as text colour over a background; the app reads `color` + `color_type` "1". */
export function appLabels(labels: unknown): Fields[] {
  return (Array.isArray(labels) ? (labels as Fields[]) : []).map((label) =>
    typeof label.background_color === 'string' && label.background_color
      ? { name: label.name, color: label.background_color, color_type: '1' }
      : label,
  );
}

/** The reduced form that lists and cards carry. */
interface RunningSale {
  status?: string;
  date_end_until?: number;
  date_start_until?: number;
  products: { product_id: number; special?: string }[];
}

/** The running flash sale a product is sold in, with its sale price; undefined when none is running for it. */
export function runningSale(state: DemoState, productId: number): { sale: RunningSale; special: string } | undefined {
  for (const sale of state.fixture<{ flash_sales: RunningSale[] }>('promotion').flash_sales) {
    if (sale.status !== 'ongoing') continue;
    const special = sale.products.find((p) => p.product_id === productId)?.special;
    if (special) return { sale, special };
  }
  return undefined;
}

/** A product as the lists show it, at its sale price while a flash sale runs, as on its page and in the cart. */
export function listItem(p: CatalogueProduct, state: DemoState): Fields {
  const { product_id, name, thumb, price, points, point_only, unit_name } = p;
  const special = runningSale(state, product_id)?.special ?? p.special;
  const [price_dollar, price_cents] = special !== p.special ? (Number(special.replace(/[^\d.]/g, '')) || 0).toFixed(2).split('.') : [p.price_dollar, p.price_cents];
  return { product_id, name, thumb, image: thumb, price, price_dollar, price_cents, special, points, point_only, unit_name, labels: appLabels(p.labels) };
}

/** The selling price of a product as a number: a running sale's price, else special when set. */
export function sellingPrice(p: CatalogueProduct, state: DemoState): number {
  const t = runningSale(state, p.product_id)?.special || p.special || p.price;
  return Number(String(t).replace(/[^\d.]/g, '')) || 0;
}
