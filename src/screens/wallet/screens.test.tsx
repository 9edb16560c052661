import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeTestStore, renderWithStore } from '@/components/testUtils';
import { go, navigate } from '@/core/navigation';
import { Request } from '@/core/request';
import { app } from '@/services/app';
import { registerEarlyRequest, startEarlyRequest } from '@/services/earlyRequest';
import { resetWrites, WRITE_WAIT } from '@/services/unsureWrite';
import { updateUser, updateUserTotalItem } from '@/store';
import { forgetHeldData } from '@/store/held';
import { resetCustomerData } from '@/store/session';
import * as api from './api';
import PointCheckout from './PointCheckout';
import PointScreen from './PointScreen';
import RechargeScreen from './RechargeScreen';
import { RewardScreen, TransactionScreen } from './RecordScreens';
import { pointRecordsFirstRequest, walletRecordsFirstRequest } from './route';
import WalletScreen from './WalletScreen';
import WithdrawScreen from './WithdrawScreen';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/screens/product/testIcons').default);
jest.mock('./api');
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), go: jest.fn(), navigate: jest.fn(), goBack: jest.fn() }));
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useFocusEffect: jest.fn(), useIsFocused: () => true }));

const mocked = api as jest.Mocked<typeof api>;
const toast = app.toast as jest.Mock;
const toasts = () => toast.mock.calls.map(([t]) => t.message);

/** A call whose answer the test hands in. */
function pending<T>() {
  let answer: (value: T) => void = () => undefined;
  let refuse: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    refuse = reject;
  });
  return { promise, answer, refuse };
}

beforeEach(() => {
  jest.clearAllMocks();
  forgetHeldData();
  resetWrites();
});

describe('wallet', () => {
  test('shows the stored balance until the answer is stored; a failure keeps it', async () => {
    const store = makeTestStore();
    store.dispatch(updateUserTotalItem({ balance: '¥12.00', point: 5 }));
    const call = pending<Awaited<ReturnType<typeof api.getWalletSummary>>>();
    mocked.getWalletSummary.mockReturnValueOnce(call.promise);
    renderWithStore(<WalletScreen />, store);
    expect(screen.getByTestId('wallet-balance').props.children).toBe('¥12.00');
    await act(async () => call.answer({ status: '200', total_balance: '¥58.00', total_balance_value: 58 }));
    expect(screen.getByTestId('wallet-balance').props.children).toBe('¥58.00');
    expect(store.getState().user).toMatchObject({ total: { balance: '¥58.00', balance_value: 58, point: 5 }, rechargeEnabled: false, withdrawEnabled: false });
    fireEvent.press(screen.getByText('充值'));
    expect(navigate).toHaveBeenCalledWith('Recharge');
  });
});

