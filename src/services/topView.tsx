import React, { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Listener = (layers: Map<number, ReactElement>) => void;

const layers = new Map<number, ReactElement>();
const listeners = new Set<Listener>();
let nextKey = 1;

function publish() {
  const snapshot = new Map(layers);
  listeners.forEach((listener) => listener(snapshot));
}

/** Views laid over the whole app (popups, loading masks, pull-up sheets of the older screens). */
export const TopView = {
  /** Shows `element` above everything; the returned key removes it again. */
  add(element: ReactElement): number {
    const key = nextKey++;
    layers.set(key, element);
    publish();
    return key;
  },
  /** Replaces the element of `key`, if it is still shown. */
  set(key: number, element: ReactElement): void {
    if (!layers.has(key)) return;
    layers.set(key, element);
    publish();
  },
  remove(key: number | undefined): void {
    if (key === undefined || !layers.delete(key)) return;
    publish();
  },
  removeAll(): void {
    if (layers.size === 0) return;
    layers.clear();
    publish();
  },
};

/** The layer itself, mounted once by the root around the app. */
export function TopViewHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(() => new Map(layers));
  useEffect(() => {
    listeners.add(setShown);
    return () => {
      listeners.delete(setShown);
    };
  }, []);
  return (
    <View style={styles.fill}>
      {children}
      {[...shown.entries()].map(([key, element]) => (
        <View key={key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {element}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
