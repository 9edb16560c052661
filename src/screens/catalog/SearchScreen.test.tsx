/*
 * Tests the search screen from the outside: it types, submits and presses chips, then checks what
 * is drawn, what the store holds and which requests went out. Searches are answered by a mocked
 * searchProducts, except in the last group, where Request.post answers the request a navigation
 * sends ahead of the screen. Held pages outlive a screen, so they are forgotten before each test.
 * Several tests keep a promise open to look at the screen before its answer.
 */
import React from 'react';
import { forgetHeldData } from '@/store/held';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { makeTestStore, renderWithStore } from '@/components/testUtils';
import { Navigation } from '@/core/navigation';
import { Request, RequestFailure } from '@/core/request';
import { app } from '@/services/app';
import { registerEarlyRequest, startEarlyRequest } from '@/services/earlyRequest';
import { resetCustomerData } from '@/store/session';
import { productAction } from '@/store';
import { clearSearchKeywords, searchProducts } from './api';
import { searchFirstRequest } from './route';
import { SearchScreen } from './SearchScreen';
import type { SearchReply } from './types';

// Just the two calls that would reach the server are replaced; the rest of the module, such as the
// path the early request is matched by, stays real.
jest.mock('./api', () => ({ ...jest.requireActual('./api'), searchProducts: jest.fn(), clearSearchKeywords: jest.fn() }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
  useIsFocused: () => true,
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const search = searchProducts as jest.MockedFunction<typeof searchProducts>;
const clear = clearSearchKeywords as jest.MockedFunction<typeof clearSearchKeywords>;

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations, so a test sets the answers it
  // relies on.
  jest.clearAllMocks();
  // each test's lists are new to the screen
  forgetHeldData();
  // Navigation is silenced and recorded, which lets a test check the target without a screen
  // opening.
  jest.spyOn(Navigation, 'navigate').mockImplementation(() => undefined);
});

/**
 * Two keywords are stored so that a test can tell the history of before from the list a reply
 * brings.
 */
function storeWithHistory() {
  const store = makeTestStore();
  store.dispatch(productAction.updateProductRecentlyKeywords([{ keyword: '红茶' }, { keyword: '绿茶' }]));
  return store;
}

const input = () => screen.getByRole('search');

test('opened without parameters: the stored history shows, and the first reply replaces both keyword lists', async () => {
  // The resolver is kept outside the promise, so the test decides when the reply arrives and can
  // first look at the stored history.
  let answer: (v: unknown) => void = () => undefined;
  search.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as (v: unknown) => void)));
  const store = storeWithHistory();
  renderWithStore(<SearchScreen route={{}} />, store);
  expect(screen.getByText('红茶')).toBeTruthy();
  // Even the keyword page sends a search on opening, with an empty keyword and coupon 0; its reply
  // brings the popular keywords.
  expect(search.mock.calls[0][0]).toEqual({ keyword: '', coupon_id: 0, page: 1, limit: 8, sort: 'sort_order', order: 'desc' });
  await act(async () => answer({ status: '200', products: [], page_count: 1, hot_keywords: [{ keyword: '坚果' }] }));
  // No recent list in the reply: the history is emptied.
  expect(store.getState().product.recentlyKeywords).toEqual([]);
  expect(screen.getByText('坚果')).toBeTruthy();
  // The old chip goes because the recent list was replaced, not merged with the reply's.
  expect(screen.queryByText('红茶')).toBeNull();
});

test('"@@@" opens the test screen and changes nothing else', async () => {
  search.mockResolvedValue({ status: '200', products: [], page_count: 1, recently_keywords: [{ keyword: '红茶' }] });
  const store = storeWithHistory();
  renderWithStore(<SearchScreen route={{}} />, store);
  // The opening search has to be out first; the count of one below then shows that "@@@" added
  // none.
  await waitFor(() => expect(search).toHaveBeenCalledTimes(1));
  fireEvent.changeText(input(), '@@@');
  fireEvent(input(), 'submitEditing');
  expect(Navigation.navigate).toHaveBeenCalledWith('Test');
  expect(search).toHaveBeenCalledTimes(1);
  // The single entry comes from the reply, in place of the two stored ones, and "@@@" was not
  // recorded beside it.
  expect(store.getState().product.recentlyKeywords).toEqual([{ keyword: '红茶' }]);
});

