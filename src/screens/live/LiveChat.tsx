/** The running comments over the lower left of the room, below the fixed system notice. */
import React, { memo, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';
import { AppEventBus, Styles } from '@/core';
import { applyCommentEvent, isHighlighted, SYSTEM_NOTICE } from './comments';
import { LIVE_MESSAGE, type Id, type LiveMessage } from './types';

export interface LiveChatProps {
  /** Accepted; the list hears its comments through the room's events. */
  liveRoomId?: Id;
}

function LiveChat(_props: LiveChatProps) {
  const [list, setList] = useState<LiveMessage[]>([]);
  // Handlers build on this copy, so events handled before the next redraw add up.
  const current = useRef<LiveMessage[]>([]);
  const scroll = useRef<ScrollViewInstance>(null);

  useEffect(
    () =>
      AppEventBus.on(LIVE_MESSAGE, (event: unknown) => {
        const next = applyCommentEvent(current.current, event);
        if (next === current.current) return;
        current.current = next;
        setList(next);
      }),
    [],
  );

  useEffect(() => {
    // Left running when the list goes: scrolling a list that is gone does nothing.
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 100);
  }, [list]);

  return (
    <View style={styles.box} testID="live-chat">
      <ScrollView ref={scroll} showsVerticalScrollIndicator={false}>
        <Entry name="系统: " highlight content={SYSTEM_NOTICE} />
        {list.map((m, i) => (
          <Entry key={`${String(m.live_message_id ?? '')}-${i}`} name={`${String(m.name ?? '')}: `} highlight={isHighlighted(m)} content={String(m.content ?? '')} />
        ))}
      </ScrollView>
    </View>
  );
}

const Entry = memo(function Entry({ name, highlight, content }: { name: string; highlight: boolean; content: string }) {
  return (
    <View style={styles.entry}>
      <Text style={styles.text}>
        <Text style={highlight ? styles.nameHighlight : styles.name}>{name}</Text>
        <Text style={styles.content}>{content}</Text>
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 10, bottom: 58, width: Styles.screenWidth - 170, height: 214, overflow: 'hidden' },
  entry: { alignSelf: 'flex-start', backgroundColor: 'rgba(0,0,0,0.3)', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5, marginBottom: 3 },
  text: { fontSize: 15, lineHeight: 20 },
  name: { color: 'rgba(255,255,255,0.6)' },
  nameHighlight: { color: '#fe2c55' },
  content: { color: 'rgba(255,255,255,0.9)' },
});

export { LiveChat };
export default memo(LiveChat);
