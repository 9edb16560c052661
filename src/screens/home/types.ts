import type { CardRecord, CategoryRecord, FloatingMenu, ModuleRecord } from '@/store/records';

/** One image with a link, as popup banners, banner cells and carousel slides carry it. */
export interface BannerItem {
  image?: string;
  link?: string;
  background_color?: string;
  [field: string]: unknown;
}

/** Answer of GET "/common/home/init"; every field may be missing. */
export interface HomeInitReply {
  status?: string;
  error?: { message?: string };
  currency_symbol_left?: string;
  currency_symbol_right?: string;
  currency_decimal_place?: number | string;
  text_points?: string;
  text_point_worth?: string;
  wechat_mobile_appid?: string;
  wechat_pay_weapp?: boolean | number | string;
  point_shop_status?: boolean | number | string;
  floating_menus?: FloatingMenu[];
  recommend?: boolean | number | string;
  first_module_full?: boolean | number | string;
  categories?: CategoryRecord[];
  top_bg?: string;
  top_text_style?: string;
  top_logo?: string;
  top_logo_link?: string;
  modules?: ModuleRecord[];
  token?: string;
  unread_messages_count?: number | string | null;
  android_app_version_number?: number | string;
  app_download_link?: string;
  ios_app_version_number?: number | string;
  ios_app_store_link?: string;
  force_update?: unknown;
  app_update_intro?: string;
  home_popup_banners?: BannerItem[];
  [field: string]: unknown;
}

/** Answer of GET "/common/home". */
export interface HomeCardsReply {
  status?: string;
  error?: { message?: string };
  cards?: CardRecord[];
  page_count?: number | string;
  [field: string]: unknown;
}

export interface UpgradeInfo {
  downloadLink: string;
  appStoreLink: string;
  force: boolean;
  intro: string;
}

export interface PopupInfo {
  banners: BannerItem[];
}

/** A device-token report or an opened notification, as the push client delivers them. */
export interface PushCustom {
  link?: string;
  [field: string]: unknown;
}
