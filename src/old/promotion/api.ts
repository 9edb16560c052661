/** The promotion screens' calls, one per endpoint, by the older convention. */
import { debugLog } from '@/core';
import { failureText, oldPost, OldToast, raiseNetworkToast, type OldOutcome } from '@/kit';
import type { AccountCouponReply, CouponCentreReply, FlashSaleReply, MarketingAssetReply, OwnCouponType } from './types';

export const FLASH_SALE_LIMIT = 12;
export const COUPON_CENTRE_LIMIT = 30;
export const OWN_COUPON_LIMIT = 10;

export const postFlashSale = (token: string | undefined, flashSaleId: number) =>
  oldPost<FlashSaleReply>('/product/flash_sale', {
    token,
    withOs: true,
    query: { flash_sale_id: flashSaleId, limit: FLASH_SALE_LIMIT, page: 1, sort: 'p.sort_order', order: 'ASC' },
  });

export const postCouponCentre = (token: string | undefined, page: number) =>
  oldPost<CouponCentreReply>('/marketing/coupon', { token, withOs: true, query: { page, limit: COUPON_CENTRE_LIMIT } });

export const postOwnCoupons = (token: string | undefined, type: OwnCouponType, page: number) =>
  oldPost<AccountCouponReply>('/account/coupon', { token, query: { type, page, limit: OWN_COUPON_LIMIT } });

export const postAssets = (token: string | undefined, page: number, categoryId: number) =>
  oldPost<MarketingAssetReply>('/marketing/asset', { token, query: { page, category_id: categoryId } });

/**
 * How the centre, the flash sale and the materials report a failed page: the server's `error` as a failure
 * toast ("401" included: these lists are open to visitors); no answer raises "网络异常" where `networkTip`.
 */
export function reportListFailure(outcome: OldOutcome, networkTip: boolean): void {
  if (outcome.kind === 'failed') {
    debugLog('promotion list: no answer');
    if (networkTip) raiseNetworkToast();
    return;
  }
  if ((outcome.kind === 'refused' || outcome.kind === 'login') && outcome.reply.error) OldToast.fail(failureText(outcome.reply.error));
}
