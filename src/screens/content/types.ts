/** Server records of the content area: articles, comments, information pages, help, messages. */
import type { ApiReply } from '@/core/request';
import type { FloatingMenu } from '@/store/records';
import type { ContentSummary } from '@/kit/records';

export type { ContentSummary };

export type Id = string | number;

/** One picture of an article's or a comment's gallery. */
export interface PictureRecord {
  image?: string;
  [field: string]: unknown;
}

/** A related product of an article. */
export interface ArticleProductRecord {
  product_id: Id;
  name?: string;
  image?: string;
  price?: string;
  price_dollar?: string;
  price_cents?: string;
  introduction?: string;
  number?: string | number;
  sold_out?: boolean | number | string;
  maximum?: number | string;
  status?: boolean | number | string;
  introducing?: boolean | number | string;
}

/** GET "/cms/content": the article stands flat in the envelope. */
export interface ContentRecord {
  title?: string;
  description?: string;
  image?: string;
  images?: PictureRecord[];
  related_products?: ArticleProductRecord[];
  date_added?: string;
  location?: string;
  user_name?: string;
  user_avatar?: string;
  content?: string;
  web_link?: string;
  visible_title?: boolean | number | string;
  views?: number | string;
  likes?: number | string;
  favorites?: number | string;
  comments?: number | string;
  comment_status?: string;
  like_enabled?: boolean | number | string;
  favorite_enabled?: boolean | number | string;
  liked?: boolean | number | string;
  favorited?: boolean | number | string;
}
export type ContentReply = ApiReply & ContentRecord;

/** GET "/information/information". */
export interface InformationRecord {
  title?: string;
  description?: string;
  image?: string;
  content?: string;
  web_link?: string;
  visible_title?: boolean | number | string;
}
export type InformationReply = ApiReply & InformationRecord;

/** Answers of like, dislike, favourite, unfavourite and comment/add. */
export type SocialReply = ApiReply & { likes?: number | string; favorites?: number | string; comments?: number | string };

export interface CommentRecord {
  avatar?: string;
  author?: string;
  date_added?: string;
  location?: string;
  content?: string;
  images?: PictureRecord[];
}


export type CommentPageReply = ApiReply & { comments?: CommentRecord[]; floating_menus?: FloatingMenu[] };


export interface MessageIconStyle {
  name?: string;
  color?: string;
  background_color?: string;
}

export interface MessageRecord {
  message_id: Id;
  type?: string;
  icon?: string;
  icon_style?: MessageIconStyle;
  title?: string;
  content?: string;
  image?: string;
  link?: string;
  is_read?: boolean | number | string;
  sent_at?: string;
  date_sent?: string;
}
export type MessagePageReply = ApiReply & { messages?: MessageRecord[] };
export type MarkReadReply = ApiReply & { unread_messages_count?: number };

/** Parameters of route `Browser`. */
export interface BrowserRouteParams {
  link?: string;
  backgroundColor?: string;
}

/** What a page of an own site may post to the app. */
export type BrowserBridgeMessage =
  | { type: 'back' }
  | { type: 'go'; link: string }
  | { type: 'navigate' | 'push' | 'replace'; name: string; params?: Record<string, unknown> }
  | { type: 'reset'; name: string }
  | { type: 'login'; redirect?: string }
  | { type: 'topBarBackgroundColor'; backgroundColor: string };
