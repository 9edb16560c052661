/** The pieces every share sheet shares: WeChat registration, an entry with its label, the sheet styles. */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Config } from '@/core/config';
import { Theme } from '@/core/theme';
import { wechat } from '@/platform/wechat';
import { useAppSelector } from '@/store';

/** Registers with WeChat each time a share sheet shows; the result is not awaited. */
export function useWechatRegistration() {
  const appId = useAppSelector((s) => String((s as { app?: { wechatMobileAppid?: string } }).app?.wechatMobileAppid ?? ''));
  useEffect(() => {
    void wechat.registerApp(appId, Config.WECHAT_UNIVERSAL_LINK).catch(() => false);
  }, [appId]);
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

