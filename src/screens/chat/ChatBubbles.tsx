/** The chat's bubbles: the kit's bubble with product cards and the failed mark with its resend. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '@/components/image';
import { Bubble, type BubbleProps } from 'react-native-gifted-chat';
import { t } from '@/i18n';
import type { ChatViewMessage } from './chatView';
import type { ChatRouteName } from './message';

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function ProductCard({ message, route }: { message: ChatViewMessage; route: ChatRouteName }) {
  const product = message.record.product;
  if (message.record.type !== 'product' || !product) return null;
  const special = str(product.special);
  const price = route === 'Lumetchat' && special !== '' ? special : str(product.price);
  const thumb = str(product.thumb) || str(product.image);
  return (
    <View style={styles.card}>
      {thumb !== '' && <Image source={{ uri: thumb }} style={styles.thumb} />}
      <View style={styles.cardInfo}>
        <Text numberOfLines={2} style={styles.cardName}>
          {str(product.name)}
        </Text>
        {price !== '' && <Text style={styles.cardPrice}>{price}</Text>}
      </View>
    </View>
  );
}

export interface ChatBubbleProps extends BubbleProps<ChatViewMessage> {
  resendAction: (message: ChatViewMessage) => void;
}

export function ChatBubble({ resendAction, ...props }: ChatBubbleProps) {
  const failed = props.currentMessage.record.failed === true;
  return (
    <View style={props.position === 'right' ? styles.right : undefined}>
      <Bubble {...props} />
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
  card: { flexDirection: 'row', width: 220, padding: 8 },
  thumb: { width: 60, height: 60, borderRadius: 4 },
  cardInfo: { flex: 1, marginLeft: 8, justifyContent: 'space-between' },
  cardName: { fontSize: 13, color: '#333' },
  cardPrice: { fontSize: 14, color: '#f5222d' },
  failed: { paddingHorizontal: 6, paddingVertical: 2, marginTop: 2 },
  failedText: { fontSize: 12, color: '#f5222d' },
});
