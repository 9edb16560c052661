/** One line of the cart: check mark, picture, name, notes, price and the quantity stepper or delete button. */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '@/components/image';
import ProductPrice from '@/components/ProductPrice';
import { Stepper } from '@/components/Stepper';
import { createThemedStyles, Icon, Navigation, useThemedStyles } from '@/core';
import { t } from '@/i18n';
import { isLineChecked, isSetField, lineNotes, wholeQuantity } from './cart';
import type { CartLine } from './types';

export interface CartLineRowProps {
  line: CartLine;
  editMode: boolean;
  /** Changes when an answer is applied, so the stepper is made again from the server's quantity. */
  generation: number;
  onToggle(line: CartLine): void;
  onQuantity(line: CartLine, quantity: number): void;
  onDelete(line: CartLine): void;
}

function CartLineRow({ line, editMode, generation, onToggle, onQuantity, onDelete }: CartLineRowProps) {
  const s = useThemedStyles(themed);
  const checked = isLineChecked(line);
  const open = () => Navigation.push('Product', { productId: line.product_id });
  const notes = lineNotes(line);
  const badge = line.promotion_type === 1 ? t('flashSale') : line.promotion_type === 9 ? t('liveProduct') : '';
  return (
    <View style={s.row}>
      <Pressable onPress={() => onToggle(line)} accessibilityRole="checkbox" accessibilityState={{ checked }} aria-checked={checked} accessibilityLabel={String(line.name ?? '')} style={s.check}>
        <Icon name={checked ? 'checkmark-circle-2' : 'radio-button-off'} size={22} color={checked ? '#ee0a24' : '#c8c8c8'} />
      </Pressable>
      <Pressable onPress={open}>
        <Image source={{ uri: String(line.thumb ?? '') }} style={s.thumb} />
        {isSetField(line.stock) ? null : <Text style={s.outStock}>{t('outStock')}</Text>}
      </Pressable>
      <View style={s.body}>
        <Text style={s.name} numberOfLines={2} onPress={open}>
          {String(line.name ?? '')}
        </Text>
        {notes ? (
          <Text style={s.notes} numberOfLines={2}>
            {notes}
          </Text>
        ) : null}
        {badge ? <Text style={s.badge}>{badge}</Text> : null}
        <View style={s.priceRow}>
          <ProductPrice
            size="normal"
            price={line.price}
            dollar={line.price_dollar}
            cents={line.price_cents}
            special={line.special}
            unit={line.unit_name}
            points={line.points}
          />
          {editMode ? (
            <Pressable onPress={() => onDelete(line)} accessibilityRole="button" style={s.delete}>
              <Text style={s.deleteText}>{t('delete')}</Text>
            </Pressable>
          ) : (
            <Stepper
              key={`${String(line.cart_id)}-${generation}`}
              minimize
              min={1}
              defaultValue={wholeQuantity(line)}
              onChange={(quantity) => onQuantity(line, quantity)}
            />
          )}
        </View>
      </View>
    </View>
  );
}

const themed = createThemedStyles({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  check: { paddingRight: 8, paddingVertical: 20 },
  thumb: { width: 88, height: 88, borderRadius: 6, backgroundColor: 'color-basic-200' },
  outStock: { position: 'absolute', left: 0, right: 0, bottom: 0, textAlign: 'center', color: '#fff', fontSize: 12, backgroundColor: 'rgba(0,0,0,0.5)', borderBottomLeftRadius: 6, borderBottomRightRadius: 6 },
  body: { flex: 1, marginLeft: 10, minHeight: 88, justifyContent: 'space-between' },
  name: { fontSize: 'font-size-small', lineHeight: 'line-height-small', color: 'color-basic-800' },
  notes: { fontSize: 12, color: 'color-basic-600', marginTop: 2 },
  badge: { alignSelf: 'flex-start', marginTop: 4, paddingHorizontal: 6, fontSize: 11, color: '#ee0a24', borderWidth: StyleSheet.hairlineWidth, borderColor: '#ee0a24', borderRadius: 3 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  delete: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12, borderWidth: 1, borderColor: 'color-basic-500' },
  deleteText: { fontSize: 13, color: 'color-basic-700' },
});

export { CartLineRow };
export default memo(CartLineRow);
