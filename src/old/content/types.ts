import type { ApiReply } from '@/core/request';
import type { ContentSummary, Id } from '@/kit/records';

export type CategoryPageReply = ApiReply & { contents?: ContentSummary[] };

/** A help category ("/cms/help"). */
export interface HelpCategory {
  category_id: Id;
  name?: string;
  /** A number or a numeric text ("12篇"). */
  count?: number | string;
  contents?: { content_id: Id; title?: string }[];
}
export type HelpReply = ApiReply & { categories?: HelpCategory[] };
