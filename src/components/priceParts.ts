/** How a price line is composed from the server's display texts; no drawing here. */
import { isSet as isFlag } from '@/store/values';

export type PriceSize = 'tiny' | 'small' | 'medium' | 'large' | 'giant';
export type PriceTheme = 'primary' | 'light' | 'dark';

export interface PriceInput {
  price?: string | number | null;
  special?: string | number | null;
  dollar?: string | number | null;
  cents?: string | number | null;
  unit?: string | null;
  points?: string | number | null;
  pointOnly?: unknown;
  vertical?: boolean;
}

/** The price fields of a product record as the server sends them. */
export interface PricedRecord {
  price?: string | number | null;
  price_dollar?: string | number | null;
  price_cents?: string | number | null;
  special?: string | number | null;
  unit_name?: string | null;
  points?: string | number | null;
  point_only?: unknown;
}

/** A product record's price line for `ProductPrice`: cards and the product screen read the same fields. */
export function priceOf(record: PricedRecord): PriceInput {
  return {
    price: record.price,
    dollar: record.price_dollar,
    cents: record.price_cents,
    special: record.special,
    unit: record.unit_name,
    points: record.points,
    pointOnly: record.point_only,
  };
}

export interface CurrencyDisplay {
  currencySymbolLeft?: string;
  currencySymbolRight?: string;
  textPoints?: string;
}

export type PriceParts =
  | { mode: 'none' }
  | { mode: 'points'; points: string; word: string; struckBelow?: string }
  | {
      mode: 'money';
      symbolLeft?: string;
      value: string;
      cents?: string;
      symbolRight?: string;
      unit?: string;
      struckInline?: string;
      struckBelow?: string;
    };

/** Missing, empty text and the number 0 are "not set"; the text "0" is set. */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function composePrice(p: PriceInput, c: CurrencyDisplay): PriceParts {
  if (!isSet(p.price) && !isSet(p.points)) return { mode: 'none' };
  const struckBelow = isSet(p.special) && p.vertical ? text(p.price) : undefined;

  // `pointOnly` is a flag: "0" and "false" are money, not points.
  if (isSet(p.points) && isFlag(p.pointOnly)) {
    return { mode: 'points', points: text(p.points), word: text(c.textPoints), struckBelow };
  }

  const withDollar = isSet(p.dollar);
  const value = withDollar ? text(p.dollar) : isSet(p.special) ? text(p.special) : text(p.price);
  return {
    mode: 'money',
    symbolLeft: withDollar && c.currencySymbolLeft ? c.currencySymbolLeft : undefined,
    value,
    cents: isSet(p.cents) ? text(p.cents) : undefined,
    symbolRight: withDollar && c.currencySymbolRight ? c.currencySymbolRight : undefined,
    unit: isSet(p.unit) ? text(p.unit) : undefined,
    struckInline: isSet(p.special) && !p.vertical ? text(p.price) : undefined,
    struckBelow,
  };
}

const VALUE_SIZES: Record<PriceSize, number> = { tiny: 14, small: 16, medium: 20, large: 28, giant: 32 };

export function priceSizes(size: string | undefined) {
  const value = VALUE_SIZES[size as PriceSize] ?? VALUE_SIZES.medium;
  const small = Math.round(value * (value < 18 ? 0.8 : 0.66) * 100) / 100;
  const symbol = Math.round(value * 0.86 * 100) / 100;
  return { value, small, symbol };
}

export interface PriceColors {
  value: string;
  unit: string;
  slash: string;
  struck: string;
}

/** `vars` holds the theme variables by their names ("price-primary-color", ...). */
export function priceColors(theme: string | undefined, vars: Record<string, string>): PriceColors {
  const slash = vars['color-basic-500'];
  switch (theme) {
    case 'light':
      return { value: '#ffffff', unit: 'rgba(255,255,255,0.7)', slash, struck: 'rgba(255,255,255,0.7)' };
    case 'dark':
      return { value: vars['color-basic-700'], unit: vars['color-basic-700'], slash, struck: vars['color-basic-600'] };
    default:
      return { value: vars['price-primary-color'], unit: vars['color-basic-500'], slash, struck: '#777777' };
  }
}
