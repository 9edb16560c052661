/*
 * Tests the chat's input hook through small host components, which call the render functions it
 * returns and draw the results. Toolbar takes its text from a test store, so an inserted emoji
 * travels through the store and back into the composer; Bar draws the whole input bar for its
 * heights, and BothRoutes runs two hooks side by side. Audio is replaced by fake players that note
 * what they are told. They gather in one list shared by the tests, so a test reads the newest
 * entry right after the press that made it.
 */
import React from 'react';
import { Keyboard, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore, makeTestStore } from '@/components/testUtils';
import { useAppSelector } from '@/store';
import { chatAction } from '@/store/chat';
import { toViewMessage } from './chatView';
import { EMOJIS, emojiColumns, insertEmoji } from './emoji';
import { useChatInput } from './InputToolbar';
import type { ChatRouteName } from './message';
import { ensureTexts } from '@/i18n';

/**
 * The prefix mock matters: Jest lifts jest.mock above the imports and lets its factory refer to
 * outer variables only under such names.
 */
const mockPlayers: { played: string[]; stopped: boolean; progress: (position: number) => void }[] = [];
jest.mock('@/services/audio/expoAudio', () => ({
  createVoiceInstance: async () => {
    let listener: (report: { currentPosition: number; duration: number }) => void = () => undefined;
    const player = {
      played: [] as string[],
      stopped: false,
      // Lets a test play the part of the audio engine. The reported duration is 9000 for every
      // player, whatever the length of its message.
      progress: (position: number) => listener({ currentPosition: position, duration: 9000 }),
      play: async (source: string) => void player.played.push(source),
      resume: async () => undefined,
      pause: async () => undefined,
      // Stays true once set, as play does not reset it; a false therefore proves that the player
      // was never stopped.
      stop: async () => void (player.stopped = true),
      onProgress: (l: typeof listener) => {
        // One listener at a time: a later registration replaces the earlier one, and the function
        // returned puts an empty one in place, so further reports go nowhere.
        listener = l;
        return () => (listener = () => undefined);
      },
    };
    mockPlayers.push(player);
    return player;
  },
}));

// The route loads these texts before the screen; drawn alone, the test loads them itself.
beforeAll(() => ensureTexts('chat'));

// A collapsed selection inserts and a range is replaced: in 'ab', 1 to 1 gives 'a😃b' and 0 to 2
// leaves the emoji alone. A position past the end, such as 9 in a text of 2, appends.
describe('emoji insertion', () => {
  test.each([
    ['', { start: 0, end: 0 }, '😃'],
    ['ab', { start: 1, end: 1 }, 'a😃b'],
    ['ab', { start: 0, end: 2 }, '😃'],
    ['ab', { start: 2, end: 2 }, 'ab😃'],
    ['ab', { start: 9, end: 9 }, 'ab😃'],
  ])('%p with the selection %p becomes %p', (text, selection, result) => expect(insertEmoji(text, selection, '😃')).toBe(result));

  // Spreading a string counts code points, so 😃 counts as one although its length is 2; an emoji
  // joined from several code points would fail here.
  test('the set holds fifty single emoji, and the grid fits whole cells', () => {
    expect(EMOJIS).toHaveLength(50);
    expect(EMOJIS.every((e) => [...e].length === 1)).toBe(true);
    expect([320, 360, 375, 390, 430].map(emojiColumns)).toEqual([5, 6, 6, 7, 7]);
  });
});

function Toolbar({ panelAction }: { panelAction?: (kind: string) => void }) {
  // Read from the store rather than held locally, so that whatever the hook writes to the
  // conversation comes back as its text on the next render.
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
  // The conversation has to exist first, because text() below reads conversations.cs without a
  // guard.
  store.dispatch(chatAction.insertChatConversation({ conversationId: 'cs' }));
  renderWithStore(<Toolbar panelAction={panelAction} />, store);
  const text = () => store.getState().chat.conversations.cs.text;
  // Changes the text through the store and not through the field, so no selection is reported
  // along with it; a test that needs a cursor fires selectionChange itself.
  const type = (t: string) => act(() => void store.dispatch(chatAction.updateChatConversationText({ conversationId: 'cs', text: t })));
  return { text, type };
}

/**
 * Gives null instead of throwing when nothing matches, so it serves the checks for absence too.
 */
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
  // The last reported selection is still 1, so 👍 lands at index 1 again and pushes 😃 to the right.
  fireEvent.press(button('👍')!);
  // the cursor moves only when the field reports it
  expect(text()).toBe('a👍😃b');
  // The keyboard button stands for an open grid, so two presses in a row have not closed it.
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
  // The microphone text was absent after the switch to voice, so it is this press that brings it
  // up.
  fireEvent.press(button('按住说话')!);
  expect(screen.getAllByText(/麦克风/).length).toBeGreaterThan(0);
  expect(screen.queryByTestId('voice-recorder')).toBeNull();
});

