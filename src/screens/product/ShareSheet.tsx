/** Share the product: WeChat friend or timeline, copy the link, or ask for a poster. */
import * as Clipboard from 'expo-clipboard';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ShareEntry, shareStyles, useWechatRegistration } from '@/components/ShareEntry';
import { debugLog, Icon, Theme } from '@/core';
import { t } from '@/i18n';
import { wechat } from '@/platform/wechat';
import { app } from '@/services/app';
import { shareLink } from './record';
import { miniProgramShare, shareFailureText, sharesMiniProgram, showsEarnings, webpageShare } from './share';
import type { Id } from './types';
import { useProductRecord } from './useProductRecord';

const wechatIcon = require('@/assets/images/icon/wechat.png');
const timelineIcon = require('@/assets/images/icon/wechat_timeline.png');

export interface ShareSheetProps {
  productId: Id;
  closeAction: () => void;
  secondaryAction?: (poster: true) => void;
}

export function ShareSheet({ productId, closeAction, secondaryAction }: ShareSheetProps) {
  const record = useProductRecord(productId);
  const insets = useSafeAreaInsets();
  useWechatRegistration();
  if (!record) return null;

  const share = async (scene: 0 | 1) => {
    if (!(await wechat.isWXAppInstalled().catch(() => false))) {
      app.toast({ message: '请先安装微信客户端再进行分享', type: 'tip' });
      return;
    }
    if (sharesMiniProgram(record, scene)) {
      try {
        await wechat.shareMiniProgram(miniProgramShare(record));
        closeAction();
      } catch (e) {
        debugLog('share mini program failed', e);
        app.toast({ message: shareFailureText((e as { code?: unknown })?.code), type: 'tip' });
      }
      return;
    }
    try {
      await wechat.shareWebpage(webpageShare(record, scene));
      closeAction();
    } catch (_e) {
      // A failed or cancelled web-page share leaves the sheet open without a word.
    }
  };

  const copy = () => {
    closeAction();
    void Clipboard.setStringAsync(shareLink(record)).then(() => app.toast({ message: t('copied'), type: 'success' }));
  };

  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 10 }]} testID="share-sheet">
      <Text style={styles.title}>{t('shareTo')}</Text>
      {showsEarnings(record) ? (
        <View style={styles.earningsWrap}>
          <LinearGradient colors={['#ff6034', '#ee0a24']} style={styles.earnings}>
            <Text style={styles.earningsText} numberOfLines={1}>
              {t('estimatedEarnings')}
              {record.commission}
            </Text>
          </LinearGradient>
        </View>
      ) : null}
      <Pressable style={styles.close} onPress={closeAction} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('cancel')}>
        <Icon name="close" size={22} color={Theme['color-basic-600']} />
      </Pressable>
      <View style={styles.row}>
        <ShareEntry label={t('wechatFriend')} onPress={() => void share(0)}>
          <View style={[styles.disc, styles.green]}>
            <Image source={wechatIcon} style={styles.wechatIcon} />
          </View>
        </ShareEntry>
        <ShareEntry label={t('wechatTimeline')} onPress={() => void share(1)}>
          <Image source={timelineIcon} style={styles.disc} />
        </ShareEntry>
        <ShareEntry label={t('copyLink')} onPress={copy}>
          <View style={[styles.disc, styles.grey]}>
            <Icon name="link-2" size={26} color={Theme['color-basic-700']} />
          </View>
        </ShareEntry>
        <ShareEntry label={t('generatePoster')} onPress={() => secondaryAction?.(true)}>
          <View style={[styles.disc, styles.grey]}>
            <Icon name="image" size={26} color={Theme['color-basic-700']} />
          </View>
        </ShareEntry>
      </View>
      <Pressable style={styles.cancel} onPress={closeAction} accessibilityRole="button">
        <Text style={styles.cancelText}>{t('cancel')}</Text>
      </Pressable>
    </View>
  );
}

export { ShareEntry, shareStyles, useWechatRegistration };

const styles = StyleSheet.create({
  ...shareStyles,
  earningsWrap: { alignItems: 'center', marginTop: 8 },
  earnings: { minWidth: 88, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 3, alignItems: 'center' },
  earningsText: { color: '#fff', fontSize: 12 },
});
