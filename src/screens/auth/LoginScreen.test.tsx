/*
 * Drives the sign-in screen through its labels and checks what it sends and shows, with the
 * endpoints, the completion step, the toast and the WeChat module replaced. Each test goes through
 * show, which sets the login information reply, renders the screen and lets the first promises
 * settle; type and press then act as the user. Recorded calls are cleared before each test, but
 * implementations given to the mocks stay, so a test sets up the replies it depends on. Tests that
 * need a clock fake it only after show has finished.
 */
import React from 'react';
import { Keyboard } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useFocusEffect } from '@react-navigation/native';
import { DIALOG_FADE_MS } from '@/components/FadeModal';
import { renderWithStore, TIMERS_ONLY_CLOCK } from '@/components/testUtils';
import { Navigation } from '@/core';
import { wechatStandIn } from '@/platform/wechat';
import { app } from '@/services/app';
import { getLoginInfo, postLogin, postRegister, postWechatSignIn, sendLoginCode } from './api';
import { completeSignIn } from './completion';
import LoginScreen from './LoginScreen';

// The require sits inside the factory because Jest hoists jest.mock above the imports, so a
// factory cannot use an imported binding.
jest.mock('@expo/vector-icons/Ionicons', () => require('../product/testIcons').default);
// Bare mocks return undefined, not a promise. A test that reaches one of these endpoints has to
// give it a reply first, as the screen calls then on the result or awaits it.
jest.mock('./api', () => ({
  getLoginInfo: jest.fn(),
  postLogin: jest.fn(),
  postRegister: jest.fn(),
  sendLoginCode: jest.fn(),
  sendRegisterCode: jest.fn(),
  postWechatSignIn: jest.fn(),
  postAppleSignIn: jest.fn(),
}));
jest.mock('./completion', () => ({ completeSignIn: jest.fn() }));
// The stand-ins, as the web build has them.
jest.mock('@/platform/wechat', () => jest.requireActual('@/platform/wechat/index.ts'));
jest.mock('@/platform/wechat/auth', () => jest.requireActual('@/platform/wechat/auth.ts'));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
// useFocusEffect only records the effects handed to it and runs none, so a test can play the
// return to the screen at a moment it picks. The rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
  useIsFocused: () => true,
}));

jest.setTimeout(20_000);

const toast = app.toast as jest.Mock;
const lastToast = () => toast.mock.calls.at(-1)?.[0]?.message;
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.MockedFunction<T>;

/**
 * With the default "500" reply the screen stays on the password form it starts with; a test that
 * needs the SMS form passes by_type "telephone".
 */
async function show(info: object = { status: '500' }) {
  mocked(getLoginInfo).mockResolvedValue(info as never);
  renderWithStore(<LoginScreen />);
  // An empty async act flushes the promises started on mount, so the state they set is in place
  // before the first query.
  await act(async () => undefined);
}

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.clearAllMocks();
  wechatStandIn.reset();
});

test('with the box unticked a sign-in opens the dialog and sends nothing; "同意并继续" ticks it and signs in as typed', async () => {
  mocked(postLogin).mockResolvedValue({ status: '200', customer_id: 1 });
  await show();
  type('用户名/手机号/邮箱', 'demo');
  type('请输入密码', 'demo1234');
  press('登 录');
  expect(screen.getByText('友情提示')).toBeTruthy();
  expect(postLogin).not.toHaveBeenCalled();
  // The async act waits for the mocked reply to pass through submit; with a plain press the next
  // lines would run before completeSignIn is called.
  await act(async () => press('同意并继续'));
  expect(postLogin).toHaveBeenCalledWith({ id: 'demo', password: 'demo1234', telephone: '', phone_code: '', by_type: 'password' });
  expect(completeSignIn).toHaveBeenCalledWith({ status: '200', customer_id: 1 });
  expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
});

test('an agreement link in the dialog closes it for the page, and the return reopens it for the same way in', async () => {
  mocked(postLogin).mockResolvedValue({ status: '200', customer_id: 1 });
  const navigate = jest.spyOn(Navigation, 'navigate').mockImplementation(() => undefined);
  await show();
  type('用户名/手机号/邮箱', 'demo');
  type('请输入密码', 'demo1234');
  press('登 录');
  const links = screen.getAllByRole('link');
  // The clock is faked before the press, so that the fade's timer is set on it and can be run by
  // hand, and is made real again once the dialog is gone.
  jest.useFakeTimers(TIMERS_ONLY_CLOCK);
  // The page has links of its own, but the dialog is rendered last, so the end of the list belongs
  // to it.
  fireEvent.press(links[links.length - 2]);
  expect(navigate).toHaveBeenCalledWith('Information', expect.anything());
  // the dialog fades out before it is gone
  act(() => jest.advanceTimersByTime(DIALOG_FADE_MS));
  jest.useRealTimers();
  expect(screen.queryByText('友情提示')).toBeNull();
  // back on the sign-in: the screen's focus effects run
  const effects = new Set((useFocusEffect as jest.Mock).mock.calls.map(([effect]) => effect as () => void));
  act(() => effects.forEach((effect) => effect()));
  expect(screen.getByText('友情提示')).toBeTruthy();
  await act(async () => press('同意并继续'));
  expect(postLogin).toHaveBeenCalledTimes(1);
  // clearAllMocks does not undo a spy, so the real navigate is put back here.
  navigate.mockRestore();
});

