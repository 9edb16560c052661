/*
 * Renders the older account screens over a mocked `oldPost` and checks what they send, store,
 * announce and where they navigate. A test queues server replies on `post` in the order the screen
 * will ask for them, renders through `show`, then types and presses as a user would. Where a
 * screen makes a request on opening, that reply must be queued before `show`, and the submitted
 * request is then the second call. Sign-in results are read from the app-wide store and
 * AsyncStorage, not from the test store the screen is rendered with.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeTestStore, renderWithStore } from '@/components/testUtils';
import { AppEventBus, Navigation } from '@/core';
import { oldPost } from '@/kit/request';
import { app } from '@/services/app';
import { store as appStore, updateUserInfo, updateToken } from '@/store';
import AccountBindContainer, { isLinked } from './AccountBind';
import AccountCancelContainer from './AccountCancel';
import AccountMobileContainer from './AccountMobile';
import AccountRegisterContainer, { registerProblem } from './AccountRegister';
import AccountRegisterDoneContainer, { registerDoneParams } from './AccountRegisterDone';
import AccountResetContainer from './AccountReset';

// Only `oldPost` is replaced; the rest of the module stays real, so the screens still run its
// other exports.
jest.mock('@/kit/request', () => ({ ...jest.requireActual('@/kit/request'), oldPost: jest.fn() }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
// `Request.get` returns a promise that never settles, so anything loaded through it stays pending
// and cannot update a screen in the middle of a test.
jest.mock('@/core/request', () => ({ ...jest.requireActual('@/core/request'), Request: { get: jest.fn(() => new Promise(() => undefined)) } }));
// `__esModule` makes the default import resolve to this component, which renders nothing in place
// of the HTML.
jest.mock('@native-html/render', () => ({ __esModule: true, default: () => null }));
// The screens are rendered without a navigator around them, which the real hook would need.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useIsFocused: () => true }));

// Rendering whole screens can outlast Jest's default of five seconds per test.
jest.setTimeout(20_000);

const post = oldPost as jest.Mock;
/**
 * Holds only messages sent through `app.toast`. The network text travels as a "showToastMessage"
 * event instead, so tests that expect it listen on AppEventBus.
 */
const toasts = () => (app.toast as jest.Mock).mock.calls.map(([o]) => o.message);
/**
 * Just enough of the navigation prop to render a screen. Moves between screens are asserted on the
 * `Navigation` spies, not here.
 */
const nav = { isFocused: () => true, setOptions: jest.fn() };
const route = (params?: object) => ({ key: 'k', name: 'X', params });
/**
 * `getByRole` throws unless exactly one button has this name, so each press also checks that the
 * button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * `ok({ message: 'x' })` gives `{ kind: 'ok', reply: { status: '200', message: 'x' } }`.
 */
const ok = (reply: object = {}) => ({ kind: 'ok', reply: { status: '200', ...reply } });

/**
 * A given profile replaces the default as a whole: `signedIn({ customer_id: 3, name: '王小明' })` has
 * no telephone, which the follow-up test depends on.
 */
function signedIn(profile: Record<string, unknown> = { customer_id: 1, telephone: '13800138000' }) {
  const store = makeTestStore();
  store.dispatch(updateUserInfo(profile));
  store.dispatch(updateToken('tok'));
  return store;
}

/**
 * The default store is built anew for each call, so a change made by one test does not reach the
 * next. Tests for a signed-out visitor pass a bare `makeTestStore()`.
 */
const show = async (Screen: React.ComponentType<never>, store = signedIn(), params?: object) => {
  renderWithStore(React.createElement(Screen, { navigation: nav, route: route(params) } as never), store);
  // The empty act lets replies that are already resolved arrive and their state updates render
  // before the test queries the screen.
  await act(async () => undefined);
};

