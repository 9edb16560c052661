/**
 * The catalog tab: the stored category tree in two panes under a search button; one request refreshes the
 * tree when the tab is first shown.
 */
import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from '@/components/image';
import FAB from '@/components/FAB';
import { useMotionValue } from '@/components/motion';
import SearchBar from '@/components/SearchBar';
import StatusBar from '@/components/StatusBar';
import { Config } from '@/core/config';
import { go, Navigation } from '@/core/navigation';
import { Styles } from '@/core/styles';
import { useT } from '@/i18n';
import { pageLimit } from '@/components/cardPager';
import { productAction, useAppDispatch, useAppSelector, type FloatingMenu } from '@/store';
import { sameId, recordList } from '@/store/values';
import { getCatalog } from './api';
import { EMPTY_CATEGORY, selectCategory, treeOf } from './catalog';
import { CatalogProduct, CatalogSubCategory } from './CatalogSubCategory';
import { readOnce } from './oneCall';
import type { CatalogCategory, Id } from './types';
import { useBackGoesBack } from '@/components/useBackGoesBack';

interface Props {
  route: { params?: { currentId?: Id; keyword?: string; couponId?: Id } };
}

const RED = '#f44';

/**
 * The selection is never stored as a category, only as an id that is looked up in the current tree
 * on each render. A refreshed tree therefore shows its new content at once, under the same id.
 */
function CatalogScreen({ route }: Props) {
  const tr = useT();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.product.categories) as CatalogCategory[];
  // The stored value is cast, not verified, so anything but an array is treated as an empty tree.
  // The memo keeps that fallback the same array between renders.
  const categories = useMemo(() => (Array.isArray(stored) ? stored : []), [stored]);
  // The parameters are read once, when the tab is created.
  const params = useRef(route.params ?? {}).current;
  // `Number` makes the coupon ids 0 and '0' count as none, and one that isn't numeric gives NaN,
  // which is false as well. The result only reaches the floating column.
  const searching = !!params.keyword || !!Number(params.couponId ?? 0);
  // A missing id, 0 and '0' all start as 0, meaning that nothing is chosen yet; `selectCategory`
  // then settles on a category.
  const [selectedId, setSelectedId] = useState<unknown>(params.currentId && String(params.currentId) !== '0' ? params.currentId : 0);
  const [menus, setMenus] = useState<FloatingMenu[]>([]);
  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);
  // Gives back the id in effect and the category to draw. With no categories that is
  // `EMPTY_CATEGORY`, which leaves just the view-all button; an id the tree lacks gives no
  // category, and the right pane stays blank.
  const selection = selectCategory(categories, selectedId, EMPTY_CATEGORY);
  const shown = selection.shown;

  useEffect(() => {
    // Writes the resolved id back into the state. With the tree 10, 20 and a start at 0, category
    // 10 is shown and 10 is stored; if a refresh then delivers 20, 10, the selection stays on 10,
    // whereas a remaining 0 would jump to 20. The comparison ends the cycle: once both ids agree,
    // nothing more is set.
    if (selection.selectedId !== selectedId) setSelectedId(selection.selectedId);
  }, [selection.selectedId, selectedId]);

  useEffect(() => {
    const controller = new AbortController();
    // The signal goes to the request and to `readOnce`, since the first has to stop the call and
    // the second has to know that it was stopped: a cancelled call shows no tip.
    readOnce(getCatalog(pageLimit(Config.DEFAULT_PRODUCTS_LAYOUT), { signal: controller.signal }), controller.signal, (reply) => {
      const tree = treeOf(reply);
      // An answer without a usable tree leaves the stored one in place, so the tab keeps working
      // on older data.
      if (tree) dispatch(productAction.updateProductCategories(tree));
      if (Array.isArray(reply.floating_menus)) setMenus(recordList(reply.floating_menus));
    });
    // Cancels the request when the screen unmounts. `dispatch` keeps its identity, so the effect
    // doesn't run again on ordinary renders.
    return () => controller.abort();
  }, [dispatch]);

  useBackGoesBack();
  // 130 is the 100 of the left pane plus the 15 of padding on both sides of the right one, so it
  // has to change together with those styles. On a screen 390 wide the banner is 260 by 78.
  const bannerWidth = Styles.screenWidth - 130;
  const banner = shown && Array.isArray(shown.banners) ? shown.banners[0] : undefined;

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" />
      <SearchBar buttonMode back={false} searchBtn={false} scan={false} placeholder={tr('searchProduct')} />
      <View style={styles.panes}>
        <ScrollView style={styles.left} showsVerticalScrollIndicator={false}>
          {categories.map((c, i) => {
            // Compares with the resolved id and not the state, so the right entry is already
            // marked on the first render, while the state may still be 0.
            const active = sameId(c.category_id, selection.selectedId);
            return (
              <Pressable
                key={`${String(c.category_id)}-${i}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                onPress={() => setSelectedId(c.category_id)}
                style={[styles.entry, active && styles.entryActive]}
              >
                {active ? <View style={styles.bar} /> : null}
                <Text style={[styles.entryText, active && styles.entryTextActive]} numberOfLines={2}>
                  {c.name ?? ''}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        {shown ? (
          <ScrollView style={styles.right} contentContainerStyle={styles.rightContent}>
            {banner ? (
              <Pressable accessibilityRole="link" testID="category-banner" onPress={() => go(banner.link)}>
                <Image
                  source={banner.image ? { uri: banner.image } : undefined}
                  style={[styles.banner, { width: bannerWidth, height: bannerWidth * 0.3 }]}
                  contentFit="cover"
                />
              </Pressable>
            ) : null}
            <CatalogSubCategory data={recordList(shown.children)} layout={shown.layout} />
            {Array.isArray(shown.products) && shown.products.length > 0 ? (
              <View style={styles.grid}>
                {shown.products.map((p, i) => (
                  <CatalogProduct key={`${String(p.product_id)}-${i}`} data={p} />
                ))}
              </View>
            ) : null}
            <Pressable
              accessibilityRole="button"
              onPress={() => Navigation.navigate('Category', { categoryId: shown.category_id ?? 0, name: shown.name ?? '' })}
              style={styles.viewAll}
            >
              <Text style={styles.viewAllText}>{tr('viewAll')}</Text>
            </Pressable>
          </ScrollView>
        ) : (
          <View style={styles.right} />
        )}
      </View>
      <FAB menus={menus} viewed={searching} scrollY={scrollY} offsetY={offsetY} />
    </View>
  );
}

/**
 * The width of `left` and the padding of `rightContent` are also part of the banner width computed
 * in the component.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  panes: { flex: 1, flexDirection: 'row' },
  left: { width: 100, flexGrow: 0 },
  entry: { minHeight: 50, justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  entryActive: { backgroundColor: '#fff' },
  bar: { position: 'absolute', left: 0, top: 12, bottom: 12, width: 2, backgroundColor: RED },
  entryText: { fontSize: 13, color: '#999', textAlign: 'center' },
  entryTextActive: { color: '#333', fontWeight: '600' },
  right: { flex: 1, backgroundColor: '#fff' },
  rightContent: { padding: 15 },
  banner: { borderRadius: 8, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  viewAll: {
    alignSelf: 'center',
    marginTop: 20,
    marginBottom: 30,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 16,
    paddingHorizontal: 24,
    height: 32,
    justifyContent: 'center',
  },
  viewAllText: { fontSize: 13, color: '#666' },
});

export { CatalogScreen };
/**
 * Two exports of one component: the default is memoized and skips renders with equal props, the
 * named one is the plain function that the tests render.
 */
export default memo(CatalogScreen);
