/** The coupon centre: the coupons the shop hands out, 30 a page, each claimed on its own card. */
import React, { Component } from 'react';
import { BackHandler, View, type NativeEventSubscription } from 'react-native';
import StatusBar from '@/components/StatusBar';
import { connectOld, type OldScreenProps } from '@/old/container';
import { OldPageLoader, OldStrings, OldStyles, type CouponRecord, type OldPage } from '@/old/kit';
import { postCouponCentre, reportListFailure } from './api';
import { CouponList } from './CouponList';
import { ListPlaceholder } from './ListFooter';

interface State {
  coupons: CouponRecord[];
  noMore: boolean;
  isLoading: boolean;
  isRefreshing: boolean;
  loadingMore: boolean;
}

export class CouponCenter extends Component<OldScreenProps, State> {
  state: State = { coupons: [], noMore: false, isLoading: true, isRefreshing: false, loadingMore: false };
  private back?: NativeEventSubscription;
  private unmounted = false;
  private loader = new OldPageLoader<CouponRecord>(
    async (page) => {
      const outcome = await postCouponCentre(this.props.app.token, page);
      if (outcome.kind === 'ok') return { ok: true, items: outcome.reply.coupons, pageCount: outcome.reply.page_count };
      reportListFailure(outcome, true);
      return { ok: false };
    },
    (page: OldPage<CouponRecord>, settled) => {
      if (this.unmounted) return;
      this.setState((s) => ({
        coupons: page.list,
        noMore: page.noMore,
        loadingMore: page.busy,
        isLoading: settled ? false : s.isLoading,
        isRefreshing: settled ? false : s.isRefreshing,
      }));
    },
  );

  componentDidMount() {
    this.back = BackHandler.addEventListener('hardwareBackPress', () => {
      this.props.navigation.goBack();
      return true;
    });
    this.loader.load();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.back?.remove();
  }

  getData = () => this.loader.load();

  _onRefresh = () => {
    this.setState({ isRefreshing: true, noMore: false });
    this.loader.refresh();
  };

  render() {
    const { coupons, isLoading, isRefreshing, loadingMore, noMore } = this.state;
    return (
      <View style={OldStyles.lightContainer} testID="coupon-center">
        <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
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