test('a search records its keyword first, a chip searches again, and the trash empties the history even when the call fails', async () => {
  // The reply echoes the keyword in the product name, so "found 绿茶" proves which search the
  // results on screen belong to.
  search.mockImplementation(async (body) => ({
    status: '200',
    products: [{ product_id: 1, name: `found ${body.keyword}` }],
    page_count: 1,
    recently_keywords: [{ keyword: body.keyword }, { keyword: '红茶' }],
  }));
  clear.mockRejectedValue(new RequestFailure('400'));
  const store = storeWithHistory();
  renderWithStore(<SearchScreen route={{}} />, store);
  await waitFor(() => expect(search).toHaveBeenCalledTimes(1));
  fireEvent.changeText(input(), '绿茶');
  fireEvent(input(), 'submitEditing');
  // Checked without waiting: the keyword must be in the history before the reply, which would put
  // it first as well.
  expect(store.getState().product.recentlyKeywords[0]).toEqual({ keyword: '绿茶' });
  await waitFor(() => expect(screen.getByText('found 绿茶')).toBeTruthy());
  // Index 1 is the submitted search; index 0 is the one sent on opening.
  expect(search.mock.calls[1][0]).toMatchObject({ keyword: '绿茶', page: 1 });

  // Emptying the input brings back the keyword page, where the chips can be pressed.
  fireEvent.changeText(input(), '');
  fireEvent.press(screen.getByText('红茶'));
  await waitFor(() => expect(screen.getByText('found 红茶')).toBeTruthy());

  fireEvent.changeText(input(), '');
  fireEvent.press(screen.getByLabelText('clear-keywords'));
  // Again no waiting: the store is emptied before the server has answered, so the rejected call
  // cannot bring the history back.
  expect(store.getState().product.recentlyKeywords).toEqual([]);
  await waitFor(() => expect(clear).toHaveBeenCalled());
  // With no keywords left the whole section goes, its title included.
  expect(screen.queryByText('搜索记录')).toBeNull();
});

test('a coupon search shows its results at once and the coupon placeholder once the coupon is in', async () => {
  search.mockResolvedValue({ status: '200', products: [], page_count: 1, coupon: { coupon_id: 7, discount: '20', available: '2' } });
  renderWithStore(<SearchScreen route={{ params: { couponId: 7 } }} />);
  // The first request already carries the coupon from the route, with an empty keyword.
  expect(search.mock.calls[0][0]).toMatchObject({ keyword: '', coupon_id: 7 });
  // The id in the route is not enough for this text; it follows from the coupon record in the
  // reply.
  await waitFor(() => expect(input().props.placeholder).toBe('搜索优惠券凑单商品'));
});

test('the keyword page floats the reply\'s menus without the history button; the results page adds it', async () => {
  search.mockResolvedValue({ status: '200', products: [], page_count: 1, floating_menus: [{ image: 'https://img.test/m.png', link: '/product/all' }] });
  renderWithStore(<SearchScreen route={{}} />);
  // The one link is the floating menu from the reply, shown while still on the keyword page.
  await waitFor(() => expect(screen.getAllByRole('link')).toHaveLength(1));
  expect(screen.queryByLabelText('viewed')).toBeNull();
  fireEvent.changeText(input(), '果');
  fireEvent(input(), 'submitEditing');
  await waitFor(() => expect(screen.getByLabelText('viewed')).toBeTruthy());
  // Still one link: the two pages are never drawn together, so the menu does not appear twice.
  expect(screen.getAllByRole('link')).toHaveLength(1);
});

