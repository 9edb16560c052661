/** The customer's own coupons: unused, used and expired tabs with their counts, 10 a page. */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import StatusBar from '@/components/StatusBar';
import { Config, Navigation } from '@/core';
import { connectOld } from '@/old/container';
import { OldPageLoader, OldStrings, OldStyles, oldSheet, reportOldFailure, type CouponRecord, type OldNavigator } from '@/kit';
import { OldListScreen, type OldListFlags } from '../OldListScreen';
import { postOwnCoupons } from './api';
import { CouponList } from './CouponList';
import { badgeText, OWN_COUPON_TYPES, totalsOf, typeOfIndex, type CouponTotals } from './couponTabs';
import { ListPlaceholder } from './ListPlaceholder';
import type { OwnCouponType } from './types';

/**
 * The chosen tab is held twice, as its name and as its index in OWN_COUPON_TYPES, so the two have
 * to be set together.
 */
interface State extends OldListFlags {
  type: OwnCouponType;
  activeIndex: number;
  coupons: CouponRecord[];
  totals: CouponTotals;
  currencySymbolLeft: string;
  currencySymbolRight: string;
}

export class AccountCoupon extends OldListScreen<CouponRecord, State> {
  state: State = {
    type: 'unused',
    activeIndex: 0,
    coupons: [],
    noMore: false,
    totals: { unused: 0, used: 0, expired: 0 },
    currencySymbolLeft: '',
    currencySymbolRight: '',
    isLoading: true,
    isRefreshing: false,
    loadingMore: false,
  };
  // What the next page asks for: changed at once on a tab tap, before the state has followed.
  private type: OwnCouponType = 'unused';
  // The tab whose coupons the list holds: a tab change that fails goes back to it.
  private shownType: OwnCouponType = 'unused';
  // "Login" takes this screen's place (a "401" after the customer has moved on changes nothing).
  private navigator: OldNavigator = {
    // Arrow functions look the target up at call time, so isFocused reads the current navigation
    // prop.
    replace: (name, params) => Navigation.replace(name, params),
    // A navigation object without isFocused counts as focused.
    isFocused: () => this.props.navigation.isFocused?.() ?? true,
  };
  /**
   * Each call fetches one page for the tab in this.type and turns the outcome into what the loader
   * expects: either a plain failure, or the items with the page count and an accept step that
   * records the tab, its totals and the currency symbols.
   */
  protected loader = new OldPageLoader<CouponRecord>(
    async (page) => {
      // Copied before the await, because a tab tap may change this.type while the request is under
      // way. The checks below need the tab this request was made for.
      const type = this.type;
      const outcome = await postOwnCoupons(this.props.app.token, type, page);
      if (outcome.kind !== 'ok') {
        reportOldFailure(outcome, { navigation: this.navigator, needsLogin: true });
        // Goes back only if the failed tab is still the wanted one and is not the one shown. With
        // "unused" shown, a failed load of "used" returns to "unused". If "expired" was tapped
        // meanwhile, this.type no longer matches and the newer choice stands. A failed refresh of
        // the shown tab has nothing to undo.
        if (type === this.type && type !== this.shownType) this.keepTab(this.shownType);
        return { ok: false };
      }
      const { reply } = outcome;
      return {
        ok: true,
        items: reply.coupons,
        pageCount: reply.page_count,
        accept: () => {
          // Set on acceptance and not on the tap, so it keeps naming the tab of the last accepted
          // answer while another one loads.
          this.shownType = type;
          if (this.unmounted) return;
          // One answer brings the counts of all three tabs, so every badge is updated whichever
          // tab was asked for. A missing currency symbol becomes an empty string.
          this.setState({ totals: totalsOf(reply), currencySymbolLeft: reply.currency_symbol_left ?? '', currencySymbolRight: reply.currency_symbol_right ?? '' });
        },
      };
    },
    this.follow('coupons'),
  );

  /** A tab change supersedes a page still loading: its answer is dropped and page 1 of the new tab follows. */
  changeType = (index: number) => {
    const type = typeOfIndex(index);
    // Must come before the refresh: the page function reads this field, and setState may not have
    // been applied by then.
    this.type = type;
    this.setState({ type, activeIndex: index, isLoading: true, noMore: false });
    this.loader.refresh();
  };

  /** The tab of the coupons shown, so that the cards never stand under another tab's title. */
  private keepTab(type: OwnCouponType) {
    // The field and the state go back together; otherwise the next page would be asked for the
    // failed tab while the old cards are shown.
    this.type = type;
    if (!this.unmounted) this.setState({ type, activeIndex: OWN_COUPON_TYPES.indexOf(type) });
  }

  /**
   * The highlight follows activeIndex from the state, so it moves on the tap, before the answer. A
   * tab whose badge text is empty gets no badge.
   */
  private renderTabs() {
    const { activeIndex, totals } = this.state;
    return (
      <View style={styles.tabs} accessibilityRole="tablist">
        {OWN_COUPON_TYPES.map((type, index) => {
          const active = index === activeIndex;
          const badge = badgeText(totals[type]);
          return (
            <Pressable key={type} style={styles.tab} onPress={() => this.changeType(index)} accessibilityRole="tab" accessibilityState={{ selected: active }}>
              <View style={styles.tabInner}>
                <Text style={[styles.tabText, active && styles.tabTextActive]}>{OldStrings[type]}</Text>
                {badge ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{badge}</Text>
                  </View>
                ) : null}
              </View>
              <View style={[styles.indicator, active && styles.indicatorActive]} />
            </Pressable>
          );
        })}
      </View>
    );
  }

  /**
   * The placeholder covers both loading and an empty tab, but not an empty list with a further
   * page on its way. The list is keyed by the tab, so a change of tab mounts a new one instead of
   * keeping the old scroll position.
   */
  render() {
    const { coupons, type, isLoading, isRefreshing, loadingMore, noMore } = this.state;
    return (
      <View style={OldStyles.lightContainer} testID="account-coupon">
        <StatusBar barStyle="dark-content" />
        {this.renderTabs()}
        {isLoading || (coupons.length === 0 && !loadingMore) ? (
          <ListPlaceholder loading={isLoading} text={OldStrings.couponEmpty} />
        ) : (
          <CouponList
            key={type}
            coupons={coupons}
            type={type}
            app={this.props.app}
            navigation={this.props.navigation}
            isRefreshing={isRefreshing}
            loadingMore={loadingMore}
            noMore={noMore}
            endMark
            onRefresh={this._onRefresh}
            onEnd={this.getData}
          />
        )}
      </View>
    );
  }
}

/**
 * The badge's minimum width equals its height and its radius is half of that, so a short text
 * gives a circle and a longer one stretches it into a pill. The inactive indicator is transparent
 * but keeps its 2 of height, so switching tabs does not shift the row.
 */
const styles = oldSheet({
  tabs: { flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center' },
  tabInner: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  tabText: { fontSize: 15, color: '#333' },
  tabTextActive: { color: Config.PRIMARY_COLOR },
  badge: { marginLeft: 4, minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 5, backgroundColor: Config.PRIMARY_COLOR, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#fff', fontSize: 11 },
  indicator: { height: 2, width: 40, backgroundColor: 'transparent' },
  indicatorActive: { backgroundColor: Config.PRIMARY_COLOR },
});

export const AccountCouponContainer = connectOld(AccountCoupon);
export default AccountCouponContainer;