/**
 * Draws through renderInputToolbar, unlike Toolbar, because the minimum height sits on the view
 * which that function puts around the parts.
 */
function Bar({ route }: { route: ChatRouteName }) {
  const input = useChatInput({ conversationId: 'cs', route, text: '', sendImage: () => undefined, sendVideo: () => undefined, sendAudio: () => undefined, sendText: () => undefined });
  const { renderActions, renderComposer, renderSend } = input.chatProps;
  const renderInputToolbar = input.chatProps.renderInputToolbar as (props: object) => React.ReactNode;
  return <>{renderInputToolbar({ renderActions, renderComposer, renderSend, text: '', textInputProps: { placeholder: '请输入...' } })}</>;
}

// Each row holds the route, the composer's greatest height and the bar's least height with the
// keyboard up. Lumetchat rises from 56 to 86, while Chat stays at 56 throughout.
test.each([
  ['Lumetchat', 180, 86],
  ['Chat', 200, 56],
] as const)('%s: the composer grows to %p at most, and the bar stands %p high at least while the keyboard is up', (route, composerMax, keyboardMin) => {
  const keyboard: Record<string, () => void> = {};
  // Has to be in place before the render, so that the bar's own subscriptions land in the record
  // and the test can call them by event name.
  const listen = jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
    keyboard[event] = listener;
    return { remove: () => undefined };
  }) as never);
  renderWithStore(<Bar route={route} />);
  const field = StyleSheet.flatten(screen.getByPlaceholderText('请输入...').props.style);
  expect(field.maxHeight).toBe(composerMax);
  // A function, so that each check reads the tree as it stands after the latest keyboard event.
  const bar = () => (StyleSheet.flatten((screen.toJSON() as ReactTestRendererJSON).props.style as ViewStyle) ?? {}) as ViewStyle;
  // (the test's safe area has no bottom inset)
  expect(bar().minHeight).toBe(56);
  act(() => keyboard.keyboardDidShow());
  expect(bar().minHeight).toBe(keyboardMin);
  act(() => keyboard.keyboardDidHide());
  expect(bar().minHeight).toBe(56);
  listen.mockRestore();
});

/**
 * The duration is in milliseconds and turns up in the label as seconds: 3000 is found as voice 3".
 * The id goes into the address, which tells the messages apart in a player's played list.
 */
const voice = (id: string, duration: number) =>
  toViewMessage({ _id: id, text: '', audio: `https://chat.test/${id}.m4a`, duration, uploading: false, createdAt: 1, user: { _id: 'kefu1', name: '', avatar: '' } });

/**
 * Voices a and c share the hook of Chat, b has that of Lumetchat; both hooks stay mounted
 * together, which a test of one route alone could not show.
 */
function BothRoutes() {
  const options = { conversationId: 'cs', text: '', sendImage: () => undefined, sendVideo: () => undefined, sendAudio: () => undefined, sendText: () => undefined };
  const chat = useChatInput({ ...options, route: 'Chat' });
  const lumet = useChatInput({ ...options, route: 'Lumetchat' });
  return (
    <View>
      {chat.chatProps.renderMessageAudio?.({ currentMessage: voice('a', 3000), position: 'left' } as never)}
      {chat.chatProps.renderMessageAudio?.({ currentMessage: voice('c', 9000), position: 'left' } as never)}
      {lumet.chatProps.renderMessageAudio?.({ currentMessage: voice('b', 5000), position: 'left' } as never)}
    </View>
  );
}

test('each chat route has its own voice player: a voice started on one leaves the one playing on the other, and stops the other of its own', async () => {
  renderWithStore(<BothRoutes />);
  // The async act lets the creation of the player and its play call settle before the list is
  // read.
  await act(async () => fireEvent.press(screen.getByLabelText('voice 3"')));
  const chat = mockPlayers[mockPlayers.length - 1];
  act(() => chat.progress(800));
  await act(async () => fireEvent.press(screen.getByLabelText('voice 5"')));
  const lumet = mockPlayers[mockPlayers.length - 1];
  expect(lumet).not.toBe(chat);
  act(() => lumet.progress(800));
  expect(chat).toMatchObject({ played: ['https://chat.test/a.m4a'], stopped: false });
  expect(lumet.played).toEqual(['https://chat.test/b.m4a']);
  expect(screen.getAllByTestId('voice-wave-playing')).toHaveLength(2);
  // on its own route a second voice stops the first
  await act(async () => fireEvent.press(screen.getByLabelText('voice 9"')));
  expect(chat.stopped).toBe(true);
  expect(lumet.stopped).toBe(false);
  // The count falls from two to one: voice a has been stopped, b goes on, and no progress has been
  // reported for c yet.
  expect(screen.getAllByTestId('voice-wave-playing')).toHaveLength(1);
});