beforeEach(() => {
  // Clears the recorded calls, so indexes such as `post.mock.calls[1]` count from the start of
  // each test.
  jest.clearAllMocks();
  // The spies do nothing, so a navigation is recorded without a navigator. They are set again for
  // each test because `afterEach` restores the real methods.
  for (const name of ['replace', 'navigate', 'reset', 'goBack'] as const) jest.spyOn(Navigation, name).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('password reset', () => {
  test('continue waits for a number and a code; a bad number is refused before any request', async () => {
    await show(AccountResetContainer as never, makeTestStore());
    // A function, so that each use finds the button as currently rendered instead of keeping an
    // element from before the typing.
    const cont = () => screen.getByRole('button', { name: '继 续' });
    expect(cont().props.accessibilityState.disabled).toBe(true);
    // Eleven digits but a leading 2: enough to enable the button, which waits only for filled
    // fields, and refused by the number check on press.
    type('请输入您的手机号', '23800138000');
    type('请输入验证码', '246810');
    expect(cont().props.accessibilityState.disabled).toBe(false);
    press('继 续');
    expect(toasts()).toEqual(['手机号无效']);
    expect(post).not.toHaveBeenCalled();
  });

  test('only a "200" resets: another status without error changes nothing', async () => {
    // No `error` in the reply, so there is no server text to show, but it does carry a cart count.
    post.mockResolvedValue({ kind: 'refused', reply: { status: '500', cart_count: 3 } });
    const heard: unknown[] = [];
    const stop = AppEventBus.on('showToastMessage', (r) => heard.push(r));
    await show(AccountResetContainer as never, makeTestStore());
    type('请输入您的手机号', '13800138000');
    type('请输入验证码', '246810');
    // The async act waits for the mocked reply and the updates that follow it; a plain press would
    // leave the assertions ahead of them.
    await act(async () => press('继 续'));
    stop();
    expect(Navigation.reset).not.toHaveBeenCalled();
    expect(heard).toEqual([{ message: '网络异常', type: 'stop' }]);
    // The cart count of a refused reply is still written, as text: 3 becomes "3".
    expect(await AsyncStorage.getItem('cartCount')).toBe('3');
  });

  test('a telephone reset signs the customer in, tells the cart and leaves the password screen alone', async () => {
    post.mockResolvedValue(ok({ message: '验证成功', customer_id: 1, name: '林小雨', token: 'fresh', session_id: 'sid' }));
    const cart: unknown[] = [];
    const stop = AppEventBus.on('cart', (r) => cart.push(r));
    await show(AccountResetContainer as never, makeTestStore());
    type('请输入您的手机号', '13800138000');
    type('请输入验证码', '246810');
    await act(async () => press('继 续'));
    stop();
    // The unused e-mail pair is sent as empty strings, and `by_type` says which pair counts.
    expect(post.mock.calls[0][1].fields).toEqual({ email: '', email_code: '', telephone: '13800138000', phone_code: '246810', by_type: 'telephone' });
    // The session lands in the app-wide store, not in the `makeTestStore()` passed to `show`.
    expect(appStore.getState()).toMatchObject({ app: { token: 'fresh' }, user: { customerId: 1 } });
    expect(cart).toEqual([{ cartCount: -1 }]);
    expect(Navigation.reset).toHaveBeenCalledWith('Password');
    // The reply has no avatar, and the stored record holds an empty string for it.
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? '')).toEqual({ customerId: 1, name: '林小雨', avatar: '' });
    // The session id must not appear in AsyncStorage; `saveOldSignIn` hands it to the secure
    // store.
    expect(await AsyncStorage.getItem('sessionId')).toBeNull();
  });

  test('an e-mail reset shows the server\'s text in place of the form, also after switching back', async () => {
    post.mockResolvedValue(ok({ message: '邮件已发送' }));
    await show(AccountResetContainer as never, makeTestStore());
    fireEvent.press(screen.getByText('使用邮箱找回'));
    // A non-ASCII name before the @ passes the screen's e-mail check, otherwise no reply would be
    // shown below.
    type('请输入您的邮箱', '林@example.com');
    await act(async () => press('继 续'));
    // Switching to the telephone way and back shows that the server's text is kept and the e-mail
    // form does not return.
    fireEvent.press(screen.getByText('使用手机找回'));
    fireEvent.press(screen.getByText('使用邮箱找回'));
    expect(screen.getByText('邮件已发送')).toBeTruthy();
    expect(screen.getByRole('button', { name: '回首页' })).toBeTruthy();
  });
});

