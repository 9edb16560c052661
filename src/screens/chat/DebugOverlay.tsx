/** Debug builds only: buttons to drop the chat's socket and to start its reconnect by hand. */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Config } from '@/core/config';
import { Icon } from '@/core/Icon';

export interface DebugProps {
  disconnectAction?: () => void;
  reconnectAction?: () => void;
  /** The build's debug setting. */
  enabled?: boolean;
}

export function Debug({ disconnectAction, reconnectAction, enabled = Config.DEBUG }: DebugProps) {
  const [closed, setClosed] = useState(false);
  if (!enabled || closed) return null;
  return (
    // only the buttons take touches; the chat below gets the rest
    <View style={styles.column} pointerEvents="box-none" testID="chat-debug">
      <Pressable accessibilityRole="button" accessibilityLabel="close debug" style={styles.button} onPress={() => setClosed(true)}>
        <Icon name="close" size={20} color="#fff" />
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.button} onPress={disconnectAction}>
        <Text style={styles.text}>断开</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.button} onPress={reconnectAction}>
        <Text style={styles.text}>重连</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 15, top: 80 - 15 },
  button: { width: 38, height: 38, borderRadius: 19, marginTop: 15, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 12 },
});
