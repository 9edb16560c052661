/**
 * The older paged product lists: every product ("All"), a brand's ("BrandDetail") and a manufacturer's
 * ("ManufacturerDetail"), twelve a page under the sort bar, in the stored or the build's layout.
 */
import React, { Component } from 'react';
import { BackHandler, Dimensions, View, type NativeEventSubscription } from 'react-native';
import { Config } from '@/core/config';
import { debugLog } from '@/core/log';
import { OldStorageKeys, OldToast, OldUtils, failureText, oldPost, oldSheet, type CellLayout, type ProductListEntry } from '@/kit';
import { connectOld, type OldScreenProps } from '@/old/container';
import { OldPaging, pagedListHandlers } from './oldPaging';
import { OldSortBar, OldStatusBar } from './OldListParts';
import { OldProductGrid } from './OldProductGrid';
import { buildRows, chooseLayout, type ProductGridRow } from './productRows';
import type { OldProductListReply } from './types';
import { recordList } from '@/store/values';

/** Which list a screen is: its endpoint and the route parameter that names the entity. */
export interface ListMember {
  path: string;
  /**
   * The same id under two spellings: idParam is read from the route and idField is sent in the
   * query, so brandId 3 goes out as brand_id "3". The all-products list has neither.
   */
  idParam?: 'brandId' | 'manufacturerId';
  idField?: 'brand_id' | 'manufacturer_id';
  /** The answer's field naming the entity, which then titles the screen. */
  nameField?: 'brand_name' | 'manufacturer_name';
  /** The entity lists tell a refusal; the all-products list does not. */
  toastRefusal: boolean;
  recycle: boolean;
}

/**
 * The satisfies check holds each entry to ListMember while leaving the keys known, so
 * MEMBERS.brand is checked by name.
 */
export const MEMBERS = {
  all: { path: '/product/all', toastRefusal: false, recycle: true },
  brand: { path: '/product/brand/info', idParam: 'brandId', idField: 'brand_id', nameField: 'brand_name', toastRefusal: true, recycle: false },
  manufacturer: { path: '/product/manufacturer/info', idParam: 'manufacturerId', idField: 'manufacturer_id', nameField: 'manufacturer_name', toastRefusal: true, recycle: false },
} satisfies Record<string, ListMember>;

const LIMIT = 12;
const styles = oldSheet();

type State = {
  /**
   * The rows as the grid draws them, built from products. Both grow page by page and are replaced
   * together by a new page 1, so neither should be set alone.
   */
  data: ProductGridRow[];
  products: ProductListEntry[];
  layout: CellLayout;
  sort: string;
  order: string;
  isLoading: boolean;
  isRefreshing: boolean;
  loadingMore: boolean;
  noMore: boolean;
  /** The last load got no answer. */
  unanswered: boolean;
};

/**
 * Returns a list class bound to one member. Mounting, sorting, refreshing and reaching the end all
 * lead to the same paged request; OldPaging decides which page is next and whether an answer still
 * counts, and the state holds only what is drawn.
 */
