/** The article and information pages' state and how an answer is merged into it, field by field. */
import { Config } from '@/core/config';
import type { ArticleProductRecord, ContentReply, InformationReply, PictureRecord } from './types';

type Count = number | string | false;

export interface ArticlePage {
  title: string;
  titleInBody: boolean;
  description: string;
  image: string;
  dateAdded: string;
  location: string;
  userName: string;
  userAvatar: string;
  content: string;
  webLink: string;
  images: PictureRecord[];
  relatedProducts: ArticleProductRecord[];
  /** false: the answer carried no view count. */
  views: Count;
  likes: Count;
  favorites: Count;
  comments: Count;
  commentStatus: string;
  likeEnabled: boolean;
  favoriteEnabled: boolean;
  liked: boolean;
  favorited: boolean;
}

export function initialArticlePage(title: unknown, titleInBody = Config.CONTENT_TITLE, loadingText = ''): ArticlePage {
  return {
    title: typeof title === 'string' && title ? title : loadingText,
    titleInBody,
    description: '',
    image: '',
    dateAdded: '',
    location: '',
    userName: '',
    userAvatar: '',
    content: '',
    webLink: '',
    images: [],
    relatedProducts: [],
    views: false,
    likes: false,
    favorites: false,
    comments: false,
    commentStatus: 'open',
    likeEnabled: true,
    favoriteEnabled: true,
    liked: false,
    favorited: false,
  };
}

const has = (reply: object, key: string) => Object.prototype.hasOwnProperty.call(reply, key) && (reply as Record<string, unknown>)[key] !== undefined;
const nonEmptyText = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : undefined);
/** Flags the server may send as booleans, numbers or texts ("0" and "false" off). */
export const flag = (v: unknown): boolean => v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '' && v !== '0' && v.toLowerCase() !== 'false');
const count = (v: unknown): Count => (typeof v === 'number' || typeof v === 'string' ? v : false);

/** Fields of the answer that are present replace the page's; every other field keeps its value (a reload). */
export function mergeArticle(page: ArticlePage, reply: ContentReply): ArticlePage {
  const next = { ...page };
  const texts = [
    ['title', 'title'],
    ['description', 'description'],
    ['image', 'image'],
    ['date_added', 'dateAdded'],
    ['location', 'location'],
    ['content', 'content'],
    ['web_link', 'webLink'],
  ] as const;
  for (const [field, key] of texts) {
    const value = nonEmptyText(reply[field]);
    if (value !== undefined) next[key] = value;
  }
  if (Array.isArray(reply.images)) next.images = reply.images;
  if (Array.isArray(reply.related_products)) next.relatedProducts = reply.related_products;
  const userName = nonEmptyText(reply.user_name);
  if (userName !== undefined) {
    next.userName = userName;
    next.userAvatar = typeof reply.user_avatar === 'string' ? reply.user_avatar : '';
  }
  if (has(reply, 'visible_title')) next.titleInBody = flag(reply.visible_title);
  if (has(reply, 'views')) next.views = count(reply.views);
  if (has(reply, 'likes')) next.likes = count(reply.likes);
  if (has(reply, 'favorites')) next.favorites = count(reply.favorites);
  if (has(reply, 'comments')) next.comments = count(reply.comments);
  if (has(reply, 'comment_status')) next.commentStatus = String(reply.comment_status);
  if (has(reply, 'like_enabled')) next.likeEnabled = flag(reply.like_enabled);
  if (has(reply, 'favorite_enabled')) next.favoriteEnabled = flag(reply.favorite_enabled);
  if (has(reply, 'liked')) next.liked = flag(reply.liked);
  if (has(reply, 'favorited')) next.favorited = flag(reply.favorited);
  return next;
}

/** The information page takes only its own fields. */
export function mergeInformation(page: ArticlePage, reply: InformationReply): ArticlePage {
  const { title, description, image, content, web_link, visible_title } = reply;
  const merged = mergeArticle(page, { title, description, image, content, web_link });
  return has(reply, 'visible_title') ? { ...merged, titleInBody: flag(visible_title) } : merged;
}

/** The keys the social bar may hand back. */
export type UpdateKey = 'likes' | 'liked' | 'favorites' | 'favorited' | 'commentStatus' | 'comments';

export function updateArticle(page: ArticlePage, key: string, value: unknown): ArticlePage {
  switch (key) {
    case 'likes':
    case 'favorites':
    case 'comments':
      return { ...page, [key]: count(value) };
    case 'liked':
    case 'favorited':
      return { ...page, [key]: flag(value) };
    case 'commentStatus':
      return { ...page, commentStatus: String(value) };
    default:
      return page;
  }
}

/** A count is shown when it is set and not "0". */
export function shownCount(v: unknown): string | null {
  if (v === undefined || v === null || v === false || v === 0 || v === '' || v === '0') return null;
  return String(v);
}

/** The author line: "name ·" then the date, "·" and the location, each only when present. */
export function authorLine(page: Pick<ArticlePage, 'userName' | 'dateAdded' | 'location'>): string {
  const parts: string[] = [];
  if (page.userName) parts.push(`${page.userName} ·`);
  const where = [page.dateAdded, page.location].filter(Boolean).join(' · ');
  if (where) parts.push(where);
  return parts.join(' ');
}
