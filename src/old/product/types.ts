/** Server records of the older product lists, brand and manufacturer grids and the review list. */
import type { ApiReply } from '@/core/request';
import type { ProductListEntry } from '@/kit';

export type { ProductListEntry };

/** A page of "/product/all", "/product/brand/info" and "/product/manufacturer/info". */
export interface OldProductListReply extends ApiReply {
  products?: ProductListEntry[];
  display_sales?: unknown;
  brand_name?: string;
  brand_image?: string;
  manufacturer_name?: string;
  manufacturer_image?: string;
}

/** One tile of the brand or manufacturer grid. */
export interface EntityEntry {
  id?: number | string;
  name?: string;
  /** The logo's address; may be empty. */
  image?: string;
}

export interface BrandListReply extends ApiReply {
  brands?: EntityEntry[];
}

export interface ManufacturerListReply extends ApiReply {
  manufacturers?: EntityEntry[];
}

export interface ReviewImage {
  review_image_id?: number | string;
  thumb?: string;
  image?: string;
}

/** One review of a product, with its photos, video and the shop's replies. */
export interface ReviewRecord {
  review_id?: number | string;
  author?: string;
  avatar?: string;
  date_added?: string;
  rating?: number | string;
  content?: string;
  images?: ReviewImage[];
  video?: string;
  video_thumb?: string;
  replies?: { review_id?: number | string; content?: string }[];
}

export interface ReviewListReply extends ApiReply {
  reviews?: ReviewRecord[];
}
