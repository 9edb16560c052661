/** Poster sizes: the preview's scale, where a sheet's preview sits, and the shop poster's design units. */
import { given } from './salesman';
import type { PosterReply } from './types';

/** The preview is the poster scaled to leave 40 on each side of the window. */
export const previewScale = (W: number): number => (W - 80) / W;

/** The preview's layout box top, from the sheet's top edge (negative: above the sheet). */
export const sheetPreviewTop = (W: number, H: number): number => H * (1 - previewScale(W)) - H - 80;

export const COUPON_POSTER_HEIGHT = 540;
export const INVITE_CARD_HEIGHT = 600;
export const QR_SIDE = 160;

export interface ShopPosterFields {
  referralLink: string;
  referralQRCode: string;
  posterBg: string;
  posterQRCode: boolean;
  posterQRCodeLeft: number;
  posterQRCodeTop: number;
  posterQRCodeRadius: number;
}

export const SHOP_POSTER_DEFAULTS: ShopPosterFields = {
  referralLink: '',
  referralQRCode: '',
  posterBg: '',
  posterQRCode: true,
  posterQRCodeLeft: 95,
  posterQRCodeTop: 337,
  posterQRCodeRadius: 0,
};

const text = (v: unknown): string => (given(v) && (typeof v === 'string' || typeof v === 'number') ? String(v) : '');
const units = (v: unknown, fallback: number): number => {
  const n = Number(v);
  return given(v) && Number.isFinite(n) && n !== 0 ? n : fallback;
};

export function shopPosterFields(reply: PosterReply): ShopPosterFields {
  return {
    referralLink: text(reply.referral_link),
    referralQRCode: text(reply.referral_qrcode),
    posterBg: text(reply.poster_bg),
    posterQRCode: 'poster_qrcode' in reply ? given(reply.poster_qrcode) : true,
    posterQRCodeLeft: units(reply.poster_qrcode_left, 95),
    posterQRCodeTop: units(reply.poster_qrcode_top, 337),
    posterQRCodeRadius: units(reply.poster_qrcode_radius, 0),
  };
}

export interface ShopPosterGeometry {
  width: number;
  height: number;
  preview: { width: number; height: number; scale: number };
  /** No QR box without a link to draw. */
  qr: { side: number; left: number; top: number; radius: number } | null;
}

/** The shop poster is designed 310 × 552 units; one unit is W / 310 points. */
export function shopPosterGeometry(W: number, f: ShopPosterFields): ShopPosterGeometry {
  const k = W / 310;
  const height = 552 * k;
  const scale = previewScale(W);
  return {
    width: W,
    height,
    preview: { width: W - 80, height: height * scale, scale },
    qr: f.posterQRCode && f.referralLink ? { side: 120 * k, left: f.posterQRCodeLeft * k, top: f.posterQRCodeTop * k, radius: f.posterQRCodeRadius * k } : null,
  };
}
