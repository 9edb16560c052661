/** The older content lists' calls. */
import { oldPost, type OldOutcome } from '@/kit';
import type { CategoryPageReply, HelpReply } from './types';

export const CATEGORY_LIMIT = 15;

export const postCategory = (token: string, categoryId: unknown, page: number): Promise<OldOutcome<CategoryPageReply>> =>
  oldPost<CategoryPageReply>('/cms/category', { token, withOs: true, query: { category_id: String(categoryId ?? ''), limit: CATEGORY_LIMIT, page } });

export const postHelp = (token: string): Promise<OldOutcome<HelpReply>> =>
  oldPost<HelpReply>('/cms/help', { token, withOs: true, query: { category_id: 0, limit: CATEGORY_LIMIT, page: 1 } });

/** A help category's count read as a whole number from its start ("12篇" is 12); null when it has none. */
export function leadingCount(count: unknown): number | null {
  if (typeof count === 'number') return Number.isFinite(count) ? Math.trunc(count) : null;
  if (typeof count !== 'string') return null;
  const n = Number.parseInt(count, 10);
  return Number.isNaN(n) ? null : n;
}
