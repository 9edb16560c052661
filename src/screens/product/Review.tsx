/** The reviews section: the rating summary, the server's chosen reviews, and the way to all reviews. */
import { Image } from '@/components/image';
import React, { memo } from 'react';
import { Image as PlainImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { appTheme, Icon, Navigation, Theme } from '@/core';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { recordList, toNumber } from '@/store/values';
import { MeasuredSection, sectionStyles } from './Section';
import { litStars } from './sections';
import type { Holder, Id, ReviewRecord } from './types';

/**
 * Apart from productId and reviewTopRef the props may be missing: no count reads as 0 and no
 * percentage as 100. Both figures are typed as numbers but still go through toNumber before use,
 * because text can arrive in their place.
 */
export interface ReviewProps {
  productId: Id;
  reviewCount?: number;
  ratingPercent?: number;
  topReviews?: ReviewRecord[];
  /**
   * MeasuredSection writes the section's top offset into this holder on layout, so the caller must
   * pass the same object on each render to keep reading the current value.
   */
  reviewTopRef: Holder<number>;
}

/**
 * Draws one star for each entry litStars returns and colours it by whether that entry is lit. The
 * row's label carries the figures for screen readers, for example 3/5 for a value of 3 with the
 * default count.
 */
function RateView({ value = 5, count = 5 }: { value?: number; count?: number }) {
  return (
    <View style={styles.rate} accessibilityLabel={`${value}/${count}`}>
      {litStars(value, count).map((lit, i) => (
        <Icon key={i} name="star" size={20} color={lit ? String(appTheme['color-primary-400']) : Theme['color-basic-400']} />
      ))}
    </View>
  );
}

/**
 * Both props are plain numbers, so memo's shallow comparison skips the row when the rating is
 * unchanged.
 */
export const Rate = memo(RateView);

/**
 * A video that is not a string becomes empty text, which drops its tile. The tile row appears when
 * there is a video or at least one image, with the video first. A tap on an image hands over the
 * whole image list with that image's index; the index counts images only, so a leading video does
 * not shift it. A rating that toNumber cannot read shows five stars: "none" ends up as 5/5.
 */
function ReviewItem({ review }: { review: ReviewRecord }) {
  const images = recordList(review.images);
  const video = typeof review.video === 'string' ? review.video : '';
  return (
    <View style={styles.item}>
      <View style={styles.author}>
        <PlainImage source={review.avatar ? { uri: review.avatar } : undefined} style={styles.avatar} />
        <View style={styles.authorText}>
          <Text style={styles.authorName}>{review.author}</Text>
          <Text style={styles.date}>{review.date_added}</Text>
        </View>
        <Rate value={toNumber(review.rating) ?? 5} />
      </View>
      <Text style={styles.content} numberOfLines={2}>
        {review.content}
      </Text>
      {images.length || video ? (
        <View style={styles.tiles}>
          {video ? (
            <Pressable style={styles.tile} onPress={() => app.preview({ type: 'video', url: video, poster: '' })} accessibilityLabel="video">
              {review.video_thumb ? <Image source={{ uri: review.video_thumb }} style={styles.tileImage} /> : null}
              <View style={styles.playBadge}>
                <Icon name="arrow-right" size={20} color="#fff" />
              </View>
            </Pressable>
          ) : null}
          {images.map((image, index) => (
            <Pressable
              key={String(image.review_image_id ?? index)}
              style={styles.tile}
              onPress={() => app.preview({ type: 'image', images: images.map((i) => ({ ...i })), index })}
              accessibilityRole="imagebutton"
              accessibilityLabel={`${t('reviews')} ${index + 1}/${images.length}`}
            >
              <Image source={image.thumb ? { uri: image.thumb } : undefined} style={styles.tileImage} contentFit="contain" />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The count and the list act separately. The count decides the title, the percentage link and the
 * button below the rows, while the rows come from topReviews alone. With a count of "0" the title
 * is the no-review text and both ways to all reviews go, but records in topReviews would still be
 * drawn.
 */
function ReviewView({ productId, reviewCount: countAsSent, ratingPercent, topReviews, reviewTopRef }: ReviewProps) {
  const reviews = recordList<ReviewRecord>(topReviews);
  // The server's number, also when it comes as text ("0" is no reviews).
  const reviewCount = toNumber(countAsSent) ?? 0;
  // Shared by the percentage in the header and the button under the rows, so both lead to the same
  // product's reviews.
  const openAll = () => Navigation.navigate('Review', { productId });
  return (
    <MeasuredSection topRef={reviewTopRef} style={[sectionStyles.card, styles.section]} testID="product-reviews">
      <View style={styles.header}>
        <Text style={sectionStyles.title}>{reviewCount ? t('reviews') : t('noReview')}</Text>
        {reviewCount ? (
          <Pressable style={styles.rating} onPress={openAll} accessibilityRole="link">
            <Text style={styles.ratingText}>
              {t('ratingPercent')} <Text style={styles.ratingValue}>{toNumber(ratingPercent) ?? 100}%</Text>
            </Text>
            <Icon name="chevron-right" size={18} color={Theme['color-basic-600']} />
          </Pressable>
        ) : null}
      </View>
      {reviews.map((review, i) => (
        <View key={String(review.review_id ?? i)} style={i ? styles.rule : null}>
          <ReviewItem review={review} />
        </View>
      ))}
      {reviewCount ? (
        <Pressable style={styles.viewAll} onPress={openAll} accessibilityRole="button">
          <Text style={styles.viewAllText}>{t('viewAllReviews')}</Text>
        </Pressable>
      ) : null}
    </MeasuredSection>
  );
}

/**
 * The comparison is shallow: a new topReviews array renders the section again even when its
 * reviews are equal, while an offset written into reviewTopRef does not.
 */
export const Review = memo(ReviewView);

/**
 * tileImage is positioned absolutely to fill its tile and so leaves the layout flow; the tile's
 * centring then places the play badge in the middle of the thumbnail. rule goes on each row after
 * the first, so two reviews have one line between them.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingText: { fontSize: 13, color: Theme['color-basic-600'] },
  ratingValue: { color: Theme['price-primary-color'] },
  item: { paddingVertical: 12 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Theme['color-basic-400'] },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: Theme['color-basic-200'] },
  authorText: { flex: 1, marginLeft: 10 },
  authorName: { fontSize: 14, color: Theme['color-basic-800'] },
  date: { fontSize: 12, color: Theme['color-basic-600'], marginTop: 2 },
  rate: { flexDirection: 'row' },
  content: { marginTop: 8, fontSize: 14, lineHeight: 20, color: Theme['color-basic-700'] },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, gap: 5 },
  tile: { width: 90, height: 90, borderRadius: 5, overflow: 'hidden', backgroundColor: Theme['color-basic-200'], alignItems: 'center', justifyContent: 'center' },
  tileImage: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  playBadge: { width: 42, height: 42, borderRadius: 21, borderWidth: 2, borderColor: '#fff', backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
  viewAll: { alignSelf: 'center', marginTop: 6, borderWidth: 1, borderColor: Theme['color-basic-500'], borderRadius: 16, paddingHorizontal: 18, paddingVertical: 5 },
  viewAllText: { fontSize: 13, color: Theme['color-basic-700'] },
});
