// The web chat view, drawn alone with the props the chat screen hands it.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { BubbleProps, IMessage, InputToolbarProps } from 'react-native-gifted-chat';
import 'dayjs/locale/zh-cn';
import { Bubble } from './Bubble';
import { ChatView } from './ChatList';

const day = (d: number, h: number) => new Date(2025, 4, d, h, 5).getTime();
const agent = { _id: 'kf', name: '小暖' };
const me = { _id: 'me', name: '我' };
const MESSAGES: IMessage[] = [
  { _id: 'a', text: '您好', createdAt: day(1, 9), user: agent },
  { _id: 'b', text: '在吗', createdAt: day(1, 10), user: agent },
  { _id: 'c', text: '有货吗', createdAt: day(2, 11), user: me },
  { _id: 'd', text: '已转接', createdAt: day(2, 12), user: agent, system: true },
];

function draw(props: Partial<React.ComponentProps<typeof ChatView<IMessage>>> = {}) {
  const onSend = jest.fn();
  const onChangeText = jest.fn();
  const utils = render(
    <ChatView<IMessage>
      messages={MESSAGES}
      user={me}
      onSend={onSend}
      locale="zh-cn"
      dateFormat="M月D日"
      isUsernameVisible
      isAvatarOnTop
      textInputProps={{ placeholder: '请输入...', onChangeText }}
      loadEarlierMessagesProps={{ isAvailable: true, isLoading: false, onPress: () => undefined }}
      renderLoadEarlier={() => <Text>earlier row</Text>}
      {...props}
    />,
  );
  return { ...utils, onSend, onChangeText };
}

beforeEach(() => {
  jest.useFakeTimers();
  // the labels of this year's days
  jest.setSystemTime(new Date(2025, 5, 1, 8));
});
afterEach(() => jest.useRealTimers());

test('the conversation as the chat draws it: earlier row, day labels, names on others’ messages, times, notices', () => {
  draw();
  expect(screen.getByText('earlier row')).toBeTruthy();
  // one label a day, before that day's first message
  expect(screen.getByText('5月1日')).toBeTruthy();
  expect(screen.getByText('5月2日')).toBeTruthy();
  // the agent's name under each of the agent's bubbles, never under the customer's own
  expect(screen.getAllByText('小暖')).toHaveLength(2);
  expect(screen.queryByText('我')).toBeNull();
  expect(screen.getByText('09:05')).toBeTruthy();
  expect(screen.getByText('已转接')).toBeTruthy();
  // the first of a run shows the sender's initials; the second keeps the room blank
  expect(screen.getAllByText('小')).toHaveLength(1);
});

test('the bubble, the custom view and the toolbar come from the render props', () => {
  draw({
    renderBubble: (p) => <Text>{`bubble ${p.currentMessage.text} ${p.position}`}</Text>,
    renderInputToolbar: (p) => <Text>{`toolbar ${(p as { text?: string }).text}`}</Text>,
    text: '草稿',
  });
  expect(screen.getByText('bubble 您好 left')).toBeTruthy();
  expect(screen.getByText('bubble 有货吗 right')).toBeTruthy();
  expect(screen.getByText('toolbar 草稿')).toBeTruthy();
});

test('send hands over the trimmed text as one message of the customer, and empties the field', () => {
  const { onSend, onChangeText } = draw({ text: '  能开发票吗 ' });
  fireEvent.press(screen.getByRole('button', { name: 'send' }));
  expect(onSend).toHaveBeenCalledWith([expect.objectContaining({ text: '能开发票吗', user: me, _id: expect.any(String) })]);
  expect(onChangeText).toHaveBeenCalledWith('');
  act(() => jest.runOnlyPendingTimers());
});

test('an empty field sends nothing; typing reaches the screen', () => {
  const { onSend, onChangeText } = draw({ text: '' });
  fireEvent.press(screen.getByRole('button', { name: 'send' }));
  expect(onSend).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByPlaceholderText('请输入...'), '在');
  expect(onChangeText).toHaveBeenCalledWith('在');
});

test('a long window draws its newest screenful first, then the rows above it, each message drawn once', () => {
  const long: IMessage[] = Array.from({ length: 20 }, (_, i) => ({ _id: `m${i}`, text: `第${i}条`, createdAt: day(3, 8) + i * 60_000, user: i % 2 ? me : agent }));
  const drawn: string[] = [];
  draw({
    messages: long,
    renderBubble: (p) => {
      drawn.push(String(p.currentMessage._id));
      return <Text>{`${p.currentMessage.text} ${p.previousMessage ? 'after' : 'first'}`}</Text>;
    },
  });
  const ids = long.map((m) => String(m._id));
  // the newest rows first, then the rows above them nearest first, each once: the top one of each part knew the
  // row above it from the start
  expect(drawn).toEqual([...ids.slice(12), ...ids.slice(2, 12), ...ids.slice(0, 2)]);
  expect(screen.getByText('第12条 after')).toBeTruthy();
  expect(screen.getByText('第2条 after')).toBeTruthy();
  expect(screen.getByText('第0条 first')).toBeTruthy();
  // the one day label stands above the first message, not above the first row drawn
  expect(screen.getAllByText('5月3日')).toHaveLength(1);
});

