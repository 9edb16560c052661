/** The distribution programme's server records, read by the app, served by the demo shop and used by tests. */
import type { ApiReply } from '@/core';
import type { CouponRecord, ProductListEntry } from '@/kit';

/** `salesman` of every distribution reply. */
export interface SalesmanReply {
  salesman_id?: number | string;
  salesman_group_id?: number | string;
  salesman_group_name?: string;
  invite_code?: string;
  status?: number | string;
}

/** `customer` of every distribution reply. */
export interface CustomerReply {
  customer_id?: number | string;
  name?: string;
  telephone?: string;
  avatar?: string;
}

export interface DistributionReply extends ApiReply {
  salesman?: SalesmanReply;
  customer?: CustomerReply;
}

export interface DistributionTotalsReply {
  revenue_today?: number | string;
  revenue?: number | string;
  revenue_unsettled?: number | string;
  revenue_unsettled_value?: number | string;
  order_today?: number | string;
  order?: number | string;
  customer_today?: number | string;
  customer?: number | string;
  invite_today?: number | string;
  invite?: number | string;
}

export interface BannerItem {
  image?: string;
  link?: string;
}

export interface MenuItem {
  image?: string;
  title?: string;
  link?: string;
}

export interface DashboardReply extends DistributionReply {
  total?: DistributionTotalsReply;
  banners?: BannerItem[];
  menus?: MenuItem[];
  recruitment_enabled?: unknown;
}

export interface StartReply extends DistributionReply {
  message?: string;
  recruitment_intro?: string;
  rules_intro?: string;
  terms?: number | string;
  terms_title?: string;
}

export interface JoinReply extends ApiReply {
  salesman?: SalesmanReply;
  message?: string;
}

export interface DistributionProductReply extends ApiReply {
  products?: ProductListEntry[];
  page_count?: number;
  display_sales?: unknown;
}

export interface DistributionCouponRecord extends CouponRecord {
  promotion_link?: string;
  promotion_qrcode?: string;
}

export interface CouponReply extends DistributionReply {
  coupons?: DistributionCouponRecord[];
}

export interface Invitee {
  avatar?: string;
  name?: string;
  date_added?: string;
}

export interface InviteReply extends DistributionReply {
  invite_link?: string;
  invite_qrcode?: string;
  card_bg?: string;
  invite_tip?: string;
  invite_slogan?: string;
  invite_salesman_total?: number | string;
  invite_salesmen?: Invitee[];
}

export interface PosterReply extends DistributionReply {
  referral_link?: string;
  referral_qrcode?: string;
  poster_bg?: string;
  poster_qrcode?: unknown;
  poster_qrcode_left?: number | string;
  poster_qrcode_top?: number | string;
  poster_qrcode_radius?: number | string;
}
