/** The member-group price behind a button, optionally under a watermark of the customer's name and the date. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import DialogShell from '@/components/DialogShell';
import { Styles, Theme } from '@/core';
import { t } from '@/i18n';

export interface HiddenPriceDialogProps {
  visible: boolean;
  /**
   * Asked for on each way out. The dialog stays on screen until the caller sets visible to false.
   */
  onClose: () => void;
  name: string;
  /**
   * Drawn exactly as given, so the text must already carry its currency sign and decimals.
   */
  groupPrice: string;
  watermark: boolean;
  /** The shop's date; without it, the time the watermark is drawn. */
  date?: string;
}

/**
 * One Pressable spans the whole repeated pattern and takes the taps that land on it, so it needs
 * the closing handler just as the backdrop does.
 */
function Watermark({ name, date: shopDate, onPress }: { name: string; date?: string; onPress: () => void }) {
  // Only here: the first local date text of a page costs the web a locale load of a tenth of a second.
  const date = shopDate ?? new Date().toLocaleString();
  // The box is three screens wide and high so that it still reaches across the screen once turned
  // by 45 degrees about its centre. On a 400 by 800 screen it measures 1200 by 2400 at left 200
  // and top -400, which puts the centre at (800, 800).
  const W = Styles.screenWidth;
  const H = Styles.screenHeight;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.watermark, { width: W * 3, height: H * 3, left: W / 2, top: -H / 2, transform: [{ rotate: '-45deg' }] }]}
      accessibilityLabel="watermark"
    >
      {Array.from({ length: 11 }, (_r, row) => {
        // Rows 0, 2, 4 and so on are white and start a quarter screen further right, half of a
        // cell's W / 2, so neighbouring rows are staggered. White text shows on dark ground and
        // black on light, so one of the two stays readable.
        const light = row % 2 === 0;
        const color = light ? 'rgba(255,255,255,0.5)' : 'rgba(0,0,0,0.3)';
        return (
          <View key={row} style={styles.watermarkRow}>
            {light ? <View style={{ width: W / 4 }} /> : null}
            {Array.from({ length: 5 }, (_c, cell) => (
              <View key={cell} style={[styles.watermarkCell, { width: W / 2 }]}>
                <Text style={[styles.watermarkText, { color }]} numberOfLines={1}>
                  {name}
                </Text>
                <Text style={[styles.watermarkText, { color }]} numberOfLines={1}>
                  {date}
                </Text>
              </View>
            ))}
          </View>
        );
      })}
    </Pressable>
  );
}

export function HiddenPriceDialog({ visible, onClose, name, groupPrice, watermark, date }: HiddenPriceDialogProps) {
  return (
    <DialogShell
      visible={visible}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      backdropLabel={t('cancel')}
      behind={watermark ? <Watermark name={name} date={date} onPress={onClose} /> : null}
      style={styles.dialog}
    >
      <Text style={styles.line}>
        {t('hiddenGroupPriceTipFront')}
        {name}
      </Text>
      <Text style={styles.line}>
        {t('hiddenGroupPriceTipBack')}
        <Text style={styles.price}>{groupPrice}</Text>
      </Text>
      <Pressable style={styles.confirm} onPress={onClose} accessibilityRole="button">
        <Text style={styles.confirmText}>{t('confirm')}</Text>
      </Pressable>
    </DialogShell>
  );
}

/**
 * The dialog's width is worked out once, when the module loads. A 375 wide screen gives 375 - 56 =
 * 319, and at 400 the result is 344, the same as the fixed width above it, so there is no jump.
 */
const styles = StyleSheet.create({
  watermark: { position: 'absolute' },
  watermarkRow: { flexDirection: 'row', flexWrap: 'nowrap', height: 100 },
  watermarkCell: { height: 100, alignItems: 'center', justifyContent: 'center' },
  watermarkText: { fontSize: 12, lineHeight: 20 },
  dialog: { width: Styles.screenWidth > 400 ? 344 : Styles.screenWidth - 56, paddingBottom: 16, alignItems: 'center' },
  line: { fontSize: 16, lineHeight: 26, color: Theme['color-basic-700'], textAlign: 'center' },
  price: { color: Theme['price-primary-color'], fontWeight: '600' },
  confirm: { marginTop: 16, borderWidth: 1, borderColor: Theme['color-basic-500'], borderRadius: 20, height: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: 14, color: Theme['color-basic-700'] },
});
