/*
 * Renders the connected product lists, and for the status bar also the brand grid and the reviews,
 * against a mocked oldPost, so each test decides what the server answers. The cases follow an
 * answer through to what the user gets: the reload box or the products, the header title, the
 * point where the next page is asked for, and the status bar style. Navigation is a set of mock
 * functions, which is how the titles are read back.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StatusBar } from 'react-native';
import { renderWithStore } from '@/components/testUtils';
import { oldPost, type OldOutcome } from '@/kit';
import { ProductBrandContainer } from './ProductEntityGrid';
import { ProductReviewContainer } from './ProductReview';
import { ProductAllContainer, ProductBrandDetailContainer, ProductManufacturerDetailContainer } from './ProductList';

// Only oldPost is replaced; the rest of the kit stays real, so the screens still render with its
// actual texts and styles.
jest.mock('@/kit', () => ({ ...jest.requireActual('@/kit'), oldPost: jest.fn() }));

const post = oldPost as jest.MockedFunction<typeof oldPost>;
const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn(), setOptions: jest.fn() });
const route = { key: 'r', name: 'All', params: {} };
/**
 * Builds a one-page ok answer with product ids counted from 1. The extra fields are spread last,
 * so a case can add an entity name or override a default.
 */
const page = (names: string[], extra: Record<string, unknown> = {}): OldOutcome => ({
  kind: 'ok',
  reply: { status: '200', page_count: 1, products: names.map((name, i) => ({ product_id: i + 1, name, thumb: '', price: '¥1' })), ...extra },
});

// This clears recorded calls but keeps implementations, so each test sets its own answer.
beforeEach(() => jest.clearAllMocks());

test('a first page without answer offers "重新加载" instead of "没有找到商品", and the reload shows the products', async () => {
  post.mockResolvedValueOnce({ kind: 'failed' });
  post.mockResolvedValueOnce(page(['白毫银针']));
  renderWithStore(<ProductAllContainer navigation={navigation() as never} route={route as never} />);
  expect(await screen.findByText('网络连接失败，请检查网络连接或稍后再试')).toBeTruthy();
  expect(screen.queryByText('没有找到商品')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('重新加载')));
  expect(await screen.findByText('白毫银针')).toBeTruthy();
  // The failed request did not use up its page: the reload asks for page 1 again, not page 2.
  expect(post.mock.calls.map((c) => c[1].query?.page)).toEqual([1, 1]);
});

test.each([
  ['a brand opened from the grid', ProductBrandDetailContainer, { brandId: 3, name: '山野手作' }, {}, [{ title: '山野手作' }]],
  ['a brand opened by its link', ProductBrandDetailContainer, { brandId: 3 }, { brand_name: '山野手作' }, [{ title: '山野手作' }]],
  ['a manufacturer the answer names', ProductManufacturerDetailContainer, { manufacturerId: 2 }, { manufacturer_name: '龙泉窑' }, [{ title: '龙泉窑' }]],
  ['a brand nobody names', ProductBrandDetailContainer, { brandId: 3 }, { brand_name: '' }, []],
  ['every product', ProductAllContainer, { name: '不相干' }, { brand_name: '不相干' }, []],
])('the header title of %s', async (_name, Screen, params, extra, titles) => {
  post.mockResolvedValueOnce(page(['白毫银针'], extra));
  const nav = navigation();
  renderWithStore(<Screen navigation={nav as never} route={{ ...route, params } as never} />);
  expect(await screen.findByText('白毫银针')).toBeTruthy();
  // Only the first title call is compared, since a name may come from both the route and the
  // answer. An empty list means setOptions was not called, as for the all-products list, which
  // ignores both names.
  expect(nav.setOptions.mock.calls.map((c) => c[0]).slice(0, 1)).toEqual(titles);
});

test('the grid asks for its next page within 50 points of its end, and its history button shows the footprints', async () => {
  post.mockResolvedValue(page(['白毫银针']));
  const nav = navigation();
  renderWithStore(<ProductAllContainer navigation={nav as never} route={route as never} />);
  await screen.findByText('白毫银针');
  const list = () => screen.UNSAFE_root.findAll((n) => typeof n.props.onEndReachedThreshold === 'number')[0];
  // The threshold is a fraction of the list's height, so the list must be laid out first. At 640
  // points, a distance of 50 is 50 / 640, about 0.078.
  await act(async () => list().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 640 } } }));
  expect(list().props.onEndReachedThreshold * 640).toBeCloseTo(50);
  const footprint = within(screen.getByLabelText('viewed')).UNSAFE_getByType(Image);
  expect(footprint.props.source).toBe(require('@/old/assets/images/icon/footprint.png'));
});

test.each([
  ['all products', ProductAllContainer],
  ['the brand grid', ProductBrandContainer],
  ['the reviews', ProductReviewContainer],
])('%s draw the status bar with dark content, as the order screens do', async (_name, Screen) => {
  post.mockResolvedValue({ kind: 'failed' });
  renderWithStore(<Screen navigation={navigation() as never} route={route as never} />);
  // Waiting for the reload text makes sure the check runs on the settled failure view, not on the
  // loading one.
  await screen.findByText('重新加载');
  expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({ barStyle: 'dark-content' });
});
