/**
 * The five-second offer to send the record the chat was opened from: a layer over the whole screen that takes
 * the first tap, and a card that sends the record when tapped.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export const PROMPT_TIME = 5000;

export interface RelatedPromptProps {
  /** Whether the record is one to offer; decided once per render. */
  offered: boolean;
  tip: string;
  onSend: () => void;
  /** The order card stands a little further in. */
  inset?: number;
  testID?: string;
  children: ReactNode;
}

export function RelatedPrompt({ offered, tip, onSend, inset = 0, testID, children }: RelatedPromptProps) {
  const [shown, setShown] = useState(true);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), PROMPT_TIME);
    return () => clearTimeout(timer);
  }, []);
  if (!shown || !offered) return null;
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={() => setShown(false)} accessibilityLabel="dismiss">
      <Pressable
        accessibilityRole="button"
        testID={testID}
        style={[styles.card, { bottom: 60 + insets.bottom + inset, right: 12 + inset }]}
        onPress={() => {
          onSend();
          setShown(false);
        }}
      >
        <View style={styles.tip}>
          <Text style={styles.tipText}>{tip}</Text>
        </View>
        {children}
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    width: 280,
    minHeight: 100,
    borderRadius: 10,
    backgroundColor: '#fff',
    padding: 10,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 3,
  },
  tip: { alignSelf: 'flex-start', backgroundColor: '#fff1e6', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, marginBottom: 8 },
  tipText: { fontSize: 12, color: '#f56c00' },
});
