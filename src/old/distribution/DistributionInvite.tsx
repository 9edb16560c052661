/** Invitations: the three steps, the salesman's link to copy, the invitation card, and who has been invited. */
import * as Clipboard from 'expo-clipboard';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/core';
import { connectOldApp, type OldAppOnlyProps } from '@/old/container';
import { OldStrings, OldToast } from '@/kit';
import { DistributionScreen } from './DistributionScreen';
import { DistributionFrame, frameStyles } from './DistributionFrame';
import { ORANGE } from './frame';
import { INVITE_DEFAULTS, inviteFields, signedOutInvite, type InviteFields } from './invite';
import { INVITE_CARD_HEIGHT, QR_SIDE } from './poster';
import { PosterHead, posterStyles } from './PosterHead';
import { PosterSheet, WechatRegistration } from './PosterSheet';
import { QRBlock } from './QRBlock';
import { loadDistribution } from './reply';
import { SALESMAN_DEFAULTS, type HeldSalesman } from './salesman';
import type { InviteReply } from './types';

const PATH = '/distribution/invite';

/**
 * The icon name doubles as the React key, so each step needs a different one. The texts are read
 * once, when the module loads.
 */
const STEPS = [
  { icon: 'person-outline', tint: '#ff976a', text: OldStrings.inviteStep1 },
  { icon: 'shopping-cart-outline', tint: '#1989fa', text: OldStrings.inviteStep2 },
  { icon: 'gift-outline', tint: '#df4545', text: OldStrings.inviteStep3 },
] as const;

/**
 * The invite fields lie flat in the state beside the screen's own flags, which lets poster take
 * them all with one rest pattern.
 */
type State = InviteFields & {
  salesman: HeldSalesman;
  isRefreshing: boolean;
  /** The card as it was when "图片邀请" was pressed. */
  card: (InviteFields & { salesman: HeldSalesman }) | null;
  /**
   * Kept apart from card: closing only turns this off, so the sheet stays mounted with its content
   * and is told visible is false, instead of being torn out of the tree.
   */
  sheetShown: boolean;
};

/**
 * The page shows the live state, while the invitation card shows a snapshot taken by poster. A
 * reload that arrives with the sheet open changes the page behind it but not the link, QR code or
 * name on the card; the next press takes a new snapshot.
 */
export class DistributionInvite extends DistributionScreen<OldAppOnlyProps, State> {
  /**
   * The defaults are what the page shows until the first answer, and card is null, so no sheet is
   * mounted before the first press.
   */
  state: State = { ...INVITE_DEFAULTS, salesman: SALESMAN_DEFAULTS, isRefreshing: false, card: null, sheetShown: false };

  /**
   * None of the three outcomes writes card or sheetShown, so a refresh neither closes an open
   * sheet nor alters what it shows.
   */
  protected getData = () => {
    void loadDistribution<InviteReply>(PATH, this.props.app.token).then((read) => {
      // The answer may come after the screen has been left; it is then dropped.
      if (!this.mounted) return;
      // An ok answer replaces the fields and the salesman together, so the two belong to the same
      // reply. The login case uses the function form because signedOutInvite works from the state
      // as it is at that moment. Any other outcome only ends the spinner and leaves the page as it
      // was.
      if (read.kind === 'ok') this.setState({ ...inviteFields(read.reply), salesman: read.salesman, isRefreshing: false });
      else if (read.kind === 'login') this.setState((s) => ({ ...signedOutInvite(s), salesman: SALESMAN_DEFAULTS, isRefreshing: false }));
      else this.setState({ isRefreshing: false });
    });
  };

  copy = () => {
    // The toast waits for the clipboard write to finish, so it does not announce a copy that has
    // not happened yet. The link is the one held when the button is pressed.
    void Clipboard.setStringAsync(this.state.inviteLink).then(() => OldToast.success(OldStrings.copied));
  };

  poster = () => {
    // Leaves out the three fields that are not part of the card. Dropping card matters most: if it
    // stayed in, each press would store the previous snapshot inside the new one, and three
    // presses would hold three cards nested in each other.
    const { isRefreshing: _r, card: _c, sheetShown: _s, ...held } = this.state;
    // Both are set in one update, so the sheet's first render already has its content and is
    // visible.
    this.setState({ card: held, sheetShown: true });
  };


