/** The account centre's calls, one typed function each. */
import { Request, withQuery, type RequestOptions } from '@/core/request';
import type { ApiReply } from '@/core/request';
import type { RecommendationReply, SettingInfoReply, ShipmentListReply } from '@/services/account/types';

export function getRecommendation(page: number, limit: number, options?: RequestOptions): Promise<RecommendationReply> {
  return Request.get<RecommendationReply>(withQuery('/common/recommendation', { from: 'account', page, limit }), options);
}

export function getShipments(limit: number, options?: RequestOptions): Promise<ShipmentListReply> {
  return Request.get<ShipmentListReply>(withQuery('/account/shipment', { type: 'processing', limit }), options);
}

export function getSettingInfo(options?: RequestOptions): Promise<SettingInfoReply> {
  return Request.get<SettingInfoReply>('/common/setting/info', options);
}

export function postLanguage(code: string, options?: RequestOptions): Promise<ApiReply> {
  return Request.post<ApiReply>('/common/language', { code }, options);
}

export function postCurrency(code: string, options?: RequestOptions): Promise<ApiReply> {
  return Request.post<ApiReply>('/common/currency', { code }, options);
}
