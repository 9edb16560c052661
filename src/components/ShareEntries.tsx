/** The parts every share sheet is made of: the frame with title and cancel button, and its entries. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon, Theme } from '@/core';
import { t } from '@/i18n';

const wechatIcon = require('@/assets/images/icon/wechat.png');
const timelineIcon = require('@/assets/images/icon/wechat_timeline.png');

/** The frame of every share sheet: title, close icon, a row of entries and the cancel button. */
export function ShareFrame({
  title,
  closeAction,
  header,
  children,
  style,
  testID,
  cancelText,
}: {
  title: string;
  /** The cancel button's text, when it differs from the translated one. */
  cancelText?: string;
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
        <Text style={shareStyles.cancelText}>{cancelText ?? t('cancel')}</Text>
      </Pressable>
    </View>
  );
}

/** The two WeChat entries: a chat (scene 0) and the timeline (scene 1). */
export function WechatEntries({
  onShare,
  labels,
}: {
  onShare: (scene: 0 | 1) => void;
  labels?: { friend?: string; timeline?: string };
}) {
  return (
    <>
      <ShareEntry label={labels?.friend ?? t('wechatFriend')} onPress={() => onShare(0)}>
        <View style={[shareStyles.disc, shareStyles.green]}>
          <Image source={wechatIcon} style={shareStyles.wechatIcon} />
        </View>
      </ShareEntry>
      <ShareEntry label={labels?.timeline ?? t('wechatTimeline')} onPress={() => onShare(1)}>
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

export function ShareEntry({ label, onPress, children }: { label: string; onPress: () => void; children: React.ReactNode }) {
  return (
    <Pressable style={shareStyles.entry} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {children}
      <Text style={shareStyles.entryLabel}>{label}</Text>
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

