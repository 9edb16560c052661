/** The content area's calls: one function per endpoint. Ids come from links, so every query value is encoded. */
import { Request, withQuery } from '@/core/request';
import type {
  CommentPageReply,
  ContentReply,
  Id,
  InformationReply,
  MarkReadReply,
  MessagePageReply,
  SocialReply,
} from './types';
import type { ApiReply } from '@/core/request';
import { contentPath } from './route';

export const getContent = (contentId: Id) => Request.get<ContentReply>(contentPath(contentId));
export const getInformation = (informationId: Id) =>
  Request.get<InformationReply>(withQuery('/information/information', { information_id: informationId }));

export type SocialCall = 'like' | 'dislike' | 'favorite' | 'unfavorite';
export const postSocial = (call: SocialCall, contentId: Id) => Request.post<SocialReply>(`/cms/content/${call}`, { content_id: contentId });
export const addComment = (contentId: Id, content: string, timeout?: number) =>
  Request.post<SocialReply>('/cms/comment/add', { content_id: contentId, content }, { timeout });
export const getComments = (contentId: Id, page: number, featured: boolean, signal: AbortSignal) =>
  Request.get<CommentPageReply>(withQuery('/cms/comment', { content_id: contentId, page, featured }), { signal });

export const getMessages = (page: number, type: string) => Request.get<MessagePageReply>(withQuery('/account/message', { page, type }));
export const markMessageRead = (messageId: Id) => Request.post<MarkReadReply>('/account/message/mark_read', { message_id: messageId });
export const deleteMessage = (messageId: Id) => Request.post<ApiReply>('/account/message/delete', { message_id: messageId });
