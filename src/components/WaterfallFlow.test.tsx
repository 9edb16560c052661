import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { WaterfallFlow } from './WaterfallFlow';

require('@shopify/flash-list/jestSetup');

const renderItem = ({ item, columnIndex }: { item: string; index: number; columnIndex: number }) => (
  <Text>{`${item} in column ${columnIndex}`}</Text>
);

test('a list that never held an item shows no footer; items learn their column', () => {
  const footer = <Text>footer</Text>;
  const { rerender } = render(<WaterfallFlow data={[]} renderItem={renderItem} ListFooterComponent={footer} />);
  expect(screen.queryByText('footer')).toBeNull();
  rerender(<WaterfallFlow data={['a', 'b']} renderItem={renderItem} ListFooterComponent={footer} />);
  expect(screen.getByText('footer')).toBeTruthy();
  expect(screen.getByText(/^a in column \d$/)).toBeTruthy();
  rerender(<WaterfallFlow data={[]} renderItem={renderItem} ListFooterComponent={footer} />);
  expect(screen.getByText('footer')).toBeTruthy();
});
