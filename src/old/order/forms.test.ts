import { contactWay, type ContactInfo } from './AfterSalesContact';
import { payByAnotherShare, readDoneParams } from './orderDone';
import { kindRows, nextCaptcha, readReturnForm, reasonList, returnProblem, sameReason } from './returnForm';
import { ratingWord, readRating, readReviewForm } from './reviewForm';

describe('the after-sales form', () => {
  test('reasons as a list keep their order; as a record they go by ascending key', () => {
    expect(reasonList([{ return_reason_id: 2 }, { return_reason_id: 1 }]).map((r) => r.return_reason_id)).toEqual([2, 1]);
    expect(reasonList({ '12': { return_reason_id: 12 }, '3': { return_reason_id: 3 } }).map((r) => r.return_reason_id)).toEqual([3, 12]);
    expect(reasonList(undefined)).toEqual([]);
  });

  test('kinds: hidden at 0, dimmed past their time with the expiry line, numeric text counts', () => {
    const form = readReturnForm({ return_status: '1', exchange_status: 0, repair_status: 2, refund_status: 1, refund_message: '协商退款' });
    expect(kindRows(form).map((r) => [r.id, r.selectable, r.line])).toEqual([
      [1, true, '退回收到的商品'],
      [3, false, '已超过规定的时间'],
      [4, true, '协商退款'],
    ]);
    expect(kindRows(readReturnForm({}))).toEqual([]);
  });

  test('the captcha address gets the time, and each refresh one more', () => {
    expect(readReturnForm({ captcha: 'https://shop/captcha?x=1' }, 5).captchaImage).toBe('https://shop/captcha?x=1&5');
    expect(nextCaptcha('a?x=1&5', 6)).toBe('a?x=1&5&6');
    expect(readReturnForm({}).captchaImage).toBe('');
  });

  test.each([
    [{ kind: 4, refund: '', reasonId: 1, captchaImage: '', captcha: '' }, '请输入退款金额'],
    [{ kind: 4, refund: '0', reasonId: 1, captchaImage: '', captcha: '' }, null],
    [{ kind: 1, refund: '0', reasonId: undefined, captchaImage: '', captcha: '' }, '请选择申请原因'],
    [{ kind: 1, refund: '0', reasonId: 3, captchaImage: 'c&1', captcha: '' }, '请输入验证码'],
    [{ kind: 1, refund: '0', reasonId: 3, captchaImage: '', captcha: '' }, null],
  ] as const)('checks of %j', (input, problem) => {
    expect(returnProblem(input)).toBe(problem);
  });

  test('a reason id and the same number as text are one reason', () => {
    expect(sameReason(12, '12')).toBe(true);
    expect(sameReason(undefined, undefined)).toBe(false);
  });
});

describe('the review form', () => {
  test.each([
    [undefined, 5],
    [0, 5],
    ['3', 3],
    [4, 4],
  ])('rating %p starts at %d', (rating, stars) => {
    expect(readReviewForm({ rating }).rating).toBe(stars);
  });

  test('words follow the stars; a review\'s rating as text counts', () => {
    expect([1, 2, 3, 4, 5].map(ratingWord)).toEqual(['不好', '不太好', '不错', '很好', '非常好']);
    expect(readRating('2', 0)).toBe(2);
  });
});

describe('the older pay-result page', () => {
  test('opened without an order it shows the defaults', () => {
    expect(readDoneParams(undefined)).toEqual({
      order: expect.objectContaining({ order_id: 0, payment_code: '', total_amount: 0, address: '', order_auto_close_until: undefined, share_weapp: false }),
      error: {},
      success: {},
    });
  });

  test('a friend pays through the mini program when the order shares to it, else through the web page', () => {
    const order = readDoneParams({ order: { order_id: 9, share_weapp: true, weapp_id: 'gh_1', pay_link: 'https://pay', pay_poster: 'p.png' } }).order;
    expect(payByAnotherShare(order, 0)).toMatchObject({ kind: 'miniProgram', payload: { path: '/pages/checkout/pay?order_id=9', userName: 'gh_1', title: '帮我付一下这个订单，谢谢啦' } });
    expect(payByAnotherShare({ ...order, share_weapp: false }, 0)).toMatchObject({ kind: 'webpage', payload: { webpageUrl: 'https://pay', title: '好友代付' } });
  });

  test.each([
    [true, true],
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['', false],
  ])('share_weapp %p shares to the mini program: %p', (flag, mini) => {
    const order = readDoneParams({ order: { order_id: 9, share_weapp: flag, weapp_id: 'gh_1' } }).order;
    expect(payByAnotherShare(order, 0).kind).toBe(mini ? 'miniProgram' : 'webpage');
  });
});

describe("the after-sales form's customer-service contact", () => {
  const info = (onlineService: string, fields: Partial<ContactInfo> = {}): ContactInfo => ({ onlineService, onlineServiceLink: '', wechatCsUrl: '', telephone: '400-820-8820', ...fields });
  test.each([
    ['a web page with its link opens it', info('webpage', { onlineServiceLink: 'https://shop.test/kf' }), { kind: 'browser', link: 'https://shop.test/kf' }],
    ['a web page without a link dials', info('webpage'), { kind: 'telephone' }],
    ['WeChat with its address opens the WeChat dialog', info('wechat_cs', { wechatCsUrl: 'https://work.weixin.qq.com/kfid/x' }), { kind: 'wechat' }],
    ['WeChat without an address dials', info('wechat_cs'), { kind: 'telephone' }],
    ['the chat is not offered here: it dials', info('lumetchat'), { kind: 'telephone' }],
    ['the telephone dials', info('telephone'), { kind: 'telephone' }],
  ])('%s', (_name, given, way) => {
    expect(contactWay(given)).toEqual(way);
  });
});
