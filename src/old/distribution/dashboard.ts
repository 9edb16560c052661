/** What the dashboard shows of a reply, its promotion actions, and whose saved copy may stand in for the reply. */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Config } from '@/core';
import { OldStrings } from '@/kit';
import { isRecord, listOr, recordList } from '@/store/values';
import { given, heldSalesman, SALESMAN_DEFAULTS, type HeldSalesman } from './salesman';
import type { BannerItem, DashboardReply, DistributionTotalsReply, MenuItem } from './types';

export type Figure = number | string;

export interface DashboardTotals {
  revenue: Figure;
  revenueToday: Figure;
  revenueUnsettled: Figure;
  revenueUnsettledValue: Figure;
  order: Figure;
  orderToday: Figure;
  customer: Figure;
  customerToday: Figure;
  invite: Figure;
  inviteToday: Figure;
}

export interface DashboardView {
  salesman: HeldSalesman;
  totals: DashboardTotals;
  banners: BannerItem[];
  menus: MenuItem[];
  recruitmentEnabled: boolean;
}

const figure = (v: unknown): Figure => (given(v) && (typeof v === 'number' || typeof v === 'string') ? v : 0);

export function dashboardTotals(total: unknown): DashboardTotals {
  const t: DistributionTotalsReply = isRecord(total) ? total : {};
  return {
    revenue: figure(t.revenue),
    revenueToday: figure(t.revenue_today),
    revenueUnsettled: figure(t.revenue_unsettled),
    revenueUnsettledValue: figure(t.revenue_unsettled_value),
    order: figure(t.order),
    orderToday: figure(t.order_today),
    customer: figure(t.customer),
    customerToday: figure(t.customer_today),
    invite: figure(t.invite),
    inviteToday: figure(t.invite_today),
  };
}

export const DASHBOARD_DEFAULTS: DashboardView = {
  salesman: SALESMAN_DEFAULTS,
  totals: dashboardTotals({}),
  banners: [],
  menus: [],
  recruitmentEnabled: false,
};

export function dashboardView(reply: DashboardReply): DashboardView {
  return {
    salesman: heldSalesman(reply.salesman, reply.customer),
    totals: dashboardTotals(reply.total),
    banners: recordList<BannerItem>(listOr(reply.banners)),
    menus: recordList<MenuItem>(listOr(reply.menus)),
    recruitmentEnabled: given(reply.recruitment_enabled),
  };
}

/** The unsettled line shows only with a value that counts. */
export const showsUnsettled = (totals: DashboardTotals): boolean => given(totals.revenueUnsettledValue);

export type ActionRoute = 'DistributionProduct' | 'DistributionPoster' | 'DistributionCoupon' | 'MarketingAsset' | 'DistributionInvite';

export interface ActionCell {
  title: string;
  tip: string;
  route: ActionRoute;
  icon: string;
}

const CELLS: Record<'product' | 'poster' | 'coupon' | 'asset' | 'invite', ActionCell> = {
  product: { title: OldStrings.promoteProduct, tip: OldStrings.promoteProductTip, route: 'DistributionProduct', icon: 'share-outline' },
  poster: { title: OldStrings.promotionPoster, tip: OldStrings.promotionPosterTip, route: 'DistributionPoster', icon: 'image-outline' },
  coupon: { title: OldStrings.issueCoupons, tip: OldStrings.issueCouponsTip, route: 'DistributionCoupon', icon: 'pricetags-outline' },
  asset: { title: OldStrings.marketingAsset, tip: OldStrings.marketingAssetTip, route: 'MarketingAsset', icon: 'film-outline' },
  invite: { title: OldStrings.inviteFriends, tip: OldStrings.inviteFriendsTip, route: 'DistributionInvite', icon: 'person-outline' },
};

/** Two rows of two cells; an empty cell is `null`. */
export function actionRows(recruitmentEnabled: boolean, distributionAsset: unknown = Config.DISTRIBUTION_ASSET): (ActionCell | null)[][] {
  const second = distributionAsset
    ? [CELLS.coupon, CELLS.asset]
    : recruitmentEnabled
      ? [CELLS.invite, CELLS.coupon]
      : [CELLS.coupon, null];
  return [[CELLS.product, CELLS.poster], second];
}

/** Menus in rows of four. */
export function menuRows<T>(menus: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < menus.length; i += 4) rows.push(menus.slice(i, i + 4));
  return rows;
}

export const DASHBOARD_CACHE = 'distribution';

/** Who a saved copy belongs to: the customer's id when known, and a fingerprint of the session it came with. */
export interface CopyOwner {
  customerId: number;
  session: string;
}

/** A one-way fingerprint: the saved copy never holds the session token itself. */
export function sessionFingerprint(token: string | undefined): string {
  return bytesToHex(sha256(utf8ToBytes(`distribution|${token ?? ''}`))).slice(0, 24);
}

export type SavedDashboard = DashboardReply & { saved_for?: CopyOwner };

export function savedCopy(reply: DashboardReply, owner: CopyOwner): SavedDashboard {
  return { ...reply, saved_for: owner };
}

/**
 * A saved copy stands in only when it is a whole dashboard reply of the signed-in customer: the same session, or
 * the same known customer id.
 */
export function restorable(saved: unknown, owner: CopyOwner): saved is SavedDashboard {
  if (!isRecord(saved) || !isRecord(saved.salesman) || !isRecord(saved.customer) || !isRecord(saved.total)) return false;
  const by = isRecord(saved.saved_for) ? (saved.saved_for as Partial<CopyOwner>) : {};
  if (by.session !== undefined && by.session === owner.session) return true;
  return owner.customerId > 0 && Number(by.customerId) === owner.customerId;
}
