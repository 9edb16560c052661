import React, { memo, useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/core/theme';
import { useT } from '@/i18n';

export interface LoadingProps {
  loading?: boolean;
  /** false shows no text; absent or empty shows the "loading" text. */
  loadingText?: string | false;
  noMore?: unknown;
  noMoreText?: string;
  empty?: unknown;
  emptyText?: string;
  full?: boolean;
  light?: boolean;
  size?: 'small' | 'medium' | 'large' | string;
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
}

// The web has no native animation driver; it runs the same loop in JS.
const NATIVE_DRIVER = Platform.OS !== 'web';

const DOTS: Record<string, { diameter: number; travel: number }> = {
  small: { diameter: 12, travel: 8 },
  medium: { diameter: 20, travel: 14 },
  large: { diameter: 30, travel: 22 },
};

export type LoadingBlock = 'end' | 'loading' | 'empty' | 'placeholder';

/** Which blocks show, top to bottom. */
export function loadingBlocks(p: Pick<LoadingProps, 'loading' | 'noMore' | 'empty'>): LoadingBlock[] {
  const loading = p.loading ?? true;
  const blocks: LoadingBlock[] = [];
  if (p.noMore) blocks.push('end');
  if (loading && !p.noMore) blocks.push('loading');
  if (p.empty && !loading) blocks.push('empty');
  if (!p.noMore && !loading && !p.empty) blocks.push('placeholder');
  return blocks;
}

function Dots({ size, light }: { size: string | undefined; light?: boolean }) {
  const theme = useTheme();
  const { diameter, travel } = DOTS[size ?? 'small'] ?? DOTS.small;
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: travel, duration: 600, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(value, { toValue: 0, duration: 600, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [value, travel]);
  const first = String(theme[light ? 'color-basic-control-transparent-300' : 'color-primary-transparent-300']);
  const second = String(theme[light ? 'color-basic-control-transparent-500' : 'color-success-transparent-300']);
  const dot = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return (
    <View style={[styles.dots, { height: diameter }]} accessibilityRole="progressbar">
      <Animated.View style={[dot, { backgroundColor: first, marginRight: -diameter / 4, transform: [{ translateX: value }] }]} />
      <Animated.View
        style={[dot, { backgroundColor: second, transform: [{ translateX: Animated.multiply(value, -1) }] }]}
      />
    </View>
  );
}

function Loading(props: LoadingProps) {
  const t = useT();
  const { loadingText, noMoreText, emptyText, full, light, size, horizontal, style } = props;
  const row = horizontal ? styles.row : null;
  const { diameter } = DOTS[size ?? 'small'] ?? DOTS.small;
  return (
    <View style={[styles.box, full && styles.full, style]}>
      {loadingBlocks(props).map((block) => {
        switch (block) {
          case 'end':
            return (
              <Text key={block} style={styles.text}>
                {noMoreText || t('noMore')}
              </Text>
            );
          case 'loading':
            return (
              <View key={block} style={[styles.block, row]}>
                <Dots size={size} light={light} />
                {loadingText === false ? null : <Text style={styles.text}>{loadingText || t('loading')}</Text>}
              </View>
            );
          case 'empty':
            return (
              <View key={block} style={[styles.block, row]}>
                <Text style={styles.text}>{emptyText || t('noData')}</Text>
              </View>
            );
          default:
            return (
              <View key={block} style={[styles.block, row]}>
                <View style={{ height: diameter }} />
                <Text style={styles.text}> </Text>
              </View>
            );
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  full: { flex: 1 },
  block: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', gap: 6 },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 4 },
  text: { color: '#8F8F8F', fontSize: 12, lineHeight: 18, textAlign: 'center' },
});

export { Loading };
export default memo(Loading);
