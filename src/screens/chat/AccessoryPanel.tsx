/** The action panel under the composer: what a customer can send besides text. */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Config } from '@/core/config';
import { Icon, type IconProps } from '@/core/Icon';
import { t, type TranslationKey } from '@/i18n';
import { wechat } from '@/platform/wechat';
import { useAppSelector } from '@/store';

export type PanelKind = 'photo' | 'snap' | 'order' | 'product' | 'rating';

export const PANEL_ACTIONS: readonly { kind: PanelKind; icon: IconProps['name']; label: TranslationKey }[] = [
  { kind: 'photo', icon: 'image', label: 'photoAlbum' },
  { kind: 'snap', icon: 'camera', label: 'takePhoto' },
  { kind: 'order', icon: 'clipboard', label: 'orders' },
  { kind: 'product', icon: 'shopping-bag', label: 'products' },
  { kind: 'rating', icon: 'star', label: 'serviceRating' },
];

export interface PanelProps {
  selectAction: (kind: PanelKind) => void;
  closeAction?: () => void;
}

export function Panel({ selectAction, closeAction }: PanelProps) {
  const appId = useAppSelector((s) => s.app.wechatMobileAppid);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // product and order shares from the chat's sheets go through WeChat
    void wechat.registerApp(appId, Config.WECHAT_UNIVERSAL_LINK).catch(() => undefined);
  }, [appId]);
  return (
    <ScrollView style={styles.panel} contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom }]}>
      {PANEL_ACTIONS.map((action) => (
        <Pressable
          key={action.kind}
          accessibilityRole="button"
          accessibilityLabel={t(action.label)}
          style={styles.item}
          onPress={() => {
            closeAction?.();
            selectAction(action.kind);
          }}
        >
          <View style={styles.tile}>
            <Icon name={action.icon} size={32} color="#333" />
          </View>
          <Text style={styles.label}>{t(action.label)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#F7F9FC' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 36 },
  item: { width: '25%', alignItems: 'center', marginBottom: 30 },
  tile: { width: 60, height: 60, borderRadius: 13, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 6, fontSize: 12, color: '#666' },
});

export default Panel;
