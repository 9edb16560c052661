/** The salesman's dashboard: who they are, their figures, a banner, the promotion actions and the server's menus. */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/core';
import { connectOld, type OldScreenProps } from '@/old/container';
import { OldStrings, OldUtils, urlRoute } from '@/kit';
import { DistributionScreen } from './DistributionScreen';
import { DistributionFrame, frameStyles } from './DistributionFrame';
import {
  actionRows,
  DASHBOARD_CACHE,
  DASHBOARD_DEFAULTS,
  dashboardView,
  menuRows,
  restorable,
  savedCopy,
  sessionFingerprint,
  showsUnsettled,
  type CopyOwner,
  type DashboardView,
  type Figure,
} from './dashboard';
import { BLUE } from './frame';
import { distributionPost, readDistributionReply } from './reply';
import type { DashboardReply } from './types';

/**
 * Stands in whenever the salesman's avatar is empty, so the header has a picture before the first
 * answer as well.
 */
const NO_AVATAR = require('@/assets/images/no_avatar.png');
/**
 * Read once when the module loads and used for the banner's size: at a width of 390 the picture is
 * 390 - 30 = 360 wide, the 30 being its two side margins of 15, and 360 * 0.3 = 108 high.
 */
const W = OldUtils.getScreenWidth();
const PATH = '/distribution/dashboard';

/**
 * The view fields lie flat beside the refresh flag, so setState can merge a whole view in without
 * touching isRefreshing.
 */
type State = DashboardView & { isRefreshing: boolean };

/**
 * Two sources fill the same state: the saved copy, read once on mount, and the server's answer,
 * which getData fetches. Whichever comes first is shown, but an applied answer is not overwritten
 * by the copy. The base class holds the mounted flag that both callbacks test.
 */
export class DistributionDashboard extends DistributionScreen<OldScreenProps, State> {
  state: State = { ...DASHBOARD_DEFAULTS, isRefreshing: false };
  // Once the server has answered, a saved copy that is read later must not put older figures back.
  private liveApplied = false;

  componentDidMount() {
    // The saved copy is read while the load is under way.
    const owner = this.owner();
    // Even a cache that answers at once runs this callback after componentDidMount has returned,
    // so the base class has done its own mount work by the time mounted is tested.
    void OldUtils.getCache(DASHBOARD_CACHE).then((saved) => {
      // Three reasons to drop the copy: the screen has gone, the server has already answered, or
      // the copy does not pass restorable for the owner noted at mount.
      if (!this.mounted || this.liveApplied || !restorable(saved, owner)) return;
      this.setState(dashboardView(saved));
    });
    // Must stay: this class neither sets mounted nor starts the load in its own mount code, so
    // both are left to the base class.
    super.componentDidMount();
  }

  private owner(): CopyOwner {
    // A customer id that is missing or not numeric becomes 0, because Number gives NaN and NaN ||
    // 0 is 0; "42" becomes 42. The session part is a fingerprint of the token, not the token
    // itself.
    return { customerId: Number(this.props.user.customerId) || 0, session: sessionFingerprint(this.props.app.token) };
  }

  /**
   * An arrow property keeps its this when it is handed on as a callback.
   */
  protected getData = () => {
    // Taken before the request leaves, so the copy saved later is marked with the customer and
    // session that asked, even if the props change while the answer is pending.
    const owner = this.owner();
    void distributionPost<DashboardReply>(PATH, this.props.app.token).then((outcome) => {
      if (!this.mounted) return;
      const read = readDistributionReply(PATH, outcome, ['total']);
      // A failed load ends the spinner and leaves the figures on screen. liveApplied stays false,
      // so a saved copy that is still being read may yet fill the screen.
      if (read.kind === 'failed') {
        this.setState({ isRefreshing: false });
        return;
      }
      // Set for every answer that did not fail, including one that resets the screen to its
      // defaults; otherwise a slow cache read could put the earlier figures back over them.
      this.liveApplied = true;
      // An answer that is neither failed nor ok clears the screen to the defaults instead of
      // keeping the previous salesman's figures.
      const view = read.kind === 'ok' ? dashboardView(read.reply) : DASHBOARD_DEFAULTS;
      // Saving waits for the setState callback, so it starts after the new figures have been
      // applied. What is saved is built from the reply and the owner, not from the view.
      this.setState({ ...view, isRefreshing: false }, () => OldUtils.saveCache(DASHBOARD_CACHE, savedCopy(read.reply, owner)));
    });
  };

