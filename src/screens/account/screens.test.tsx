import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { makeTestStore, renderWithStore } from '@/components/testUtils';
import { AppEventBus } from '@/core/events';
import { Theme } from '@/core/theme';
import { Request } from '@/core/request';
import { imageCacheStandIn } from '@/platform/image-cache/standIn';
import { app } from '@/services/app';
import { changeLanguage } from '@/i18n';
import { userAction } from '@/store';
import AccountHeader from './AccountHeader';
import AccountTopBar from './AccountTopBar';
import RecentlyShipment from './RecentlyShipment';
import SettingScreen from './SettingScreen';

jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  go: jest.fn(),
  Navigation: { navigate: jest.fn(), push: jest.fn(), goBack: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useFocusEffect: jest.fn(), useIsFocused: () => true }));
jest.mock('@/core/request', () => ({ ...jest.requireActual('@/core/request'), Request: { get: jest.fn(), post: jest.fn() } }));
jest.mock('@/platform/image-cache', () => jest.requireActual('@/platform/image-cache/standIn'));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));

const nav = jest.requireMock('@/core/navigation') as { Navigation: { navigate: jest.Mock; back: jest.Mock } };
const get = Request.get as jest.Mock;
const post = Request.post as jest.Mock;
const toast = app.toast as jest.Mock;
const pressable = { current: true };
const scrollY = { value: 0 } as never;

beforeEach(() => {
  nav.Navigation.navigate.mockClear();
  nav.Navigation.back.mockClear();
  get.mockReset();
  post.mockReset();
  toast.mockClear();
});

function customer(total: Record<string, unknown> = {}) {
  const store = makeTestStore();
  store.dispatch(userAction.updateUserInfo({ customer_id: 1, name: '林小雨', total }));
  return store;
}

describe('AccountHeader', () => {
  beforeEach(() => get.mockReturnValue(new Promise(() => undefined)));

  test('a visitor sees the login link and "-" counts, and every order entry asks to sign in', () => {
    renderWithStore(<AccountHeader pressable={pressable} />);
    fireEvent.press(screen.getByText('登录/注册'));
    expect(screen.getAllByText('-')).toHaveLength(4);
    fireEvent.press(screen.getByLabelText('order-delivered'));
    fireEvent.press(screen.getByText('全部订单'));
    expect(nav.Navigation.navigate.mock.calls).toEqual([['Login'], ['Login'], ['Login']]);
    fireEvent.press(screen.getByLabelText('count-coupon'));
    expect(nav.Navigation.navigate).toHaveBeenLastCalledWith('Coupon');
  });

  test('a customer sees the counts as sent, badges by the totals (after-sales from order_return) and opens the orders by type', () => {
    renderWithStore(<AccountHeader pressable={pressable} />, customer({ coupon: 0, point: 1280, order_unpaid: '3', order_review: '0', order_return: 2 }));
    expect(screen.getByText('林小雨')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByLabelText('badge-unpaid')).toHaveTextContent('3');
    expect(screen.getByLabelText('badge-return')).toHaveTextContent('2');
    expect(screen.queryByLabelText('badge-review')).toBeNull();
    fireEvent.press(screen.getByLabelText('order-return'));
    expect(nav.Navigation.navigate).toHaveBeenLastCalledWith('Order', { type: 'return' });
  });

  test('the order shortcuts are tinted icon images; the header picture starts at the very top', () => {
    const store = customer();
    store.dispatch(userAction.updateUser({ topBg: 'https://shop.example/top.jpg' }));
    const view = renderWithStore(<AccountHeader pressable={pressable} />, store);
    for (const icon of ['pay', 'send', 'deliver', 'comment', 'return']) {
      expect(StyleSheet.flatten(screen.getByLabelText(`icon-${icon}`).props.style)).toMatchObject({ width: 28, height: 28, tintColor: expect.any(String) });
    }
    const picture = view.UNSAFE_root.findAll((node) => node.props.source?.uri === 'https://shop.example/top.jpg')[0];
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ position: 'absolute', top: 0 });
  });

  test.each([
    ['revenue', { salesman_id: 5, status: '1' }, '今日收益', 1],
    ['recruitment', {}, '加入分销计划赚佣金', 0],
  ])('the %s card is drawn edge to edge on the distribution picture with the money image', (_card, salesman, text, icons) => {
    const store = customer();
    store.dispatch(userAction.updateUser({ distributionEnabled: true, distributionRecruitmentEnabled: true, salesman }));
    renderWithStore(<AccountHeader pressable={pressable} />, store);
    screen.getByText(text);
    expect(StyleSheet.flatten(screen.getByLabelText('money').props.style)).toMatchObject({ width: 50, height: 50 });
    expect(screen.queryAllByLabelText('distribution')).toHaveLength(icons);
    let card = screen.getByText(text).parent;
    while (card && card.props.accessibilityRole !== 'button') card = card.parent;
    // out of the column's side padding
    expect(StyleSheet.flatten(card?.props.style)).toMatchObject({ marginHorizontal: -Theme['side-padding'] });
  });
});

