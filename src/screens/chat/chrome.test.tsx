/*
 * Renders the parts around the chat's messages against a test store and checks what a reader sees
 * and what a press sets off. Navigation and link opening are replaced by spies, so a press leaves
 * a recorded call instead of moving to a screen or leaving the app. The expected labels are the
 * real Chinese texts, which must be loaded before the first render. Statuses reach the top bar
 * through the store, while the sheet, overlay, prompt and cards get theirs as props.
 */
import React from 'react';
import * as RN from 'react-native';
import { Linking } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Navigation } from '@/core';
import { makeTestStore, renderWithStore } from '@/components/testUtils';
import { chatAction } from '@/store/chat';
import { CardBubble } from './CardBubble';
import { ChatStatusBar, EarlierRow } from './ChatChrome';
import { TopBarCustom } from './ChatTopBar';
import { Debug } from './DebugOverlay';
import type { ChatRecord } from './message';
import { ChatActionSheet } from './MoreSheet';
import { RelatedOrder } from './RelatedOrder';
import { changeLanguage, ensureLanguage, ensureTexts } from '@/i18n';

// The route loads these texts before the screen; drawn alone, the test loads them itself.
beforeAll(() => ensureTexts('chat'));

// Jest lifts this call above the imports, so the factory has to require its module itself instead
// of using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => require('../product/testIcons').default);

const push = jest.spyOn(Navigation, 'push').mockImplementation(() => undefined);
const navigate = jest.spyOn(Navigation, 'navigate').mockImplementation(() => undefined);
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

// mockClear forgets the recorded calls but keeps the stubbed behaviour. Without it the telephone
// link opened in the top bar tests would still be on record when the file card test expects no
// call.
beforeEach(() => {
  push.mockClear();
  navigate.mockClear();
  openURL.mockClear();
});

/**
 * Builds a new store per call, so statuses do not carry over between tests, and sets them through
 * the chat's own actions.
 */
function withStatuses(conversation: string, socket: string) {
  const store = makeTestStore();
  store.dispatch(chatAction.updateChatConversationStatus(conversation));
  store.dispatch(chatAction.updateChatWebsocketStatus(socket));
  return store;
}

describe('top bar', () => {
  const agent = { kf_id: 2, name: '小暖', avatar: '' };
  // The first three rows have a named agent, yet the status title takes the centre. In the last
  // two the status gives no title and there is no agent name to show, so titleText stands in. The
  // service hours stay hidden in all five, as they go with a shown agent.
  test.each([
    ['open', 'reconnecting', agent, '连接客服中...'],
    ['bot', 'open', agent, '在线客服'],
    ['closed', 'closed', agent, '对话已关闭'],
    ['open', 'open', { name: '' }, '载入中'],
    ['initializing', 'connecting', null, '载入中'],
  ])('conversation %s, socket %s: the centre reads the status or the fallback', (conversation, socket, contact, shown) => {
    renderWithStore(<TopBarCustom titleText="载入中" contact={contact} serviceTime="9-21" />, withStatuses(conversation, socket));
    screen.getByText(shown);
    expect(screen.queryByText('9-21')).toBeNull();
  });

  test('an open conversation shows the agent with the service hours; the phone dials the desk at once', () => {
    renderWithStore(
      <TopBarCustom titleText="载入中" contact={agent} serviceTelephone="400-800" serviceTime="周一至周日" moreAction={jest.fn()} />,
      withStatuses('open', 'open'),
    );
    screen.getByText('小暖');
    screen.getByText('周一至周日');
    fireEvent.press(screen.getByLabelText('phone'));
    expect(openURL).toHaveBeenCalledWith('tel:400-800');
  });

  test('without a telephone there is no phone button; without a more action the button is a blank space', () => {
    renderWithStore(<TopBarCustom titleText="x" />, withStatuses('open', 'open'));
    expect(screen.queryByLabelText('phone')).toBeNull();
    expect(screen.queryByLabelText('more')).toBeNull();
  });
});

