/*
 * Drives the share sheet through its buttons and checks the calls that reach the WeChat module,
 * the clipboard, the toasts and the two callbacks. Each test renders the sheet over a store
 * holding one product, whose extra fields select the kind of share. The WeChat module records its
 * calls and can be configured as installed or failing, so that setup must come before the press
 * and is reset between tests.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { makeTestStore, renderWithStore } from '@/components/testUtils';
import { app } from '@/services/app';
import { productAction } from '@/store';
import { ShareSheet } from './ShareSheet';
import { teaRecord } from './testRecords';
import type { ProductRecord } from './types';

jest.mock('@expo/vector-icons/Ionicons', () => require('./testIcons').default);
// The web and test stand-in answers for the SDK, whatever platform the tests resolve.
jest.mock('@/platform/wechat', () => jest.requireActual('@/platform/wechat/index.ts'));
/**
 * Loaded from the same path as the mock above, so configuring it here changes what the component
 * sees.
 */
const { wechatStandIn } = jest.requireActual<typeof import('@/platform/wechat/index')>('@/platform/wechat/index.ts');
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));

/**
 * extra is spread last, so a test can add share fields or replace the default web link.
 */
function renderSheet(extra: Partial<ProductRecord> = {}) {
  const store = makeTestStore();
  store.dispatch(productAction.insertProductItem(teaRecord({ web_link: 'https://shop.test/p/101', ...extra })));
  const closeAction = jest.fn();
  const secondaryAction = jest.fn();
  renderWithStore(<ShareSheet productId={101} closeAction={closeAction} secondaryAction={secondaryAction} />, store);
  return { closeAction, secondaryAction };
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks covers jest mocks only; the recorded WeChat calls and the installed and failure
  // settings need their own reset.
  wechatStandIn.reset();
});

test('without WeChat a share says so and the sheet stays', async () => {
  const { closeAction } = renderSheet();
  fireEvent.press(screen.getByRole('button', { name: '微信好友' }));
  await waitFor(() => expect(app.toast).toHaveBeenCalledWith({ message: '请先安装微信客户端再进行分享', type: 'tip' }));
  expect(closeAction).not.toHaveBeenCalled();
  // Registration is filtered out because the sheet may register the app without the user sharing
  // anything; what must stay empty is the list of shares.
  expect(wechatStandIn.calls.filter((c) => c.method !== 'registerApp')).toEqual([]);
});

test('a shop sharing through its mini program sends a friend a card and the timeline a web page', async () => {
  wechatStandIn.configure({ installed: true });
  const { closeAction } = renderSheet({ share_weapp: true, weapp_id: 'gh_shop' });
  fireEvent.press(screen.getByRole('button', { name: '微信好友' }));
  // Waiting for the first close keeps the two shares in order for the checks below. closeAction is
  // a mock that does not unmount the sheet, so the second button can still be pressed.
  await waitFor(() => expect(closeAction).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByRole('button', { name: '朋友圈' }));
  await waitFor(() => expect(closeAction).toHaveBeenCalledTimes(2));
  const shares = wechatStandIn.calls.filter((c) => c.method !== 'registerApp');
  expect(shares.map((c) => c.method)).toEqual(['shareMiniProgram', 'shareWebpage']);
  // Scene 0 is the friend chat and scene 1 the timeline. The same record gives a mini-program card
  // for the first and a plain web page for the second.
  expect(shares[0].args).toMatchObject({ userName: 'gh_shop', path: '/pages/product/product?product_id=101&ref=', scene: 0 });
  expect(shares[1].args).toMatchObject({ webpageUrl: 'https://shop.test/p/101', scene: 1 });
});

// Each row pairs a WeChat error code with the tip it must produce: -2 is a cancelled share and -1
// a general failure.
test.each([
  [-2, '分享已取消'],
  [-1, '分享失败'],
])('a mini-program share failing with %s tells "%s" and keeps the sheet', async (code, tip) => {
  wechatStandIn.configure({ installed: true, shareFailure: { code, message: 'x' } });
  const { closeAction } = renderSheet({ share_weapp: true });
  fireEvent.press(screen.getByRole('button', { name: '微信好友' }));
  await waitFor(() => expect(app.toast).toHaveBeenCalledWith({ message: tip, type: 'tip' }));
  expect(closeAction).not.toHaveBeenCalled();
});

test('copying closes the sheet and copies the referral link of a distributor', async () => {
  const { closeAction } = renderSheet({ distribution: true, referral_link: 'https://shop.test/p/101?ref=ann' });
  fireEvent.press(screen.getByRole('button', { name: '复制链接' }));
  // Checked without waiting, because the sheet closes synchronously before the clipboard is
  // written.
  expect(closeAction).toHaveBeenCalled();
  await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://shop.test/p/101?ref=ann'));
  expect(app.toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' }));
});

test('the poster entry asks the screen for a poster', () => {
  const { secondaryAction, closeAction } = renderSheet();
  fireEvent.press(screen.getByRole('button', { name: '生成海报' }));
  // The sheet only passes the request on and leaves its own closing to the owner, hence no
  // closeAction call.
  expect(secondaryAction).toHaveBeenCalledWith(true);
  expect(closeAction).not.toHaveBeenCalled();
});
