import React from 'react';
import { Platform, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore, makeTestStore } from '@/components/testUtils';
import { useAppSelector } from '@/store';
import { chatAction } from '@/store/chat';
import { EMOJIS, emojiColumns, insertEmoji } from './emoji';
import { useChatInput } from './InputToolbar';
import { ensureTexts } from '@/i18n';

// The route loads these texts before the screen; drawn alone, the test loads them itself.
beforeAll(() => ensureTexts('chat'));

describe('emoji insertion', () => {
  test.each([
    ['', { start: 0, end: 0 }, '😃'],
    ['ab', { start: 1, end: 1 }, 'a😃b'],
    ['ab', { start: 0, end: 2 }, '😃'],
    ['ab', { start: 2, end: 2 }, 'ab😃'],
    ['ab', { start: 9, end: 9 }, 'ab😃'],
  ])('%p with the selection %p becomes %p', (text, selection, result) => expect(insertEmoji(text, selection, '😃')).toBe(result));

  test('the set holds fifty single emoji, and the grid fits whole cells', () => {
    expect(EMOJIS).toHaveLength(50);
    expect(EMOJIS.every((e) => [...e].length === 1)).toBe(true);
    expect([320, 360, 375, 390, 430].map(emojiColumns)).toEqual([5, 6, 6, 7, 7]);
  });
});

function Toolbar({ panelAction }: { panelAction?: (kind: string) => void }) {
  const text = useAppSelector((s) => s.chat.conversations.cs?.text ?? '');
  const input = useChatInput({
    conversationId: 'cs',
    route: 'Lumetchat',
    text,
    sendImage: () => undefined,
    sendVideo: () => undefined,
    sendAudio: () => undefined,
    sendText: () => undefined,
    panelAction,
  });
  const { renderActions, renderComposer, renderSend, renderAccessory } = input.chatProps;
  return (
    <View>
      {renderActions?.({})}
      {renderComposer?.({ text, textInputProps: { placeholder: '请输入...' } })}
      {renderSend?.({ text, onSend: () => undefined })}
      {renderAccessory?.({} as never)}
      {input.overlays}
    </View>
  );
}

function setup(panelAction?: (kind: string) => void) {
  const store = makeTestStore();
  store.dispatch(chatAction.insertChatConversation({ conversationId: 'cs' }));
  renderWithStore(<Toolbar panelAction={panelAction} />, store);
  const text = () => store.getState().chat.conversations.cs.text;
  const type = (t: string) => act(() => void store.dispatch(chatAction.updateChatConversationText({ conversationId: 'cs', text: t })));
  return { text, type };
}

const button = (name: string) => screen.queryByRole('button', { name });

test('an empty composer shows voice, emoji and plus; a letter hides plus', () => {
  const { type } = setup();
  expect(button('voice')).toBeTruthy();
  expect(button('emoji')).toBeTruthy();
  expect(button('plus')).toBeTruthy();
  fireEvent(screen.getByPlaceholderText('请输入...'), 'focus');
  type('a');
  expect(button('plus')).toBeNull();
  type('');
  expect(button('plus')).toBeTruthy();
});

test('emoji go in at the last selection, several in a row, and the grid stays open', () => {
  const { text, type } = setup();
  type('ab');
  fireEvent(screen.getByPlaceholderText('请输入...'), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
  fireEvent.press(button('emoji')!);
  fireEvent.press(button('😃')!);
  expect(text()).toBe('a😃b');
  fireEvent.press(button('👍')!);
  // the cursor moves only when the field reports it
  expect(text()).toBe('a👍😃b');
  expect(button('keyboard')).toBeTruthy();
});

test('the panel offers five actions; a choice closes it and goes to the screen', () => {
  const chosen: string[] = [];
  setup((kind) => chosen.push(kind));
  fireEvent.press(button('plus')!);
  expect(button('close')).toBeTruthy();
  expect(['相册', '拍摄', '订单', '商品', '服务评价'].map((label) => button(label) !== null)).toEqual([true, true, true, true, true]);
  fireEvent.press(button('订单')!);
  expect(chosen).toEqual(['order']);
  expect(button('订单')).toBeNull();
  expect(button('plus')).toBeTruthy();
});

test('on Android without the microphone, a press on the talk button asks for it instead of recording', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  setup();
  fireEvent.press(button('voice')!);
  expect(button('keyboard')).toBeTruthy();
  expect(screen.queryByText(/麦克风/)).toBeNull();
  fireEvent.press(button('按住说话')!);
  expect(screen.getAllByText(/麦克风/).length).toBeGreaterThan(0);
  expect(screen.queryByTestId('voice-recorder')).toBeNull();
});
