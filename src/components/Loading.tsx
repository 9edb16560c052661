import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '@/i18n';
import { LoadingDots } from './LoadingDots';
import { DOTS } from './loadingDotsLook';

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
                <LoadingDots size={size} light={light} />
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
  text: { color: '#8F8F8F', fontSize: 12, lineHeight: 18, textAlign: 'center' },
});

export { Loading };
export default memo(Loading);
