import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/core/Icon';
import { Navigation } from '@/core/navigation';
import { useTheme } from '@/core/theme';

interface Shortcut {
  label: string;
  route: string;
  params?: Record<string, unknown>;
}

// Fixed sample orders of the development shop.
export const DEVELOP_SHORTCUTS: Shortcut[] = [
  { label: '直播', route: 'LiveHome' },
  { label: '聊天', route: 'Chat' },
  { label: '结算', route: 'Cashier', params: { orderId: '331648446511' } },
  { label: '下单', route: 'Done', params: { orderId: '407446862201' } },
  { label: '特价', route: 'Special' },
  { label: '新品', route: 'New' },
  { label: '联系', route: 'Contact' },
];

/** Shortcut buttons over every screen; closed until the next start. */
export default function DevelopView() {
  const [closed, setClosed] = useState(false);
  const tokens = useTheme();
  if (closed) return null;
  const colour = (name: string, fallback: string) => (typeof tokens[name] === 'string' ? (tokens[name] as string) : fallback);
  const button = [styles.button, { borderColor: colour('color-basic-transparent-400', 'rgba(143,155,179,0.4)') }];
  const label = [styles.label, { color: colour('color-basic-700', '#2E2E2E') }];
  return (
    <View style={styles.column} pointerEvents="box-none">
      {DEVELOP_SHORTCUTS.map((shortcut) => (
        <Pressable
          key={shortcut.label}
          style={button}
          onPress={() => Navigation.navigate(shortcut.route, shortcut.params)}
          accessibilityRole="button"
        >
          <Text style={label}>{shortcut.label}</Text>
        </Pressable>
      ))}
      <Pressable style={button} onPress={() => setClosed(true)} accessibilityRole="button" accessibilityLabel="close-develop">
        <Icon name="close" width={24} height={24} fill={colour('color-basic-600', '#8F8F8F')} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', left: 15, bottom: 150 },
  button: {
    width: 38,
    height: 38,
    marginTop: 15,
    borderRadius: 19,
    borderWidth: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255,255,255,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14 },
});
