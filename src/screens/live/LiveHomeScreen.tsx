/** The shop's live rooms as cards; a tap opens the room. */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';
import { Image } from '@/components/image';
import { LinearGradient } from 'expo-linear-gradient';
import Alert from '@/components/Alert';
import Empty from '@/components/Empty';
import { FAB } from '@/components/FAB';
import { setMotion, useMotionValue } from '@/components/motion';
import { Loading } from '@/components/Loading';
import StatusBar from '@/components/StatusBar';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { Icon, Navigation, Styles } from '@/core';
import { useT } from '@/i18n';
import { app } from '@/services/app';
import { useAppDispatch } from '@/store';
import { liveAction } from '@/store/live';
import { isRecord, listOr } from '@/store/values';
import { loadLiveHome } from './api';
import { statusLabel } from './status';
import type { LiveRoomRecord } from './types';

/**
 * Entries come straight from the server and any field may be absent, so the card gives each one a
 * fallback when it draws it.
 */
type ListRoom = Partial<LiveRoomRecord>;

/**
 * Holds the list in its own state and also copies the rooms into the store. The cards draw from
 * the local list, which keeps rooms that have no id; the store files just those that have one.
 */
export function LiveHomeScreen() {
  const t = useT();
  const dispatch = useAppDispatch();
  // Starts as true so that the first draw shows the spinner and not the empty state before the
  // answer is in.
  const [loading, setLoading] = useState(true);
  const [rooms, setRooms] = useState<ListRoom[]>([]);
  const [notice, setNotice] = useState({ text: '', link: '' });
  const scrollRef = useRef<ScrollViewInstance>(null);
  // `scrollY` is written by the list below and read by the floating button, which also gets
  // `scrollRef` to reach the list itself.
  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);

  // There are three outcomes: a 200 answer fills the list, any other answer may show the server's
  // message, and a failed request shows the network tip. The last two leave the list empty, so the
  // empty state is drawn.
  useEffect(() => {
    loadLiveHome().then(
      (reply) => {
        // Comes before the status check, because the refused answer returns early and would
        // otherwise leave the spinner running.
        setLoading(false);
        // Compared as text, so 200 and '200' both pass. A missing reply becomes 'undefined' and
        // counts as refused.
        if (String(reply?.status) !== '200') {
          // The error may be absent or not an object, so it is checked before its message is read.
          // Without a message the screen ends in the empty state with no toast.
          const message = isRecord(reply?.error) ? reply.error.message : undefined;
          if (message) app.toast({ message, type: 'tip' });
          return;
        }
        // `listOr` deals with a missing room list, as in an answer with a status alone, and the
        // filter drops entries that are not objects. The cards can then read fields without
        // checking each entry.
        const list = listOr<ListRoom>(reply.rooms).filter(isRecord);
        setRooms(list);
        setNotice({ text: String(reply.alert_message ?? ''), link: String(reply.alert_link ?? '') });
        dispatch(liveAction.insertLiveRooms(list));
      },
      () => {
        // Without an answer the list ends too: an endless spinner would hide the failure.
        setLoading(false);
        // This second handler of `then` hears a failed request, not an error thrown while the
        // answer above is being handled.
        app.toast({ message: t('errorNetwork'), type: 'tip' });
      },
    );
    // Loaded once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackGoesBack();

  return (
    <View style={styles.screen} testID="live-home">
      <StatusBar animated barStyle="dark-content" />
      {loading && rooms.length === 0 ? (
        <Loading full />
      ) : (
        <ScrollView
          ref={scrollRef}
          scrollEventThrottle={16}
          onScroll={(e) => {
            // Goes into a motion value instead of state, so a scroll event does not redraw all the
            // cards.
            setMotion(scrollY, e.nativeEvent.contentOffset.y);
          }}
          contentContainerStyle={rooms.length === 0 ? styles.emptyContent : undefined}
        >
          <View style={styles.topSpacer} />
          <Alert description={notice.text} link={notice.link || undefined} />
          {rooms.length === 0 ? <Empty full description={t('noLive')} /> : rooms.map((room, i) => <RoomCard key={i} room={room} />)}
          <View style={styles.bottomSpacer} />
        </ScrollView>
      )}
      <FAB scrollY={scrollY} offsetY={offsetY} scrollRef={scrollRef} bottomSpacing={110} />
    </View>
  );
}

/**
 * The screen width less the card's side margins of 12 each. The picture's height is 0.5625 of
 * this, a 16:9 frame.
 */
const CARD_WIDTH = Styles.screenWidth - 24;

/**
 * Draws one room from the loaded list. The label is left out when `statusLabel` gives none for the
 * room's status, and a missing viewer count reads 0. The picture and the avatar get no source when
 * their address is missing, so the grey background shows in their place.
 */
function RoomCard({ room }: { room: ListRoom }) {
  const t = useT();
  const label = statusLabel(room.live_status);
  return (
    <Pressable
      style={styles.card}
      accessibilityRole="button"
      accessibilityLabel={String(room.name ?? '')}
      onPress={() => Navigation.navigate('LiveRoom', { liveRoomId: room.live_room_id })}
    >
      <View style={styles.picture}>
        <Image source={room.image ? { uri: String(room.image) } : undefined} style={StyleSheet.absoluteFill} contentFit="cover" />
        <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)']} style={styles.shade}>
          <Icon name="people" size={14} color="#fff" />
          <Text style={styles.viewers}>{String(room.current_viewers ?? 0)}</Text>
        </LinearGradient>
        {label ? (
          <View style={[styles.label, label.highlight ? styles.labelOngoing : null]}>
            <Text style={styles.labelText}>{t(label.key)}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {String(room.name ?? '')}
      </Text>
      <View style={styles.anchor}>
        <Image source={room.anchor_avatar ? { uri: String(room.anchor_avatar) } : undefined} style={styles.avatar} />
        <Text style={styles.anchorName} numberOfLines={1}>
          {String(room.anchor_name ?? '')}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  emptyContent: { flexGrow: 1 },
  topSpacer: { height: 12 },
  bottomSpacer: { height: 120 },
  card: { marginHorizontal: 12, marginBottom: 16, backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
  picture: { width: CARD_WIDTH, height: CARD_WIDTH * 0.5625, borderRadius: 10, overflow: 'hidden', backgroundColor: '#ddd' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80, flexDirection: 'row', alignItems: 'flex-end', padding: 10 },
  viewers: { color: '#fff', fontSize: 12, marginLeft: 4 },
  label: { position: 'absolute', top: 10, left: 10, backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  labelOngoing: { backgroundColor: '#fe2c55' },
  labelText: { color: '#fff', fontSize: 12 },
  name: { fontSize: 16, fontWeight: '500', color: '#222', marginHorizontal: 10, marginTop: 10 },
  anchor: { flexDirection: 'row', alignItems: 'center', margin: 10 },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: '#eee' },
  anchorName: { marginLeft: 8, fontSize: 13, color: '#666', flex: 1 },
});

export default LiveHomeScreen;
