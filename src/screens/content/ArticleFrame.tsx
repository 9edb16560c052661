/**
 * The frame the article and information pages share: top bar, the scrolling page with the floating
 * column, the share sheet, the focus-bound status bar and back button. The body comes from the page.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';
import { Empty } from '@/components/Empty';
import { setMotion, useMotionValue } from '@/components/motion';
import { FAB } from '@/components/FAB';
import { Loading } from '@/components/Loading';
import StatusBar from '@/components/StatusBar';
import { goBack } from '@/core/navigation';
import { t } from '@/i18n';
import { SwipeSheet } from '@/components/SwipeSheet';
import { ActionSheet } from './ActionSheet';
import type { ArticlePage } from './article';
import { ContentTopBar } from './ContentTopBar';
import { useFocusedBack } from './useFocusedScreen';

export interface ArticleFrameProps {
  page: ArticlePage;
  loading: boolean;
  reload: () => void;
  /** The text of a failed first load, shown with `retry` in place of the page. */
  failure?: string | null;
  retry?: () => void;
  children: React.ReactNode;
  /** Drawn under the page once it has loaded (the social bar). */
  bottom?: React.ReactNode;
  fabBottom: number;
}

export function ArticleFrame({ page, loading, reload, failure, retry, children, bottom, fabBottom }: ArticleFrameProps) {
  const [sheet, setSheet] = useState(false);
  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);
  const scrollRef = useRef<ScrollViewInstance>(null);
  const back = useCallback(() => {
    if (sheet) setSheet(false);
    else goBack();
  }, [sheet]);
  useFocusedBack(back);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setMotion(scrollY, e.nativeEvent.contentOffset.y);
  };
  return (
    <View style={styles.root}>
      <StatusBar animated barStyle="dark-content" />
      <ContentTopBar goBack={goBack} title={page.titleInBody ? '' : page.title} backText="" moreAction={() => setSheet(true)} />
      {loading ? (
        <Loading full size="medium" loadingText="" />
      ) : failure ? (
        <Empty image="article" description={failure} primaryAction={retry} primaryActionText={t('reload')} full />
      ) : (
        <ScrollView ref={scrollRef} onScroll={onScroll} scrollEventThrottle={16} style={styles.scroll}>
          {children}
          <View style={styles.spacer} />
        </ScrollView>
      )}
      {loading || failure ? null : bottom}
      <FAB scrollY={scrollY} offsetY={offsetY} scrollRef={scrollRef} bottomSpacing={fabBottom} />
      <SwipeSheet visible={sheet} onRequestClose={() => setSheet(false)}>
        <ActionSheet
          link={page.webLink}
          title={page.title}
          description={page.description}
          image={page.image}
          closeAction={() => setSheet(false)}
          refreshAction={reload}
        />
      </SwipeSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  spacer: { height: 25 },
});
