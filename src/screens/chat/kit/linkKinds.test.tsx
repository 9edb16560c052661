import React from 'react';
import { render } from '@testing-library/react-native';
import type { IMessage } from 'react-native-gifted-chat';
import { MessageText } from 'react-native-gifted-chat/lib/MessageText';
import { linkKinds } from './linkKinds';

const message = (text: string): IMessage => ({ _id: 1, text, createdAt: 0, user: { _id: 2 } });
// what the display draws, its press handlers left out (a new one each render)
const drawn = (element: React.ReactElement) => JSON.stringify(render(element).toJSON());

// the display told only the kinds a text could hold draws what it draws when told to look for all of them
test.each([
  '会话最新：好的，谢谢',
  '第 12 条：这款茶还有货吗？',
  '第 493 条：您好，有的，今天下单明天发货。',
  '客服电话 400-820-8820，或 +86 138 0013 8000',
  '请看 www.example.com 和 https://shop.example.cn/p/1?x=2。',
  'HTTP://EXAMPLE.COM',
  'http://localhost',
  '包装上写着 tea.CN 两个字',
  '价格 12.50 元',
  '发到 kefu@example.com 就行',
  '@小暖 #龙井',
  '全角：＠ｅｘａｍｐｌｅ．ｃｏｍ １３８００１３８０００',
  '第一行\n第二行 10.5kg',
  'v1.2',
])('%j', (text) => {
  const full = drawn(<MessageText currentMessage={message(text)} position="left" />);
  expect(drawn(<MessageText currentMessage={message(text)} position="left" {...linkKinds(text)} />)).toBe(full);
});

test('a kind the caller turned off stays off, whatever the text', () => {
  const text = '电话 138 0013 8000，网址 www.example.com，邮箱 a@example.com';
  expect(linkKinds(text, { phone: false, url: false })).toEqual({ url: false, email: true, phone: false });
  expect(linkKinds('会话最新：好的，谢谢')).toEqual({ url: false, email: false, phone: false });
});
