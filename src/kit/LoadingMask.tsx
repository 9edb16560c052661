import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The older screens' loading toast: a large white busy indicator, centred, without text. */
export function LoadingMask() {
  return (
    <View style={styles.centre} pointerEvents="none">
      <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel="loading">
        <ActivityIndicator size="large" color="#fff" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 88, height: 88, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
});
