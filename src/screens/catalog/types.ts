/** Server records of the catalog, discovery, category, special, new-arrival and search screens. */
import type { ProductCardData } from '@/components/Card';
import type { ApiReply } from '@/core/request';
import type { CouponRecord } from '@/kit';
import type { CardRecord, CategoryRecord, FloatingMenu, KeywordRecord } from '@/store/records';
import type { Id } from '@/store/values';

export type { CardRecord, FloatingMenu, KeywordRecord, Id };

/** One image with a link at the top of a category's pane. */
export interface CatalogBanner {
  image?: string;
  link?: string;
  background_color?: string;
}

/** A product as the catalog tab draws it: a tile with its name. */
export interface CatalogProduct {
  product_id?: Id;
  name?: string;
  thumb?: string;
}

/** One node of the category tree of "/product/catalog" (three levels are drawn). */
export interface CatalogCategory extends CategoryRecord {
  category_id?: Id;
  name?: string;
  href?: string;
  thumb?: string;
  children?: CatalogCategory[];
  products?: CatalogProduct[];
  banners?: CatalogBanner[];
  /** "two": one grid of tiles; anything else: titled groups with the third level. */
  layout?: string;
  show_three?: boolean;
}

export interface CatalogReply extends ApiReply {
  categories?: CatalogCategory[];
  floating_menus?: FloatingMenu[];
}

/** A discovery tab as "/cms/discovery/data" lists it. */
export interface DiscoveryCategory {
  category_id?: Id;
  name?: string;
}

export interface DiscoveryDataReply extends ApiReply {
  categories?: DiscoveryCategory[];
}

/** One article of the discovery feed. */
export interface ContentSummary {
  content_id?: Id;
  title?: string;
  image?: string;
  images?: { image?: string }[];
  user_name?: string;
  date_added?: string;
  /** "large_image", "multi_image", or anything else for the picture beside the text. */
  style_in_list?: string;
  redirect_link?: string;
}

export interface DiscoveryReply extends ApiReply {
  contents?: ContentSummary[];
  floating_menus?: FloatingMenu[];
}

/** A product summary as the product cards draw it. */
export type ProductSummary = ProductCardData;

/** A page of "/product/category" and "/product/special". */
export interface CardListReply extends ApiReply {
  cards?: CardRecord[];
  products?: ProductSummary[];
  category_name?: string;
  floating_menus?: FloatingMenu[];
}

/** A page of "/product/search". */
export interface SearchReply extends CardListReply {
  coupon?: CouponRecord;
  recently_keywords?: KeywordRecord[];
  hot_keywords?: KeywordRecord[];
}

export interface SearchBody {
  keyword: string;
  coupon_id: Id;
  page: number;
  limit: number;
  sort: string;
  order: string;
}
