import React, { memo, startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PressableHolder } from '@/components/Card';
import Module from '@/components/Module';
import { useAppSelector } from '@/store';

export interface HeaderProps {
  pressable: PressableHolder;
}

/** Room above the blocks for the floating top bar, which grows a category strip when there are categories. */
export function headerTopSpace(firstModuleFull: boolean, categoryCount: number, insetTop: number) {
  if (firstModuleFull) return 0;
  return (categoryCount > 0 ? 80 : 46) + insetTop;
}

/** Blocks drawn in the home page's first commit: the top of the page, which the customer sees first. */
export const FIRST_BLOCKS = 3;

/**
 * How many of `count` blocks to draw: the first few in the first commit, all of them in a later task, so the
 * top of the page (and the cards' request answer) does not wait for blocks far below it.
 */
export function useBlocksInTurn(count: number): number {
  const [all, setAll] = useState(false);
  const waiting = !all && count > FIRST_BLOCKS;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => startTransition(() => setAll(true)), 0);
    return () => clearTimeout(timer);
  }, [waiting]);
  return waiting ? FIRST_BLOCKS : count;
}

/** The home page's server-defined blocks, above the cards. */
function Header({ pressable }: HeaderProps) {
  const modules = useAppSelector((s) => s.home.modules);
  const firstModuleFull = useAppSelector((s) => s.home.firstModuleFull);
  const categoryCount = useAppSelector((s) => (Array.isArray(s.home.categories) ? s.home.categories.length : 0));
  const insets = useSafeAreaInsets();
  const list = Array.isArray(modules) ? modules : [];
  const shown = useBlocksInTurn(list.length);
  return (
    <View style={{ paddingTop: headerTopSpace(firstModuleFull, categoryCount, insets.top), paddingRight: firstModuleFull ? insets.right : 0 }}>
      {list.slice(0, shown).map((block, i) => (
        <Module key={`main${i}`} index={i} data={block} pressable={pressable} full={i === 0 && firstModuleFull} />
      ))}
    </View>
  );
}

export default memo(Header);
