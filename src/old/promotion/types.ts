/** The promotion endpoints' records: flash sales, the coupon centre, the customer's coupons, marketing materials. */
import type { ApiReply } from '@/core';
import type { CouponRecord } from '@/kit';

export type FlashSaleStatus = 'ongoing' | 'soon' | 'ended';

export interface FlashSaleRecord {
  flash_sale_id?: number | string;
  title?: string;
  status?: FlashSaleStatus | string;
  /** Seconds left until a running sale ends. */
  date_end_until?: number | string;
  /** Seconds left until a coming sale starts. */
  date_start_until?: number | string;
}

export interface FlashSaleProduct {
  product_id?: number | string;
  name?: string;
  introduction?: string;
  thumb?: string;
  price?: string;
  special?: string;
  /** Purchase limit in pieces; 0 or empty for none. */
  maximum?: number | string;
  /** Share of the stock already sold, in per cent. */
  percentage?: number | string;
  sold_out?: boolean | number | string;
}

/** POST "/product/flash_sale". */
export interface FlashSaleReply extends ApiReply {
  products?: FlashSaleProduct[];
  flash_sales?: FlashSaleRecord[];
  flash_sale?: FlashSaleRecord | null;
}

/** POST "/marketing/coupon". */
export interface CouponCentreReply extends ApiReply {
  coupons?: CouponRecord[];
}

export type OwnCouponType = 'unused' | 'used' | 'expired';

/** POST "/account/coupon". */
export interface AccountCouponReply extends ApiReply {
  coupons?: CouponRecord[];
  unused_coupon_total?: number | string;
  used_coupon_total?: number | string;
  expired_coupon_total?: number | string;
  currency_symbol_left?: string;
  currency_symbol_right?: string;
}

export interface AssetImage {
  id?: number | string;
  image?: string;
  thumb?: string;
}

export interface AssetVideo {
  id?: number | string;
  link?: string;
  /** Cover picture; may be empty. */
  image?: string;
}

export interface MarketingAssetRecord {
  marketing_asset_id?: number | string;
  title?: string;
  date_added?: string;
  content?: string;
  images?: AssetImage[];
  videos?: AssetVideo[];
  comment?: string;
}

export interface AssetCategory {
  category_id?: number | string;
  name?: string;
}

/** POST "/marketing/asset". */
export interface MarketingAssetReply extends ApiReply {
  assets?: MarketingAssetRecord[];
  categories?: AssetCategory[];
}
