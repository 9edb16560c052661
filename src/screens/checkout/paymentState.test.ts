import {
  alipayScanLink,
  applyCheck,
  applyPayPage,
  checksAtTick,
  doneLoadsOnFocus,
  initialPaymentState,
  miniProgramPath,
  offeredTradeTypes,
  readCreateReply,
  payStartOf,
  showsCountdown,
  tradeTypeOf,
} from './paymentState';

describe('trade type', () => {
  test.each([
    [undefined, 'wap_pay'],
    [{}, 'wap_pay'],
    [{ wap_pay_status: false }, 'wap_pay'],
    [{ alipay_status: true, unionpay_status: true }, 'alipay'],
    [{ quick_pay_status: 1, wechat_pay_status: '1' }, 'wechat_pay'],
    [{ unionpay_status: '0', quick_pay_status: true }, 'quick_pay'],
  ])('%j gives %s', (payment, type) => {
    expect(tradeTypeOf(payment)).toBe(type);
  });

  test('the list offers only flagged methods, in the fixed order', () => {
    expect(offeredTradeTypes({ wap_pay_status: true, alipay_status: true, wechat_pay_status: false })).toEqual(['alipay', 'wap_pay']);
    expect(offeredTradeTypes({})).toEqual([]);
  });
});

describe('first state from the route', () => {
  test('an order: no loading, its fields with fallbacks, pending and unpaid whatever it says', () => {
    const s = initialPaymentState({ order: { order_id: 12, payment_code: 'bspay', payment: { alipay_status: true }, paid: true, payment_pending: false } });
    expect(s).toMatchObject({ loading: false, orderId: 12, paymentCode: 'bspay', tradeType: 'alipay', paid: false, paymentPending: true });
    expect(s).toMatchObject({ operator: 'app', previousScreen: 'checkout', totalAmount: '0', autoCloseAt: 0, error: null, success: null });
  });

  test('only an id: loading, and the id from the route; neither gives order 0', () => {
    expect(initialPaymentState({ orderId: '331648446511' })).toMatchObject({ loading: true, orderId: '331648446511', tradeType: 'wap_pay' });
    expect(initialPaymentState(undefined)).toMatchObject({ loading: true, orderId: 0 });
  });

  test('a success or an error is held only when it carries something', () => {
    expect(initialPaymentState({ success: { message: 'ok' } }).success).toEqual({ message: 'ok' });
    expect(initialPaymentState({ error: {} }).error).toBeNull();
  });
});

describe('pay page answer', () => {
  const start = initialPaymentState({ orderId: 7 });

  test('"200" fills the page; the result page also takes paid and pending, the cashier does not', () => {
    const reply = { status: 200, payment_code: 'bank_transfer', total_amount: '129.00', description: 'tea', paid: true, payment_pending: 0, pay_tip: 'tip', floating_menus: [{ image: 'a' }] };
    const done = applyPayPage(start, reply, 'done');
    expect(done.state).toMatchObject({ loading: false, paymentCode: 'bank_transfer', totalAmount: '129.00', description: 'tea', paid: true, paymentPending: false, payTip: 'tip' });
    expect(done.state.floatingMenus).toHaveLength(1);
    const cashier = applyPayPage(start, reply, 'cashier');
    expect(cashier.state).toMatchObject({ paid: false, paymentPending: true, description: '' });
  });

  test('"401" asks for the sign-in, another status toasts its error, and both leave the page as it was', () => {
    expect(applyPayPage(start, { status: '401' }, 'done').effect).toEqual({ kind: 'login', orderId: 7 });
    const refused = applyPayPage(start, { status: '400', error: { message: 'no' } }, 'done');
    expect(refused.effect).toEqual({ kind: 'toast', message: 'no' });
    expect(refused.state).toMatchObject({ loading: false, paymentCode: '' });
    expect(applyPayPage(start, '<html>', 'done').effect).toEqual({ kind: 'none' });
  });
});

