/** What the account header shows, worked out from the store without drawing. */
import type { TranslationKey } from '@/i18n';
import type { JsonRecord } from '@/store/values';

/** A count as sent, or "-" for a visitor and for a field the shop left out (0 stays "0"). */
export function countText(signedIn: boolean, total: JsonRecord | undefined, field: string): string {
  const value = total?.[field];
  if (!signedIn || value === undefined || value === null || value === '') return '-';
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '-';
}

/** The badge of an order shortcut: the field as sent when the whole number it starts with is not 0. */
export function badgeText(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const n = Number.parseInt(String(value), 10);
  return Number.isFinite(n) && n !== 0 ? String(value) : undefined;
}

export interface OrderShortcut {
  type: string;
  /** The name of its icon image. */
  icon: 'pay' | 'send' | 'deliver' | 'comment' | 'return';
  label: TranslationKey;
  /** The totals field of its badge. */
  field: string;
}

// Every badge reads the totals field named "order_" and the shortcut's type; after-sales too.
export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { type: 'unpaid', icon: 'pay', label: 'unpaid', field: 'order_unpaid' },
  { type: 'unshipped', icon: 'send', label: 'unshipped', field: 'order_unshipped' },
  { type: 'delivered', icon: 'deliver', label: 'delivered', field: 'order_delivered' },
  { type: 'review', icon: 'comment', label: 'waitingReview', field: 'order_review' },
  { type: 'return', icon: 'return', label: 'refundOrder', field: 'order_return' },
];

export type DistributionCard = 'revenue' | 'recruitment' | undefined;

/** Revenue for an approved salesman, recruitment for someone who is none (or still waiting), else nothing. */
export function distributionCard(enabled: boolean, recruitmentEnabled: boolean, salesman: JsonRecord | undefined): DistributionCard {
  if (!enabled) return undefined;
  const id = Number(salesman?.salesman_id ?? 0);
  const status = salesman?.status === undefined || salesman?.status === null ? '' : String(salesman.status);
  if (id && status === '1') return 'revenue';
  if (recruitmentEnabled && (!id || status === '0')) return 'recruitment';
  return undefined;
}

/** The unsettled revenue tip shows only for a non-zero amount. */
export function hasUnsettled(total: JsonRecord | undefined): boolean {
  const value = Number(total?.revenue_unsettled_value ?? 0);
  return Number.isFinite(value) && value !== 0;
}

/** Image label width for a height of 24, in proportion; 0 when the sizes are unknown. */
export function labelWidth(width: unknown, height: unknown, at = 24): number {
  const w = Number(width);
  const h = Number(height);
  return w > 0 && h > 0 ? (w / h) * at : 0;
}
