/**
 * The product screen: loads the product and its recommendation cards, and places the top bar, the header,
 * the floating column, the action bar and the three sheets. Its parts pass values to each other through holders.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { PullRefresh } from '@/components/pullRefresh/PullRefresh';
import { useFocusEffect } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Card, { type CardProps } from '@/components/Card';
import { FAB } from '@/components/FAB';
import { Loading } from '@/components/Loading';
import { animateMotion, setMotion, useMotionValue } from '@/components/motion';
import StatusBar from '@/components/StatusBar';
import { useAfterPaint } from '@/components/useAfterPaint';
import { WaterfallFlow } from '@/components/WaterfallFlow';
import { appTheme, Navigation, Styles } from '@/core';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { selectProduct, useAppStore } from '@/store';
import { Action } from './Action';
import { emptyChoice, effectiveQuantity, ensureChoice, resetChoice, type Choice } from './choice';
import { readRouteParams } from './load';
import { OptionSelector } from './OptionSelector';
import { selectedOptionNames } from './options';
import { ensureChoicePriced, priceCheckFailed } from './priceCheck';
import { ProductHeader } from './ProductHeader';
import { SwipeSheet } from '@/components/SwipeSheet';
import { ProductTopBar } from './ProductTopBar';
import { SharePoster } from './SharePoster';
import { ShareSheet } from './ShareSheet';
import { sectionOffset } from './topBar';
import type { Holder, ProductOption, ProductRecord, ProductRouteParams, SelectedPriceInfo } from './types';
import { useProductLoads } from './useProductLoads';
import { useProductRecord } from './useProductRecord';

type Sheet = 'none' | 'option' | 'share' | 'poster';

/** How long the bars wait for the product's first drawing. */
const FRAME_WAIT_MS = 400;

interface ScrollableList {
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
}

export interface ProductScreenProps {
  route?: { params?: ProductRouteParams };
}

function useHolder<T>(initial: T): Holder<T> {
  return useRef(initial);
}

