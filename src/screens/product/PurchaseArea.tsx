/** The purchase pill of the action bar and the option sheet: the two buttons, or the grey out-of-stock pill. */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '@/core';
import { t } from '@/i18n';
import { isOutOfStock, isSoldOutLive } from './record';
import type { ProductRecord } from './types';

/** The two purchase buttons' gradients. */
const addGradient = ['#ffc300', '#ff9402'] as const;
const buyGradient = ['#ff6034', '#ee0a24'] as const;

export interface PurchaseAreaProps {
  record: ProductRecord | undefined;
  onAdd: () => void;
  onBuy: () => void;
}

/** In stock: "addToCart" and "buyNow" side by side as one pill; out of stock: one grey pill that takes no tap. */
export function PurchaseArea({ record, onAdd, onBuy }: PurchaseAreaProps) {
  if (isOutOfStock(record)) {
    return (
      <View style={[styles.pill, styles.soldOut]} accessibilityState={{ disabled: true }}>
        <Text style={styles.soldOutText}>{isSoldOutLive(record) ? t('soldOut') : t('outStock')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.pill}>
      <Pressable style={styles.half} onPress={onAdd} accessibilityRole="button">
        <LinearGradient colors={addGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.gradient}>
          <Text style={styles.text}>{t('addToCart')}</Text>
        </LinearGradient>
      </Pressable>
      <Pressable style={styles.half} onPress={onBuy} accessibilityRole="button">
        <LinearGradient colors={buyGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.gradient}>
          <Text style={styles.text}>{t('buyNow')}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', height: 46, borderRadius: 23, overflow: 'hidden' },
  half: { flex: 1 },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: Theme['font-size-small'] + 1, fontWeight: '600' },
  soldOut: { backgroundColor: Theme['color-basic-500'], alignItems: 'center', justifyContent: 'center' },
  soldOutText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
