import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { DiscountPrice } from './FlashSaleBar';

test('the quantity-discount card spans the page: no side margins, its rows in the order given', () => {
  render(
    <View style={{ width: Dimensions.get('window').width }}>
      <DiscountPrice discounts={[{ quantity: 3, price: '¥205.20', save: '¥10.80' }, { quantity: 5, price: '¥199.00', save: '¥17.00' }]} />
    </View>,
  );
  const card = StyleSheet.flatten(screen.getByTestId('product-discounts').props.style);
  expect(card.marginHorizontal ?? 0).toBe(0);
  expect(card.marginLeft ?? 0).toBe(0);
  expect(screen.getAllByText(/^¥\d/).map((n) => n.props.children)).toEqual(['¥205.20', '¥10.80', '¥199.00', '¥17.00']);
});
