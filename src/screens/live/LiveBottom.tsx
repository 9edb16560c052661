/**
 * The room's bottom layer: it runs the polling and holds the comment list, the explaining window and the pop-up,
 * the toolbar with the comment entry, the product bag and the like button, the like animation, the status and
 * error overlay, and the comment form.
 */
import React, { useEffect, useRef, useState, type RefObject } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppEventBus } from '@/core';
import { t } from '@/i18n';
import { app } from '@/services/app';
import type { RootState } from '@/store';
import { selectLiveRevision, selectLiveRoom } from '@/store/live';
import { addLiveLikes, pollLiveRoom } from './api';
import { CommentForm } from './CommentForm';
import { ErrorMessage } from './ErrorMessage';
import LikeAnimation from './LikeAnimation';
import { LikeBatcher } from './likes';
import LiveChat from './LiveChat';
import { LivePopup, LiveWindow } from './LiveProductCard';
import { hasPlay, RoomPoller } from './poller';
import { optionOn } from './records';
import { LIVE_LIKE_ANIMATION, type Id, type LiveProduct } from './types';
import { useLiveProducts, useLiveRevision, useLiveRoom } from './useLiveRoom';

/**
 * Loaded once with the module; `require` gives the bundler a fixed path to the image.
 */
const bag = require('@/assets/images/live/bag.png');
const thumbUp = require('@/assets/images/live/thumb_up.png');

/**
 * `likesRef` is a counter shared with the parent. The poller gets the same ref, and since writing
 * to a ref causes no redraw, nothing in this layer shows its value.
 */
export interface LiveBottomProps {
  liveRoomId: Id;
  viewAction?: () => void;
  likesRef: RefObject<number>;
}

/**
 * Control runs in a loop: the poller writes to the store and the event bus, the store redraws this
 * layer, and the overlay's retry leads back to the poller, either directly or through a changed
 * record.
 */
