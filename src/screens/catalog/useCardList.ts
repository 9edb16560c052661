/**
 * The paged card list as a screen uses it: the list's view, the press guard and drag offset of a scrolling
 * card grid, and the scroll handlers that ask for the next page.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { setMotion, useMotionValue, type MotionValue } from '@/components/motion';
import { usePressGuard } from '@/components/usePressGuard';
import type { PressableHolder } from '@/components/Card';
import { Styles } from '@/core/styles';
import { t } from '@/i18n';
import { app } from '@/services/app';
import type { CardRecord } from '@/store/records';
import { CardList, type CardListDeps, type CardListView, type PageReply } from './cardList';

export type CardListOptions<R extends PageReply, T> = Omit<CardListDeps<R, T>, 'onView' | 'toast' | 'networkText'>;

/** What a list view draws from the paging. */
export interface CardListPaging<T> {
  view: CardListView<T>;
  pressable: PressableHolder;
  scrollY: MotionValue;
  offsetY: MotionValue;
  scrollHandlers: {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onEndReached: () => void;
    onScrollBeginDrag: () => void;
    onMomentumScrollBegin: () => void;
    onScrollEndDrag: () => void;
    onMomentumScrollEnd: () => void;
  };
}

export function useCardList<R extends PageReply, T = CardRecord>(options: CardListOptions<R, T>): CardListPaging<T> & { list: CardList<R, T> } {
  const latest = useRef(options);
  latest.current = options;
  const [view, setView] = useState<CardListView<T> | null>(null);
  const list = useMemo(
    () =>
      new CardList<R, T>({
        ...latest.current,
        itemsOf: (reply) => latest.current.itemsOf(reply),
        fetchPage: (page, sort, signal) => latest.current.fetchPage(page, sort, signal),
        onProducts: (products) => latest.current.onProducts?.(products),
        onFirstPage: (reply, held) => latest.current.onFirstPage?.(reply, held),
        onView: setView,
        toast: (message) => app.toast({ message }),
        networkText: t('errorNetwork'),
      }),
    [],
  );
  const { pressable, offsetY, dragHandlers } = usePressGuard();
  const scrollY = useMotionValue(0);

  useEffect(() => {
    // A list drawn from a held first page takes what that page said (a title, say) until its page 1 comes again.
    if (list.startedFrom) latest.current.onFirstPage?.(list.startedFrom.reply, true);
    list.load();
    return () => list.leave();
  }, [list]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize } = e.nativeEvent;
      setMotion(scrollY, contentOffset.y);
      list.onScroll(contentSize.height, contentOffset.y, Styles.screenHeight);
    },
    [list, scrollY],
  );
  const onEndReached = useCallback(() => list.loadMore(), [list]);
  return {
    list,
    view: view ?? list.view,
    pressable,
    scrollY,
    offsetY,
    scrollHandlers: { onScroll, onEndReached, ...dragHandlers },
  };
}
