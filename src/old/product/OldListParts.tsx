import React from 'react';
import { ActivityIndicator, Image, Pressable, StatusBar, Text, View } from 'react-native';
import { filterChoice } from '@/components/FilterBar';
import { Icon } from '@/core/Icon';
import { OldStrings, oldSheet } from '@/kit';

const FOOTPRINT = require('@/old/assets/images/icon/footprint.png');

const styles = oldSheet({
  failedTip: { color: 'rgba(0,0,0,0.5)', fontSize: 15, textAlign: 'center', marginBottom: 20 },
  footprint: { width: 24, height: 24 },
  reload: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, borderWidth: 1, borderColor: '#ccc' },
});

const ENTRIES = [
  { key: 'sort_order', text: OldStrings.sortDefault },
  { key: 'sales', text: OldStrings.sortSale },
  { key: 'rating', text: OldStrings.sortReview },
  { key: 'date_added', text: OldStrings.sortAddDate },
  { key: 'price', text: OldStrings.sortPrice },
];

/**
 * The older lists' sort bar; a tap reports the pair its entry stands for (price alternating from "asc"). A list
 * whose server names the price sort otherwise gives its own `priceKey` and `choose`.
 */
export function OldSortBar({
  sort,
  order,
  onSort,
  priceKey = 'price',
  choose = filterChoice,
}: {
  sort: string;
  order: string;
  onSort: (sort: string, order: string) => void;
  priceKey?: string;
  choose?: (key: string, sort: string, order: string) => [string, string];
}) {
  const lower = order.toLowerCase();
  return (
    <View style={styles.filterBar}>
      {ENTRIES.map((entry) => {
        const key = entry.key === 'price' ? priceKey : entry.key;
        const lit = sort === key;
        return (
          <Pressable
            key={entry.key}
            accessibilityRole="button"
            accessibilityState={{ selected: lit }}
            style={styles.filterItem}
            onPress={() => onSort(...choose(key, sort, order))}
          >
            <Text style={[styles.filterItemText, lit && styles.filterItemTextActive]}>{entry.text}</Text>
            {entry.key === 'price' ? (
              <View style={styles.filterArrow}>
                <View style={[styles.filterArrowUp, lit && lower === 'asc' && styles.filterArrowUpActive]} />
                <View style={[styles.filterArrowDown, lit && lower === 'desc' && styles.filterArrowDownActive]} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The footer of the older lists: a small spinner while a page loads, "没有了" between two rules at the end. */
export function OldListFooter({ loadingMore, noMore }: { loadingMore: boolean; noMore: boolean }) {
  return (
    <View>
      {loadingMore ? (
        <View style={styles.loadingBox}>
          <ActivityIndicator size="small" />
          <Text style={styles.loadingBoxText}>{OldStrings.loading}</Text>
        </View>
      ) : null}
      {noMore ? (
        <View style={styles.noMore}>
          <View style={styles.noMoreLine} />
          <Text style={styles.noMoreText}>{OldStrings.noMore}</Text>
          <View style={styles.noMoreLine} />
        </View>
      ) : null}
    </View>
  );
}

/** A round floating button of the older lists: browsing history, or back to top 50 above the bottom. */
export function OldFloatingButton({ kind, onPress }: { kind: 'viewed' | 'back-to-top'; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={kind}
      style={[styles.floatingActionBtn, kind === 'back-to-top' && styles.backToTopBtn]}
      onPress={onPress}
    >
      {kind === 'viewed' ? <Image source={FOOTPRINT} style={styles.footprint} /> : <Icon name="arrow-upward" width={24} height={24} fill="#666" />}
    </Pressable>
  );
}

/**
 * An older list whose first page got no answer: the network tip and a button that asks again, instead of the
 * empty text, which would say the shop has nothing. A spinner stands in while it asks.
 */
export function OldLoadFailed({ reloading, onReload }: { reloading: boolean; onReload: () => void }) {
  return (
    <View style={styles.emptyBox}>
      {reloading ? (
        <ActivityIndicator size="large" />
      ) : (
        <>
          <Text style={styles.failedTip}>{OldStrings.errorNetworkTip}</Text>
          <Pressable accessibilityRole="button" style={styles.reload} onPress={onReload}>
            <Text>{OldStrings.reload}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

/** The status bar of the older lists, as the order screens have it: dark content. */
export function OldStatusBar() {
  return <StatusBar barStyle="dark-content" />;
}
