/**
 * A product as the shop sells it: the catalogue record with the extra fields demo/fixtures/product.json lays
 * over it (a priced checkbox option, availability rows, a flash sale) and, while its flash sale runs, the sale
 * price from demo/fixtures/promotion.json. The product page, the price check, the cart and the checkout all
 * read it here, so they agree on options and prices.
 */
import { findProduct, type CatalogueOption, type CatalogueProduct } from './catalogue';
import type { DemoState } from './state';
import type { Fields } from './types';

export interface Overlay extends Fields {
  options_extra?: CatalogueOption[];
  inventory_options?: Record<string, number[]>[];
  buy_now_separate?: boolean;
  flash_sale?: { status?: string } & Fields;
}

interface ProductFixture {
  overlays: Record<string, Overlay>;
}

interface SaleFixture {
  status?: string;
  products: { product_id: number; special?: string }[];
}

export const overlayOf = (state: DemoState, id: number): Overlay => state.fixture<ProductFixture>('product').overlays[String(id)] ?? {};

export const amount = (t: unknown) => Number(String(t ?? '').replace(/[^\d.]/g, '')) || 0;

/** A product whose flash sale is running. */
export function inFlashSale(state: DemoState, productId: number): boolean {
  return overlayOf(state, productId).flash_sale?.status === 'ongoing';
}

/** The sale price text of a product whose flash sale is running; undefined for any other. */
export function flashSalePrice(state: DemoState, productId: number): string | undefined {
  if (!inFlashSale(state, productId)) return undefined;
  const sales = state.fixture<{ flash_sales: SaleFixture[] }>('promotion').flash_sales;
  for (const sale of sales) {
    if (sale.status !== 'ongoing') continue;
    const row = sale.products.find((p) => p.product_id === productId);
    if (row?.special) return row.special;
  }
  return undefined;
}

/** The product with its overlay; undefined for an unknown id. */
export function productFor(state: DemoState, id: unknown): { product: CatalogueProduct; overlay: Overlay } | undefined {
  const base = findProduct(state, id);
  if (!base) return undefined;
  const overlay = overlayOf(state, base.product_id);
  const { options_extra, inventory_options: _rows, buy_now_separate: _separate, ...fields } = overlay;
  const product = { ...base, ...fields, options: [...base.options, ...(options_extra ?? [])] } as CatalogueProduct;
  const sale = flashSalePrice(state, base.product_id);
  if (sale) {
    const [dollar, cents] = amount(sale).toFixed(2).split('.');
    Object.assign(product, { special: sale, price_dollar: dollar, price_cents: cents });
  }
  return { product, overlay };
}

/** The product as the shop sells it, or undefined. */
export const shopProduct = (state: DemoState, id: unknown): CatalogueProduct | undefined => productFor(state, id)?.product;

/** The chosen value ids of one option of an option map: one for a choice, several for a checkbox. */
export const chosenIds = (value: unknown): unknown[] => (Array.isArray(value) ? value : value === undefined || value === null || value === '' ? [] : [value]);
