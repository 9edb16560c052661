/*
 * Draws one price line out of display texts that the caller passes in. Currency symbols and the
 * points word come from the store, and `composePrice` decides from them and the props which parts
 * exist and in which mode. Sizes and colours are then looked up by name, and the parts are laid
 * out as nested texts. A struck price may follow in the same line or stand on its own line below.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/core/theme';
import { useAppSelector } from '@/store';
import { composePrice, priceColors, priceSizes, type PriceInput } from './priceParts';

export interface ProductPriceProps extends PriceInput {
  size?: 'tiny' | 'small' | 'medium' | 'large' | 'giant' | string;
  textTheme?: 'primary' | 'light' | 'dark' | string;
  style?: StyleProp<ViewStyle>;
  /** Accepted from the chat's lists; it does not change the drawing. */
  priceHidden?: unknown;
}

/** One price line from the server's display texts, with the shop's currency symbols and points word. */
function ProductPrice({ size, textTheme, style, vertical, priceHidden: _hidden, ...input }: ProductPriceProps) {
  // Each text has its own selector, so a redraw follows only when one of these values changes. A
  // single selector returning a fresh object would look changed after every store update.
  const currencySymbolLeft = useAppSelector((s) => s.app.currencySymbolLeft);
  const currencySymbolRight = useAppSelector((s) => s.app.currencySymbolRight);
  const textPoints = useAppSelector((s) => s.app.textPoints);
  const theme = useTheme();
  // `vertical` is taken out of the props for the container's style and put back here because the
  // composition takes it too.
  const parts = composePrice({ ...input, vertical }, { currencySymbolLeft, currencySymbolRight, textPoints });
  // Has to stay below the hooks, so that their order does not depend on the mode.
  if (parts.mode === 'none') return null;

  const { value: valueSize, small: smallSize, symbol: symbolSize } = priceSizes(size);
  // The theme may hold values that are not strings, while the colour lookup is given a map of
  // strings.
  const vars = Object.fromEntries(Object.entries(theme).map(([k, v]) => [k, String(v)]));
  const c = priceColors(textTheme, vars);
  // Shared by the amount, cents, symbols and points, so they keep one colour and weight while
  // their sizes differ.
  const strong = { color: c.value, fontWeight: '500' as const };

  // The runs are nested in one outer Text so that they flow as one line of text despite their
  // different sizes. A left symbol ¥ with value 12 and cents 50 becomes the runs "¥" plus a thin
  // space, "12" and ".50".
  const line =
    parts.mode === 'points' ? (
      <Text style={styles.line}>
        <Text style={[strong, { fontSize: valueSize }]}>{parts.points}</Text>
        <Text style={{ fontSize: 12, fontWeight: '400', color: c.unit }}>{`\u2009${parts.word}`}</Text>
      </Text>
    ) : (
      <Text style={styles.line}>
        {parts.symbolLeft ? <Text style={[strong, { fontSize: symbolSize }]}>{`${parts.symbolLeft}\u2009`}</Text> : null}
        <Text style={[strong, { fontSize: valueSize }]}>{parts.value}</Text>
        {parts.cents !== undefined ? <Text style={[strong, { fontSize: smallSize }]}>{`.${parts.cents}`}</Text> : null}
        {parts.symbolRight ? <Text style={[strong, { fontSize: symbolSize }]}>{`\u2009${parts.symbolRight}`}</Text> : null}
        {parts.unit !== undefined ? (
          <>
            <Text style={{ fontSize: 10, fontWeight: '500', color: c.slash }}>{' /'}</Text>
            <Text style={{ fontSize: 12, fontWeight: '400', color: c.unit }}>{` ${parts.unit}`}</Text>
          </>
        ) : null}
        {parts.struckInline !== undefined ? (
          <>
            {/* The gap stays outside the struck run, so the line covers the price alone. */}
            <Text style={{ fontSize: smallSize }}>{'  '}</Text>
            <Text style={{ fontSize: smallSize, color: c.struck, textDecorationLine: 'line-through' }}>{parts.struckInline}</Text>
          </>
        ) : null}
      </Text>
    );

  return (
    <View style={[vertical && styles.vertical, style]}>
      {line}
      {parts.struckBelow !== undefined ? (
        <Text style={{ fontSize: smallSize, color: c.struck, textDecorationLine: 'line-through', textAlign: 'center' }}>
          {parts.struckBelow}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  vertical: { alignItems: 'center' },
});

export { ProductPrice };
/**
 * The memo skips redraws for unchanged props only; theme and store changes still come through the
 * hooks.
 */
export default memo(ProductPrice);
