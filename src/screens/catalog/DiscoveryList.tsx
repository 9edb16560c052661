/*
 * Loads and draws the articles of one category. useCardList holds the pages and the loading flags,
 * asks fetchPage for more and reads each reply through contentsOf; the component turns its view
 * into cards, an empty notice or a spinner. The scroll handler feeds the paging, and the same
 * scroll values drive the floating buttons.
 */
import React, { memo, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import Empty from '@/components/Empty';
import FAB from '@/components/FAB';
import Loading from '@/components/Loading';
import { useT } from '@/i18n';
import { getDiscoveryPage } from './api';
import DiscoveryItem from './DiscoveryItem';
import type { ContentSummary, DiscoveryReply, Id } from './types';
import { useCardList } from './useCardList';
import { recordList } from '@/store/values';

const contentsOf = (reply: DiscoveryReply) => ({ items: recordList(reply.contents) });

/** The article list of one discovery tab, paged as it scrolls. */
function DiscoveryList({ categoryId }: { categoryId: Id }) {
  const t = useT();
  // The ref keeps the controller of the first render, so all pages share one signal.
  const abort = useRef(new AbortController());
  const scrollRef = useRef<ScrollViewInstance>(null);
  const paging = useCardList<DiscoveryReply, ContentSummary>({
    itemsOf: contentsOf,
    fetchPage: (page) => getDiscoveryPage(categoryId, page, { signal: abort.current.signal }),
  });
  // Every request of the list goes when the list goes.
  useEffect(() => {
    // Aborting is final for a controller, so this belongs in the unmount cleanup and not between
    // pages.
    const controller = abort.current;
    return () => controller.abort();
  }, []);
  const { view, scrollY, offsetY, scrollHandlers } = paging;

  // The full spinner needs both conditions: with articles at hand the list stays on screen, and
  // once the first load is over an empty result shows the notice below.
  if (view.firstLoad && view.items.length === 0) return <Loading full />;
  return (
    <View style={styles.box}>
      <ScrollView ref={scrollRef} onScroll={scrollHandlers.onScroll} scrollEventThrottle={16} contentContainerStyle={styles.content}>
        <View style={styles.cards}>
          {view.items.length === 0 ? (
            <Empty image="article" description={t('noArticle')} />
          ) : (
            <>
              {view.items.map((item, i) => (
                <DiscoveryItem key={`${String(item.content_id)}-${i}`} data={item} index={i} />
              ))}
              <Loading loading={view.loadingMore} noMore={view.noMore} />
            </>
          )}
        </View>
      </ScrollView>
      <FAB menus={view.floatingMenus} scrollY={scrollY} offsetY={offsetY} scrollRef={scrollRef} bottomSpacing={80} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  content: { paddingTop: 10, paddingBottom: 40 },
  cards: { backgroundColor: '#fff', marginHorizontal: 10, borderRadius: 10, overflow: 'hidden' },
});

/**
 * The memo lets a tab skip redrawing while its `categoryId` stays the same, though the screen
 * around it renders again.
 */
export default memo(DiscoveryList);