describe('payment check', () => {
  const start = initialPaymentState({ order: { order_id: 1 } });

  test('"200" sets pending and paid; the result page also takes the success', () => {
    const reply = { status: '200', payment_pending: false, paid: true, message: 'paid', success: { title: 'T' } };
    expect(applyCheck(start, reply, 'done')).toEqual({ state: expect.objectContaining({ paid: true, paymentPending: false, success: { title: 'T', message: '' } }), toast: 'paid' });
    expect(applyCheck(start, reply, 'cashier').state.success).toBeNull();
  });

  test('anything else changes nothing', () => {
    expect(applyCheck(start, { status: '500', paid: true }, 'cashier').state).toBe(start);
  });

  test('ticks: only while focused; the result page stops once paid or holding a success', () => {
    expect(checksAtTick(start, 'done', false)).toBe(false);
    expect(checksAtTick(start, 'done', true)).toBe(true);
    expect(checksAtTick({ ...start, paid: true }, 'done', true)).toBe(false);
    expect(checksAtTick({ ...start, paid: true }, 'cashier', true)).toBe(true);
    expect(doneLoadsOnFocus({ ...start, error: { message: 'x' } })).toBe(false);
  });

  test('the countdown shows while pending with time left and no success', () => {
    const s = { ...start, autoCloseAt: Date.now() + 60_000 };
    expect(showsCountdown(s)).toBe(true);
    expect(showsCountdown({ ...s, success: { message: 'ok' } })).toBe(false);
    expect(showsCountdown({ ...s, paymentPending: false })).toBe(false);
    expect(showsCountdown({ ...s, paymentCode: 'cod' })).toBe(false);
    expect(showsCountdown(s, s.autoCloseAt)).toBe(false);
  });
});

describe('pay start', () => {
  test('mini-program paths: the order own link wins', () => {
    const s = initialPaymentState({ order: { order_id: 5 } });
    expect(miniProgramPath(s, 'pay')).toBe('/pages/checkout/pay?order_id=5&from=app');
    expect(miniProgramPath(s, 'cashier')).toBe('/pages/checkout/cashier?order_id=5&from=app');
    expect(miniProgramPath({ ...s, payment: { weapp_pay_link: '/own' } }, 'cashier')).toBe('/own');
    expect(alipayScanLink('https://p.example/x?a=1')).toBe('alipays://platformapi/startapp?saId=10000007&qrcode=https://p.example/x?a=1');
  });

  test.each([
    [{ status: '200', redirect: '/x', trade_type: 'alipay', message: 'm' }, { kind: 'redirect', link: '/x', toast: 'm' }],
    [{ status: '200', trade_type: 'alipay' }, { kind: 'alipay', payLink: '', toast: '' }],
    [{ status: '200', trade_type: 'wechat_pay' }, { kind: 'wechat', toast: '' }],
    [{ status: '400', error: { message: 'no', action: 'message' } }, { kind: 'dialog', error: { message: 'no', action: 'message' } }],
    [{ status: '400' }, { kind: 'toast', message: '错误' }],
  ])('create answer %j', (reply, outcome) => {
    expect(readCreateReply(reply, '错误')).toEqual(outcome);
  });

  test('a create answer of another kind opens the result page with the answer as its order', () => {
    const reply = { status: '200', trade_type: 'unionpay', order_id: 9 };
    expect(readCreateReply(reply, '')).toEqual({ kind: 'done', order: reply, toast: '' });
  });
});

describe('what the pay button starts', () => {
  test.each([
    ['a Huifu order with WeChat ticked', { operator: 'huifu', tradeType: 'wechat_pay' }, { kind: 'miniProgram', page: 'cashier' }],
    ['a Huifu order with Alipay ticked', { operator: 'huifu', tradeType: 'alipay' }, { kind: 'create', tradeType: 'alipay' }],
    ['a recharge by Alipay', { operator: 'app', paymentCode: 'alipay' }, { kind: 'create', tradeType: 'alipay' }],
    ['a recharge by WeChat', { operator: 'app', paymentCode: 'wechat_pay' }, { kind: 'miniProgram', page: 'pay' }],
  ] as const)('%s', (_name, over, start) => {
    expect(payStartOf({ ...initialPaymentState({}), ...over })).toEqual(start);
  });
});