  render() {
    const { inviteLink, inviteSalesmanTotal, inviteSalesmen, card, sheetShown } = this.state;
    // The sheet is a sibling of the frame, not a child, so it does not scroll with the page. The
    // number in the invitees' heading is its own field, not the length of the list below it. On
    // the card an empty tip or slogan falls back to the built-in text, since || treats an empty
    // string as missing, and the gradient with its caption appears when there is no background
    // picture.
    return (
      <View style={styles.page}>
        <WechatRegistration />
        <DistributionFrame
          title={OldStrings.inviteFriends}
          colors={ORANGE}
          {...this.frame()}
          testID="distribution-invite"
          header={
            <View style={styles.head}>
              <Text style={styles.headTitle}>{OldStrings.inviteTitle}</Text>
              <Pressable style={styles.revenue} onPress={() => this.props.navigation.navigate('DistributionDashboard')} accessibilityRole="button">
                <Text style={styles.revenueText}>{OldStrings.viewRevenue}</Text>
              </Pressable>
            </View>
          }
        >
          <View style={[frameStyles.card, frameStyles.firstCard]}>
            <View style={styles.steps}>
              {STEPS.map((step, i) => (
                <React.Fragment key={step.icon}>
                  {i > 0 ? <Icon name="arrow-ios-forward" size={18} color="#ccc" /> : null}
                  <View style={styles.step}>
                    <Icon name={step.icon} size={30} color={step.tint} />
                    <Text style={styles.stepText}>{step.text}</Text>
                  </View>
                </React.Fragment>
              ))}
            </View>
            <View style={styles.buttons}>
              <PillButton icon="link-2" label={OldStrings.copyLink} onPress={this.copy} />
              <PillButton icon="image-outline" label={OldStrings.invitationCard} onPress={this.poster} />
            </View>
            <Text style={styles.link}>
              {OldStrings.inviteLink}: {inviteLink}
            </Text>
          </View>
          <View style={[frameStyles.card, styles.invitees]}>
            <Text style={styles.band}>
              {OldStrings.invitedTitleFront} {String(inviteSalesmanTotal)} {OldStrings.invitedTitleBack}
            </Text>
            {inviteSalesmen.length === 0 ? (
              <Text style={styles.noData}>{OldStrings.noData}</Text>
            ) : (
              inviteSalesmen.map((person, i) => (
                <View style={styles.person} key={i} testID="invitee">
                  {person.avatar ? <Image source={{ uri: person.avatar }} style={styles.personAvatar} /> : <View style={styles.personAvatar} />}
                  <Text style={styles.personName}>{person.name}</Text>
                  <Text style={styles.personDate}>{person.date_added}</Text>
                </View>
              ))
            )}
            <View style={styles.viewInvite}>
              <Text style={styles.viewInviteText}>{OldStrings.viewInvite}</Text>
            </View>
          </View>
        </DistributionFrame>
        {card ? (
          <PosterSheet visible={sheetShown} title={OldStrings.shareImageTo} height={INVITE_CARD_HEIGHT} onClose={() => this.setState({ sheetShown: false })}>
            <PosterHead avatar={card.salesman.avatar} name={card.salesman.name} line={card.inviteTip || OldStrings.inviteCardTip} />
            <View>
              <LinearGradient colors={[...ORANGE]} style={styles.cardPicture}>
                {card.cardBg ? (
                  <Image source={{ uri: card.cardBg }} style={StyleSheet.absoluteFill} />
                ) : (
                  <Text style={styles.cardText}>{OldStrings.inviteCard}</Text>
                )}
              </LinearGradient>
              <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.2)']} style={styles.shade} />
            </View>
            <View style={posterStyles.footer}>
              <Text style={posterStyles.slogan}>{card.inviteSlogan || OldStrings.inviteCardSlogan}</Text>
              <QRBlock side={QR_SIDE} image={card.inviteQRCode} link={card.inviteLink} />
              <Text style={posterStyles.scanTip}>{OldStrings.longPressImageToScanQRCode}</Text>
            </View>
          </PosterSheet>
        ) : null}
      </View>
    );
  }
}

/**
 * The gradient runs straight from left to right, because both ends have y at 0.5. Spreading ORANGE
 * hands LinearGradient an array of its own instead of the shared constant.
 */
function PillButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <LinearGradient colors={[...ORANGE]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.pill}>
        <Icon name={icon} size={16} color="#fff" />
        <Text style={styles.pillText}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The class reads only app and navigation from its props, hence the app-only connector, where the
 * dashboard's also brings the user.
 */
export const DistributionInviteContainer = connectOldApp(DistributionInvite);
export default DistributionInviteContainer;

/**
 * The steps row is tight: three steps of 90 and two arrows of 18 make 306, and at a screen width
 * of 375 the card has 375 - 30 - 30 = 315 inside its margins and padding. The card picture's 200
 * counts towards the sheet, whose height is passed separately as INVITE_CARD_HEIGHT, so check that
 * constant when changing it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { alignItems: 'center', paddingTop: 10 },
  headTitle: { color: '#fff', fontSize: 24, fontWeight: '500' },
  revenue: { marginTop: 14, paddingHorizontal: 20, paddingVertical: 6, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.3)' },
  revenueText: { color: '#fff', fontSize: 14 },
  steps: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  step: { alignItems: 'center', width: 90 },
  stepText: { marginTop: 8, fontSize: 12, color: '#666', textAlign: 'center', lineHeight: 18 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 15 },
  pill: { flexDirection: 'row', alignItems: 'center', margin: 6, paddingHorizontal: 18, paddingVertical: 8, borderRadius: 18 },
  pillText: { color: '#fff', marginLeft: 6, fontSize: 14 },
  link: { marginTop: 10, textAlign: 'center', color: '#999', fontSize: 12 },
  invitees: { paddingTop: 0 },
  band: { paddingVertical: 12, fontSize: 15, color: '#333', textAlign: 'center' },
  noData: { textAlign: 'center', color: '#999', paddingVertical: 20 },
  person: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  personAvatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#eee' },
  personName: { flex: 1, marginLeft: 10, color: '#333' },
  personDate: { color: '#999', fontSize: 12 },
  viewInvite: { alignSelf: 'center', marginTop: 12, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 18, borderWidth: 1, borderColor: '#ff8a26' },
  viewInviteText: { color: '#ff8a26' },
  cardPicture: { height: 200, marginHorizontal: 20, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  cardText: { color: '#fff', fontSize: 36, fontWeight: 'bold' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 20 },
});
