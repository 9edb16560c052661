/** The cards inside a chat bubble: products, orders, service ratings and files. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '@/components/image';
import ProductPrice from '@/components/ProductPrice';
import { appTheme } from '@/core/theme';
import { Icon } from '@/core/Icon';
import { Navigation } from '@/core/navigation';
import { t } from '@/i18n';
import {
  cardThumbs,
  fileSizeText,
  orderQuantity,
  orderTotalPrice,
  productCardParams,
  productCardPrice,
  ratingWord,
  text,
  type CardRecord,
} from './cards';
import { openFileLink } from './fileLink';
import type { ChatRecord, ChatRouteName } from './message';

const PRIMARY = String(appTheme['color-primary-default']);
const SUCCESS = String(appTheme['color-success-500']);

/** A product picture, or its grey place when the record has none. */
export function Thumb({ uri, size, radius = 4 }: { uri: string; size: number; radius?: number }) {
  const style = { width: size, height: size, borderRadius: radius, backgroundColor: '#eee' };
  return uri !== '' ? <Image source={{ uri }} style={style} /> : <View style={style} />;
}

/** The product's picture, name and price as the chat card and the related-product prompt show them. */
export function ProductSummary({ product, route }: { product: CardRecord; route: ChatRouteName }) {
  return (
    <View style={styles.row}>
      <Thumb uri={text(product.thumb)} size={80} />
      <View style={styles.info}>
        <Text numberOfLines={2} style={styles.name}>
          {text(product.name)}
        </Text>
        <ProductPrice size="small" {...productCardPrice(product, route)} />
      </View>
    </View>
  );
}

export function MessageProduct({ product, route }: { product: CardRecord; route: ChatRouteName }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.card}
      onPress={() => Navigation.push('Product', productCardParams(product))}
      testID="chat-product-card"
    >
      <ProductSummary product={product} route={route} />
    </Pressable>
  );
}

/** The order's summary as the chat card and the related-order prompt show it. */
export function OrderSummary({ order }: { order: CardRecord }) {
  const description = text(order.description);
  const { thumbs, more } = cardThumbs(order);
  return (
    <View>
      <Text numberOfLines={1} style={styles.name}>{`${t('order')} ${text(order.order_id)}`}</Text>
      <Text numberOfLines={1} style={styles.grey}>
        {text(order.date_added)}
      </Text>
      {description !== '' && <Text style={styles.description}>{description}</Text>}
      {Array.isArray(order.products) && (
        <View style={styles.wrap}>
          {thumbs.map((uri, i) => (
            <Thumb key={i} uri={uri} size={50} radius={8} />
          ))}
          {more > 0 && (
            <View style={styles.moreTile}>
              <Text style={styles.grey}>{`+${more}`}</Text>
            </View>
          )}
        </View>
      )}
      <View style={styles.wrap}>
        <Labelled label={t('orderTotal')}>
          <ProductPrice size="small" {...orderTotalPrice(order)} />
        </Labelled>
        <Labelled label={t('orderStatus')}>
          <Text style={styles.value}>{text(order.status)}</Text>
        </Labelled>
        <Labelled label={t('productQuantity')}>
          <Text style={styles.value}>{String(orderQuantity(order))}</Text>
        </Labelled>
      </View>
    </View>
  );
}

function Labelled({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.labelled}>
      <Text style={styles.grey}>{label}</Text>
      {children}
    </View>
  );
}

export function MessageOrder({ order }: { order: CardRecord }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.card}
      onPress={() => Navigation.push('OrderDetail', { orderId: text(order.order_id) })}
      testID="chat-order-card"
    >
      <OrderSummary order={order} />
    </Pressable>
  );
}

export function MessageRating({ rating }: { rating: unknown }) {
  const value = typeof rating === 'number' ? rating : 0;
  const word = ratingWord(rating);
  return (
    <View style={[styles.card, styles.centre]} testID="chat-rating-card">
      <Text style={styles.name}>{t('serviceRating')}</Text>
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((i) => (
          <View key={i} testID={value >= i ? 'star-lit' : 'star-grey'}>
            <Icon name="star" size={38} color={value >= i ? SUCCESS : '#ccc'} />
          </View>
        ))}
      </View>
      {word && <Text style={styles.value}>{t(word)}</Text>}
    </View>
  );
}

export function MessageFile({ file }: { file: ChatRecord['file'] }) {
  if (!file) return null;
  const type = text(file.type);
  const name = text(file.name);
  const download = () => void openFileLink(file.link);
  return (
    <Pressable accessibilityRole="button" style={[styles.card, styles.row]} onPress={download} testID="chat-file-card">
      <View style={styles.fileTile}>
        <Text numberOfLines={1} style={styles.fileType}>
          {type || t('unknown')}
        </Text>
      </View>
      <View style={styles.info}>
        <Text numberOfLines={2} style={styles.name}>
          {name || t('unknown')}
        </Text>
        <Text numberOfLines={1} style={styles.grey}>
          {fileSizeText(file.size)}
        </Text>
      </View>
    </Pressable>
  );
}

/** The card a message of its type carries inside its bubble; nothing for other types. */
export function CardBubble({ message, route }: { message: ChatRecord; route: ChatRouteName }) {
  switch (message.type) {
    case 'product':
      return message.product ? <MessageProduct product={message.product} route={route} /> : null;
    case 'order':
      return message.order ? <MessageOrder order={message.order} /> : null;
    case 'file':
      return <MessageFile file={message.file} />;
    case 'rating':
      return <MessageRating rating={message.rating} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  card: { width: 280, padding: 10, borderRadius: 10, backgroundColor: '#fafafa' },
  row: { flexDirection: 'row' },
  centre: { alignItems: 'center' },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, color: '#333' },
  grey: { fontSize: 12, color: '#999' },
  value: { fontSize: 13, color: '#333' },
  description: { fontSize: 18, color: '#333', marginTop: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  moreTile: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#eee', alignItems: 'center', justifyContent: 'center' },
  labelled: { minWidth: 70, gap: 2 },
  stars: { flexDirection: 'row', marginVertical: 6 },
  fileTile: { width: 60, height: 60, borderRadius: 6, backgroundColor: PRIMARY, alignItems: 'center', justifyContent: 'center', padding: 4 },
  fileType: { color: '#fff', fontSize: 13, fontWeight: '600' },
});
