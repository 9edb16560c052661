import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithStore } from '@/components/testUtils';
import { AppEventBus } from '@/core/events';
import { Navigation } from '@/core/navigation';
import { oldPost, type OldOutcome } from '@/kit';
import { AccountLikeContainer } from './AccountLike';
import { AccountViewdContainer } from './AccountViewd';

jest.mock('@/kit', () => ({ ...jest.requireActual('@/kit'), oldPost: jest.fn() }));

const post = oldPost as jest.MockedFunction<typeof oldPost>;
const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn(), setOptions: jest.fn() });
const route = { key: 'r', name: 'Like', params: {} };
const page = (names: string[], pageCount = 1): OldOutcome => ({
  kind: 'ok',
  reply: { status: '200', page_count: pageCount, products: names.map((name, i) => ({ product_id: i + 1, name, thumb: '', price: '¥1' })) },
});

function deferred() {
  let resolve!: (o: OldOutcome) => void;
  const promise = new Promise<OldOutcome>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => jest.clearAllMocks());

test('the wishlist asks fifteen a page without the os field and offers the history', async () => {
  post.mockResolvedValueOnce(page(['黄山毛峰']));
  const nav = navigation();
  renderWithStore(<AccountLikeContainer navigation={nav as never} route={route as never} />);
  expect(await screen.findByText('黄山毛峰')).toBeTruthy();
  expect(post).toHaveBeenCalledWith('/account/wishlist', expect.objectContaining({ query: { limit: 15, page: 1 } }));
  expect(post.mock.calls[0][1].withOs).toBeFalsy();
  fireEvent.press(screen.getByLabelText('viewed'));
  expect(nav.navigate).toHaveBeenCalledWith('Viewed');
});

test.each([
  ['the wishlist', AccountLikeContainer],
  ['the history', AccountViewdContainer],
])('%s asks for its next page only within 1 point of its end', async (_name, Screen) => {
  post.mockResolvedValue(page(['黄山毛峰']));
  renderWithStore(<Screen navigation={navigation() as never} route={route as never} />);
  await screen.findByText('黄山毛峰');
  const list = () => screen.UNSAFE_root.findAll((n) => typeof n.props.onEndReachedThreshold === 'number')[0];
  await act(async () => list().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 640 } } }));
  expect(list().props.onEndReachedThreshold * 640).toBeCloseTo(1);
});

test.each([
  ['the wishlist', AccountLikeContainer, '没有收藏', true],
  ['the history', AccountViewdContainer, '没有找到商品', false],
])('an empty %s says so', async (_name, Screen, text, history) => {
  post.mockResolvedValueOnce(page([]));
  renderWithStore(<Screen navigation={navigation() as never} route={route as never} />);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.queryByLabelText('viewed') !== null).toBe(history);
});

test('a first page without an answer ends its spinner with the network tip, and a pull asks again', async () => {
  const heard = jest.fn();
  const off = AppEventBus.on('showToastMessage', heard);
  post.mockResolvedValueOnce({ kind: 'failed' });
  post.mockResolvedValueOnce(page(['六安瓜片']));
  const { UNSAFE_getByType } = renderWithStore(<AccountViewdContainer navigation={navigation() as never} route={route as never} />);
  expect(await screen.findByText('没有找到商品')).toBeTruthy();
  expect(heard).toHaveBeenCalledWith({ message: '网络异常', type: 'stop' });
  off();
  const { RefreshControl } = jest.requireActual('react-native');
  await act(async () => UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('六安瓜片')).toBeTruthy();
});

test('a page a refresh overtook is dropped when it lands', async () => {
  post.mockResolvedValueOnce(page(['黄山毛峰'], 3));
  const late = deferred();
  post.mockReturnValueOnce(late.promise);
  post.mockResolvedValueOnce(page(['碧螺春 一级'], 1));
  const { UNSAFE_getByType } = renderWithStore(<AccountLikeContainer navigation={navigation() as never} route={route as never} />);
  await screen.findByText('黄山毛峰');
  // the short list reaches its end at once: page 2 is on its way
  await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
  expect(post.mock.calls[1][1].query).toEqual({ limit: 15, page: 2 });
  const { RefreshControl } = jest.requireActual('react-native');
  await act(async () => UNSAFE_getByType(RefreshControl).props.onRefresh());
  await screen.findByText('碧螺春 一级');
  await act(async () => late.resolve(page(['过期的一页'], 3)));
  expect(screen.queryByText('过期的一页')).toBeNull();
  expect(screen.queryByText('黄山毛峰')).toBeNull();
});

test('a customer who is not signed in gets the sign-in screen in place of the list', async () => {
  const replace = jest.spyOn(Navigation, 'replace').mockImplementation(() => undefined);
  post.mockResolvedValueOnce({ kind: 'login', reply: { status: '401' } });
  renderWithStore(<AccountLikeContainer navigation={navigation() as never} route={route as never} />);
  await waitFor(() => expect(replace).toHaveBeenCalledWith('Login'));
});
