import React from 'react';
import { FlatList, Modal, Pressable, StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Image } from '@/components/image';
import { useSwipeToClose } from '@/components/swipeClose';

interface Props {
  images: string[];
  index: number;
  /** Shown in a band across the foot of the screen; none when empty. */
  caption?: string;
  visible: boolean;
  onRequestClose: () => void;
}

/** Full-screen pager over a list of image addresses; swipe up or down, back or the close button close it. */
export default function ImageViewer({ images, index, caption, visible, onRequestClose }: Props) {
  const { width, height } = useWindowDimensions();
  const start = Math.min(Math.max(index, 0), Math.max(images.length - 1, 0));
  const swipe = useSwipeToClose(onRequestClose, 'vertical');
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose} statusBarTranslucent>
      <StatusBar barStyle="light-content" />
      <View style={styles.backdrop} {...swipe}>
        <FlatList
          key={`${start}-${images.length}`}
          data={images}
          horizontal
          pagingEnabled
          initialScrollIndex={images.length ? start : undefined}
          getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(uri, i) => `${i}-${uri}`}
          renderItem={({ item }) => (
            <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
              <Image source={{ uri: item }} style={{ width, height }} contentFit="contain" accessibilityLabel={item} />
            </View>
          )}
        />
        {caption ? (
          <View style={styles.footer} pointerEvents="none">
            <Text style={styles.caption} numberOfLines={2}>
              {caption}
            </Text>
          </View>
        ) : null}
        <Pressable style={styles.close} onPress={onRequestClose} accessibilityRole="button" accessibilityLabel="close">
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000' },
  close: {
    position: 'absolute',
    top: 44,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#fff', fontSize: 28, lineHeight: 30 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 12, paddingHorizontal: 16, backgroundColor: 'rgba(0,0,0,0.3)' },
  caption: { color: '#fff', textAlign: 'center', fontSize: 14, lineHeight: 20 },
});
