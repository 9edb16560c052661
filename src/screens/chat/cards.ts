/** What the chat's cards show, decided without drawing: sizes, prices, thumbnails, ratings and the routes they open. */
import { productRouteParams } from '@/components/productRoute';
import type { PriceInput } from '@/components/priceParts';
import type { TranslationKey } from '@/i18n';
import type { ChatRouteName } from './message';

export type CardRecord = Record<string, unknown>;

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const isRecord = (v: unknown): v is CardRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The product lines of an order record; anything else counts as none. */
export function orderLines(order: CardRecord): CardRecord[] {
  return Array.isArray(order.products) ? order.products.filter(isRecord) : [];
}

/** The sum of the lines' quantities; a line without a readable quantity adds nothing. */
export function orderQuantity(order: CardRecord): number {
  return orderLines(order).reduce((sum, line) => {
    const n = Number(line.quantity);
    return sum + (Number.isFinite(n) ? n : 0);
  }, 0);
}

/** The chat card's thumbnails: the first three lines, and how many more there are. */
export function cardThumbs(order: CardRecord): { thumbs: string[]; more: number } {
  const lines = orderLines(order);
  return { thumbs: lines.slice(0, 3).map((l) => text(l.thumb)), more: Math.max(0, lines.length - 3) };
}

/**
 * The pickers' order card: up to three lines drawn one by one; more than that as tiles only, all of them
 * below nine lines, else seven and a "more" tile.
 */
export function pickerOrderLayout(order: CardRecord): { kind: 'lines'; lines: CardRecord[] } | { kind: 'tiles'; thumbs: string[]; more: boolean } {
  const lines = orderLines(order);
  if (lines.length <= 3) return { kind: 'lines', lines };
  const shown = lines.length < 9 ? lines : lines.slice(0, 7);
  return { kind: 'tiles', thumbs: shown.map((l) => text(l.thumb)), more: lines.length >= 9 };
}

const isZero = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number(v) === 0;

/** An order's total: its points alone when it costs nothing but points. */
export function orderTotalPrice(order: CardRecord): PriceInput {
  return {
    price: text(order.total),
    dollar: text(order.price_dollar),
    cents: text(order.price_cents),
    special: text(order.special),
    unit: text(order.unit_name),
    points: text(order.total_points),
    pointOnly: isZero(order.total_value) && text(order.total_points) !== '',
  };
}

/** A product card's price: the full display on "Chat", one plain price on "Lumetchat". */
export function productCardPrice(product: CardRecord, route: ChatRouteName): PriceInput {
  if (route === 'Lumetchat') {
    const special = text(product.special);
    return { price: special !== '' ? special : text(product.price) };
  }
  return {
    price: text(product.price),
    dollar: text(product.price_dollar),
    cents: text(product.price_cents),
    special: text(product.special),
    unit: text(product.unit_name),
    points: text(product.points),
    pointOnly: product.point_only,
  };
}

/** The product screen's parameters from a card: empty texts where the record has nothing. */
export function productCardParams(product: CardRecord) {
  const p = productRouteParams(product);
  return {
    productId: p.productId,
    name: text(p.name),
    price: text(p.price),
    image: text(p.image),
    pointOnly: p.pointOnly ?? false,
    priceDollar: text(p.priceDollar),
    priceCents: text(p.priceCents),
    special: text(p.special),
    points: text(p.points),
    unitName: text(p.unitName),
  };
}

const RATING_WORDS: Record<number, TranslationKey> = {
  1: 'veryDissatisfied',
  2: 'dissatisfied',
  3: 'ordinary',
  4: 'satisfied',
  5: 'verySatisfied',
};

/** The wording of a rating of exactly 1 to 5; none for anything else. */
export const ratingWord = (rating: unknown): TranslationKey | null =>
  typeof rating === 'number' && Number.isInteger(rating) ? (RATING_WORDS[rating] ?? null) : null;

const UNITS: [string, number][] = [
  ['B', 1],
  ['KB', 1024],
  ['MB', 1024 ** 2],
  ['GB', 1024 ** 3],
];

/** Two decimals, a tie going up; "1.00" loses its decimals, "1.50" keeps them. */
function twoDecimals(value: number): string {
  const fixed = (Math.round(value * 100 + 1e-9) / 100).toFixed(2);
  return fixed.endsWith('.00') ? fixed.slice(0, -3) : fixed;
}

/** A file's size: each unit from a tenth of it upwards; empty without a size. */
export function fileSizeText(size: unknown): string {
  const bytes = typeof size === 'number' ? size : typeof size === 'string' && size.trim() !== '' ? Number(size) : NaN;
  if (!Number.isFinite(bytes) || bytes <= 0) return '';
  let i = 0;
  while (i < UNITS.length - 1 && bytes >= UNITS[i + 1][1] / 10) i += 1;
  const [unit, factor] = UNITS[i];
  return `${twoDecimals(bytes / factor)}${unit}`;
}