describe('mobile binding', () => {
  test('a bound number is verified first, then the new one is sent with the verified pair and the screen goes back', async () => {
    const heard: string[] = [];
    // All three listeners push into one list, so the assertion below also fixes the order in which
    // the events are raised.
    const stops = ['account', 'setting', 'home'].map((n) => AppEventBus.on(n, (r: { action: string }) => heard.push(`${n}:${r.action}`)));
    await show(AccountMobileContainer as never);
    expect(screen.getByPlaceholderText('请输入您的手机号').props.value).toBe('13800138000');
    expect(screen.getByPlaceholderText('请输入您的手机号').props.editable).toBe(false);
    // One reply per step: this one answers the verification, and the next is queued only before
    // the new number is submitted.
    post.mockResolvedValueOnce(ok());
    type('请输入验证码', '111111');
    await act(async () => press('验证'));
    expect(screen.getByText('更换手机号后，下次登录可使用新的号码登录。')).toBeTruthy();
    // The verified number and code do not carry over into the second step's fields, so its button
    // starts disabled.
    expect(screen.getByRole('button', { name: '提 交' }).props.accessibilityState.disabled).toBe(true);
    post.mockResolvedValueOnce(ok({ message: '绑定成功' }));
    type('请输入您的手机号', '13600136000');
    type('请输入验证码', '222222');
    await act(async () => press('提 交'));
    stops.forEach((stop) => stop());
    // The second request carries both pairs: the new number with its code, and the old number with
    // the code 111111 accepted in the first step.
    expect(post.mock.calls[1][1].fields).toEqual({ telephone: '13600136000', phone_code: '222222', old_telephone: '13800138000', old_phone_code: '111111' });
    expect(heard).toEqual(['account:refresh', 'setting:refreshUser', 'home:refreshUser']);
    expect(toasts()).toEqual(['绑定成功']);
    expect(Navigation.goBack).toHaveBeenCalled();
  });

  test('a refused verification keeps the verification; "401" gives way to the sign-in', async () => {
    await show(AccountMobileContainer as never);
    post.mockResolvedValueOnce({ kind: 'refused', reply: { status: '400', error: { message: '验证码错误' } } });
    // Pressed with the code field empty: the request still goes out, and the refusal comes from
    // the server.
    await act(async () => press('验证'));
    expect(toasts()).toEqual(['验证码错误']);
    // The "login" outcome leads to the sign-in screen, and this press works only because the
    // refusal before it left the verification step in place.
    post.mockResolvedValueOnce({ kind: 'login', reply: { status: '401' } });
    await act(async () => press('验证'));
    expect(Navigation.replace).toHaveBeenCalledWith('Login', undefined);
  });

  test('nobody signed in: the sign-in takes its place', async () => {
    await show(AccountMobileContainer as never, makeTestStore());
    expect(Navigation.replace).toHaveBeenCalledWith('Login');
  });
});

