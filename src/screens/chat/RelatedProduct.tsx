/** Offers, for five seconds, to send the product the chat was opened from. */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '@/components/image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import ProductPrice from '@/components/ProductPrice';
import { priceOf, type PricedRecord } from '@/components/priceParts';
import { t } from '@/i18n';
import type { ChatRouteName } from './message';

export const PROMPT_TIME = 5000;

export interface RelatedProductProps {
  product?: Record<string, unknown>;
  route: ChatRouteName;
  sendAction?: (product: Record<string, unknown>) => void;
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function RelatedProduct({ product, route, sendAction }: RelatedProductProps) {
  const [shown, setShown] = useState(true);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), PROMPT_TIME);
    return () => clearTimeout(timer);
  }, []);
  if (!shown || !product || str(product.name) === '') return null;
  const special = str(product.special);
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={() => setShown(false)} accessibilityLabel="dismiss">
      <Pressable
        accessibilityRole="button"
        style={[styles.card, { bottom: 60 + insets.bottom }]}
        onPress={() => {
          sendAction?.(product);
          setShown(false);
        }}
      >
        <View style={styles.tip}>
          <Text style={styles.tipText}>{t('clickSendProduct')}</Text>
        </View>
        <View style={styles.row}>
          {str(product.thumb) !== '' && <Image source={{ uri: str(product.thumb) }} style={styles.thumb} />}
          <View style={styles.info}>
            <Text numberOfLines={2} style={styles.name}>
              {str(product.name)}
            </Text>
            {route === 'Chat' ? (
              <ProductPrice size="small" {...priceOf(product as PricedRecord)} />
            ) : (
              <Text style={styles.price}>{special !== '' ? special : str(product.price)}</Text>
            )}
          </View>
        </View>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    right: 12,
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
  row: { flexDirection: 'row' },
  thumb: { width: 80, height: 80, borderRadius: 4 },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, color: '#333' },
  price: { fontSize: 16, color: '#f5222d' },
});
