/** The coupon centre: the coupons the shop hands out, 30 a page, each claimed on its own card. */
import React from 'react';
import { View } from 'react-native';
import StatusBar from '@/components/StatusBar';
import { connectOld } from '@/old/container';
import { OldPageLoader, OldStrings, OldStyles, type CouponRecord } from '@/kit';
import { OldListScreen, type OldListFlags } from '../OldListScreen';
import { postCouponCentre, reportListFailure } from './api';
import { CouponList } from './CouponList';
import { ListPlaceholder } from './ListPlaceholder';

interface State extends OldListFlags {
  coupons: CouponRecord[];
}

export class CouponCenter extends OldListScreen<CouponRecord, State> {
  state: State = { coupons: [], noMore: false, isLoading: true, isRefreshing: false, loadingMore: false };
  /**
   * The loader supplies the page number, and the server's page count goes back to it unchanged
   * with the items.
   */
  protected loader = new OldPageLoader<CouponRecord>(
    async (page) => {
      const outcome = await postCouponCentre(this.props.app.token, page);
      if (outcome.kind === 'ok') return { ok: true, items: outcome.reply.coupons, pageCount: outcome.reply.page_count };
      // The failure is not reported here but handed over as a function, which leaves it to the
      // loader whether and when the customer is told.
      return { ok: false, report: () => reportListFailure(outcome, true) };
    },
    this.follow('coupons'),
  );

  /**
   * Only loading replaces the list. An empty centre still mounts CouponList, which shows the empty
   * text inside itself so that pulling to refresh keeps working. No type is passed, so the item
   * keys begin with "all", and without endMark the footer shows no end mark after the last page.
   */
  render() {
    const { coupons, isLoading, isRefreshing, loadingMore, noMore } = this.state;
    return (
      <View style={OldStyles.lightContainer} testID="coupon-center">
        <StatusBar barStyle="dark-content" />
        {isLoading ? (
          <ListPlaceholder loading text="" />
        ) : (
          <CouponList
            coupons={coupons}
            app={this.props.app}
            navigation={this.props.navigation}
            isRefreshing={isRefreshing}
            loadingMore={loadingMore}
            noMore={noMore}
            onRefresh={this._onRefresh}
            onEnd={this.getData}
            emptyText={OldStrings.couponCenterEmpty}
          />
        )}
      </View>
    );
  }
}

export const CouponCenterContainer = connectOld(CouponCenter);
export default CouponCenterContainer;
