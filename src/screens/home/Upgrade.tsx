/*
 * Shows the upgrade dialog and sends the user to the new build. The dialog's upgrade button passes
 * its data to openUpgrade, which picks the link by platform and checks it before Linking gets it.
 * Whether the dialog can be put off depends on the force flag.
 */
import React, { memo } from 'react';
import { Linking, Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { debugLog } from '@/core/log';
import { Styles } from '@/core/styles';
import { isWebAddress } from '@/core/uri';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { useT } from '@/i18n';
import type { UpgradeInfo } from './types';

export interface UpgradeProps {
  data: UpgradeInfo;
  closeAction?: () => void;
}

/** Opens the new build: the download on Android (and the web), the store page on iOS when it can be opened. */
export async function openUpgrade(info: UpgradeInfo, os: string = Platform.OS): Promise<void> {
  // A refused or failing link ends in the log, so the promise still resolves and the button may
  // drop it with void.
  try {
    // iOS returns here even when the store link is empty or cannot be opened; the download link is
    // not a fallback for it. An empty link also skips the canOpenURL question.
    if (os === 'ios') {
      if (info.appStoreLink && (await Linking.canOpenURL(info.appStoreLink))) await Linking.openURL(info.appStoreLink);
      return;
    }
    // Only a web address is opened: a server link never runs a script or another app's scheme.
    if (isWebAddress(info.downloadLink)) await Linking.openURL(info.downloadLink.trim());
  } catch (error) {
    debugLog('upgrade: the link cannot be opened', error);
  }
}

/**
 * Cancel is drawn when force is exactly false: true, undefined or 0 leave the upgrade button
 * alone. Pressing upgrade does not call closeAction, so the dialog stays until the parent removes
 * it.
 */
function Upgrade({ data, closeAction }: UpgradeProps) {
  const t = useT();
  const c = useThemedStyles(common);
  return (
    <View style={c.dialog} accessibilityRole="alert">
      <View style={c.dialogHeader}>
        <Text style={c.dialogHeaderText}>{t('upgradeTitle')}</Text>
      </View>
      <ScrollView style={{ height: 250, flexGrow: 0 }} contentContainerStyle={{ paddingHorizontal: 20 }}>
        <Text style={[c.dialogContentText, { color: '#555' }]}>{data.intro}</Text>
      </ScrollView>
      <View style={[c.dialogFooter, c.dialogFooterPadding]}>
        {data.force === false ? (
          <Pressable accessibilityRole="button" onPress={closeAction} style={[c.dialogFooterButton, buttons.outline]}>
            <Text style={buttons.outlineText}>{t('cancel')}</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={() => void openUpgrade(data)} style={[c.dialogFooterButton, buttons.filled]}>
          <Text style={buttons.filledText}>{t('upgrade')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const common = createThemedStyles({ ...Styles.commonStyles });

/**
 * The const assertion keeps 'center' and '500' as literal types; widened to string they would not
 * fit React Native's style types.
 */
const buttons = {
  outline: { height: 40, borderRadius: 20, borderWidth: 1, borderColor: '#C5C5C5', alignItems: 'center', justifyContent: 'center' },
  outlineText: { fontSize: 15, color: '#2E2E2E' },
  filled: { height: 40, borderRadius: 20, backgroundColor: '#e32031', alignItems: 'center', justifyContent: 'center' },
  filledText: { fontSize: 15, color: '#fff', fontWeight: '500' },
} as const;

export default memo(Upgrade);
