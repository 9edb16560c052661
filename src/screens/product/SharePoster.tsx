/** The poster sheet: a scaled preview of the poster above a sheet that saves it or sends it to WeChat. */
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Config, Icon, Theme } from '@/core';
import { t } from '@/i18n';
import { PellumarProductPoster, ProductPoster } from './ProductPoster';
import { PosterFrame } from './PosterFrame';
import { ShareEntry, shareStyles, useWechatRegistration } from './ShareSheet';
import { usePosterActions } from './usePosterActions';
import type { Id } from './types';
import { useProductRecord } from './useProductRecord';

const wechatIcon = require('@/assets/images/icon/wechat.png');
const timelineIcon = require('@/assets/images/icon/wechat_timeline.png');

export interface SharePosterProps {
  productId: Id;
  closeAction: () => void;
}

export function SharePoster({ productId, closeAction }: SharePosterProps) {
  const record = useProductRecord(productId);
  const insets = useSafeAreaInsets();
  const posterRef = useRef<View>(null);
  const [posterHeight, setPosterHeight] = useState(728);
  const [sheetHeight, setSheetHeight] = useState(272);
  const { savePoster, shareToWechat, run } = usePosterActions(posterRef, closeAction);
  useWechatRegistration();
  if (!record) return null;

  const Poster = Config.APP === 'pellumar' ? PellumarProductPoster : ProductPoster;

  return (
    <View onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)} testID="share-poster">
      <PosterFrame posterRef={posterRef} sheetHeight={sheetHeight} posterHeight={posterHeight} onPosterHeight={setPosterHeight}>
        <Poster product={record} />
      </PosterFrame>
      <View style={[shareStyles.sheet, styles.sheet, { paddingBottom: insets.bottom + 10 }]}>
        <Text style={shareStyles.title}>{t('shareImageTo')}</Text>
        <Pressable style={shareStyles.close} onPress={closeAction} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('cancel')}>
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
          <ShareEntry label={t('savePoster')} onPress={() => run(savePoster)}>
            <View style={[shareStyles.disc, shareStyles.grey]}>
              <Icon name="download" size={26} color={Theme['color-basic-700']} />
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

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
});
