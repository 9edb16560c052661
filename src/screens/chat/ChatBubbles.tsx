/** The chat's bubbles: the kit's bubble with the failed mark and its resend. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Bubble, type BubbleProps } from 'react-native-gifted-chat';
import { t } from '@/i18n';
import type { ChatViewMessage } from './chatView';

// incoming bubbles stand on white; no delivery marks are drawn, whatever the receipts say
const INCOMING_WHITE = { left: { backgroundColor: '#fff' } };
const noTicks = () => null;

export interface ChatBubbleProps extends BubbleProps<ChatViewMessage> {
  resendAction: (message: ChatViewMessage) => void;
}

export function ChatBubble({ resendAction, ...props }: ChatBubbleProps) {
  const failed = props.currentMessage.record.failed === true;
  return (
    <View style={props.position === 'right' ? styles.right : undefined}>
      <Bubble {...props} wrapperStyle={INCOMING_WHITE} renderTicks={noTicks} />
      {failed && (
        <Pressable accessibilityRole="button" onPress={() => resendAction(props.currentMessage)} style={styles.failed}>
          <Text style={styles.failedText}>{`${t('sendFailed')} · ${t('resend')}`}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  right: { alignItems: 'flex-end' },
  failed: { paddingHorizontal: 6, paddingVertical: 2, marginTop: 2 },
  failedText: { fontSize: 12, color: '#f5222d' },
});
