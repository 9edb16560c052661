/*
 * Checks what `changePassword` does with each kind of answer, in terms of the toast shown and the
 * navigation made. The request, the toast service and the two navigation calls are replaced, so
 * each test sets the answer, awaits the call and reads the recorded calls.
 */
import { Navigation } from '@/core';
import { app } from '@/services/app';
import { postPassword } from './api';
import { changePassword } from './password';

jest.mock('./api', () => ({ postPassword: jest.fn() }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));

const post = postPassword as jest.Mock;
const toast = app.toast as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Navigation, 'back').mockImplementation(() => undefined);
  jest.spyOn(Navigation, 'replace').mockImplementation(() => undefined);
});

test('the two entries go as typed, even empty; a "200" shows its message and goes back', async () => {
  post.mockResolvedValue({ status: '200', message: '密码已修改' });
  // An empty password and an entry with a leading space both have to reach the request: a check or
  // a trim added on the client would fail here.
  await changePassword({ password: '', confirm: ' x' });
  expect(post).toHaveBeenCalledWith({ password: '', confirm: ' x' });
  expect(toast).toHaveBeenCalledWith({ message: '密码已修改', type: 'success' });
  expect(Navigation.back).toHaveBeenCalled();
});

// The answers are functions so that the rejected promise is created when the request is made. One
// created in the table would reject before a handler is attached.
test.each([
  ['"200" without message', () => Promise.resolve({ status: '200' }), null, 'back'],
  ['"401"', () => Promise.resolve({ status: '401' }), null, 'replace'],
  ['a refusal', () => Promise.resolve({ status: '400', error: { message: '两次输入的密码不一致' } }), '两次输入的密码不一致', null],
  ['a refusal without message', () => Promise.resolve({ status: '400' }), '错误', null],
  ['no answer', () => Promise.reject(new Error('down')), '网络异常', null],
] as const)('%s', async (_name, reply, text, move) => {
  post.mockImplementation(reply);
  await changePassword({ password: 'a', confirm: 'a' });
  // Comparing the whole list also proves the silent cases: a null text expects no toast at all,
  // and a given text expects exactly one.
  expect(toast.mock.calls.map(([o]) => o.message)).toEqual(text ? [text] : []);
  expect(Navigation.back).toHaveBeenCalledTimes(move === 'back' ? 1 : 0);
  if (move === 'replace') expect(Navigation.replace).toHaveBeenCalledWith('Login');
});
