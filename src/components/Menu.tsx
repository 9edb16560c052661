import React, { memo } from 'react';
import { Pressable, Text, View, type DimensionValue, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Image } from './image';
import { go } from '@/core/navigation';
import { Icon } from '@/core/Icon';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { useT } from '@/i18n';

export interface MenuItem {
  image?: string;
  title?: string;
  link?: string;
  [field: string]: unknown;
}

export interface MenuProps {
  menus?: MenuItem[];
  rows?: number;
  columns?: number;
  full?: boolean;
  title?: string;
  moreLink?: string;
  moreText?: string;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Handed over by the block dispatcher; not used. */
  layout?: unknown;
  overflow?: unknown;
  pressable?: unknown;
}

const WIDTHS: Record<number, DimensionValue> = { 1: '100%', 2: '50%', 3: '33.33%', 4: '25%', 5: '20%', 6: '16.66%' };

/** Entry width by column count; anything but the numbers 1 to 6 gives a fifth. */
export function menuEntryWidth(columns: unknown): DimensionValue {
  return (typeof columns === 'number' && WIDTHS[columns]) || '20%';
}

/** The entries shown: at most rows × columns, none when either is missing. */
export function shownEntries<T>(menus: T[] | undefined, rows: unknown, columns: unknown): T[] {
  const r = Number(rows) || 0;
  const c = Number(columns) || 0;
  return Array.isArray(menus) ? menus.slice(0, r * c) : [];
}

function Menu({ menus, rows, columns, full, title, moreLink, moreText, style, iconStyle, textStyle, titleStyle }: MenuProps) {
  const t = useT();
  const s = useThemedStyles(sheet);
  const entries = shownEntries(menus, rows, columns);
  const width = menuEntryWidth(columns);
  return (
    <View style={[s.block, full && s.full, style]}>
      {title ? (
        <View style={s.titleRow}>
          <Text style={[s.title, titleStyle]}>{title}</Text>
          {moreLink ? (
            <Pressable accessibilityRole="link" onPress={() => go(moreLink)} style={s.more}>
              <Text style={s.moreText}>{moreText || t('more')}</Text>
              <Icon name="chevron-right-outline" width={22} height={22} fill={String(s.moreIcon.color)} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={s.grid}>
        {entries.map((entry, i) => (
          <Pressable key={i} accessibilityRole="link" onPress={() => go(entry.link)} style={[s.entry, { width }]}>
            <Image source={entry.image ? { uri: entry.image } : undefined} style={[s.icon, iconStyle]} />
            <Text numberOfLines={1} style={[s.text, textStyle]}>
              {entry.title}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const sheet = createThemedStyles({
  block: {
    marginHorizontal: 'side-padding',
    marginBottom: 'card-gutter',
    paddingVertical: 'card-padding',
    backgroundColor: 'card-background-color',
    borderRadius: 'card-radius',
  },
  full: { marginHorizontal: 0, borderRadius: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 5, paddingBottom: 10 },
  title: { flex: 1, fontSize: 'font-size-medium', color: 'color-basic-700' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 'font-size-small', lineHeight: 'line-height-small', color: 'color-basic-600' },
  moreIcon: { color: 'color-basic-700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 5 },
  entry: { alignItems: 'center', paddingVertical: 6 },
  icon: { width: 54, height: 54 },
  text: { marginTop: 4, fontSize: 'font-size-tiny', color: 'color-basic-700' },
});

export { Menu };
export default memo(Menu);
