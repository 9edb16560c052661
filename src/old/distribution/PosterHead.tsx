/** The row at the top of the coupon poster and the invitation card: the salesman's avatar, name and a line. */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

const NO_AVATAR = require('@/assets/images/no_avatar.png');

/**
 * An empty avatar text falls back to the bundled picture, since an image with an empty uri would
 * leave a blank circle.
 */
export function PosterHead({ avatar, name, line }: { avatar: string; name: string; line: string }) {
  return (
    <View style={styles.row}>
      <Image source={avatar ? { uri: avatar } : NO_AVATAR} style={styles.avatar} />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {line}
        </Text>
      </View>
    </View>
  );
}

/**
 * Shared with the posters that use this row; PosterHead itself draws from the private styles
 * below.
 */
export const posterStyles = StyleSheet.create({
  footer: { alignItems: 'center', paddingTop: 15 },
  scanTip: { marginTop: 10, fontSize: 13, color: '#999' },
  slogan: { fontSize: 15, color: '#333', marginBottom: 12 },
});

/**
 * A radius of 30 is half the 60 side, which makes the avatar round. The flex on the text column
 * confines it to the remaining width, so long names are cut with an ellipsis.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  text: { flex: 1, marginLeft: 12 },
  name: { fontSize: 17, color: '#333' },
  line: { marginTop: 6, fontSize: 13, color: '#999' },
});
