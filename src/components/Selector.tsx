/*
 * Draws the contents of a choice popup: a heading with a close button, a scrolling list with at
 * most one marked row, and optional action buttons. It keeps no selection of its own; the mark is
 * worked out from `value` on each render, and a tap only reports the entry. The caller therefore
 * has to pass a new `value` to move the mark. Items are either plain texts or records, and the
 * presence of `getItemText` tells which.
 */
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from './image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '@/core/Icon';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { useT } from '@/i18n';
import Empty from './Empty';

export interface SelectorEntry {
  image?: string;
  description?: string;
  text?: string;
  [field: string]: unknown;
}

/**
 * The callbacks only report. Nothing here closes the popup after a choice, so `optionAction` has
 * to see to that where it is wanted.
 */
export interface SelectorProps<T = unknown> {
  title?: string;
  items: T[];
  /**
   * Compared with `getItemValue`'s result, or with the item itself when that function is not
   * given.
   */
  value?: unknown;
  getItemValue?: (item: T, index: number) => unknown;
  /**
   * Required for records. Without it the items are taken as plain texts, and their pictures and
   * descriptions are not drawn.
   */
  getItemText?: (item: T, index: number) => string;
  optionAction: (item: SelectorEntry, index: number) => void;
  closeAction: () => void;
  primaryAction?: () => void;
  primaryActionText?: string;
  secondaryAction?: () => void;
  secondaryActionText?: string;
  style?: StyleProp<ViewStyle>;
}

/** The first entry whose value is identical to `value`, with no conversion between kinds; -1 for none. */
export function currentIndex<T>(items: readonly T[], value: unknown, getItemValue?: (item: T, index: number) => unknown): number {
  // With items 'a', 'b', 'a' and the value 'a' the result is 0, so the third row stays unmarked.
  // The number 3 does not match the text '3'.
  return items.findIndex((item, i) => (getItemValue ? getItemValue(item, i) : item) === value);
}

/** What a tap hands over: the caller's record with its text, or a record around a plain text. */
export function selectorEntry<T>(item: T, index: number, getItemText?: (item: T, index: number) => string): SelectorEntry {
  // The spread makes a shallow copy, so the caller's record is not changed. A `text` the record
  // already had is replaced: { id: 5, text: 'x' } with the text 'Red' becomes { id: 5, text: 'Red'
  // }.
  if (getItemText) return { ...(item as object), text: getItemText(item, index) };
  // The cast converts nothing, so an item without `getItemText` has to be a string already.
  return { text: item as unknown as string };
}

const check = require('../assets/images/check_small.png');

function Selector<T>({
  title,
  items,
  value,
  getItemValue,
  getItemText,
  optionAction,
  closeAction,
  primaryAction,
  primaryActionText,
  secondaryAction,
  secondaryActionText,
  style,
}: SelectorProps<T>) {
  const t = useT();
  const s = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Anything but an array is treated as empty, which leads to the "no option" notice and not to an
  // error.
  const list = Array.isArray(items) ? items : [];
  // Found once for the whole list, so the rows only compare their index.
  const current = currentIndex(list, value, getItemValue);

  // The popup leaves at least 100 points of the window free: a height of 800 allows 700. The
  // caller's `style` comes last and can override this.
  return (
    <View style={[s.popup, { maxHeight: height - 100 }, style]}>
      <View style={s.header}>
        <Text style={s.heading}>{title || t('pleaseSelect')}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="close" onPress={closeAction} style={s.close}>
          <Icon name="close" width={18} height={18} fill={String(s.closeIcon.color)} />
        </Pressable>
      </View>
      {list.length > 0 ? (
        <ScrollView style={s.list}>
          {list.map((item, i) => {
            const entry = selectorEntry(item, i, getItemText);
            // For plain texts an empty record stands in, so the picture and description checks
            // below find nothing.
            const raw = (getItemText ? item : {}) as SelectorEntry;
            // Comparing positions and not values keeps a single row marked even when several items
            // share the value.
            const on = i === current;
            return (
              <Pressable
                key={i}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                onPress={() => optionAction(entry, i)}
                style={[s.row, i < list.length - 1 && s.rule]}
              >
                {raw.image ? <Image source={{ uri: raw.image }} style={s.picture} /> : null}
                <View style={s.texts}>
                  <Text style={[s.text, on && s.textOn]}>{entry.text}</Text>
                  {raw.description ? <Text style={s.description}>{raw.description}</Text> : null}
                </View>
                <View style={[s.mark, on && s.markOn]}>{on ? <Image source={check} style={s.tick} /> : null}</View>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : (
        <Empty full size="none" description={t('noOption')} />
      )}
      {primaryAction || secondaryAction ? (
        <View style={[s.bar, { paddingBottom: 10 + insets.bottom }]}>
          {primaryAction ? (
            <Pressable accessibilityRole="button" onPress={primaryAction} style={[s.button, s.primary]}>
              <Text style={s.primaryText}>{primaryActionText || t('confirm')}</Text>
            </Pressable>
          ) : null}
          {secondaryAction ? (
            <Pressable accessibilityRole="button" onPress={secondaryAction} style={s.button}>
              <Text style={s.secondaryText}>{secondaryActionText || t('cancel')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `list` sets `flexGrow` to 0 so that a few rows do not stretch the popup, while longer lists
 * scroll. `closeIcon` only carries a themed colour to the icon's `fill`.
 */
const sheet = createThemedStyles({
  popup: {
    backgroundColor: 'color-basic-100',
    borderTopLeftRadius: 'card-radius-large',
    borderTopRightRadius: 'card-radius-large',
    overflow: 'hidden',
  },
  header: { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 'font-size-medium', fontWeight: '500', color: 'color-basic-700' },
  close: {
    position: 'absolute',
    right: 12,
    top: 12,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'color-basic-200',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { color: 'color-basic-600' },
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 'side-padding' },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'color-basic-400' },
  picture: { width: 28, height: 28, marginRight: 10, borderRadius: 4 },
  texts: { flex: 1 },
  text: { fontSize: 'font-size-small', lineHeight: 'line-height-small', color: 'color-basic-600' },
  textOn: { color: 'color-basic-800', fontWeight: '500' },
  description: { fontSize: 'font-size-tiny', lineHeight: 'line-height-tiny', color: 'color-basic-600' },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'color-basic-500',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { backgroundColor: '#07c160', borderColor: '#07c160' },
  tick: { width: 14, height: 14 },
  bar: { flexDirection: 'row', gap: 10, paddingHorizontal: 'side-padding', paddingTop: 10 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 'button-border-radius',
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: 'price-primary-color' },
  primaryText: { color: '#fff', fontSize: 'font-size-small', fontWeight: '500' },
  secondaryText: { color: 'color-basic-700', fontSize: 'font-size-small' },
});

export { Selector };
/**
 * `memo` loses the type parameter, and the cast restores it so that callers still get T inferred
 * from their items.
 */
export default memo(Selector) as typeof Selector;
