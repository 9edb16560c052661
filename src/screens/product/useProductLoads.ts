/** The product screen's two loads: the product itself and the pages of recommendation cards. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Config } from '@/core';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { takeEarlyRequest } from '@/services/earlyRequest';
import { useAppDispatch } from '@/store';
import { productAction } from '@/store/actions';
import { getProduct, getRecommendation } from './api';
import { productPath, readProductReply, readRecommendationReply, recommendationPath, type RouteInput } from './load';
import type { ApiErrorRecord, CardRecordLike, FloatingMenuRecord, ProductRecord, ProductReply } from './types';

export interface ProductLoads {
  error: false | ApiErrorRecord;
  floatingMenus: FloatingMenuRecord[];
  cards: CardRecordLike[];
  loading: boolean;
  noMore: boolean;
  refreshing: boolean;
  refresh: () => void;
  onEndReached: () => void;
}

/** `onProduct` hears each good product answer before it goes to the cache. */
export function useProductLoads(route: RouteInput, onProduct: (record: ProductRecord) => void): ProductLoads {
  const dispatch = useAppDispatch();
  const [error, setError] = useState<false | ApiErrorRecord>(false);
  const [floatingMenus, setFloatingMenus] = useState<FloatingMenuRecord[]>([]);
  const [cards, setCards] = useState<CardRecordLike[]>([]);
  const [loading, setLoading] = useState(false);
  const [noMore, setNoMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // Flags read by the loads themselves: they must be current between drawings.
  const busy = useRef(false);
  const loadingRef = useRef(false);
  const noMoreRef = useRef(false);
  const page = useRef(1);
  const alive = useRef(true);
  const pendingRefresh = useRef(false);
  const productLoading = useRef(false);
  const firstLoad = useRef(true);
  const onProductRef = useRef(onProduct);
  onProductRef.current = onProduct;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const getRecommendation_ = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    const current = page.current;
    try {
      const reply = await getRecommendation(recommendationPath(route.productId, current, Config.DEFAULT_PRODUCTS_LAYOUT));
      const outcome = readRecommendationReply(reply, current);
      if (outcome.ok && alive.current) {
        if (outcome.cards) {
          const next = outcome.cards;
          setCards((list) => (current === 1 ? next : [...list, ...next]));
        }
        noMoreRef.current = outcome.noMore;
        setNoMore(outcome.noMore);
        page.current = current + 1;
      } else if (!outcome.ok && alive.current) {
        // The page stays the next one: the next scroll to the end asks for it again.
        app.toast({ message: t('errorNetwork'), type: 'tip' });
      }
    } catch (_e) {
      if (alive.current) app.toast({ message: t('errorNetwork'), type: 'tip' });
    }
    loadingRef.current = false;
    busy.current = false;
    if (!alive.current) return;
    setLoading(false);
    // A refresh asked for while this page loaded runs now instead of being dropped.
    if (pendingRefresh.current) {
      pendingRefresh.current = false;
      void getDataRef.current();
    }
  }, [route.productId]);

  const onEndReached = useCallback(() => {
    if (busy.current || loadingRef.current || noMoreRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    void getRecommendation_();
  }, [getRecommendation_]);

  const getData = useCallback(async () => {
    // A refresh during the product's own load is answered by that load (which also ends the indicator);
    // one during a page of cards runs when the page is in.
    if (productLoading.current) return;
    if (busy.current) {
      pendingRefresh.current = true;
      return;
    }
    busy.current = true;
    productLoading.current = true;
    let showRecommendations = false;
    try {
      const path = productPath(route);
      // The first load takes the answer the tap that opened the screen asked for, if it is there to take.
      const early = firstLoad.current ? takeEarlyRequest<ProductReply>(path) : undefined;
      firstLoad.current = false;
      const reply = await (early ?? getProduct(path));
      if (alive.current) setRefreshing(false);
      const outcome = readProductReply(reply, route.productId);
      if (outcome.kind === 'product') {
        onProductRef.current(outcome.record);
        dispatch(productAction.insertProductItem(outcome.record));
        // A good answer clears an earlier failure, so the product can be bought again.
        if (alive.current) setError(false);
      } else if (outcome.kind === 'error') {
        if (alive.current) setError(outcome.error);
        showRecommendations = true;
      } else if (outcome.kind === 'toast') {
        app.toast({ message: outcome.message || t('error'), type: 'tip' });
      }
      if ((outcome.kind === 'product' || outcome.kind === 'error') && outcome.menus && alive.current) setFloatingMenus(outcome.menus);
    } catch (_e) {
      if (alive.current) {
        setRefreshing(false);
        app.toast({ message: t('errorNetwork'), type: 'tip' });
      }
    }
    busy.current = false;
    productLoading.current = false;
    if (showRecommendations && alive.current) onEndReached();
  }, [route, dispatch, onEndReached]);

  const getDataRef = useRef(getData);
  getDataRef.current = getData;

  useEffect(() => {
    void getDataRef.current();
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void getDataRef.current();
  }, []);

  return { error, floatingMenus, cards, loading, noMore, refreshing, refresh, onEndReached };
}
