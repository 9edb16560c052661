/**
 * Pull to refresh on every platform: the way out of a failed load on every list and page that has one.
 *
 *   import { PullRefresh } from '@/components/pullRefresh/PullRefresh';
 *   <ScrollView refreshControl={<PullRefresh refreshing={busy} onRefresh={reload} title={t('pullToRefresh')} />} />
 *   <FlatList refreshControl={<PullRefresh refreshing={busy} onRefresh={reload} />} ... />
 *
 * It takes React Native's `RefreshControl` props and goes where that control goes (`refreshControl` of a
 * ScrollView, FlatList, SectionList or FlashList); a FlatList's own `onRefresh`/`refreshing` props would make
 * the web's empty control instead, so lists pass this one. Phones get the platform control itself
 * (PullRefresh.native.tsx). On the web, where React Native's control draws nothing, the list scrolled to its
 * top follows a finger or a mouse drawn down: a mark with the title (or a spinner while `refreshing`) comes
 * down with it, and letting go past `PULL_TRIGGER` calls `onRefresh`. A pull never starts during a refresh or
 * when `enabled` is false, and the click that ends a mouse pull doesn't reach the row under it.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type RefreshControlProps, type ViewInstance } from 'react-native';
import { movePull, PULL_TRIGGER, releasesRefresh, startPull, type Pull } from './pull';

/** Whether nothing between the pressed element and the control is scrolled down. */
function scrolledToTop(box: HTMLElement, target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== box; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return true;
}

export function PullRefresh({ refreshing, onRefresh, enabled = true, title, titleColor, tintColor, style, children, testID }: RefreshControlProps) {
  const box = useRef<ViewInstance>(null);
  const [distance, setDistance] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  latest.current = { refreshing, onRefresh, enabled };

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    let pull: Pull | null = null;
    let dragged = false;
    const begin = (target: EventTarget | null, x: number, y: number) => {
      const { enabled: on, refreshing: busy } = latest.current;
      dragged = false;
      pull = on === false ? null : startPull(x, y, scrolledToTop(node, target), busy);
    };
    const move = (x: number, y: number, e: Event) => {
      if (!pull) return;
      pull = movePull(pull, x, y);
      const d = pull?.distance ?? 0;
      if (d > 0) {
        dragged = true;
        // The page's own overscroll (or text selection) would fight the pull.
        if (e.cancelable) e.preventDefault();
      }
      setDistance(d);
    };
    const end = () => {
      if (!pull) return;
      const refresh = releasesRefresh(pull);
      pull = null;
      setDistance(0);
      if (refresh) latest.current.onRefresh?.();
    };
    const touchStart = (e: TouchEvent) => (e.touches.length === 1 ? begin(e.target, e.touches[0].clientX, e.touches[0].clientY) : (pull = null));
    const touchMove = (e: TouchEvent) => move(e.touches[0].clientX, e.touches[0].clientY, e);
    const mouseMove = (e: MouseEvent) => move(e.clientX, e.clientY, e);
    const mouseUp = () => {
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', mouseUp);
      end();
    };
    const mouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.target, e.clientX, e.clientY);
      if (!pull) return;
      window.addEventListener('mousemove', mouseMove);
      window.addEventListener('mouseup', mouseUp);
    };
    const click = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('touchstart', touchStart, { passive: true });
    node.addEventListener('touchmove', touchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', mouseDown);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('touchstart', touchStart);
      node.removeEventListener('touchmove', touchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', mouseDown);
      node.removeEventListener('click', click, true);
      mouseUp();
    };
  }, []);

  const shown = refreshing ? PULL_TRIGGER : distance;
  return (
    <View ref={box} style={style} testID={testID}>
      {children}
      {shown > 0 ? (
        <View pointerEvents="none" style={[styles.mark, { top: shown - 40 }]} accessibilityLiveRegion="polite">
          {refreshing || distance >= PULL_TRIGGER ? <ActivityIndicator size="small" color={tintColor ?? '#999'} animating={!!refreshing} /> : null}
          {title ? <Text style={[styles.title, titleColor ? { color: titleColor } : null]}>{title}</Text> : null}
          {!title && !refreshing && distance < PULL_TRIGGER ? <Text style={styles.arrow}>↓</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    zIndex: 10,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: '#fff',
    boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
  },
  title: { fontSize: 13, color: '#666' },
  arrow: { fontSize: 16, color: '#999' },
});
