/*
 * Renders the category, special and new-arrival screens and checks which request each one makes
 * for its first page. One group opens a screen with no params and reads the path handed to the
 * mocked getProductList. The other starts an early request before rendering, as a push would, and
 * expects the screen to draw that answer without calling getProductList. Held pages are forgotten
 * before each test, so no list starts from an earlier one's products.
 */
import React from 'react';
import { forgetHeldData } from '@/store/held';
import { screen, waitFor } from '@testing-library/react-native';
import { renderWithStore } from '@/components/testUtils';
import { Request } from '@/core/request';
import { registerEarlyRequest, startEarlyRequest } from '@/services/earlyRequest';
import { getProductList, productListPath } from './api';
import CategoryScreen from './CategoryScreen';
import { listFirstRequest } from './route';
import NewScreen from './NewScreen';
import SpecialScreen from './SpecialScreen';

// Only the sending function is replaced; productListPath stays real, so the paths checked are the
// ones the screens build.
jest.mock('./api', () => ({ ...jest.requireActual('./api'), getProductList: jest.fn() }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
// There is no navigation container here, so focus effects do nothing and each screen counts as
// focused.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useFocusEffect: jest.fn(), useIsFocused: () => true }));

const list = getProductList as jest.MockedFunction<typeof getProductList>;
beforeEach(() => {
  jest.clearAllMocks();
  // each test's lists are new to the screen
  forgetHeldData();
  // Set again for each test: a good but empty answer whose only page is the last, so no further
  // page is asked for.
  list.mockResolvedValue({ status: '200', products: [], page_count: 1 });
});

/**
 * Splits a path into its endpoint and a query object, so the order of parameters doesn't matter.
 * Values come back as text: page 2 reads as '2'.
 */
const asked = (path: string) => {
  const [where, query] = path.split('?');
  return [where, Object.fromEntries(new URLSearchParams(query))];
};

test.each([
  ['category', '/product/category', {}],
  ['special', '/product/special', {}],
  ['new', '/product/category', { new: '1' }],
] as const)('the %s list asks %s', (kind, where, extra) => {
  expect(asked(productListPath(kind, 5, 2, 8, { sort: 'price', order: 'asc' }))).toEqual([
    where,
    { category_id: '5', page: '2', limit: '8', sort: 'price', order: 'asc', ...extra },
  ]);
});

test.each([
  ['Special', SpecialScreen, '/product/special', { category_id: '0', page: '1', limit: '8', sort: 'sort_order', order: 'desc' }, true],
  ['New', NewScreen, '/product/category', { category_id: '0', new: '1', page: '1', limit: '8', sort: 'date_added', order: 'desc' }, false],
] as const)('%s opened from a link asks its first page, and shows the sort bar only when it sorts', async (_name, Screen, where, query, sortBar) => {
  renderWithStore(<Screen navigation={{ setOptions: jest.fn() }} route={{}} />);
  await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
  expect(asked(list.mock.calls[0][0])).toEqual([where, query]);
  // The label '默认' stands in for the sort bar: found on the special list, absent on the new one.
  expect(screen.queryByText('默认') !== null).toBe(sortBar);
});

describe('a list opened by a push that asked for its page 1', () => {
  test.each([
    ['Category', 'category', CategoryScreen, { categoryId: '11', name: '白茶' }],
    ['Special', 'special', SpecialScreen, {}],
    ['New', 'new', NewScreen, { categoryId: 3 }],
  ] as const)('%s draws that answer and asks no second time', async (route, kind, Screen, params) => {
    // Registration must come before startEarlyRequest, which is given only the route name and its
    // params.
    registerEarlyRequest(route, listFirstRequest(kind));
    // The early request goes through Request.get itself, not the mocked getProductList, so the two
    // counters below tell the two ways apart.
    const get = jest.spyOn(Request, 'get').mockResolvedValueOnce({
      status: '200',
      products: [{ product_id: 7, name: '安吉白茶 明前', thumb: 'https://img.test/7.jpg', price: '¥88.00' }],
      page_count: 1,
    });
    try {
      startEarlyRequest(route, params);
      renderWithStore(<Screen navigation={{ setOptions: jest.fn() }} route={{ params }} />);
      expect(await screen.findByText('安吉白茶 明前')).toBeTruthy();
      expect(list).not.toHaveBeenCalled();
      expect(get).toHaveBeenCalledTimes(1);
    } finally {
      // clearAllMocks clears calls but does not put the real function back, so the spy is removed
      // even when a check fails.
      get.mockRestore();
    }
  });
});
