/** Route `Message`: the customer's inbox, paged; a tap opens the link or the detail and marks the row read. */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FlashList, type FlashListRef } from '@/components/flashList';
import Alert from '@/components/Alert';
import FAB from '@/components/FAB';
import { setMotion, useMotionValue } from '@/components/motion';
import { Empty } from '@/components/Empty';
import { Loading } from '@/components/Loading';
import StatusBar from '@/components/StatusBar';
import TopBar from '@/components/TopBar';
import { AppEventBus } from '@/core/events';
import { back, go, navigate } from '@/core/navigation';
import { Styles } from '@/core/styles';
import { Theme } from '@/core/theme';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { updateMessageUnread, useAppDispatch } from '@/store';
import { getMessages, markMessageRead } from './api';
import { applyInboxPage, dropMessage, isRead, MESSAGE_EVENT, type InboxPage } from './inbox';
import { MessageIcon } from './MessageIcon';
import type { MessageRecord } from './types';
import { useFocusedBack } from './useFocusedScreen';

/**
 * Sent with each page request; the paging state below assumes one type throughout.
 */
const TYPE = 'all';

export function MessageScreen() {
  const dispatch = useAppDispatch();
  // `page` is the page the next `getData` call will ask for, and `noMore` stops further loading at
  // the end of the list.
  const [inbox, setInbox] = useState<InboxPage>({ messages: [], page: 1, noMore: false });
  // Mirrors the newest state on each render. `getData` is created once and would otherwise keep
  // seeing the `inbox` of the first render, and ask for page 1 again and again.
  const inboxRef = useRef(inbox);
  inboxRef.current = inbox;
  // Turns false after the first attempt, even a failed one, so that an empty inbox then shows its
  // empty view in place of the full-screen spinner.
  const [firstLoading, setFirstLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  // The ref is the lock and the state is for drawing: the ref changes at once and stops a second
  // call in the same tick, while `busy` makes the footer show its spinner.
  const busyRef = useRef(false);
  const [alert, setAlert] = useState({ text: '', link: '' });
  // Ids of rows tapped during this visit, kept as strings and laid over the server's own read
  // flag.
  const [readIds, setReadIds] = useState<Set<string>>(() => new Set());
  const listRef = useRef<FlashListRef<MessageRecord>>(null);
  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);
  useFocusedBack(back);

  const getData = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Remembered before the wait, so the answer can be matched with the page it was asked for.
    const asked = inboxRef.current.page;
    try {
      const reply = await getMessages(asked, TYPE);
      if (String(reply.status) === '200') {
        // The reply is applied just when the inbox still waits for that page. If `page` is 3 by
        // the time the answer for page 2 arrives, the held state is returned unchanged and no rows
        // are added twice.
        setInbox((held) => (held.page === asked ? applyInboxPage(held, reply) : held));
        // Each successful page replaces the alert, so a reply without one clears what was shown
        // before.
        setAlert({ text: reply.alert_message ?? '', link: reply.alert_link ?? '' });
      } else if (reply.error) {
        app.toast({ message: reply.error.message, type: 'tip' });
      }
    } catch {
      app.toast({ message: t('errorNetwork'), type: 'tip' });
    } finally {
      // Released in the finally block, since a lock left set after a failure would end paging for
      // this visit.
      busyRef.current = false;
      setBusy(false);
      setFirstLoading(false);
    }
  }, []);

  useEffect(() => {
    void getData();
  }, [getData]);

  // Stays subscribed while the detail screen lies on top, which is when a delete arrives. What
  // `on` returns serves as the effect's cleanup.
  useEffect(
    () =>
      AppEventBus.on<{ action?: string; messageId?: unknown }>(MESSAGE_EVENT, (record) => {
        if (record?.action === 'delete') setInbox((held) => dropMessage(held, record.messageId));
      }),
    [],
  );

  // The list may report its end several times while a page is on its way; those calls stop here,
  // as do calls after the last page.
  const loadMore = () => {
    if (busyRef.current || inboxRef.current.noMore) return;
    void getData();
  };

  const onPress = useCallback(
    async (message: MessageRecord) => {
      // Opening comes first and does not wait for the server, so a slow or failed read mark does
      // not hold up the tap.
      if (message.link) go(message.link);
      else navigate('MessageDetail', { message });
      // Messages the server already holds as read need no request.
      if (isRead(message.is_read)) return;
      // A new Set is built because React skips an update that hands back the same object. The dot
      // disappears before the server answers, and a failed request does not bring it back.
      setReadIds((ids) => new Set(ids).add(String(message.message_id)));
      try {
        const reply = await markMessageRead(message.message_id);
        if (String(reply.status) === '200') {
          if (reply.message) app.toast({ message: reply.message, type: 'tip' });
          // Compared with undefined so that a count of 0 is stored too; a truthiness test would
          // leave the old number standing after the last unread message.
          if (reply.unread_messages_count !== undefined) dispatch(updateMessageUnread(reply.unread_messages_count));
        } else if (reply.error) {
          app.toast({ message: reply.error.message, type: 'tip' });
        }
      } catch {
        app.toast({ message: t('errorNetwork'), type: 'tip' });
      }
    },
    [dispatch],
  );

  // A row is unread when the server says so and it was not tapped in this visit. For message 7,
  // unread on the server, a tap puts "7" in `readIds`, and the next draw passes `unread` as false.
  // `readIds` is also the list's `extraData`, because `data` itself does not change on a tap.
  const renderItem = useCallback(
    ({ item }: { item: MessageRecord }) => (
      <MessageItem message={item} unread={!isRead(item.is_read) && !readIds.has(String(item.message_id))} onPress={onPress} />
    ),
    [onPress, readIds],
  );

  const empty = inbox.messages.length === 0;
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" />
      <TopBar titleText={t('message')} titleCenter backAction={back} />
      <Alert description={alert.text} link={alert.link || undefined} />
      {firstLoading && empty ? (
        <Loading full size="medium" />
      ) : (
        <FlashList
          ref={listRef}
          data={inbox.messages}
          extraData={readIds}
          keyExtractor={(m) => String(m.message_id)}
          renderItem={renderItem}
          onEndReached={loadMore}
          onEndReachedThreshold={0.1}
          onScroll={(e) => setMotion(scrollY, e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          ListEmptyComponent={<Empty image="message" description={t('noMessage')} full />}
          ListFooterComponent={empty ? null : <Loading loading={busy} noMore={inbox.noMore} />}
          contentContainerStyle={styles.list}
        />
      )}
      <FAB scrollY={scrollY} offsetY={offsetY} scrollRef={listRef} scrollViewType="waterfall" bottomSpacing={110} />
    </View>
  );
}

