/** Offers, for five seconds, to send the product the chat was opened from. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import ProductPrice from '@/components/ProductPrice';
import { t } from '@/i18n';
import { productCardPrice, text } from './cards';
import type { ChatRouteName } from './message';
import { RelatedPrompt } from './RelatedPrompt';

export { PROMPT_TIME } from './RelatedPrompt';

export interface RelatedProductProps {
  product?: Record<string, unknown>;
  route: ChatRouteName;
  sendAction?: (product: Record<string, unknown>) => void;
}

export function RelatedProduct({ product, route, sendAction }: RelatedProductProps) {
  const record = product ?? {};
  return (
    <RelatedPrompt offered={text(record.name) !== ''} tip={t('clickSendProduct')} onSend={() => sendAction?.(record)} testID="related-product">
      <View style={styles.row}>
        {text(record.thumb) !== '' ? <Image source={{ uri: text(record.thumb) }} style={styles.thumb} /> : <View style={styles.thumb} />}
        <View style={styles.info}>
          <Text numberOfLines={2} style={styles.name}>
            {text(record.name)}
          </Text>
          <ProductPrice size="small" {...productCardPrice(record, route)} />
        </View>
      </View>
    </RelatedPrompt>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  thumb: { width: 80, height: 80, borderRadius: 4, backgroundColor: '#eee' },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, color: '#333' },
});
