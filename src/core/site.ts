/**
 * Which pages are the shop's own: the session (cookie, user-agent suffix), the page bridge and the
 * login and pay hand-overs are for those pages only.
 */
import { Config } from '@/core/config';

const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };
const AUTHORITY = /^(https?):\/\/([^/?#\\]*)/i;
const HOST = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/;

/** "host" or "host:port" of an http(s) address, lower case, default port dropped; null for anything else. */
export function siteHost(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = AUTHORITY.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const parts = HOST.exec(authority);
  if (!parts || parts[1] === '' || parts[1].startsWith('.') || parts[1].endsWith('.')) return null;
  const port = parts[2] && parts[2] !== DEFAULT_PORT[scheme] ? `:${Number(parts[2])}` : '';
  return parts[1] + port;
}

/** A listed site: a bare host name (any scheme's default port) or "host:port". */
function listedHost(entry: string): string | null {
  const trimmed = entry.trim().toLowerCase();
  if (!trimmed) return null;
  return HOST.test(trimmed) ? trimmed : null;
}

export interface SiteSettings {
  SITE_URL: string;
  APP_LOGIN_SITE: string;
}

const listedHosts = (sites: string): string[] => sites.split(',').map(listedHost).filter((h): h is string => !!h);

export function ownSiteHosts(settings: SiteSettings = Config): string[] {
  const site = siteHost(settings.SITE_URL);
  return [...(site ? [site] : []), ...listedHosts(settings.APP_LOGIN_SITE)];
}

/** Whether `url` is a page of one of the shop's own sites: its host compared exactly, never as a text search. */
export function isOwnSite(url: unknown, settings: SiteSettings = Config): boolean {
  const host = siteHost(url);
  return host !== null && ownSiteHosts(settings).includes(host);
}

/**
 * Whether `url` is an https page on one of the listed hosts (a comma-separated list), compared exactly on the
 * parsed address: what carries the session outside the in-app browser goes over https only.
 */
export function isSecureListedSite(url: unknown, sites: string): boolean {
  if (typeof url !== 'string' || !/^https:\/\//i.test(url.trim())) return false;
  const host = siteHost(url);
  return host !== null && listedHosts(sites).includes(host);
}
