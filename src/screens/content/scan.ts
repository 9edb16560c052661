/** Where a scanned value leads: a real web address to the browser, anything else to the result screen as text. */
import { siteHost } from '@/core/site';

export type ScanTarget = { route: 'Browser'; params: { link: string } } | { route: 'ScannerDone'; params: { content: string } };

export function scanTarget(value: unknown): ScanTarget {
  const text = typeof value === 'string' ? value : '';
  const web = (text.startsWith('http://') || text.startsWith('https://')) && siteHost(text) !== null;
  return web ? { route: 'Browser', params: { link: text } } : { route: 'ScannerDone', params: { content: text } };
}
