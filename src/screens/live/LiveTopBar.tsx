/** The room's top bar: the host with the like count, the more menu and the close button. */
import React, { useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '@/components/image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon, Navigation } from '@/core';
import { useT } from '@/i18n';
import { likeCount } from './records';
import type { Id } from './types';
import { useLiveRoom } from './useLiveRoom';

export interface LiveTopBarProps {
  liveRoomId: Id;
  /** Accepted for the room's sharing; no control of the bar calls it. */
  shareAction?: () => void;
  /**
   * A ref shared with the bottom layer. Writing to it does not redraw the bar, so a new value
   * shows only when something else causes a render.
   */
  likesRef: RefObject<number>;
}

/**
 * Reads the room from the store by its id and keeps only the menu's open state itself. The like
 * count is worked out on every render from the shared ref and the record, not stored here.
 */
export function LiveTopBar({ liveRoomId, likesRef }: LiveTopBarProps) {
  const t = useT();
  const room = useLiveRoom(liveRoomId);
  const insets = useSafeAreaInsets();
  const [menuOpen, setMenuOpen] = useState(false);
  // Placed after the hooks, so their order is the same before and after the room's record arrives.
  if (!room) return null;
  // Drawn anew with the record's totals, which the poll sets after the shared counter.
  const likes = likeCount(likesRef.current ?? 0, room);
  // With `box-none` the bar itself takes no touches, only its children do, so the empty stretch
  // between host and buttons lets taps through to what lies behind. The top adds 6 to the safe
  // area: an inset of 47 puts the bar at 53.
  return (
    <View style={[styles.bar, { top: insets.top + 6 }]} pointerEvents="box-none" testID="live-top-bar">
      <View style={styles.host}>
        <Image source={room.anchor_avatar ? { uri: String(room.anchor_avatar) } : undefined} style={styles.avatar} />
        <View style={styles.hostTexts}>
          <Text style={styles.hostName} numberOfLines={1}>
            {String(room.anchor_name ?? '')}
          </Text>
          <Text style={styles.likes} testID="live-likes">{`${t('currentLikes')}${likes}`}</Text>
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable style={styles.round} onPress={() => setMenuOpen((open) => !open)} accessibilityRole="button" accessibilityLabel="more">
          <Icon name="ellipsis-horizontal" size={20} color="#fff" />
        </Pressable>
        <Pressable style={styles.round} onPress={() => Navigation.goBack()} accessibilityRole="button" accessibilityLabel="close">
          <Icon name="close" size={22} color="#fff" />
        </Pressable>
      </View>
      {menuOpen ? (
        <View style={styles.menu}>
          <Pressable style={styles.menuItem} onPress={() => Navigation.navigate('TabHome')} accessibilityRole="button">
            <Icon name="home-outline" size={18} color="#fff" />
            <Text style={styles.menuText}>{t('toHome')}</Text>
          </Pressable>
          <Pressable style={styles.menuItem} onPress={() => Navigation.navigate('Message')} accessibilityRole="button">
            <Icon name="chatbubble-ellipses-outline" size={18} color="#fff" />
            <Text style={styles.menuText}>{t('message')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Several numbers here depend on each other. The close button is 34 wide with a left margin of 10,
 * so the menu's `right` of 44 lines its edge up with the right edge of the more button; a change
 * to `round` has to be carried over to `menu`. The avatar's 36 plus a padding of 4 on both sides
 * makes the host box 44 high, and its radius of 22 is half of that, which gives round ends.
 * `maxWidth` on the host together with `flexShrink` on the texts makes a long name end in dots
 * instead of pushing into the buttons.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 10, right: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  host: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.35)', borderRadius: 22, padding: 4, paddingRight: 14, maxWidth: '60%' },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#666' },
  hostTexts: { marginLeft: 8, flexShrink: 1 },
  hostName: { color: '#fff', fontSize: 14, fontWeight: '500' },
  likes: { color: 'rgba(255,255,255,0.8)', fontSize: 11, marginTop: 2 },
  actions: { flexDirection: 'row' },
  round: { width: 34, height: 34, borderRadius: 17, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center', marginLeft: 10 },
  menu: { position: 'absolute', right: 44, top: 42, backgroundColor: 'rgba(0,0,0,0.7)', borderRadius: 6, paddingVertical: 4 },
  menuItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  menuText: { color: '#fff', fontSize: 14, marginLeft: 8 },
});
