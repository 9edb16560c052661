/** What the product and order pickers share: their frame, the paged list, a product row and an order card. */
import React, { type ReactNode } from 'react';
import { FlatList, Image as RNImage, StyleSheet, Text, View } from 'react-native';
import { PullRefresh } from '@/components/pullRefresh/PullRefresh';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Loading from '@/components/Loading';
import ProductPrice from '@/components/ProductPrice';
import { priceOf, type PricedRecord } from '@/components/priceParts';
import SheetHeader from '@/components/SheetHeader';
import { Icon } from '@/core/Icon';
import { Styles } from '@/core';
import { t } from '@/i18n';
import { Thumb } from './CardBubble';
import { pickerOrderLayout, text } from './cards';
import type { PickerPages, PickerRow } from './pickerPages';
import { PillButton, SheetButton } from './SheetButton';

const LDS_ICON = require('@/assets/images/icon/lds.png');

export function PickerFrame({ title, closeAction, children }: { title: string; closeAction?: () => void; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { height: Styles.screenHeight - 200 }]}>
      <SheetHeader title={title} onClose={() => closeAction?.()} />
      {children}
      <View style={[styles.bar, { paddingBottom: insets.bottom + 8 }]}>
        <SheetButton label={t('cancel')} onPress={() => closeAction?.()} />
      </View>
    </View>
  );
}

export interface PickerListProps {
  pages: PickerPages;
  emptyText: string;
  renderRow: (row: PickerRow) => React.ReactElement;
  keyOf: (row: PickerRow, index: number) => string;
}

export function PickerList({ pages, emptyText, renderRow, keyOf }: PickerListProps) {
  if (pages.loading) return <Loading full />;
  return (
    <FlatList
      style={styles.list}
      data={pages.rows}
      keyExtractor={(row, i) => keyOf(row, i)}
      renderItem={({ item }) => renderRow(item)}
      showsVerticalScrollIndicator={false}
      refreshControl={<PullRefresh refreshing={pages.refreshing} onRefresh={pages.refresh} />}
      onEndReached={pages.endReached}
      onEndReachedThreshold={0.3}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={styles.grey}>{emptyText}</Text>
        </View>
      }
      ListFooterComponent={
        pages.rows.length === 0 ? undefined : pages.loadingMore ? (
          <Loading size="small" loadingText={false} />
        ) : pages.ended ? (
          <Text style={[styles.grey, styles.footer]}>{t('noMore')}</Text>
        ) : undefined
      }
    />
  );
}

function Options({ row }: { row: PickerRow }) {
  const options = Array.isArray(row.option) ? row.option.filter((o): o is PickerRow => typeof o === 'object' && o !== null) : [];
  const extras = [text(row.reward), text(row.recurring)].filter((v) => v !== '');
  return (
    <>
      {options.map((o, i) => (
        <Text key={i} numberOfLines={1} style={styles.grey}>{`${text(o.name)}: ${text(o.value)}`}</Text>
      ))}
      {extras.map((v, i) => (
        <Text key={`x${i}`} numberOfLines={1} style={styles.grey}>
          {v}
        </Text>
      ))}
    </>
  );
}

const linePrice = (row: PickerRow) => ({ ...priceOf(row as PricedRecord), priceHidden: row.price_hidden });

export interface RowActions {
  view: (row: PickerRow) => void;
  send: (row: PickerRow) => void;
}

function Buttons({ row, actions }: { row: PickerRow; actions: RowActions }) {
  return (
    <View style={styles.buttons}>
      <PillButton label={t('details')} onPress={() => actions.view(row)} />
      <PillButton label={t('send')} primary onPress={() => actions.send(row)} />
    </View>
  );
}

/** A cart, wishlist or history product with its two buttons. */
export function ProductRow({ row, actions }: { row: PickerRow; actions: RowActions }) {
  return (
    <View style={styles.card} testID="picker-product">
      <View style={styles.row}>
        <Thumb uri={text(row.thumb)} size={88} />
        <View style={styles.info}>
          <Text numberOfLines={1} style={styles.name}>
            {text(row.name)}
          </Text>
          <Options row={row} />
          <ProductPrice size="small" {...linePrice(row)} />
          <Buttons row={row} actions={actions} />
        </View>
      </View>
    </View>
  );
}

/**
 * An order with its lines. `lineActions` puts the buttons on each line (the product picker); `orderActions` puts
 * them on the order (the order picker).
 */
export function OrderCard({ order, lineActions, orderActions }: { order: PickerRow; lineActions?: RowActions; orderActions?: RowActions }) {
  const description = text(order.description);
  const layout = pickerOrderLayout(order);
  const hasLines = Array.isArray(order.products);
  return (
    <View style={styles.card} testID="picker-order">
      <View style={styles.head}>
        {order.lds_status ? <RNImage source={LDS_ICON} style={styles.lds} /> : null}
        <Text style={styles.orderNo} numberOfLines={1}>{`${t('orderNumber')}${t('colon')}${text(order.order_id)}`}</Text>
        <Text style={styles.status}>{text(order.status)}</Text>
      </View>
      {description !== '' && <Text style={styles.description}>{description}</Text>}
      {hasLines && layout.kind === 'tiles' && (
        <View style={styles.tiles}>
          {layout.thumbs.map((uri, i) => (
            <Thumb key={i} uri={uri} size={70} />
          ))}
          {layout.more && (
            <View style={[styles.moreTile]} testID="picker-order-more">
              <Icon name="more-horizontal" size={24} color="#999" />
            </View>
          )}
        </View>
      )}
      {hasLines &&
        layout.kind === 'lines' &&
        layout.lines.map((line, i) => (
          <View key={text(line.order_product_id) || i} style={styles.line}>
            <View style={styles.row}>
              <Thumb uri={text(line.thumb)} size={80} />
              <View style={styles.info}>
                <Text numberOfLines={1} style={styles.name}>
                  {text(line.name)}
                </Text>
                <Options row={line} />
              </View>
              <View style={styles.right}>
                <ProductPrice size="small" {...linePrice(line)} />
                <Text style={styles.grey}>{`x${text(line.quantity)}`}</Text>
              </View>
            </View>
            {lineActions && <Buttons row={line} actions={lineActions} />}
          </View>
        ))}
      {orderActions && <Buttons row={order} actions={orderActions} />}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#f5f5f5' },
  list: { flex: 1 },
  bar: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: '#fff', flexDirection: 'row' },
  empty: { height: 400, alignItems: 'center', justifyContent: 'center' },
  footer: { textAlign: 'center', paddingVertical: 12 },
  grey: { fontSize: 12, color: '#999' },
  card: { backgroundColor: '#fff', borderRadius: 8, marginHorizontal: 10, marginTop: 10, padding: 10 },
  row: { flexDirection: 'row' },
  info: { flex: 1, marginLeft: 10, gap: 3 },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  name: { fontSize: 14, color: '#333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lds: { width: 24, height: 24 },
  orderNo: { flex: 1, fontSize: 13, color: '#333' },
  status: { fontSize: 13, color: '#f56c00' },
  description: { fontSize: 16, color: '#333', marginTop: 6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  moreTile: { width: 70, height: 70, borderRadius: 4, backgroundColor: '#f0f0f0', alignItems: 'center', justifyContent: 'center' },
  line: { marginTop: 10 },
});
