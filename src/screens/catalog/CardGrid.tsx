/*
 * Draws a paged card list in two columns and ties it to a floating button column. The paging
 * object supplies the data, the loading flags and the scroll handlers; the scroll values it shares
 * also go to the floating column, so both follow the same movement. The header covers the first
 * load and the empty result, the footer the loading of further pages and the end of the list.
 */
import React, { memo, useCallback, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Card from '@/components/Card';
import FAB from '@/components/FAB';
import Loading from '@/components/Loading';
import { WaterfallFlow, type WaterfallFlowHandle } from '@/components/WaterfallFlow';
import { useT } from '@/i18n';
import type { CardRecord } from '@/store/records';
import type { CardListPaging } from './useCardList';

export interface CardGridProps {
  paging: CardListPaging<CardRecord>;
  /** Drawn above the indicators, inside the list (the coupon of a coupon search). */
  header?: ReactElement | null;
  /**
   * Passed straight to the floating column; the grid itself doesn't use it.
   */
  viewed: boolean;
}

/** The two-column card grid of a paged card list with its indicators and floating column. */
function CardGrid({ paging, header, viewed }: CardGridProps) {
  const t = useT();
  // Also handed to the floating column, which can then reach the list; its `scrollViewType` must
  // match this kind of list.
  const listRef = useRef<WaterfallFlowHandle>(null);
  const { view, pressable, scrollY, offsetY, scrollHandlers } = paging;
  // Rebuilt only when `pressable` changes, so other renders pass the list the same function.
  const renderItem = useCallback(
    ({ item, index, columnIndex }: { item: CardRecord; index: number; columnIndex: number }) => (
      <Card data={item} index={index} column={2} columnIndex={columnIndex} pressable={pressable} />
    ),
    [pressable],
  );
  // True during the first load as well, so the footer is left out then and its indicator doesn't
  // appear beside the header's.
  const empty = view.items.length === 0;
  return (
    <View style={styles.box}>
      <WaterfallFlow
        ref={listRef}
        numColumns={2}
        data={view.items}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            {header}
            <Loading loading={view.firstLoad} empty={empty} emptyText={t('noProduct')} />
          </>
        }
        ListFooterComponent={
          empty ? null : <Loading loading={!view.firstLoad && view.loadingMore} noMore={view.noMore} />
        }
        onEndReachedThreshold={0.1}
        scrollEventThrottle={1}
        showsVerticalScrollIndicator={false}
        {...scrollHandlers}
      />
      <FAB
        menus={view.floatingMenus}
        viewed={viewed}
        scrollY={scrollY}
        offsetY={offsetY}
        scrollRef={listRef}
        scrollViewType="waterfall"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});

export default memo(CardGrid);
