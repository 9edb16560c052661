/** A picture in a bubble; a tap shows it whole in the app's picture viewer. */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { app } from '@/services/app';

export function MessageImage({ uri }: { uri: string }) {
  return (
    <Pressable accessibilityRole="imagebutton" onPress={() => app.preview({ type: 'image', images: [{ url: uri }], index: 0 })}>
      <Image source={{ uri }} style={styles.image} resizeMode="cover" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  image: { width: 150, height: 100, borderRadius: 13, margin: 3 },
});
