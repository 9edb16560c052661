/** A picture in a bubble; a tap shows it whole over the screen, another tap closes it. */
import React, { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet } from 'react-native';

export function MessageImage({ uri }: { uri: string }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="imagebutton" onPress={() => setOpen(true)}>
        <Image source={{ uri }} style={styles.image} resizeMode="cover" />
      </Pressable>
      {open && (
        <Modal transparent visible onRequestClose={() => setOpen(false)}>
          <Pressable style={styles.shade} onPress={() => setOpen(false)}>
            <Image source={{ uri }} style={styles.whole} resizeMode="contain" />
          </Pressable>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  image: { width: 150, height: 100, borderRadius: 13, margin: 3 },
  shade: { flex: 1, backgroundColor: '#000', justifyContent: 'center' },
  whole: { width: '100%', height: '100%' },
});
