/** One bought product as the order card and the order detail draw it, with its after-sales and review buttons. */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import ProductPrice from '@/components/ProductPrice';
import { Navigation, Theme } from '@/core';
import { t } from '@/i18n';
import { lineButtons, lineExtras, pointsOnly } from './records';
import type { OrderProductLine } from './types';

/**
 * Draws a product row (picture, name, extras, price and quantity) with a strip of buttons under
 * it. What appears is decided by three helpers from records: lineExtras for the small texts,
 * pointsOnly for the form of the price, and lineButtons for the strip. The strip sits outside the
 * row's Pressable, so its buttons work whether or not the row itself can be pressed. Nothing here
 * keeps state; each press goes to the caller's onPress or straight to navigation.
 */
export interface OrderLineProps {
  line: OrderProductLine;
  /** The detail opens the product from the row; the card opens the order. */
  onPress?: () => void;
}

export function LineButtons({ line }: { line: OrderProductLine }) {
  // An empty list draws nothing at all, so the strip's bottom padding does not leave a gap under
  // the row.
  const buttons = lineButtons(line);
  if (buttons.length === 0) return null;
  return (
    <View style={styles.buttons}>
      {buttons.map((b) => {
        // A string label is a translation key and goes through t; an object label carries text
        // that is shown as it stands.
        const label = typeof b.label === 'string' ? t(b.label) : b.label.text;
        // The route doubles as the React key, so two buttons of one line must not lead to the same
        // route.
        return (
          <Pressable
            key={b.route}
            accessibilityRole="button"
            style={styles.button}
            onPress={() => Navigation.navigate(b.route, { orderProductId: line.order_product_id })}
          >
            <Text style={styles.buttonText}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Without onPress the row is disabled and does not claim the touch, so a press on it reaches the
 * Pressable around it, such as the order card.
 */
function OrderLine({ line, onPress }: OrderLineProps) {
  const extras = lineExtras(line);
  // For a points-only line the dollar and cents parts are withheld from ProductPrice, while price
  // and points are passed in both cases.
  const onlyPoints = pointsOnly(line);
  return (
    <View>
      <Pressable style={styles.row} onPress={onPress} disabled={!onPress}>
        {line.thumb ? <Image source={{ uri: line.thumb }} style={styles.image} /> : <View style={styles.image} />}
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={2}>
            {line.name ?? ''}
          </Text>
          {extras.length > 0 ? (
            <View style={styles.extras}>
              {extras.map((e, i) => (
                <Text key={i} style={styles.extra}>
                  {e}
                </Text>
              ))}
            </View>
          ) : null}
          <View style={styles.bottom}>
            <ProductPrice
              size="small"
              textTheme="dark"
              price={line.price}
              dollar={onlyPoints ? undefined : line.price_dollar}
              cents={onlyPoints ? undefined : line.price_cents}
              unit={line.unit_name}
              points={line.points}
              pointOnly={onlyPoints}
            />
            <Text style={styles.quantity}>{`x${line.quantity ?? 0}`}</Text>
          </View>
        </View>
      </Pressable>
      <LineButtons line={line} />
    </View>
  );
}

/**
 * The image style also serves as the grey 80 by 80 box for a line without a thumb, which keeps the
 * text column in place. A name takes at most 2 lines of 20, so 40 of those 80 remain for the
 * extras and the price.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 10 },
  image: { width: 80, height: 80, borderRadius: 6, backgroundColor: '#f5f5f5' },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, lineHeight: 20, color: Theme['color-basic-800'] },
  extras: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  extra: { fontSize: 12, color: Theme['color-basic-600'] },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  quantity: { fontSize: 13, opacity: 0.5, color: Theme['color-basic-800'] },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingBottom: 10 },
  button: { borderWidth: 1, borderColor: Theme['color-basic-500'], borderRadius: 14, paddingHorizontal: 12, height: 28, justifyContent: 'center' },
  buttonText: { fontSize: 12, color: Theme['color-basic-700'] },
});

/**
 * memo helps only while both props keep their identity: an onPress created inline by the parent
 * makes the line draw again with each parent render.
 */
export default memo(OrderLine);
