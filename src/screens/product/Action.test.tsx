import React from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Navigation } from '@/core';
import { makeTestStore, renderWithStore } from '@/components/testUtils';
import { DIALOG_FADE_MS } from '@/components/FadeModal';
import { WechatServiceDialog } from '@/components/ServiceDialogs';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { cartAction, productAction } from '@/store';
import { Action } from './Action';
import { addCart, addWishlist, removeWishlist } from './api';
import { teaRecord } from './testRecords';
import type { ProductRecord } from './types';

jest.mock('@expo/vector-icons/Ionicons', () => require('./testIcons').default);
jest.mock('react-native-webview', () => ({ __esModule: true, default: () => null }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('./api', () => ({ addCart: jest.fn(), addWishlist: jest.fn(), removeWishlist: jest.fn() }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
jest.mock('@/core', () => ({
  ...jest.requireActual('@/core'),
  Navigation: { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn() },
}));

const add = addWishlist as jest.MockedFunction<typeof addWishlist>;
const remove = removeWishlist as jest.MockedFunction<typeof removeWishlist>;
const cartAdd = addCart as jest.MockedFunction<typeof addCart>;

function renderBar(record: ProductRecord, onShowOptionSelector = jest.fn()) {
  const store = makeTestStore();
  store.dispatch(productAction.insertProductItem(record));
  const utils = renderWithStore(<Action productId={record.product_id} onShowOptionSelector={onShowOptionSelector} />, store);
  return { ...utils, onShowOptionSelector };
}

beforeEach(() => jest.clearAllMocks());

test('a double tap on like sends one request and likes once', async () => {
  let answer: (v: { status: string }) => void = () => undefined;
  add.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  const { store } = renderBar(teaRecord());
  fireEvent.press(screen.getByRole('button', { name: '收藏' }));
  fireEvent.press(screen.getByRole('button', { name: '收藏' }));
  await act(async () => answer({ status: '200' }));
  expect(add).toHaveBeenCalledTimes(1);
  expect(remove).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: '已收藏' })).toBeTruthy();
  expect(store.getState().product.items.product101.liked).toBe(true);
});

test('a like answered with 401 opens sign-in and keeps the heart', async () => {
  add.mockResolvedValueOnce({ status: '401', error: { message: 'Sign in' } });
  renderBar(teaRecord());
  fireEvent.press(screen.getByRole('button', { name: '收藏' }));
  await waitFor(() => expect(Navigation.navigate).toHaveBeenCalledWith('Login'));
  expect(app.toast).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
});

test('a product with a required option opens the sheet from both buttons and sends nothing', () => {
  const { onShowOptionSelector } = renderBar(teaRecord());
  fireEvent.press(screen.getByText('加入购物车'));
  fireEvent.press(screen.getByText('立即购买'));
  expect(onShowOptionSelector).toHaveBeenCalledTimes(2);
  expect(cartAdd).not.toHaveBeenCalled();
});

test('a plain product is added at its minimum and the badge follows the answer', async () => {
  cartAdd.mockResolvedValueOnce({ status: '200', cart_count: 6 });
  const { store } = renderBar(teaRecord({ options: [], minimum: 3 }));
  act(() => {
    store.dispatch(cartAction.updateCartCount(2));
  });
  expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
  // a red-outlined pill: red border and figure on white
  const pill = StyleSheet.flatten(screen.getByTestId('cart-badge').props.style);
  expect(pill).toMatchObject({ backgroundColor: '#fff', borderWidth: 1 });
  expect(StyleSheet.flatten(within(screen.getByTestId('cart-badge')).getByText('2').props.style).color).toBe(pill.borderColor);
  expect(pill.borderColor).not.toBe('#fff');
  fireEvent.press(screen.getByText('加入购物车'));
  await waitFor(() => expect(screen.getByTestId('cart-badge')).toHaveTextContent('6'));
  expect(cartAdd.mock.calls[0][0]).toMatchObject({ quantity: 3, option: '[]', checkout: 0, from: 'app_product_page' });
});

test.each([1, 99, 100, 120])('a cart count of %p shows on the badge as it is', (count) => {
  const { store } = renderBar(teaRecord());
  act(() => {
    store.dispatch(cartAction.updateCartCount(count));
  });
  expect(screen.getByTestId('cart-badge')).toHaveTextContent(String(count), { exact: true });
});

test.each<[string, Partial<ProductRecord>, string | null]>([
  ['out of stock', { options: [], stock: '0' }, t('outStock')],
  ['sold out in a live room', { options: [], stock: 0, live: { sold_out: true } }, t('soldOut')],
  ['out of stock but may be bought', { options: [], stock: 0, stock_purchase: true }, null],
])('%s', (_name, extra, pill) => {
  renderBar(teaRecord(extra));
  if (pill) {
    expect(screen.getByText(pill)).toBeTruthy();
    expect(screen.queryByText('立即购买')).toBeNull();
  } else {
    expect(screen.getByText('立即购买')).toBeTruthy();
  }
});

test.each<[string, Partial<ProductRecord>, unknown[] | null]>([
  ['web page', { online_service: 'webpage', online_service_link: 'https://cs.test' }, ['Browser', { link: 'https://cs.test' }]],
  ['chat', { online_service: 'lumetchat', lumetchat_bid: 5 }, ['Lumetchat', expect.objectContaining({ from: 'productDetail', shopId: 5, groupId: 0 })]],
  ['telephone', { online_service: 'phone', telephone: '400-800' }, null],
])('customer service by %s', (_name, extra, route) => {
  renderBar(teaRecord(extra));
  fireEvent.press(screen.getByRole('button', { name: '客服' }));
  if (route) expect(Navigation.navigate).toHaveBeenCalledWith(...route);
  else expect(screen.getByText('400-800')).toBeTruthy();
});

test.each([
  ['call', '拨打', () => expect(Linking.openURL).toHaveBeenCalledWith('tel:400-800-1234')],
  ['copy', '复制', () => expect(app.toast).toHaveBeenCalledWith({ message: '已复制', type: 'success' })],
])('the telephone dialog: %s closes it and acts on the number', async (_name, button, check) => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // the dialog's fade-out runs on the fake clock
  jest.useFakeTimers();
  try {
    renderBar(teaRecord({ online_service: 'phone', telephone: '400-800-1234' }));
    fireEvent.press(screen.getByRole('button', { name: '客服' }));
    expect(screen.getByText('联系客服')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(check);
    if (button === '复制') expect(Clipboard.setStringAsync).toHaveBeenCalledWith('400-800-1234');
    act(() => jest.advanceTimersByTime(DIALOG_FADE_MS));
    expect(screen.queryByText('联系客服')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test('on the web the WeChat service page opens in a new tab, and the dialog closes 3000 ms after', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.useFakeTimers();
  try {
    renderBar(teaRecord({ online_service: 'wechat_cs', wechat_cs_url: 'https://work.weixin.qq.com/kfid/demo' }));
    const shown = () => screen.UNSAFE_getByType(WechatServiceDialog).props.visible;
    fireEvent.press(screen.getByRole('button', { name: '客服' }));
    expect(screen.getByText(t('wechatCsTip'))).toBeTruthy();
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith('https://work.weixin.qq.com/kfid/demo');
    act(() => jest.advanceTimersByTime(2999));
    expect(shown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});
