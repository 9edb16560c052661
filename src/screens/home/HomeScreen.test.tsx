/*
 * Runs the whole home screen inside a real navigator and store, with the server calls, push module
 * and HTML renderer replaced. Each test sets what getHomeInit answers, renders, and then reads the
 * result from the screen, the store, the toast spy or the list of card pages asked for. The order
 * under test is init first, cards after: no page is requested until an init answer has been
 * applied, and a failed init leaves stored content in place with a way to retry. The rest covers
 * dialogs, refresh events, the back button and failed card pages.
 */
import React from 'react';
import { RefreshControl, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppEventBus } from '@/core/events';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { appAction, homeAction } from '@/store';
import * as blockStyles from '@/components/blockStyles';
import { makeTestStore, measureCells, renderWithStore } from '@/components/testUtils';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import HomeScreen from './HomeScreen';
import type { HomeCardsReply, HomeInitReply } from './types';

require('@shopify/flash-list/jestSetup');

jest.mock('@native-html/render', () => {
  // Required inside the factory because jest lifts mock calls above the imports, where the file's
  // own bindings are not ready yet.
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ source }: { source: { html: string } }) => <Text>{source.html}</Text> };
});
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/standIn'));
jest.mock('./api', () => ({ getHomeInit: jest.fn(), getHomeCards: jest.fn(), updatePushToken: jest.fn() }));
const api = jest.requireMock('./api') as { getHomeInit: jest.Mock; getHomeCards: jest.Mock; updatePushToken: jest.Mock };

const Stack = createNativeStackNavigator();
const Home = () => (
  <NavigationContainer>
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TabHome" component={HomeScreen} />
    </Stack.Navigator>
  </NavigationContainer>
);

const toast = jest.spyOn(app, 'toast').mockImplementation(() => undefined);

/**
 * Overrides are spread last, so a test can replace any default field, including the status.
 */
const init = (fields: Partial<HomeInitReply> = {}): HomeInitReply => ({
  status: '200',
  currency_symbol_left: 'US$',
  text_points: 'Points',
  first_module_full: false,
  categories: [{ category_id: 3, name: '茶具' }],
  modules: [{ module: 'alert', title: '春茶上新', description: '满 199 包邮' }],
  ...fields,
});
/**
 * Each page holds one card named after its page number, so the card names in the store show which
 * pages arrived and in what order.
 */
const page = (p: number, count = 3): HomeCardsReply => ({
  status: '200',
  page_count: count,
  cards: [{ type: 'product', data: { product_id: p, name: `商品${p}`, price: '¥1' } }],
});

beforeEach(() => {
  // Cleared rather than reset, which keeps the silent implementation. The API mocks below are
  // reset fully so no queued answer leaks into the next test; getHomeInit then has no answer until
  // a test gives it one.
  toast.mockClear();
  api.getHomeInit.mockReset();
  api.getHomeCards.mockReset().mockImplementation((p: number) => Promise.resolve(page(p)));
});

const pagesAsked = () => api.getHomeCards.mock.calls.map((c) => c[0]);
const names = (store: ReturnType<typeof makeTestStore>) => store.getState().home.cards.map((c) => (c.data as { name: string }).name);

test('the init answer fills the settings and blocks; pages 1 to page_count load once each, page 1 replacing old cards', async () => {
  api.getHomeInit.mockResolvedValue(init());
  const store = makeTestStore();
  // A card from an earlier run, whose name must be gone at the end: page 1 replaces the list while
  // pages 2 and 3 append to it.
  store.dispatch(homeAction.updateHomeCards([{ type: 'product', data: { product_id: 1, name: '上次的卡片' } }]));
  renderWithStore(<Home />, store);
  expect(await screen.findByText('春茶上新')).toBeTruthy();
  await waitFor(() => {
    // Measured inside the wait so it runs again on every try, after the cards of a newly arrived
    // page have joined the list.
    measureCells();
    expect(names(store)).toEqual(['商品1', '商品2', '商品3']);
  });
  expect(pagesAsked()).toEqual([1, 2, 3]);
  expect(store.getState().app.currencySymbolLeft).toBe('US$');
  expect(store.getState().app.textPoints).toBe('Points');
  expect(api.getHomeCards).toHaveBeenCalledWith(1, 8, expect.anything());
  expect(screen.getByText('茶具')).toBeTruthy();
});

