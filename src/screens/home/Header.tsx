import React, { memo, startTransition, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PressableHolder } from '@/components/Card';
import Module from '@/components/Module';
import { useLaterPass } from '@/components/useLaterPass';
import { useScreenSeen } from '@/components/useScreenSeen';
import { whenNoScreenOpening } from '@/core/screenOpening';
import { useAppSelector } from '@/store';

export interface HeaderProps {
  pressable: PressableHolder;
  /** The blocks' height as laid out (a hidden page's nothing left out). */
  onHeight?: (height: number) => void;
  /** Whether every block is drawn, told before the screen shows each change. */
  onWhole?: (whole: boolean) => void;
}

/** Room above the blocks for the floating top bar, which grows a category strip when there are categories. */
export function headerTopSpace(firstModuleFull: boolean, categoryCount: number, insetTop: number) {
  if (firstModuleFull) return 0;
  return (categoryCount > 0 ? 80 : 46) + insetTop;
}

/** Blocks drawn in the home page's first commit: the top of the page, which the customer sees first. */
export const FIRST_BLOCKS = 3;

/**
 * Where to put the feed back at `y` when the blocks grew from `before` to `now` px while it was covered: the
 * part that filled more of the `screen` stays put, the cards when the blocks ended above its middle.
 */
export function offsetPastBlocks(y: number, before: number, now: number, screen: number): number {
  return before - y < screen / 2 ? y + now - before : y;
}

/**
 * How many of `count` blocks to draw: the first few in the first commit, all of them in a later task, so the
 * top of the page (and the cards' request answer) does not wait for blocks far below it. While the page is
 * not seen (another screen is over it or opening) the later ones wait until that screen has opened, or
 * until the page is seen again, so they don't draw under the screen the customer is opening.
 */
export function useBlocksInTurn(count: number): number {
  const many = count > FIRST_BLOCKS;
  const asked = useLaterPass(many);
  const [drawn, setDrawn] = useState(false);
  // Once all are drawn, covering the page draws nothing again.
  const seen = useScreenSeen(many && !drawn);
  // Another screen covers the page and has finished opening: the covered page may draw.
  const [quietCover, setQuietCover] = useState(false);
  // Read at render, not when asked: an ask still pending when the page was covered draws nothing then.
  const all = !many || drawn || (asked && (seen || quietCover));
  useEffect(() => {
    if (seen || all) return;
    setQuietCover(false);
    return whenNoScreenOpening(() => startTransition(() => setQuietCover(true)));
  }, [seen, all]);
  // Once drawn they stay, covered or not.
  useEffect(() => {
    if (all && many && !drawn) setDrawn(true);
  }, [all, many, drawn]);
  return all ? count : FIRST_BLOCKS;
}

/** The home page's server-defined blocks, above the cards. */
function Header({ pressable, onHeight, onWhole }: HeaderProps) {
  const modules = useAppSelector((s) => s.home.modules);
  const firstModuleFull = useAppSelector((s) => s.home.firstModuleFull);
  const categoryCount = useAppSelector((s) => (Array.isArray(s.home.categories) ? s.home.categories.length : 0));
  const insets = useSafeAreaInsets();
  const list = useMemo(() => (Array.isArray(modules) ? modules : []), [modules]);
  const shown = useBlocksInTurn(list.length);
  const whole = shown >= list.length;
  useLayoutEffect(() => onWhole?.(whole), [onWhole, whole]);
  // The same elements while nothing changes, so a redraw of the header alone passes over the blocks.
  const blocks = useMemo(
    () =>
      list.slice(0, shown).map((block, i) => (
        <Module key={`main${i}`} index={i} data={block} pressable={pressable} full={i === 0 && firstModuleFull} />
      )),
    [list, shown, pressable, firstModuleFull],
  );
  // A hidden page lays out as nothing: that is not its height.
  const onLayout = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    if (height > 0) onHeight?.(height);
  };
  return (
    <View
      onLayout={onHeight ? onLayout : undefined}
      style={{ paddingTop: headerTopSpace(firstModuleFull, categoryCount, insets.top), paddingRight: firstModuleFull ? insets.right : 0 }}
    >
      {blocks}
    </View>
  );
}

export default memo(Header);
