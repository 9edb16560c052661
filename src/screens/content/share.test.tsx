import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { copyText } from '@/components/clipboard';
import { renderWithStore } from '@/components/testUtils';
import { navigate } from '@/core/navigation';
import { wechat } from '@/platform/wechat';
import { app } from '@/services/app';
import { ActionSheet } from './ActionSheet';
import { shareToWechat, webpageCard } from './share';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/screens/product/testIcons').default);
jest.mock('@/services/app', () => ({ app: { toast: jest.fn() } }));
jest.mock('@/components/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), navigate: jest.fn() }));
jest.mock('@/platform/wechat', () => ({
  wechat: { registerApp: jest.fn(() => Promise.resolve(true)), isWXAppInstalled: jest.fn(), shareWebpage: jest.fn() },
}));

const installed = wechat.isWXAppInstalled as jest.Mock;
const share = wechat.shareWebpage as jest.Mock;
const toast = app.toast as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  installed.mockReset();
  share.mockReset();
});

const page = { link: 'https://shop.example/p', title: '春茶' };

test.each([
  ['description and picture', { ...page, description: '新茶上市', image: 'https://shop.example/t.jpg' }, 0, { description: '新茶上市', thumbImageUrl: 'https://shop.example/t.jpg', scene: 0 }],
  ['neither', page, 1, { description: '', thumbImageUrl: '', scene: 1 }],
] as const)('a web-page card with %s', (_what, card, scene, expected) => {
  expect(webpageCard(card, scene)).toEqual({ title: '春茶', webpageUrl: 'https://shop.example/p', ...expected });
});

test.each([
  ['WeChat missing', false, undefined, true, '请先安装微信客户端再进行分享'],
  ['the share cancelled', true, { code: -2 }, true, '分享已取消'],
  ['the share failed', true, { code: -1 }, true, '分享失败'],
  ['the share done', true, null, true, undefined],
  ['the check failed', new Error('bridge'), undefined, false, undefined],
])('sharing to WeChat with %s', async (_what, present, failure, closes, message) => {
  if (present instanceof Error) installed.mockRejectedValueOnce(present);
  else installed.mockResolvedValueOnce(present);
  if (failure) share.mockRejectedValueOnce(failure);
  else share.mockResolvedValueOnce(undefined);
  const close = jest.fn();
  await shareToWechat(page, 1, close);
  expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  expect(toast.mock.calls.map(([t]) => t.message)).toEqual(message ? [message] : []);
  expect(share).toHaveBeenCalledTimes(present === true ? 1 : 0);
});

test('the sheet copies the link and says so, and opens feedback, closing itself each time', async () => {
  const close = jest.fn();
  renderWithStore(<ActionSheet {...page} closeAction={close} />);
  await act(async () => fireEvent.press(screen.getByLabelText('复制链接')));
  expect(copyText).toHaveBeenCalledWith('https://shop.example/p');
  expect(toast).toHaveBeenCalledWith({ message: '已复制', type: 'success' });
  fireEvent.press(screen.getByLabelText('反馈与投诉'));
  expect(navigate).toHaveBeenCalledWith('Feedback');
  expect(close).toHaveBeenCalledTimes(2);
});