describe('more sheet', () => {
  // All three callbacks write into one array, which proves the order as well as the calls: the
  // sheet has to close before the action runs.
  test.each([
    ['清除聊天记录', 'clear'],
    ['刷新', 'refresh'],
  ])('%s closes the sheet, then acts', (label, which) => {
    const calls: string[] = [];
    renderWithStore(
      <ChatActionSheet closeAction={() => calls.push('close')} clearAction={() => calls.push('clear')} refreshAction={() => calls.push('refresh')} />,
    );
    fireEvent.press(screen.getByText(label));
    expect(calls).toEqual(['close', which]);
  });

  test('the feedback item opens the feedback form over the chat', () => {
    const close = jest.fn();
    renderWithStore(<ChatActionSheet closeAction={close} />);
    fireEvent.press(screen.getByText('反馈与投诉'));
    expect(close).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('Feedback');
  });

  // The language must be loaded before it is switched to. It is shared by the whole module, so the
  // finally block puts Chinese back even when an expectation fails; otherwise the tests below
  // would run in the other language.
  test.each(['zh-TW', 'en-GB'])('in %s the chat’s own labels stay simplified Chinese', async (language) => {
    await ensureLanguage(language);
    changeLanguage(language);
    try {
      renderWithStore(<ChatActionSheet />);
      expect(['清除聊天记录', '反馈与投诉'].map((label) => screen.queryByText(label) !== null)).toEqual([true, true]);
    } finally {
      changeLanguage('zh-CN');
    }
  });
});

describe('debug overlay', () => {
  test('off in builds without debug', () => {
    renderWithStore(<Debug enabled={false} />);
    expect(screen.queryByTestId('chat-debug')).toBeNull();
  });

  // No close callback is passed, so the overlay has to remember by itself that it was closed.
  test('its buttons drop and restart the socket; closed, it stays away', () => {
    const drop = jest.fn();
    const restart = jest.fn();
    renderWithStore(<Debug enabled disconnectAction={drop} reconnectAction={restart} />);
    fireEvent.press(screen.getByText('断开'));
    fireEvent.press(screen.getByText('重连'));
    expect([drop.mock.calls.length, restart.mock.calls.length]).toEqual([1, 1]);
    fireEvent.press(screen.getByLabelText('close debug'));
    expect(screen.queryByText('断开')).toBeNull();
  });
});

/**
 * The quantities 1 to 5 add up to the 15 the prompt shows; with three thumbnails drawn, two lines
 * are left for the +2.
 */
const five = [1, 2, 3, 4, 5].map((q) => ({ thumb: `https://img.test/${q}.png`, quantity: q }));

// The prompt removes itself on a timer, so the clock is faked to step over the five seconds, and
// the real one returns afterwards for the other tests.
describe('related order prompt', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The whole order record goes to sendAction, not just its number, and the prompt disappears with
  // the tap, which leaves nothing to press again.
  test('five lines show three thumbnails and +2; a tap sends the order once', () => {
    const send = jest.fn();
    const order = { order_id: '1024', date_added: '2026-12-01', total: '¥90', status: '已发货', products: five };
    renderWithStore(<RelatedOrder order={order} sendAction={send} />);
    screen.getByText('点击发送该订单');
    screen.getByText('订单 1024');
    screen.getByText('+2');
    screen.getByText('15');
    fireEvent.press(screen.getByTestId('related-order'));
    expect(send).toHaveBeenCalledWith(order);
    expect(screen.queryByText('点击发送该订单')).toBeNull();
  });

  // The clock moves inside act so that the state change made by the timer is drawn before the
  // query looks. Running out of time hides the prompt without sending the order.
  test('it goes by itself after five seconds; an order without a number shows nothing', () => {
    const send = jest.fn();
    const { rerender } = renderWithStore(<RelatedOrder order={{ order_id: 7 }} sendAction={send} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('点击发送该订单')).toBeNull();
    rerender(<RelatedOrder order={{}} />);
    expect(screen.queryByTestId('related-order')).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });
});

/**
 * Fills in the fields a record must have; the spread comes last, so a test's own fields win over
 * these defaults.
 */
const record = (fields: Partial<ChatRecord>): ChatRecord => ({ _id: 'm', text: '', createdAt: 0, ...fields });

