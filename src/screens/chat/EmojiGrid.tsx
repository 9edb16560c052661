/** The emoji grid under the composer: a press hands one emoji over and the grid stays open for more. */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Styles } from '@/core/styles';
import { EMOJIS, EMOJI_CELL } from './emoji';

export interface EmojisProps {
  selectAction: (emoji: string) => void;
  /** Kept for callers; recently used emoji are not shown. */
  showHistory?: boolean;
}

export function Emojis({ selectAction }: EmojisProps) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.grid} keyboardShouldPersistTaps="always">
      {EMOJIS.map((emoji) => (
        <Pressable
          key={emoji}
          accessibilityRole="button"
          accessibilityLabel={emoji}
          onPress={() => selectAction(emoji)}
          style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
        >
          <Text style={styles.emoji}>{emoji}</Text>
        </Pressable>
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, width: Styles.screenWidth },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, paddingTop: 20 },
  cell: { width: EMOJI_CELL, height: EMOJI_CELL, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  emoji: { fontSize: EMOJI_CELL - 15 },
  end: { width: '100%', height: 10 },
});

export default Emojis;
