import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT, type TranslationKey } from '@/i18n';

export interface FilterBarProps {
  sort?: string;
  order?: string;
  onSelect?: (sort: string, order: string) => void;
}

const ITEMS: { key: string; text: TranslationKey; order: string }[] = [
  { key: 'sort_order', text: 'sortDefault', order: 'asc' },
  { key: 'sales', text: 'sortSale', order: 'desc' },
  { key: 'rating', text: 'sortReview', order: 'desc' },
  { key: 'date_added', text: 'sortAddDate', order: 'desc' },
  { key: 'price', text: 'sortPrice', order: 'asc' },
];

/** The pair a tap on an item reports: price alternates, starting ascending. */
export function filterChoice(key: string, sort: string | undefined, order: string | undefined): [string, string] {
  if (key === 'price') return ['price', sort === 'price' && order === 'asc' ? 'desc' : 'asc'];
  return [key, ITEMS.find((i) => i.key === key)?.order ?? 'asc'];
}

const ON = '#f44';

function FilterBar({ sort, order, onSelect }: FilterBarProps) {
  const t = useT();
  return (
    <View style={styles.bar}>
      {ITEMS.map((item) => {
        const active = sort === item.key;
        return (
          <Pressable
            key={item.key}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => onSelect?.(...filterChoice(item.key, sort, order))}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <Text style={[styles.text, { color: active ? ON : '#999' }]}>{t(item.text)}</Text>
            {item.key === 'price' ? (
              <View style={styles.arrows}>
                <View style={[styles.up, { borderBottomColor: sort === 'price' && order === 'asc' ? ON : '#ccc' }]} />
                <View style={[styles.down, { borderTopColor: sort === 'price' && order === 'desc' ? ON : '#ccc' }]} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const triangle = { width: 0, height: 0, borderLeftWidth: 4, borderRightWidth: 4, borderLeftColor: 'transparent', borderRightColor: 'transparent' };

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#fff', height: 40 },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  text: { fontSize: 14 },
  arrows: { marginLeft: 3, gap: 2 },
  up: { ...triangle, borderBottomWidth: 4 },
  down: { ...triangle, borderTopWidth: 4 },
});

export { FilterBar };
export default memo(FilterBar);
