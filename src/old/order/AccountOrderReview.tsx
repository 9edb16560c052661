/** The review of one bought line: stars, a text and photos; or the reviews already written. */
import React from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StatusBar, Text, View, type NativeEventSubscription } from 'react-native';
import { connectOldApp } from '@/old/container';
import { OldStrings, OldStyles, OldToast, raiseNetworkToast, reportOldFailure, Stars } from '@/kit';
import { formPhotos, FormLoading, holdBackButton, loadForm, type StackNav } from './formScreen';
import { sendForm } from '@/old/oldWrite';
import { styles } from './formStyles';
import { LimitedTextarea, PhotoGrid, ProductInfo, RecordRow, Thumbs } from './parts';
import type { PhotoEntry, PhotoUploads } from './photos';
import { readRating, readReviewForm, ratingWord, type ReviewForm } from './reviewForm';
import type { ReviewFormReply, ReviewRecord } from './types';
import type { AppState } from '@/store';
import { recordList } from '@/store/values';

const starIcon = require('@/old/assets/images/icon/star.png');
const starFillIcon = require('@/old/assets/images/icon/star_fill.png');

interface Props {
  app: AppState;
  navigation: StackNav;
  route: { params?: { orderProductId?: string | number } };
}

interface State {
  isLoading: boolean;
  loadFailed: boolean;
  isSubmiting: boolean;
  product: ReviewForm['product'];
  rating: number;
  content: string;
  reviews: ReviewRecord[];
  images: PhotoEntry[];
}

export class AccountOrderReview extends React.Component<Props, State> {
  private back?: NativeEventSubscription;
  private photos: PhotoUploads;
  private orderProductId: string | number;
  private submitting = false;

  constructor(props: Props) {
    super(props);
    this.orderProductId = props.route.params?.orderProductId ?? 0;
    this.state = { isLoading: true, loadFailed: false, isSubmiting: false, product: {}, rating: 5, content: '', reviews: [], images: [] };
    this.photos = formPhotos(() => this.props.app.token, this.orderProductId, (images) => this.setState({ images }), () => this.props.navigation);
  }

  componentDidMount() {
    this.back = holdBackButton(this.props.navigation);
    void this.getData();
  }

  componentWillUnmount() {
    this.back?.remove();
  }

  getData = async () => {
    this.setState({ isLoading: true, loadFailed: false });
    const reply = await loadForm<ReviewFormReply>('/account/review', this.props.app.token, this.orderProductId, this.props.navigation);
    if (reply === 'login') return;
    if (typeof reply === 'string') return this.setState({ isLoading: false, loadFailed: reply === 'failed' });
    const form = readReviewForm(reply);
    this.setState({ isLoading: false, product: form.product, rating: form.rating, content: form.content, reviews: form.reviews });
  };

  submit = async () => {
    if (this.submitting) return;
    this.submitting = true;
    this.setState({ isSubmiting: true });
    const images = await this.photos.finishedUrls();
    const fields = { order_product_id: this.orderProductId, rating: this.state.rating, content: this.state.content, images };
    const outcome = await sendForm<ReviewFormReply>('review', '/account/review/add', { token: this.props.app.token, fields }, fields, () => void this.getData());
    this.submitting = false;
    this.setState({ isSubmiting: false });
    if (outcome === null) return;
    if (outcome.kind === 'ok') {
      this.setState({ reviews: recordList(outcome.reply.reviews) });
      OldToast.success(typeof outcome.reply.message === 'string' ? outcome.reply.message : undefined);
    } else if (outcome.kind === 'failed' || outcome.kind === 'canceled') raiseNetworkToast();
    else reportOldFailure({ kind: 'refused', reply: outcome.reply }, { formErrors: true });
  };

  private renderForm() {
    const s = this.state;
    return (
      <View style={[OldStyles.cardBox, OldStyles.cardBoxNoMargin]}>
        <View style={[styles.field, styles.rule]}>
          <Text style={styles.label}>{OldStrings.rating}</Text>
          <View style={styles.stars}>
            {[1, 2, 3, 4, 5].map((n) => (
              <Pressable key={n} accessibilityRole="button" accessibilityLabel={`${n}`} style={styles.star} onPress={() => this.setState({ rating: n })}>
                <Image source={n <= s.rating ? starFillIcon : starIcon} style={n === s.rating ? { width: 32, height: 32 } : { width: 28, height: 28 }} />
              </Pressable>
            ))}
          </View>
          <Text style={styles.ratingWord}>{ratingWord(s.rating)}</Text>
        </View>
        <View style={styles.block}>
          <LimitedTextarea value={s.content} placeholder={OldStrings.reviewTip} onChangeText={(content) => this.setState({ content })} />
        </View>
        <View style={styles.block}>
          <PhotoGrid
            entries={s.images}
            label={OldStrings.uploadPhoto}
            onAdd={() => void this.photos.pick()}
            onRemove={(id) => this.photos.remove(id)}
            onRetry={(id) => void this.photos.upload(id)}
          />
        </View>
        <Pressable accessibilityRole="button" style={styles.submit} onPress={() => void this.submit()}>
          <Text style={styles.submitText}>{OldStrings.submit}</Text>
        </Pressable>
      </View>
    );
  }

  private renderReviews() {
    return (
      <View>
        <Text style={styles.sectionTitle}>{OldStrings.myReview}</Text>
        {this.state.reviews.map((r, i) => (
          <View key={i} style={OldStyles.cardBox}>
            <RecordRow title={OldStrings.rating}>
              <Stars rating={readRating(r.rating, 0)} starSize={18} />
            </RecordRow>
            <RecordRow title={OldStrings.reviewContent} above={!!r.content}>
              {r.content || OldStrings.none}
            </RecordRow>
            <RecordRow title={OldStrings.image} above>
              <Thumbs images={r.images} />
            </RecordRow>
            <RecordRow title={OldStrings.dateAdded} last>
              {r.date_added ?? ''}
            </RecordRow>
          </View>
        ))}
      </View>
    );
  }

  render() {
    const s = this.state;
    if (s.isLoading || s.loadFailed) return <FormLoading loading={s.isLoading} onReload={() => void this.getData()} />;
    return (
      <KeyboardAvoidingView style={OldStyles.lightContainer} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <StatusBar barStyle="dark-content" />
        <ScrollView keyboardShouldPersistTaps="handled">
          <ProductInfo product={s.product} quantityRight />
          {s.reviews.length > 0 ? this.renderReviews() : this.renderForm()}
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }
}

export const AccountOrderReviewContainer = connectOldApp(AccountOrderReview);
export default AccountOrderReviewContainer;
