/** One flash sale: tabs of the sales on offer, the state banner with its countdown, and the sale's products. */
import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { PullRefresh } from '@/components/pullRefresh/PullRefresh';
import CountdownBoxes from '@/components/CountdownBoxes';
import StatusBar from '@/components/StatusBar';
import { Config } from '@/core';
import { connectOld } from '@/old/container';
import { OldPageLoader, OldStrings, OldStyles, oldSheet } from '@/kit';
import { OldListScreen, type OldListFlags } from '../OldListScreen';
import { postFlashSale, reportListFailure } from './api';
import { limitText, rowBadge, saleBanner, saleIdOf, statusText } from './flashSale';
import { OldListFooter } from '@/old/product/OldListParts';
import { ListPlaceholder } from './ListPlaceholder';
import type { FlashSaleProduct, FlashSaleRecord } from './types';
import { recordList } from '@/store/values';

/**
 * flashSaleId repeats the selected field for rendering: the field is what requests read, the state
 * is what highlights a tab.
 */
interface State extends OldListFlags {
  flashSaleId: number;
  /**
   * Undefined before the first answer, and again when an answer carries no sale.
   */
  flashSale?: FlashSaleRecord;
  flashSales: FlashSaleRecord[];
  products: FlashSaleProduct[];
  /** Counts the answers taken, so each one starts its countdown afresh. */
  answer: number;
}

export class FlashSaleScreen extends OldListScreen<FlashSaleProduct, State> {
  /**
   * Has to stay above state, whose initialiser reads it; class fields are set in the order they
   * are written. A route parameter of "12" becomes 12, while a missing or non-numeric one becomes
   * NaN and then 0.
   */
  private selected = Number((this.props.route.params as { flashSaleId?: unknown } | undefined)?.flashSaleId) || 0;
  state: State = { flashSaleId: this.selected, flashSales: [], products: [], answer: 0, noMore: false, isLoading: true, isRefreshing: false, loadingMore: false };
  // Only the first page of a sale is shown; a tab, a refresh or a countdown's end supersedes a load in flight.
  protected loader = new OldPageLoader<FlashSaleProduct>(
    async () => {
      // The loader's page number is not used. The sale is read from the field when the request is
      // made, so a choice has to be stored there before a reload.
      const outcome = await postFlashSale(this.props.app.token, this.selected);
      // As in the coupon centre, the loader receives the report as a function and decides about
      // calling it.
      if (outcome.kind !== 'ok') return { ok: false, report: () => reportListFailure(outcome, false) };
      const { reply } = outcome;
      return {
        ok: true,
        items: reply.products,
        pageCount: 1,
        // Takes over the sale the server answered with, its tabs and a new answer number in one
        // state update.
        accept: () => {
          // A null sale becomes undefined, to fit the optional state field.
          const sale = reply.flash_sale ?? undefined;
          // The answered sale becomes the selected one even if another was asked for. Opened
          // without a parameter, the screen asks with 0; if the answer's sale has id 7, tab 7 is
          // highlighted and later reloads ask for 7.
          this.selected = saleIdOf(sale);
          if (this.unmounted) return;
          // The updater form is needed because the answer number builds on the previous state; two
          // updates applied together would otherwise count once.
          this.setState((s) => ({
            flashSale: sale,
            flashSales: recordList(reply.flash_sales),
            flashSaleId: this.selected,
            answer: s.answer + 1,
          }));
        },
      };
    },
    this.follow('products'),
  );

  /** A sale's one page again: a tab, a refresh or a countdown's end supersedes a load in flight. */
  reload = () => this.loader.refresh();

  /**
   * The field is set first because the reload reads it. The state follows without waiting for the
   * answer, so the tapped tab is highlighted at once.
   */
  selectSale = (sale: FlashSaleRecord) => {
    this.selected = saleIdOf(sale);
    this.setState({ flashSaleId: this.selected });
    this.reload();
  };

  private openProduct(product: FlashSaleProduct) {
    this.props.navigation.navigate('Product', { productId: product.product_id });
  }

