/** The payment result page's own actions: asking another person to pay by WeChat or by a copied link. */
import { copyText } from '@/components/clipboard';
import { AppEventBus } from '@/core';
import { t } from '@/i18n';
import { wechat, WECHAT_CANCELLED, isWechatFailure } from '@/platform/wechat';
import { app } from '@/services/app';
import type { PaymentState } from './paymentState';

/** Shares the pay-by-another page to a WeChat friend: a mini-program card when the shop asks for one. */
export async function shareToWechat(state: PaymentState): Promise<void> {
  const installed = await wechat.isWXAppInstalled().catch(() => false);
  if (!installed) {
    app.toast({ message: t('wechatInstallTip') });
    return;
  }
  const text = state.payMessage || t('payByAnotherRequestIntro');
  if (state.shareWeapp) {
    try {
      await wechat.shareMiniProgram({
        title: text,
        description: text,
        thumbImageUrl: state.payPoster,
        hdImageUrl: state.payPoster,
        userName: state.weappId,
        miniProgramType: 0,
        path: `/pages/checkout/pay?order_id=${state.orderId}`,
        webpageUrl: state.payLink,
        scene: 0,
      });
    } catch (e) {
      const cancelled = isWechatFailure(e) && e.code === WECHAT_CANCELLED;
      AppEventBus.emit('showToastMessage', cancelled ? { message: '分享已取消', type: 'none' } : { message: '分享失败', type: 'stop' });
    }
    return;
  }
  await wechat
    .shareWebpage({ title: t('payByAnotherRequestTitle'), description: text, thumbImageUrl: state.payPoster, webpageUrl: state.payLink, scene: 0 })
    .catch(() => undefined);
}

export async function copyToShare(state: PaymentState): Promise<void> {
  await copyText(state.payLink);
  app.toast({ message: t('copied'), type: 'success' });
}
