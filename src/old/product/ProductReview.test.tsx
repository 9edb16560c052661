/*
 * Drives the connected review list with requests that stay open until the test answers them, so
 * the order of answers is under its control. The cases cover a refresh overtaking a page still
 * loading, the two kinds of unsuccessful first page, and loading again after no answer. Each
 * compares the page numbers or query sent with the text on screen.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { renderWithStore } from '@/components/testUtils';
import { AppEventBus } from '@/core/events';
import type { OldRouteProps } from '@/old/container';
import { oldPost, type OldOutcome } from '@/kit';
import { ProductReviewContainer } from './ProductReview';

jest.mock('@/kit', () => ({ ...jest.requireActual('@/kit'), oldPost: jest.fn() }));
// The whole app service is replaced by three mock functions, so its real module is not loaded.
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));

const post = oldPost as jest.MockedFunction<typeof oldPost>;
const review = (id: number) => ({ review_id: id, author: `a${id}`, content: `review ${id}`, rating: 4, images: [], replies: [] });
const navigation = { goBack: jest.fn(), navigate: jest.fn(), replace: jest.fn() } as unknown as OldRouteProps['navigation'];

/**
 * Every oldPost call adds its resolver to pending in the order of the requests: pending[0] answers
 * the first, pending[1] the second. Nothing is answered until a test calls one.
 */
function answers() {
  const pending: Array<(o: OldOutcome) => void> = [];
  post.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return pending;
}

/**
 * The default of two pages leaves a second one to ask for after the first.
 */
const ok = (reviews: ReturnType<typeof review>[], pageCount = 2): OldOutcome => ({ kind: 'ok', reply: { status: 200, reviews, page_count: pageCount } });

beforeEach(() => jest.clearAllMocks());

test('a refresh while a page loads starts from page 1 and drops that page', async () => {
  const pending = answers();
  renderWithStore(<ProductReviewContainer navigation={navigation} route={{ key: 'r', name: 'Review', params: { productId: 101 } }} />);
  await act(async () => pending[0](ok([review(1)])));
  expect(screen.getByText('review 1')).toBeTruthy();
  // Page 2 is asked for by scrolling near the end, then the list is pulled down before it answers.
  fireEvent.scroll(screen.getByText('review 1'), { nativeEvent: { contentOffset: { y: 0 }, contentSize: { height: 100 }, layoutMeasurement: { height: 800 } } });
  // The scroll leaves 100 - 800 - 0 = -700 points below the view, under the limit of 100, so page
  // 2 was requested.
  expect(post.mock.calls.map((c) => c[1].query?.page)).toEqual([1, 2]);
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(post.mock.calls.map((c) => c[1].query?.page)).toEqual([1, 2, 1]);
  // Page 2 answers after the refresh has begun, so its review must not appear, although the
  // request itself succeeded.
  await act(async () => pending[1](ok([review(2)])));
  expect(screen.queryByText('review 2')).toBeNull();
  // The refreshed page 1 replaces the list instead of joining it, which is why review 1 goes away.
  await act(async () => pending[2](ok([review(3)])));
  expect(screen.getByText('review 3')).toBeTruthy();
  expect(screen.queryByText('review 1')).toBeNull();
});

test.each([
  ['a refusal raises the network tip and leaves the empty text', { kind: 'refused', reply: { status: '401' } } as OldOutcome, [{ message: '网络异常', type: 'stop' }], '暂无评论'],
  ['no answer offers to load again', { kind: 'failed' } as OldOutcome, [], '重新加载'],
])('a first page: %s', async (_name, outcome, expected, shown) => {
  const pending = answers();
  const tips: unknown[] = [];
  // Collects the tips raised on the event bus. The off call at the end stops this listener from
  // hearing those of later cases.
  const off = AppEventBus.on('showToastMessage', (r) => tips.push(r));
  renderWithStore(<ProductReviewContainer navigation={navigation} route={{ key: 'r', name: 'Review', params: {} }} />);
  // The route has no productId here, so the id falls back to 0 and is sent as a string.
  expect(post.mock.calls[0][1].query).toEqual({ product_id: '0', page: 1 });
  await act(async () => pending[0](outcome));
  expect(screen.getByText(shown)).toBeTruthy();
  expect(tips).toEqual(expected);
  off();
});

test('after a first page without answer, "重新加载" asks for page 1 again and shows what comes', async () => {
  const pending = answers();
  renderWithStore(<ProductReviewContainer navigation={navigation} route={{ key: 'r', name: 'Review', params: { productId: 101 } }} />);
  await act(async () => pending[0]({ kind: 'failed' }));
  expect(screen.getByText('网络连接失败，请检查网络连接或稍后再试')).toBeTruthy();
  expect(screen.queryByText('暂无评论')).toBeNull();
  fireEvent.press(screen.getByText('重新加载'));
  await act(async () => pending[1](ok([review(5)], 1)));
  // A page without answer is not counted as loaded, so the second request is for page 1 again.
  expect(post.mock.calls.map((c) => c[1].query?.page)).toEqual([1, 1]);
  expect(screen.getByText('review 5')).toBeTruthy();
});
