/** Where no map is drawn: the caption (an address) and the point as numbers, so the customer still sees what is chosen. */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '@/i18n';
import type { MapPoint } from './types';

export function MapPlaceholder({ style, caption, point, children }: { style?: StyleProp<ViewStyle>; caption?: string; point: MapPoint; children?: ReactNode }) {
  const known = point.longitude !== 0 && point.latitude !== 0;
  return (
    <View style={[styles.panel, style]} testID="map-placeholder">
      {caption ? <Text style={styles.caption}>{caption}</Text> : null}
      <Text style={styles.point}>{known ? `${t('mapLongitude')} ${point.longitude}  ${t('mapLatitude')} ${point.latitude}` : t('mapNoPoint')}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', padding: 16, backgroundColor: '#f5f7f2' },
  caption: { color: '#333', fontSize: 14, textAlign: 'center', marginBottom: 6 },
  point: { color: '#666', fontSize: 12 },
});
