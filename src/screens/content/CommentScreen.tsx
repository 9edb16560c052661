/** Route `Comment`: an article's comments, page by page as the reader scrolls; the call is cancelled on leave. */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';
import { setMotion, useMotionValue } from '@/components/motion';
import { Empty } from '@/components/Empty';
import { FAB } from '@/components/FAB';
import { Loading } from '@/components/Loading';
import StatusBar from '@/components/StatusBar';
import { goBack } from '@/core/navigation';
import { isCanceled } from '@/core/request';
import { Styles } from '@/core/styles';
import { Theme } from '@/core/theme';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { getComments } from './api';
import type { FloatingMenu } from '@/store/records';
import type { CommentRecord, Id } from './types';
import { useFocusedBack } from './useFocusedScreen';
import { recordList } from '@/store/values';

/** Whether a scroll has come near enough to the end to ask for the next page. */
export const nearEnd = (contentHeight: number, offset: number, screenHeight: number) => contentHeight < offset + 1.3 * screenHeight;

/**
 * Page 1 is requested on mount and later pages from `onScroll`; both go through `getData`, which
 * allows one call at a time. What must be known at once (next page, running call) is kept in refs,
 * and what is drawn is kept in state.
 */
export function CommentList({ contentId }: { contentId: Id }) {
  // An id of 0, `'0'` or the empty string selects the featured list. This is decided once at mount
  // and does not follow a later change of `contentId`.
  const [featured] = useState(() => contentId === 0 || contentId === '' || contentId === '0');
  const [comments, setComments] = useState<CommentRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [noMore, setNoMore] = useState(false);
  const [menus, setMenus] = useState<FloatingMenu[]>([]);
  // The next page to ask for. It advances only after a reply with status 200, so after a failure
  // the next attempt asks for the same page.
  const page = useRef(1);
  // A ref, because it takes effect immediately: several scroll events can arrive before a state
  // change is rendered, and each would otherwise start its own call.
  const inFlight = useRef(false);
  const controller = useRef<AbortController | null>(null);
  const flags = useRef({ loadingMore: false, noMore: false });
  flags.current = { loadingMore, noMore };
  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);
  const scrollRef = useRef<ScrollViewInstance>(null);

  // Loads the page in `page.current` and appends it. It never rejects for a failed request: errors
  // end in a toast, cancellations in silence, so callers can use `void`.
  const getData = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    const abort = new AbortController();
    controller.current = abort;
    // Held for the whole call, so the end test, the next page number and the choice between
    // replacing and appending all use the same page.
    const asked = page.current;
    try {
      const reply = await getComments(contentId, asked, featured, abort.signal);
      // A reply that arrives after the abort is dropped before it touches state. The `finally`
      // block still runs and frees `inFlight`.
      if (abort.signal.aborted) return;
      // Converting to a string accepts both the number 200 and the text `'200'`.
      if (String(reply.status) === '200') {
        // With a `page_count` of 3, page 2 gives 2 >= 3, so more can follow, and page 3 gives 3 >=
        // 3, which ends the list. Without a `page_count` the list is not marked as ended.
        setNoMore(reply.page_count !== undefined && asked >= Number(reply.page_count));
        page.current = asked + 1;
        const list = recordList(reply.comments);
        // Page 1 replaces what is held and later pages are added behind it. The updater form takes
        // the newest list, not the one from the render in which the call began.
        setComments((held) => (asked === 1 ? list : [...held, ...list]));
        // A reply without a menu array leaves the earlier menus in place.
        if (Array.isArray(reply.floating_menus)) setMenus(recordList(reply.floating_menus));
      } else if (reply.error) {
        app.toast({ message: reply.error.message, type: 'tip' });
      }
    } catch (error) {
      // Leaving the screen cancels the call, and that must not show as a network error.
      if (isCanceled(error) || abort.signal.aborted) return;
      app.toast({ message: t('errorNetwork'), type: 'tip' });
    } finally {
      // After an abort the loading flags are left alone, since the list is going away or its
      // effect is being renewed.
      if (!abort.signal.aborted) {
        setLoading(false);
        setLoadingMore(false);
      }
      inFlight.current = false;
    }
  }, [contentId, featured]);

  useEffect(() => {
    void getData();
    // Aborts whichever call is latest at cleanup, not just the first page's, because `getData`
    // stores a new controller each time.
    return () => controller.current?.abort();
  }, [getData]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize } = e.nativeEvent;
    setMotion(scrollY, contentOffset.y);
    // On a screen 800 high the margin is 1.3 × 800 = 1040. With content 3000 high, the next page
    // is asked for once the offset passes 1960, before the reader reaches the end.
    if (!nearEnd(contentSize.height, contentOffset.y, Styles.screenHeight)) return;
    // The ref stops a second call while one is running, and `noMore` stops calls past the last
    // page.
    if (inFlight.current || flags.current.loadingMore || flags.current.noMore) return;
    setLoadingMore(true);
    void getData();
  };

  // The full-screen indicator is for the first page only. If that page fails, `loading` still ends
  // and the empty message is shown.
  if (loading && comments.length === 0) return <Loading full size="medium" />;
  return (
    <View style={styles.fill}>
      <ScrollView ref={scrollRef} showsVerticalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={16} testID="comment-list">
        {comments.length > 0 ? (
          <View style={styles.card}>
            {comments.map((comment, index) => (
              <CommentItem key={index} comment={comment} />
            ))}
          </View>
        ) : (
          <View style={styles.empty}>
            <Empty image="message" description={t('noComment')} />
          </View>
        )}
        {comments.length > 0 ? <Loading loading={loadingMore} noMore={noMore} /> : null}
        <View style={styles.spacer} />
      </ScrollView>
      <FAB menus={menus} scrollY={scrollY} offsetY={offsetY} scrollRef={scrollRef} bottomSpacing={80} />
    </View>
  );
}

