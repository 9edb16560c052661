import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppEventBus } from '@/core';
import { app } from '@/services/app';
import { oldPost, type OldOutcome } from '../request';
import { CouponCard, type CouponCardProps } from './CouponCard';
import { couponFace, couponRange, couponStrip, couponValidity, validityPieces, type CouponRecord } from './couponFace';

jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
jest.mock('../request', () => ({ ...jest.requireActual('../request'), oldPost: jest.fn() }));

const post = jest.mocked(oldPost);
const navigation = { navigate: jest.fn() };
const appSlice = { token: 'tok', currencySymbolLeft: '¥' };

function card(coupon: CouponRecord, props: Partial<CouponCardProps> = {}) {
  return <CouponCard coupon={coupon} navigation={navigation} app={appSlice} {...props} />;
}

function deferred() {
  let resolve: (value: OldOutcome) => void = () => undefined;
  const promise = new Promise<OldOutcome>((r) => (resolve = r));
  return { promise, resolve };
}

const claimable: CouponRecord = { coupon_id: 7, discount: '10', discount_type: 'F', available: '1' };

beforeEach(() => jest.clearAllMocks());

describe('coupon face', () => {
  test.each<[string, CouponRecord, unknown, string[]]>([
    ['a percentage', { discount: '15', discount_type: 'P' }, { kind: 'percent', value: '15' }, []],
    ['an amount', { discount: 20, discount_type: 'F' }, { kind: 'amount', symbol: '¥', value: '20' }, []],
    ['free shipping only', { discount: 0, free_shipping: '1' }, { kind: 'freeShipping', text: '包邮券' }, []],
    ['an amount with free shipping', { discount: 5, free_shipping: 1 }, { kind: 'amount', symbol: '¥', value: '5' }, ['免运费']],
    ['no face value', { discount: '', individual_use: '0', limit_product: 1 }, { kind: 'none' }, ['可叠加', '限指定商品']],
  ])('%s', (_name, coupon, face, range) => {
    expect(couponFace(coupon, '¥')).toEqual(face);
    expect(couponRange(coupon).map((item) => item.text)).toEqual(range);
  });

  test.each<[CouponRecord, string | undefined]>([
    [{ duration_type: 'D', date_start: '2026-01-01', date_start_time: '00:00:00', date_end: '2026-02-01', date_end_time: '00:00:00' }, '2026-01-01 - 2026-02-01'],
    [{ duration_type: 'D', date_start: '2026-01-01', date_start_time: '10:00:00', date_end: '2026-02-01', date_end_time: '22:00:00' }, '2026-01-01 10:00:00 - 2026-02-01 22:00:00'],
    [{ duration_type: 'P', soon_start: '2026-03-01', soon_start_time: '00:00:00', soon_end: '2026-03-08', soon_end_time: '12:00:00' }, '2026-03-01 - 2026-03-08 12:00:00'],
    [{ duration_type: 'P', soon_start: '', days_range_tip: '领取之日起7天内有效' }, '领取之日起7天内有效'],
    [{ duration_type: 'P', soon_start: '', days_range_tip: '' }, undefined],
    [{ duration_type: 'F', date_start: '2026-01-01' }, undefined],
  ])('validity of %p', (coupon, line) => {
    expect(couponValidity(coupon)).toBe(line);
  });

  test.each([
    ['1', 'all', '', '', '立即领取'],
    ['2', 'all', '', '', '去使用'],
    ['0', 'all', '', '', '尚未开始'],
    ['1', 'all', '分享', '', '分享'],
    ['2', 'used', '', '', '无法使用'],
    ['2', 'expired', '', '', '无法使用'],
    ['2', 'unused', '', '1', '即将生效'],
    ['2', 'unused', '', '0', '去使用'],
  ])('strip for available %p in list %p (button %p, soon %p): %p', (available, type, btnText, soon, text) => {
    expect(couponStrip(available, type, btnText, soon).text).toBe(text);
  });
});

