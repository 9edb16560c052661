/** The sheet in which the customer picks a product to send: from their orders, cart, wishlist or history. */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Styles } from '@/core';
import { appTheme } from '@/core/theme';
import { t, type TranslationKey } from '@/i18n';
import { useAppSelector } from '@/store';
import { text } from './cards';
import { OrderCard, PickerFrame, PickerList, ProductRow } from './PickerParts';
import { viewProduct } from './pickerActions';
import { usePickerPages, type PickerRow } from './pickerPages';

export type ProductTab = 'ordered' | 'cart' | 'liked' | 'viewed';

export const PRODUCT_TABS: {
  key: ProductTab;
  label: TranslationKey;
  address: (page: number) => string;
  listField: string | readonly string[];
}[] = [
  { key: 'ordered', label: 'purchased', address: (page) => `/account/order?limit=6&page=${page}`, listField: 'orders' },
  { key: 'cart', label: 'cart', address: () => '/checkout/cart', listField: ['products', 'items'] },
  { key: 'liked', label: 'likes', address: (page) => `/account/wishlist?limit=6&page=${page}`, listField: 'products' },
  { key: 'viewed', label: 'browsingHistory', address: (page) => `/account/viewed?limit=6&page=${page}`, listField: 'products' },
];

const PRIMARY = String(appTheme['color-primary-default']);

export interface ProductSelectorProps {
  closeAction?: () => void;
  selectAction?: (product: PickerRow) => void;
}

export function ProductSelector({ closeAction, selectAction }: ProductSelectorProps) {
  const signedIn = useAppSelector((s) => s.user.customerId) !== 0;
  const [index, setIndex] = useState(0);
  const tab = PRODUCT_TABS[index];
  const pages = usePickerPages({ address: signedIn ? tab.address : null, listField: tab.listField });
  const slide = useRef(new Animated.Value(0)).current;
  const cell = Styles.screenWidth * 0.25;
  useEffect(() => {
    Animated.timing(slide, { toValue: cell * index, duration: 200, useNativeDriver: false }).start();
  }, [slide, cell, index]);

  const actions = useMemo(
    () => ({ view: (row: PickerRow) => viewProduct(row, closeAction), send: (row: PickerRow) => selectAction?.(row) }),
    [closeAction, selectAction],
  );
  const emptyText = !signedIn ? t('loginRequired') : tab.key === 'ordered' ? t('noOrder') : t('noProduct');

  return (
    <PickerFrame title={t('sendProduct')} closeAction={closeAction}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {PRODUCT_TABS.map((item, i) => (
          <Pressable
            key={item.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            style={styles.tab}
            onPress={() => setIndex(i)}
          >
            <Text style={[styles.tabText, i === index && styles.tabActive]}>{t(item.label)}</Text>
          </Pressable>
        ))}
        <Animated.View style={[styles.indicatorCell, { width: cell, transform: [{ translateX: slide }] }]}>
          <View style={styles.indicator} />
        </Animated.View>
      </View>
      <PickerList
        key={tab.key}
        pages={pages}
        emptyText={emptyText}
        keyOf={(row, i) => `${text(tab.key === 'ordered' ? row.order_id : row.product_id)}-${i}`}
        renderRow={(row) =>
          tab.key === 'ordered' ? <OrderCard order={row} lineActions={actions} /> : <ProductRow row={row} actions={actions} />
        }
      />
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', height: 44, backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: '#666' },
  tabActive: { color: PRIMARY, fontWeight: '600' },
  indicatorCell: { position: 'absolute', left: 0, bottom: 2, alignItems: 'center' },
  indicator: { width: 26, height: 4, borderRadius: 2, backgroundColor: PRIMARY },
});
