/**
 * The product search: the keyword page (recent and popular keywords) and the results page (sort bar, the
 * coupon of a coupon search and the paged card grid) under one search bar.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import FAB from '@/components/FAB';
import FilterBar from '@/components/FilterBar';
import { setMotion, useMotionValue } from '@/components/motion';
import SearchBar from '@/components/SearchBar';
import StatusBar from '@/components/StatusBar';
import { Icon } from '@/core/Icon';
import { Navigation } from '@/core/navigation';
import { useTheme } from '@/core/theme';
import { useT } from '@/i18n';
import { CouponCard, type CouponRecord } from '@/kit';
import { productAction, useAppDispatch, useAppSelector, type KeywordRecord } from '@/store';
import { clearSearchKeywords, SEARCH_PATH, searchProducts } from './api';
import { opensOnResults, SEARCH_SORT, searchBody, searchInputOf } from './route';
import { heldSlot } from '@/store/held';
import type { CardRecord } from '@/store/records';
import { pageCards, type HeldCardPage } from './cardList';
import CardGrid from './CardGrid';
import { planSearch } from './search';
import type { Id, SearchReply } from './types';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { useCardList } from './useCardList';
import { takeEarlyRequest } from '@/services/earlyRequest';

interface Props {
  route: { params?: { keyword?: string; couponId?: Id } };
}

/**
 * An empty list draws nothing, so the title and the trash go with the last keyword. The trash
 * appears only when `onClear` is given, which is so for the recent keywords. The index in the key
 * allows for a keyword that is listed twice.
 */
