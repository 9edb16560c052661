/** The after-sales and review records as the shop answers them; shared by the app, the demo shop and tests. */
import type { ApiReply } from '@/core';

export interface ReturnReason {
  return_reason_id?: string | number;
  name?: string;
}

/** A list keeps its order; a record keyed by id is read in ascending key order. */
export type ReasonList = ReturnReason[] | Record<string, ReturnReason>;

export interface ReturnProductInfo {
  thumb?: string;
  name?: string;
  option?: { name?: string; value?: string }[];
  price?: string;
  quantity?: number | string;
  total_value?: number | string;
}

export interface ReturnRecord {
  type?: string;
  date_added?: string;
  quantity?: number | string;
  refund?: number | string;
  reason?: string;
  action?: string;
  comment?: string;
  images?: { thumb?: string }[];
  histories?: { date_added?: string; comment?: string; status?: string }[];
}

export interface ReturnFormReply extends ApiReply {
  return_product_info?: ReturnProductInfo;
  opened?: unknown;
  return_reason_id?: string | number;
  return_reasons?: ReasonList;
  exchange_reasons?: ReasonList;
  repair_reasons?: ReasonList;
  refund_reasons?: ReasonList;
  return_status?: number | string;
  exchange_status?: number | string;
  repair_status?: number | string;
  refund_status?: number | string;
  return_message?: string;
  exchange_message?: string;
  repair_message?: string;
  refund_message?: string;
  comment?: string;
  captcha?: string;
  return_terms_id?: number | string;
  return_terms_title?: string;
  returns?: ReturnRecord[];
  telephone?: string;
  online_service?: string;
  online_service_link?: string;
  wechat_cs_url?: string;
}

export interface ReviewRecord {
  rating?: number | string;
  content?: string;
  images?: { thumb?: string }[];
  date_added?: string;
}

export interface ReviewFormReply extends ApiReply {
  review_product_info?: ReturnProductInfo;
  rating?: number | string;
  content?: string;
  reviews?: ReviewRecord[];
}
