/** What a share hands to WeChat, and the poster preview's geometry. */
import type { MiniProgramShare, WebpageShare } from '@/platform/wechat/types';
import { encodeComponent } from '@/core/uri';
import { isSet, shareLink } from './record';
import type { ProductRecord } from './types';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function webpageShare(record: ProductRecord, scene: 0 | 1): WebpageShare {
  return {
    title: text(record.name),
    description: text(record.meta_description),
    thumbImageUrl: text(record.share_image),
    webpageUrl: shareLink(record),
    scene,
  };
}

export function miniProgramPath(record: ProductRecord): string {
  if (record.weapp_share_path) return String(record.weapp_share_path);
  return `/pages/product/product?product_id=${text(record.product_id)}&ref=${encodeComponent(text(record.referer_code))}`;
}

export function miniProgramShare(record: ProductRecord): MiniProgramShare {
  return {
    title: text(record.name),
    description: text(record.meta_description),
    thumbImageUrl: text(record.share_image),
    hdImageUrl: text(record.share_image),
    userName: text(record.weapp_id),
    miniProgramType: 0,
    path: miniProgramPath(record),
    webpageUrl: shareLink(record),
    scene: 0,
  };
}

/** A friend gets a mini-program card when the shop shares that way; the timeline always a web page. */
export const sharesMiniProgram = (record: ProductRecord, scene: 0 | 1): boolean => isSet(record.share_weapp) && scene === 0;

export const showsEarnings = (record: ProductRecord): boolean =>
  isSet(record.distribution) && !!Number(record.commission_value) && !!record.commission;

export interface PosterPreview {
  height: number;
  scale: number;
  width: number;
  left: number;
  /** How far above the sheet's top edge the preview box starts. */
  top: number;
  translateX: number;
  translateY: number;
}

/** Fits the full-size poster into the space above the sheet, scaled about its centre. */
export function posterPreview(m: {
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  sheetHeight: number;
  posterHeight: number;
}): PosterPreview {
  const height = m.screenHeight - m.sheetHeight - m.statusBarHeight - 60;
  const scale = m.posterHeight > 0 ? height / m.posterHeight : 1;
  const shift = (m.screenWidth * (1 - scale)) / 2;
  return {
    height,
    scale,
    width: m.screenWidth * scale,
    left: shift,
    top: height + 30,
    translateX: -shift,
    translateY: -(m.posterHeight * (1 - scale)) / 2,
  };
}
