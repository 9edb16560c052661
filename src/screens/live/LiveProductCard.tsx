/** The explaining window and the pop-up product: one product card each, fed by the room's events. */
import React, { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '@/components/image';
import ProductPrice from '@/components/ProductPrice';
import { AppEventBus, Icon, Navigation } from '@/core';
import { ProductPicture } from './ProductPicture';
import { isShowable, liveProductRoute, productVeil } from './records';
import { LIVE_POPUP, LIVE_WINDOW, type Id, type LiveProduct, type ShownProduct } from './types';
import { useLiveRoom } from './useLiveRoom';

const rush = require('@/assets/images/live/rush.png');

/**
 * Holds the product last sent with one bus event. A falsy payload and the returned closer both put
 * back the empty object, so a card that was closed comes back with the next event that carries a
 * product.
 */
function useShownProduct(event: string): [ShownProduct, () => void] {
  const [shown, setShown] = useState<ShownProduct>({});
  // What `on` returns is handed to React as the effect's cleanup. The payload is cast without a
  // check, so callers must pass the result through `isShowable` before drawing it.
  useEffect(() => AppEventBus.on(event, (payload: unknown) => setShown(payload ? (payload as ShownProduct) : {})), [event]);
  return [shown, () => setShown({})];
}

function ProductCard({ product, explaining, onClose, style, testID }: { product: LiveProduct; explaining: boolean; onClose: () => void; style: object; testID: string }) {
  // Used only as a yes or no: it turns the price strip grey, while the card can still be pressed
  // and opens the product.
  const veil = productVeil(product);
  return (
    <Pressable style={[styles.card, style]} onPress={() => Navigation.push('Product', liveProductRoute(product))} testID={testID} accessibilityRole="button" accessibilityLabel={String(product.name ?? '')}>
      <ProductPicture product={product} size={140} explaining={explaining ? 'label' : undefined} />
      <Text style={styles.name} numberOfLines={2}>
        {String(product.name ?? '')}
      </Text>
      <View style={[styles.action, veil ? styles.actionOff : null]}>
        <ProductPrice size="small" textTheme="light" price={product.special} dollar={product.price_dollar} cents={product.price_cents} />
        <Image source={rush} style={styles.rush} />
      </View>
      <Pressable style={styles.close} onPress={onClose} hitSlop={6} accessibilityRole="button" accessibilityLabel="close">
        <Icon name="close" size={14} color="#fff" />
      </Pressable>
    </Pressable>
  );
}

function LiveWindowCard({ liveRoomId }: { liveRoomId: Id }) {
  const room = useLiveRoom(liveRoomId);
  const [shown, close] = useShownProduct(LIVE_WINDOW);
  // The test stands after both hooks, so their order holds on every render. An event that comes
  // before the room is known is kept and drawn once the room is there.
  if (!room || !isShowable(shown)) return null;
  return <ProductCard product={shown} explaining onClose={close} style={styles.window} testID="live-window" />;
}

/**
 * Has its own state and its own event, so closing this card leaves the window card as it is.
 */
function LivePopupCard({ liveRoomId }: { liveRoomId: Id }) {
  const room = useLiveRoom(liveRoomId);
  const [shown, close] = useShownProduct(LIVE_POPUP);
  if (!room || !isShowable(shown)) return null;
  return <ProductCard product={shown} explaining={false} onClose={close} style={styles.popup} testID="live-popup" />;
}

/**
 * The two cards stack without touching: the window starts 58 from the bottom and is 214 high, so
 * it ends at 272, and the pop-up starts at 282, a gap of 10.
 */
const styles = StyleSheet.create({
  card: { position: 'absolute', width: 140, height: 214, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.35)', overflow: 'hidden' },
  window: { right: 10, bottom: 58 },
  popup: { right: 10, bottom: 282 },
  name: { height: 42, color: '#fff', fontSize: 13, lineHeight: 18, paddingHorizontal: 6, paddingTop: 3 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#fe2c55', paddingLeft: 6 },
  actionOff: { backgroundColor: '#ccc' },
  rush: { width: 44, height: 32 },
  close: { position: 'absolute', top: 4, right: 4, width: 24, height: 24, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
});

/**
 * With `memo`, a redraw of the parent is skipped while `liveRoomId` is unchanged; bus events still
 * redraw the card through its own state.
 */
export const LiveWindow = memo(LiveWindowCard);
export const LivePopup = memo(LivePopupCard);
