/**
 * The order list's strip of six tabs: each as wide as its label plus 12 on either side, the shown one in the
 * primary colour over a 2-high line. Drawn in one pass: unlike the tab view's own bar, it measures no tab
 * (a measured bar lays out, reads every tab's width and draws again before its line can stand).
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';
import { Config, Theme } from '@/core';

export interface OrderTabBarProps {
  routes: readonly { key: string; title: string }[];
  index: number;
  onTab: (key: string) => void;
}

export function OrderTabBar({ routes, index, onTab }: OrderTabBarProps) {
  const strip = useRef<ScrollViewInstance>(null);
  const first = useRef(true);
  // The six labels overflow the screen by a few points at most: the later half of the tabs is kept in view by
  // scrolling to the strip's end, the earlier half by scrolling to its start.
  const atEnd = index >= routes.length / 2;
  useEffect(() => {
    const initial = first.current;
    first.current = false;
    if (atEnd) strip.current?.scrollToEnd({ animated: !initial });
    else if (!initial) strip.current?.scrollTo({ x: 0, animated: true });
  }, [atEnd]);

  return (
    <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} style={styles.bar} contentContainerStyle={styles.content} role="tablist">
      {routes.map((route, i) => {
        const active = i === index;
        return (
          <Pressable key={route.key} role="tab" aria-selected={active} aria-label={route.title} onPress={() => onTab(route.key)} style={styles.tab}>
            <Text style={[styles.label, { color: active ? Config.PRIMARY_COLOR : Theme['color-basic-700'] }]}>{route.title}</Text>
            {active ? <View style={styles.indicator} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, backgroundColor: 'transparent' },
  content: { flexGrow: 1, flexDirection: 'row' },
  tab: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 12, minHeight: 48 },
  label: { margin: 4, fontSize: 15, fontWeight: '500', backgroundColor: 'transparent' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: Config.PRIMARY_COLOR },
});
