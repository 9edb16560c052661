/** The chat's more sheet: clear the history, refresh the conversation, or report a problem. */
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Config } from '@/core/config';
import { Icon } from '@/core/Icon';
import { Navigation } from '@/core/navigation';
import { appTheme } from '@/core/theme';
import { t } from '@/i18n';
import { wechat } from '@/platform/wechat';
import { useAppSelector } from '@/store';

const CLEAR_ICON = require('@/assets/images/icon/clear.png');
// the chat's own texts read in simplified Chinese in every language; this one has a translated namesake elsewhere
const FEEDBACK_LABEL = '反馈与投诉';

export interface ChatActionSheetProps {
  closeAction?: () => void;
  clearAction?: () => void;
  refreshAction?: () => void;
}

export function ChatActionSheet({ closeAction, clearAction, refreshAction }: ChatActionSheetProps) {
  const insets = useSafeAreaInsets();
  const appId = useAppSelector((s) => s.app.wechatMobileAppid);
  useEffect(() => {
    void wechat.registerApp(appId, Config.WECHAT_UNIVERSAL_LINK).catch(() => undefined);
    // registered once per showing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const items: { key: string; icon: React.ReactNode; label: string; then?: () => void }[] = [
    { key: 'clear', icon: <Image source={CLEAR_ICON} style={styles.clearIcon} />, label: t('clearChatHistory'), then: clearAction },
    { key: 'refresh', icon: <Icon name="refresh" size={30} />, label: t('refresh'), then: refreshAction },
    { key: 'feedback', icon: <Icon name="alert-triangle-outline" size={30} />, label: FEEDBACK_LABEL, then: () => Navigation.navigate('Feedback') },
  ];

  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 10 }]} testID="chat-more-sheet">
      <View style={styles.head}>
        <Text style={styles.title}>{t('chooseAnAction')}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="close" style={styles.close} onPress={closeAction}>
          <Icon name="close" size={22} color="#666" />
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.items}>
        {items.map((item) => (
          <Pressable
            key={item.key}
            accessibilityRole="button"
            style={styles.item}
            onPress={() => {
              closeAction?.();
              item.then?.();
            }}
          >
            <View style={styles.tile}>{item.icon}</View>
            <Text style={styles.label}>{item.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable accessibilityRole="button" style={styles.cancel} onPress={closeAction}>
        <Text style={styles.cancelText}>{t('cancel')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: String(appTheme['color-basic-200']) },
  head: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '600', color: '#333' },
  close: { position: 'absolute', right: 12, top: 12 },
  items: { paddingHorizontal: 10, gap: 16 },
  item: { alignItems: 'center', width: 80 },
  tile: { width: 60, height: 60, borderRadius: 12, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  clearIcon: { width: 42, height: 42 },
  label: { fontSize: 12, color: '#333', marginTop: 6, textAlign: 'center' },
  cancel: { marginHorizontal: 16, marginTop: 16, height: 44, borderRadius: 6, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 15, color: '#333' },
});
