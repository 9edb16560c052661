/** The shop poster: the server's background with the salesman's referral QR code where the server places it. */
import React from 'react';
import { Image, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { connectOldApp, type OldAppOnlyProps } from '@/old/container';
import { OldStrings, OldUtils } from '@/kit';
import { DistributionScreen } from './DistributionScreen';
import { DistributionFrame, frameStyles } from './DistributionFrame';
import { ORANGE } from './frame';
import { SHOP_POSTER_DEFAULTS, shopPosterFields, shopPosterGeometry, type ShopPosterFields } from './poster';
import { InlineShareRow, WechatRegistration } from './PosterSheet';
import { QRBlock } from './QRBlock';
import { loadDistribution, replaceWithLogin } from './reply';
import type { PosterReply } from './types';

const PATH = '/distribution/poster';
// Read once: every poster size derives from it.
const W = OldUtils.getScreenWidth();

/**
 * The server's poster fields stay flat here because the geometry is worked out from the state
 * itself.
 */
type State = ShopPosterFields & { isRefreshing: boolean };

export class DistributionPoster extends DistributionScreen<OldAppOnlyProps, State> {
  state: State = { ...SHOP_POSTER_DEFAULTS, isRefreshing: false };
  /**
   * Points at the full-size poster inside the preview, not at the shrunken box, and is handed to
   * the share row.
   */
  private posterRef = React.createRef<ViewInstance>();

  protected getData = () => {
    void loadDistribution<PosterReply>(PATH, this.props.app.token).then((read) => {
      if (!this.mounted) return;
      // Without a login the screen is replaced by the login screen, as there is no signed-out
      // poster to show. Any other failure keeps the poster already held and ends the spinner.
      if (read.kind === 'ok') this.setState({ ...shopPosterFields(read.reply), isRefreshing: false });
      else if (read.kind === 'login') replaceWithLogin(this.props.navigation);
      else this.setState({ isRefreshing: false });
    });
  };


  render() {
    const { posterBg, referralLink, referralQRCode } = this.state;
    // Worked out anew on each render, so a reply that changes the placement moves the QR code
    // without further steps.
    const g = shopPosterGeometry(W, this.state);
    // Scaling keeps a view's centre in place, so the full-size poster has to be shifted until its
    // centre meets the preview's. With W at 400 and a preview 320 wide, left is -40, and the
    // centre falls at -40 + 200 = 160, half of 320.
    const offset = { left: -(W - g.preview.width) / 2, top: -(g.height - g.preview.height) / 2 };
    // The preview box clips the poster's overhang. collapsable={false} keeps Android from
    // flattening the poster's View away, which would leave the ref without a native view. When the
    // geometry gives no qr, the code is left out.
    return (
      <DistributionFrame
        title={OldStrings.distributionPoster}
        colors={ORANGE}
        {...this.frame()}
        testID="distribution-poster"
        header={<Text style={styles.tip}>{OldStrings.distributionPosterTitle}</Text>}
      >
        <WechatRegistration />
        <View style={[styles.previewBox, frameStyles.firstCard, { width: g.preview.width, height: g.preview.height }]} testID="poster-preview">
          <View style={[styles.scaled, offset, { width: W, height: g.height, transform: [{ scale: g.preview.scale }] }]}>
            <View ref={this.posterRef} collapsable={false} style={[styles.poster, { width: W, height: g.height }]} testID="shop-poster">
              {posterBg ? <Image source={{ uri: posterBg }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
              {g.qr ? (
                <View style={[styles.qr, { left: g.qr.left, top: g.qr.top }]} testID="shop-poster-qr">
                  <QRBlock side={g.qr.side} radius={g.qr.radius} image={referralQRCode} link={referralLink} />
                </View>
              ) : null}
            </View>
          </View>
        </View>
        <InlineShareRow posterRef={this.posterRef} />
      </DistributionFrame>
    );
  }
}

export const DistributionPosterContainer = connectOldApp(DistributionPoster);
export default DistributionPosterContainer;

const styles = StyleSheet.create({
  tip: { color: '#fff', textAlign: 'center', fontSize: 15, paddingHorizontal: 20, paddingTop: 10 },
  previewBox: { marginHorizontal: 40, marginBottom: 20, borderRadius: 10, overflow: 'hidden', backgroundColor: '#fff' },
  scaled: { position: 'absolute' },
  poster: { backgroundColor: '#fff' },
  qr: { position: 'absolute' },
});
