/**
 * Phone form of the AMap seam. No AMap binding is linked into this build (none was found that builds with this
 * React Native), so the view says so plainly and the screens keep working on the points they already have.
 */
import React, { forwardRef, useImperativeHandle } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import type { AmapModule, MapViewHandle, MapViewProps } from './types';

export * from './types';

export const amap: AmapModule = {
  init: () => undefined,
  available: false,
  asksLocationPermission: Platform.OS === 'android',
};

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView({ style, children }, ref) {
  useImperativeHandle(ref, () => ({ moveCamera: () => undefined }));
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.text}>map not linked in this build</Text>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#eee' },
  text: { color: '#888' },
});
