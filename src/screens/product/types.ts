/** Reply and record types of the product screen. Server fields keep their snake-case names. */

export type Id = number | string;

export interface ApiErrorRecord {
  message?: string;
}

/** Fields every shop reply may carry. */
export interface ReplyEnvelope {
  status?: string | number;
  error?: ApiErrorRecord;
  message?: string;
}

export interface ProductOptionValue {
  product_option_value_id: Id;
  option_value_id: Id;
  name?: string;
  image?: string;
  popup?: string;
  price?: string;
  price_prefix?: string;
  total?: string;
  /** Chosen; written in place by the option sheet. */
  active?: boolean;
  /** Cannot be had with the current choice; written in place after a price check. */
  disabled?: boolean;
}

export type OptionType = 'select' | 'radio' | 'checkbox' | 'text' | 'textarea' | string;

export interface ProductOption {
  product_option_id: Id;
  option_id: Id;
  name?: string;
  type?: OptionType;
  required?: string | number;
  style?: string;
  /** Typed text of a text option; written in place by the option sheet. */
  value?: string;
  product_option_value?: ProductOptionValue[];
}

export interface FlashSaleRecord {
  status?: string;
  date_end_until?: number;
  date_start_until?: number;
  date_start_text?: string;
  date_end_text?: string;
}

export interface DiscountRow {
  quantity?: string | number;
  price?: string;
  save?: string;
}

export interface ReviewImage {
  review_image_id?: Id;
  thumb?: string;
  image?: string;
}

export interface ReviewRecord {
  review_id?: Id;
  author?: string;
  avatar?: string;
  date_added?: string;
  rating?: number;
  content?: string;
  images?: ReviewImage[];
  video?: string;
  video_thumb?: string;
}

export interface ReducedProduct {
  product_id: Id;
  name?: string;
  thumb?: string;
  price?: string;
  price_dollar?: string;
  price_cents?: string;
  special?: string;
  points?: number;
  point_only?: boolean;
  unit_name?: string;
}

export interface CarouselImage {
  image?: string;
  link?: string;
  background_color?: string;
}

export interface ProductLabelRecord {
  [key: string]: unknown;
}

export interface PageBlock {
  module?: string;
  [key: string]: unknown;
}

export interface FloatingMenuRecord {
  image?: string;
  link?: string;
  [key: string]: unknown;
}

/** The product as "/product/product" returns it and the product cache keeps it. */
export interface ProductRecord extends ReplyEnvelope {
  product_id: Id;
  name?: string;
  model?: string;
  introduction?: string;
  brief?: string;
  meta_description?: string;
  labels?: ProductLabelRecord[];
  sales?: number | null;
  brand?: string;
  brand_id?: Id;
  modules?: PageBlock[];
  description?: string;
  faq?: string;
  date?: string;

  thumb?: string;
  image?: string;
  images?: CarouselImage[];
  video?: string | false;
  video_thumb?: string;
  share_image?: string;
  poster_background?: string;
  poster_color?: string;
  poster_tip?: string;
  poster_price_tip?: string;
  featured?: boolean;
  is_bestseller?: boolean;
  is_new?: boolean;
  likes?: number;

  price?: string;
  price_dollar?: string;
  price_cents?: string;
  special?: string;
  market_price?: string;
  unit_name?: string;
  points?: number;
  point_only?: boolean;
  point_discount?: string;
  group_price?: string | false;
  group_price_hidden?: boolean;
  customer_group_name?: string;
  customer_group_image?: string;
  customer_group_image_width?: number;
  customer_group_image_height?: number;
  hidden_price_watermark?: boolean;
  discounts?: DiscountRow[];
  free_shipping?: boolean;
  free_shipping_product_label?: boolean;
  minimum?: number | string;

  stock?: number | string;
  stock_purchase?: boolean;
  stock_status?: string;
  liked?: boolean;

  options?: ProductOption[];
  option_price_count?: number | string;

  flash_sale?: FlashSaleRecord | false;
  live?: { sold_out?: boolean; [key: string]: unknown } | false;
  live_play_key?: string;

  web_link?: string;
  distribution?: boolean;
  referral_link?: string;
  referral_qrcode?: string;
  referer_code?: string;
  commission?: string;
  commission_value?: number;
  share_weapp?: boolean;
  weapp_id?: string;
  weapp_share_path?: string;

  online_service?: string;
  online_service_link?: string;
  wechat_cs_url?: string;
  lumetchat_bid?: Id;
  lumetchat_gid?: Id;
  telephone?: string;

  review_status?: boolean;
  review_count?: number;
  rating_percent?: number;
  top_reviews?: ReviewRecord[];
  child_products?: ReducedProduct[];
  related_products?: ReducedProduct[];
  grouped_products?: ReducedProduct[];

  floating_menus?: FloatingMenuRecord[];
  full_data?: boolean;
  [key: string]: unknown;
}

export type ProductReply = ProductRecord;

export interface CardRecordLike {
  type?: string;
  data?: unknown;
  [key: string]: unknown;
}

export interface RecommendationReply extends ReplyEnvelope {
  cards?: CardRecordLike[];
  page_count?: number;
}

/** Option map: option id (as text) to chosen value id(s) or typed text. */
export type OptionMap = Record<string, Id | Id[] | string>;

/** One availability row of a price check: catalogue option id to the value ids that go together. */
export type InventoryOptionRow = Record<string, Id[]>;

export interface PriceCheckReply extends ReplyEnvelope {
  price?: string;
  special_price?: string;
  price_dollar?: string;
  price_cents?: string;
  group_price?: string | false;
  discounts?: DiscountRow[];
  inventory_options?: InventoryOptionRow[];
}

/** Price of the chosen options, as the last good price check gave it. */
export interface SelectedPriceInfo {
  price?: string;
  special?: string;
  price_dollar?: string;
  price_cents?: string;
  group_price?: string | false;
  discounts?: DiscountRow[];
}

export interface CartAddReply extends ReplyEnvelope {
  cart_count?: number | string;
  cart_id?: Id;
  separate?: boolean;
}

export type WishlistReply = ReplyEnvelope;

export interface CartAddBody {
  product_id: Id;
  checkout: 0 | 1;
  quantity: number;
  option: string;
  extra: string;
  from: 'app_product_page';
}

export interface PriceCheckBody {
  product_id: Id;
  quantity: number;
  option: string;
}

export interface ProductRouteParams {
  productId?: Id;
  from?: 'normal' | 'chat' | 'live' | string;
  playKey?: string;
  [key: string]: unknown;
}

/** A mutable cell shared between the screen and its parts; writing it redraws nothing. */
export interface Holder<T> {
  current: T;
}
