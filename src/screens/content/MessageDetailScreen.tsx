/** Route `MessageDetail`: one message's title, text and time, and its delete. */
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import FAB from '@/components/FAB';
import { setMotion, useMotionValue } from '@/components/motion';
import StatusBar from '@/components/StatusBar';
import TopBar from '@/components/TopBar';
import { AppEventBus } from '@/core/events';
import { back } from '@/core/navigation';
import { Theme } from '@/core/theme';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { deleteMessage } from './api';
import { MESSAGE_EVENT } from './inbox';
import type { MessageRecord } from './types';
import { useFocusedBack } from './useFocusedScreen';

/**
 * Deletes on the server first: the inbox drops the row only after the "200", so a refused delete
 * leaves the message where it was. Resolves true when the message is gone.
 */
export async function removeMessage(message: MessageRecord | undefined): Promise<boolean> {
  // The three comparisons are spelled out so that a numeric id of 0 still counts as an id, which a
  // plain truthiness test would refuse. Without an id the user gets the error toast and no request
  // is sent.
  if (!message || message.message_id === undefined || message.message_id === null || message.message_id === '') {
    app.toast({ message: t('error'), type: 'tip' });
    return false;
  }
  try {
    const reply = await deleteMessage(message.message_id);
    // The status is compared as text, so 200 and "200" both count as success.
    if (String(reply.status) === '200') {
      // Sent before true is returned, and so before `onDelete` leaves the screen. `MessageScreen`
      // listens for this event with the action "delete" and drops the row by this id.
      AppEventBus.emit(MESSAGE_EVENT, { action: 'delete', messageId: message.message_id });
      if (reply.message) app.toast({ message: reply.message, type: 'tip' });
      return true;
    }
    // Any other status ends in false. The user is told why when the reply carries an error;
    // otherwise the screen just stays open.
    if (reply.error) app.toast({ message: reply.error.message, type: 'tip' });
  } catch {
    // A request that throws is turned into a toast here, so callers get false and need no catch of
    // their own.
    app.toast({ message: t('errorNetwork'), type: 'tip' });
  }
  return false;
}

/**
 * The message comes whole from the route's params and nothing is loaded. Without one, the title
 * and time rows are drawn empty and the delete button is left out.
 */
export function MessageDetailScreen({ route }: { route?: { params?: { message?: MessageRecord } } }) {
  const message = route?.params?.message;
  const insets = useSafeAreaInsets();
  // A ref and not state, because its new value is visible at once: a second tap that comes before
  // the next render must already find it set.
  const deleting = useRef(false);
  const scrollRef = useRef<ScrollViewInstance>(null);
  // The scroll handler writes the list's position here and `FAB` is given the same value, so
  // scrolling needs no render of this screen.
  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);
  useFocusedBack(back);
  const onDelete = async () => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      // Leaves the screen just when the message is gone; after a refusal the user stays on it.
      if (await removeMessage(message)) back();
    } finally {
      // Runs on success and on failure alike. Without it, one refused delete would block the
      // button until the screen is opened again.
      deleting.current = false;
    }
  };
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" />
      <TopBar titleText={t('messageDetails')} titleCenter backAction={back} />
      <ScrollView ref={scrollRef} onScroll={(e) => setMotion(scrollY, e.nativeEvent.contentOffset.y)} scrollEventThrottle={16}>
        <View style={styles.card}>
          <Row label={t('title')} value={message?.title} />
          {message?.content ? <Row label={t('content')} value={message.content} /> : null}
          <Row label={t('time')} value={message?.date_sent} />
        </View>
      </ScrollView>
      {message ? (
        <View style={[styles.bar, { paddingBottom: insets.bottom + 10 }]}>
          <Pressable style={styles.delete} onPress={() => void onDelete()} accessibilityRole="button">
            <Text style={styles.deleteText}>{t('delete')}</Text>
          </Pressable>
        </View>
      ) : null}
      <FAB scrollY={scrollY} offsetY={offsetY} scrollRef={scrollRef} scrollViewType="normal" bottomSpacing={110} />
    </View>
  );
}

/**
 * A missing value is drawn as an empty line, so the title and time rows keep their place; the
 * content row is instead left out by the caller when it is empty.
 */
function Row({ label, value }: { label: string; value?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme['color-basic-200'] },
  card: { backgroundColor: '#fff', margin: 12, borderRadius: 8, paddingHorizontal: 12 },
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Theme['color-basic-400'] },
  label: { fontSize: 13, color: Theme['color-basic-600'], marginBottom: 4 },
  value: { fontSize: Theme['font-size-medium'], color: Theme['color-basic-800'] },
  bar: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: '#fff' },
  delete: { height: 44, borderRadius: 22, borderWidth: 1, borderColor: Theme['color-basic-500'], alignItems: 'center', justifyContent: 'center' },
  deleteText: { fontSize: Theme['font-size-medium'], color: Theme['color-basic-800'] },
});

export default MessageDetailScreen;
