/** A material to the WeChat timeline: its first video, else its first picture, else its text. */
import { AppEventBus } from '@/core';
import { OLD_NETWORK_EVENT } from '@/kit';
import { isWechatFailure, wechat } from '@/platform/wechat';
import { shareFailureText, WECHAT_MISSING } from '@/services/poster/shareText';
import type { MarketingAssetRecord } from './types';

const TIMELINE = 1;

/**
 * Sends the message over the app's event bus instead of raising a toast directly.
 */
const tip = (message: string, type: string) => AppEventBus.emit(OLD_NETWORK_EVENT, { message, type });

/**
 * Only the first video or picture is shared, and a video wins over pictures. The material's
 * content goes along as the title of a video and is the whole message of a text share, but a
 * picture is sent without it.
 */
export async function shareAssetToTimeline(asset: MarketingAssetRecord): Promise<void> {
  if (!(await wechat.isWXAppInstalled())) {
    tip(WECHAT_MISSING, 'stop');
    return;
  }
  const content = asset.content ?? '';
  const video = Array.isArray(asset.videos) ? asset.videos[0] : undefined;
  const image = Array.isArray(asset.images) ? asset.images[0] : undefined;
  try {
    if (video) await wechat.shareVideo({ title: content, videoUrl: video.link ?? '', thumbImageUrl: video.image ?? '', scene: TIMELINE });
    else if (image) await wechat.shareImage({ imageUrl: image.image ?? '', scene: TIMELINE });
    else await wechat.shareText({ text: content, scene: TIMELINE });
  } catch (e) {
    // Code -2 is shown with type "none"; any other failure, including one without a code, gets
    // "stop".
    const code = isWechatFailure(e) ? e.code : undefined;
    tip(shareFailureText(code), code === -2 ? 'none' : 'stop');
  }
}