describe('RecentlyShipment', () => {
  const reply = (numbers: string[]) => ({ status: '200', shipments: numbers.map((n, i) => ({ order_shipment_id: i + 1, courier_name: '快递', tracking_number: n })) });

  test('loads again for another customer, and a late answer for the previous one is dropped', async () => {
    const answers: Array<(r: unknown) => void> = [];
    const signals: AbortSignal[] = [];
    get.mockImplementation((_path: string, options: { signal: AbortSignal }) => {
      signals.push(options.signal);
      return new Promise((resolve) => answers.push(resolve));
    });
    const store = customer();
    renderWithStore(<RecentlyShipment />, store);
    expect(get).toHaveBeenCalledWith('/account/shipment?type=processing&limit=3', expect.anything());
    act(() => {
      store.dispatch(userAction.updateUserInfo({ customer_id: 2, name: '陈大山' }));
    });
    expect(signals[0].aborted).toBe(true);
    await act(async () => answers[0](reply(['SF1'])));
    expect(store.getState().user.shipments).toEqual([]);
    await act(async () => answers[1](reply(['JD1'])));
    expect(screen.getByText('JD1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('shipment-1'));
    expect(nav.Navigation.navigate).toHaveBeenCalledWith('ShipmentTracking', { orderShipmentId: 1 });
  });

  test('nothing for a visitor, even with shipments stored; an answer without shipments empties the list', async () => {
    const store = makeTestStore();
    store.dispatch(userAction.updateUserShipments([{ order_shipment_id: 1, tracking_number: 'SF1' }]));
    renderWithStore(<RecentlyShipment />, store);
    expect(screen.queryByText('SF1')).toBeNull();
    expect(get).not.toHaveBeenCalled();
    get.mockResolvedValue({ status: '200' });
    await act(async () => {
      store.dispatch(userAction.updateUserInfo({ customer_id: 1 }));
    });
    expect(store.getState().user.shipments).toEqual([]);
  });
});

test('AccountTopBar: a visitor signs in from the avatar and the inbox; the settings open for anyone; the dot shows unread', () => {
  const store = makeTestStore();
  renderWithStore(<AccountTopBar scrollY={scrollY} />, store);
  fireEvent.press(screen.getByLabelText('avatar'));
  fireEvent.press(screen.getByLabelText('message'));
  fireEvent.press(screen.getByLabelText('setting'));
  expect(nav.Navigation.navigate.mock.calls).toEqual([['Login'], ['Login'], ['Setting']]);
  expect(screen.queryByLabelText('unread')).toBeNull();
  act(() => {
    store.dispatch({ type: 'UPDATE_MESSAGE_UNREAD', payload: 2 });
  });
  expect(screen.getByLabelText('unread')).toBeTruthy();
});

describe('SettingScreen', () => {
  const info = {
    status: '200',
    alert_message: '春节发货通知',
    languages: [
      { code: 'zh-cn', name: '简体中文' },
      { code: 'en-gb', name: 'English' },
    ],
    currencies: [{ code: 'CNY', name: '人民币' }],
  };

  afterEach(() => {
    changeLanguage('zh-cn');
    imageCacheStandIn.setSize(0);
    imageCacheStandIn.failClear(false);
  });

  test('the shop\'s lists fill the rows: one currency shows no currency row; a visitor has no sign-out button', async () => {
    get.mockResolvedValue(info);
    imageCacheStandIn.setSize(1572864);
    const { store } = renderWithStore(<SettingScreen />);
    await screen.findByText('春节发货通知');
    expect(store.getState().app.languages).toHaveLength(2);
    expect(screen.getByText('简体中文')).toBeTruthy();
    expect(screen.queryByText('货币')).toBeNull();
    expect(screen.getByText('1.5 M')).toBeTruthy();
    expect(screen.queryByText('退 出')).toBeNull();
    fireEvent.press(screen.getByText('修改密码'));
    expect(nav.Navigation.navigate).toHaveBeenLastCalledWith('Login');
  });

  test('the language in use sends nothing; a refused change keeps it; an accepted one is stored and reloads home', async () => {
    get.mockResolvedValue(info);
    const homes: unknown[] = [];
    const off = AppEventBus.on('home', (r) => homes.push(r));
    const { store } = renderWithStore(<SettingScreen />);
    await screen.findByText('简体中文');
    fireEvent.press(screen.getByText('语言'));
    fireEvent.press(screen.getByRole('radio', { name: '简体中文' }));
    expect(post).not.toHaveBeenCalled();

    post.mockResolvedValueOnce({ status: '400', error: { message: '不支持该语言' } });
    fireEvent.press(screen.getByText('语言'));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'English' })));
    expect(toast).toHaveBeenLastCalledWith({ message: '不支持该语言' });
    expect(store.getState().app.language).toBe('zh-cn');

    post.mockRejectedValueOnce(new Error('timeout'));
    fireEvent.press(screen.getByText('语言'));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'English' })));
    expect(toast).toHaveBeenLastCalledWith({ message: '网络异常' });

    post.mockResolvedValueOnce({ status: '200' });
    fireEvent.press(screen.getByText('语言'));
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'English' })));
    expect(post).toHaveBeenLastCalledWith('/common/language', { code: 'en-gb' }, undefined);
    expect(store.getState().app.language).toBe('en-gb');
    expect(homes).toEqual([{ action: 'refresh' }]);
    off();
  });

  test.each([
    ['succeeds', false, { message: '缓存已清除', type: 'success' }, '0 M'],
    ['fails', true, { message: '缓存清除失败', type: 'tip' }, '2 M'],
  ])('a cleaning that %s says so once it has ended, with the size measured again', async (_name, failing, message, size) => {
    get.mockResolvedValue(info);
    imageCacheStandIn.setSize(2 * 1048576);
    imageCacheStandIn.failClear(failing);
    renderWithStore(<SettingScreen />);
    await screen.findByText('2 M');
    await act(async () => fireEvent.press(screen.getByText('清除缓存')));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(screen.getByText(size)).toBeTruthy();
  });

  test('sign-out raises the app-wide "logout" and leaves; settings without answer say "网络异常"', async () => {
    get.mockRejectedValue(new Error('timeout'));
    const heard: unknown[] = [];
    const off = AppEventBus.on('account', (r) => heard.push(r));
    renderWithStore(<SettingScreen />, customer());
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ message: '网络异常' }));
    fireEvent.press(screen.getByText('退 出'));
    expect(heard).toEqual([{ action: 'logout' }]);
    expect(nav.Navigation.back).toHaveBeenCalled();
    off();
  });
});
