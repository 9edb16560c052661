/*
 * Lays banner pictures out as absolutely placed cells in a block of computed height. The window
 * width, the design size and the theme's spacings go through bannerBox, which returns that height
 * and the cells; banners are then matched to cells by position. A tap leads to the banner's link,
 * subject to the caller's guard.
 */
import React, { memo } from 'react';
import { Pressable, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from './image';
import { go } from '@/core/navigation';
import { createThemedStyles, useTheme, useThemedStyles } from '@/core/theme';
import { bannerBox } from './bannerLayout';
import type { PressableHolder } from './Card';
import { pictureLinkName } from './linkName';
import { recordList } from '@/store/values';

export interface BannerItem {
  image?: string;
  link?: string;
  background_color?: string;
  [field: string]: unknown;
}

export interface BannerProps {
  banners?: BannerItem[];
  layout?: string;
  width?: number | string;
  height?: number | string;
  /**
   * Drops the side margins and the rounded corners, and is also passed to bannerBox for the
   * measurements.
   */
  full?: boolean;
  gutter?: number;
  /**
   * Read at the moment of the tap, so changing its value needs no redraw; without a holder, taps
   * do nothing.
   */
  pressable?: PressableHolder;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
}

/** One to six images in a fixed layout whose height follows the server's design size. */
function Banner({ banners, layout, width, height, full, gutter, pressable, style, itemStyle }: BannerProps) {
  const { width: windowWidth } = useWindowDimensions();
  const theme = useTheme();
  const s = useThemedStyles(sheet);
  // The fallbacks 12 and 10 apply to a missing or non-numeric theme value, and to 0 as well.
  const box = bannerBox({
    windowWidth,
    layout,
    width,
    height,
    full,
    gutter,
    sidePadding: Number(theme['side-padding']) || 12,
    cardGutter: Number(theme['card-gutter']) || 10,
  });
  // Cells drive the drawing: with three cells and two banners the third stays an empty coloured
  // box, and a fourth banner would not appear. An empty list draws no cells, yet the block keeps
  // its height.
  const list = recordList(banners);
  return (
    <View style={[s.block, full && s.full, style, { height: box.height }]}>
      {list.length > 0
        ? box.cells.map((cell, i) => {
            const banner = list[i];
            return (
              <Pressable
                key={i}
                accessibilityRole={banner?.link ? 'link' : undefined}
                accessibilityLabel={pictureLinkName(banner)}
                onPress={() => {
                  if (pressable?.current && banner?.link) go(banner.link);
                }}
                style={[s.cell, full && s.square, itemStyle, { position: 'absolute', ...cell }]}
              >
                {banner?.image ? <Image source={{ uri: banner.image }} style={s.image} contentFit="cover" /> : null}
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

const sheet = createThemedStyles({
  block: { marginHorizontal: 'side-padding', marginBottom: 'card-gutter', overflow: 'hidden' },
  full: { marginHorizontal: 0 },
  cell: { backgroundColor: 'card-background-color', borderRadius: 'card-radius', overflow: 'hidden' },
  square: { borderRadius: 0 },
  image: { width: '100%', height: '100%' },
});

export { Banner };
export default memo(Banner);