/**
 * `memo` pays off because appending keeps the earlier record objects, so rows already drawn are
 * skipped when a page arrives. The index keys in the list fit this too, as rows are added only at
 * the end.
 */
export const CommentItem = memo(function CommentItem({ comment }: { comment: CommentRecord }) {
  const pictures = recordList(comment.images);
  // On a screen 384 wide this gives (384 - 84) / 3 = 100, and a height of 100 × 140 / 180, about
  // 78. The row's paddings, avatar and margin take 15 + 38 + 10 + 15 = 78, which leaves 6 for the
  // two gaps between three pictures. Changing those styles means changing the 84 as well. At most
  // three pictures are drawn; with five, the third carries a badge reading 5, the total and not
  // the number hidden.
  const width = (Styles.screenWidth - 84) / 3;
  return (
    <View style={styles.item} testID="comment-item">
      <Image source={{ uri: comment.avatar }} style={styles.avatar} />
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={styles.author}>{comment.author ?? ''}</Text>
          <Text style={styles.date} numberOfLines={1}>
            {comment.date_added ?? ''}
          </Text>
          {comment.location ? (
            <Text style={styles.date} numberOfLines={1}>
              {` · ${comment.location}`}
            </Text>
          ) : null}
        </View>
        <Text style={styles.content}>{comment.content ?? ''}</Text>
        {pictures.length > 0 ? (
          <View style={styles.pictures}>
            {pictures.slice(0, 3).map((picture, index) => (
              <View key={index}>
                <Image source={{ uri: picture.image }} style={[styles.picture, { width, height: (width * 140) / 180 }]} />
                {index === 2 && pictures.length > 3 ? (
                  <View style={styles.more}>
                    <Text style={styles.moreText}>{pictures.length}</Text>
                  </View>
                ) : null}
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The id is taken once at mount, so new route parameters do not switch the list. A missing id
 * becomes 0, which `CommentList` treats as the featured list.
 */
export function CommentScreen({ route }: { route?: { params?: { contentId?: Id } } }) {
  const [contentId] = useState<Id>(() => route?.params?.contentId ?? 0);
  useFocusedBack(goBack);
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" />
      <CommentList contentId={contentId} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme['color-basic-200'] },
  fill: { flex: 1 },
  card: { backgroundColor: '#fff', paddingVertical: 10 },
  empty: { height: 400, justifyContent: 'center' },
  spacer: { height: 25 },
  item: { flexDirection: 'row', paddingLeft: 15 },
  avatar: { width: 38, height: 38, borderRadius: 19, marginTop: 12, backgroundColor: Theme['color-basic-200'] },
  body: { flex: 1, marginLeft: 10, paddingVertical: 12, paddingRight: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Theme['color-basic-400'] },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  author: { fontSize: Theme['font-size-medium'], color: Theme['color-basic-600'], marginRight: 8 },
  date: { fontSize: 12, color: Theme['color-basic-600'] },
  content: { fontSize: Theme['font-size-medium'], color: Theme['color-basic-800'] },
  pictures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  picture: { borderRadius: 6 },
  more: { position: 'absolute', right: 4, bottom: 4, backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 8, paddingHorizontal: 6 },
  moreText: { color: '#fff', fontSize: 12 },
});

export default CommentScreen;
