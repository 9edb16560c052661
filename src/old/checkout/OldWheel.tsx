/** A wheel of names for the older pickers: it snaps to a row, and a tap on a row turns the wheel to it. */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';

const ROW = 40;
const HEIGHT = 300;
/**
 * Padding above and below the rows, (300 - 40) / 2 = 130. It lets the first and last row reach the
 * middle band, and it makes row i sit in the band exactly when the scroll offset is i * 40. Both
 * the effect and settle depend on that relation.
 */
const PAD = (HEIGHT - ROW) / 2;

export interface OldWheelProps {
  items: string[];
  index: number;
  onChange: (index: number) => void;
  label: string;
}

export function OldWheel({ items, index, onChange, label }: OldWheelProps) {
  const ref = useRef<ScrollViewInstance>(null);
  // Moves the wheel whenever the parent changes the index or passes another items array. Without
  // items in the list, a wheel whose names are replaced while its index stays 0 would not be put
  // back on its row.
  useEffect(() => {
    ref.current?.scrollTo?.({ y: index * ROW, animated: false });
  }, [index, items]);
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest row to the resting offset: 95 / 40 = 2.375 gives row 2. The clamp holds an
    // overscrolled offset within the list, so -30 gives 0.
    const i = Math.max(0, Math.min(items.length - 1, Math.round(e.nativeEvent.contentOffset.y / ROW)));
    // An empty list clamps to 0 as well, so the length test keeps it from reporting a row that
    // does not exist. Landing on the current row reports nothing.
    if (items.length && i !== index) onChange(i);
  };
  return (
    <View style={styles.wheel} accessibilityLabel={label}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView ref={ref} snapToInterval={ROW} decelerationRate="fast" showsVerticalScrollIndicator={false} onMomentumScrollEnd={settle} contentContainerStyle={styles.content}>
        {items.map((name, i) => (
          <Pressable key={`${i}-${name}`} style={styles.row} onPress={() => i !== index && onChange(i)} accessibilityRole="radio" accessibilityState={{ checked: i === index }}>
            <Text style={[styles.text, i === index && styles.chosen]} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, height: HEIGHT },
  content: { paddingVertical: PAD },
  band: { position: 'absolute', left: 0, right: 0, top: PAD, height: ROW, borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, color: '#999' },
  chosen: { fontSize: 17, color: '#333' },
});
