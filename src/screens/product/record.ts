/** Reading the cached product record. */
import { recordList } from '@/store/values';
import type { ProductRecord, SelectedPriceInfo } from './types';

/** A field counts as set when present and neither empty, zero nor false. */
export const isSet = (v: unknown): boolean =>
  v !== undefined && v !== null && v !== '' && v !== 0 && v !== false && v !== '0';

export const wholeNumber = (v: unknown): number => {
  const n = parseInt(String(v), 10);
  return Number.isFinite(n) ? n : NaN;
};

/** 1, or the product's minimum when that is above 1. */
export function minimumQuantity(record: ProductRecord | undefined): number {
  const min = wholeNumber(record?.minimum);
  return min > 1 ? min : 1;
}

export function isOutOfStock(record: ProductRecord | undefined): boolean {
  if (!record || isSet(record.stock_purchase)) return false;
  const stock = wholeNumber(record.stock);
  return Number.isFinite(stock) && stock <= 0;
}

export const isSoldOutLive = (record: ProductRecord | undefined): boolean =>
  !!(record?.live && typeof record.live === 'object' && isSet(record.live.sold_out));

/** The link that is shared, copied and drawn as a QR code. */
export function shareLink(record: ProductRecord | undefined): string {
  if (!record) return '';
  if (isSet(record.distribution) && record.referral_link) return String(record.referral_link);
  return String(record.web_link ?? '');
}

/** A list of records of the product record; entries that are not records are left out. */
export const asList = <T extends object>(v: unknown): T[] => recordList<T>(v);
export const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The price line a product shows: the checked price of the chosen options once there is one, else the record's. */
export function chosenPrice(record: ProductRecord, info: SelectedPriceInfo) {
  const priced = !!info.price;
  return {
    price: priced ? info.price : record.price,
    dollar: priced ? info.price_dollar : record.price_dollar,
    cents: priced ? info.price_cents : record.price_cents,
    special: record.special,
    unit: record.unit_name,
    points: record.points,
    pointOnly: record.point_only,
  };
}
