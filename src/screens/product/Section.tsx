/** What the product page's sections share: the card they sit on, and reporting their top to the screen. */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '@/core';
import type { Holder } from './types';

export const sectionStyles = StyleSheet.create({
  card: {
    backgroundColor: Theme['card-background-color'],
    borderRadius: Theme['card-radius'],
    marginHorizontal: Theme['side-padding'],
    marginTop: Theme['card-gutter'],
    padding: Theme['card-padding'] + 4,
  },
  title: { fontSize: Theme['font-size-medium'], fontWeight: '600', color: Theme['color-basic-800'] },
});

/**
 * A section whose top edge the top bar and the scroll commands need: laid out directly in the header's column,
 * so its offset there is its distance from the top of the list content.
 */
export function MeasuredSection({ topRef, style, testID, children }: { topRef: Holder<number>; style: StyleProp<ViewStyle>; testID: string; children: ReactNode }) {
  return (
    <View
      style={style}
      onLayout={(e) => {
        topRef.current = e.nativeEvent.layout.y;
      }}
      testID={testID}
    >
      {children}
    </View>
  );
}