function KeywordSection({ title, keywords, onPick, onClear }: { title: string; keywords: KeywordRecord[]; onPick: (k: string) => void; onClear?: () => void }) {
  const theme = useTheme();
  if (keywords.length === 0) return null;
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>{title}</Text>
        {onClear ? (
          <Pressable accessibilityRole="button" accessibilityLabel="clear-keywords" onPress={onClear} hitSlop={8}>
            <Icon name="trash-2-outline" width={18} height={18} fill={String(theme['color-basic-600'])} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.chips}>
        {keywords.map((entry, i) => (
          <Pressable key={`${i}-${entry.keyword}`} accessibilityRole="button" onPress={() => onPick(entry.keyword)} style={styles.chip}>
            <Text style={styles.chipText} numberOfLines={1}>
              {entry.keyword}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The last first page of each keyword (or coupon) searched, by sort. */
const heldSearches = heldSlot<HeldCardPage<SearchReply, CardRecord>>(10);

/**
 * One paged list serves both pages. It loads on opening even when the keyword page shows, because
 * that reply also brings the keyword lists and the floating menus. A submitted or picked keyword
 * goes through `search`, which stores it and restarts the list; the first page's reply then sets
 * the coupon and the keyword lists. `searching` chooses which page is drawn.
 */
function SearchScreen({ route }: Props) {
  const t = useT();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const appState = useAppSelector((s) => s.app);
  const recent = useAppSelector((s) => s.product.recentlyKeywords);
  const hot = useAppSelector((s) => s.product.hotKeywords);
  // The parameters are read once, when the screen is created.
  const [input] = useState(() => searchInputOf(route.params));
  const couponId = input.couponId;
  // The keyword is kept twice. The ref is what requests and held keys read, since it has the new
  // value as soon as `search` sets it; the state is what the search bar draws and changes with the
  // next render.
  const keywordRef = useRef(input.keyword);
  const [keyword, setKeyword] = useState(keywordRef.current);
  // Decided once from the route's parameters, so a search opened with a keyword or coupon starts
  // on its results.
  const [searching, setSearching] = useState(() => opensOnResults(input));
  // True until the first fetch, whichever page or sort that is for.
  const firstLoad = useRef(true);
  // Comes from the reply and not from the route, which carries just an id.
  const [coupon, setCoupon] = useState<CouponRecord | undefined>(undefined);
  // A chip of the keyword now held leaves the keyword unchanged; a new bar shows it in the emptied input.
  const [barKey, setBarKey] = useState(0);

  // Results are held under keyword and coupon together: "果" with coupon 7 gives the key "果 7".
  // With neither there is no key, so the opening load of the keyword page is not held. The key is
  // a function because the keyword changes while the screen lives.
  const paging = useCardList<SearchReply>({
    cancelFirstPages: true,
    initialSort: SEARCH_SORT,
    held: { slot: heldSearches, key: () => (keywordRef.current || Number(couponId) ? `${keywordRef.current} ${couponId}` : undefined) },
    itemsOf: pageCards,
    // The body is built anew for each call from the ref, so further pages and changed sorts ask
    // for the keyword last searched. An early request is looked up by path and body, so one sent
    // for another keyword does not match.
    fetchPage: (page, sort, signal) => {
      const body = searchBody(keywordRef.current, couponId, page, sort);
      // The first search takes the one the navigation here sent, if it is there to take.
      const early = firstLoad.current ? takeEarlyRequest<SearchReply>({ path: SEARCH_PATH, body }, signal) : undefined;
      // Cleared whether or not an early answer was there, so a later search always asks the server
      // itself.
      firstLoad.current = false;
      return early ?? searchProducts(body, { signal });
    },
    // Runs for a held page as well as for a new answer. The coupon is set each time, so a reply
    // without one takes the old coupon card away, and a reply with one opens the results page.
    onFirstPage: (reply, held) => {
      const next = reply.coupon && typeof reply.coupon === 'object' ? reply.coupon : undefined;
      setCoupon(next);
      if (next) setSearching(true);
      // The keyword lists are not on the results: a held page leaves them to the new answer.
      if (held) return;
      // A list missing from the reply is passed on as undefined; for the recent keywords this
      // empties the stored history.
      dispatch(productAction.updateProductRecentlyKeywords(reply.recently_keywords));
      dispatch(productAction.updateProductHotKeywords(reply.hot_keywords));
    },
  });
  useBackGoesBack();
  const { list, view } = paging;
  // The keyword page's own floating column: the menus, without the history button.
  const keywordsRef = useRef<ScrollViewInstance>(null);
  // The keyword page scrolls in its own view, so its floating column needs its own values instead
  // of the ones the paging keeps for the results.
  const keywordsY = useMotionValue(0);
  const keywordsOffset = useMotionValue(0);

  const search = useCallback(
    (text: string) => {
      // The plan decides what the text means. The test case returns before anything is stored, so
      // the keyword, the history and the results stay as they were.
      const plan = planSearch(text);
      if (plan.kind === 'test') {
        Navigation.navigate('Test');
        return;
      }
      // Must come before `list.restart()`, which fetches with the keyword in the ref; set
      // afterwards, the restart would repeat the previous search.
      keywordRef.current = plan.keyword;
      setKeyword(plan.keyword);
      // Puts the keyword into the history at once; the reply's own recent list replaces the
      // history later.
      if (plan.record) dispatch(productAction.insertProductRecentlyKeyword(plan.keyword));
      setSearching(true);
      list.restart();
    },
    [dispatch, list],
  );

  const pickKeyword = useCallback(
    (text: string) => {
      // A changed key mounts a new search bar. The update is batched with those of `search`, so
      // the new bar starts with the picked keyword and, as `searching` is true by then, without
      // autofocus.
      setBarKey((k) => k + 1);
      search(text);
    },
    [search],
  );

  const clearKeywords = useCallback(() => {
    // Emptied before the call goes out, so the section disappears at once and stays gone if the
    // request fails.
    dispatch(productAction.updateProductRecentlyKeywords([]));
    // The history is already empty here; the server's answer changes nothing.
    clearSearchKeywords().catch(() => undefined);
  }, [dispatch]);

  const onSelect = useCallback((sort: string, order: string) => list.changeSort(sort, order), [list]);
  // Only switches the page: keyword, coupon and loaded results stay as they are.
  const stopSearching = useCallback(() => setSearching(false), []);
  // Needs an actual id, so a coupon record without one, or with id 0, leaves the ordinary
  // placeholder.
  const hasCoupon = !!coupon?.coupon_id;

  // The search bar stands outside the two pages and stays mounted when they switch, unless
  // `barKey` changes. The pages replace each other, so only one floating column exists at a time.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" />
      <SearchBar
        key={barKey}
        keyword={keyword}
        placeholder={t(hasCoupon ? 'searchCouponProducts' : 'searchProduct')}
        primaryAction={search}
        secondaryAction={stopSearching}
        autoFocus={!searching}
      />
      {searching ? (
        <View style={styles.results}>
          <FilterBar sort={view.sort} order={view.order} onSelect={onSelect} />
          <CardGrid
            paging={paging}
            viewed
            header={
              coupon ? (
                <View style={styles.coupon}>
                  <CouponCard coupon={coupon} navigation={navigation} app={appState} showAction={false} />
                </View>
              ) : null
            }
          />
        </View>
      ) : (
        <View style={styles.keywords}>
          <ScrollView
            ref={keywordsRef}
            style={styles.keywords}
            keyboardShouldPersistTaps="handled"
            scrollEventThrottle={16}
            onScroll={(e) => setMotion(keywordsY, e.nativeEvent.contentOffset.y)}
          >
            <KeywordSection title={t('recentlyKeywords')} keywords={Array.isArray(recent) ? recent : []} onPick={pickKeyword} onClear={clearKeywords} />
            <KeywordSection title={t('hotKeywords')} keywords={Array.isArray(hot) ? hot : []} onPick={pickKeyword} />
          </ScrollView>
          <FAB menus={view.floatingMenus} viewed={false} scrollY={keywordsY} offsetY={keywordsOffset} scrollRef={keywordsRef} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f8fa' },
  results: { flex: 1 },
  coupon: { paddingTop: 10 },
  keywords: { flex: 1, backgroundColor: '#fff' },
  section: { paddingHorizontal: 15, paddingTop: 15 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  sectionTitle: { fontSize: 15, fontWeight: '500', color: '#333' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: { backgroundColor: '#f2f3f5', borderRadius: 14, paddingHorizontal: 12, height: 28, justifyContent: 'center', maxWidth: '100%' },
  chipText: { fontSize: 13, color: '#555' },
});

export { SearchScreen };
export default memo(SearchScreen);
