/** Share the product: WeChat friend or timeline, copy the link, or ask for a poster. */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { copyText } from '@/components/clipboard';
import { Config, debugLog, Icon, Theme } from '@/core';
import { t } from '@/i18n';
import { wechat } from '@/platform/wechat';
import { app } from '@/services/app';
import { useAppSelector } from '@/store';
import { shareLink } from './record';
import { miniProgramShare, shareFailureText, sharesMiniProgram, showsEarnings, webpageShare } from './share';
import type { Id, ProductRecord } from './types';
import { useProductRecord } from './useProductRecord';

const wechatIcon = require('@/assets/images/icon/wechat.png');
const timelineIcon = require('@/assets/images/icon/wechat_timeline.png');

export interface ShareSheetProps {
  productId: Id;
  closeAction: () => void;
  secondaryAction?: (poster: true) => void;
}

/** Registers with WeChat each time a share sheet shows; the result is not awaited. */
export function useWechatRegistration() {
  const appId = useAppSelector((s) => String((s as { app?: { wechatMobileAppid?: string } }).app?.wechatMobileAppid ?? ''));
  useEffect(() => {
    void wechat.registerApp(appId, Config.WECHAT_UNIVERSAL_LINK).catch(() => false);
  }, [appId]);
}

export function ShareSheet({ productId, closeAction, secondaryAction }: ShareSheetProps) {
  const record = useProductRecord(productId);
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

  const copy = () => copyShareLink(record, closeAction);

  return (
    <ShareFrame
      title={t('shareTo')}
      closeAction={closeAction}
      testID="share-sheet"
      header={
        showsEarnings(record) ? (
          <View style={styles.earningsWrap}>
            <LinearGradient colors={['#ff6034', '#ee0a24']} style={styles.earnings}>
              <Text style={styles.earningsText} numberOfLines={1}>
                {t('estimatedEarnings')}
                {record.commission}
              </Text>
            </LinearGradient>
          </View>
        ) : null
      }
    >
      <WechatEntries onShare={(scene) => void share(scene)} />
      <IconEntry label={t('copyLink')} icon="link-2" onPress={copy} />
      <IconEntry label={t('generatePoster')} icon="image" onPress={() => secondaryAction?.(true)} />
    </ShareFrame>
  );
}

/** The frame of every share sheet: title, close icon, a row of entries and the cancel button. */
export function ShareFrame({
  title,
  closeAction,
  header,
  children,
  style,
  testID,
}: {
  title: string;
  closeAction?: () => void;
  header?: React.ReactNode;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[shareStyles.sheet, style, { paddingBottom: insets.bottom + 10 }]} testID={testID}>
      <Text style={shareStyles.title}>{title}</Text>
      {header}
      <Pressable style={shareStyles.close} onPress={closeAction} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('cancel')}>
        <Icon name="close" size={22} color={Theme['color-basic-600']} />
      </Pressable>
      <View style={shareStyles.row}>{children}</View>
      <Pressable style={shareStyles.cancel} onPress={closeAction} accessibilityRole="button">
        <Text style={shareStyles.cancelText}>{t('cancel')}</Text>
      </Pressable>
    </View>
  );
}

/** The two WeChat entries: a chat (scene 0) and the timeline (scene 1). */
export function WechatEntries({ onShare, friendLabel = t('wechatFriend') }: { onShare: (scene: 0 | 1) => void; friendLabel?: string }) {
  return (
    <>
      <ShareEntry label={friendLabel} onPress={() => onShare(0)}>
        <View style={[shareStyles.disc, shareStyles.green]}>
          <Image source={wechatIcon} style={shareStyles.wechatIcon} />
        </View>
      </ShareEntry>
      <ShareEntry label={t('wechatTimeline')} onPress={() => onShare(1)}>
        <Image source={timelineIcon} style={shareStyles.disc} />
      </ShareEntry>
    </>
  );
}

/** An entry with an icon on a grey disc. */
export function IconEntry({ label, icon, onPress }: { label: string; icon: string; onPress: () => void }) {
  return (
    <ShareEntry label={label} onPress={onPress}>
      <View style={[shareStyles.disc, shareStyles.grey]}>
        <Icon name={icon} size={26} color={Theme['color-basic-700']} />
      </View>
    </ShareEntry>
  );
}

/** Closes the sheet, puts the product's shared link on the clipboard and says so. */
export function copyShareLink(record: ProductRecord, closeAction?: () => void) {
  closeAction?.();
  void copyText(shareLink(record)).then(() => app.toast({ message: t('copied'), type: 'success' }));
}

export function ShareEntry({ label, onPress, children }: { label: string; onPress: () => void; children: React.ReactNode }) {
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {children}
      <Text style={styles.entryLabel}>{label}</Text>
    </Pressable>
  );
}

export const shareStyles = StyleSheet.create({
  sheet: { backgroundColor: Theme['color-basic-100'], paddingTop: 18 },
  title: { textAlign: 'center', fontSize: Theme['font-size-medium'], fontWeight: '500', color: Theme['color-basic-800'] },
  close: { position: 'absolute', right: 14, top: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 12, paddingVertical: 22 },
  entry: { alignItems: 'center', width: 72 },
  entryLabel: { marginTop: 8, fontSize: 12, color: Theme['color-basic-700'] },
  disc: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  green: { backgroundColor: '#55BC40' },
  grey: { backgroundColor: Theme['color-basic-200'] },
  wechatIcon: { width: 32, height: 32 },
  cancel: {
    marginHorizontal: 16,
    height: 44,
    borderRadius: 22,
    backgroundColor: Theme['color-basic-200'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: Theme['font-size-small'], color: Theme['color-basic-700'] },
});

const styles = StyleSheet.create({
  ...shareStyles,
  earningsWrap: { alignItems: 'center', marginTop: 8 },
  earnings: { minWidth: 88, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 3, alignItems: 'center' },
  earningsText: { color: '#fff', fontSize: 12 },
});
