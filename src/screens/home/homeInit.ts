/** What one answer of "/common/home/init" changes: plain data, dispatched by the home screen. */
import { isRecord, isSet, recordList, toNumber } from '@/store/values';
import type { ModuleRecord } from '@/store/records';
import type { BannerItem, HomeInitReply, PopupInfo, UpgradeInfo } from './types';

export type PushPlatform = 'android' | 'ios' | 'web' | string;

export interface AppInfoUpdate {
  currencySymbolLeft?: string;
  currencySymbolRight?: string;
  currencyDecimalPlace?: number;
  textPoints?: string;
  textPointWorth?: string;
  wechatMobileAppid?: string;
  wechatPayWeapp?: boolean;
  pointShopEnabled?: boolean;
}

export interface InitPlan {
  appInfo: AppInfoUpdate;
  /** Snake-case record for the home-setting action: the answer's fields over the stored ones. */
  homeSetting: Record<string, unknown>;
  modules?: ModuleRecord[];
  token?: string;
  unreadCount?: number;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** True for an answer that the server marks as a success. */
export function isSuccess(reply: unknown): reply is HomeInitReply {
  return isRecord(reply) && String(reply.status) === '200';
}

/** The session token an answer brings; empty texts bring none. */
export function replyToken(reply: HomeInitReply): string | undefined {
  return typeof reply.token === 'string' && reply.token !== '' ? reply.token : undefined;
}

/**
 * Reads a successful init answer. It sets the currency display, points texts, WeChat ids and home settings
 * as it carries them: a field it lacks empties the stored one (a currency without a left symbol shows none),
 * and the home slice gives emptied settings their defaults. Lists keep only their records.
 */
export function planInit(reply: HomeInitReply): InitPlan {
  const appInfo: AppInfoUpdate = {
    currencySymbolLeft: text(reply.currency_symbol_left),
    currencySymbolRight: text(reply.currency_symbol_right),
    currencyDecimalPlace: toNumber(reply.currency_decimal_place) ?? 0,
    textPoints: text(reply.text_points),
    textPointWorth: text(reply.text_point_worth),
    wechatMobileAppid: text(reply.wechat_mobile_appid),
    wechatPayWeapp: isSet(reply.wechat_pay_weapp),
    pointShopEnabled: isSet(reply.point_shop_status),
  };
  const homeSetting = {
    floating_menus: recordList(reply.floating_menus),
    recommend: reply.recommend,
    first_module_full: reply.first_module_full,
    categories: recordList(reply.categories),
    top_bg: reply.top_bg,
    top_text_style: reply.top_text_style,
    top_logo: reply.top_logo,
    top_logo_link: reply.top_logo_link,
  };

  const plan: InitPlan = { appInfo, homeSetting };
  if (Array.isArray(reply.modules)) plan.modules = recordList<ModuleRecord>(reply.modules);
  const token = replyToken(reply);
  if (token) plan.token = token;
  const unread = toNumber(reply.unread_messages_count);
  if (unread !== undefined) plan.unreadCount = unread;
  return plan;
}

/** The whole number at the start of a version text; anything else reads as no version. */
export function leadingInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const match = /^\s*(\d+)/.exec(value);
  return match ? parseInt(match[1], 10) : undefined;
}

/** A server flag for a compulsory upgrade: "0", 0, "", false and absent are not compulsory. */
export function isForced(value: unknown): boolean {
  return isSet(value);
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/**
 * The upgrade offered by an answer, if any. Android builds compare the Android pair and iOS builds the iOS
 * pair; the web build has no store of its own and takes the Android download. A missing link is no link.
 */
export function upgradeOffer(reply: HomeInitReply, platform: PushPlatform, versionNumber: number): UpgradeInfo | undefined {
  const ios = platform === 'ios';
  const version = leadingInteger(ios ? reply.ios_app_version_number : reply.android_app_version_number);
  const link = ios ? reply.ios_app_store_link : reply.app_download_link;
  if (version === undefined || !(version > versionNumber) || !nonEmpty(link)) return undefined;
  return {
    downloadLink: nonEmpty(reply.app_download_link) ? reply.app_download_link : '',
    appStoreLink: nonEmpty(reply.ios_app_store_link) ? reply.ios_app_store_link : '',
    force: isForced(reply.force_update),
    intro: nonEmpty(reply.app_update_intro) ? reply.app_update_intro : '',
  };
}

/** The popup of an answer: shown only on the first answer of the screen's life, and never beside an upgrade. */
export function popupOffer(reply: HomeInitReply, firstAnswer: boolean): PopupInfo | undefined {
  if (!firstAnswer) return undefined;
  const banners = Array.isArray(reply.home_popup_banners)
    ? reply.home_popup_banners.filter((b): b is BannerItem => isRecord(b))
    : [];
  return banners.length > 0 ? { banners } : undefined;
}

export type InitDialog = { kind: 'upgrade'; info: UpgradeInfo } | { kind: 'popup'; info: PopupInfo } | undefined;

export function chooseDialog(reply: HomeInitReply, platform: PushPlatform, versionNumber: number, firstAnswer: boolean): InitDialog {
  const upgrade = upgradeOffer(reply, platform, versionNumber);
  if (upgrade) return { kind: 'upgrade', info: upgrade };
  const popup = popupOffer(reply, firstAnswer);
  return popup ? { kind: 'popup', info: popup } : undefined;
}
