/** The six tabs of the order list and which one a route's `type` opens. */
import type { TranslationKey } from '@/i18n';
import type { OrderType } from './types';

export interface OrderTab {
  key: OrderType;
  title: TranslationKey;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { key: 'all', title: 'all' },
  { key: 'unpaid', title: 'unpaid' },
  { key: 'unshipped', title: 'unshipped' },
  { key: 'delivered', title: 'delivered' },
  { key: 'review', title: 'waitingReview' },
  { key: 'return', title: 'refundOrder' },
];

/** The tab a route's `type` selects; anything not in the table opens "all". */
export function initialTab(type: unknown): number {
  const at = ORDER_TABS.findIndex((tab) => tab.key !== 'all' && tab.key === type);
  return at < 0 ? 0 : at;
}
