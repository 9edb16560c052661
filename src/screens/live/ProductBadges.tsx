/** The marks over a live product's picture: running number, purchase limit and the discontinued or sold-out veil. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { badgeNumber } from './records';
import type { LiveProduct } from './types';

/**
 * Every mark is absolutely positioned and they sit in a fragment with no container of their own,
 * so the caller must place this inside the picture's box for the corners to line up. `veilText` is
 * drawn as given; an empty or absent text draws no veil.
 */
export function ProductBadges({ product, veilText }: { product: LiveProduct; veilText?: string }) {
  // `badgeNumber` turns a missing, zero or unreadable value into undefined, so the checks below
  // compare with undefined alone: "2" draws a badge, 0 draws none.
  const number = badgeNumber(product.number);
  const limit = badgeNumber(product.maximum);
  return (
    <>
      {veilText ? (
        <View style={styles.veil}>
          <Text style={styles.veilText}>{veilText}</Text>
        </View>
      ) : null}
      {number !== undefined ? (
        <View style={styles.number}>
          <Text style={styles.badgeText}>{number}</Text>
        </View>
      ) : null}
      {limit !== undefined ? (
        <View style={styles.limit}>
          <Text style={styles.badgeText}>{`限购${limit}件`}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * The veil is rendered before the two badges, so they stay readable on top of its half-transparent
 * black.
 */
const styles = StyleSheet.create({
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  veilText: { color: '#fff', fontSize: 14 },
  number: { position: 'absolute', top: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.6)', borderBottomRightRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  limit: { position: 'absolute', top: 0, right: 0, backgroundColor: 'rgba(254,44,85,0.8)', borderBottomLeftRadius: 6, paddingHorizontal: 5, paddingVertical: 1 },
  badgeText: { color: '#fff', fontSize: 11 },
});
