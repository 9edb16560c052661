import { mergePage, nearEnd, pageEnded, FIRST_PAGE } from './paging';
import { chosenAddress, defaultAddressId, exchangeRefusal, readPoints, shownPoints } from './points';
import { pointView, walletView } from './records';
import { accountLine, balanceText, pickAccount, pickMethod, summaryUpdates } from './wallet';

describe('points as the server writes them', () => {
  test.each([
    [1280, 1280],
    ['1,280', 1280],
    ['12,345,678', 12345678],
    ['150.9', 150],
    ['-30', -30],
    ['+5 积分', 5],
    ['积分 5', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p reads as %p', (value, expected) => expect(readPoints(value)).toBe(expected));

  type Case = { balance: unknown; points: number | string; shipping?: number; address?: number | string };
  test.each<[Case, string | null]>([
    [{ balance: 100, points: 150 }, 'pointNotEnough'],
    [{ balance: 150, points: 150 }, null],
    // a balance written with separators is enough for a price below it
    [{ balance: '1,280', points: 200 }, null],
    [{ balance: '1,280', points: '1,200' }, null],
    [{ balance: undefined, points: 150 }, null],
    [{ balance: 500, points: 100, shipping: 1, address: 0 }, 'errorSelectAddress'],
    [{ balance: 500, points: 100, shipping: 1, address: '0' }, 'errorSelectAddress'],
    [{ balance: 500, points: 100, shipping: 1, address: 3 }, null],
    [{ balance: 500, points: 100, shipping: 0, address: 0 }, null],
  ])('exchange checks of %p give %p', ({ balance, points, shipping, address }, expected) => {
    expect(exchangeRefusal(balance, { points, shipping }, address ?? 0)).toBe(expected);
  });

  test('the exchange address is compared by value; only a default address with an id stands in', () => {
    const addresses = [{ address_id: '4', telephone: '1' }, { address_id: 7, default: 1 }];
    expect(chosenAddress(addresses, 4)?.address_id).toBe('4');
    expect(chosenAddress(addresses, 9)).toBeUndefined();
    expect(chosenAddress(addresses, 0)).toBeUndefined();
    expect(defaultAddressId(addresses)).toBe(7);
    expect(defaultAddressId([{ address_id: 4 }, { default: true }])).toBeUndefined();
  });

  test.each([[undefined, '0'], [0, '0'], ['', '0'], ['1,280', '1,280'], ['0.00', '0.00']])('balance %p shows %p', (v, shown) => expect(shownPoints(v)).toBe(shown));
});

describe('record rows', () => {
  test.each([
    [{ points: 5, type_name: '签到' }, { amount: '+5', income: true, title: '签到', detailTitle: '签到' }],
    [{ points: 0 }, { amount: '0', income: false, title: '未知', detailTitle: '' }],
    [{ points: -30 }, { amount: '-30', income: false }],
    [{ points: '1,200' }, { amount: '+1,200', income: true }],
  ])('points record %p', (record, view) => expect(pointView(record, '未知')).toMatchObject(view));

  test('a wallet amount is shown as sent; `income` alone decides the highlight', () => {
    expect(walletView({ type: '退款', amount: '-¥5.00', income: true })).toMatchObject({ amount: '-¥5.00', income: true, title: '退款' });
  });
  test.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('a wallet record with income %p reads as income: %p', (income, expected) => {
    expect(walletView({ amount: '¥5.00', income }).income).toBe(expected);
  });
});

describe('paging', () => {
  test('page 1 replaces, later pages append, a missing list is an empty page', () => {
    expect(mergePage([{ a: 1 }], 1, [{ b: 2 }])).toEqual([{ b: 2 }]);
    expect(mergePage([{ a: 1 }], 2, [{ b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(mergePage([{ a: 1 }], 2, undefined)).toEqual([{ a: 1 }]);
  });

  test.each([
    [{ status: '200', page_count: 1 }, { page: 2, noMore: true }],
    [{ status: '200', page_count: 0 }, { page: 2, noMore: true }],
    [{ status: '200' }, { page: 2, noMore: false }],
    [{ status: '401' }, { page: 1, noMore: false }],
    [null, { page: 1, noMore: false }],
  ])('page 1 answered %p', (reply, expected) => {
    expect(pageEnded({ ...FIRST_PAGE, loadingMore: true }, 1, reply)).toEqual({ ...expected, firstLoading: false, loadingMore: false });
  });

  test('the next page is asked for with less than 1.3 screens of content left', () => {
    expect(nearEnd(1000, 0, 800)).toBe(true);
    expect(nearEnd(2000, 0, 800)).toBe(false);
  });
});

describe('wallet forms', () => {
  const methods = { alipay: { code: 'alipay', title: '支付宝' }, wechat_pay: { code: 'wechat_pay', title: '微信支付' } };

  test('the first method stands in for none; an unknown code is kept, its title unchanged', () => {
    expect(pickMethod('', methods, '')).toEqual({ code: 'alipay', title: '支付宝' });
    expect(pickMethod('wechat_pay', methods, '支付宝')).toEqual({ code: 'wechat_pay', title: '微信支付' });
    expect(pickMethod('bspay', methods, '')).toEqual({ code: 'bspay', title: '' });
    expect(pickMethod('', {}, '')).toEqual({ code: '', title: '' });
  });

  const accounts = [{ bank_account_id: 11, type_name: '支付宝', account_name: 'lin' }, { bank_account_id: '12', type_name: '微信', account_name: '林' }, { bank_account_id: 13, type_name: '银行卡' }];
  test.each([
    ['', 11],
    [0, 11],
    ['0', 11],
    [12, '12'],
    ['13', 13],
  ])('account id %p chooses %p', (id, chosen) => expect(pickAccount(id, accounts, {}).account.bank_account_id).toBe(chosen));

  test('an unknown account id is kept with the account shown before; one without a name shows blank', () => {
    expect(pickAccount(99, accounts, accounts[1])).toEqual({ id: 99, account: accounts[1] });
    expect(pickAccount('', [], {})).toEqual({ id: '', account: {} });
    expect(accountLine(accounts[0])).toBe('支付宝 lin');
    expect(accountLine(accounts[2])).toBe('');
  });

  test('the summary stores the balance and both flags with their fallbacks', () => {
    expect(summaryUpdates({ status: '200' })).toEqual({ total: { balance_value: 0, balance: '' }, flags: { rechargeEnabled: false, withdrawEnabled: false } });
    expect(summaryUpdates({ total_balance: '¥58.00', total_balance_value: 58, recharge_status: 1, withdraw_status: true }).flags).toEqual({ rechargeEnabled: true, withdrawEnabled: true });
    expect([balanceText({}), balanceText({ balance: '' }), balanceText({ balance: '¥0.00' }), balanceText(undefined)]).toEqual(['0', '0', '¥0.00', '0']);
  });
});
