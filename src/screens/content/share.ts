/** The share sheet's actions as plain functions, so each path (missing WeChat, cancel, failure) is testable. */
import { copyText } from '@/components/clipboard';
import { navigate } from '@/core/navigation';
import { t } from '@/i18n';
import { wechat } from '@/platform/wechat';
import type { WebpageShare, WechatScene } from '@/platform/wechat/types';
import { app } from '@/services/app';

export interface SheetCard {
  link: string;
  title: string;
  description?: string;
  image?: string;
}

export const webpageCard = (card: SheetCard, scene: WechatScene): WebpageShare => ({
  title: card.title,
  description: card.description ?? '',
  thumbImageUrl: card.image ?? '',
  webpageUrl: card.link,
  scene,
});

const shareFailureText = (code: unknown): string => (Number(code) === -2 ? '分享已取消' : '分享失败');

/** Shares the page as a web-page card; the sheet closes once WeChat has answered or is found missing. */
export async function shareToWechat(card: SheetCard, scene: WechatScene, close: () => void): Promise<void> {
  let installed: boolean;
  try {
    installed = await wechat.isWXAppInstalled();
  } catch {
    return; // the check itself failed: the sheet stays as it is
  }
  if (!installed) {
    close();
    app.toast({ message: '请先安装微信客户端再进行分享', type: 'tip' });
    return;
  }
  try {
    await wechat.shareWebpage(webpageCard(card, scene));
    close();
  } catch (error) {
    close();
    app.toast({ message: shareFailureText((error as { code?: unknown } | null)?.code), type: 'tip' });
  }
}

export function copyLink(link: string, close: () => void): void {
  close();
  void copyText(link ?? '').then(
    () => app.toast({ message: t('copied'), type: 'success' }),
    () => undefined,
  );
}

export function openFeedback(close: () => void): void {
  close();
  navigate('Feedback');
}
