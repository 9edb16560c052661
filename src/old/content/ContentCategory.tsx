/** The older article list of one category, 15 at a time, with pull-to-refresh and back to top. */
import React from 'react';
import { FlatList, Image, Pressable, Text, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { PullRefresh } from '@/components/pullRefresh/PullRefresh';
import { Loading } from '@/components/Loading';
import { connectOld } from '@/old/container';
import { nearListEnd, OldPageLoader, OldStrings, oldSheet } from '@/kit';
import { OldListScreen, type OldListFlags } from '../OldListScreen';
import { ArticlesFrame } from './ArticlesFrame';
import { Icon } from '@/core/Icon';
import { Styles } from '@/core/styles';
import type { ContentSummary } from '@/kit/records';
import { postCategory } from './api';

interface State extends OldListFlags {
  /**
   * The state key that `this.follow('contents')` names; rename both together.
   */
  contents: ContentSummary[];
  showBackToTop: boolean;
}

/**
 * `getData` and `_onRefresh`, used below, are inherited from `OldListScreen`; this class supplies
 * the loader, the row and the scroll handling.
 */
export class ContentCategory extends OldListScreen<ContentSummary, State> {
  /**
   * `isLoading` starts true so that the first render shows the spinner and not the "no article"
   * text.
   */
  state: State = { contents: [], noMore: false, isLoading: true, isRefreshing: false, loadingMore: false, showBackToTop: false };
  /**
   * Read once, when the screen is created, so later changes to the route's params do not switch
   * the category. Missing params leave it undefined, which `postCategory` sends as an empty text.
   */
  private categoryId: unknown = (this.props.route.params as { categoryId?: unknown } | undefined)?.categoryId;
  private list = React.createRef<FlatList<ContentSummary>>();
  /**
   * Fetches one page at a time. The token is read on each call, so a page asked for after a
   * sign-in carries the new one. Any outcome other than 'ok' is reported as `ok: false`, with no
   * items.
   */
  protected loader = new OldPageLoader<ContentSummary>(
    async (page) => {
      const outcome = await postCategory(this.props.app.token, this.categoryId, page);
      return outcome.kind === 'ok' ? { ok: true, items: outcome.reply.contents, pageCount: outcome.reply.page_count } : { ok: false };
    },
    this.follow('contents'),
  );

  /**
   * Handles both the back-to-top button and loading more. The button shows past an offset of 300:
   * at 300 it is hidden, at 301 shown. State is set only when that answer changes, which spares a
   * render on each scroll event.
   */
  _onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const show = contentOffset.y > 300;
    if (show !== this.state.showBackToTop) this.setState({ showBackToTop: show });
    // Once `noMore` is set, reaching the end asks for nothing further.
    if (nearListEnd(contentSize.height, layoutMeasurement.height, contentOffset.y) && !this.state.noMore) this.getData();
  };

  private open(item: ContentSummary) {
    this.props.navigation.navigate('Content', { contentId: item.content_id, title: item.title });
  }

  /**
   * Being a field, it stays the same function across renders, so `FlatList` is not given a new one
   * each time. The picture is the screen less 15 at each side: 375 wide gives 345, and 345 *
   * 0.4125 is about 142 high.
   */
  private renderItem = ({ item }: { item: ContentSummary }) => {
    const width = Styles.screenWidth - 30;
    return (
      <Pressable style={styles.card} onPress={() => this.open(item)} accessibilityRole="button" testID="category-article">
        <Text style={styles.title} numberOfLines={1}>
          {item.title ?? ''}
        </Text>
        <Text style={styles.date}>{item.date_added ?? ''}</Text>
        {item.image ? <Image source={{ uri: item.image }} style={{ width, height: width * 0.4125 }} /> : null}
        {item.description ? <Text style={styles.description}>{item.description}</Text> : null}
      </Pressable>
    );
  };

  /**
   * `ArticlesFrame` draws the list only when loading is over and there are articles. Until then
   * the list's ref is null, hence the optional call in the button.
   */
  render() {
    const { isLoading, contents, isRefreshing, loadingMore, noMore, showBackToTop } = this.state;
    return (
      <ArticlesFrame isLoading={isLoading} empty={contents.length === 0}>
        <>
          <FlatList
            ref={this.list}
            data={contents}
            keyExtractor={(item, index) => `${String(item.content_id)}-${index}`}
            renderItem={this.renderItem}
            showsVerticalScrollIndicator={false}
            initialNumToRender={15}
            onScroll={this._onScroll}
            scrollEventThrottle={200}
            contentContainerStyle={styles.list}
            refreshControl={<PullRefresh refreshing={isRefreshing} onRefresh={this._onRefresh} title={isRefreshing ? OldStrings.loading : OldStrings.pullToRefresh} />}
            ListFooterComponent={<Loading loading={loadingMore} noMore={noMore} />}
          />
          {!isLoading && showBackToTop ? (
            <Pressable
              style={[styles.floatingActionBtn, styles.backToTopBtn]}
              onPress={() => this.list.current?.scrollToOffset({ offset: 0, animated: false })}
              accessibilityRole="button"
              accessibilityLabel="back to top"
            >
              <Icon name="arrow-upward" size={22} color="#333" />
            </Pressable>
          ) : null}
        </>
      </ArticlesFrame>
    );
  }
}

/**
 * `floatingActionBtn` and `backToTopBtn`, used above, are not declared here: they come with what
 * `oldSheet` returns.
 */
const styles = oldSheet({
  list: { padding: 15 },
  card: { backgroundColor: '#fff', borderRadius: 10, marginBottom: 15, overflow: 'hidden' },
  title: { fontSize: 16, color: '#333', paddingHorizontal: 15, paddingTop: 15 },
  date: { fontSize: 12, color: '#999', paddingHorizontal: 15, paddingTop: 6, paddingBottom: 10 },
  description: { fontSize: 14, color: '#666', padding: 15 },
});

/**
 * Routes take this container. The bare class must be given the store's props by whoever renders
 * it.
 */
export const ContentCategoryContainer = connectOld(ContentCategory);
export default ContentCategoryContainer;