test('the last run\'s cards take no tap until the blocks drawn after them have pushed them to their place', async () => {
  // An init that never settles keeps the page on its stored blocks and cards, so the change in the
  // card's style can come only from the blocks being drawn.
  api.getHomeInit.mockReturnValue(new Promise(() => undefined));
  const store = makeTestStore();
  store.dispatch(homeAction.updateHomeModules(Array.from({ length: 6 }, (_, i) => ({ module: 'alert', title: `通知${i + 1}`, description: '' }))));
  store.dispatch(homeAction.updateHomeCards([{ type: 'product', data: { product_id: 1, name: '上次的卡片' } }]));
  renderWithStore(<Home />, store);
  // A function, so the style is read afresh after each redraw instead of from an old element.
  const card = () => StyleSheet.flatten(screen.getByTestId('card-0').props.style);
  // the first commit: the top blocks only
  expect(screen.queryByText('通知6')).toBeNull();
  // The screen starts by assuming the blocks are whole; the header's layout effect corrects that
  // with 3 of 6 drawn, before the cards can be tapped.
  expect(card().pointerEvents).toBe('none');
  expect(await screen.findByText('通知6')).toBeTruthy();
  expect(card().pointerEvents).toBeUndefined();
});

test('an answer with a styled block asks for the CSS converter as it is taken, and the block draws', async () => {
  // A plain spy: the real preload still runs, so the styled block can draw.
  const preload = jest.spyOn(blockStyles, 'preloadBlockStyles');
  const modules = [
    { module: 'alert', title: '春茶上新' },
    { module: 'alert', title: '限时包邮', style: 'margin-top: 8px' },
  ];
  api.getHomeInit.mockResolvedValue(init({ modules }));
  renderWithStore(<Home />);
  expect(await screen.findByText('限时包邮')).toBeTruthy();
  expect(screen.getByText('春茶上新')).toBeTruthy();
  expect(preload).toHaveBeenCalledWith(modules);
  preload.mockRestore();
});

test.each([
  ['no answer', () => Promise.reject(new Error('offline')), '网络异常'],
  ['a failed answer', () => Promise.resolve({ status: '500', error: { message: '服务繁忙' }, currency_symbol_left: '€' }), '服务繁忙'],
])('%s shows a toast and leaves the page as it was', async (_name, answer, message) => {
  api.getHomeInit.mockImplementation(answer);
  const store = makeTestStore();
  store.dispatch(appAction.updateAppInfo({ currencySymbolLeft: 'HK$' }));
  store.dispatch(homeAction.updateHomeModules([{ module: 'alert', title: '上次的通知' }]));
  renderWithStore(<Home />, store);
  await waitFor(() => expect(toast).toHaveBeenCalledWith({ message }));
  expect(screen.getByText('上次的通知')).toBeTruthy();
  expect(store.getState().app.currencySymbolLeft).toBe('HK$');
  expect(api.getHomeCards).not.toHaveBeenCalled();
});

test('the popup shows the first banner once; a tap on its close button hides it', async () => {
  api.getHomeInit.mockResolvedValue(init({ home_popup_banners: [{ image: 'https://x/p.png', link: '/a' }, { image: 'https://x/q.png' }] }));
  renderWithStore(<Home />);
  // This query fails on more than one match, so it also proves that the second banner is not
  // shown.
  expect(await screen.findByLabelText('popup banner')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'close' }));
  await waitFor(() => expect(screen.queryByLabelText('popup banner')).toBeNull());
  // A later answer (after a language change) does not bring it back.
  await act(async () => {
    // The second answer offers the same banners, but the screen tells chooseDialog it is the first
    // answer only until one has been applied.
    AppEventBus.emit('home', { action: 'refresh' });
  });
  expect(screen.queryByLabelText('popup banner')).toBeNull();
});

test('a refresh event starts the paging again from page 1', async () => {
  api.getHomeInit.mockResolvedValue(init());
  const { store } = renderWithStore(<Home />);
  await waitFor(() => {
    measureCells();
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });
  await act(async () => {
    // The home listener acts on refresh and login alone, so this event must ask for nothing; the
    // count of two init calls below is the first display plus the one refresh.
    AppEventBus.emit('home', { action: 'refreshUser' });
    AppEventBus.emit('home', { action: 'refresh' });
  });
  await waitFor(() => {
    measureCells();
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2, 3]);
  });
  expect(api.getHomeInit).toHaveBeenCalledTimes(2);
  // Three names and not six: after the restart page 1 replaces the old cards instead of adding to
  // them.
  expect(names(store)).toEqual(['商品1', '商品2', '商品3']);
});