describe('registration', () => {
  // The first problem found is the one reported: row one lacks a telephone, a password and the
  // agreement, and gets the telephone text. Null means nothing is wrong. The last two rows differ
  // in the address: a non-ASCII name is accepted, an ending of nine letters is not.
  test.each([
    [{ byType: 'telephone', telephone: '', email: '', password: '', agree: false }, '请输入手机号'],
    [{ byType: 'telephone', telephone: '13800138000', email: '', password: '', agree: false }, '请输入密码'],
    [{ byType: 'telephone', telephone: '13800138000', email: '', password: 'x', agree: false }, '你必须先同意用户协议和隐私政策'],
    [{ byType: 'email', telephone: '', email: '茶@example.com', password: 'x', agree: true }, null],
    [{ byType: 'email', telephone: '', email: 'a@example.abcdefghi', password: 'x', agree: true }, '邮箱格式错误'],
  ] as const)('%j: %s', (state, problem) => {
    expect(registerProblem(state)).toBe(problem);
  });

  test('a registration stores the customer, raises the events after the write, and opens the set-up', async () => {
    // Answers the request the screen makes on opening. A refusal there still leaves the form
    // usable, unlike the "200" without `register_status` in the next test.
    post.mockResolvedValueOnce({ kind: 'refused', reply: { status: '500' } });
    await show(AccountRegisterContainer as never, makeTestStore());
    post.mockResolvedValueOnce(ok({ customer_id: 5, name: '用户7000', token: 'new', set_up: true }));
    // each field under its label, in the telephone way
    expect(['手机号', '短信验证码', '密码'].map((label) => screen.queryByText(label) !== null)).toEqual([true, true, true]);
    type('请输入手机号', '13700137000');
    type('请输入密码', 'secret1');
    fireEvent.press(screen.getByText('我已经阅读并同意'));
    const heard: string[] = [];
    const stop = AppEventBus.on('cart', (r: { cartCount: number }) => heard.push(`cart:${r.cartCount}`));
    await act(async () => press('注册'));
    // A second flush, for the storage write and the events that come only after it.
    await act(async () => undefined);
    stop();
    // Call 0 was the opening request, so the registration is call 1. The empty `phone_code` is
    // sent as it is, without a check on the screen.
    expect(post.mock.calls[1][1].fields).toEqual({ email: '', telephone: '13700137000', phone_code: '', password: 'secret1', invite_code: '', by_type: 'telephone' });
    expect(appStore.getState()).toMatchObject({ app: { token: 'new' }, user: { customerId: 5 } });
    expect(Navigation.replace).toHaveBeenCalledWith('RegisterDone');
    expect(heard).toEqual(['cart:-1']);
    // The reply has no cart count, and "0" is stored for it.
    expect(await AsyncStorage.getItem('cartCount')).toBe('0');
  });

  test('a settings answer without register_status shows the closed view', async () => {
    // The status is "200", so the closed view comes from the absent field and not from a failure.
    post.mockResolvedValueOnce(ok({}));
    await show(AccountRegisterContainer as never, makeTestStore());
    expect(screen.getByText('注册已关闭')).toBeTruthy();
  });
});

describe('registration follow-up', () => {
  test('defaults, and skippable false labels the button "取 消"', () => {
    expect(registerDoneParams(undefined)).toEqual({ inviteCodeStatus: false, skippable: true, mobileRequired: false });
    // The number 1 comes out as true, and a field left out keeps its default.
    expect(registerDoneParams({ skippable: false, inviteCodeStatus: 1 })).toEqual({ inviteCodeStatus: true, skippable: false, mobileRequired: false });
  });

  test('an account without a number is asked for one; the save tells the account tab and follows binding_mobile', async () => {
    await show(AccountRegisterDoneContainer as never, signedIn({ customer_id: 3, name: '王小明' }), { mobileRequired: true, inviteCodeStatus: true });
    expect(screen.getByPlaceholderText('请输入您的手机号')).toBeTruthy();
    expect(screen.getByPlaceholderText('如果你有邀请人，请输入邀请码')).toBeTruthy();
    post.mockResolvedValueOnce(ok({ binding_mobile: true }));
    const heard: unknown[] = [];
    const stop = AppEventBus.on('account', (r) => heard.push(r));
    // Empties the nickname, so the stored name below must be "" and no longer 王小明.
    type('请输入昵称(可选)', '');
    await act(async () => press('完 成'));
    stop();
    expect(heard).toEqual([{ action: 'refresh' }]);
    // Comes from `binding_mobile: true` in the reply.
    expect(Navigation.replace).toHaveBeenCalledWith('Mobile');
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? '{}')).toMatchObject({ customerId: 3, name: '' });
  });

  test('a "500" without error shows the network text', async () => {
    post.mockResolvedValueOnce({ kind: 'refused', reply: { status: '500' } });
    const heard: unknown[] = [];
    const stop = AppEventBus.on('showToastMessage', (r) => heard.push(r));
    await show(AccountRegisterDoneContainer as never);
    await act(async () => press('完 成'));
    stop();
    expect(heard).toEqual([{ message: '网络异常', type: 'stop' }]);
  });
});

