/*
 * Defines the shape of a cached product and builds the defaults under it. The cache calls the
 * factory for each new list product and lays the list fields over the result, so screens can read
 * a field before the complete record arrives. A complete record skips the defaults, so what it
 * leaves out is absent. The frozen constant holds the same values for comparing and spreading.
 */
import type { Id, JsonRecord } from '../values';

/**
 * A product as the cache keeps it. A list product that enters the cache under a new key is laid over
 * `defaultProductRecord`, so the product page can open on it (stock 1 keeps the buy buttons on, minimum 1 is the
 * quantity floor, the empty lists keep their sections empty) until the complete record arrives.
 */
export interface ProductRecord {
  /**
   * The default 0 has no cache key, so a record needs its real id laid over it before it can be
   * stored or found.
   */
  product_id: Id;
  /**
   * Number or text, as are sales and commission_value: convert before calculating, since "5" + 1
   * gives "51".
   */
  points: number | string;
  customer_group_id: Id;
  option_required_count: number;
  option_price_count: number;
  brand_id: Id;
  manufacturer_id: Id;
  review_count: number;
  image_total: number;
  image_index: number;
  sales: number | string;
  image_viewer_image_index: number;
  poster_height: number;
  commission_value: number | string;
  stock: number;
  /**
   * purchase_quantity also starts at 1, so the default quantity already meets the default minimum.
   */
  minimum: number;
  purchase_quantity: number;
  rating: number;
  rating_percent: number;
  variation_selector_height: number;
  name: string;
  web_link: string;
  share_image: string;
  meta_description: string;
  introduction: string;
  popup: string;
  thumb: string;
  /**
   * Display text with its currency sign, such as "¥1", and empty until a price is known; it cannot
   * be used for arithmetic.
   */
  price: string;
  price_value: string;
  price_dollar: string;
  price_cents: string;
  special: string;
  market_price: string;
  tax: string;
  unit_name: string;
  point_discount: string;
  group_price: string;
  group_code: string;
  customer_group_name: string;
  customer_group_image: string;
  stock_status: string;
  selected_option_names: string;
  brand: string;
  manufacturer: string;
  description: string;
  faq: string;
  telephone: string;
  commission: string;
  weapp_share_path: string;
  referral_link: string;
  referral_qRCode: string;
  referer_code: string;
  weapp_id: string;
  poster_tip: string;
  poster_background: string;
  poster_color: string;
  poster_price_tip: string;
  /**
   * This and product_related_position are the text fields whose default is not empty: both start
   * at "bottom".
   */
  product_child_position: string;
  product_related_position: string;
  /**
   * Either a flag or a record, so check for an object before reading fields from it.
   */
  flash_sale: boolean | JsonRecord;
  show_images: boolean;
  /**
   * May be a number as well, so a comparison with true would miss a 1.
   */
  point_only: boolean | number;
  group_price_hidden: boolean;
  discounts_hidden: boolean;
  stock_purchase: boolean;
  /**
   * Also written by the like action. A later list product without this field keeps the cached
   * like, because it merges; a complete record without it drops the like.
   */
  liked: boolean;
  option_required: boolean;
  reward: boolean | number | string;
  shipping: boolean | number;
  free_shipping: boolean;
  review_status: boolean;
  meiqia: boolean;
  video: boolean | string;
  video_active: boolean;
  video_paused: boolean;
  video_muted: boolean;
  video_fullscreen: boolean;
  display_sales: boolean;
  show_back_to_top: boolean;
  show_image_viewer: boolean;
  show_video_popup: boolean;
  distribution: boolean | number;
  share_weapp: boolean;
  show_full_tip_popup: boolean;
  hidden_price_watermark: boolean;
  poster_preload: boolean;
  /**
   * The one flag that starts as true; the other flags in the default record start as false.
   */
  show_description: boolean;
  /**
   * The elements of this and the following lists are unknown and have to be narrowed before use.
   */
  images: unknown[];
  labels: unknown[];
  discounts: unknown[];
  options: unknown[];
  top_reviews: unknown[];
  image_viewer_images: unknown[];
  grouped_products: unknown[];
  child_products: unknown[];
  related_products: unknown[];
  related_articles: unknown[];
  /**
   * An object and not a list, but just as shareable by reference, so it too is built anew for each
   * record.
   */
  selected_options: JsonRecord;
  /** Set on the whole reply of the product page: such a record replaces the cached one. */
  full_data?: boolean;
  /**
   * Lets extra reply fields through as unknown. The price is that a misspelt field name still
   * compiles, with unknown as its type.
   */
  [field: string]: unknown;
}

/** A fresh default record: no two cached products share a list. */
export function makeDefaultProductRecord(): ProductRecord {
  // The return type makes the compiler ask for a default when a required field is added to
  // ProductRecord. full_data is optional and left out on purpose of the merge: a record built from
  // these defaults does not count as complete.
  return {
    product_id: 0,
    points: 0,
    customer_group_id: 0,
    option_required_count: 0,
    option_price_count: 0,
    brand_id: 0,
    manufacturer_id: 0,
    review_count: 0,
    image_total: 0,
    image_index: 0,
    sales: 0,
    image_viewer_image_index: 0,
    poster_height: 0,
    commission_value: 0,
    stock: 1,
    minimum: 1,
    purchase_quantity: 1,
    rating: 5,
    rating_percent: 100,
    variation_selector_height: 260,
    name: '',
    web_link: '',
    share_image: '',
    meta_description: '',
    introduction: '',
    popup: '',
    thumb: '',
    price: '',
    price_value: '',
    price_dollar: '',
    price_cents: '',
    special: '',
    market_price: '',
    tax: '',
    unit_name: '',
    point_discount: '',
    group_price: '',
    group_code: '',
    customer_group_name: '',
    customer_group_image: '',
    stock_status: '',
    selected_option_names: '',
    brand: '',
    manufacturer: '',
    description: '',
    faq: '',
    telephone: '',
    commission: '',
    weapp_share_path: '',
    referral_link: '',
    referral_qRCode: '',
    referer_code: '',
    weapp_id: '',
    poster_tip: '',
    poster_background: '',
    poster_color: '',
    poster_price_tip: '',
    product_child_position: 'bottom',
    product_related_position: 'bottom',
    flash_sale: false,
    show_images: false,
    point_only: false,
    group_price_hidden: false,
    discounts_hidden: false,
    stock_purchase: false,
    liked: false,
    option_required: false,
    reward: false,
    shipping: false,
    free_shipping: false,
    review_status: false,
    meiqia: false,
    video: false,
    video_active: false,
    video_paused: false,
    video_muted: false,
    video_fullscreen: false,
    display_sales: false,
    show_back_to_top: false,
    show_image_viewer: false,
    show_video_popup: false,
    distribution: false,
    share_weapp: false,
    show_full_tip_popup: false,
    hidden_price_watermark: false,
    poster_preload: false,
    show_description: true,
    images: [],
    labels: [],
    discounts: [],
    options: [],
    top_reviews: [],
    image_viewer_images: [],
    grouped_products: [],
    child_products: [],
    related_products: [],
    related_articles: [],
    selected_options: {},
  };
}

/**
 * The freeze is shallow: the top fields are fixed, but the lists inside are not, and a spread copy
 * shares them. Use makeDefaultProductRecord for a record whose lists may change.
 */
export const defaultProductRecord: Readonly<ProductRecord> = Object.freeze(makeDefaultProductRecord());
