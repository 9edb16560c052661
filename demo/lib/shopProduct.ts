/**
 * A product as the shop sells it: the catalogue record with the extra fields demo/fixtures/product.json lays
 * over it (a priced checkbox option, availability rows, a flash sale) and, while its flash sale runs, the sale
 * price from demo/fixtures/promotion.json. The product page, the price check, the cart and the checkout all
 * read it here, so they agree on options and prices.
 */
import { findProduct, runningSale, type CatalogueOption, type CatalogueProduct } from './catalogue';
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

export const overlayOf = (state: DemoState, id: number): Overlay => state.fixture<ProductFixture>('product').overlays[String(id)] ?? {};

export const amount = (t: unknown) => Number(String(t ?? '').replace(/[^\d.]/g, '')) || 0;

/** A product that a running flash sale sells at its sale price (demo/fixtures/promotion.json). */
export const inFlashSale = (state: DemoState, productId: number): boolean => runningSale(state, productId) !== undefined;

/** The sale price text of a product whose flash sale is running; undefined for any other. */
export const flashSalePrice = (state: DemoState, productId: number): string | undefined => runningSale(state, productId)?.special;

/** The product with its overlay; undefined for an unknown id. */
export function productFor(state: DemoState, id: unknown): { product: CatalogueProduct; overlay: Overlay } | undefined {
  const base = findProduct(state, id);
  if (!base) return undefined;
  const overlay = overlayOf(state, base.product_id);
  const { options_extra, inventory_options: _rows, buy_now_separate: _separate, ...fields } = overlay;
  const product = { ...base, ...fields, options: [...base.options, ...(options_extra ?? [])] } as CatalogueProduct;
  const running = runningSale(state, base.product_id);
  if (running) {
    const [dollar, cents] = amount(running.special).toFixed(2).split('.');
    const { status, date_end_until, date_start_until } = running.sale;
    // the page's sale bar follows the sale that sets the price
    const flash_sale = { ...(overlay.flash_sale ?? {}), status, date_end_until, date_start_until };
    Object.assign(product, { special: running.special, price_dollar: dollar, price_cents: cents, flash_sale });
  }
  return { product, overlay };
}

/** The product as the shop sells it, or undefined. */
export const shopProduct = (state: DemoState, id: unknown): CatalogueProduct | undefined => productFor(state, id)?.product;

/** The chosen value ids of one option of an option map: one for a choice, several for a checkbox. */
export const chosenIds = (value: unknown): unknown[] => (Array.isArray(value) ? value : value === undefined || value === null || value === '' ? [] : [value]);
