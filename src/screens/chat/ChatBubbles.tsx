/** The chat's bubbles: the kit's bubble with the failed mark and its resend. */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { BubbleProps } from 'react-native-gifted-chat';
import { t } from '@/i18n';
import type { ChatViewMessage } from './chatView';
import { Bubble } from './kit';

// incoming bubbles stand on white; no delivery marks are drawn, whatever the receipts say
const INCOMING_WHITE = { left: { backgroundColor: '#fff' } };
const noTicks = () => null;
// a link or a code without spaces breaks anywhere rather than run off the screen; the web needs telling, on the
// link's own text too
const WRAP_ANYWHERE = (Platform.OS === 'web' ? { overflowWrap: 'anywhere', wordBreak: 'break-word' } : {}) as TextStyle;
const TEXT_WRAP = { left: WRAP_ANYWHERE, right: WRAP_ANYWHERE };
const LINK_WRAP = { linkStyle: TEXT_WRAP };

export interface ChatBubbleProps extends BubbleProps<ChatViewMessage> {
  resendAction: (message: ChatViewMessage) => void;
}

export function ChatBubble({ resendAction, ...props }: ChatBubbleProps) {
  const failed = props.currentMessage.record.failed === true;
  return (
    <View style={[styles.bubble, props.position === 'right' && styles.right]}>
      <Bubble {...props} wrapperStyle={INCOMING_WHITE} textStyle={TEXT_WRAP} messageTextProps={LINK_WRAP} renderTicks={noTicks} />
      {failed && (
        <Pressable accessibilityRole="button" onPress={() => resendAction(props.currentMessage)} style={styles.failed}>
          <Text style={styles.failedText}>{`${t('sendFailed')} · ${t('resend')}`}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // the message row is a narrow row: the bubble shrinks into it instead of taking its text's whole width
  bubble: { flexShrink: 1, minWidth: 0 },
  right: { alignItems: 'flex-end' },
  failed: { paddingHorizontal: 6, paddingVertical: 2, marginTop: 2 },
  failedText: { fontSize: 12, color: '#f5222d' },
});
