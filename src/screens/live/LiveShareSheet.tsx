/**
 * The room's share sheet for one product: a poster to a WeChat chat or the timeline, the product's link, or the
 * poster saved to the photo library. Saving and sharing are the product poster's own.
 */
import React from 'react';
import { View } from 'react-native';
import { t } from '@/i18n';
import { PosterFrame } from '@/screens/product/PosterFrame';
import { IconEntry, ShareFrame, WechatEntries } from '@/components/ShareEntries';
import { copyShareLink } from '@/screens/product/ShareSheet';
import { usePosterSheet } from '@/screens/product/usePosterSheet';
import { useProductRecord } from '@/screens/product/useProductRecord';
import { useSwipeDown } from './swipeDown';
import type { Id } from './types';

export interface LiveShareSheetProps {
  /** The room; the sheet shows the product named by `productId`. */
  liveRoomId?: Id;
  productId?: Id;
  closeAction?: () => void;
}

export function LiveShareSheet({ productId = 0, closeAction }: LiveShareSheetProps) {
  const record = useProductRecord(productId);
  const { savePoster, shareToWechat, run, frame, onSheetLayout } = usePosterSheet(closeAction);
  const swipe = useSwipeDown(closeAction);
  if (!record) return null;

  const copyToShare = () => copyShareLink(record, closeAction);

  return (
    <View onLayout={onSheetLayout} testID="live-share-sheet" {...swipe}>
      <PosterFrame {...frame} />
      <ShareFrame title={t('shareTo')} closeAction={closeAction}>
        <WechatEntries onShare={(scene) => run(() => shareToWechat(scene))} />
        <IconEntry label={t('copyLink')} icon="link-2" onPress={copyToShare} />
        <IconEntry label={t('savePoster')} icon="image" onPress={() => run(savePoster)} />
      </ShareFrame>
    </View>
  );
}
