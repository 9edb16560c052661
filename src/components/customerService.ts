/** Which customer-service channel a record's `online_service` mode opens (products, orders, the contact page). */
import { Platform } from 'react-native';
import { Config } from '@/core/config';
import { encrypt } from '@/core/encrypt';
import { Navigation } from '@/core';
import { isSecureListedSite } from '@/core/site';

/** The customer-service fields that products and orders carry. */
export interface ServiceInfo {
  online_service?: unknown;
  online_service_link?: unknown;
  wechat_cs_url?: unknown;
  lumetchat_bid?: unknown;
  lumetchat_gid?: unknown;
  telephone?: unknown;
}

/** What the chat route gets beside the shop and group: where it was opened from and the record shown there. */
export type ChatContext = { from: string } & Record<string, unknown>;

export type ServiceRoute =
  | { kind: 'browser'; link: string }
  | { kind: 'wechat'; url: string }
  | { kind: 'telephone'; telephone: string }
  | { kind: 'chat'; params: ChatContext & { shopId: unknown; groupId: unknown } };

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '' && v !== false;

export function customerServiceRoute(record: ServiceInfo | undefined, chat: ChatContext): ServiceRoute | null {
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
        ...chat,
        shopId: filled(record.lumetchat_bid) ? record.lumetchat_bid : 0,
        groupId: filled(record.lumetchat_gid) ? record.lumetchat_gid : 0,
      },
    };
  }
  return { kind: 'telephone', telephone: typeof record.telephone === 'string' ? record.telephone : '' };
}

export type ServiceDialog = 'wechat' | 'telephone';

/** Acts on a customer-service route: the web page and the chat open as routes, the two dialogs are the screen's. */
export function openCustomerService(route: ServiceRoute | null, showDialog: (dialog: ServiceDialog) => void): void {
  if (!route) return;
  if (route.kind === 'browser') Navigation.navigate('Browser', { link: route.link });
  else if (route.kind === 'chat') Navigation.navigate('Lumetchat', route.params);
  else showDialog(route.kind);
}

export { telUrl } from './telUrl';

export interface ShopSession {
  /** Sent as `Referer` with every page. */
  referer: string;
  /** The session token; only the shop's own sites get it, as the cookie and the user-agent mark. */
  token: string;
  loginSites: string;
  version: number | string;
  system: string;
  encrypt: (text: string) => string;
}

/**
 * What the WeChat customer-service page is loaded with: the referer always; the session (cookie and the
 * user-agent mark with the enciphered token) only on an https page of the shop's own hosts.
 */
export function serviceWebRequest(url: string, session: ShopSession | undefined): { headers: Record<string, string>; userAgent?: string } {
  if (!session) return { headers: {} };
  const headers: Record<string, string> = { Referer: session.referer };
  if (!isSecureListedSite(url, session.loginSites)) return { headers };
  headers.Cookie = `OCSESSID=${session.token}`;
  return { headers, userAgent: `TARVELO|${session.version}|${session.system}|${session.encrypt(session.token)}` };
}

/** The signed-in shop session as the WeChat customer-service page of the shop's own sites gets it. */
export function shopSession(token: string): ShopSession {
  return { referer: Config.SITE_URL, token, loginSites: Config.APP_LOGIN_SITE, version: Config.VERSION_NUMBER, system: Platform.OS, encrypt };
}
