/** A video message: a tile with a play button that opens the app's full-screen video preview. */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Loading } from '@/components/Loading';
import { Icon } from '@/core/Icon';
import { app } from '@/services/app';
import { msToTime } from './voice';
import { useFirstLoading } from './useFirstLoading';
import type { MediaBubbleProps } from './VoiceBubble';

function VideoBubble({ currentMessage }: MediaBubbleProps) {
  const record = currentMessage?.record;
  const loading = useFirstLoading(record?.uploading);
  if (!record) return null;
  const duration = typeof record.duration === 'number' && record.duration !== 0 ? record.duration : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="video"
      onPress={() => app.preview({ type: 'video', url: record.video ?? '', index: 0 })}
      style={styles.tile}
    >
      {loading ? (
        <Loading loading size="small" light loadingText={false} />
      ) : (
        <View style={styles.play}>
          <Icon name="play" size={20} color="#fff" />
        </View>
      )}
      {duration !== null && <Text style={styles.duration}>{msToTime(duration)}</Text>}
    </Pressable>
  );
}

export const MessageVideo = memo(
  VideoBubble,
  (a, b) =>
    a.currentMessage?._id === b.currentMessage?._id &&
    a.currentMessage?.record.video === b.currentMessage?.record.video &&
    a.currentMessage?.record.uploading === b.currentMessage?.record.uploading,
);

const styles = StyleSheet.create({
  tile: { width: 160, height: 90, borderRadius: 8, margin: 3, backgroundColor: '#999', alignItems: 'center', justifyContent: 'center' },
  play: { width: 50, height: 50, borderRadius: 25, borderWidth: 2, borderColor: '#fff', backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  duration: { position: 'absolute', right: 5, bottom: 5, fontSize: 12, color: '#fff' },
});

export default MessageVideo;