  open = (route: string) => this.props.navigation.navigate(route);

  render() {
    const { salesman, totals, banners, menus, recruitmentEnabled } = this.state;
    // Only the first banner is shown. With an empty list this is undefined and the banner block is
    // left out.
    const banner = banners[0];
    // The spread of this.frame() has to bring isRefreshing, onRefresh and goBack, which the frame
    // requires and nothing else here passes. An empty action cell still renders a blank View in
    // the same flex style, so its neighbour keeps its width instead of stretching across the row.
    return (
      <DistributionFrame
        title={OldStrings.distributionDashboard}
        colors={BLUE}
        {...this.frame()}
        testID="distribution-dashboard"
        header={
          <View style={styles.who}>
            <Image source={salesman.avatar ? { uri: salesman.avatar } : NO_AVATAR} style={styles.avatar} />
            <View style={styles.whoText}>
              <Text style={styles.name} numberOfLines={1}>
                {salesman.name}
              </Text>
              <Text style={styles.group}>{salesman.groupName}</Text>
            </View>
            <Text style={styles.code} selectable testID="invite-code">
              {OldStrings.inviteCode}: {salesman.inviteCode}
            </Text>
          </View>
        }
      >
        <View style={[styles.figures, frameStyles.firstCard]} testID="distribution-figures">
          <LinearGradient colors={['#ff6034', '#ee0a24']} style={styles.strip}>
            <Figures label={OldStrings.todayRevenue} value={totals.revenueToday} light />
            <View style={styles.item}>
              <Text style={styles.lightLabel}>{OldStrings.totalRevenue}</Text>
              <Text style={styles.lightValue}>{String(totals.revenue)}</Text>
              {showsUnsettled(totals) ? (
                <Text style={styles.lightLabel}>
                  {OldStrings.unsettled}
                  {String(totals.revenueUnsettled)}
                </Text>
              ) : null}
            </View>
          </LinearGradient>
          {(
            [
              [OldStrings.todayDistributionOrders, totals.orderToday, OldStrings.totalDistributionOrders, totals.order],
              [OldStrings.todayCustomers, totals.customerToday, OldStrings.totalCustomers, totals.customer],
              [OldStrings.todayInvites, totals.inviteToday, OldStrings.totalInvites, totals.invite],
            ] as const
          ).map(([l1, v1, l2, v2]) => (
            <View style={styles.row} key={l1}>
              <Figures label={l1} value={v1} />
              <Figures label={l2} value={v2} />
            </View>
          ))}
        </View>
        {banner ? (
          <Pressable style={styles.banner} onPress={() => urlRoute(this.props.navigation, banner.link)} accessibilityRole="button" testID="distribution-banner">
            <Image source={{ uri: banner.image }} style={styles.bannerImage} />
          </Pressable>
        ) : null}
        <View style={frameStyles.card}>
          <Text style={styles.cardTitle}>{OldStrings.startPromoting}</Text>
          {actionRows(recruitmentEnabled).map((row, i) => (
            <View style={styles.actionRow} key={i}>
              {row.map((cell, j) =>
                cell ? (
                  <Pressable key={cell.route} style={styles.action} onPress={() => this.open(cell.route)} accessibilityRole="button">
                    <Text style={styles.actionTitle}>{cell.title}</Text>
                    <Text style={styles.actionTip}>{cell.tip}</Text>
                    <Icon name={cell.icon} size={22} color="#ff8a26" style={styles.actionIcon} />
                  </Pressable>
                ) : (
                  <View key={`empty${j}`} style={styles.action} />
                ),
              )}
            </View>
          ))}
        </View>
        {menus.length > 0 ? (
          <View style={frameStyles.card} testID="distribution-menus">
            {menuRows(menus).map((row, i) => (
              <View style={styles.menuRow} key={i}>
                {row.map((menu, j) => (
                  <Pressable key={j} style={styles.menu} onPress={() => urlRoute(this.props.navigation, menu.link)} accessibilityRole="button">
                    <Image source={{ uri: menu.image }} style={styles.menuImage} />
                    <Text style={styles.menuTitle} numberOfLines={1}>
                      {menu.title}
                    </Text>
                  </Pressable>
                ))}
              </View>
            ))}
          </View>
        ) : null}
        <View style={{ height: OldUtils.getBottomSpace() }} />
      </DistributionFrame>
    );
  }
}