/**
 * Memoised so that one tap does not redraw the whole list: `onPress` keeps its identity while
 * `dispatch` does, and `unread` is a plain boolean, so just rows whose flag or message object
 * changed draw again.
 */
const MessageItem = React.memo(function MessageItem({ message, unread, onPress }: { message: MessageRecord; unread: boolean; onPress: (m: MessageRecord) => void }) {
  return (
    <Pressable style={styles.row} onPress={() => void onPress(message)} accessibilityRole="button" testID="message-row">
      <MessageIcon message={message} />
      <View style={styles.rowBody}>
        <View style={styles.rowHead}>
          <Text style={styles.rowTitle} numberOfLines={1}>
            {message.title ?? ''}
          </Text>
          <Text style={styles.rowDate}>{message.sent_at ?? ''}</Text>
        </View>
        {message.image ? <Image source={{ uri: message.image }} style={[styles.image, { height: (Styles.screenWidth - 30) * 0.6 }]} /> : null}
        <View style={styles.rowLine}>
          <Text style={styles.rowContent} numberOfLines={1}>
            {message.content ?? ''}
          </Text>
          {unread ? <View style={styles.dot} accessibilityLabel="unread" testID="message-unread" /> : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The picture takes its width from the row body, while its height is set in `MessageItem` from the
 * screen: 390 wide gives (390 - 30) × 0.6 = 216.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme['color-basic-200'] },
  list: { paddingTop: 10 },
  row: { flexDirection: 'row', backgroundColor: '#fff', marginHorizontal: 12, marginBottom: 10, borderRadius: 8, padding: 12 },
  rowBody: { flex: 1, marginLeft: 10 },
  rowHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  rowTitle: { flex: 1, fontSize: Theme['font-size-medium'], color: Theme['color-basic-800'] },
  rowDate: { fontSize: 12, color: Theme['color-basic-600'], marginLeft: 6 },
  image: { width: '100%', borderRadius: 4, marginBottom: 6 },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  rowContent: { flex: 1, fontSize: Theme['font-size-small'], color: Theme['color-basic-600'] },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#f2170a', marginLeft: 6 },
});

export default MessageScreen;
