/** Share the product: WeChat friend or timeline, copy the link, or ask for a poster. */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { copyText } from '@/components/clipboard';
import { IconEntry, ShareFrame, WechatEntries } from '@/components/ShareEntries';
import { debugLog } from '@/core';
import { t } from '@/i18n';
import { wechat } from '@/platform/wechat';
import { app } from '@/services/app';
import { shareFailureText, useWechatRegistration } from '@/services/poster/usePosterActions';
import { shareLink } from './record';
import { miniProgramShare, sharesMiniProgram, showsEarnings, webpageShare } from './share';
import type { Id, ProductRecord } from './types';
import { useProductRecord } from './useProductRecord';

/**
 * secondaryAction is optional; without it the poster entry is still shown, but pressing it does
 * nothing.
 */
export interface ShareSheetProps {
  productId: Id;
  closeAction: () => void;
  secondaryAction?: (poster: true) => void;
}

/**
 * The record lookup and the WeChat registration come before the early return so that the hook
 * order stays the same when the record appears later.
 */
export function ShareSheet({ productId, closeAction, secondaryAction }: ShareSheetProps) {
  const record = useProductRecord(productId);
  useWechatRegistration();
  if (!record) return null;

  // Checks for WeChat first, then takes one of two routes chosen by sharesMiniProgram from the
  // record and the scene. The sheet closes only after the share call resolves, so a failure leaves
  // it open for another try.
  const share = async (scene: 0 | 1) => {
    // A check that rejects counts as not installed, so the user gets the install tip instead of an
    // unhandled rejection.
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
        // The optional chaining covers a thrown null or undefined; shareFailureText then gets an
        // undefined code.
        app.toast({ message: shareFailureText((e as { code?: unknown })?.code), type: 'tip' });
      }
      // Ends here after success and failure alike, so a failed card is not followed by a web-page
      // share.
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

/** Closes the sheet, puts the product's shared link on the clipboard and says so. */
export function copyShareLink(record: ProductRecord, closeAction?: () => void) {
  // Closing comes first and does not wait for the clipboard, so the sheet is gone by the time the
  // toast appears. Callers without a sheet can leave closeAction out.
  closeAction?.();
  void copyText(shareLink(record)).then(() => app.toast({ message: t('copied'), type: 'success' }));
}

const styles = StyleSheet.create({
  earningsWrap: { alignItems: 'center', marginTop: 8 },
  earnings: { minWidth: 88, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 3, alignItems: 'center' },
  earningsText: { color: '#fff', fontSize: 12 },
});
