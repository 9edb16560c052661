/** Replies of the account centre's calls, as the shop sends them (every field may be missing). */
import type { ApiReply } from '@/core/request';
import type { CardRecord, CodeName, ModuleRecord, ShipmentRecord } from '@/store/records';
import type { LoginResult } from '@/store/session';

/** One joined membership of the account page. */
export interface JoinedMembership {
  name?: string;
  icon?: string;
  icon_width?: number;
  icon_height?: number;
  date_expired?: string;
  [field: string]: unknown;
}

/** The header's counts: display texts or numbers, as sent. */
export interface AccountTotals {
  coupon?: number | string;
  point?: number | string;
  like?: number | string;
  balance?: number | string;
  order_unpaid?: number | string;
  order_unshipped?: number | string;
  order_delivered?: number | string;
  order_review?: number | string;
  order_return?: number | string;
  revenue_today?: string;
  revenue?: string;
  revenue_unsettled?: string;
  revenue_unsettled_value?: number | string;
  [field: string]: unknown;
}

/** GET "/account/account/init": the profile (none for a visitor) and the account page's settings and blocks. */
export interface AccountInitReply extends Omit<LoginResult, 'total' | 'unread_messages_count'> {
  total?: AccountTotals;
  distribution_enabled?: boolean | number;
  distribution_recruitment_enabled?: boolean | number;
  top_bg?: string;
  fullname_enabled?: boolean | number;
  membership_enabled?: boolean | number;
  membership_display_icon?: boolean | number;
  membership_reception_name?: string;
  membership_reception_slogan?: string;
  membership_home?: string;
  joined_memberships?: JoinedMembership[];
  modules?: ModuleRecord[];
  unread_messages_count?: number | string | null;
}

/** GET "/account/logout": the envelope, a visitor token and the (empty) profile. */
export type LogoutReply = AccountInitReply;

/** GET "/common/recommendation". */
export interface RecommendationReply extends ApiReply {
  cards?: CardRecord[];
}

/** One shipment under way, as "/account/shipment" lists it. */
export interface ShipmentRow extends ShipmentRecord {
  order_shipment_id?: number | string;
  courier_name?: string;
  tracking_number?: string;
  products?: { image?: string; [field: string]: unknown }[];
}

/** GET "/account/shipment". */
export interface ShipmentListReply extends ApiReply {
  shipments?: ShipmentRow[];
}

/** GET "/common/setting/info". */
export interface SettingInfoReply extends ApiReply {
  languages?: CodeName[];
  currencies?: CodeName[];
}
