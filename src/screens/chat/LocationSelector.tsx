/**
 * The chat's location picker: the customer presses a point on the map (or takes the device's fix) and confirms
 * it. The chat holds it closed; no control of the chat opens it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Styles } from '@/core/styles';
import { t } from '@/i18n';
import { PositionPicker, type PositionPickerProps } from '@/screens/checkout/PositionPicker';

export type LocationSelectorProps = Omit<PositionPickerProps, 'title'>;

/** A confirmed point as the chat sends it: longitude, ", ", latitude, each in its shortest form. */
export const locationText = (longitude: number, latitude: number): string => `${String(longitude)}, ${String(latitude)}`;

export function LocationSelector(props: LocationSelectorProps) {
  return (
    <View style={styles.sheet}>
      <PositionPicker {...props} title={t('pleaseConfirmLocation')} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { height: Styles.screenHeight - 200, overflow: 'hidden' },
});

export default LocationSelector;
