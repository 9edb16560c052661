import React from 'react';
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderWithStore } from '@/components/testUtils';
import { changeLanguage } from '@/i18n';
import { oldPost } from '@/kit';
import { app } from '@/services/app';
import { AccountOrderDoneContainer } from './AccountOrderDone';
import { AccountOrderReturnContainer } from './AccountOrderReturn';
import { AccountOrderReviewContainer } from './AccountOrderReview';

jest.mock('@/kit', () => ({ ...jest.requireActual('@/kit'), oldPost: jest.fn() }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn() } }));
jest.mock('@native-html/render', () => ({ __esModule: true, default: () => null }));
jest.mock('react-native-webview', () => ({ __esModule: true, default: () => null }));

const post = oldPost as jest.MockedFunction<typeof oldPost>;
const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn(), setOptions: jest.fn(), isFocused: () => true });
const route = (params: object) => ({ key: 'r', name: 'x', params });

beforeEach(() => jest.clearAllMocks());

test('a review load without answer ends its spinner and offers to load again', async () => {
  post.mockResolvedValueOnce({ kind: 'failed' });
  post.mockResolvedValueOnce({ kind: 'ok', reply: { status: '200', review_product_info: { name: '碧螺春' }, rating: '0' } });
  renderWithStore(<AccountOrderReviewContainer navigation={navigation() as never} route={route({ orderProductId: 5 }) as never} />);
  fireEvent.press(await screen.findByText('重新加载'));
  expect(await screen.findByText('碧螺春')).toBeTruthy();
  expect(screen.getByText('非常好')).toBeTruthy();
  expect(post).toHaveBeenLastCalledWith('/account/review', expect.objectContaining({ fields: { order_product_id: 5 } }));
});

test('a review is sent with its stars, text and no photo, and the reviews replace the form', async () => {
  post.mockResolvedValueOnce({ kind: 'ok', reply: { status: '200', review_product_info: { name: '碧螺春' } } });
  post.mockResolvedValueOnce({ kind: 'ok', reply: { status: '200', message: '评价成功', reviews: [{ rating: '2', content: '', date_added: 'today' }] } });
  renderWithStore(<AccountOrderReviewContainer navigation={navigation() as never} route={route({ orderProductId: 5 }) as never} />);
  fireEvent.press(await screen.findByLabelText('2'));
  expect(screen.getByText('不太好')).toBeTruthy();
  fireEvent.press(screen.getByText('提 交'));
  expect(await screen.findByText('我的评价')).toBeTruthy();
  expect(post).toHaveBeenLastCalledWith('/account/review/add', expect.objectContaining({ fields: { order_product_id: 5, rating: 2, content: '', images: [] } }));
});

test('an after-sales request: the expired kind changes nothing, a preset reason is sent, refused fields show their first text', async () => {
  const nav = navigation();
  post.mockResolvedValueOnce({
    kind: 'ok',
    reply: { status: '200', return_status: 1, refund_status: 2, return_reason_id: 3, return_reasons: [{ return_reason_id: 3, name: '不想要了' }], return_product_info: { quantity: 2 } },
  });
  post.mockResolvedValueOnce({ kind: 'refused', reply: { status: '400', error: { comment: '请填写说明', captcha: 'x' } } });
  renderWithStore(<AccountOrderReturnContainer navigation={nav as never} route={route({ orderProductId: 9 }) as never} />);
  fireEvent.press(await screen.findByText('已超过规定的时间'));
  expect(screen.queryByText('申请原因')).toBeNull();
  fireEvent.press(screen.getByText('退货'));
  // The preset reason counts as chosen while the row still asks for one.
  expect(screen.getByText('请选择申请原因')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('提 交')));
  await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
  expect(post.mock.calls[1][1].fields).toMatchObject({ return_type_id: 1, return_reason_id: 3, quantity: 1, refund: 0, agree: true, images: [] });
  expect(nav.setOptions).toHaveBeenCalledWith({ title: '退货' });
  await waitFor(() => expect(app.toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', message: '请填写说明' })));
});

describe('the after-sales contact in another language', () => {
  beforeEach(() => changeLanguage('zh-TW'));
  afterEach(() => changeLanguage('zh-CN'));

  test.each([
    ['telephone', { telephone: '400-820-8820' }, ['联系客服', '取 消', '拨打', '复制']],
    ['wechat_cs', { wechat_cs_url: 'https://work.weixin.qq.com/kf' }, ['正在打开微信客服...', '取 消', '其他联系方式']],
  ])('its %s dialog speaks the form’s Chinese', async (mode, fields, words) => {
    post.mockResolvedValueOnce({ kind: 'ok', reply: { status: '200', return_status: 1, online_service: mode, ...fields, return_product_info: { quantity: 1 } } });
    renderWithStore(<AccountOrderReturnContainer navigation={navigation() as never} route={route({ orderProductId: 9 }) as never} />);
    fireEvent.press(await screen.findByRole('button', { name: '联系客服' }));
    const shown = screen.UNSAFE_getAllByProps({ accessibilityRole: 'alert' }).find((node) => within(node).queryByText('取 消'));
    for (const word of words) expect(within(shown!).getByText(word)).toBeTruthy();
  });
});

test('the older pay result opened without an order shows its defaults, and its pull ends at once', () => {
  renderWithStore(<AccountOrderDoneContainer navigation={navigation() as never} route={route({}) as never} />);
  expect(screen.getByText(/^合计:/)).toBeTruthy();
  expect(screen.getByText('¥0')).toBeTruthy();
  const control = screen.UNSAFE_getByType(RefreshControl);
  act(() => control.props.onRefresh());
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

test('the older pay result reached again with another order shows that order', () => {
  const nav = navigation();
  const view = renderWithStore(<AccountOrderDoneContainer navigation={nav as never} route={route({ order: { order_id: 1, total_amount: '12.00' } }) as never} />);
  expect(screen.getByText('¥12.00')).toBeTruthy();
  view.rerender(<AccountOrderDoneContainer navigation={nav as never} route={route({ order: { order_id: 2, total_amount: '34.00' } }) as never} />);
  expect(screen.getByText('¥34.00')).toBeTruthy();
});
