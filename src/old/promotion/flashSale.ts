/** What the flash-sale screen shows for a sale and its rows. */
import { isFlag } from '@/kit/coupon/couponFace';
import { OldStrings } from '@/kit';
import type { FlashSaleProduct, FlashSaleRecord } from './types';

export function statusText(status: unknown): string {
  if (status === 'ongoing') return OldStrings.statusOngoing;
  if (status === 'soon') return OldStrings.statusSoon;
  if (status === 'ended') return OldStrings.statusEnded;
  return '';
}

export type SaleBanner = { kind: 'none' } | { kind: 'ended'; text: string } | { kind: 'countdown'; text: string; seconds: number };

const seconds = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

export function saleBanner(sale: FlashSaleRecord | undefined): SaleBanner {
  if (!sale) return { kind: 'none' };
  if (sale.status === 'ended') return { kind: 'ended', text: OldStrings.flashSaleEnded };
  if (sale.status === 'ongoing') return { kind: 'countdown', text: OldStrings.timeLeft, seconds: seconds(sale.date_end_until) };
  if (sale.status === 'soon') return { kind: 'countdown', text: OldStrings.timeBefore, seconds: seconds(sale.date_start_until) };
  return { kind: 'none' };
}

export type RowBadge = { text: string; tone: 'plain' | 'buy'; percentage: number };

export const isSoldOut = (flag: FlashSaleProduct['sold_out']) => flag === true || Number(flag) === 1;

/** The box at a row's lower right, by the state of the selected sale. */
export function rowBadge(status: unknown, product: FlashSaleProduct): RowBadge | undefined {
  if (status === 'ended') return { text: OldStrings.statusEnded, tone: 'plain', percentage: 0 };
  if (status === 'soon') return { text: OldStrings.statusSoon, tone: 'plain', percentage: 0 };
  if (status !== 'ongoing') return undefined;
  if (isSoldOut(product.sold_out)) return { text: OldStrings.soldOut, tone: 'plain', percentage: 0 };
  const share = Math.min(100, Math.max(0, Number(product.percentage) || 0));
  return { text: OldStrings.snapUpNow, tone: 'buy', percentage: share };
}

/** "限购 2 件" over the picture; nothing without a limit. */
export const limitText = (maximum: unknown): string | undefined =>
  isFlag(maximum) && Number(maximum) !== 0 ? `${OldStrings.limitedTo} ${String(maximum)} ${OldStrings.productUnit}` : undefined;

/** The sale an answer carries as the selected one: its id, 0 when it carries none. */
export const saleIdOf = (sale: FlashSaleRecord | null | undefined): number => Number(sale?.flash_sale_id) || 0;
