/** The commission products: one to three columns, sorted as the salesman picks, page by page. */
import React from 'react';
import { BackHandler, Pressable, StatusBar, View, type NativeEventSubscription } from 'react-native';
import { Config, debugLog, Icon } from '@/core';
import { connectOld, type OldScreenProps } from '@/old/container';
import { failureText, OldStorageKeys, oldSheet, OldToast, OldUtils, type ProductListEntry } from '@/kit';
import { OldSortBar } from '@/old/product/OldListParts';
import { OldProductGrid } from '@/old/product/OldProductGrid';
import { OldPaging, pagedListHandlers } from '@/old/product/oldPaging';
import { chooseLayout } from '@/old/product/productRows';
import { LAYOUT_ICON, NEXT_LAYOUT, pageRows, PRICE_SORT, rebuiltRows, sortChoice, type DistributionRow } from './productList';
import { distributionPost } from './reply';
import { given } from './salesman';
import type { DistributionProductReply } from './types';
import { recordList } from '@/store/values';

const styles = oldSheet();
const PATH = '/distribution/product';
/**
 * Twelve divides evenly by one, two and three columns, so a full page ends on a complete row in
 * each layout.
 */
const LIMIT = 12;

type State = {
  layout: ReturnType<typeof chooseLayout>;
  products: ProductListEntry[];
  /**
   * Derived from products for the current layout and kept in state, so both must be updated
   * together when products arrive.
   */
  rows: DistributionRow[];
  sort: string;
  order: string;
  isLoading: boolean;
  isRefreshing: boolean;
  loadingMore: boolean;
  noMore: boolean;
};

/**
 * The state holds what is drawn, while the paging object decides which page may be asked for and
 * which answer still counts. The handlers connect the sort bar and the grid to both.
 */
export class DistributionProduct extends React.Component<OldScreenProps, State> {
  state: State = {
    layout: chooseLayout(undefined, Config.DEFAULT_PRODUCTS_LAYOUT),
    products: [],
    rows: [],
    sort: 'sort_order',
    order: 'desc',
    isLoading: true,
    isRefreshing: false,
    loadingMore: false,
    noMore: false,
  };
  private paging = new OldPaging();
  /**
   * Needs paging to exist, so it must stay below it. getData is not assigned yet at this point, as
   * fields are initialised from top to bottom.
   */
  private handlers = pagedListHandlers(this.paging, this);
  /**
   * Not in the state because it is not drawn directly: it only feeds the building of rows.
   */
  private displaySales = false;
  private back: NativeEventSubscription | undefined;
  private mounted = false;
  private width = OldUtils.getScreenWidth();

  componentDidMount() {
    this.mounted = true;
    this.back = BackHandler.addEventListener('hardwareBackPress', () => {
      this.props.navigation.goBack();
      return true;
    });
    this.showLayoutButton();
    void OldUtils.getStorage(OldStorageKeys.productListLayout).then((stored) => {
      if (!this.mounted) return;
      const layout = chooseLayout(stored, this.state.layout);
      // The header button is redrawn in the callback, once the state holds the new layout.
      if (layout !== this.state.layout) this.setState({ layout }, this.showLayoutButton);
    });
    this.getData();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.back?.remove();
  }

  /**
   * The navigator draws this button, not render, so it has to be set again after each change of
   * layout.
   */
  showLayoutButton = () => {
    this.props.navigation.setOptions({
      headerRight: () => (
        <Pressable style={styles.headerRight} onPress={this.switchLayout} accessibilityRole="button" accessibilityLabel={`layout-${this.state.layout}`}>
          <Icon name={LAYOUT_ICON[this.state.layout]} size={24} color="#333" />
        </Pressable>
      ),
    });
  };

  getData = () => {
    const request = this.paging.begin();
    // Nothing is sent when paging hands out no request.
    if (!request) return;
    const query = { limit: LIMIT, page: request.page, sort: this.state.sort, order: this.state.order };
    void distributionPost<DistributionProductReply>(PATH, this.props.app.token, query).then((outcome) => {
      // A sort or refresh since this request was sent supersedes it.
      if (!this.mounted || !this.paging.isCurrent(request)) return;
      const stop = { isLoading: false, isRefreshing: false, loadingMore: false };
      if (outcome.kind !== 'ok') {
        // Paging has a loadingMore of its own beside the one in the state; both are cleared so
        // that a failed page does not leave either one on.
        this.paging.loadingMore = false;
        // No answer is only logged; a refusal that carries an error is shown to the user. Either
        // way the products already listed stay.
        if (outcome.kind === 'failed' || outcome.kind === 'canceled') debugLog(`${PATH}: no answer`);
        else if (outcome.reply.error) OldToast.fail(failureText(outcome.reply.error));
        this.setState(stop);
        return;
      }
      const reply = outcome.reply;
      const sent = recordList(reply.products);
      const first = request.page === 1;
      const replySales = given(reply.display_sales);
      // Reads the flag held so far, so it must come before the first page overwrites it below.
      const sized = replySales || this.displaySales;
      const held = first ? [] : this.state.products;
      if (first) this.displaySales = replySales;
      // The count of products already held tells pageRows where this page begins: 0 for the first,
      // 12 for the second after a full page.
      const rows = pageRows(sent, held.length, this.state.layout, sized, first ? replySales : this.displaySales, this.width);
      // Must come before the setState below, which reads paging.noMore.
      this.paging.accept(request, reply.page_count);
      // Page one replaces the list, which is how a sort or refresh starts over; later pages are
      // added at the end, and the rows already built are reused.
      this.setState({ ...stop, noMore: this.paging.noMore, products: [...held, ...sent], rows: first ? rows : [...this.state.rows, ...rows] });
    });
  };


  switchLayout = () => {
    const layout = NEXT_LAYOUT[this.state.layout];
    OldUtils.saveStorage(OldStorageKeys.productListLayout, layout);
    // Rows are rebuilt from all the products held, so switching needs no request and keeps every
    // loaded page.
    this.setState({ layout, rows: rebuiltRows(this.state.products, layout, this.displaySales, this.width) }, this.showLayoutButton);
  };



  render() {
    const { isLoading, products, rows, layout, sort, order, isRefreshing, loadingMore, noMore } = this.state;
    // Emptiness is judged by products, and isLoading starts as true, so the grid can tell a list
    // still loading from one with nothing in it.
    return (
      <View style={layout === 'two' ? styles.lightContainer : styles.container} testID="distribution-product">
        <StatusBar barStyle="dark-content" />
        <OldSortBar sort={sort} order={order} onSort={this.handlers.sort} priceKey={PRICE_SORT} choose={sortChoice} />
        <OldProductGrid
          rows={rows}
          layout={layout}
          isLoading={isLoading}
          empty={products.length === 0}
          isRefreshing={isRefreshing}
          loadingMore={loadingMore}
          noMore={noMore}
          onEndReached={this.handlers.onEndReached}
          onRefresh={this.handlers.onRefresh}
          onViewed={() => this.props.navigation.navigate('Viewed')}
        />
      </View>
    );
  }
}

export const DistributionProductContainer = connectOld(DistributionProduct);
export default DistributionProductContainer;