test('"取消" leaves the box unticked; switching to register mode and back unticks a ticked box', async () => {
  await show();
  type('用户名/手机号/邮箱', 'demo');
  type('请输入密码', 'x');
  press('登 录');
  press('取消');
  expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(false);
  fireEvent.press(screen.getByText('我已经阅读并同意'));
  press('新用户注册');
  press('用现有账号登录');
  expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(false);
  // the fields outlive the switches
  expect(screen.getByPlaceholderText('用户名/手机号/邮箱').props.value).toBe('demo');
});

test('in register mode, the WeChat button behind the dialog starts the WeChat sign-in, not the registration', async () => {
  // The button needs an installed WeChat. The login information is the default "500" here, which
  // leaves WeChat offered.
  wechatStandIn.configure({ installed: true });
  mocked(postWechatSignIn).mockResolvedValue({ status: '200', customer_id: 1 });
  await show();
  press('新用户注册');
  press('wechat');
  await act(async () => press('同意并继续'));
  expect(postWechatSignIn).toHaveBeenCalledWith('wechat-demo-code');
  expect(postRegister).not.toHaveBeenCalled();
});

test('a second tap while a sign-in runs says "登录中" and sends nothing; a failure keeps the fields', async () => {
  // Holds the resolver of the pending request, so the test decides when the server answers and can
  // tap again before that.
  let answer: (v: unknown) => void = () => undefined;
  mocked(postLogin).mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
  await show();
  // Ticking the box first keeps the dialog out of the way, so both taps get as far as the busy
  // check.
  fireEvent.press(screen.getByText('我已经阅读并同意'));
  type('用户名/手机号/邮箱', 'demo');
  type('请输入密码', 'bad');
  press('登 录');
  press('登 录');
  expect(lastToast()).toBe('登录中，请稍等');
  expect(postLogin).toHaveBeenCalledTimes(1);
  await act(async () => answer({ status: '400', error: { message: '账号或密码错误' } }));
  expect(lastToast()).toBe('账号或密码错误');
  expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('bad');
  // The one-time rejection goes before the never-settling implementation set above, for this call
  // only.
  mocked(postLogin).mockRejectedValueOnce(new Error('time-out'));
  await act(async () => press('登 录'));
  expect(lastToast()).toBe('错误');
});

describe('the code button', () => {
  afterEach(() => jest.useRealTimers());

  async function toTelephone() {
    await show({ status: '200', by_type: 'telephone' });
    type('请输入手机号', '13800138000');
  }

  // The reply is a function so that the rejected promise is created only when the button asks for
  // it; one built in the table would be rejected with nobody listening. The two rows differ in the
  // label left behind: a refusal offers a resend, no answer goes back to the first label.
  test.each([
    ['a refusal', '重新发送', '发送太频繁', () => Promise.resolve({ status: '400', error: { message: '发送太频繁' } })],
    ['no answer', '获取验证码', '错误', () => Promise.reject(new Error('down'))],
  ])('%s gives "%s" at once and the toast %s', async (_name, label, text, reply) => {
    mocked(sendLoginCode).mockImplementation(reply as never);
    await toTelephone();
    await act(async () => press('获取验证码'));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(lastToast()).toBe(text);
  });

  test('a number that is not eleven digits from 1 is refused before any request', async () => {
    await show({ status: '200', by_type: 'telephone' });
    type('请输入手机号', '1380013800');
    press('获取验证码');
    expect(lastToast()).toBe('手机号无效');
    expect(sendLoginCode).not.toHaveBeenCalled();
  });
});

test('the WeChat and Apple block follows the login information and hides while the keyboard shows', async () => {
  wechatStandIn.configure({ installed: true });
  // Keeps the screen's keyboard handlers by event name, so the test can fire them without a real
  // keyboard.
  const listeners: Record<string, () => void> = {};
  const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, fn: () => void) => {
    listeners[name] = fn;
    return { remove: jest.fn() };
  }) as never);
  await show({ status: '200', wechat_login_status: true, apple_login_status: true });
  expect(screen.getByRole('button', { name: 'wechat' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'apple' })).toBeTruthy();
  act(() => listeners.keyboardDidShow());
  expect(screen.queryByRole('button', { name: 'wechat' })).toBeNull();
  act(() => listeners.keyboardDidHide());
  expect(screen.getByText('其他登录方式')).toBeTruthy();
  spy.mockRestore();
});

test('WeChat offered but switched off by the server: no button and no title row', async () => {
  wechatStandIn.configure({ installed: true });
  await show({ status: '200', wechat_login_status: false, apple_login_status: false });
  expect(screen.queryByRole('button', { name: 'wechat' })).toBeNull();
  expect(screen.queryByText('其他登录方式')).toBeNull();
});

// Last: the fake clock stays with this test.
describe('the code countdown', () => {
  test('counts 60 down after a "200", shows the message for 10 s, and offers "重新发送" at the end', async () => {
    mocked(sendLoginCode).mockResolvedValue({ status: '200', message: '验证码已发送' });
    await show({ status: '200', by_type: 'telephone' });
    type('请输入手机号', '13800138000');
    // Faked after show and before the press: the countdown must start on the fake clock.
    jest.useFakeTimers();
    await act(async () => press('获取验证码'));
    expect(toast).toHaveBeenLastCalledWith({ message: '验证码已发送', type: 'tip', visibilityTime: 10000 });
    expect(screen.getByTestId('code-countdown')).toHaveTextContent('60s');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('code-countdown')).toHaveTextContent('59s');
    // 1 s has passed already, so 59 s more make the full 60 and end the countdown.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByRole('button', { name: '重新发送' })).toBeTruthy();
    await act(async () => press('重新发送'));
    expect(screen.getByTestId('code-countdown')).toHaveTextContent('60s');
  });

});
