/**
 * The web form of the chat view: the messages in a scrolling column (day labels, avatars, names, bubbles, times,
 * the load-earlier row above them), a scroll-to-bottom button, and the input toolbar under them. It takes the chat
 * library's props, so the screen hands both forms the same ones.
 */
import React, { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';
import type { BubbleProps, IMessage, User } from 'react-native-gifted-chat';
import type { GiftedChatProps } from 'react-native-gifted-chat/lib/GiftedChat/types';
import { Day } from 'react-native-gifted-chat/lib/Day';
import { GiftedChatContext } from 'react-native-gifted-chat/lib/GiftedChatContext';
import { SystemMessage } from 'react-native-gifted-chat/lib/SystemMessage';
import { Bubble } from './Bubble';
import { blocksOf, firstDrawn, initialsOf, keptOffset, nextFirstDrawn, opensDay, showsAvatar, sideOf, wasPrepended, type ScrollPlace } from './rows';
import { InputToolbar } from './Toolbar';

// a reader this near the end counts as at the end: the list keeps them there as it grows
const AT_END = 30;
// about a screenful: the newest rows are drawn first, the rest of the window in renders that give way
export const FIRST_ROWS = 8;
// rows above the drawn ones (the rest of a first window, a load-earlier step) come this many a render, nearest
// the reader first: each render and the frame that lays its rows out stay short while the reader scrolls
export const STEP_ROWS = 10;

type ScrollNode = { scrollTop: number; scrollHeight: number; clientHeight: number };
type Scrollable = Omit<ScrollViewInstance, 'getScrollableNode'> & { getScrollableNode?: () => ScrollNode | null };

const NONE: never[] = [];
const randomId = () => (Math.random() + 1).toString(36).substring(7);

interface RowProps<T extends IMessage> {
  message: T;
  previous?: T;
  next?: T;
  props: GiftedChatProps<T>;
}

function RowView<T extends IMessage>({ message, previous, next, props }: RowProps<T>) {
  const user = props.user ?? ({} as User);
  const position = sideOf(message, user._id);
  const day = opensDay(message, previous) ? (
    <Day createdAt={message.createdAt} dateFormat={props.dateFormat} dateFormatCalendar={props.dateFormatCalendar} />
  ) : null;
  if (message.system) {
    return (
      <View>
        {day}
        <SystemMessage currentMessage={message} />
      </View>
    );
  }
  const bubbleProps: BubbleProps<T> = {
    currentMessage: message,
    previousMessage: previous,
    nextMessage: next,
    position,
    user,
    isUsernameVisible: props.isUsernameVisible,
    isInverted: false,
    renderCustomView: props.renderCustomView,
    renderMessageAudio: props.renderMessageAudio,
    renderMessageVideo: props.renderMessageVideo,
    renderMessageImage: props.renderMessageImage,
    renderMessageText: props.renderMessageText,
    renderTime: props.renderTime,
  };
  const avatar = position === 'left' || props.isUserAvatarVisible ? <Avatar user={message.user} shown={showsAvatar(message, previous)} onTop={props.isAvatarOnTop} /> : null;
  return (
    <View>
      {day}
      <View style={[styles.row, position === 'left' ? styles.rowLeft : styles.rowRight]}>
        {position === 'left' && avatar}
        {props.renderBubble ? props.renderBubble(bubbleProps) : <Bubble {...bubbleProps} />}
        {position === 'right' && avatar}
      </View>
    </View>
  );
}

// a row is drawn again only when its message or a neighbour (its day label, avatar and corners) changed
const Row = memo(
  RowView,
  (a, b) =>
    a.message === b.message &&
    a.previous === b.previous &&
    a.next === b.next &&
    a.props.renderBubble === b.props.renderBubble &&
    a.props.renderCustomView === b.props.renderCustomView &&
    a.props.user?._id === b.props.user?._id,
) as typeof RowView;

function Avatar({ user, shown, onTop }: { user: User; shown: boolean; onTop?: boolean }) {
  const source = typeof user.avatar === 'string' && user.avatar !== '' ? { uri: user.avatar } : typeof user.avatar === 'number' ? user.avatar : null;
  const initials = source === null && user.name ? initialsOf(user.name) : null;
  return (
    <View style={[styles.avatarBox, onTop && shown && styles.onTop]}>
      {shown && source !== null ? (
        <Image accessibilityRole="image" source={source} style={styles.avatar} />
      ) : shown && initials !== null ? (
        <View accessibilityRole="image" style={[styles.avatar, styles.initials, { backgroundColor: initials.colour }]}>
          <Text style={styles.initialsText}>{initials.text}</Text>
        </View>
      ) : (
        <View style={styles.avatar} />
      )}
    </View>
  );
}

export function ChatView<T extends IMessage>(props: GiftedChatProps<T>) {
  const { locale = 'en', listProps, loadEarlierMessagesProps, scrollToBottomOffset = 200 } = props;
  const given = props.messages ?? (NONE as T[]);
  // the first row drawn, for the messages it was worked out for (the rows above it come in the renders after),
  // and the row the blocks are counted from
  const [top, setTop] = useState<{ given: readonly T[]; first?: T['_id']; anchor?: T['_id'] }>(() => ({
    given,
    first: firstDrawn(NONE, undefined, given, FIRST_ROWS, STEP_ROWS),
  }));
  const first = top.given === given ? top.first : firstDrawn(top.given, top.first, given, FIRST_ROWS, STEP_ROWS);
  const from = Math.max(0, first === undefined ? 0 : given.findIndex((m) => m._id === first));
  const anchorAt = top.anchor === undefined ? -1 : given.findIndex((m) => m._id === top.anchor);
  const anchor = anchorAt >= 0 ? top.anchor : given[from]?._id;
  if (top.given !== given || top.anchor !== anchor) setTop({ given, first, anchor });
  const messages = useMemo(() => (from === 0 ? given : given.slice(from)), [given, from]);
  useEffect(() => {
    if (from > 0) startTransition(() => setTop((t) => ({ ...t, given, first: nextFirstDrawn(given, from, STEP_ROWS) })));
  }, [given, from]);
  const list = useRef<ScrollViewInstance>(null);
  const atEnd = useRef(true);
  const firstId = useRef<string | number | undefined>(undefined);
  const place = useRef<ScrollPlace>({ top: 0, height: 0 });
  const [farFromEnd, setFarFromEnd] = useState(false);
  // the screen's text, when it holds one, is the field's in the same render: a send that empties it lets the
  // composer fit itself to the empty field at once
  const [ownText, setText] = useState('');
  const text = props.text ?? ownText;

  const node = () => (list.current as Scrollable | null)?.getScrollableNode?.() ?? null;
  // straight to the end: a smooth scroll aims at the end as it was measured when it started, and rows that take
  // their height meanwhile would leave it short of the newest message
  const scrollToEnd = useCallback(() => {
    const n = node();
    if (!n) return;
    atEnd.current = true;
    n.scrollTop = Math.max(0, n.scrollHeight - n.clientHeight);
  }, []);

  // the screen scrolls the list through the ref the library's view would fill
  const containerRef = props.messagesContainerRef as { current: unknown } | undefined;
  useEffect(() => {
    if (!containerRef) return;
    containerRef.current = { scrollToEnd };
    return () => {
      containerRef.current = null;
    };
  }, [containerRef, scrollToEnd]);

  // earlier messages put in above keep the reader's place; a reader at the end stays there
  const ids = useMemo(() => messages.map((m) => m._id), [messages]);
  useLayoutEffect(() => {
    const n = node();
    const prepended = wasPrepended(firstId.current, ids);
    firstId.current = ids[0];
    // with no rows there is no place to keep, and reading the height would lay the whole page out inside the
    // screen's first drawing; the place is taken when the first rows come
    if (!n || ids.length === 0) return;
    const top = keptOffset(place.current, n.scrollHeight, prepended, atEnd.current, n.clientHeight);
    if (top !== null) n.scrollTop = top;
    place.current = { top: n.scrollTop, height: n.scrollHeight };
  }, [ids]);

  // pictures and cards that grow after they are drawn keep a reader at the end there
  const onContentSizeChange = useCallback(() => {
    const n = node();
    if (!n) return;
    if (atEnd.current) n.scrollTop = Math.max(0, n.scrollHeight - n.clientHeight);
    place.current = { top: n.scrollTop, height: n.scrollHeight };
  }, []);

  const onListScroll = listProps?.onScroll as ((event: NativeScrollEvent) => void) | undefined;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const e = event.nativeEvent;
      const fromEnd = e.contentSize.height - e.layoutMeasurement.height - e.contentOffset.y;
      // only the reader leaves the end, by scrolling up: rows that take their real height as they come into
      // sight move the offset too, and a reader at the end stays there
      if (fromEnd <= AT_END) atEnd.current = true;
      else if (e.contentOffset.y < place.current.top) atEnd.current = false;
      place.current = { top: e.contentOffset.y, height: e.contentSize.height };
      setFarFromEnd(fromEnd > scrollToBottomOffset);
      // the screen takes the scroll values themselves, as the library hands them over
      onListScroll?.(e);
    },
    [onListScroll, scrollToBottomOffset],
  );

  const onChangeText = useCallback(
    (value: string) => {
      props.textInputProps?.onChangeText?.(value);
      if (props.text === undefined) setText(value);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props.textInputProps?.onChangeText, props.text],
  );
  const { onSend: onSendProp, user, messageIdGenerator } = props;
  const onSend = useCallback(
    (sent: Partial<T> | Partial<T>[] = [], reset = false) => {
      const list = Array.isArray(sent) ? sent : [sent];
      const made = list.map((m) => ({ ...m, user: user ?? {}, createdAt: new Date(), _id: (messageIdGenerator ?? randomId)() }) as T);
      if (reset) onChangeText('');
      onSendProp?.(made);
      setTimeout(scrollToEnd, 10);
    },
    [user, messageIdGenerator, onChangeText, onSendProp, scrollToEnd],
  );

  const context = useMemo(
    () => ({ getLocale: () => locale, actionSheet: () => ({ showActionSheetWithOptions: () => undefined }), getColorScheme: () => null }),
    [locale],
  );

  const toolbarProps = {
    ...props,
    text,
    onSend,
    textInputProps: { ...props.textInputProps, onChangeText },
  } as unknown as Parameters<typeof InputToolbar<T>>[0];

  return (
    <GiftedChatContext.Provider value={context as React.ContextType<typeof GiftedChatContext>}>
      <View style={styles.fill}>
        <View style={styles.fill}>
          <ScrollView
            ref={list}
            style={styles.fill}
            contentContainerStyle={listProps?.contentContainerStyle}
            showsVerticalScrollIndicator={listProps?.showsVerticalScrollIndicator}
            scrollEventThrottle={16}
            onScroll={onScroll}
            onContentSizeChange={onContentSizeChange}
            testID="chat-messages"
          >
            {loadEarlierMessagesProps?.isAvailable && props.renderLoadEarlier ? props.renderLoadEarlier(loadEarlierMessagesProps) : null}
            {blocksOf(messages.length, (anchorAt >= 0 ? anchorAt : from) - from, STEP_ROWS).map(([block, start, end]) => (
              <View key={block} style={styles.block}>
                {messages.slice(start, end).map((m, j) => (
                  <Row<T> key={m._id} message={m} previous={given[from + start + j - 1]} next={messages[start + j + 1]} props={props} />
                ))}
              </View>
            ))}
          </ScrollView>
          {props.isScrollToBottomEnabled && farFromEnd ? (
            <Pressable accessibilityRole="button" accessibilityLabel="scroll to bottom" style={[styles.toBottom, props.scrollToBottomStyle]} onPress={scrollToEnd}>
              <View style={[styles.toBottomContent, props.scrollToBottomContentStyle]}>
                {props.scrollToBottomComponent ? props.scrollToBottomComponent() : <Text>{'V'}</Text>}
              </View>
            </Pressable>
          ) : null}
        </View>
        <Toolbar<T> render={props.renderInputToolbar} props={toolbarProps} />
      </View>
    </GiftedChatContext.Provider>
  );
}