  private renderTabs() {
    const { flashSales, flashSaleId } = this.state;
    // With a single sale there is nothing to switch between, so the tab row is left out.
    if (flashSales.length < 2) return null;
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs} accessibilityRole="tablist">
        {flashSales.map((sale, i) => {
          // Both sides have gone through saleIdOf, so an id is compared in the same form here as
          // when it was selected. The key below adds the index to the raw id, which keeps keys
          // distinct when records share an id or lack one.
          const active = saleIdOf(sale) === flashSaleId;
          return (
            <Pressable
              key={`${String(sale.flash_sale_id)}-${i}`}
              style={[styles.tab, active && styles.tabActive]}
              onPress={() => this.selectSale(sale)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
            >
              <Text style={[styles.tabTitle, active && styles.tabTextActive]} numberOfLines={1}>
                {sale.title ?? ''}
              </Text>
              <Text style={[styles.tabStatus, active && styles.tabTextActive]}>{statusText(sale.status)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    );
  }

  /**
   * A sale is either without a banner, with text alone, or with text and a countdown. The
   * countdown is keyed by the answer number, so a new answer mounts a new one with the new
   * seconds, even if the number of seconds is the same as before. When it runs out it calls
   * reload: answer 1 counts down, the reload brings answer 2, and the banner is worked out again
   * from that sale. A failed reload leaves the key as it was.
   */
  private renderBanner() {
    const banner = saleBanner(this.state.flashSale);
    if (banner.kind === 'none') return null;
    return (
      <View style={styles.banner} testID="flash-sale-banner">
        <Text style={styles.bannerText}>{banner.text}</Text>
        {banner.kind === 'countdown' ? (
          <View style={styles.bannerCountdown}>
            <CountdownBoxes key={this.state.answer} seconds={banner.seconds} onFinish={this.reload} size={16} />
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * One product row. A special price is shown large with the normal price struck through beside
   * it; when special is missing or empty, the normal price takes the large style alone.
   */
  _renderProduct = (product: FlashSaleProduct, index: number) => {
    // An empty limit text leaves out the band over the picture.
    const limit = limitText(product.maximum);
    // The badge depends on the sale's status as well as on the product, so the same product can
    // get another badge after a reload. Only the "buy" tone carries a progress bar, filled to the
    // badge's percentage.
    const badge = rowBadge(this.state.flashSale?.status, product);
    return (
      <Pressable key={`${String(product.product_id)}-${index}`} style={styles.row} onPress={() => this.openProduct(product)} accessibilityRole="button" testID="flash-sale-product">
        <View style={styles.thumbBox}>
          {product.thumb ? <Image source={{ uri: product.thumb }} style={styles.thumb} /> : null}
          {limit ? (
            <View style={styles.limitBand}>
              <Text style={styles.limitText}>{limit}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.info}>
          <Text style={styles.name} numberOfLines={2}>
            {product.name ?? ''}
          </Text>
          <Text style={styles.intro} numberOfLines={1}>
            {product.introduction ?? ''}
          </Text>
          <View style={styles.bottom}>
            <View style={styles.prices}>
              {product.special ? (
                <>
                  <Text style={styles.special}>{product.special}</Text>
                  <Text style={styles.struck}>{product.price ?? ''}</Text>
                </>
              ) : (
                <Text style={styles.special}>{product.price ?? ''}</Text>
              )}
            </View>
            {badge ? (
              <View style={[styles.badge, badge.tone === 'buy' ? styles.badgeBuy : styles.badgePlain]}>
                <Text style={badge.tone === 'buy' ? styles.badgeBuyText : styles.badgePlainText}>{badge.text}</Text>
                {badge.tone === 'buy' ? (
                  <View style={styles.progress}>
                    <View style={[styles.progressFill, { width: `${badge.percentage}%` }]} />
                  </View>
                ) : null}
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
    );
  };

  /**
   * The first load shows only the placeholder, without tabs or pull to refresh. During a refresh
   * the tabs stay, but the banner and products are taken out, which also unmounts the running
   * countdown. The footer never gets an end mark here. The two empty texts are independent: two
   * sales with no products show only the product text, while no sales and no products show both.
   */
  render() {
    const { isLoading, isRefreshing, loadingMore, flashSales, products } = this.state;
    if (isLoading) return <ListPlaceholder loading text="" testID="flash-sale" />;
    return (
      <View style={OldStyles.lightContainer} testID="flash-sale">
        <StatusBar barStyle="dark-content" />
        <ScrollView
          contentContainerStyle={styles.page}
          refreshControl={<PullRefresh refreshing={isRefreshing} onRefresh={this._onRefresh} title={isRefreshing ? OldStrings.loading : OldStrings.pullToRefresh} />}
        >
          {this.renderTabs()}
          {isRefreshing ? null : (
            <>
              {this.renderBanner()}
              {products.map(this._renderProduct)}
              <OldListFooter loadingMore={loadingMore} noMore={false} />
              {!loadingMore && (flashSales.length === 0 || products.length === 0) ? (
                <View style={styles.empty}>
                  {flashSales.length === 0 ? <Text style={OldStyles.emptyText}>{OldStrings.noFlashSale}</Text> : null}
                  {products.length === 0 ? <Text style={OldStyles.emptyText}>{OldStrings.noProduct}</Text> : null}
                </View>
              ) : null}
            </>
          )}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The page grows to the full height so that the empty block, with flex 1, has room to centre its
 * text. The tab strip has flexGrow 0, which keeps the horizontal ScrollView from stretching down
 * the page. The limit band lies over the bottom of the picture and is clipped by the box's rounded
 * corners. The progress track is 60 wide and clips its fill, so 50 percent draws 30 and a value
 * above 100 does not spill out.
 */
const styles = oldSheet({
  page: { flexGrow: 1, paddingBottom: 20 },
  tabs: { flexGrow: 0, backgroundColor: '#fff' },
  tab: { paddingHorizontal: 18, paddingVertical: 10, alignItems: 'center', minWidth: 110 },
  tabActive: { backgroundColor: Config.PRIMARY_COLOR },
  tabTitle: { fontSize: 15, color: '#333', fontWeight: '600' },
  tabStatus: { fontSize: 12, color: '#999', marginTop: 3 },
  tabTextActive: { color: '#fff' },
  banner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 14, backgroundColor: '#fff3f0', marginBottom: 10 },
  bannerText: { fontSize: 15, color: Config.PRIMARY_COLOR, marginRight: 8 },
  bannerCountdown: { flexDirection: 'row' },
  row: { flexDirection: 'row', backgroundColor: '#fff', padding: 12, marginHorizontal: 10, marginBottom: 10, borderRadius: 8 },
  thumbBox: { width: 100, height: 100, borderRadius: 4, overflow: 'hidden', backgroundColor: '#f5f5f5' },
  thumb: { width: 100, height: 100 },
  limitBand: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 3, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center' },
  limitText: { color: '#fff', fontSize: 12 },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, color: '#333', lineHeight: 20 },
  intro: { fontSize: 12, color: '#999', marginTop: 4 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 6 },
  prices: { flexDirection: 'row', alignItems: 'flex-end', flexShrink: 1 },
  special: { fontSize: 18, color: Config.PRIMARY_COLOR, fontWeight: '600' },
  struck: { fontSize: 12, color: '#999', textDecorationLine: 'line-through', marginLeft: 6, marginBottom: 2 },
  badge: { borderRadius: 4, paddingHorizontal: 10, paddingVertical: 5, alignItems: 'center' },
  badgeBuy: { backgroundColor: Config.PRIMARY_COLOR },
  badgePlain: { backgroundColor: '#eee' },
  badgeBuyText: { color: '#fff', fontSize: 13 },
  badgePlainText: { color: '#999', fontSize: 13 },
  progress: { width: 60, height: 3, borderRadius: 2, marginTop: 3, backgroundColor: 'rgba(255,255,255,0.4)', overflow: 'hidden' },
  progressFill: { height: 3, backgroundColor: '#fff' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 80 },
});

export const FlashSaleScreenContainer = connectOld(FlashSaleScreen);
export default FlashSaleScreenContainer;
