/** Opening a file message's link: only web addresses go to the system, never "javascript:", "file:" or app schemes. */
import { isWebAddress } from '@/core/uri';
import { browserService } from '@/services/permission';

/** Whether the link was handed over. */
export function openFileLink(link: unknown, open: (url: string) => Promise<void> = (url) => browserService.open(url)): boolean {
  if (!isWebAddress(link)) return false;
  open(link.trim()).catch(() => undefined);
  return true;
}
