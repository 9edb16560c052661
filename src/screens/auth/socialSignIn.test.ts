/*
 * Runs the WeChat and Apple sign-ins against configurable platform modules, with the shop
 * requests, the completion and both toast services mocked. Each test sets how the platform
 * behaves, runs one attempt and then checks the tips shown, what was posted and whether the
 * completion was reached. The platform modules keep state between calls, so they are reset before
 * each test.
 */
import { appleStandIn } from '@/platform/apple';
import { wechatStandIn } from '@/platform/wechat';
import { wechatAuthStandIn } from '@/platform/wechat/auth';
import { app } from '@/services/app';
import { showToast } from '@/services/toast';
import { postAppleSignIn, postWechatSignIn } from './api';
import { completeSignIn } from './completion';
import { appleSignIn, wechatSignIn } from './socialSignIn';

// The path names the file with its extension, so this exact module is loaded by the tests and by
// `socialSignIn` alike. Both must share one instance, or `configure` would have no effect on the
// code under test.
jest.mock('@/platform/wechat', () => jest.requireActual('@/platform/wechat/index.ts'));
jest.mock('@/platform/wechat/auth', () => jest.requireActual('@/platform/wechat/auth.ts'));
jest.mock('@/platform/apple', () => jest.requireActual('@/platform/apple/index.ts'));
jest.mock('./api', () => ({ postWechatSignIn: jest.fn(), postAppleSignIn: jest.fn() }));
jest.mock('./completion', () => ({ completeSignIn: jest.fn() }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
jest.mock('@/services/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

/**
 * Tips travel by two services with different option names: `app.toast` takes `message`,
 * `showToast` takes `text1`. The Apple attempt uses the second for its own texts, hence two
 * readers.
 */
const tips = () => (app.toast as jest.Mock).mock.calls.map(([o]) => o.message);
const hostTips = () => (showToast as jest.Mock).mock.calls.map(([o]) => o.text1);
const wechatPost = postWechatSignIn as jest.Mock;
const applePost = postAppleSignIn as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  wechatStandIn.reset();
  wechatAuthStandIn.reset();
  appleStandIn.reset();
});

describe('WeChat', () => {
  test('not installed: the install tip, and nothing is asked of WeChat', async () => {
    // Nothing is configured after the reset, and that state counts as not installed; the other
    // WeChat tests have to set `installed` first.
    await wechatSignIn();
    expect(tips()).toEqual(['请先安装微信客户端再进行登录']);
    expect(wechatAuthStandIn.requests).toEqual([]);
  });

  test('a refused authorization shows its message and posts nothing', async () => {
    wechatStandIn.configure({ installed: true });
    wechatAuthStandIn.configure({ failure: { message: '用户拒绝授权' } });
    await wechatSignIn();
    // The progress tip comes first because it is shown before the authorization is requested, so a
    // refusal follows it.
    expect(tips()).toEqual(['登录中，请稍等', '登录微信发生错误：用户拒绝授权']);
    expect(wechatPost).not.toHaveBeenCalled();
  });

  test('the code goes to the shop with scope and state, and a "200" completes the sign-in', async () => {
    wechatStandIn.configure({ installed: true });
    wechatAuthStandIn.configure({ code: 'abc' });
    wechatPost.mockResolvedValue({ status: '200', customer_id: 1 });
    await wechatSignIn();
    expect(wechatAuthStandIn.requests).toEqual([{ scope: 'snsapi_userinfo', state: 'login' }]);
    expect(wechatPost).toHaveBeenCalledWith('abc');
    // The progress tip has to be taken away on success, since the completion shows no tip that
    // would replace it.
    expect(app.hideToast).toHaveBeenCalled();
    expect(completeSignIn).toHaveBeenCalledWith({ status: '200', customer_id: 1 });
  });

  test.each([
    [{ status: '400', error: { message: '授权已失效' } }, '授权已失效'],
    [{ status: '400' }, '网络异常'],
  ])('an answer %j shows %s', async (reply, text) => {
    wechatStandIn.configure({ installed: true });
    wechatPost.mockResolvedValue(reply);
    await wechatSignIn();
    // Only the last tip is compared, as the progress tip precedes it. The second row has no
    // `error` and therefore shows the network text, although the shop did answer.
    expect(tips().at(-1)).toBe(text);
    expect(completeSignIn).not.toHaveBeenCalled();
  });
});

describe('Apple', () => {
  test('a cancellation shows nothing and posts nothing', async () => {
    appleStandIn.configure('canceled');
    await appleSignIn();
    // Both services are read, so a cancellation reported through either would fail the test.
    expect([...tips(), ...hostTips()]).toEqual([]);
    expect(applePost).not.toHaveBeenCalled();
  });

  test('a credential without identity token is a failed sign-in', async () => {
    appleStandIn.configure('noIdentityToken');
    await appleSignIn();
    expect(hostTips()).toEqual(['登录失败']);
    expect(applePost).not.toHaveBeenCalled();
  });

  test('the credential goes to the shop without the identity token; no answer shows the network text', async () => {
    applePost.mockRejectedValue(new Error('down'));
    // No `configure` call is needed: after the reset the module returns a full credential, whose
    // fields appear in the posted body.
    await appleSignIn();
    expect(applePost).toHaveBeenCalledWith({ user_id: 'apple-demo-user', email: 'apple@example.com', name: '苹果用户', code: 'apple-demo-code' });
    expect(hostTips()).toEqual(['登录中，请稍等', '网络异常']);
  });
});
