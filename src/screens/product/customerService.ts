/**
 * The one customer-service rule: which channel a record's `online_service` mode opens. The product screen, the
 * contact screen and the order screens all act on it.
 */
import type { ChatRouteParams } from '@/app/routeParams';
import type { Id, ProductRecord } from './types';

/** The customer-service fields that stand flat beside the other fields of a reply. */
export interface OnlineServiceInfo {
  online_service?: string;
  online_service_link?: string;
  wechat_cs_url?: string;
  wechat_cs_corpid?: string;
  lumetchat_bid?: Id;
  lumetchat_gid?: Id;
  online_service_count?: number;
  telephone?: string;
}

export type ServiceRoute<Chat extends ChatRouteParams = ChatRouteParams> =
  | { kind: 'browser'; link: string }
  | { kind: 'wechat'; url: string }
  | { kind: 'telephone'; telephone: string }
  | { kind: 'chat'; params: Chat & { shopId: Id; groupId: Id } };

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '' && v !== false && v !== 0;

/** The channel for a group of customer-service fields; `chat` adds what the chat is opened with. */
export function serviceRoute<Chat extends ChatRouteParams>(info: OnlineServiceInfo, chat: Chat): ServiceRoute<Chat> {
  const mode = info.online_service;
  if (mode === 'webpage' && filled(info.online_service_link)) return { kind: 'browser', link: String(info.online_service_link) };
  if (mode === 'wechat_cs' && filled(info.wechat_cs_url)) return { kind: 'wechat', url: String(info.wechat_cs_url) };
  if (mode === 'lumetchat') {
    return {
      kind: 'chat',
      params: {
        ...chat,
        shopId: filled(info.lumetchat_bid) ? info.lumetchat_bid : 0,
        groupId: filled(info.lumetchat_gid) ? info.lumetchat_gid : 0,
      },
    };
  }
  return { kind: 'telephone', telephone: typeof info.telephone === 'string' ? info.telephone : '' };
}

/** The product screen's channel; nothing until the record is loaded. */
export function customerServiceRoute(record: ProductRecord | undefined) {
  if (!record) return null;
  return serviceRoute(record, { from: 'productDetail' as const, relatedProduct: record });
}

/** A dial link that carries only what a phone number can hold. */
export const telUrl = (telephone: string): string => `tel:${telephone.replace(/[^0-9+*#,;() -]/g, '')}`;
