/** What the in-app browser decides, as plain functions: page requests, the session suffix, hand-overs, the bridge. */
import { Config } from '@/core/config';
import { encrypt } from '@/core/encrypt';
import type { RouteParams } from '@/core/navigation';
import type { WebPageRequest } from '@/platform/webview/types';
import { isOwnSite, type SiteSettings } from '@/core/site';
import type { BrowserBridgeMessage } from './types';

/** The request of a page: `Referer` always, the session cookie only for an own site. */
export function pageRequest(url: string, referer: string, token: string, settings: SiteSettings = Config): WebPageRequest {
  const headers: Record<string, string> = { Referer: referer };
  if (isOwnSite(url, settings) && token) headers.Cookie = `OCSESSID=${token}`;
  return { uri: url, headers };
}

/** The user-agent suffix that carries the encrypted session; undefined for pages of other sites. */
export function userAgentSuffix(pageUrl: string, token: string, os: string, settings: SiteSettings = Config): string | undefined {
  if (!isOwnSite(pageUrl, settings)) return undefined;
  return `TARVELO|${Config.VERSION_NUMBER}|${os}|${encrypt(token)}`;
}

export type LoadDecision =
  | { kind: 'external' }
  /** Load `request` in place of the original load, which is stopped. */
  | { kind: 'reissue'; request: WebPageRequest }
  | { kind: 'allow' };

/**
 * The check before every load. Only a top-frame navigation to a new address is re-issued with the
 * headers; frames and the re-issued load itself go on as they are, so a page loads once.
 */
export function checkLoad(
  load: { url: string; isTopFrame: boolean },
  current: { lastLink: string; requestUri: string | undefined; token: string },
  settings: SiteSettings = Config,
): LoadDecision {
  const { url } = load;
  if (url.startsWith('tel:') || url.startsWith('weixin:')) return { kind: 'external' };
  if (!url || !current.lastLink || !load.isTopFrame || url === current.requestUri) return { kind: 'allow' };
  if (!/^https?:\/\//i.test(url)) return { kind: 'allow' };
  return { kind: 'reissue', request: pageRequest(url, current.lastLink, current.token, settings) };
}

export type LoadedPage = { kind: 'login'; redirect: string } | { kind: 'pay'; orderId: string | number } | { kind: 'blank' } | { kind: 'page' };

/** The query of a pay page: after the first "?" up to a second one, pieces with a key and a value, not decoded. */
export function payQuery(url: string): Record<string, string> {
  const query = url.split('?')[1] ?? '';
  const fields: Record<string, string> = {};
  for (const piece of query.split('&')) {
    const [key, value] = piece.split('=');
    if (key && value) fields[key] = value;
  }
  return fields;
}

/** What a finished load means while the browser is focused: a login or pay hand-over, a close, or a page. */
export function loadedPage(url: string, lastLink: string, settings: SiteSettings = Config): LoadedPage {
  const own = isOwnSite(url, settings);
  if (own && (url.includes('mod=logging') || url.includes('/login')) && !url.includes('qrcode_login')) {
    return { kind: 'login', redirect: lastLink };
  }
  if (own && url.includes('checkout/pay')) return { kind: 'pay', orderId: payQuery(url).order_id ?? 0 };
  if (url === 'about:blank') return { kind: 'blank' };
  return { kind: 'page' };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

/** A page's message, when it is a JSON object of a known type with its required fields. */
export function parseBridgeMessage(data: unknown): BrowserBridgeMessage | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const m = parsed as Record<string, unknown>;
  switch (m.type) {
    case 'back':
      return { type: 'back' };
    case 'go':
      return text(m.link) ? { type: 'go', link: text(m.link) } : null;
    case 'navigate':
    case 'push':
    case 'replace':
      return text(m.name) ? { type: m.type, name: text(m.name), params: record(m.params) } : null;
    case 'reset':
      return text(m.name) ? { type: 'reset', name: text(m.name) } : null;
    case 'login':
      return { type: 'login', redirect: text(m.redirect) || undefined };
    case 'topBarBackgroundColor':
      return text(m.backgroundColor) ? { type: 'topBarBackgroundColor', backgroundColor: text(m.backgroundColor) } : null;
    default:
      return null;
  }
}

export interface BridgeTarget {
  goBack(): void;
  go(link: string): void;
  navigate(name: string, params?: RouteParams): void;
  push(name: string, params?: RouteParams): void;
  replace(name: string, params?: RouteParams): void;
  reset(name: string): void;
  setBackgroundColor(color: string): void;
}

/**
 * Acts on a message from a page; only pages of an own site are heard. `sender` is the address
 * (or, on the web, the origin) of the page that posted it.
 */
export function handleBridgeMessage(data: unknown, sender: string, lastLink: string, target: BridgeTarget, settings: SiteSettings = Config): boolean {
  if (!isOwnSite(sender, settings)) return false;
  const message = parseBridgeMessage(data);
  if (!message) return false;
  switch (message.type) {
    case 'back':
      target.goBack();
      break;
    case 'go':
      target.go(message.link);
      break;
    case 'navigate':
    case 'push':
    case 'replace':
      target[message.type](message.name, message.params ?? {});
      break;
    case 'reset':
      target.reset(message.name);
      break;
    case 'login':
      target.navigate('Login', { redirect: message.redirect || lastLink, fromBrowser: true });
      break;
    case 'topBarBackgroundColor':
      target.setBackgroundColor(message.backgroundColor);
      break;
  }
  return true;
}
