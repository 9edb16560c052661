/**
 * The paged product-card lists `Category`, `Special` and `New`: a sort bar (not on `New`) over the two-column
 * grid, the title from the route's `name` and then from the first page's `category_name`.
 */
import React, { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import FilterBar from '@/components/FilterBar';
import StatusBar from '@/components/StatusBar';
import { Config } from '@/core/config';
import { productAction, useAppDispatch } from '@/store';
import { pageLimit } from '@/components/cardPager';
import { getProductList, productListPath, type ListKind } from './api';
import { takeEarlyRequest } from '@/services/earlyRequest';
import { heldSlot } from '@/store/held';
import type { CardRecord } from '@/store/records';
import { pageCards, type HeldCardPage } from './cardList';
import CardGrid from './CardGrid';
import { categoryIdOf, firstSort } from './route';
import type { CardListReply, Id } from './types';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { useCardList } from './useCardList';

interface Props {
  navigation: { setOptions: (options: { title?: string }) => void };
  route: { params?: { categoryId?: Id; name?: string } };
}


/** The header title after a first page: the reply's category name when it names one, else the title it had. */
export function titleAfterFirstPage(reply: Pick<CardListReply, 'category_name'>): string | undefined {
  const name = reply.category_name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/** Each list's last first page, by kind, category and sort. */
const heldLists = heldSlot<HeldCardPage<CardListReply, CardRecord>>(10);

export function createListScreen(kind: ListKind) {
  function ListScreen({ navigation, route }: Props) {
    const dispatch = useAppDispatch();
    // The parameters are read once, when the screen is created.
    const params = useRef(route.params ?? {}).current;
    const categoryId = categoryIdOf(params);
    const limit = pageLimit(Config.DEFAULT_PRODUCTS_LAYOUT);
    const firstLoad = useRef(true);

    useLayoutEffect(() => {
      if (params.name) navigation.setOptions({ title: params.name });
    }, [navigation, params]);

    const paging = useCardList<CardListReply>({
      initialSort: firstSort(kind),
      held: { slot: heldLists, key: () => `${kind} ${categoryId}` },
      itemsOf: pageCards,
      fetchPage: (page, sort) => {
        const path = productListPath(kind, categoryId, page, limit, kind === 'new' ? firstSort(kind) : sort);
        // The first page 1 takes the answer the push that opened the screen asked for, if it is there to take.
        const early = firstLoad.current && page === 1 ? takeEarlyRequest<CardListReply>(path) : undefined;
        firstLoad.current = false;
        return early ?? getProductList(path);
      },
      onProducts: (products) => dispatch(productAction.insertProductItems(products)),
      onFirstPage: (reply) => {
        const title = titleAfterFirstPage(reply);
        if (title !== undefined) navigation.setOptions({ title });
      },
    });
    useBackGoesBack();
    const { list, view } = paging;
    const onSelect = useCallback((sort: string, order: string) => list.changeSort(sort, order), [list]);

    return (
      <View style={styles.screen}>
        <StatusBar barStyle="dark-content" />
        {kind === 'new' ? null : <FilterBar sort={view.sort} order={view.order} onSelect={onSelect} />}
        <CardGrid paging={paging} viewed />
      </View>
    );
  }
  ListScreen.displayName = kind === 'category' ? 'CategoryScreen' : kind === 'special' ? 'SpecialScreen' : 'NewScreen';
  return memo(ListScreen);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f8fa' },
});
