/** Coupons a salesman hands out, each with a poster to save or share. */
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { connectOldApp, type OldAppOnlyProps } from '@/old/container';
import { CouponCard, OldStrings, OldToast } from '@/kit';
import { recordList } from '@/store/values';
import { DistributionScreen } from './DistributionScreen';
import { DistributionFrame, frameStyles } from './DistributionFrame';
import { ORANGE } from './frame';
import { COUPON_POSTER_HEIGHT, QR_SIDE } from './poster';
import { PosterHead, posterStyles } from './PosterHead';
import { PosterSheet, WechatRegistration } from './PosterSheet';
import { QRBlock } from './QRBlock';
import { loadDistribution } from './reply';
import { SALESMAN_DEFAULTS, type HeldSalesman } from './salesman';
import type { CouponReply, DistributionCouponRecord } from './types';

/**
 * Requested through `loadDistribution`, whose result carries the salesman beside the reply.
 */
const PATH = '/distribution/coupon';

type State = {
  coupons: DistributionCouponRecord[];
  /** The coupon and salesman as they were when "分享" was pressed. */
  poster: { coupon: DistributionCouponRecord; salesman: HeldSalesman } | null;
  /**
   * Kept apart from `poster`, so closing the sheet hides it without taking its content away.
   */
  sheetShown: boolean;
  /**
   * The salesman of the latest load; an open poster keeps its own copy of the reference.
   */
  salesman: HeldSalesman;
  /**
   * Drives the spinner row, while the private field of the same name guards against a second
   * request.
   */
  loading: boolean;
  /**
   * This class only sets it back to false, at the end of a load.
   */
  isRefreshing: boolean;
};

/**
 * `mounted` and `frame()` come from `DistributionScreen`; this class adds the load, the coupon
 * cards and the poster sheet.
 */
export class DistributionCoupon extends DistributionScreen<OldAppOnlyProps, State> {
  state: State = { coupons: [], poster: null, sheetShown: false, salesman: SALESMAN_DEFAULTS, loading: false, isRefreshing: false };
  /**
   * A plain field changes at once, whereas `setState` may be applied later: two calls in a row
   * would both still read `false` from the state.
   */
  private loading = false;

  // A pull during a load waits for that load, whose end stops the indicator.
  protected getData = () => {
    // The skipped call leaves `isRefreshing` as it is; the running load clears it when it ends.
    if (this.loading) return;
    this.loading = true;
    this.setState({ loading: true });
    // Three outcomes: 'ok' replaces coupons and salesman together, 'login' empties both back to
    // their defaults, and anything else keeps what is on screen and only stops the indicators.
    void loadDistribution<CouponReply>(PATH, this.props.app.token).then((read) => {
      // Cleared before the mounted check and on every outcome, or no later load could start.
      this.loading = false;
      // The reply may come after the screen is left, when its state must no longer be set.
      if (!this.mounted) return;
      const end = { loading: false, isRefreshing: false };
      if (read.kind === 'ok') this.setState({ ...end, coupons: recordList<DistributionCouponRecord>(read.reply.coupons), salesman: read.salesman });
      else if (read.kind === 'login') this.setState({ ...end, coupons: [], salesman: SALESMAN_DEFAULTS });
      else this.setState(end);
    });
  };

  /**
   * Takes the coupon by its position in the current list; an index with no coupon does nothing.
   * The poster holds on to this coupon and salesman, so a reload behind the open sheet does not
   * change what is being shared.
   */
  shareCoupon = (index: number) => {
    const coupon = this.state.coupons[index];
    if (coupon) this.setState({ poster: { coupon, salesman: this.state.salesman }, sheetShown: true });
  };

  copyLink = () => {
    // Taken from the poster and not from the list, which may have been reloaded since. A coupon
    // without a link copies an empty text.
    const link = this.state.poster?.coupon.promotion_link ?? '';
    this.setState({ sheetShown: false });
    // The toast waits for the clipboard's promise, so it does not appear before the copy is done.
    void Clipboard.setStringAsync(link).then(() => OldToast.success(OldStrings.copied));
  };

  /**
   * `poster` stays set, so the sheet remains mounted with its content and only its `visible` turns
   * false.
   */
  closeSheet = () => this.setState({ sheetShown: false });

  render() {
    // `loading` here is the state's. During a reload the coupons stay on screen with the spinner
    // row below them, and the empty text appears only when no load is running.
    const { coupons, loading, poster, sheetShown } = this.state;
    // Changes the type alone, to the one `CouponCard` declares; the object passed on is the same.
    const navigation = this.props.navigation as unknown as React.ComponentProps<typeof CouponCard>['navigation'];
    return (
      <View style={styles.page}>
        <WechatRegistration />
        <DistributionFrame
          title={OldStrings.distributionCouponTitle}
          colors={ORANGE}
          {...this.frame()}
          testID="distribution-coupon"
          header={<Text style={styles.tip}>{OldStrings.distributionCouponTip}</Text>}
        >
          <View style={[frameStyles.card, frameStyles.firstCard]}>
            {coupons.map((coupon, index) => (
              <CouponCard
                key={`${String(coupon.coupon_id)}-${index}`}
                coupon={coupon}
                navigation={navigation}
                app={this.props.app}
                btnText={OldStrings.share}
                btnAction={() => this.shareCoupon(index)}
              />
            ))}
            {loading ? (
              <View style={styles.loading}>
                <ActivityIndicator size="small" />
                <Text style={styles.loadingText}>{OldStrings.loading}</Text>
              </View>
            ) : coupons.length === 0 ? (
              <Text style={styles.empty}>{OldStrings.distributionCouponEmpty}</Text>
            ) : null}
          </View>
        </DistributionFrame>
        {poster ? (
          <PosterSheet visible={sheetShown} title={OldStrings.shareTo} height={COUPON_POSTER_HEIGHT} onClose={this.closeSheet} onCopyLink={this.copyLink}>
            <PosterHead avatar={poster.salesman.avatar} name={poster.salesman.name} line={OldStrings.distributionCouponCardTip} />
            <View style={styles.posterCoupon}>
              <CouponCard coupon={poster.coupon} navigation={navigation} app={this.props.app} btnText={OldStrings.getCouponNow} btnAction={() => undefined} />
            </View>
            <View style={posterStyles.footer}>
              <QRBlock side={QR_SIDE} image={poster.coupon.promotion_qrcode} link={poster.coupon.promotion_link} />
              <Text style={posterStyles.scanTip}>{OldStrings.longPressImageToScanQRCode}</Text>
            </View>
          </PosterSheet>
        ) : null}
      </View>
    );
  }
}

/**
 * Only the app slice is followed, so a change of the cart or the user does not render this screen
 * again through its container.
 */
export const DistributionCouponContainer = connectOldApp(DistributionCoupon);
export default DistributionCouponContainer;

/**
 * Declared below the class, which works because `render` reads it only after the module has run. A
 * static field or other code run at load time above this point could not use it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tip: { color: '#fff', textAlign: 'center', fontSize: 15, paddingHorizontal: 20, paddingTop: 10 },
  loading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 15 },
  loadingText: { marginLeft: 8, color: '#999' },
  empty: { textAlign: 'center', color: '#999', paddingVertical: 30 },
  posterCoupon: { paddingHorizontal: 15 },
});
