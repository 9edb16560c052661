/** The article's social bar: comment entry and form (riding on the phone's keyboard), like, favourite and the comment count. */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '@/core/Icon';
import { navigate } from '@/core/navigation';
import { appTheme, Theme } from '@/core/theme';
import { t } from '@/i18n';
import { shownCount } from './article';
import { KeyboardSpace, useKeyboardOverlay } from './keyboard';
import { oneAtATime, sendComment, sendSocial, type Update } from './social';
import type { Id } from './types';

/**
 * The three counts are `unknown` because they are passed through `shownCount` before display.
 * Without `updateAction` the bar still draws, but like, favourite and send do nothing.
 */
export interface BottomProps {
  contentId?: Id;
  commentStatus: string;
  likeEnabled: boolean;
  favoriteEnabled: boolean;
  likes: unknown;
  favorites: unknown;
  comments: unknown;
  liked: boolean;
  favorited: boolean;
  updateAction?: Update;
}

/**
 * Enforced by the input's `maxLength` alone; `send` does not check the length again.
 */
export const COMMENT_MAX = 255;

/**
 * The bar keeps only the draft and whether the form is open. Likes, favourites and counts come in
 * as props, and `updateAction` is handed to `sendSocial` and `sendComment`, so a changed heart or
 * number reaches the bar through its parent. Since the draft lives here and not in the form,
 * closing the form with a tap outside keeps the text for the next opening.
 */
export function Bottom(props: BottomProps) {
  const { contentId, commentStatus, likeEnabled, favoriteEnabled, likes, favorites, comments, liked, favorited, updateAction } = props;
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  // The ref holds on to the first guard, so taps from different renders go through the same one.
  // `oneAtATime()` still runs on each render, and its later results are dropped.
  const guard = useRef(oneAtATime()).current;
  useKeyboardOverlay();

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, even if the id arrives later. An id of 0 passes the test and draws the bar.
  if (contentId === undefined || contentId === null || contentId === '') return null;
  const update = updateAction;
  // Any status other than exactly `'open'` counts as closed: the entry then shows the closed text
  // and its tap does not open the form.
  const commentsOpen = commentStatus === 'open';

  // `control` is the guard's key and `call` the request to send. Like and dislike share the key
  // `'heart'`, favourite and unfavorite share `'star'`, so the two directions of one toggle meet
  // in the same slot while the heart and the star stay apart.
  const social = (control: string, call: 'like' | 'dislike' | 'favorite' | 'unfavorite') => {
    if (!update) return;
    void guard(control, () => sendSocial(call, contentId, update));
  };
  // Sends the draft as it stood in the render that was tapped. An empty draft is not stopped here:
  // the grey label is only a style, and the text goes to `sendComment` as it is.
  const send = () => {
    if (!update) return;
    void guard('comment', async () => {
      // The draft is cleared and the form closed only after a truthy result. Otherwise both stay,
      // so the reader can send the same text again.
      if (await sendComment(contentId, text, update)) {
        setText('');
        setOpen(false);
      }
    });
  };

  return (
    <>
      {open ? <Pressable style={styles.shade} onPress={() => setOpen(false)} accessibilityLabel="close comment form" /> : null}
      {open ? (
        <View style={styles.formWrap}>
          <View style={styles.form}>
            <TextInput
              style={styles.input}
              value={text}
              onChangeText={setText}
              placeholder={t('saySomething')}
              maxLength={COMMENT_MAX}
              multiline
              autoFocus
              autoCapitalize="none"
              autoCorrect={false}
              clearButtonMode="while-editing"
            />
            <Pressable onPress={send} accessibilityRole="button" style={styles.sendButton}>
              <Text style={[styles.send, !text && styles.sendEmpty]}>{t('send')}</Text>
            </Pressable>
          </View>
          <KeyboardSpace bottomInset={insets.bottom} />
        </View>
      ) : null}
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="social-bar">
        <Pressable style={styles.entry} onPress={() => commentsOpen && setOpen(true)} accessibilityRole="button">
          <Text style={commentsOpen ? styles.entryText : styles.entryClosed}>{commentsOpen ? t('saySomething') : t('commentClosed')}</Text>
        </Pressable>
        {likeEnabled ? (
          <Pressable style={styles.control} onPress={() => social('heart', liked ? 'dislike' : 'like')} accessibilityRole="button" accessibilityLabel={liked ? 'liked' : 'like'}>
            <Icon name={liked ? 'heart' : 'heart-outline'} size={24} color={liked ? String(appTheme['color-danger-500']) : Theme['color-basic-600']} />
            <Count value={likes} />
          </Pressable>
        ) : null}
        {favoriteEnabled ? (
          <Pressable
            style={styles.control}
            onPress={() => social('star', favorited ? 'unfavorite' : 'favorite')}
            accessibilityRole="button"
            accessibilityLabel={favorited ? 'favorited' : 'favorite'}
          >
            <Icon name={favorited ? 'star' : 'star-outline'} size={24} color={favorited ? String(appTheme['color-warning-500']) : Theme['color-basic-600']} />
            <Count value={favorites} />
          </Pressable>
        ) : null}
        {favoriteEnabled ? (
          <Pressable style={styles.control} onPress={() => navigate('Comment', { contentId, count: comments })} accessibilityRole="button" accessibilityLabel="comments">
            <Icon name="message-circle-outline" size={24} color={shownCount(comments) ? Theme['color-basic-700'] : Theme['color-basic-600']} />
            <Count value={comments} />
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

/**
 * Draws nothing when `shownCount` gives an empty result, which leaves the icon standing alone.
 */
function Count({ value }: { value: unknown }) {
  const shown = shownCount(value);
  return shown ? <Text style={styles.count}>{shown}</Text> : null;
}

/**
 * `Bottom` returns a fragment, so the absolute `shade` and `formWrap` are laid out against the
 * parent's view and not against the bar. The form's `zIndex` of 21 must stay above the shade's 20,
 * or taps meant for the input would land on the shade and close the form.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme['color-basic-400'],
    paddingHorizontal: 12,
    paddingTop: 6,
  },
  entry: { flex: 1, height: 42, borderRadius: 21, backgroundColor: Theme['color-basic-200'], justifyContent: 'center', paddingHorizontal: 16, marginBottom: 6 },
  entryText: { color: Theme['color-basic-600'] },
  entryClosed: { color: Theme['color-basic-500'] },
  control: { flexDirection: 'row', alignItems: 'center', marginLeft: 14, marginBottom: 6 },
  count: { marginLeft: 3, fontSize: 13, color: Theme['color-basic-700'] },
  shade: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, zIndex: 20 },
  formWrap: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 21, backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Theme['color-basic-400'] },
  form: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, paddingTop: 10 },
  input: { flex: 1, minHeight: 42, maxHeight: 120, borderRadius: 21, backgroundColor: Theme['color-basic-200'], paddingHorizontal: 16, paddingVertical: 10 },
  sendButton: { height: 42, justifyContent: 'center', paddingLeft: 12 },
  send: { color: Theme['primary-color'], fontSize: Theme['font-size-medium'] },
  sendEmpty: { color: '#ccc' },
});
