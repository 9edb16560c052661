/*
 * Renders the price against a store and checks the separate text pieces it is built from. Symbols,
 * cents and the points word are runs of their own, so each is looked up by its exact text.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { appAction } from '@/store';
import ProductPrice from './ProductPrice';
import { renderWithStore } from './testUtils';

test('dollar and cents take the stored symbol, and a new symbol redraws the price', () => {
  const { store } = renderWithStore(<ProductPrice price="¥12.50" dollar="12" cents="50" />);
  // The thin space belongs to the symbol's run, so the lookup has to include it.
  expect(screen.getByText('¥\u2009')).toBeTruthy();
  expect(screen.getByText('12')).toBeTruthy();
  expect(screen.getByText('.50')).toBeTruthy();
  act(() => {
    // No props change here, so the redraw can only come from the store subscription.
    store.dispatch(appAction.updateAppInfo({ currencySymbolLeft: 'US$' }));
  });
  expect(screen.getByText('US$\u2009')).toBeTruthy();
});

test('a points-only item shows the amount and the points word', () => {
  const { store } = renderWithStore(<ProductPrice points={100} pointOnly price="¥9.00" dollar="9" />);
  expect(screen.getByText('100')).toBeTruthy();
  expect(screen.getByText('\u2009积分')).toBeTruthy();
  expect(screen.queryByText('9')).toBeNull();
  expect(store.getState().app.textPoints).toBe('积分');
});

test('nothing at all without a price or points', () => {
  // A dollar part alone does not count as a price.
  const { toJSON } = renderWithStore(<ProductPrice dollar="12" />);
  expect(toJSON()).toBeNull();
});

test('a special price strikes the regular one', () => {
  renderWithStore(<ProductPrice price="¥20.00" special="¥12.50" />);
  expect(screen.getByText('¥12.50')).toBeTruthy();
  // The line runs over the price, not over the gap before it.
  expect(screen.getByText('¥20.00')).toHaveStyle({ textDecorationLine: 'line-through' });
});