export function ProductScreen({ route }: ProductScreenProps) {
  // Route parameters are read once, when the screen is created.
  const [input] = useState(() => readRouteParams(route?.params));
  const { productId } = input;
  const store = useAppStore();
  // The record is read once it is cached at the opening or once this screen's own load has answered: the answer's
  // first drawing is then an update of the screen, whose effects React runs after it, and not the store's
  // synchronous one, whose effects run in the same task, ahead of the paint.
  const [taken, take] = useState(() => selectProduct(store.getState(), productId) !== undefined);
  const record = useProductRecord(productId, taken);
  const insets = useSafeAreaInsets();

  const pressable = useHolder(true);
  const reviewTopRef = useHolder(0);
  const descriptionTopRef = useHolder(0);
  // The two section tops: written by the header's sections, read by the top bar and the scroll commands.
  const sectionTops = { reviewTopRef, descriptionTopRef };
  const topBarHeightRef = useHolder(0);
  const purchaseQuantityRef = useHolder(1);
  const selectedOptionNamesRef = useHolder('');
  const selectedInfoRef = useHolder<SelectedPriceInfo>({});
  const choiceRef = useHolder<Choice>(emptyChoice());
  ensureChoice(choiceRef, selectedInfoRef, record);

  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);
  const listRef = useRef<ScrollableList>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const priceAbort = useRef<AbortController | null>(null);

  const [sheet, setSheet] = useState<Sheet>('none');
  const pendingSheet = useRef<'' | 'sharePoster'>('');
  const [, redraw] = useState(0);

  const onProduct = useCallback(
    (fresh: ProductRecord) => {
      // Every product answer starts the choice afresh from the record it brings.
      resetChoice(choiceRef, selectedInfoRef, fresh);
      selectedOptionNamesRef.current = '';
      take(true);
    },
    [choiceRef, selectedInfoRef, selectedOptionNamesRef],
  );
  const loads = useProductLoads(input, onProduct);
  // The bars and the floating column come once the product (or its refusal) is on screen, so neither the push nor the
  // answer's drawing waits for them; a slow answer gets them after a short wait.
  const answered = record !== undefined || loads.error !== false;
  const framed = useAfterPaint(answered, FRAME_WAIT_MS);

  useEffect(
    () => () => {
      clearTimeout(pressTimer.current);
      priceAbort.current?.abort();
    },
    [],
  );

  // The hardware back button closes a sheet first, then leaves the screen.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (sheet !== 'none') setSheet('none');
        else Navigation.goBack();
        return true;
      });
      return () => sub.remove();
    }, [sheet]),
  );

  const scrollTo = useCallback(
    (target: 'top' | 'review' | 'description') => {
      const offset = sectionOffset(target, reviewTopRef.current, descriptionTopRef.current, topBarHeightRef.current);
      if (offset !== null) listRef.current?.scrollToOffset?.({ offset, animated: true });
    },
    [reviewTopRef, descriptionTopRef, topBarHeightRef],
  );

  const showOptionSelector = useCallback(() => setSheet('option'), []);
  const shareTo = useCallback(() => setSheet('share'), []);

  const onOptionUpdate = useCallback(
    (options: ProductOption[]) => {
      selectedOptionNamesRef.current = selectedOptionNames(options);
    },
    [selectedOptionNamesRef],
  );

  /** After the option sheet has gone: make sure the price shown belongs to the choice. */
  const recheckPrice = useCallback(() => {
    priceAbort.current?.abort();
    const controller = new AbortController();
    priceAbort.current = controller;
    void ensureChoicePriced({
      productId,
      choice: choiceRef,
      info: selectedInfoRef,
      quantity: effectiveQuantity(purchaseQuantityRef.current, choiceRef.current.source),
      signal: controller.signal,
    }).then((result) => {
      if (controller.signal.aborted) return;
      if (result === 'ok') redraw((n) => n + 1);
      else if (priceCheckFailed(result)) app.toast({ message: choiceRef.current.failure || t('errorNetwork'), type: 'tip' });
    });
  }, [productId, choiceRef, selectedInfoRef, purchaseQuantityRef]);

  const onSheetHidden = useCallback(
    (which: Sheet) => {
      if (which === 'option') {
        redraw((n) => n + 1);
        recheckPrice();
      }
      if (which === 'share' && pendingSheet.current === 'sharePoster') setSheet('poster');
    },
    [recheckPrice],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize } = e.nativeEvent;
    setMotion(scrollY, contentOffset.y);
    if (contentSize.height < contentOffset.y + 1.3 * Styles.screenHeight) loads.onEndReached();
  };
  const settle = () => {
    animateMotion(offsetY, 0, 300);
    if (!pressable.current) {
      clearTimeout(pressTimer.current);
      pressTimer.current = setTimeout(() => {
        pressable.current = true;
      }, 10);
    }
  };

  // Drawn anew at each redraw of the screen (a sheet closed, a price checked): the header reads the holders then.
  const header = (
    <ProductHeader
      productId={productId}
      error={loads.error}
      pressable={pressable}
      onOptionTap={showOptionSelector}
      {...sectionTops}
      purchaseQuantityRef={purchaseQuantityRef}
      selectedOptionNamesRef={selectedOptionNamesRef}
      selectedInfoRef={selectedInfoRef}
      framed={framed}
      recordTaken={taken}
    />
  );

  const renderItem = useCallback(
    ({ item, index, columnIndex }: { item: unknown; index: number; columnIndex: number }) => (
      <Card data={item as CardProps['data']} index={index} column={2} columnIndex={columnIndex} pressable={pressable} />
    ),
    [pressable],
  );

  const pull = <PullRefresh refreshing={loads.refreshing} onRefresh={loads.refresh} title={loads.refreshing ? t('loading') : t('pullToRefresh')} />;

  const sheetProps = (which: Exclude<Sheet, 'none'>) => ({
    visible: sheet === which,
    onRequestClose: () => setSheet('none'),
    onHidden: () => onSheetHidden(which),
  });

  return (
    <View style={styles.screen} testID="product-screen">
      <StatusBar animated barStyle="dark-content" />
      {answered ? (
        <WaterfallFlow
          ref={listRef}
          numColumns={2}
          data={loads.cards}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListFooterComponent={
            <View style={{ paddingBottom: insets.bottom + 50 }}>
              <Loading loading={loads.loading} noMore={loads.noMore} />
            </View>
          }
          onEndReached={loads.onEndReached}
          onEndReachedThreshold={0.1}
          onScroll={onScroll}
          scrollEventThrottle={1}
          onScrollBeginDrag={() => {
            animateMotion(offsetY, 100, 300);
            pressable.current = false;
          }}
          onScrollEndDrag={settle}
          onMomentumScrollBegin={() => {
            animateMotion(offsetY, 100, 300);
          }}
          onMomentumScrollEnd={settle}
          showsVerticalScrollIndicator={false}
          refreshControl={pull}
        />
      ) : (
        // Until the product (or its refusal) is in, a bare scroll view holds the pull: the empty masonry list would
        // be laid out and measured in the very tasks that the answer waits behind, for nothing to show.
        <ScrollView style={styles.fill} refreshControl={pull} />
      )}
      {framed ? (
        <>
          <ProductTopBar
            error={loads.error}
            scrollY={scrollY}
            {...sectionTops}
            topBarHeightRef={topBarHeightRef}
            navAction={scrollTo}
            shareAction={shareTo}
          />
          <FAB scrollY={scrollY} offsetY={offsetY} scrollRef={listRef} scrollViewType="waterfall" menus={loads.floatingMenus} additionalBottom={50} />
          {loads.error ? null : <Action productId={productId} onShowOptionSelector={showOptionSelector} />}
          {/* Only the bars and the options row open a sheet: the sheets come with them, not in the push or the answer's drawing. */}
          <SwipeSheet {...sheetProps('option')} testID="option-sheet">
            <OptionSelector
              productId={productId}
              closeAction={() => setSheet('none')}
              purchaseQuantityRef={purchaseQuantityRef}
              selectedInfoRef={selectedInfoRef}
              choiceRef={choiceRef}
              quantityAction={(quantity) => {
                purchaseQuantityRef.current = quantity;
              }}
              optionAction={onOptionUpdate}
            />
          </SwipeSheet>
          <SwipeSheet {...sheetProps('share')}>
            <ShareSheet
              productId={productId}
              closeAction={() => setSheet('none')}
              secondaryAction={() => {
                pendingSheet.current = 'sharePoster';
                setSheet('none');
              }}
            />
          </SwipeSheet>
          <SwipeSheet
            {...sheetProps('poster')}
            transparent
            onShown={() => {
              pendingSheet.current = '';
            }}
          >
            <SharePoster productId={productId} closeAction={() => setSheet('none')} />
          </SwipeSheet>
        </>
      ) : null}
    </View>
  );
}

export default ProductScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: String(appTheme['background-basic-color-2']) },
  fill: { flex: 1 },
});
