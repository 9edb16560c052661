/** The older review list of a product: paged review cards with stars, photos, a video and the shop's replies. */
import React, { Component } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Modal,
  Pressable,
  ScrollView,
  Text,
  View,
  type NativeEventSubscription,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { PullRefresh } from '@/components/pullRefresh/PullRefresh';
import { Image } from '@/components/image';
import { Icon } from '@/core/Icon';
import { debugLog } from '@/core/log';
import { OldStrings, OldVideoPlayer, Stars, oldPost, oldSheet, raiseNetworkToast } from '@/kit';
import { connectOld, type OldScreenProps } from '@/old/container';
import { app } from '@/services/app';
import { OldPaging } from './oldPaging';
import { OldFloatingButton, OldListFooter, OldLoadFailed, OldStatusBar } from './OldListParts';
import type { ReviewListReply, ReviewRecord } from './types';
import { recordList } from '@/store/values';

const styles = oldSheet({
  list: { paddingTop: 10, paddingBottom: 20 },
  card: { backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 10, marginBottom: 10, padding: 15 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#eee', marginRight: 10 },
  who: { flex: 1 },
  author: { fontSize: 14, color: '#333' },
  date: { fontSize: 12, color: '#999', marginTop: 2 },
  content: { fontSize: 14, lineHeight: 21, color: '#333' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, gap: 5 },
  tile: { width: 90, height: 90, borderRadius: 5, overflow: 'hidden', backgroundColor: '#f0f0f0', alignItems: 'center', justifyContent: 'center' },
  play: { position: 'absolute', width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  reply: { backgroundColor: '#f5f5f5', borderRadius: 5, padding: 10, marginTop: 10 },
  replyText: { fontSize: 13, color: '#666', lineHeight: 19 },
  videoBackdrop: { flex: 1, backgroundColor: '#000', justifyContent: 'center' },
});

type State = {
  isLoading: boolean;
  isRefreshing: boolean;
  loadingMore: boolean;
  noMore: boolean;
  reviews: ReviewRecord[];
  showBackToTop: boolean;
  /**
   * Stays set after closing; showVideoPopup alone decides whether the player is there.
   */
  video: string;
  showVideoPopup: boolean;
  /** The last page asked for got no answer. */
  unanswered: boolean;
};

/** The viewer's gallery for a review's photos, opened at one of them with the review's words as caption. */
export function photoPreview(review: ReviewRecord, index: number) {
  // A photo without an address keeps its place with an empty url. Dropping it would shift the
  // rest, and index, counted over the card's tiles, would open the wrong photo.
  const images = recordList(review.images).map((i) => ({ url: i.image ?? '', thumb: i.thumb }));
  return { type: 'image', images, index, caption: review.content ?? '' };
}

/**
 * Mounting, scrolling near the end and refreshing all go through loadPage. OldPaging holds the
 * page count and the loading flag outside the React state, because scroll events can come faster
 * than renders; the state carries copies of them for drawing.
 */
export class ProductReview extends Component<OldScreenProps, State> {
  state: State = { isLoading: true, isRefreshing: false, loadingMore: false, noMore: false, reviews: [], showBackToTop: false, video: '', showVideoPopup: false, unanswered: false };
  private paging = new OldPaging();
  private productId: unknown = 0;
  private mounted = false;
  private back: NativeEventSubscription | undefined;
  private scroll = React.createRef<ScrollViewInstance>();

  componentDidMount() {
    this.mounted = true;
    // Has to be read before loadPage, which sends it. Without a productId in the route the query
    // carries "0".
    this.productId = (this.props.route.params as { productId?: unknown } | undefined)?.productId ?? 0;
    this.back = BackHandler.addEventListener('hardwareBackPress', () => {
      this.props.navigation.goBack();
      return true;
    });
    this.loadPage();
  }

  componentWillUnmount() {
    this.mounted = false;
    // The listener is shared by the whole app, so leaving it would let this screen answer back
    // presses after it is gone.
    this.back?.remove();
  }

  /**
   * Loads the next page unless one is already under way. Answers arriving after unmounting, or for
   * a request that a refresh has overtaken, change nothing.
   */
  loadPage = () => {
    // Scrolling near the end calls this again and again. The paging flag is set at once below,
    // whereas the state's loadingMore may still be old on the next call, so the guard reads the
    // former.
    if (this.paging.loadingMore) return;
    const request = this.paging.begin();
    if (!request) return;
    this.paging.loadingMore = true;
    this.setState({ loadingMore: true });
    void oldPost<ReviewListReply>('/product/review', {
      token: this.props.app.token,
      query: { product_id: String(this.productId), page: request.page },
      withOs: true,
    }).then((outcome) => {
      // A refresh made while this page was loading starts from page 1; this answer is dropped.
      if (!this.mounted || !this.paging.isCurrent(request)) return;
      const stop = { isLoading: false, isRefreshing: false, loadingMore: false };
      if (outcome.kind !== 'ok') {
        // If this stayed true, the guard at the top of loadPage would turn away the next load from
        // scrolling.
        this.paging.loadingMore = false;
        // A login demand or a refusal raises the general network tip; a failed or canceled request
        // is only logged.
        if (outcome.kind === 'failed' || outcome.kind === 'canceled') debugLog('ProductReview: no answer');
        else raiseNetworkToast('stop');
        // Reviews already shown are kept. Only a failed request sets unanswered, so a refused
        // first page ends in the empty text and not in the reload box.
        this.setState({ ...stop, unanswered: outcome.kind === 'failed' });
        return;
      }
      const sent = recordList(outcome.reply.reviews);
      // Comes before the state update because noMore below is read from paging, which learns the
      // page count here.
      this.paging.accept(request, outcome.reply.page_count);
      // Page 1 replaces the reviews and later pages are added to the end of what the state holds
      // at that moment.
      this.setState((s) => ({ ...stop, unanswered: false, noMore: this.paging.noMore, reviews: request.page > 1 ? [...s.reviews, ...sent] : sent }));
    });
  };

  /**
   * Serves both the pull-down and the reload button. The restart comes first, so that the page
   * still loading is out of date and page 1 is next. loadPage waits for the state to be applied,
   * since it sets loadingMore to true again after this clears it.
   */
  onRefresh = () => {
    this.paging.restart();
    this.setState({ isRefreshing: true, noMore: false, loadingMore: false }, this.loadPage);
  };

  onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const show = contentOffset.y > 300;
    // Sets the state only when the 300 point mark is crossed, not on every scroll event, which
    // would redraw all the cards.
    if (show !== this.state.showBackToTop) this.setState({ showBackToTop: show });
    // Measures what is left below the view. With content of 2000, a view of 800 and an offset of
    // 1150, 50 points remain and the next page loads; at an offset of 1050 there are 150, and it
    // does not.
    if (contentSize.height - layoutMeasurement.height - contentOffset.y < 100 && !this.paging.noMore) this.loadPage();
  };

  openVideo = (video: string) => this.setState({ video, showVideoPopup: true });
  closeVideo = () => this.setState({ showVideoPopup: false });

  /**
   * The index in the key keeps cards apart when two pages bring the same review.
   */
  renderReview = (review: ReviewRecord, index: number) => {
    // photoPreview reads the photos through the same recordList call, so a tile's index i points
    // at the same photo in the viewer.
    const images = recordList(review.images);
    const replies = recordList(review.replies);
    return (
      <View key={`${String(review.review_id)}-${index}`} style={styles.card}>
        <View style={styles.head}>
          <Image source={review.avatar ? { uri: review.avatar } : undefined} style={styles.avatar} />
          <View style={styles.who}>
            <Text style={styles.author}>{review.author ?? ''}</Text>
            <Text style={styles.date}>{review.date_added ?? ''}</Text>
          </View>
          <Stars rating={review.rating} maxStars={5} starSize={18} />
        </View>
        <Text style={styles.content}>{review.content ?? ''}</Text>
        {review.video || images.length > 0 ? (
          <View style={styles.tiles}>
            {review.video ? (
              <Pressable accessibilityRole="button" accessibilityLabel="play-review-video" style={styles.tile} onPress={() => this.openVideo(review.video ?? '')}>
                {review.video_thumb ? <Image source={{ uri: review.video_thumb }} style={styles.fullBg} contentFit="cover" /> : null}
                <View style={styles.play}>
                  <Icon name="play-circle-outline" width={28} height={28} fill="#fff" />
                </View>
              </Pressable>
            ) : null}
            {images.map((image, i) => (
              <Pressable
                key={`${String(image.review_image_id)}-${i}`}
                accessibilityRole="imagebutton"
                accessibilityLabel={`review-photo-${i}`}
                style={styles.tile}
                onPress={() => app.preview(photoPreview(review, i))}
              >
                <Image source={image.thumb ? { uri: image.thumb } : undefined} style={styles.fullBg} contentFit="contain" />
              </Pressable>
            ))}
          </View>
        ) : null}
        {replies.map((reply, i) => (
          <View key={`${String(reply.review_id)}-${i}`} style={styles.reply}>
            <Text style={styles.replyText}>{`${OldStrings.officialReply}: ${reply.content ?? ''}`}</Text>
          </View>
        ))}
      </View>
    );
  };

  render() {
    const { isLoading, reviews, isRefreshing, loadingMore, noMore, showBackToTop, showVideoPopup, video, unanswered } = this.state;
    // Covers the first load only: nothing sets isLoading to true again, so a refresh keeps the
    // present view.
    if (isLoading) {
      return (
        <View style={[styles.lightContainer, styles.loadingBoxFull]}>
          <OldStatusBar />
          <ActivityIndicator size="large" />
        </View>
      );
    }
    // The reload box needs both an empty list and no answer; if page 2 gets none, the reviews stay
    // on screen. The player exists only while the popup is open, so closing it unmounts the player
    // rather than just hiding it.
    return (
      <View style={styles.lightContainer}>
        <OldStatusBar />
        {reviews.length === 0 && unanswered ? (
          <OldLoadFailed reloading={isRefreshing} onReload={this.onRefresh} />
        ) : reviews.length === 0 ? (
          <View style={styles.emptyBox}>
            <Text style={styles.emptyText}>{OldStrings.noReview}</Text>
          </View>
        ) : (
          <ScrollView
            ref={this.scroll}
            contentContainerStyle={styles.list}
            showsVerticalScrollIndicator={false}
            scrollEventThrottle={200}
            onScroll={this.onScroll}
            refreshControl={<PullRefresh refreshing={isRefreshing} onRefresh={this.onRefresh} title={isRefreshing ? OldStrings.loading : OldStrings.pullToRefresh} />}
          >
            {reviews.map(this.renderReview)}
            <OldListFooter loadingMore={loadingMore} noMore={noMore} />
          </ScrollView>
        )}
        {showBackToTop ? <OldFloatingButton kind="back-to-top" onPress={() => this.scroll.current?.scrollTo({ y: 0, animated: false })} /> : null}
        <Modal visible={showVideoPopup} animationType="slide" transparent onRequestClose={this.closeVideo}>
          <View style={styles.videoBackdrop}>{showVideoPopup ? <OldVideoPlayer video={video} closeAction={this.closeVideo} /> : null}</View>
        </Modal>
      </View>
    );
  }
}

/**
 * The tests render this with only navigation and route, so app, whose token goes with each
 * request, comes in through connectOld.
 */
export const ProductReviewContainer = connectOld(ProductReview);