test('back once shows the exit tip, again within 2000 ms leaves the app, later it shows the tip again', async () => {
  const { BackHandler } = jest.requireActual<typeof import('react-native')>('react-native');
  // Holds the listeners currently registered. The screen removes its listener and adds a new one
  // whenever backPressed changes, so remove must take the old one out or a stale handler could
  // answer the next press.
  const handlers: Array<Parameters<typeof BackHandler.addEventListener>[1]> = [];
  const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  // the 2000 ms window runs on the fake clock, however loaded the machine
  jest.useFakeTimers({ doNotFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setImmediate', 'queueMicrotask', 'nextTick'] });
  try {
    api.getHomeInit.mockResolvedValue(init());
    renderWithStore(<Home />);
    await screen.findByText('春茶上新');
    // The platform asks the latest listener first and stops at the first that takes the press.
    const press = () => act(() => void expect([...handlers].reverse().some((h) => h({ type: 'hardwareBackPress', timeStamp: 0 }))).toBe(true));
    const tip = { message: `再按一次退出${t('appName')}` };
    press();
    expect(toast).toHaveBeenLastCalledWith(tip);
    // No time has passed on the fake clock, so the flag set by the first press is still up and
    // this press exits without another tip.
    press();
    expect(exit).toHaveBeenCalledTimes(1);
    // Both spies are emptied so that the checks after the wait speak of the third press alone.
    exit.mockClear();
    toast.mockClear();
    // Goes past the 2000 ms timer that lowers the flag, inside act so the listener is registered
    // again with the new value before the next press.
    act(() => jest.advanceTimersByTime(2050));
    press();
    expect(exit).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(tip);
  } finally {
    // Restored in finally so that a failed check does not leave the fake clock or the spies to the
    // tests that follow.
    jest.useRealTimers();
    add.mockRestore();
    exit.mockRestore();
  }
});

test.each([
  ['no answer', () => Promise.reject(new Error('offline'))],
  ['a failure envelope', () => Promise.resolve({ status: '500', error: { message: '维护中' } })],
])('a home left empty by %s offers to try again', async (_kind, fail) => {
  // The first call fails and later ones succeed, so the content can only come from the retry.
  api.getHomeInit.mockImplementationOnce(fail).mockResolvedValue(init());
  renderWithStore(<Home />);
  const retry = await screen.findByRole('button', { name: t('reload') });
  expect(api.getHomeCards).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(retry));
  await waitFor(() => expect(screen.getByText('春茶上新')).toBeTruthy());
  expect(screen.queryByRole('button', { name: t('reload') })).toBeNull();
  await waitFor(() => expect(pagesAsked()).toContain(1));
});

test('after a failed init the last run\'s cards keep a retry above them and no card page is asked for until it succeeds', async () => {
  api.getHomeInit.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(init());
  const store = makeTestStore();
  // With a stored card the page is not empty, so the retry comes as a bar in the list header, not
  // as the empty state.
  store.dispatch(homeAction.updateHomeCards([{ type: 'product', data: { product_id: 1, name: '上次的卡片' } }]));
  renderWithStore(<Home />, store);
  const retry = await screen.findByRole('button', { name: t('reload') });
  // the list reaching its end asks for nothing while no init answer has been applied
  const list = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 });
  // Called directly, without relying on layout to reach the end. loadMore returns at once while no
  // init answer has been applied.
  await act(async () => list.props.onEndReached());
  expect(screen.getByText('上次的卡片')).toBeTruthy();
  expect(api.getHomeCards).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(retry));
  await waitFor(() => expect(names(store)).toContain('商品1'));
  expect(screen.queryByRole('button', { name: t('reload') })).toBeNull();
});

test('a failed card page tells the customer, and a pull asks for it again', async () => {
  api.getHomeInit.mockResolvedValue(init());
  // Only the first card request fails; later ones fall back to the answer set in beforeEach.
  api.getHomeCards.mockRejectedValueOnce(new Error('HTTP 500'));
  const store = makeTestStore();
  renderWithStore(<Home />, store);
  await waitFor(() => expect(toast).toHaveBeenCalledWith({ message: t('errorNetwork') }));
  expect(names(store)).toEqual([]);
  // A pull asks for the init again and then loads without restarting the pager, which still has
  // page 1 to get.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(names(store)).toContain('商品1'));
  // Pages 2 and 3 may already have been requested by now, so only the first two requests are
  // compared.
  expect(pagesAsked().slice(0, 2)).toEqual([1, 1]);
});
