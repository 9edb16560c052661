/** Which customer-service channel the product's `online_service` mode opens. */
import type { Id, ProductRecord } from './types';

export type ServiceRoute =
  | { kind: 'browser'; link: string }
  | { kind: 'wechat'; url: string }
  | { kind: 'telephone'; telephone: string }
  | {
      kind: 'chat';
      params: { from: 'productDetail'; shopId: Id; groupId: Id; relatedProduct: ProductRecord };
    };

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '' && v !== false;

export function customerServiceRoute(record: ProductRecord | undefined): ServiceRoute | null {
  if (!record) return null;
  const mode = record.online_service;
  if (mode === 'webpage' && filled(record.online_service_link)) {
    return { kind: 'browser', link: String(record.online_service_link) };
  }
  if (mode === 'wechat_cs' && filled(record.wechat_cs_url)) {
    return { kind: 'wechat', url: String(record.wechat_cs_url) };
  }
  if (mode === 'lumetchat') {
    return {
      kind: 'chat',
      params: {
        from: 'productDetail',
        shopId: filled(record.lumetchat_bid) ? record.lumetchat_bid : 0,
        groupId: filled(record.lumetchat_gid) ? record.lumetchat_gid : 0,
        relatedProduct: record,
      },
    };
  }
  return { kind: 'telephone', telephone: typeof record.telephone === 'string' ? record.telephone : '' };
}

/** A dial link that carries only what a phone number can hold. */
export const telUrl = (telephone: string): string => `tel:${telephone.replace(/[^0-9+*#,;() -]/g, '')}`;