export function LiveBottom({ liveRoomId, viewAction, likesRef }: LiveBottomProps) {
  const store = useStore<RootState>();
  const room = useLiveRoom(liveRoomId);
  const revision = useLiveRevision(liveRoomId);
  const products = useLiveProducts();
  const insets = useSafeAreaInsets();
  // Set by the poller through `onBusy` and read by the overlay.
  const [networkBusy, setNetworkBusy] = useState(false);
  const [formOpen, setFormOpen] = useState(false);
  // Kept here because the form is mounted just while it is open. Held inside the form, a draft
  // would be lost on closing.
  const [comment, setComment] = useState('');
  // The poller and the batcher are refs because they work outside drawing; replacing them must not
  // cause a redraw.
  const poller = useRef<RoomPoller | null>(null);
  const likes = useRef<LikeBatcher | null>(null);

  // Builds one batcher and one poller per room. They get functions instead of values, so each call
  // reads the store as it is then. This keeps the room record out of the dependencies: listed
  // there, every change to the record would stop and rebuild both.
  useEffect(() => {
    // Undefined until the room has a record; `hasPlay` goes to the batcher along with it.
    const playId = () => selectLiveRoom(store.getState(), liveRoomId)?.live_play_id;
    const batcher = new LikeBatcher({ playId, hasPlay, send: addLiveLikes });
    const roomPoller = new RoomPoller({
      liveRoomId,
      poll: pollLiveRoom,
      playId,
      revision: () => selectLiveRevision(store.getState(), liveRoomId),
      products: () => store.getState().live.products as LiveProduct[],
      dispatch: store.dispatch,
      // Polled events go out on the bus, where the comment list listens for its messages without
      // this layer passing them down.
      emit: (name, payload) => AppEventBus.emit(name, payload),
      likes: likesRef as { current: number },
      // Lets the poller ask at any moment how many taps the batcher still holds.
      pendingLikes: () => batcher.pending,
      toast: (message) => app.toast({ message, type: 'tip' }),
      onBusy: setNetworkBusy,
    });
    likes.current = batcher;
    poller.current = roomPoller;
    // Runs on unmount and before a new pair is built, so an old room's poller and batcher do not
    // go on working beside the new ones.
    return () => {
      roomPoller.stop();
      batcher.stop();
    };
  }, [store, liveRoomId, likesRef]);

  // Starts with the first record and again whenever the record is replaced.
  useEffect(() => {
    // React runs effects in the order they are written, so on the first draw the poller already
    // exists here. Placed above the effect that builds it, this call would find null and do
    // nothing.
    poller.current?.sync();
  }, [revision]);

  // Stands below all the hooks, since React needs the same hooks on every draw. The effects
  // therefore run even while there is no record yet.
  if (!room) return null;
  // The three switches come from the room's options; a room without options has them all off. Chat
  // governs both the comment list and whether the entry can be pressed.
  const chat = optionOn(room, 'chat_enabled');
  const sales = optionOn(room, 'sales_enabled');
  const like = optionOn(room, 'like_enabled');

  // The tap goes two separate ways: the batcher takes care of sending, and the event raises a
  // bubble at once without waiting for the server.
  const tapLike = () => {
    likes.current?.tap();
    AppEventBus.emit(LIVE_LIKE_ANIMATION, {});
  };

  return (
    <View style={[StyleSheet.absoluteFill, { paddingBottom: insets.bottom }]} pointerEvents="box-none" testID="live-bottom">
      <View style={styles.layer} pointerEvents="box-none">
        {chat ? <LiveChat liveRoomId={liveRoomId} /> : null}
        <LiveWindow liveRoomId={liveRoomId} />
        <LivePopup liveRoomId={liveRoomId} />
        <View style={styles.toolbar}>
          <Pressable
            style={styles.entry}
            onPress={chat ? () => setFormOpen(true) : undefined}
            accessibilityRole="button"
            accessibilityLabel={chat ? '说点什么' : '留言已关闭'}
          >
            <Text style={chat ? styles.entryText : styles.entryClosed}>{chat ? '说点什么' : '留言已关闭'}</Text>
          </Pressable>
          {sales ? (
            <Pressable style={styles.round} onPress={viewAction} accessibilityRole="button" accessibilityLabel={t('liveProduct')} testID="live-bag">
              <Image source={bag} style={styles.bagImage} />
              <Text style={styles.count}>{String(products.length)}</Text>
            </Pressable>
          ) : null}
          {like ? (
            <Pressable style={styles.round} onPress={tapLike} accessibilityRole="button" accessibilityLabel="like" testID="live-like">
              <Image source={thumbUp} style={styles.thumb} />
            </Pressable>
          ) : null}
        </View>
        <LikeAnimation />
        <ErrorMessage
          room={room}
          networkBusy={networkBusy}
          retryPoll={() => poller.current?.retry()}
          liveRoomId={liveRoomId}
        />
      </View>
      {formOpen ? <CommentForm liveRoomId={liveRoomId} text={comment} onChangeText={setComment} onClose={() => setFormOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  toolbar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', paddingHorizontal: 10, paddingTop: 10 },
  entry: { flex: 1, height: 46, borderRadius: 23, backgroundColor: 'rgba(0,0,0,0.35)', justifyContent: 'center', paddingHorizontal: 18 },
  entryText: { color: '#fff', fontSize: 15 },
  entryClosed: { color: 'rgba(255,255,255,0.6)', fontSize: 15 },
  round: { width: 46, height: 46, borderRadius: 23, backgroundColor: 'rgba(0,0,0,0.35)', marginLeft: 10, alignItems: 'center', justifyContent: 'center' },
  bagImage: { width: 30, height: 30 },
  count: { position: 'absolute', bottom: 9, color: '#fe2c55', fontSize: 10, fontWeight: '700' },
  thumb: { width: 46, height: 46 },
});
