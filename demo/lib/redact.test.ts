import { redact, redactQuery } from './redact';

test.each(['password', 'new_password', 'old_phone_code', 'email_code', 'sms_code', 'captcha', 'captchaKey', 'token', 'push_token', 'session_id', 'Cookie'])(
  '%s is masked wherever it sits',
  (name) => {
    expect(redact({ a: [{ [name]: 'x1' }], [name]: 'x2' })).toEqual({ a: [{ [name]: '***' }], [name]: '***' });
    expect(redactQuery(new URLSearchParams({ [name]: 'x3', page: '2' }))).toBe(`?${name}=***&page=2`);
  },
);

test('other fields, codes that name a choice and empty secrets stay as sent', () => {
  expect(redact({ product_id: 101, telephone: '138', password: '' })).toEqual({ product_id: 101, telephone: '138', password: '' });
  const choices = { payment_code: 'alipay', shipping_code: 'flat.flat', coupon_code: 'tea20', invite_code: 'LXY8866' };
  expect(redact(choices)).toEqual(choices);
});