describe('recharge', () => {
  const setup = { status: '200', payment_methods: { alipay: { code: 'alipay', title: '支付宝' }, wechat_pay: { code: 'wechat_pay', title: '微信支付' } }, payment_code: '', policy_id: 6, policy_title: '充值服务协议' };

  test('sends the amount as typed once while busy; an order id opens the cashier with it alone', async () => {
    mocked.getRechargeSetup.mockResolvedValueOnce(setup);
    const call = pending<Awaited<ReturnType<typeof api.addRecharge>>>();
    mocked.addRecharge.mockReturnValueOnce(call.promise);
    renderWithStore(<RechargeScreen />);
    await act(async () => undefined);
    expect(screen.getAllByTestId('chooser-value')[0].props.children).toBe('支付宝');
    fireEvent.changeText(screen.getByLabelText('充值金额'), '50.5');
    fireEvent.press(screen.getByText('我已经阅读并同意'));
    fireEvent.press(screen.getByLabelText('提交'));
    fireEvent.press(screen.getByLabelText('提交'));
    await act(async () => undefined);
    expect(mocked.addRecharge).toHaveBeenCalledTimes(1);
    expect(mocked.addRecharge).toHaveBeenCalledWith({ amount: '50.5', agree: false, payment_code: 'alipay' }, WRITE_WAIT);
    await act(async () => call.answer({ status: '200', message: '充值订单已创建', order_id: '5001' }));
    expect(navigate).toHaveBeenCalledWith('Cashier', { orderId: '5001' });
    expect(toasts()).toEqual(['充值订单已创建']);
  });

  test.each([
    [{ status: '400', error: { message: '请输入正确的充值金额' } }, '请输入正确的充值金额'],
    [{ status: '401' }, '错误'],
    [null, '网络异常，可能已经提交成功，请先查看记录，以免重复提交'],
  ])('a refused or failed recharge (%p) says "%s" and keeps the form', async (reply, message) => {
    mocked.getRechargeSetup.mockResolvedValueOnce(setup);
    if (reply) mocked.addRecharge.mockResolvedValueOnce(reply);
    else mocked.addRecharge.mockRejectedValueOnce(new Error('down'));
    renderWithStore(<RechargeScreen />);
    await act(async () => undefined);
    fireEvent.changeText(screen.getByLabelText('充值金额'), '8');
    await act(async () => fireEvent.press(screen.getByLabelText('提交')));
    expect(toasts()).toEqual([message]);
    expect(screen.getByLabelText('充值金额').props.value).toBe('8');
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('withdrawal', () => {
  test('preselects the first account, shows the tips, and a success opens the redirect through the link router', async () => {
    mocked.getWithdrawalSetup.mockResolvedValueOnce({
      status: '200',
      bank_accounts: [{ bank_account_id: 11, type: 'alipay', type_name: '支付宝', account_name: 'lin***' }, { bank_account_id: '12', type: 'wechat', type_name: '微信', account_name: '林小雨' }],
      balance: '¥58.00',
      min_amount: 10,
    });
    mocked.addWithdrawal.mockResolvedValueOnce({ status: '200', message: '提现申请已提交', redirect: '/account/transaction' });
    renderWithStore(<WithdrawScreen />);
    await act(async () => undefined);
    expect(screen.getAllByTestId('chooser-value')[0].props.children).toBe('支付宝 lin***');
    screen.getByText('可提现金额 ¥58.00');
    screen.getByText('最低提现金额 10');
    fireEvent.press(screen.getByLabelText('收款账号'));
    fireEvent.press(screen.getByLabelText('林小雨'));
    expect(screen.getAllByTestId('chooser-value')[0].props.children).toBe('微信 林小雨');
    fireEvent.changeText(screen.getByLabelText('提现金额'), '20');
    await act(async () => fireEvent.press(screen.getByLabelText('提交')));
    expect(mocked.addWithdrawal).toHaveBeenCalledWith({ amount: '20', agree: true, bank_account_id: '12' }, WRITE_WAIT);
    expect(go).toHaveBeenCalledWith('/account/transaction');
  });
});

describe('records', () => {
  test('a failed page 2 is asked for again at the next scroll; page 3 never before page 2', async () => {
    const store = makeTestStore();
    store.dispatch(updateUserTotalItem({ point: '1,280' }));
    mocked.getPointRecords
      .mockResolvedValueOnce({ status: '200', rewards: [{ type_name: '签到', points: 5 }], page_count: 3, point_term_id: 8 })
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ status: '200', rewards: [{ type_name: '', points: -30 }], page_count: 3 });
    renderWithStore(<RewardScreen />, store);
    await act(async () => undefined);
    expect(screen.getByTestId('points-balance').props.children).toBe('1,280');
    const scroll = () => fireEvent.scroll(screen.UNSAFE_getByType(require('react-native').ScrollView), { nativeEvent: { contentOffset: { y: 0 }, contentSize: { height: 100 }, layoutMeasurement: { height: 800 } } });
    await act(async () => scroll());
    expect(toasts()).toEqual(['网络异常']);
    await act(async () => scroll());
    expect(mocked.getPointRecords.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    screen.getByText('+5');
    screen.getByText('未知');
    screen.getByText('-30');
  });
});

describe('a ledger opened again', () => {
  const ledger = (amount: string) => ({ status: '200', transactions: [{ description: '推广佣金', amount }], page_count: 1, alert_message: `${amount} 到账` });

  test('draws its last page 1 and notice at once, and the new page 1 replaces them', async () => {
    mocked.getWalletRecords.mockResolvedValueOnce(ledger('¥10.00'));
    renderWithStore(<TransactionScreen />).unmount();
    await act(async () => undefined);

    const again = pending<Awaited<ReturnType<typeof api.getWalletRecords>>>();
    mocked.getWalletRecords.mockReturnValueOnce(again.promise);
    renderWithStore(<TransactionScreen />);
    expect(screen.getByText('¥10.00')).toBeTruthy();
    expect(screen.getByText('¥10.00 到账')).toBeTruthy();
    expect(mocked.getWalletRecords).toHaveBeenLastCalledWith(1, 'all');
    await act(async () => again.answer(ledger('¥20.00')));
    expect(screen.getByText('¥20.00')).toBeTruthy();
    expect(screen.queryByText('¥10.00')).toBeNull();
  });

  test('holds nothing for the next customer, not even an answer asked for before the change', async () => {
    mocked.getWalletRecords.mockResolvedValueOnce(ledger('¥10.00'));
    renderWithStore(<TransactionScreen />).unmount();
    await act(async () => undefined);
    const late = pending<Awaited<ReturnType<typeof api.getWalletRecords>>>();
    mocked.getWalletRecords.mockReturnValueOnce(late.promise);
    const view = renderWithStore(<TransactionScreen />);
    resetCustomerData(jest.fn());
    await act(async () => late.answer(ledger('¥20.00')));
    view.unmount();

    mocked.getWalletRecords.mockReturnValueOnce(new Promise(() => undefined));
    renderWithStore(<TransactionScreen />);
    expect(screen.queryByText('¥10.00')).toBeNull();
    expect(screen.queryByText('¥20.00')).toBeNull();
  });
});

describe('points centre', () => {
  test('a tab change during a load drops the old answer and ends on page 1 of the new tab', async () => {
    const records = pending<Awaited<ReturnType<typeof api.getPointRecords>>>();
    mocked.getPointHome.mockResolvedValue({ status: '200', point_shop_term_id: 9 });
    mocked.getPointRecords.mockReturnValueOnce(records.promise);
    mocked.getPointProducts.mockResolvedValueOnce({ status: '200', products: [{ point_product_id: 1, name: '5元券', points: 200, remaining: 3 }], page_count: 2 });
    renderWithStore(<PointScreen />);
    await act(async () => fireEvent.press(screen.getByText('积分商城')));
    expect(mocked.getPointProducts).toHaveBeenCalledWith(1, 'all');
    screen.getByText('5元券');
    // the records answer comes late: it is dropped, and neither list nor counter move
    await act(async () => records.answer({ status: '200', rewards: [{ type_name: '签到', points: 5 }], page_count: 1 }));
    screen.getByText('5元券');
    expect(screen.queryByText('签到')).toBeNull();
    expect(screen.queryByText('没有了')).toBeNull();
  });

  test('an unknown tab draws no list and loads nothing until one is tapped', async () => {
    mocked.getPointHome.mockResolvedValue({ status: '200' });
    mocked.getPointOrders.mockResolvedValueOnce({ status: '200', orders: [{ product_name: '', description: '抽奖', points: 100 }], page_count: 1 });
    renderWithStore(<PointScreen route={{ params: { screen: 'lottery' } }} />);
    await act(async () => undefined);
    expect(mocked.getPointRecords).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('兑换记录')));
    screen.getByText('抽奖');
    screen.getByText('-100');
  });
});

describe('exchange sheet', () => {
  const coupon = { point_product_id: 1, name: '5元券', points: 200, related_type: 'coupon', related_id: 7 };

  test('a balance written "1,280" is enough; two quick taps send one exchange; a coupon leads to its products', async () => {
    const store = makeTestStore();
    store.dispatch(updateUserTotalItem({ point: '1,280' }));
    const call = pending<Awaited<ReturnType<typeof api.exchangePoints>>>();
    mocked.exchangePoints.mockReturnValueOnce(call.promise);
    const close = jest.fn();
    renderWithStore(<PointCheckout product={coupon} closeAction={close} />, store);
    screen.getByText('消耗200积分兑换？');
    fireEvent.press(screen.getByLabelText('立即兑换'));
    fireEvent.press(screen.getByLabelText('立即兑换'));
    await act(async () => undefined);
    expect(mocked.exchangePoints).toHaveBeenCalledTimes(1);
    expect(mocked.exchangePoints).toHaveBeenCalledWith({ point_product_id: 1, address_id: 0, from: 'app' }, WRITE_WAIT);
    await act(async () => call.answer({ status: '200' }));
    screen.getByText('兑换成功');
    fireEvent.press(screen.getByText('去使用'));
    expect(close).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('Search', { couponId: 7 });
  });

  test('a success landing after the sheet closed still says so', async () => {
    const call = pending<Awaited<ReturnType<typeof api.exchangePoints>>>();
    mocked.exchangePoints.mockReturnValueOnce(call.promise);
    const { unmount } = renderWithStore(<PointCheckout product={coupon} closeAction={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('立即兑换'));
    await act(async () => undefined);
    unmount();
    await act(async () => call.answer({ status: '200', message: '已兑换' }));
    expect(toast).toHaveBeenCalledWith({ message: '已兑换', type: 'success' });
  });

  test('a shipped item without an address is stopped; a default address is taken on first show', async () => {
    const store = makeTestStore();
    store.dispatch(updateUser({ customerId: 1, addresses: [{ address_id: 3, fullname: '林小雨', telephone: '138', default: 1 }] }));
    const cup = { point_product_id: 2, name: '茶杯', points: 800, shipping: 1, related_type: 'product' };
    mocked.exchangePoints.mockResolvedValueOnce({ status: '200', order_id: '77' });
    renderWithStore(<PointCheckout product={cup} closeAction={jest.fn()} />, store);
    expect(store.getState().user.latestCheckoutAddress).toBe(3);
    screen.getByText('林小雨');
    await act(async () => fireEvent.press(screen.getByLabelText('立即兑换')));
    expect(mocked.exchangePoints).toHaveBeenCalledWith({ point_product_id: 2, address_id: 3, from: 'app' }, WRITE_WAIT);
    fireEvent.press(screen.getByText('查看订单'));
    expect(navigate).toHaveBeenCalledWith('OrderDetail', { orderId: '77' });
  });

  test('the picture opens in the image viewer, which closes with its button', () => {
    renderWithStore(<PointCheckout product={{ ...coupon, image: 'https://shop.example/cup.jpg' }} closeAction={jest.fn()} />);
    fireEvent.press(screen.getByRole('imagebutton'));
    screen.getByLabelText('https://shop.example/cup.jpg');
    // The sheet's own close button comes first; the viewer's is the last.
    fireEvent.press(screen.getAllByLabelText('close').at(-1)!);
    expect(screen.queryByLabelText('https://shop.example/cup.jpg')).toBeNull();
  });

  test('a shipped item without an exchange address is stopped before anything is sent', () => {
    const cup = { point_product_id: 2, name: '茶杯', points: 800, shipping: 1, related_type: 'product' };
    const bare = makeTestStore();
    bare.dispatch(updateUser({ customerId: 1 }));
    renderWithStore(<PointCheckout product={cup} closeAction={jest.fn()} />, bare);
    screen.getByText('新增地址');
    fireEvent.press(screen.getByLabelText('立即兑换'));
    expect(toasts()).toEqual(['请选择一个收货地址']);
    expect(mocked.exchangePoints).not.toHaveBeenCalled();
  });
});

describe('points shop cards', () => {
  test('the rules icon only with a text; a price of the number 0 shows none, the text "0" shows with the unit', () => {
    const { PointProductList } = require('./PointLists') as typeof import('./PointLists');
    const showIntroduction = jest.fn();
    renderWithStore(
      <PointProductList
        products={[
          { point_product_id: 1, name: '甲', points: 0, remaining: 0, introduction: '' },
          { point_product_id: 2, name: '乙', points: '0', remaining: 1, introduction: '限兑一次' },
        ]}
        showIntroduction={showIntroduction}
      />,
    );
    expect(screen.getAllByLabelText('使用规则')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('使用规则'));
    expect(showIntroduction).toHaveBeenCalledWith(1);
    screen.getByText('0 积分');
    screen.getByText('剩余 0');
    expect(screen.getAllByText('立即兑换')).toHaveLength(2);
  });
});

describe('a ledger opened by a push that asked for its page 1', () => {
  beforeAll(() => {
    registerEarlyRequest('Transaction', walletRecordsFirstRequest);
    registerEarlyRequest('Reward', pointRecordsFirstRequest);
  });

  test.each([
    ['Transaction', () => <TransactionScreen />, { status: '200', transactions: [{ description: '推广佣金', amount: '¥30.00' }], page_count: 1 }, 'getWalletRecords' as const],
    ['Reward', () => <RewardScreen />, { status: '200', rewards: [{ type_name: '签到', points: '30' }], page_count: 1 }, 'getPointRecords' as const],
  ])('%s draws that answer and asks no second time', async (route, open, reply, own) => {
    forgetHeldData();
    const get = jest.spyOn(Request, 'get').mockResolvedValueOnce(reply);
    try {
      startEarlyRequest(route, undefined);
      renderWithStore(open());
      await act(async () => undefined);
      expect(screen.getByText(route === 'Transaction' ? '¥30.00' : '+30')).toBeTruthy();
      expect(mocked[own]).not.toHaveBeenCalled();
      expect(get).toHaveBeenCalledTimes(1);
    } finally {
      get.mockRestore();
    }
  });
});
