import React, { memo, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from './image';
import { pictureLinkName } from './linkName';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { go, Navigation } from '@/core/navigation';
import { Icon } from '@/core/Icon';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { Motion, useMotionStyle, type MotionValue } from './motion';
import type { FloatingMenu } from '@/store/records';
import { recordList } from '@/store/values';

type Scrollable = {
  scrollToOffset?: (p: { offset: number; animated?: boolean }) => void;
  scrollTo?: (p: { x: number; y: number; animated?: boolean }) => void;
  getNativeScrollRef?: () => unknown;
  getScrollResponder?: () => unknown;
};

export interface FABProps {
  menus?: FloatingMenu[];
  viewed?: boolean;
  scrollY: MotionValue;
  offsetY: MotionValue;
  scrollRef?: RefObject<unknown>;
  scrollViewType?: 'waterfall' | 'normal' | string;
  bottomSpacing?: number;
  additionalBottom?: number;
  style?: StyleProp<ViewStyle>;
  nativeDriver?: unknown;
}

/** Height of a menu picture 50 wide: its own aspect at 48 when both sizes are known, else 48. */
export function menuHeight(width: unknown, height: unknown): number {
  const w = Number(width);
  const h = Number(height);
  return w > 0 && h > 0 ? (h / w) * 48 : 48;
}

export function fabBottom(insetBottom: number, additionalBottom = 0, bottomSpacing = 0): number {
  return bottomSpacing ? bottomSpacing : insetBottom + additionalBottom + 50;
}

/** Scrolls the referenced list to its top, whatever kind of list it is. */
export function scrollToTop(target: unknown, type: string | undefined) {
  const list = target as Scrollable | null | undefined;
  if (!list) return;
  if (type === 'waterfall') return list.scrollToOffset?.({ offset: 0, animated: true });
  const inner = (list.getNativeScrollRef?.() ?? list.getScrollResponder?.()) as Scrollable | undefined;
  if (inner?.scrollTo) return inner.scrollTo({ x: 0, y: 0, animated: true });
  if (list.scrollTo) return list.scrollTo({ x: 0, y: 0, animated: true });
  list.scrollToOffset?.({ offset: 0, animated: true });
}

function MenuButton({ menu, offsetY, size, onSize }: { menu: FloatingMenu; offsetY: MotionValue; size?: [number, number]; onSize: (w: number, h: number) => void }) {
  const drift = useMotionStyle(offsetY, {
    opacity: { input: [0, 100], output: [1, 0.5], clamp: true },
    translateX: { input: [0, 100], output: [0, 40], clamp: true },
  });
  const height = size ? menuHeight(size[0], size[1]) : menuHeight(menu.image_width, menu.image_height);
  return (
    <Motion.View style={[styles.menu, drift]}>
      <Pressable accessibilityRole="link" accessibilityLabel={pictureLinkName(menu)} onPress={() => go(menu.link)}>
        <Image
          source={menu.image ? { uri: menu.image } : undefined}
          style={{ width: 50, height }}
          contentFit="fill"
          onLoad={(e) => onSize(e.source.width, e.source.height)}
        />
      </Pressable>
    </Motion.View>
  );
}

/** The floating column at the lower right: the server's menus, browsing history and back to top. */
function FAB({ menus, viewed, scrollY, offsetY, scrollRef, scrollViewType = 'normal', bottomSpacing = 0, additionalBottom = 0, style }: FABProps) {
  const insets = useSafeAreaInsets();
  const s = useThemedStyles(sheet);
  // Sizes of loaded pictures, by address; the records themselves belong to the store and stay as sent.
  const sizes = useRef(new Map<string, [number, number]>());
  const [, redraw] = useState(0);
  const top = useMotionStyle(scrollY, {
    opacity: { input: [301, 320], output: [0, 1], clamp: true },
    translateX: { input: [300, 301], output: [53, 0], clamp: true },
  });
  const iconColor = String(s.iconColor.color);

  // The column sits in a clipping layer over the screen: the hidden back-to-top button and the
  // drifting menus wait past the right edge, and must not make the page wider than the screen.
  return (
    <View pointerEvents="box-none" style={styles.clip}>
      <View pointerEvents="box-none" style={[s.column, style, { bottom: fabBottom(insets.bottom, additionalBottom, bottomSpacing) }]}>
        {recordList(menus).map((menu, i) => (
          <MenuButton
            key={i}
            menu={menu}
            offsetY={offsetY}
            size={menu.image ? sizes.current.get(menu.image) : undefined}
            onSize={(w, h) => {
              if (!menu.image || !(w > 0 && h > 0)) return;
              const known = sizes.current.get(menu.image);
              if (!known || known[0] !== w || known[1] !== h) {
                sizes.current.set(menu.image, [w, h]);
                if (!(Number(menu.image_width) > 0 && Number(menu.image_height) > 0)) redraw((n) => n + 1);
              }
            }}
          />
        ))}
        {viewed ? (
          <Pressable accessibilityRole="button" accessibilityLabel="viewed" onPress={() => Navigation.navigate('Viewed')} style={s.button}>
            <Icon name="clock-outline" width={20} height={20} fill={iconColor} />
          </Pressable>
        ) : null}
        {scrollRef ? (
          <Motion.View style={top}>
            <Pressable accessibilityRole="button" accessibilityLabel="back to top" onPress={() => scrollToTop(scrollRef.current, scrollViewType)} style={s.button}>
              <Icon name="arrow-upward" width={20} height={20} fill={iconColor} />
            </Pressable>
          </Motion.View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  menu: { marginBottom: 10, marginRight: -6 },
});

const sheet = createThemedStyles({
  column: { position: 'absolute', right: 15, alignItems: 'flex-end', justifyContent: 'flex-end' },
  button: {
    width: 38,
    height: 38,
    borderRadius: 19,
    marginTop: 8,
    backgroundColor: 'rgba(255,255,255,0.95)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'color-basic-400',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconColor: { color: 'color-basic-700' },
});

export { FAB };
export default memo(FAB);
