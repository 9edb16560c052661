/*
 * Wraps the home's server calls, each one request whose promise goes back to the caller unchanged,
 * failures included; the caller's options are passed through.
 */
import { Request, withQuery, type RequestOptions } from '@/core/request';
import type { HomeCardsReply, HomeInitReply } from './types';

export function getHomeInit(options?: RequestOptions): Promise<HomeInitReply> {
  return Request.get<HomeInitReply>('/common/home/init', options);
}

/**
 * withQuery puts page and limit into the address, as a GET carries no body here.
 */
export function getHomeCards(page: number, limit: number, options?: RequestOptions): Promise<HomeCardsReply> {
  return Request.get<HomeCardsReply>(withQuery('/common/home', { page, limit }), options);
}

export function updatePushToken(pushToken: string, options?: RequestOptions) {
  return Request.post('/account/message/update_push_token', { push_token: pushToken }, options);
}
