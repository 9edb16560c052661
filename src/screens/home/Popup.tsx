/*
 * Shows one banner picture with a round close button under it. The banner is fixed in state at the
 * first render, while the window width is read on each one, so the layout follows a rotation but
 * the picture does not follow new data. Closing is left to the parent through closeAction.
 */
import React, { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from '@/components/image';
import { debugLog } from '@/core/log';
import { go } from '@/core/navigation';
import { Icon } from '@/core/Icon';
import type { BannerItem, PopupInfo } from './types';

export interface PopupProps {
  data: PopupInfo;
  closeAction?: () => void;
}

/** The first popup banner, taken when the dialog is made; a tap closes it and opens the banner's link. */
function Popup({ data, closeAction }: PopupProps) {
  // Missing data, a value that is no array and an empty list all end in {}, so the picture has no
  // source and go receives undefined, but nothing throws.
  const [banner] = useState<BannerItem>(() => (Array.isArray(data?.banners) && data.banners[0]) || {});
  const { width } = useWindowDimensions();
  useEffect(() => {
    debugLog('home popup', data);
  }, [data]);
  return (
    <View style={[styles.box, { width }]} pointerEvents="box-none">
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="popup banner"
        onPress={() => {
          // Closing comes before navigating, and without a closeAction the link is still followed.
          closeAction?.();
          go(banner.link);
        }}
      >
        <Image source={banner.image ? { uri: banner.image } : undefined} style={styles.picture} contentFit="cover" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={closeAction}
        style={[styles.close, { left: width / 2 - 25 }]}
      >
        <Icon name="close" width={32} height={32} fill="#fff" />
      </Pressable>
    </View>
  );
}

/**
 * The bottom padding of 50 equals the close button's height, which keeps the absolute button clear
 * of the picture. Its left edge is width / 2 - 25, half its own width: 162.5 on a 375-point
 * window.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingBottom: 50 },
  picture: { width: 315, height: 480, borderRadius: 12 },
  close: {
    position: 'absolute',
    bottom: 0,
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: 'rgba(0,0,0,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default memo(Popup);
