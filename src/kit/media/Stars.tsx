import React, { memo } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

const STAR = require('../images/star.png');
const STAR_FILL = require('../images/star_fill.png');

export type StarsProps = {
  rating?: number | string;
  maxStars?: number;
  starSize?: number;
  starStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/** How many of the stars are drawn full: the whole part of the rating, within 0 and the count. */
export function fullStars(rating: unknown, maxStars: number): number {
  const n = Math.floor(Number(rating));
  return Number.isFinite(n) ? Math.max(0, Math.min(maxStars, n)) : 0;
}

/** A rating as a row of stars; display only. */
function StarsView({ rating = 0, maxStars = 5, starSize = 18, starStyle, containerStyle }: StarsProps) {
  const full = fullStars(rating, maxStars);
  const size = { width: starSize, height: starSize, margin: starSize * 0.1 };
  return (
    <View style={[styles.row, containerStyle]} accessibilityLabel={`${full}/${maxStars}`}>
      {Array.from({ length: Math.max(0, maxStars) }, (_, i) => (
        <Image key={i} source={i < full ? STAR_FILL : STAR} style={[starStyle, size]} testID={i < full ? 'star-full' : 'star-empty'} />
      ))}
    </View>
  );
}

export const Stars = memo(StarsView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});

export default Stars;