test('results opened again draw the held page with its coupon at once; the keyword lists wait for the new answer', async () => {
  // Name and recent keyword vary per reply, so the checks can tell the held page from the new
  // answer.
  const reply = (name: string, recent: string) => ({
    status: '200',
    products: [{ product_id: 1, name }],
    page_count: 1,
    coupon: { coupon_id: 7, discount: '20', available: '2' },
    recently_keywords: [{ keyword: recent }],
  });
  search.mockResolvedValueOnce(reply('碧根果', '果'));
  const store = makeTestStore();
  const first = renderWithStore(<SearchScreen route={{ params: { keyword: '果', couponId: 7 } }} />, store);
  await waitFor(() => expect(screen.getByText('碧根果')).toBeTruthy());
  first.unmount();
  // the history changed since (emptied on the keyword page)
  store.dispatch(productAction.updateProductRecentlyKeywords([]));
  // The second search stays open, so whatever is drawn before `answer` is called can come only
  // from the held page.
  let answer: (r: SearchReply) => void = () => undefined;
  search.mockReturnValueOnce(new Promise<SearchReply>((resolve) => (answer = resolve)));
  renderWithStore(<SearchScreen route={{ params: { keyword: '果', couponId: 7 } }} />, store);
  expect(screen.getByText('碧根果')).toBeTruthy();
  expect(input().props.placeholder).toBe('搜索优惠券凑单商品');
  // The held reply contains "果" as a recent keyword; drawing it must not put that back into the
  // emptied history.
  expect(store.getState().product.recentlyKeywords).toEqual([]);
  // The new answer replaces the held products and, unlike the held page, updates the history too.
  await act(async () => answer(reply('碧根果 奶油味', '果仁')));
  expect(screen.getByText('碧根果 奶油味')).toBeTruthy();
  expect(store.getState().product.recentlyKeywords).toEqual([{ keyword: '果仁' }]);
});

describe('results opened by a navigation that asked for them', () => {
  // The request sent ahead goes through Request.post and not through the mocked searchProducts, so
  // the two ways can be answered and counted apart.
  const post = jest.spyOn(Request, 'post');
  const found = (name: string) => ({ status: '200', products: [{ product_id: 1, name }], page_count: 1 });
  // Ties the route name to the function that builds its first request, as startEarlyRequest looks
  // it up by that name.
  beforeAll(() => registerEarlyRequest('Search', searchFirstRequest));
  // A reset, unlike a clear, also drops the answers an earlier test set and did not use.
  beforeEach(() => post.mockReset());

  // The same answer, sent with the navigation or asked by the screen, must show the same.
  test.each([
    ['the results', () => Promise.resolve(found('碧根果')), () => expect(screen.getByText('碧根果')).toBeTruthy()],
    ['a refusal', () => Promise.resolve({ status: '400', error: { message: '搜索太频繁' } }), () => expect(app.toast).toHaveBeenCalledWith({ message: '搜索太频繁' })],
    ['a failed request', () => Promise.reject(new RequestFailure('400')), () => expect(app.toast).toHaveBeenCalledWith({ message: '网络异常' })],
  ])('%s: drawn as the screen’s own answer would be', async (_case, answer, shows) => {
    // Each case runs twice, first with the answer sent by the navigation and then with the
    // screen's own. `answer` is a function so that each pass gets a fresh promise.
    for (const byNavigation of [true, false]) {
      // Without this the second pass could draw the page held from the first and succeed without
      // its own answer.
      forgetHeldData();
      jest.clearAllMocks();
      if (byNavigation) {
        post.mockReturnValueOnce(answer());
        startEarlyRequest('Search', { keyword: '果' });
      } else search.mockReturnValueOnce(answer() as ReturnType<typeof searchProducts>);
      const view = renderWithStore(<SearchScreen route={{ params: { keyword: '果' } }} />);
      // An empty async act lets the settled promises and the state updates they cause run before
      // the checks.
      await act(async () => undefined);
      shows();
      // No own search may go out when the early answer was taken, or the server would be asked
      // twice.
      expect(search).toHaveBeenCalledTimes(byNavigation ? 0 : 1);
      view.unmount();
    }
  });

  test('another keyword, or results asked before a change of customer, are not taken', async () => {
    post.mockResolvedValue(found('别人的'));
    search.mockResolvedValue(found('碧根果'));
    // The request is for "瓜" and the screen opens on "果": the bodies differ, so it must be left
    // alone.
    startEarlyRequest('Search', { keyword: '瓜' });
    const other = renderWithStore(<SearchScreen route={{ params: { keyword: '果' } }} />);
    await act(async () => undefined);
    other.unmount();
    startEarlyRequest('Search', { keyword: '果' });
    // Here the keyword matches, and the change of customer alone has to rule the request out.
    resetCustomerData(jest.fn());
    renderWithStore(<SearchScreen route={{ params: { keyword: '果' } }} />);
    await act(async () => undefined);
    // One own search for each of the two screens.
    expect(search).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('别人的')).toBeNull();
    expect(screen.getByText('碧根果')).toBeTruthy();
  });
});