/**
 * One label above one value, taking an equal share of its row. The light form is for the coloured
 * strip. The total revenue cell is written out in render instead, because it may carry a third
 * line for the unsettled sum.
 */
function Figures({ label, value, light }: { label: string; value: Figure; light?: boolean }) {
  return (
    <View style={styles.item}>
      <Text style={light ? styles.lightLabel : styles.label}>{label}</Text>
      <Text style={light ? styles.lightValue : styles.value}>{String(value)}</Text>
    </View>
  );
}

/**
 * The class is exported too; used without this wrapper it needs user, app and navigation passed in
 * by hand.
 */
export const DistributionDashboardContainer = connectOld(DistributionDashboard);
export default DistributionDashboardContainer;

/**
 * A menu is 25% wide, so four fill a row and a shorter row stays at the left. The avatar's radius
 * is half its side of 60, which makes it a circle; change the two together.
 */
const styles = StyleSheet.create({
  who: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 10 },
  avatar: { width: 60, height: 60, borderRadius: 30, borderWidth: 2, borderColor: '#fff' },
  whoText: { flex: 1, marginLeft: 12 },
  name: { color: '#fff', fontSize: 18 },
  group: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.3)',
    color: '#fff',
    fontSize: 12,
    overflow: 'hidden',
  },
  code: { alignSelf: 'flex-start', color: '#fff', fontSize: 13 },
  figures: { backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 15, marginBottom: 10, overflow: 'hidden' },
  strip: { flexDirection: 'row', paddingVertical: 15 },
  row: { flexDirection: 'row', paddingVertical: 12 },
  item: { flex: 1, alignItems: 'center' },
  label: { color: '#999', fontSize: 13 },
  value: { color: '#333', fontSize: 18, marginTop: 4 },
  lightLabel: { color: '#fff', fontSize: 13 },
  lightValue: { color: '#fff', fontSize: 22, marginVertical: 4 },
  banner: { marginHorizontal: 15, marginBottom: 10, borderRadius: 10, overflow: 'hidden' },
  bannerImage: { width: W - 30, height: (W - 30) * 0.3 },
  cardTitle: { fontSize: 16, color: '#333', marginBottom: 10 },
  actionRow: { flexDirection: 'row' },
  action: { flex: 1, margin: 5, padding: 12, borderRadius: 8, backgroundColor: '#f8f8f8', minHeight: 64 },
  actionTitle: { fontSize: 15, color: '#333' },
  actionTip: { fontSize: 12, color: '#999', marginTop: 4 },
  actionIcon: { position: 'absolute', right: 10, top: 10 },
  menuRow: { flexDirection: 'row' },
  menu: { width: '25%', alignItems: 'center', paddingVertical: 8 },
  menuImage: { width: 48, height: 48 },
  menuTitle: { marginTop: 6, fontSize: 12, color: '#333' },
});
