/*
 * Draws one product of the older lists as a pressable card with image, name, price, optional sales
 * line, labels and commission badge. A single private component does the drawing, and the exported
 * ones differ only in where they ask for the label strip. The row's layout and position choose the
 * styles, the store's app slice supplies the currency symbols, and the price pieces come ready in
 * order from the helper module. No row data is held in state here, so a recycled cell follows the
 * row it is handed. Lists pick a component by row type through the lookup at the end.
 */
import React from 'react';
import { Image as RNImage, Pressable, Text, View } from 'react-native';
import { Image } from '@/components/image';
import { LinearGradient } from 'expo-linear-gradient';
import { isSet } from '@/components/priceParts';
import { Navigation } from '@/core';
import { useAppSelector } from '@/store';
import { oldSheet } from '../styles';
import { OldStrings } from '../strings';
import { Labels } from './Labels';
import { cellLayout, cellPricePieces, productRouteParams, type PricePiece, type ProductCellData } from './productCell';

/**
 * Metro resolves the path while bundling, so it has to stay a literal string.
 */
const SHARE_ICON = require('../images/share_alt.png');

/**
 * Only one style is named in this call, yet the cell reads many others, such as productItem, from
 * the result; they have to come from oldSheet.
 */
const styles = oldSheet({
  labelsBelowName: { marginTop: 0, marginBottom: 10 },
});

/**
 * Being a Record over the piece styles, the map stops compiling when a new piece style has no
 * entry or an entry names an unknown style.
 */
const PIECE_STYLE: Record<PricePiece['style'], keyof typeof styles> = {
  value: 'productPriceValue',
  cent: 'productPriceCent',
  symbol: 'productPriceSymbol',
  symbolRight: 'productPriceSymbolRight',
  unit: 'productPriceUnit',
  pre: 'productPricePre',
};

/**
 * "over" puts the strip before the name inside the info box, "below" puts it after; each also
 * selects its own wrapper style.
 */
type Placement = 'over' | 'below';

function Cell({ data, labels }: { data: ProductCellData; labels: Placement }) {
  // Selecting the slice here redraws mounted cells when the currency symbols change.
  const app = useAppSelector((state) => state.app);
  // A row without a product draws an empty card and does not throw.
  const product = data.product ?? {};
  const layout = cellLayout(data.layout);
  const position = data.position ?? '';

  // Only "left" gets the left wrapper in two columns; any other position, an empty one included,
  // is treated as right. The one-column layout has no wrapper style.
  const outer =
    layout === 'two' ? (position === 'left' ? styles.productWrapperTwoLeft : styles.productWrapperTwoRight) : layout === 'three' ? styles.productWrapperThree : undefined;
  // In three columns a position other than "left" or "middle" falls through to the right-hand
  // style, so a row with no position is drawn as a right cell.
  const item =
    layout === 'one'
      ? styles.productItemOne
      : layout === 'two'
        ? styles.productItemTwo
        : position === 'left'
          ? styles.productItemThreeLeft
          : position === 'middle'
            ? styles.productItemThreeMiddle
            : styles.productItemThreeRight;
  const imageBox = layout === 'one' ? styles.productImageWrapperOne : layout === 'two' ? styles.productImageWrapperTwo : styles.productImageWrapperThree;
  // Three columns add nothing to the shared info style.
  const info = layout === 'one' ? styles.productInfoOne : layout === 'two' ? styles.productInfoTwo : undefined;
  // The app slice itself serves as the currency display. An empty result still leaves the price
  // wrapper in place, just without texts.
  const pieces = cellPricePieces(product, app);
  // Labels would return null for an empty list by itself, but its wrapper would remain and could
  // still take up room, so the list is checked here first.
  const showLabels = isSet(data.displayLabels) && Array.isArray(product.labels) && product.labels.length > 0;
  const strip = showLabels ? (
    <View style={labels === 'over' ? styles.productLabelsWrapper : styles.labelsBelowName}>
      <Labels labels={product.labels} rows={1} />
    </View>
  ) : null;

  // Everything sits inside one Pressable, so a tap on the image, price or badge opens the product.
  // The handler uses the product of the current render, which keeps a recycled cell from opening
  // its former row.
  return (
    <View style={outer}>
      <Pressable
        style={[styles.productItem, item]}
        onPress={() => Navigation.push('Product', productRouteParams(product))}
        accessibilityRole="button"
        accessibilityLabel={product.name}
      >
        <View style={[styles.productImageWrapper, imageBox]}>
          {product.thumb ? <Image source={{ uri: product.thumb }} style={styles.productImage} contentFit="cover" cachePolicy="disk" /> : null}
        </View>
        <View style={[styles.productInfo, info]}>
          {labels === 'over' && strip}
          <Text style={[styles.productName, layout === 'one' && styles.productNameOne]} numberOfLines={layout === 'one' ? 3 : 2}>
            {product.name}
          </Text>
          {labels === 'below' && strip}
          <View style={styles.productPriceWrapper}>
            <View style={[styles.productPrice, layout === 'one' && styles.productPriceOne]}>
              {pieces.map((piece, index) => (
                <View key={index} style={styles.productPriceItem}>
                  <Text style={styles[PIECE_STYLE[piece.style]]}>{piece.text}</Text>
                </View>
              ))}
            </View>
          </View>
          {isSet(data.displaySales) && (
            <View style={styles.productSales}>
              <Text style={styles.productSalesText}>{OldStrings.salesTipFront}</Text>
              <Text style={styles.productSalesCount}>{String(product.sales ?? 0)}</Text>
              <Text style={styles.productSalesText}>{OldStrings.salesTipBack}</Text>
            </View>
          )}
        </View>
        {isSet(product.commission_value) && (
          <View
            style={[styles.productCommission, layout === 'one' ? styles.productCommissionOne : layout === 'three' ? styles.productCommissionThree : undefined]}
          >
            <LinearGradient colors={['#ff6034', '#ee0a24']} start={{ x: 0, y: 0.5 }} end={{ x: 0.5, y: 1 }} style={styles.fullBg} />
            <RNImage source={SHARE_ICON} style={styles.productCommissionIcon} />
            <Text style={styles.productCommissionText}>{`${OldStrings.estimatedEarnings}${product.commission ?? ''}`}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

type CellProps = { data: ProductCellData };

/** Product cell with its labels over the lower edge of the image. */
export function Product({ data }: CellProps) {
  // The component fixes the label placement only; the column look still comes from data.layout.
  return <Cell data={data} labels="over" />;
}

/** The same cell with the labels under the name. */
export function ProductOne({ data }: CellProps) {
  return <Cell data={data} labels="below" />;
}

/**
 * Draws the same as Product for the same data, but as a separate component type, so React remounts
 * the cell if a slot switches between the two.
 */
export function ProductThree({ data }: CellProps) {
  return <Cell data={data} labels="over" />;
}

/** Which cell draws a row kind of the older product lists; null for a blank row. */
export function cellFor(type: string) {
  // Types are matched exactly, and any unknown type gives null just like a blank row, so callers
  // must check the result before rendering it.
  if (type === 'product_one') return ProductOne;
  if (type === 'product_three') return ProductThree;
  if (type === 'product' || type === 'product_two') return Product;
  return null;
}