export function createProductList(member: ListMember) {
  class ProductList extends Component<OldScreenProps, State> {
    state: State = {
      data: [],
      products: [],
      layout: chooseLayout(undefined, Config.DEFAULT_PRODUCTS_LAYOUT),
      sort: 'sort_order',
      order: 'desc',
      isLoading: true,
      isRefreshing: false,
      loadingMore: false,
      noMore: false,
      unanswered: false,
    };
    private paging = new OldPaging();
    /**
     * Class fields are set in order, so paging has to stand above this line. getData is assigned
     * further down and does not exist yet here; the handlers can reach it only through the
     * instance, at the time they run.
     */
    private handlers = pagedListHandlers(this.paging, this);
    private displaySales = false;
    private entityId: unknown = 0;
    private back: NativeEventSubscription | undefined;
    private mounted = false;
    // The window width is read once; the rows keep the size they were built with.
    private width = Dimensions.get('window').width;

    componentDidMount() {
      this.mounted = true;
      // Returning true marks the press as handled, so the default back action does not follow
      // goBack.
      this.back = BackHandler.addEventListener('hardwareBackPress', () => {
        this.props.navigation.goBack();
        return true;
      });
      const params = (this.props.route.params ?? {}) as Record<string, unknown>;
      // Has to run before getData, which puts entityId into the first query. A route without the
      // id sends "0".
      if (member.idParam) this.entityId = params[member.idParam] ?? 0;
      this.showName(params.name);
      // Storage answers later, so the list starts on the configured layout. The stored value is
      // weighed against the layout now shown, and the state is set only if the choice differs,
      // which saves a render.
      void OldUtils.getStorage(OldStorageKeys.productListLayout).then((stored) => {
        if (!this.mounted) return;
        const layout = chooseLayout(stored, this.state.layout);
        if (layout !== this.state.layout) this.setState({ layout });
      });
      this.getData();
    }

    componentWillUnmount() {
      this.mounted = false;
      this.back?.remove();
    }

    /**
     * A brand's or manufacturer's list is titled by its name (the grid hands it over, the first page brings it),
     * not only "品牌"; without a name the registry's title stands.
     */
    showName(name: unknown) {
      // Trimming is only a test for blank names; the title gets the name as it came. Lists without
      // a nameField stop here, so a name in the route of the all-products list has no effect.
      if (member.nameField && typeof name === 'string' && name.trim() !== '') this.props.navigation.setOptions({ title: name });
    }

    /**
     * Loads whichever page OldPaging hands out. Page 1 replaces the list and later pages are
     * appended, so the first load, a refresh and scrolling share this one path.
     */
    getData = () => {
      const request = this.paging.begin();
      // No request means there is nothing to load now, and nothing is sent.
      if (!request) return;
      const query: Record<string, string | number> = {};
      if (member.idField) query[member.idField] = String(this.entityId);
      // Sort and order are read from the state at this moment, so a new sort must already be in
      // the state when getData is called.
      Object.assign(query, { limit: LIMIT, page: request.page, sort: this.state.sort, order: this.state.order });
      void oldPost<OldProductListReply>(member.path, { token: this.props.app.token, query, withOs: true }).then((outcome) => {
        // An answer to a request made before a sort change or a refresh is dropped.
        if (!this.mounted || !this.paging.isCurrent(request)) return;
        const stop = { isLoading: false, isRefreshing: false, loadingMore: false };
        if (outcome.kind !== 'ok') {
          // The ok path ends in accept, which this branch never reaches, so the flag is cleared
          // here.
          this.paging.loadingMore = false;
          if (outcome.kind === 'failed' || outcome.kind === 'canceled') debugLog('ProductList: no answer', member.path);
          else if (member.toastRefusal && outcome.reply.error) OldToast.fail(failureText(outcome.reply.error));
          // Only a failed request counts as unanswered. A canceled one is logged but does not set
          // it, and a refusal counts as an answer.
          this.setState({ ...stop, unanswered: outcome.kind === 'failed' });
          return;
        }
        const reply = outcome.reply;
        const sent = recordList(reply.products);
        const first = request.page === 1;
        // Page 1 sets the flag either way, while later pages can only switch it on. If page 1
        // sends it and page 2 leaves it out, page 2 still shows sales; a refresh whose page 1
        // lacks it switches it off.
        if (first || reply.display_sales) this.displaySales = !!reply.display_sales;
        // A link may open the list with an id alone; the first page's name then titles the screen.
        // A missing or blank one leaves the title as it is.
        if (first && member.nameField) this.showName(reply[member.nameField]);
        const held = first ? [] : this.state.products;
        // Only the new entries become rows, numbered on from those already held: with 12 products
        // held, the second page starts at index 12. Rows built earlier are reused as they are.
        const rows = buildRows(sent, held.length, this.state.layout, this.displaySales, this.width);
        // Must come before setState, which reads noMore from paging for this very page.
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
      const { isLoading, products, data, layout, sort, order, isRefreshing, loadingMore, noMore, unanswered } = this.state;
      return (
        <View style={layout === 'two' ? styles.lightContainer : styles.container}>
          <OldStatusBar />
          <OldSortBar sort={sort} order={order} onSort={this.handlers.sort} />
          <OldProductGrid
            rows={data}
            layout={layout}
            isLoading={isLoading}
            empty={products.length === 0}
            unanswered={unanswered}
            isRefreshing={isRefreshing}
            loadingMore={loadingMore}
            noMore={noMore}
            recycle={member.recycle}
            onEndReached={this.handlers.onEndReached}
            onRefresh={this.handlers.onRefresh}
            onViewed={() => this.props.navigation.navigate('Viewed')}
          />
        </View>
      );
    }
  }
  return ProductList;
}

export const ProductAll = createProductList(MEMBERS.all);
export const ProductBrandDetail = createProductList(MEMBERS.brand);
export const ProductManufacturerDetail = createProductList(MEMBERS.manufacturer);
export const ProductAllContainer = connectOld(ProductAll);
export const ProductBrandDetailContainer = connectOld(ProductBrandDetail);
export const ProductManufacturerDetailContainer = connectOld(ProductManufacturerDetail);
