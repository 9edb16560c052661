/**
 * The customer's own product grids, fifteen a page: the wishlist ("Like") and the browsing history ("Viewed").
 * A refresh starts a new run, so a page the refresh overtook is dropped when it lands; a page without an
 * answer ends the spinner, and a pull asks again.
 */
import React, { Component } from 'react';
import { BackHandler, Dimensions, View, type NativeEventSubscription } from 'react-native';
import { Config } from '@/core/config';
import { Navigation } from '@/core/navigation';
import { debugLog } from '@/core/log';
import { OldStrings, OldToast, failureText, oldPost, oldSheet, raiseNetworkToast, type CellLayout, type ProductListEntry } from '@/kit';
import type { OldScreenProps } from '@/old/container';
import { OldPaging, pagedListHandlers } from '@/old/product/oldPaging';
import { OldProductGrid } from '@/old/product/OldProductGrid';
import { buildRows, chooseLayout, type ProductGridRow } from '@/old/product/productRows';
import type { OldProductListReply } from '@/old/product/types';
import { recordList } from '@/store/values';

export interface AccountGridKind {
  path: string;
  emptyText: string;
  /** The wishlist offers the browsing history. */
  history: boolean;
  /** How a refusal without a message is told: the wishlist raises the network tip, the history stays quiet. */
  quietRefusal: boolean;
}

export const LIMIT = 15;
const styles = oldSheet();

type State = {
  data: ProductGridRow[];
  products: ProductListEntry[];
  isLoading: boolean;
  isRefreshing: boolean;
  loadingMore: boolean;
  noMore: boolean;
  /** The last load got no answer: an empty grid can be pulled to ask again. */
  unanswered: boolean;
  sort: string;
  order: string;
};

export function createAccountGrid(kind: AccountGridKind) {
  return class AccountGrid extends Component<OldScreenProps, State> {
    state: State = {
      data: [],
      products: [],
      isLoading: true,
      isRefreshing: false,
      loadingMore: false,
      noMore: false,
      unanswered: false,
      sort: '',
      order: '',
    };
    private paging = new OldPaging();
    private handlers = pagedListHandlers(this.paging, this);
    private layout: CellLayout = chooseLayout(undefined, Config.DEFAULT_PRODUCTS_LAYOUT);
    private displaySales = false;
    private back: NativeEventSubscription | undefined;
    private mounted = false;
    private width = Dimensions.get('window').width;

    componentDidMount() {
      this.mounted = true;
      this.back = BackHandler.addEventListener('hardwareBackPress', () => {
        this.props.navigation.goBack();
        return true;
      });
      this.getData();
    }

    componentWillUnmount() {
      this.mounted = false;
      this.back?.remove();
    }

    getData = () => {
      const request = this.paging.begin();
      if (!request) return;
      void oldPost<OldProductListReply>(kind.path, { token: this.props.app.token, query: { limit: LIMIT, page: request.page } }).then((outcome) => {
        if (!this.mounted || !this.paging.isCurrent(request)) return;
        const stop = { isLoading: false, isRefreshing: false, loadingMore: false };
        if (outcome.kind === 'login') {
          Navigation.replace('Login');
          return;
        }
        if (outcome.kind === 'failed' || outcome.kind === 'canceled') {
          debugLog('AccountGrid: no answer', kind.path);
          raiseNetworkToast();
          this.paging.loadingMore = false;
          this.setState({ ...stop, unanswered: true });
          return;
        }
        if (outcome.kind === 'refused') {
          this.paging.loadingMore = false;
          const error = outcome.reply.error;
          if (error) OldToast.fail(failureText(error));
          else if (!kind.quietRefusal) raiseNetworkToast();
          this.setState(stop);
          return;
        }
        const reply = outcome.reply;
        const sent = recordList(reply.products);
        const first = request.page === 1;
        if (first) this.displaySales = !!reply.display_sales;
        const held = first ? [] : this.state.products;
        const sales = first ? this.displaySales : !!reply.display_sales || this.displaySales;
        const rows = buildRows(sent, held.length, this.layout, sales, this.width);
        this.paging.accept(request, reply.page_count);
        this.setState({
          ...stop,
          unanswered: false,
          noMore: this.paging.noMore,
          products: [...held, ...sent],
          data: first ? rows : [...this.state.data, ...rows],
        });
      });
    };

    render() {
      const { isLoading, products, data, isRefreshing, loadingMore, noMore, unanswered } = this.state;
      return (
        <View style={this.layout === 'two' ? styles.lightContainer : styles.container}>
          <OldProductGrid
            rows={data}
            layout={this.layout}
            isLoading={isLoading}
            empty={products.length === 0}
            emptyText={kind.emptyText}
            emptyRefreshes={unanswered}
            isRefreshing={isRefreshing}
            loadingMore={loadingMore}
            noMore={noMore}
            recycle={false}
            endDistance={1}
            onEndReached={this.handlers.onEndReached}
            onRefresh={this.handlers.onRefresh}
            onViewed={kind.history ? () => this.props.navigation.navigate('Viewed') : undefined}
          />
        </View>
      );
    }
  };
}

export const WISHLIST: AccountGridKind = { path: '/account/wishlist', emptyText: OldStrings.noLike, history: true, quietRefusal: false };
export const HISTORY: AccountGridKind = { path: '/account/viewed', emptyText: OldStrings.noProduct, history: false, quietRefusal: true };
