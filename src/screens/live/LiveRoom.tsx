/**
 * One live room: its picture blurred behind the top bar and the bottom layer, and the product list and share
 * sheets. The room keeps the screen awake while it is open; no video is played.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, BackHandler, StyleSheet, View } from 'react-native';
import { Image } from '@/components/image';
import { BlurView } from 'expo-blur';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useFocusEffect } from '@react-navigation/native';
import StatusBar from '@/components/StatusBar';
import { Navigation } from '@/core';
import { t } from '@/i18n';
import { SwipeSheet } from '@/components/SwipeSheet';
import { app } from '@/services/app';
import { takeEarlyRequest } from '@/services/earlyRequest';
import { useAppDispatch } from '@/store';
import { loadLiveRoom } from './api';
import { liveRoomIdOf, liveRoomPath } from './route';
import { LiveBottom } from './LiveBottom';
import { LiveProductList } from './LiveProductList';
import { LiveShareSheet } from './LiveShareSheet';
import { LiveTopBar } from './LiveTopBar';
import { applyRoomLoad } from './roomLoad';
import type { Id, LiveRoomReply } from './types';
import { useLiveRoom } from './useLiveRoom';

export interface LiveRoomProps {
  route?: { params?: { liveRoomId?: Id } };
}

const KEEP_AWAKE_TAG = 'live-room';

type Sheet = 'none' | 'products' | 'share';

export function LiveRoom({ route }: LiveRoomProps) {
  // Read once: a later change of the route's parameters does not change the room shown.
  const [liveRoomId] = useState<Id>(() => liveRoomIdOf(route?.params));
  const dispatch = useAppDispatch();
  const room = useLiveRoom(liveRoomId);
  const likesRef = useRef(0);
  const [sheet, setSheet] = useState<Sheet>('none');
  const [plainBackground, setPlainBackground] = useState(false);
  const sheetRef = useRef(sheet);
  sheetRef.current = sheet;

  useEffect(() => {
    void activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => undefined);
    AccessibilityInfo.isReduceTransparencyEnabled?.()
      .then(setPlainBackground)
      .catch(() => undefined);
    // Not cancelled when the room leaves: a late answer still updates the cache.
    // The first load takes the answer the push that opened the room asked for, if it is there to take.
    (takeEarlyRequest<LiveRoomReply>(liveRoomPath(liveRoomId)) ?? loadLiveRoom(liveRoomId)).then(
      (reply) => {
        const tip = applyRoomLoad(reply, liveRoomId, dispatch);
        if (tip) app.toast({ message: tip, type: 'tip' });
      },
      () => app.toast({ message: t('errorNetwork'), type: 'tip' }),
    );
    return () => {
      void Promise.resolve()
        .then(() => deactivateKeepAwake(KEEP_AWAKE_TAG))
        .catch(() => undefined);
    };
  }, [liveRoomId, dispatch]);

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (sheetRef.current !== 'none') setSheet('none');
        else Navigation.goBack();
        return true;
      });
      return () => sub.remove();
    }, []),
  );

  const close = useCallback(() => setSheet('none'), []);
  const openProducts = useCallback(() => setSheet('products'), []);
  const openShare = useCallback(() => setSheet('share'), []);

  return (
    <View style={styles.screen} testID="live-room">
      <StatusBar animated barStyle="light-content" />
      {room?.image ? <Image source={{ uri: String(room.image) }} style={[StyleSheet.absoluteFill, styles.picture]} contentFit="cover" /> : null}
      {plainBackground ? <View style={[StyleSheet.absoluteFill, styles.plain]} /> : <BlurView intensity={20} tint="light" style={StyleSheet.absoluteFill} />}
      {room ? (
        <>
          <LiveBottom liveRoomId={liveRoomId} viewAction={openProducts} likesRef={likesRef} />
          <LiveTopBar liveRoomId={liveRoomId} shareAction={openShare} likesRef={likesRef} />
        </>
      ) : null}
      <SwipeSheet visible={sheet === 'products'} onRequestClose={close}>
        <LiveProductList liveRoomId={liveRoomId} closeAction={close} />
      </SwipeSheet>
      <SwipeSheet visible={sheet === 'share'} onRequestClose={close} transparent>
        <LiveShareSheet liveRoomId={liveRoomId} closeAction={close} />
      </SwipeSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  picture: { opacity: 0.3 },
  plain: { backgroundColor: '#fff' },
});

export default LiveRoom;
