/*
 * Draws a small cart badge with the quantity of one product, or nothing when the cart holds none.
 * The cart lines come from the store, so the badge follows the cart without new props. The sum
 * over the lines is left to a shared layout helper.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '@/core/Icon';
import { useTheme } from '@/core/theme';
import { useAppSelector } from '@/store';
import { cartQuantity } from './cardLayout';

export interface ProductCartProps {
  productId?: string | number;
  /** Accepted; they do not change the badge. */
  style?: StyleProp<ViewStyle>;
  size?: string;
}

/** How many of this product the cart holds, over all its lines. */
function ProductCart({ productId }: ProductCartProps) {
  const items = useAppSelector((s) => s.cart.items);
  const theme = useTheme();
  const count = cartQuantity(items, productId);
  // Returns only after the hooks have run, which keeps their order the same whether or not the
  // product is in the cart.
  if (!count) return null;
  return (
    <View style={[styles.badge, { backgroundColor: String(theme['primary-color']) }]} accessibilityLabel={`x${count}`}>
      <Icon name="shopping-cart-outline" width={14} height={14} fill="#fff" />
      <View style={styles.bubble}>
        <Text style={styles.count}>{`x${count}`}</Text>
      </View>
    </View>
  );
}

/**
 * The bubble hangs 8 points outside the 24-point circle at the top right, so a parent that clips
 * its content would cut it. `minWidth` lets it grow for longer counts such as x12.
 */
const styles = StyleSheet.create({
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  bubble: {
    position: 'absolute',
    top: -8,
    right: -8,
    minWidth: 16,
    height: 14,
    paddingHorizontal: 3,
    borderRadius: 7,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e32031',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 9, color: '#e32031', fontWeight: '600' },
});

export { ProductCart };
export default memo(ProductCart);
