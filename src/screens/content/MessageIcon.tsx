/** A message's round icon: the type's glyph and colours, `icon_style`'s, or the record's own picture. */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon } from '@/core/Icon';
import { Theme } from '@/core/theme';
import { messageIconFace } from './inbox';
import type { MessageRecord } from './types';

/**
 * Asks for just the three fields it reads. The face is worked out even when the record has its own
 * picture, because its background colour still fills the circle behind that picture. A face
 * without colours falls back to theme greys.
 */
export function MessageIcon({ message }: { message: Pick<MessageRecord, 'type' | 'icon' | 'icon_style'> }) {
  const face = messageIconFace(message.type, message.icon_style);
  return (
    <View style={[styles.circle, { backgroundColor: face.background ?? Theme['color-basic-200'] }]} testID="message-icon">
      {message.icon ? (
        <Image source={{ uri: message.icon }} style={styles.picture} />
      ) : (
        <Icon name={face.name} size={26} color={face.color ?? Theme['color-basic-700']} testID={`message-icon-${face.name}`} />
      )}
    </View>
  );
}

/**
 * The radius of 25 is half of 50, which makes the square a circle; the same numbers are repeated
 * on the picture and must change together.
 */
const styles = StyleSheet.create({
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: 50, height: 50, borderRadius: 25 },
});
