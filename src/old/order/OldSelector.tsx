/** A single-choice list for a bottom sheet; its caller shows and closes the sheet around it. */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { OldStrings } from '@/kit';

const closeIcon = require('@/old/assets/images/icon/close.png');
const checkIcon = require('@/old/assets/images/icon/check_blank.png');

export interface OldSelectorEntry {
  image?: string;
  description?: string;
  [field: string]: unknown;
}

export interface OldSelectorProps<T> {
  title?: string;
  items: readonly T[];
  /** Matches only an identical value: 1 and "1" are different. */
  value?: unknown;
  getItemValue?: (item: T, index: number) => unknown;
  getItemText?: (item: T, index: number) => string;
  closeAction?: () => void;
  optionAction?: (item: T, index: number) => void;
}

const NOTHING = {};

/** The place of the current entry, or -1. */
export function currentIndex<T>(items: readonly T[], value: unknown, getItemValue?: (item: T, index: number) => unknown): number {
  return items.findIndex((item, i) => (getItemValue ? getItemValue(item, i) : item) === value);
}

export function OldSelector<T>({ title = OldStrings.pleaseSelect, items, value = NOTHING, getItemValue, getItemText, closeAction, optionAction }: OldSelectorProps<T>) {
  const current = currentIndex(items, value, getItemValue);
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={OldStrings.cancel} style={styles.close} onPress={closeAction}>
        <Image source={closeIcon} style={styles.closeIcon} />
      </Pressable>
      <ScrollView style={styles.list}>
        {items.map((item, i) => {
          const entry = (item && typeof item === 'object' ? item : {}) as OldSelectorEntry;
          const text = getItemText ? getItemText(item, i) : typeof item === 'string' ? item : '';
          const active = i === current;
          return (
            <Pressable
              key={i}
              accessibilityRole="radio"
              accessibilityState={{ checked: active }}
              style={[styles.row, entry.image ? styles.rowWithImage : null]}
              onPress={() => optionAction?.(item, i)}
            >
              {entry.image ? <Image source={{ uri: entry.image }} style={styles.image} /> : null}
              <View style={styles.texts}>
                <Text style={[styles.text, active && styles.textActive]}>{text}</Text>
                {entry.description ? <Text style={styles.description}>{entry.description}</Text> : null}
              </View>
              <View style={[styles.check, active ? styles.checkActive : styles.checkIdle]}>
                <Image source={checkIcon} style={styles.checkIcon} />
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  title: { fontSize: 16, color: '#333', textAlign: 'center', padding: 20 },
  close: { position: 'absolute', top: 15, right: 15, width: 20, height: 20 },
  closeIcon: { width: 20, height: 20 },
  list: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingLeft: 20, paddingRight: 20, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  rowWithImage: { paddingLeft: 76 },
  image: { position: 'absolute', left: 20, width: 40, height: 40, borderRadius: 8 },
  texts: { flex: 1 },
  text: { fontSize: 18, lineHeight: 24, color: '#999' },
  textActive: { color: '#000' },
  description: { fontSize: 14, color: '#bbb' },
  check: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  checkActive: { backgroundColor: '#07c160' },
  checkIdle: { backgroundColor: '#fff', borderWidth: 1, borderColor: '#ccc' },
  checkIcon: { width: 18, height: 18 },
});

export default OldSelector;