type ToolbarProps<T extends IMessage> = Parameters<typeof InputToolbar<T>>[0];

// what only the message list reads: a new message, a load-earlier step or a redraw of the screen hands these on
// anew, and the toolbar (field, buttons, icons) would be drawn again with every one of them
const LIST_ONLY = new Set([
  'messages',
  'loadEarlierMessagesProps',
  'renderLoadEarlier',
  'listProps',
  'messagesContainerRef',
  'renderBubble',
  'renderCustomView',
  'renderMessageText',
  'renderMessageImage',
  'renderMessageAudio',
  'renderMessageVideo',
  'renderTime',
]);

/** Whether the toolbar is given the same: every prop but the list's own, the field's props one by one. */
function sameToolbarProps(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (LIST_ONLY.has(key) || a[key] === b[key]) continue;
    if (key !== 'textInputProps') return false;
    const [x, y] = [a[key], b[key]] as (Record<string, unknown> | undefined)[];
    if (!x || !y || !sameFields(x, y)) return false;
  }
  return true;
}

function sameFields(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

interface ToolbarSlotProps<T extends IMessage> {
  render: GiftedChatProps<T>['renderInputToolbar'];
  props: ToolbarProps<T>;
}

const Toolbar = memo(
  function ToolbarSlot<T extends IMessage>({ render, props }: ToolbarSlotProps<T>) {
    return <>{renderToolbar(render, props)}</>;
  },
  (a, b) => a.render === b.render && sameToolbarProps(a.props as unknown as Record<string, unknown>, b.props as unknown as Record<string, unknown>),
) as <T extends IMessage>(props: ToolbarSlotProps<T>) => React.ReactElement;

function renderToolbar<T extends IMessage>(render: GiftedChatProps<T>['renderInputToolbar'], props: ToolbarProps<T>): React.ReactNode {
  if (render === undefined) return <InputToolbar<T> {...props} />;
  if (render === null) return null;
  // called, not mounted: a new render function must not build a new text field
  if (typeof render === 'function') return (render as (p: ToolbarProps<T>) => React.ReactNode)(props);
  return render;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // blocks out of sight are neither laid out nor painted, so a long history read upwards costs what the window
  // shows; a block a part, not a row, so the browser has a tenth as many boxes to check at each frame
  block: { contentVisibility: 'auto', containIntrinsicSize: `auto ${STEP_ROWS * 64}px` } as object,
  row: { flexDirection: 'row', alignItems: 'flex-end', maxWidth: '70%', marginBottom: 2 },
  rowLeft: { justifyContent: 'flex-start', marginLeft: 8 },
  rowRight: { justifyContent: 'flex-end', marginRight: 8, alignSelf: 'flex-end' },
  avatarBox: { marginRight: 8 },
  onTop: { alignSelf: 'flex-start' },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  initials: { alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: '#fff', fontSize: 16, fontWeight: '100' },
  toBottom: { position: 'absolute', right: 10, bottom: 30, zIndex: 999 },
  toBottomContent: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 0 2px rgba(0,0,0,0.5)',
  },
});
