/** The room's status and error overlay, with the countdown of a room about to start and the retry buttons. */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { endTimeIn, pad2, useCountdown } from '@/components/countdown';
import { Navigation } from '@/core';
import { useT } from '@/i18n';
import { useAppDispatch } from '@/store';
import { liveAction } from '@/store/live';
import { refreshedStream } from './records';
import { roomOverlay } from './status';
import type { Id, LiveRoomRecord } from './types';

/**
 * The room record and the busy flag come from the parent, which owns the polling. This component
 * reads no state itself: it reports a retry through `retryPoll` or a store action and waits to be
 * drawn again with new props.
 */
export interface ErrorMessageProps {
  liveRoomId: Id;
  room: LiveRoomRecord;
  networkBusy: boolean;
  retryPoll: () => void;
}

/**
 * Turns the room's two statuses and the busy flag into one overlay. `roomOverlay` makes that
 * choice on every draw, so nothing here has to be cleared: once the inputs no longer call for an
 * overlay, the next draw returns null.
 */
export function ErrorMessage({ liveRoomId, room, networkBusy, retryPoll }: ErrorMessageProps) {
  const t = useT();
  const dispatch = useAppDispatch();
  const overlay = roomOverlay(room.live_status, room.stream_status, networkBusy);
  if (!overlay) return null;
  const retry = () => {
    // Narrows the type so that `overlay.retry` can be read; status overlays draw no retry button.
    if (overlay.kind !== 'error') return;
    if (overlay.retry === 'poll') retryPoll();
    else dispatch(liveAction.updateLiveRoom({ liveRoomId, stream: refreshedStream(String(room.stream ?? '')), stream_status: 'playing' }));
  };
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="live-overlay">
      <Text style={styles.text}>{t(overlay.key)}</Text>
      {overlay.kind === 'status' && overlay.countdown ? <Countdown seconds={room.date_end_until} /> : null}
      {overlay.kind === 'error' ? (
        <View style={styles.buttons}>
          <Pressable style={styles.button} onPress={retry} accessibilityRole="button">
            <Text style={styles.buttonText}>{t('retry')}</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={() => Navigation.navigate('TabHome')} accessibilityRole="button">
            <Text style={styles.buttonText}>{t('backToHome')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** Flip-style tiles counting down from `seconds`; days show only past one day. */
function Countdown({ seconds }: { seconds: unknown }) {
  // The end time is fixed once per value of `seconds`. Computed on every tick, it would move along
  // with the clock and the countdown would never get shorter.
  const endAt = useMemo(() => endTimeIn(seconds), [seconds]);
  const left = useCountdown(endAt);
  // Judged on the starting value and not on the time left, so the number of tiles stays the same
  // while the countdown runs.
  const withDays = Number(seconds) > 86400;
  // Without a days tile, whole days are folded into the hours. Exactly 86400 is not past one day,
  // so it starts as 24:00:00, while 90061 (86400 + 3600 + 60 + 1) starts as 01:01:01:01.
  const groups = [...(withDays ? [left.days] : []), withDays ? left.hours : left.days * 24 + left.hours, left.minutes, left.seconds];
  return (
    <View style={styles.countdown} testID="live-countdown" accessibilityLabel={groups.map(pad2).join(':')}>
      {groups.map((n, i) => (
        <React.Fragment key={i}>
          {i > 0 ? <Text style={styles.separator}>:</Text> : null}
          <View style={styles.tile}>
            <Text style={styles.digits}>{pad2(n)}</Text>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 400, alignItems: 'center' },
  text: { color: 'rgba(255,255,255,0.8)', fontSize: 18 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { minWidth: 110, borderWidth: 1, borderColor: 'rgba(255,255,255,0.8)', borderRadius: 20, paddingVertical: 8, paddingHorizontal: 16, marginHorizontal: 8, alignItems: 'center' },
  buttonText: { color: 'rgba(255,255,255,0.9)', fontSize: 15 },
  countdown: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  tile: { backgroundColor: 'rgba(0,0,0,0.4)', borderRadius: 4, paddingHorizontal: 5, paddingVertical: 3 },
  digits: { color: '#fff', fontSize: 16, fontWeight: '400', fontVariant: ['tabular-nums'] },
  separator: { color: '#fff', fontSize: 16, marginHorizontal: 3 },
});
