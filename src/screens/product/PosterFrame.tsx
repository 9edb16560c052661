/** The poster scaled to fit above its sheet: a white frame with rounded corners over the capture area. */
import React, { type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import { Styles } from '@/core';
import { posterPreview } from './share';

export interface PosterFrameProps {
  posterRef: RefObject<ViewInstance | null>;
  sheetHeight: number;
  posterHeight: number;
  onPosterHeight: (height: number) => void;
  children?: ReactNode;
}

export function PosterFrame({ posterRef, sheetHeight, posterHeight, onPosterHeight, children }: PosterFrameProps) {
  const preview = posterPreview({
    screenWidth: Styles.screenWidth,
    screenHeight: Styles.screenHeight,
    statusBarHeight: Styles.statusBarHeight,
    sheetHeight,
    posterHeight,
  });
  return (
    <View
      pointerEvents="none"
      style={[styles.preview, { top: -preview.top, left: preview.left, width: preview.width, height: preview.height }]}
    >
      <View
        style={{
          width: Styles.screenWidth,
          transform: [{ translateX: preview.translateX }, { translateY: preview.translateY }, { scale: preview.scale }],
        }}
      >
        <View ref={posterRef} collapsable={false} onLayout={(e) => onPosterHeight(e.nativeEvent.layout.height)}>
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { position: 'absolute', backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden' },
});
