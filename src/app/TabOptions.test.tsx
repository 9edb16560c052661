import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { cartBadge, visibleTabs } from './HomeTabs';
import { TabOptions } from './TabOptions';

function drawIcon(edition: string, name: string, focused: boolean, size = 24) {
  const options = TabOptions({ name }, { APP: edition, PRIMARY_COLOR: '#f2140c' });
  const icon = options.tabBarIcon?.({ focused, color: String(options.tabBarActiveTintColor), size });
  render(<>{icon}</>);
  return options;
}

test.each([
  ['tarvelo', 'TabHome', '#f2140c'],
  ['quintaro', 'Account', '#f2140c'],
  ['pellumar', 'TabHome', 'transparent'],
  ['pellumar', 'TabCart', '#2284E3'],
])('%s %s: active tint %s', (edition, name, tint) => {
  expect(TabOptions({ name }, { APP: edition, PRIMARY_COLOR: '#f2140c' }).tabBarActiveTintColor).toBe(tint);
});

test('labels are small with a tight margin', () => {
  expect(TabOptions({ name: 'TabHome' }).tabBarLabelStyle).toEqual({ fontSize: 10, lineHeight: 14, flexShrink: 0, marginTop: -2, marginBottom: 2 });
});

test('quintaro: filled image tinted with the active colour when focused, the outline in #444 otherwise', () => {
  drawIcon('quintaro', 'Catalog', true);
  expect(StyleSheet.flatten(screen.getByLabelText('Catalog-icon-focused').props.style)).toMatchObject({ tintColor: '#f2140c', width: 24 });
  drawIcon('quintaro', 'Catalog', false);
  expect(StyleSheet.flatten(screen.getByLabelText('Catalog-icon').props.style)).toMatchObject({ tintColor: '#444' });
});

test('pellumar: the focused home tab rises as a large untinted image', () => {
  drawIcon('pellumar', 'TabHome', true, 20);
  const style = StyleSheet.flatten(screen.getByLabelText('TabHome-icon-focused').props.style);
  expect(style).toMatchObject({ width: 36, height: 36, marginBottom: -12 });
  expect(style.tintColor).toBeUndefined();
  drawIcon('pellumar', 'Account', true, 20);
  expect(StyleSheet.flatten(screen.getByLabelText('Account-icon-focused').props.style)).toMatchObject({ width: 20, marginBottom: 0 });
});

test.each([
  [true, true, ['TabHome', 'Catalog', 'Discovery', 'TabCart', 'Account'], true],
  [true, false, ['TabHome', 'Catalog', 'Discovery', 'TabCart', 'Account'], false],
  [false, true, ['TabHome', 'Catalog', 'TabCart', 'Account'], undefined],
])('discovery %p with header %p', (screenOn, headerOn, names, discoveryHeader) => {
  const tabs = visibleTabs({ DISCOVERY_SCREEN: screenOn, DISCOVERY_HEADER: headerOn });
  expect(tabs.map((t) => t.name)).toEqual(names);
  expect(tabs.find((t) => t.name === 'Discovery')?.header).toBe(discoveryHeader);
});

test.each([
  [0, undefined],
  [3, 3],
  [undefined, undefined],
  ['5', 5],
  [-1, undefined],
])('cart count %p shows badge %p', (count, badge) => {
  expect(cartBadge(count)).toBe(badge);
});
