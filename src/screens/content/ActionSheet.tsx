/** The share sheet of the article, information and browser pages: WeChat friend or timeline, copy, reload, feedback. */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ShareEntry, shareStyles, useWechatRegistration } from '@/components/ShareEntry';
import { Icon } from '@/core/Icon';
import { Theme } from '@/core/theme';
import { t } from '@/i18n';
import { copyLink, openFeedback, shareToWechat, type SheetCard } from './share';

const wechatIcon = require('@/assets/images/icon/wechat.png');
const timelineIcon = require('@/assets/images/icon/wechat_timeline.png');

export interface ActionSheetProps {
  link: string;
  title: string;
  description?: string;
  image?: string;
  closeAction?: () => void;
  refreshAction?: () => void;
}

function Sheet({ card, closeAction, refreshAction }: { card: SheetCard; closeAction?: () => void; refreshAction?: () => void }) {
  const insets = useSafeAreaInsets();
  useWechatRegistration();
  const close = () => closeAction?.();
  return (
    <View style={[shareStyles.sheet, { paddingBottom: insets.bottom + 10 }]} testID="action-sheet">
      <Text style={shareStyles.title}>{t('chooseAnAction')}</Text>
      <Pressable style={shareStyles.close} onPress={close} hitSlop={10} accessibilityRole="button" accessibilityLabel="close">
        <Icon name="close" size={22} color={Theme['color-basic-600']} />
      </Pressable>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={shareStyles.row}>
        <ShareEntry label={t('shareToFriend')} onPress={() => void shareToWechat(card, 0, close)}>
          <View style={[shareStyles.disc, styles.ground]}>
            <Image source={wechatIcon} style={[shareStyles.wechatIcon, styles.tint]} />
          </View>
        </ShareEntry>
        <ShareEntry label={t('wechatTimeline')} onPress={() => void shareToWechat(card, 1, close)}>
          <View style={[shareStyles.disc, styles.ground]}>
            <Image source={timelineIcon} style={[shareStyles.wechatIcon, styles.tint]} />
          </View>
        </ShareEntry>
        <ShareEntry label={t('copyLink')} onPress={() => copyLink(card.link, close)}>
          <View style={[shareStyles.disc, styles.ground]}>
            <Icon name="link-2" size={26} color={Theme['color-basic-700']} />
          </View>
        </ShareEntry>
        <ShareEntry
          label={t('refresh')}
          onPress={() => {
            close();
            refreshAction?.();
          }}
        >
          <View style={[shareStyles.disc, styles.ground]}>
            <Icon name="refresh" size={26} color={Theme['color-basic-700']} />
          </View>
        </ShareEntry>
        <ShareEntry label={t('feedbackOrReport')} onPress={() => openFeedback(close)}>
          <View style={[shareStyles.disc, styles.ground]}>
            <Icon name="alert-triangle-outline" size={26} color={Theme['color-basic-700']} />
          </View>
        </ShareEntry>
      </ScrollView>
      <Pressable style={shareStyles.cancel} onPress={close} accessibilityRole="button">
        <Text style={shareStyles.cancelText}>{t('cancel')}</Text>
      </Pressable>
    </View>
  );
}

/** The article and information pages' sheet: the card carries the page's description and picture. */
export function ActionSheet({ link, title, description = '', image = '', closeAction, refreshAction }: ActionSheetProps) {
  return <Sheet card={{ link, title, description, image }} closeAction={closeAction} refreshAction={refreshAction} />;
}

/** The browser's sheet: the card carries the address and the title only. */
export function BrowserActionSheet({ link, title, closeAction, refreshAction }: Omit<ActionSheetProps, 'description' | 'image'>) {
  return <Sheet card={{ link, title, description: '', image: '' }} closeAction={closeAction} refreshAction={refreshAction} />;
}

const styles = StyleSheet.create({
  ground: { backgroundColor: Theme['color-basic-200'] },
  tint: { tintColor: '#55BC40' },
});