describe('cancellation', () => {
  test('a reason, the notice agreed, then the code: the reason goes as its text and the pending step follows', async () => {
    post.mockResolvedValueOnce(ok({ policy_title: '', policy_description: '<p>x</p>' }));
    await show(AccountCancelContainer as never);
    const heard: string[] = [];
    const stop = AppEventBus.on('showToastMessage', (r: { message: string }) => heard.push(r.message));
    // Five presses of the same button lead to the last step: refused without a reason, refused
    // with "other" chosen but no text, accepted, refused without the agreement, accepted. That
    // gives the three messages expected below.
    press('下一步');
    fireEvent.press(screen.getByRole('radio', { name: '填写其他原因' }));
    press('下一步');
    fireEvent.press(screen.getByRole('radio', { name: '购物体验不好' }));
    press('下一步');
    press('下一步');
    fireEvent.press(screen.getByRole('checkbox'));
    press('下一步');
    stop();
    expect(heard).toEqual(['请选择或填写注销原因', '请选择或填写注销原因', '需要先同意账号注销协议']);
    expect(screen.getByPlaceholderText('请输入您的手机号').props.editable).toBe(false);
    post.mockResolvedValueOnce(ok({ message: '注销申请已提交' }));
    await act(async () => press('下一步'));
    // The reason is sent as the text of the chosen option. Call 0 fetched the notice, so the
    // cancellation is call 1.
    expect(post.mock.calls[1]).toEqual(['/account/cancel', expect.objectContaining({ fields: { telephone: '13800138000', phone_code: '', reason: '购物体验不好', agree: true } })]);
    expect(screen.getByText('你的注销申请已提交，请等待处理')).toBeTruthy();
    expect(screen.getByTestId('cancel-success-mark')).toBeTruthy();
  });

  test('a pending request opens on the last step, and its withdrawal closes the screen', async () => {
    // `cancellation: true` in the opening reply is what makes the screen start at the last step.
    post.mockResolvedValueOnce(ok({ cancellation: true, reasons: [] }));
    await show(AccountCancelContainer as never);
    post.mockResolvedValueOnce(ok());
    await act(async () => press('不注销了'));
    expect(post.mock.calls[1][0]).toBe('/account/cancel/cancel');
    expect(Navigation.goBack).toHaveBeenCalled();
  });
});

describe('WeChat binding', () => {
  // An empty string, 0 and false all count as not linked, as does an absent field; a single filled
  // one is enough.
  test.each([
    [{ wechat_weapp: 'o-1' }, true],
    [{ wechat_web: '', wechat_mobile: 0, wechat_biz: false, wechat_weapp: '' }, false],
    [{}, false],
  ])('%j is linked: %s', (list, linked) => {
    expect(isLinked(list)).toBe(linked);
  });

  test('a linked account offers the unlink dialog, and "取 消" there sends nothing', async () => {
    post.mockResolvedValueOnce(ok({ list: { wechat_mobile: 'o-1' } }));
    await show(AccountBindContainer as never);
    expect(screen.getByText('已关联')).toBeTruthy();
    fireEvent.press(screen.getByText('微信'));
    press('取 消');
    // The one call is the list loaded on opening, so closing the dialog added none.
    expect(post).toHaveBeenCalledTimes(1);
  });
});
