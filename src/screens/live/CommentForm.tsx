/** The comment form over the bottom layer: one comment of at most 25 characters, sent one at a time. */
import React, { useRef } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppEventBus, Icon } from '@/core';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { useStore } from 'react-redux';
import type { RootState } from '@/store';
import { selectLiveRoom } from '@/store/live';
import { isRecord } from '@/store/values';
import { addLiveMessage } from './api';
import { hasPlay } from './poller';
import { LIVE_MESSAGE, type Id, type LiveMessageEvent } from './types';

/**
 * Applied through the input's maxLength, so the field itself stops further typing.
 */
export const COMMENT_MAX_LENGTH = 25;

/**
 * The form keeps no text of its own: it shows what the parent passes and reports every edit back.
 */
export interface CommentFormProps {
  liveRoomId: Id;
  /** The comment text, held by the bottom layer so that a closed form shows it again. */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Called by the close icon, by a press on the bar and after an accepted comment. A failed send
   * does not call it, so the text stays ready for another try.
   */
  onClose: () => void;
}

export function CommentForm({ liveRoomId, text, onChangeText: change, onClose }: CommentFormProps) {
  // The store is read at the moment of sending, so the play id is current and store changes do not
  // redraw the form.
  const store = useStore<RootState>();
  // A ref changes at once, without waiting for a render, so a second tap in the same frame already
  // sees it.
  const sending = useRef(false);

  const send = () => {
    const playId = selectLiveRoom(store.getState(), liveRoomId)?.live_play_id;
    // An empty comment is not sent, and a second tap waits for the first answer.
    if (!hasPlay(playId) || text.trim() === '' || sending.current) return;
    sending.current = true;
    // The event below carries the text that was posted, even if the field is edited while the
    // request runs.
    const content = text;
    addLiveMessage(playId, content)
      .then(
        (reply) => {
          // A missing reply reads as "undefined" and lands here too, so the code below can rely on
          // having one. The server's message is shown if it is a non-empty text, otherwise the
          // general error.
          if (String(reply?.status) !== '200') {
            const message = isRecord(reply?.error) ? reply.error.message : undefined;
            app.toast({ message: typeof message === 'string' && message ? message : t('error') });
            return;
          }
          // Built from the ids in the reply and the posted text, so listeners can add the comment
          // without fetching it.
          const event: LiveMessageEvent = {
            type: 'insert',
            messages: [{ live_message_id: reply.live_message_id, customer_id: reply.customer_id, content, name: '我', type: 1 }],
          };
          AppEventBus.emit(LIVE_MESSAGE, event);
          change('');
          onClose();
        },
        () => app.toast({ message: t('errorNetwork'), type: 'tip' }),
      )
      .finally(() => {
        // Runs after success, refusal and network failure alike; otherwise one failed send would
        // block all later ones.
        sending.current = false;
      });
  };

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={styles.holder}
      pointerEvents="box-none"
    >
      <Pressable style={styles.bar} onPress={onClose} testID="live-comment-form">
        <Pressable onPress={onClose} hitSlop={8} accessibilityRole="button" accessibilityLabel="close">
          <Icon name="close" size={22} color="#fff" />
        </Pressable>
        <View style={styles.field}>
          <TextInput
            value={text}
            onChangeText={change}
            placeholder="输入点什么..."
            placeholderTextColor="rgba(255,255,255,0.6)"
            maxLength={COMMENT_MAX_LENGTH}
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            clearButtonMode="while-editing"
            onSubmitEditing={send}
            style={styles.input}
          />
        </View>
        <Pressable style={[styles.send, text === '' && styles.sendEmpty]} onPress={send} accessibilityRole="button" accessibilityLabel="发送">
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      </Pressable>
    </KeyboardAvoidingView>
  );
}

/**
 * The holder is pinned to the bottom edge, and a radius of 19 on a height of 38 gives fully
 * rounded ends. The grey of sendEmpty is only a hint: text made of spaces keeps the red button,
 * yet send ignores it.
 */
const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.75)', paddingHorizontal: 12, paddingVertical: 10 },
  field: { flex: 1, marginHorizontal: 10, height: 38, borderRadius: 19, backgroundColor: 'rgba(255,255,255,0.15)', justifyContent: 'center', paddingHorizontal: 14 },
  input: { color: '#fff', fontSize: 15, padding: 0 },
  send: { backgroundColor: '#fe2c55', borderRadius: 19, height: 38, paddingHorizontal: 18, justifyContent: 'center' },
  sendEmpty: { backgroundColor: '#ccc' },
  sendText: { color: '#fff', fontSize: 15 },
});