describe('card bubbles', () => {
  // The card hides the 100.00, but the special price still travels to the product screen as its
  // own parameter. The product has no point_only, and pointOnly arrives as false rather than
  // undefined.
  test('a product card opens the product; "Lumetchat" shows the special price alone', () => {
    const product = { product_id: 7, name: '龙井', price: '100.00', special: '80.00', thumb: '' };
    renderWithStore(<CardBubble message={record({ type: 'product', product })} route="Lumetchat" />);
    screen.getByText('80.00');
    expect(screen.queryByText('100.00')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-product-card'));
    expect(push).toHaveBeenCalledWith('Product', expect.objectContaining({ productId: 7, name: '龙井', special: '80.00', pointOnly: false }));
  });

  // The record holds the number 1024 while the route gets the text '1024'. With no product lines
  // in the record, the quantity drawn is 0.
  test('an order from the chat server: number, date and total, no thumbnails, quantity 0; a tap opens the order', () => {
    renderWithStore(<CardBubble message={record({ type: 'order', order: { order_id: 1024, total: '¥9', date_added: '2026-12-01' } })} route="Chat" />);
    screen.getByText('订单 1024');
    screen.getByText('0');
    fireEvent.press(screen.getByTestId('chat-order-card'));
    expect(push).toHaveBeenCalledWith('OrderDetail', { orderId: '1024' });
  });

  // A rating of 0 is outside 1 to 5, so it has no wording and the stars stay unlit.
  test.each([
    [3, 3, '一般'],
    [0, 0, null],
  ])('a rating of %i lights %i stars', (rating, lit, word) => {
    renderWithStore(<CardBubble message={record({ type: 'rating', rating })} route="Chat" />);
    expect(screen.queryAllByTestId('star-lit')).toHaveLength(lit);
    if (word) screen.getByText(word);
    else expect(screen.queryByText('一般')).toBeNull();
  });

  // 1536 / 1024 is 1.5, drawn as 1.50KB. The press on the javascript: link comes first, while the
  // spy is still unused, so the later https call can't blur the result. With both type and name
  // empty, each falls back to the same word, hence two matches.
  test('a file card shows its size and opens only a web link; without a record nothing shows', () => {
    const file = { type: 'pdf', name: '说明书', size: 1536, link: 'javascript:alert(1)' };
    const { rerender } = renderWithStore(<CardBubble message={record({ type: 'file', file })} route="Chat" />);
    screen.getByText('1.50KB');
    fireEvent.press(screen.getByTestId('chat-file-card'));
    expect(openURL).not.toHaveBeenCalled();
    rerender(<CardBubble message={record({ type: 'file', file: { ...file, type: '', name: '', link: 'https://files.test/a.pdf' } })} route="Chat" />);
    expect(screen.getAllByText('未知')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('chat-file-card'));
    expect(openURL).toHaveBeenCalledWith('https://files.test/a.pdf');
    rerender(<CardBubble message={record({ type: 'file', file: null })} route="Chat" />);
    expect(screen.queryByTestId('chat-file-card')).toBeNull();
  });

  // A null tree means that even the record's text is left out: the card bubble has no fallback of
  // its own for an unknown type.
  test('a type the cards do not know draws no card', () => {
    renderWithStore(<CardBubble message={record({ type: 'sticker', text: '你好' })} route="Chat" />);
    expect(screen.toJSON()).toBeNull();
  });
});

// The row itself is present in all three states and merely has no children when there is nothing
// to say, so it can be found by its test id before its content is checked.
describe('earlier messages row', () => {
  test.each([
    ['loading', true, false, '载入中'],
    ['at the end', false, true, '没有更多消息了'],
    ['neither', false, false, null],
  ])('%s', (_name, loading, noMore, shown) => {
    renderWithStore(<EarlierRow loading={loading} noMore={noMore} />);
    const row = screen.getByTestId('chat-earlier');
    if (shown) within(row).getByText(shown);
    else expect(row.children).toHaveLength(0);
  });
});

// The status bar draws no text or label to search for, so it is looked up by component type. That
// lookup throws on more than one match, so exactly one may be mounted here.
test('the chat asks for an animated status bar with dark content', () => {
  const Stack = createNativeStackNavigator();
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Chat" component={ChatStatusBar} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.UNSAFE_getByType(RN.StatusBar).props).toMatchObject({
    animated: true,
    barStyle: 'dark-content',
  });
});