describe('CouponCard', () => {
  test('shows its face, limits and badge', () => {
    render(card({ coupon_id: 1, discount: '15', discount_type: 'P', individual_use: '0', minimum_amount_tip: '满100可用', available: '1' }));
    expect(screen.getByText('15')).toBeTruthy();
    expect(screen.getByText('满100可用')).toBeTruthy();
    expect(screen.getByText('可叠加')).toBeTruthy();
    expect(screen.getByText('全场券')).toBeTruthy();
    expect(screen.getByRole('button', { name: '立即领取' })).toBeTruthy();
  });

  test('a double tap claims once; a claim that brings `got` turns the card claimed', async () => {
    const answer = deferred();
    post.mockReturnValueOnce(answer.promise);
    render(card({ ...claimable }));
    const button = screen.getByRole('button', { name: '立即领取' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/marketing/coupon/get', { token: 'tok', fields: { coupon_id: 7 } });
    await act(async () => answer.resolve({ kind: 'ok', reply: { status: '200', got: 1, message: '领取成功' } }));
    expect(screen.getAllByText('去使用')).toHaveLength(2); // the strip and the layer over the card
    expect(app.toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', message: '领取成功' }));
    fireEvent.press(screen.getAllByText('去使用')[1]);
    expect(navigation.navigate).toHaveBeenCalledWith('Search', { couponId: 7 });
  });

  test('a claimed coupon stays claimed when a recycled card comes back to its record', async () => {
    const record = { ...claimable, coupon_id: 70 };
    post.mockResolvedValueOnce({ kind: 'ok', reply: { status: '200', got: '1' } });
    const view = render(card(record));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '立即领取' })));
    view.rerender(card({ coupon_id: 71, available: '1' }));
    expect(screen.getByRole('button', { name: '立即领取' })).toBeTruthy();
    view.rerender(card(record));
    expect(screen.getAllByText('去使用')).toHaveLength(2);
  });

  test('a refusal shows the failure toast and leaves the card claimable unless it brings `got`', async () => {
    post.mockResolvedValueOnce({ kind: 'login', reply: { status: '401' } });
    render(card(claimable));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '立即领取' })));
    expect(app.toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', message: '错误' }));
    expect(screen.getByRole('button', { name: '立即领取' })).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('no answer raises the network tip without a type', async () => {
    post.mockResolvedValueOnce({ kind: 'failed' });
    const heard: unknown[] = [];
    const off = AppEventBus.on('showToastMessage', (record) => heard.push(record));
    render(card(claimable));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '立即领取' })));
    off();
    expect(heard).toEqual([{ message: '网络异常' }]);
    expect(screen.getByRole('button', { name: '立即领取' })).toBeTruthy();
  });

  test('in a recycling list the card shows the state of the coupon it is given, and a late answer stays with its coupon', async () => {
    const answer = deferred();
    post.mockReturnValueOnce(answer.promise);
    const first = { ...claimable };
    const view = render(card(first));
    fireEvent.press(screen.getByRole('button', { name: '立即领取' }));
    view.rerender(card({ coupon_id: 8, discount: '3', available: '1' }));
    await act(async () => answer.resolve({ kind: 'ok', reply: { status: '200', got: 1 } }));
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByRole('button', { name: '立即领取' })).toBeTruthy();
    expect(screen.queryByText('去使用')).toBeNull();

    // Back to the first coupon's record: the late answer's claim stayed with it.
    view.rerender(card(first));
    expect(screen.getAllByText('去使用')).toHaveLength(2);

    view.rerender(card({ coupon_id: 9, discount: '4', available: '2' }));
    expect(screen.getAllByText('去使用')).toHaveLength(2);
    view.rerender(card({ coupon_id: 10, discount: '5', available: '1' }));
    expect(screen.queryByText('去使用')).toBeNull();
  });

  test("own coupons are told apart by the customer's copy, even of one coupon", () => {
    const view = render(card({ coupon_id: 5, customer_coupon_id: 1, available: '2', soon: '1' }, { type: 'unused' }));
    expect(screen.getByText('即将生效')).toBeTruthy();
    view.rerender(card({ coupon_id: 5, customer_coupon_id: 2, available: '2', soon: '0' }, { type: 'unused' }));
    expect(screen.queryByText('即将生效')).toBeNull();
  });

  test('own coupons: a used one shows "无法使用" with the claimed marks still over it', () => {
    render(card({ coupon_id: 3, available: '2' }, { type: 'used' }));
    expect(screen.getByText('无法使用')).toBeTruthy();
    expect(screen.getByText('去使用')).toBeTruthy();
  });

  // The layer covers the whole card, strip included, whatever the strip says.
  test.each<[string, CouponRecord, Partial<CouponCardProps>, string, boolean]>([
    ['claimed, strip 去使用', { coupon_id: 4, available: '2' }, {}, '去使用', true],
    ['claimed, own unused', { coupon_id: 4, available: '2' }, { type: 'unused' }, '去使用', true],
    ['claimed, own expired', { coupon_id: 4, available: '2' }, { type: 'expired' }, '无法使用', true],
    ["claimed, a caller's button", { coupon_id: 4, available: '2' }, { btnText: '分享' }, '分享', true],
    ['claimed, no action asked', { coupon_id: 4, available: '2' }, { showAction: false }, '去使用', false],
    ['claimable', { coupon_id: 4, available: '1' }, {}, '立即领取', false],
  ])('use-now layer: %s', (_name, coupon, props, strip, veiled) => {
    render(card(coupon, props));
    expect(screen.getByLabelText(strip)).toBeTruthy();
    // The strip is named by its label; the layer's pill is the button without one.
    const layer = screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel === undefined);
    expect(layer).toHaveLength(veiled ? 1 : 0);
    if (!veiled) return;
    fireEvent.press(layer[0]);
    expect(navigation.navigate).toHaveBeenLastCalledWith('Search', { couponId: 4 });
  });

  test.each([
    ['2026-12-20 10:00:00 - 2027-01-20', ['2026-12-20 10:00:00 - ', '2027-01-20']],
    ['领取之日起30天内有效', ['领取之日起30天内有效']],
  ])('the validity %p wraps only between its ends', (validity, pieces) => {
    expect(validityPieces(validity)).toEqual(pieces);
  });

  test("a caller's button replaces the claim and receives the coupon id", () => {
    const btnAction = jest.fn();
    render(card(claimable, { btnText: '分享', btnAction }));
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    expect(btnAction).toHaveBeenCalledWith(7);
    expect(post).not.toHaveBeenCalled();
  });

  describe('opening countdown', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      jest.setSystemTime(new Date('2026-05-01T08:00:00Z'));
    });
    afterEach(() => jest.useRealTimers());

    const soon = (until: number): CouponRecord => ({
      coupon_id: 11,
      available: '0',
      available_date_start: '2026-05-01 09:00:00',
      available_date_start_until: until,
    });

    test.each([
      [90, '00:01:30'],
      [86400, '24:00:00'],
      [86401, '01:00:00:01'],
    ])('%d s before opening reads %p', (until, text) => {
      render(card(soon(until)));
      expect(screen.getByText('距开抢')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('尚未开始')).toBeTruthy();
    });

    test('the card opens for claims when the time is up, also after time spent in the background', () => {
      render(card(soon(3600)));
      act(() => {
        jest.setSystemTime(Date.now() + 3600_000);
        jest.advanceTimersByTime(1000);
      });
      expect(screen.queryByText('距开抢')).toBeNull();
      expect(screen.getByRole('button', { name: '立即领取' })).toBeTruthy();
    });

    test('no opening time known: no countdown and "尚未开始"', () => {
      render(card({ coupon_id: 12, available: '0', available_date_start: '0000-00-00 00:00:00', available_date_start_until: 50 }));
      expect(screen.queryByText('距开抢')).toBeNull();
      expect(screen.getByText('尚未开始')).toBeTruthy();
    });
  });
});
