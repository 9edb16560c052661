/** The checkout's first two cards: the consignee address (or a prompt to add one) and the ordered lines. */
import React, { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Image } from '@/components/image';
import ProductPrice from '@/components/ProductPrice';
import { Stepper } from '@/components/Stepper';
import { createThemedStyles, Icon, Navigation, useThemedStyles } from '@/core';
import { t } from '@/i18n';
import { isSet } from '@/store/values';
import { lineNotes, wholeQuantity } from './cart';
import { AddressLines } from '@/components/AddressLines';
import type { AddressRecord, CartLine, Id } from './types';

export { AddressLines };

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const EDGE = Array.from({ length: 24 }, (_, i) => (i % 2 === 0 ? 'blueBar' : 'redBar') as 'blueBar' | 'redBar');

function AddressCardView({ address, onPress }: { address?: AddressRecord; onPress: () => void }) {
  const s = useThemedStyles(themed);
  const known = !!address && text(address.telephone) !== '';
  return (
    <View style={s.card}>
      <Pressable style={s.row} onPress={known ? onPress : () => Navigation.navigate('AddressForm')} accessibilityRole="button" accessibilityLabel="address">
        {known && address ? <AddressLines address={address} /> : <Text style={s.prompt}>{t('selectConsigneeAddress')}</Text>}
        <Icon name="chevron-forward" size={18} color="#999" />
      </Pressable>
      <AirmailEdge />
    </View>
  );
}

/** The stripe of short slanted bars under an address card, like the edge of an air-mail envelope. */
export function AirmailEdge() {
  const s = useThemedStyles(themed);
  return (
    <View style={s.edge}>
      {EDGE.map((colour, i) => (
        <View key={i} style={[s.bar, s[colour]]} />
      ))}
    </View>
  );
}

export interface CheckoutProductProps {
  products?: CartLine[];
  editable?: boolean;
  /** Changes with each applied load: steppers start again from the server's quantities. */
  generation?: number;
  onChangeQuantity?: (cartId: Id | undefined, quantity: number) => void;
}

function CheckoutProductView({ products = [], editable = false, generation = 0, onChangeQuantity }: CheckoutProductProps) {
  const s = useThemedStyles(themed);
  return (
    <View style={s.card}>
      {products.map((line, index) => (
        <View key={`${String(line.cart_id ?? index)}`} style={s.line}>
          <Image source={{ uri: text(line.thumb) }} style={s.thumb} />
          <View style={s.body}>
            <Text style={s.name} numberOfLines={2}>
              {text(line.name)}
            </Text>
            {isSet(line.error) && line.error_message ? (
              <Text style={s.error} numberOfLines={2}>
                {line.error_message}
              </Text>
            ) : null}
            <Text style={s.notes} numberOfLines={2}>
              {lineNotes(line)}
            </Text>
            <View style={s.priceRow}>
              <ProductPrice size="small" price={line.price} special={line.special} points={line.points} dollar={line.price_dollar} cents={line.price_cents} unit={line.unit_name} />
              {editable ? (
                // a line's stepper belongs to its line, and starts again from the server's quantity after each load
                <Stepper key={`${String(line.cart_id)}-${generation}`} minimize min={1} defaultValue={wholeQuantity(line)} onChange={(q) => onChangeQuantity?.(line.cart_id, q)} />
              ) : (
                <Text style={s.quantity}>{`x ${text(line.quantity)}`}</Text>
              )}
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

const themed = createThemedStyles({
  card: { backgroundColor: 'color-basic-100', borderRadius: 10, marginHorizontal: 'side-padding', marginTop: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  prompt: { flex: 1, fontSize: 20, fontWeight: '500', color: 'color-basic-800' },
  edge: { flexDirection: 'row', height: 4, overflow: 'hidden' },
  bar: { width: 14, height: 4, marginRight: 13, transform: [{ skewX: '-45deg' }] },
  blueBar: { backgroundColor: '#2563eb' },
  redBar: { backgroundColor: '#ee0a24' },
  line: { flexDirection: 'row', padding: 12 },
  thumb: { width: 88, height: 88, borderRadius: 6, backgroundColor: 'color-basic-200' },
  body: { flex: 1, marginLeft: 10 },
  name: { fontSize: 'font-size-small', color: 'color-basic-800' },
  error: { fontSize: 12, color: '#ee0a24', marginTop: 2 },
  notes: { fontSize: 12, color: 'color-basic-600', marginTop: 2, minHeight: 16 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  quantity: { fontSize: 'font-size-small', color: 'color-basic-700' },
});

export const AddressCard = memo(AddressCardView);
export const CheckoutProduct = memo(CheckoutProductView);
