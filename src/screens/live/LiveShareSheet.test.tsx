/*
 * Presses the entries of the share sheet and checks what reaches the clipboard, the photo library,
 * WeChat and the toasts. `renderSheet` puts a product record in the store, from which the sheet
 * takes its link and poster. The native modules are mocked to succeed, and single tests change one
 * answer to reach a failure. WeChat calls are read back from `wechatStandIn`, which has to be
 * reset apart from the Jest mocks.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as MediaLibrary from 'expo-media-library';
import { makeTestStore, renderWithStore } from '@/components/testUtils';
import { teaRecord } from '@/screens/product/testRecords';
import type { ProductRecord } from '@/screens/product/types';
import { app } from '@/services/app';
import { productAction } from '@/store';
import { LiveShareSheet } from './LiveShareSheet';

jest.mock('@expo/vector-icons/Ionicons', () => require('../product/testIcons').default);
jest.mock('@/platform/wechat', () => jest.requireActual('@/platform/wechat/index.ts'));
/**
 * Taken from the same module file that the mock above hands to the sheet, so the calls made by the
 * sheet can be read here and its settings changed.
 */
const { wechatStandIn } = jest.requireActual<typeof import('@/platform/wechat/index')>('@/platform/wechat/index.ts');
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// The capture gives a fixed path, which a later test looks for to prove that this very image was
// saved.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'file:///poster.jpg') }));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  Asset: { create: jest.fn(async () => ({})) },
}));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
jest.mock('@/core', () => ({ ...jest.requireActual('@/core'), debugLog: jest.fn() }));

/**
 * With `null` no record is stored; with no argument the plain tea record is. `extra` is spread
 * last, so a test can also replace the web link. The returned `closeAction` is a mock that hides
 * nothing, so the sheet stays mounted and can be pressed again.
 */
function renderSheet(extra: Partial<ProductRecord> | null = {}) {
  const store = makeTestStore();
  if (extra) store.dispatch(productAction.insertProductItem(teaRecord({ web_link: 'https://shop.test/p/101', ...extra })));
  const closeAction = jest.fn();
  renderWithStore(<LiveShareSheet liveRoomId={1} productId={101} closeAction={closeAction} />, store);
  return { closeAction };
}

/**
 * Lists the scenes of the image shares in the order they were made. Other WeChat calls are left
 * out, so they cannot upset the comparisons.
 */
const shares = () => wechatStandIn.calls.filter((c) => c.method === 'shareLocalImage').map((c) => (c.args as { scene: number }).scene);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the Jest mocks does not touch this recorder; without the reset, shares and the
  // installed setting would carry over to the next test.
  wechatStandIn.reset();
});

describe('live share sheet', () => {
  it('draws nothing without the product record', () => {
    renderSheet(null);
    expect(screen.queryByTestId('live-share-sheet')).toBeNull();
  });

  // The cases cover the choice of link: the referral link needs both `distribution` and a text
  // that is not empty. In the third row the link ending in `r/7` is present, yet `p/101` is copied
  // because `distribution` is false.
  it.each<[string, Partial<ProductRecord>, string]>([
    ['a distributor with a referral link copies it', { distribution: true, referral_link: 'https://shop.test/r/7' }, 'https://shop.test/r/7'],
    ['an empty referral link falls back to the web page', { distribution: true, referral_link: '' }, 'https://shop.test/p/101'],
    ['without distribution the web page is copied', { distribution: false, referral_link: 'https://shop.test/r/7' }, 'https://shop.test/p/101'],
  ])('%s', async (_name, record, link) => {
    const { closeAction } = renderSheet(record);
    fireEvent.press(screen.getByRole('button', { name: '复制链接' }));
    // Expected right after the press without waiting, while the copy and its toast are awaited.
    expect(closeAction).toHaveBeenCalled();
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith(link));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith({ message: '已复制', type: 'success' }));
  });

  it('chat and timeline each save the poster first, then share it to their scene', async () => {
    wechatStandIn.configure({ installed: true });
    const { closeAction } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: '微信好友' }));
    // Waiting for the first share before the second press keeps the two runs apart, so the order 0
    // for the chat and then 1 for the timeline is certain.
    await waitFor(() => expect(shares()).toEqual([0]));
    fireEvent.press(screen.getByRole('button', { name: '朋友圈' }));
    await waitFor(() => expect(shares()).toEqual([0, 1]));
    // Two shares make two saves: the poster is stored again for the second share.
    expect(MediaLibrary.Asset.create).toHaveBeenCalledTimes(2);
    expect(closeAction).toHaveBeenCalledTimes(2);
    expect(app.toast).toHaveBeenCalledWith({ message: '保存成功', type: 'success' });
  });

  it('without WeChat the saved poster stays and the install tip shows', async () => {
    renderSheet();
    fireEvent.press(screen.getByRole('button', { name: '微信好友' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith({ message: '没有安装微信, 请先安装微信客户端再进行分享', type: 'tip' }));
    // The save is expected although the share cannot go on, which fixes the order: the poster is
    // saved first and the missing app is reported afterwards.
    expect(MediaLibrary.Asset.create).toHaveBeenCalledWith('file:///poster.jpg');
    expect(shares()).toEqual([]);
  });

  it('a save the library refuses is reported as a failure', async () => {
    // Rejects one call only, so the mock's normal success is back for later calls.
    (MediaLibrary.Asset.create as jest.Mock).mockRejectedValueOnce(new Error('full'));
    renderSheet();
    fireEvent.press(screen.getByRole('button', { name: '保存海报' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith({ message: '保存失败', type: 'tip' }));
    // Guards against a success toast shown before or beside the failure. It runs after the failure
    // toast has been seen, when the refused save has been dealt with.
    expect(app.toast).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'success' }));
  });
});
