/** The poster sheet: a scaled preview of the poster above a sheet that saves it or sends it to WeChat. */
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { captureRef } from 'react-native-view-shot';
import { Config, debugLog, Icon, Styles, Theme } from '@/core';
import { t } from '@/i18n';
import { photoLibrary } from '@/platform/photo-library';
import { wechat } from '@/platform/wechat';
import { app } from '@/services/app';
import { PellumarProductPoster, ProductPoster } from './ProductPoster';
import { platformOs, platformVersion, requestAndroidStorage, savePosterImage } from './posterSave';
import { posterPreview, shareFailureText } from './share';
import { ShareEntry, shareStyles, useWechatRegistration } from './ShareSheet';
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
  const working = useRef(false);
  useWechatRegistration();
  if (!record) return null;

  const preview = posterPreview({
    screenWidth: Styles.screenWidth,
    screenHeight: Styles.screenHeight,
    statusBarHeight: Styles.statusBarHeight,
    sheetHeight,
    posterHeight,
  });

  /** Ends with the saved image's address, or nothing when it was not saved. */
  const savePoster = async (): Promise<string | undefined> => {
    const result = await savePosterImage({
      os: platformOs(),
      version: platformVersion(),
      libraryAvailable: photoLibrary.available,
      requestAndroidStorage,
      requestPhotosAdd: () => photoLibrary.requestAddPermission(),
      capture: () => captureRef(posterRef, { format: 'jpg', quality: 0.9 }),
      saveToLibrary: (uri) => photoLibrary.saveImage(uri),
    });
    if (result.kind === 'captureFailed') return undefined; // the sheet stays open
    closeAction();
    if (result.kind === 'saved') {
      app.toast({ message: t('savedSuccessfully'), type: 'success' });
      return result.uri;
    }
    app.toast({ message: t('saveFailed'), type: 'tip' });
    return undefined;
  };

  const run = (task: () => Promise<unknown>) => {
    if (working.current) return;
    working.current = true;
    void task().finally(() => {
      working.current = false;
    });
  };

  const shareToWechat = async (scene: 0 | 1) => {
    const uri = await savePoster();
    if (!uri) return;
    if (!(await wechat.isWXAppInstalled().catch(() => false))) {
      app.toast({ message: '没有安装微信, 请先安装微信客户端再进行分享', type: 'tip' });
      return;
    }
    debugLog('share poster', uri);
    try {
      await wechat.shareLocalImage({ imageUrl: uri, scene });
    } catch (e) {
      app.toast({ message: shareFailureText((e as { code?: unknown })?.code), type: 'tip' });
    }
  };

  const Poster = Config.APP === 'pellumar' ? PellumarProductPoster : ProductPoster;

  return (
    <View onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)} testID="share-poster">
      <View
        pointerEvents="none"
        style={[
          styles.preview,
          { top: -preview.top, left: preview.left, width: preview.width, height: preview.height },
        ]}
      >
        <View
          style={{
            width: Styles.screenWidth,
            transform: [{ translateX: preview.translateX }, { translateY: preview.translateY }, { scale: preview.scale }],
          }}
        >
          <View ref={posterRef} collapsable={false} onLayout={(e) => setPosterHeight(e.nativeEvent.layout.height)}>
            <Poster product={record} />
          </View>
        </View>
      </View>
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
  preview: { position: 'absolute', backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
});
