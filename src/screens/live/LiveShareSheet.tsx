/**
 * The room's share sheet for one product: a poster to a WeChat chat or the timeline, the product's link, or the
 * poster saved to the photo library. Saving and sharing are the product poster's own.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon, Theme } from '@/core';
import { t } from '@/i18n';
import { PosterFrame } from '@/screens/product/PosterFrame';
import { copyShareLink, ShareEntry, shareStyles, useWechatRegistration } from '@/screens/product/ShareSheet';
import { usePosterActions } from '@/screens/product/usePosterActions';
import { useProductRecord } from '@/screens/product/useProductRecord';
import { useSwipeDown } from './swipeDown';
import type { Id } from './types';

const wechatIcon = require('@/assets/images/icon/wechat.png');
const timelineIcon = require('@/assets/images/icon/wechat_timeline.png');

export interface LiveShareSheetProps {
  /** The room; the sheet shows the product named by `productId`. */
  liveRoomId?: Id;
  productId?: Id;
  closeAction?: () => void;
}

export function LiveShareSheet({ productId = 0, closeAction }: LiveShareSheetProps) {
  const record = useProductRecord(productId);
  const insets = useSafeAreaInsets();
  const posterRef = useRef<View>(null);
  const [posterHeight, setPosterHeight] = useState(728);
  const [sheetHeight, setSheetHeight] = useState(272);
  const { savePoster, shareToWechat, run } = usePosterActions(posterRef, closeAction);
  useWechatRegistration();
  const swipe = useSwipeDown(closeAction);
  if (!record) return null;

  const copyToShare = () => copyShareLink(record, closeAction);

  return (
    <View onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)} testID="live-share-sheet" {...swipe}>
      <PosterFrame posterRef={posterRef} sheetHeight={sheetHeight} posterHeight={posterHeight} onPosterHeight={setPosterHeight} />
      <View style={[shareStyles.sheet, { paddingBottom: insets.bottom + 10 }]}>
        <Text style={shareStyles.title}>{t('shareTo')}</Text>
        <Pressable style={shareStyles.close} onPress={closeAction} hitSlop={10} accessibilityRole="button" accessibilityLabel="close">
          <Icon name="close" size={22} color={Theme['color-basic-600']} />
        </Pressable>
        <View style={shareStyles.row}>
          <ShareEntry label={t('wechatFriend')} onPress={() => run(() => shareToWechat(0))}>
            <View style={[shareStyles.disc, shareStyles.green]}>
              <Image source={wechatIcon} style={shareStyles.wechatIcon} />
            </View>
          </ShareEntry>
          <ShareEntry label={t('wechatTimeline')} onPress={() => run(() => shareToWechat(1))}>
            <Image source={timelineIcon} style={shareStyles.disc} />
          </ShareEntry>
          <ShareEntry label={t('copyLink')} onPress={copyToShare}>
            <View style={[shareStyles.disc, shareStyles.grey]}>
              <Icon name="link-2" size={26} color={Theme['color-basic-700']} />
            </View>
          </ShareEntry>
          <ShareEntry label={t('savePoster')} onPress={() => run(savePoster)}>
            <View style={[shareStyles.disc, shareStyles.grey]}>
              <Icon name="image" size={26} color={Theme['color-basic-700']} />
            </View>
          </ShareEntry>
        </View>
        <Pressable style={shareStyles.cancel} onPress={closeAction} accessibilityRole="button">
          <Text style={shareStyles.cancelText}>{t('cancel')}</Text>
        </Pressable>
      </View>
    </View>
  );
}
