/**
 * The wallet's and the points shop's server records and replies, shared by the app, the demo shop and the tests.
 * Amounts, counts and dates are display values written by the server and shown as sent.
 */
import type { ApiReply } from '@/core/request';
import type { PaymentMethods } from '@/screens/checkout/types';

export type Id = string | number;

/** One movement of the wallet. */
export interface WalletRecord {
  type?: string;
  status?: string;
  date_added?: string;
  amount?: string;
  /** A flag: true, 1 or "1" (shops send each). */
  income?: boolean | number | string;
  description?: string;
  [field: string]: unknown;
}

/** One movement of the customer's points; `points` is signed (0 and below count as an expense). */
export interface PointRecord {
  type_name?: string;
  status?: string;
  date_added?: string;
  points?: number | string;
  description?: string;
  [field: string]: unknown;
}

/** A product of the points shop. */
export interface PointProduct {
  point_product_id?: Id;
  name?: string;
  image?: string;
  introduction?: string;
  /** The price in points, a number or a display text such as "1,200". */
  points?: number | string;
  remaining?: number | string;
  shipping?: unknown;
  related_type?: 'coupon' | 'product' | string;
  related_id?: Id;
  [field: string]: unknown;
}

/** One exchange of points for a points-shop product. */
export interface PointOrder {
  product_image?: string;
  product_name?: string;
  description?: string;
  status?: string;
  date_added?: string;
  points?: number | string;
  related_type?: 'coupon' | 'product' | string;
  /** For a product, the shop order made for the exchange. */
  order_id?: Id;
  [field: string]: unknown;
}

/** One receiving account of a withdrawal. */
export interface BankAccount {
  bank_account_id?: Id;
  type?: string;
  type_name?: string;
  account_name?: string;
  icon?: string;
  [field: string]: unknown;
}

export interface WalletSummaryReply extends ApiReply {
  total_balance?: string;
  total_balance_value?: number;
  recharge_status?: unknown;
  withdraw_status?: unknown;
}

export interface RechargeSetupReply extends ApiReply {
  payment_methods?: PaymentMethods;
  payment_code?: string;
  policy_id?: number;
  policy_title?: string;
}

export interface RechargeRequest {
  amount: string;
  agree: boolean;
  payment_code: string;
}

export interface RechargeReply extends ApiReply {
  order_id?: Id;
}

export interface WithdrawalSetupReply extends ApiReply {
  bank_accounts?: BankAccount[];
  bank_account_id?: Id;
  balance?: string;
  min_amount?: number | string;
  policy_id?: number;
  policy_title?: string;
}

export interface WithdrawalRequest {
  amount: string;
  agree: boolean;
  bank_account_id: Id;
}

export interface WalletRecordsReply extends ApiReply {
  transactions?: WalletRecord[];
}

export interface PointRecordsReply extends ApiReply {
  rewards?: PointRecord[];
  point_term_id?: number;
}

export interface PointHomeReply extends ApiReply {
  point_shop_term_id?: number;
}

export interface PointShopReply extends ApiReply {
  products?: PointProduct[];
}

export interface PointOrdersReply extends ApiReply {
  orders?: PointOrder[];
}

export interface PointExchangeRequest {
  point_product_id: Id | undefined;
  address_id: Id;
  from: 'app';
}

export interface PointExchangeReply extends ApiReply {
  description?: string;
  order_id?: Id;
}

