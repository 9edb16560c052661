/**
 * The article's first request, read from its route. Kept apart from the screen's code: the app shell sends it
 * with the push, before the screen's chunk is in.
 */
import type { RouteParams } from '@/core/navigation';
import { withQuery } from '@/core/request';
import type { Id } from './types';

export const contentPath = (contentId: Id): string => withQuery('/cms/content', { content_id: contentId });

export function contentIdOf(params: { contentId?: unknown } | undefined): Id {
  const id = params?.contentId;
  return typeof id === 'number' || typeof id === 'string' ? id : 0;
}

/** The article asks for its content first (whatever the id, 0 included, as the screen does). */
export const articleFirstRequest = (params: RouteParams | undefined): string => contentPath(contentIdOf(params));
