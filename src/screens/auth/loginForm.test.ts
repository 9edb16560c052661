/*
 * Exercises the login form's pure functions: the checks before sending, the request bodies, the
 * reading of the login information and the text of a refusal. Nothing is rendered or mocked; field
 * sets are built by overriding the empty form, and problems are compared as translation keys. Only
 * the refusal texts go through the real `t`.
 */
import { t } from '@/i18n';
import { emptyFields, firstSwitches, loginBody, loginProblem, refusalText, registerBody, registerProblem, sendCodeProblem, switchesFromInfo } from './loginForm';
import type { LoginFields } from './types';

/**
 * Starts from the empty form, so a case names just the fields it is about and the rest are ''.
 */
const fields = (over: Partial<LoginFields>): LoginFields => ({ ...emptyFields(), ...over });

test.each([
  ['10-digit number', '1380013800', 'telephoneInvalid'],
  ['starts with 2', '23800138000', 'telephoneInvalid'],
  ['with a space', '138 0013800', 'telephoneInvalid'],
  ['with +86', '+8613800138000', 'telephoneInvalid'],
  ['empty', '', 'telephoneRequired'],
  ['eleven digits from 1', '19999999999', null],
])('a telephone %s: %s', (_name, telephone, problem) => {
  expect(sendCodeProblem(fields({ telephone }))).toBe(problem);
  // The code is filled in so that a valid telephone reaches null here; with an empty one the last
  // row would give 'smsCodeRequired' instead.
  expect(registerProblem(fields({ telephone, phone_code: '1' }), false)).toBe(problem);
});

// Rows of one mode leave the other mode's fields empty, which shows that these are not checked:
// 'password' with an account and a password passes without a telephone. `as const` keeps the modes
// as literals, as `loginProblem` requires.
test.each([
  ['password', { id: '', password: 'x' }, false, 'accountRequired'],
  ['password', { id: 'demo', password: '' }, false, 'passwordRequired'],
  ['password', { id: 'demo', password: 'x' }, true, 'logining'],
  ['password', { id: 'demo', password: 'x' }, false, null],
  ['telephone', { telephone: '13800138000', phone_code: '' }, false, 'smsCodeRequired'],
  ['telephone', { telephone: '13800138000', phone_code: '1' }, false, null],
] as const)('sign-in in mode %s with %j (busy %s) fails with %s', (mode, over, busy, problem) => {
  expect(loginProblem(mode, fields(over), busy)).toBe(problem);
});

test('a busy registration refuses before any field check', () => {
  // The same empty fields would give 'telephoneRequired' if the busy check came second.
  expect(registerProblem(fields({}), true)).toBe('registering');
});

test('the bodies carry every field whatever the mode; the registration sends the e-mail empty', () => {
  const typed = fields({ id: 'demo', password: 'pw', telephone: '13800138000', phone_code: '1', invite_code: 'INV' });
  expect(loginBody('telephone', typed)).toEqual({ id: 'demo', password: 'pw', telephone: '13800138000', phone_code: '1', by_type: 'telephone' });
  expect(registerBody(typed)).toEqual({ email: '', password: 'pw', telephone: '13800138000', phone_code: '1', invite_code: 'INV', by_type: 'telephone' });
});

test('the login information applies on "200" with its defaults, and changes nothing otherwise', () => {
  const first = firstSwitches('android');
  expect(first).toMatchObject({ mode: 'password', wechatOffered: true, appleOffered: false });
  expect(firstSwitches('ios').appleOffered).toBe(true);
  // `toBe` compares identity: an unusable answer must return the very same object, not an equal
  // copy.
  expect(switchesFromInfo({ status: '500', by_type: 'telephone' }, first)).toBe(first);
  expect(switchesFromInfo(undefined, first)).toBe(first);
  // The status is a number here and still counts, because it is compared as a string. The switches
  // missing from the answer turn off rather than keep their old value: `wechatOffered` goes from
  // true to false, and the absent privacy id becomes NaN and then 0.
  expect(switchesFromInfo({ status: 200, by_type: 'telephone', service_agreement_id: 3 }, first)).toMatchObject({
    mode: 'telephone',
    wechatOffered: false,
    appleOffered: false,
    serviceAgreementId: 3,
    privacyAgreementId: 0,
  });
});

test.each([
  [{ status: '400', error: { message: '验证码错误' } }, '验证码错误'],
  [{ status: '400', error: { message: '' } }, '错误'],
  [{ status: '401' }, '网络异常'],
])('a refusal %j shows %s', (reply, text) => {
  // An `error` with an empty message gives the general error text, while an answer with no `error`
  // at all gives the network text.
  expect(refusalText(reply, t)).toBe(text);
});
