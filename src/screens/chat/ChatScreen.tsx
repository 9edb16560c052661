/**
 * The customer-service chat, on routes "Lumetchat" and "Chat": one conversation of the chat slice, a session with
 * the chat server for the visit, and the sends.
 */
import React, { memo, startTransition, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { AppState, Platform, StyleSheet, View, type NativeScrollEvent } from 'react-native';
import type { BubbleProps, IMessage } from 'react-native-gifted-chat';
import { useStore } from 'react-redux';
import type { RouteProp } from '@react-navigation/native';
import type { StackParamList } from '@/app/routeParams';
import { Config } from '@/core/config';
import { lazyModule } from '@/core/lazyModule';
import { noteScreenOpening } from '@/core/screenOpening';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { chatAction, type ChatMessage } from '@/store/chat';
import { CardBubble } from './CardBubble';
import { ChatStatusBar, EarlierRow, scrollToEndIcon, scrollToEndStyle } from './ChatChrome';
import { CHAT_DAY_CALENDAR, CHAT_DAY_FORMAT, CHAT_LOCALE } from './chatLocale';
import { ChatBubble } from './ChatBubbles';
import type { ChatSheetKind } from './ChatSheets';
import { TopBarCustom } from './ChatTopBar';
import { afterHistory, earlierStep, mayHaveOlder, withEarlierHistory, type HistoryAsk } from './history';
import {
  chatViewUser,
  FRESH_WINDOW,
  reachedTop,
  scrollNotice,
  shownMessages,
  viewMessageOf,
  type ChatViewMessage,
  type EarlierWindow,
} from './chatView';
import type { ChatRouteName } from './message';
import { RelatedOrder } from './RelatedOrder';
import { conversationOf } from './route';
import { RelatedProduct } from './RelatedProduct';
import { useChatInput } from './InputToolbar';
import { mediaUploadForm } from './media';
import { newMessageId } from './message';
import { resend, sendAudio, sendImage, sendOrder, sendProduct, sendTexts, sendVideo, type SendContext } from './send';
import { ChatView } from './kit';
import { ChatSession, type ChatSocket } from './session';

type ChatRoute = RouteProp<StackParamList, 'Chat' | 'Lumetchat'>;

const AUTO_SCROLL = 500;
const BOTTOM_OFFSET = 30;
// the panel or the emoji grid covers the list's end
const ACCESSORY_BOTTOM_OFFSET = 310;

type ListRef = NonNullable<React.ComponentProps<typeof ChatView<ChatViewMessage>>['messagesContainerRef']>;
const toast = (message: string) => app.toast({ message });
// no sheet is open and no debug button needed at the first show: their code comes when the page is next idle after
// the open, so its evaluation stays off the conversation's first answers, or at once when a sheet is asked for
const later = lazyModule(() => import('./ChatLater'));
const openSocket = (url: string) => new WebSocket(url) as unknown as ChatSocket;
// the session replaces its agent record, never changes it: the bar is drawn again when what it shows changed
const TopBar = memo(TopBarCustom);

export default function ChatScreen({ route }: { route: ChatRoute }) {
  const routeName: ChatRouteName = route.name === 'Chat' ? 'Chat' : 'Lumetchat';
  // parameters are read once, at the first show
  const params = useRef(route.params ?? {}).current;
  const conversationId = conversationOf(params);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [, sessionChanged] = useReducer((n: number) => n + 1, 0);
  const [window, setWindow] = useState<EarlierWindow>(FRESH_WINDOW);
  const [sheet, setSheet] = useState<ChatSheetKind | null>(null);
  const laterParts = later.use(sheet === null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const listRef = useRef(null) as unknown as ListRef;
  const nearEnd = useRef(true);
  const bottomOffset = useRef(BOTTOM_OFFSET);
  const lastScrollY = useRef(0);
  const showEarlier = useRef<() => void>(() => undefined);
  // while the reader scrolls, the page's deferred loads wait for them to stop, as they wait for a screen opening
  const [scrolling] = useState(() => scrollNotice(noteScreenOpening, () => Date.now()));

  // a reader at the end stays there as messages and bubbles grow; one who scrolled up is left alone
  const scrollToEnd = useCallback(() => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      if (nearEnd.current) listRef.current?.scrollToEnd({ animated: true });
    }, AUTO_SCROLL);
  }, []);
  // the chat view hands over the scroll values themselves, not a native event
  const onScroll = useCallback((event: NativeScrollEvent) => {
    const { contentSize, layoutMeasurement, contentOffset } = event;
    nearEnd.current = contentSize.height - layoutMeasurement.height - bottomOffset.current <= contentOffset.y;
    scrolling();
    // earlier messages come by themselves as the reader scrolls up to the top
    if (reachedTop(lastScrollY.current, contentOffset.y)) showEarlier.current();
    lastScrollY.current = contentOffset.y;
  }, [scrolling]);

  const [session] = useState(() => {
    const made = new ChatSession({
      conversationId,
      shopId: params.shopId ?? 0,
      groupId: params.groupId ?? 0,
      dispatch,
      getState: () => store.getState(),
      toast,
      openSocket,
      debug: Config.DEBUG,
      onChange: sessionChanged,
      onIncoming: scrollToEnd,
    });
    // the init goes out before the screen's first drawing, which takes a while on a slow phone
    made.askInit();
    return made;
  });

  useEffect(() => {
    session.start();
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') session.foreground();
    });
    return () => {
      foreground.remove();
      session.leave();
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    };
  }, [session]);

  const sendContext = useMemo<SendContext>(
    () => ({
      session,
      route: routeName,
      dispatch,
      apiServer: () => store.getState().chat.apiServer,
      toast,
      scrollToEnd,
      uploadForm: (record) => mediaUploadForm(record, Platform.OS),
    }),
    [session, routeName, dispatch, store, scrollToEnd],
  );

  const conversation = useAppSelector((s) => s.chat.conversations[conversationId]);
  const uid = useAppSelector((s) => s.chat.apiUser?.uid);
  const messages = conversation?.messages;

  // older history than the conversation keeps, for this visit only
  const [history, setHistory] = useState<ChatMessage[]>([]);
  const historyAsk = useRef<HistoryAsk>('unasked');
  const allMessages = useMemo(() => withEarlierHistory(history, messages ?? []), [history, messages]);
  const viewMessages = useMemo(() => shownMessages(allMessages, window.firstShown).map(viewMessageOf), [allMessages, window.firstShown]);
  const chatUser = useMemo(
    () => chatViewUser(uid, session.displayUser, Config.DEFAULT_AVATAR),
    // the display record changes through the session's change signal
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [uid, session, session.displayUser],
  );

  const onSend = useCallback(
    (sent: IMessage[]) => {
      void sendTexts(
        sendContext,
        sent.map((m) => ({ _id: String(m._id), text: m.text, createdAt: m.createdAt })),
      );
    },
    [sendContext],
  );
  const onResend = useCallback((message: ChatViewMessage) => void resend(sendContext, message.record), [sendContext]);
  const onProduct = useCallback((product: Record<string, unknown>) => void sendProduct(sendContext, product), [sendContext]);
  const onOrder = useCallback((order: Record<string, unknown>) => void sendOrder(sendContext, order), [sendContext]);

  const clearMessages = useCallback(() => {
    dispatch(chatAction.updateChatConversation({ conversationId, data: { messages: [], lastMessageId: '' } }));
    // a window left open on old positions would hide the messages that come next
    setWindow(FRESH_WINDOW);
    setHistory([]);
    historyAsk.current = 'unasked';
    stepping.current = false;
  }, [dispatch, conversationId]);

  const refresh = useCallback(() => session.refresh(), [session]);

  const held = messages?.length ?? 0;
  // one step at a time: the scroll events while a step is being drawn would ask for the same one again
  const stepping = useRef(false);
  useEffect(() => {
    stepping.current = false;
  }, [window]);
  const onLoadEarlier = useCallback(() => {
    if (stepping.current) return;
    const step = earlierStep(window, allMessages.length, historyAsk.current === 'unasked' && mayHaveOlder(held));
    if (step.window === window) return;
    stepping.current = true;
    // the rows of a step are drawn in a render that gives way to the reader's scrolling
    startTransition(() => setWindow(step.window));
    if (!step.ask) return;
    historyAsk.current = 'asking';
    void session.history().then((older) => {
      // a clear while asking starts over
      if (historyAsk.current !== 'asking') return;
      if (older === null) {
        historyAsk.current = 'unasked';
        return setWindow((w) => ({ ...w, loadingEarlier: false }));
      }
      historyAsk.current = 'done';
      const kept = store.getState().chat.conversations[conversationId]?.messages ?? [];
      const added = withEarlierHistory(older as ChatMessage[], kept).length - kept.length;
      startTransition(() => {
        setHistory(older as ChatMessage[]);
        setWindow((w) => afterHistory(w, added));
      });
    });
  }, [window, allMessages.length, held, session, store, conversationId]);
  showEarlier.current = onLoadEarlier;
  const renderLoadEarlier = useCallback(
    () => <EarlierRow loading={window.loadingEarlier} noMore={window.noMoreEarlier} />,
    [window.loadingEarlier, window.noMoreEarlier],
  );

  const renderBubble = useCallback((props: BubbleProps<ChatViewMessage>) => <ChatBubble {...props} resendAction={onResend} />, [onResend]);
  const renderCustomView = useCallback(
    (props: BubbleProps<ChatViewMessage>) => <CardBubble message={props.currentMessage.record} route={routeName} />,
    [routeName],
  );

  const input = useChatInput({
    conversationId,
    route: routeName,
    text: conversation?.text ?? '',
    sendImage: (uri) => void sendImage(sendContext, uri),
    sendVideo: (uri) => void sendVideo(sendContext, uri),
    sendAudio: (uri, duration) => void sendAudio(sendContext, uri, duration),
    sendText: (text) => void sendTexts(sendContext, [{ _id: newMessageId(), text }]),
    // the panel's own kinds (photo, camera) never come here
    panelAction: (kind) => {
      if (kind === 'order' || kind === 'product' || kind === 'rating') setSheet(kind);
    },
  });
  bottomOffset.current = input.accessoryOpen ? ACCESSORY_BOTTOM_OFFSET : BOTTOM_OFFSET;

  // earlier messages put in above keep the reader's place
  const listProps = useMemo(
    () => ({
      onScroll,
      showsVerticalScrollIndicator: false,
      contentContainerStyle: styles.listContent,
      maintainVisibleContentPosition: { minIndexForVisible: 0 },
    }),
    [onScroll],
  );

  // the same field props from render to render: the toolbar is drawn again only when what it shows changed
  const placeholder = t('messagePlaceholder');
  const textInputProps = useMemo(
    () => ({
      placeholder,
      onChangeText: (text: string) => dispatch(chatAction.updateChatConversationText({ conversationId, text })),
    }),
    [placeholder, dispatch, conversationId],
  );

  const openMore = useCallback(() => setSheet('more'), []);
  // the fallback title is taken once, at the first show
  const [loadingTitle] = useState(() => t('loading'));

  return (
    <View style={styles.screen}>
      <ChatStatusBar />
      <TopBar
        titleText={loadingTitle}
        moreAction={openMore}
        contact={session.agent}
        serviceTelephone={session.deskTelephone}
        serviceTime={session.serviceTime}
      />
      <View style={styles.chat}>
        <ChatView<ChatViewMessage>
          messages={viewMessages}
          user={chatUser}
          onSend={onSend as (messages: ChatViewMessage[]) => void}
          isInverted={false}
          text={conversation?.text ?? ''}
          textInputProps={textInputProps}
          locale={CHAT_LOCALE}
          dateFormat={CHAT_DAY_FORMAT}
          dateFormatCalendar={CHAT_DAY_CALENDAR}
          isAvatarOnTop
          isUsernameVisible
          isScrollToBottomEnabled
          scrollToBottomOffset={200}
          scrollToBottomComponent={scrollToEndIcon}
          scrollToBottomStyle={scrollToEndStyle}
          renderBubble={renderBubble}
          renderCustomView={renderCustomView}
          // the row always stands; what it shows follows the window
          loadEarlierMessagesProps={{ isAvailable: true, isLoading: window.loadingEarlier, onPress: onLoadEarlier }}
          renderLoadEarlier={renderLoadEarlier}
          messagesContainerRef={listRef}
          listProps={listProps}
          {...input.chatProps}
        />
      </View>
      <RelatedProduct product={params.relatedProduct} route={routeName} sendAction={onProduct} />
      <RelatedOrder order={params.relatedOrder} sendAction={onOrder} />
      {input.overlays}
      {laterParts && (
        <laterParts.ChatSheets sheet={sheet} setSheet={setSheet} sendContext={sendContext} clearAction={clearMessages} refreshAction={refresh} />
      )}
      {laterParts && <laterParts.Debug disconnectAction={() => session.dropSocket()} reconnectAction={() => session.restartReconnect()} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  chat: { flex: 1 },
  // The list fills the space between the bars and scrolls within it (the chat view's top-aligned mode lets it grow
  // with its content instead, under the input bar on the web); a short conversation still stands at the top.
  listContent: { flexGrow: 1, paddingBottom: 10 },
});