test('earlier messages put in above come a part at a time, nearest the reader first; a window that slid on is drawn whole', () => {
  const all: IMessage[] = Array.from({ length: 45 }, (_, i) => ({ _id: `m${i}`, text: `第${i}条`, createdAt: day(3, 8) + i * 60_000, user: i % 2 ? me : agent }));
  const ids = all.map((m) => String(m._id));
  let drawn: string[] = [];
  const props = {
    renderBubble: (p: BubbleProps<IMessage>) => {
      drawn.push(String(p.currentMessage._id));
      return <Text>{String(p.currentMessage.text)}</Text>;
    },
  };
  const { rerender } = draw({ messages: all.slice(25), ...props });
  drawn = [];
  // a load-earlier step: twenty more above the drawn ones
  rerender(<ChatView<IMessage> messages={all.slice(5)} user={me} onSend={() => undefined} {...props} />);
  // (the old top row once more: a row came above it, which may take its day label and avatar)
  expect(drawn).toEqual([...ids.slice(15, 25), 'm25', ...ids.slice(5, 15)]);
  expect(screen.getByText('第5条')).toBeTruthy();
  drawn = [];
  // a new message while the window shows the last ones: the first row goes, the new one comes, nothing is left out
  rerender(<ChatView<IMessage> messages={[...all.slice(6), { ...all[0], _id: 'new', text: '新消息' }]} user={me} onSend={() => undefined} {...props} />);
  // (and its neighbours, whose corners and labels follow them)
  expect(drawn.sort()).toEqual(['m44', 'm6', 'new']);
  expect(screen.queryByText('第5条')).toBeNull();
  expect(screen.getByText('第6条')).toBeTruthy();
});

test('a bubble given a frame and a press target keeps both; one given neither draws its text, name and time alone', () => {
  const message: IMessage = { _id: 'x', text: '您好', createdAt: day(1, 9), user: agent };
  const onPress = jest.fn();
  const framed = render(
    <Bubble currentMessage={message} position="left" user={me} isUsernameVisible containerStyle={{ left: { marginTop: 7 } }} touchableProps={{ onPress, accessibilityLabel: 'bubble' }} />,
  );
  fireEvent.press(framed.getByLabelText('bubble'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(framed.toJSON()).toMatchObject({ props: { style: { marginTop: 7 } } });
  framed.unmount();
  const plain = render(<Bubble currentMessage={message} position="left" user={me} isUsernameVisible />);
  // (outside the chat view the library's default locale writes the time)
  expect(['您好', '小暖', '9:05 AM'].map((text) => plain.getByText(text))).toHaveLength(3);
  expect(plain.toJSON()).not.toMatchObject({ props: { style: { marginTop: 7 } } });
});

test('the toolbar is drawn again when what it is given changes, not for a new message or a new copy of the field props', () => {
  const toolbar = jest.fn((p: InputToolbarProps<IMessage>) => <Text>{`toolbar ${(p as { text?: string }).text}`}</Text>);
  const onChangeText = jest.fn();
  const view = (messages: IMessage[], text: string, extra: object = {}) => (
    <ChatView<IMessage>
      messages={messages}
      user={me}
      text={text}
      textInputProps={{ placeholder: '请输入...', onChangeText }}
      loadEarlierMessagesProps={{ isAvailable: true, isLoading: false, onPress: () => undefined }}
      renderInputToolbar={toolbar}
      {...extra}
    />
  );
  const { rerender } = render(view(MESSAGES, ''));
  act(() => jest.runOnlyPendingTimers());
  const drawn = toolbar.mock.calls.length;
  rerender(view([...MESSAGES, { _id: 'e', text: '新消息', createdAt: day(2, 13), user: agent }], ''));
  expect(toolbar).toHaveBeenCalledTimes(drawn);
  rerender(view(MESSAGES, '草稿'));
  expect(screen.getByText('toolbar 草稿')).toBeTruthy();
  rerender(view(MESSAGES, '草稿', { minInputToolbarHeight: 90 }));
  expect(toolbar).toHaveBeenCalledTimes(drawn + 2);
});

test('a reader far from the end gets the scroll-to-end button the screen gives, where it places it; back near the end it goes', () => {
  draw({ isScrollToBottomEnabled: true, scrollToBottomComponent: () => <Text>to the end</Text>, scrollToBottomStyle: { bottom: 60 } });
  expect(screen.queryByRole('button', { name: 'scroll to bottom' })).toBeNull();
  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId('chat-messages'), { nativeEvent: { contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 600 } } });
  scroll(1000);
  const button = screen.getByRole('button', { name: 'scroll to bottom' });
  expect(screen.getByText('to the end')).toBeTruthy();
  expect(screen.queryByText('V')).toBeNull();
  expect(StyleSheet.flatten(button.props.style)).toMatchObject({ position: 'absolute', right: 10, bottom: 60 });
  scroll(1400);
  expect(screen.queryByRole('button', { name: 'scroll to bottom' })).toBeNull();
});
