/**
 * The address a points exchange ships to, bound to the store: sign-in or a new address when there is none to show,
 * else the chosen address, which opens the address selector.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import BottomSheet from '@/components/BottomSheet';
import Item from '@/components/Item';
import { navigate } from '@/core/navigation';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { t } from '@/i18n';
import { AddressSheet } from '@/screens/checkout/AddressSheet';
import { AddressLines, AirmailEdge } from '@/screens/checkout/CheckoutCards';
import { updateUser, useAppDispatch, useAppSelector } from '@/store';
import type { Id } from '@/store/values';
import { chosenAddress, defaultAddressId, filled } from './points';

export interface PointAddressCardProps {
  border?: boolean;
  /** Closes the exchange sheet once the card has opened another screen. */
  closeAction?: () => void;
}

export function PointAddressCard({ border, closeAction }: PointAddressCardProps) {
  const s = useThemedStyles(themed);
  const dispatch = useAppDispatch();
  const customerId = useAppSelector((state) => state.user.customerId);
  const addresses = useAppSelector((state) => state.user.addresses);
  const latest = useAppSelector((state) => state.user.latestCheckoutAddress);
  const [selecting, setSelecting] = useState(false);
  const choose = (id: Id) => dispatch(updateUser({ latestCheckoutAddress: Number(id) || 0 }));

  // Only when the card is first shown: the default address stands in for a choice not made yet.
  const firstShow = useRef(true);
  useEffect(() => {
    if (!firstShow.current) return;
    firstShow.current = false;
    if (filled(latest) || !Array.isArray(addresses) || addresses.length === 0) return;
    const id = defaultAddressId(addresses);
    if (id !== undefined) dispatch(updateUser({ latestCheckoutAddress: Number(id) || 0 }));
  }, [addresses, dispatch, latest]);

  const leave = (route: string) => {
    navigate(route);
    closeAction?.();
  };
  const address = chosenAddress(Array.isArray(addresses) ? addresses : [], latest);

  let row: React.ReactNode;
  if (!filled(customerId)) {
    row = <Item border={false} onPress={() => leave('Login')} accessoryLeft={<Text style={s.large}>{t('loginRequired')}</Text>} />;
  } else if (address && filled(address.telephone)) {
    row = <Item border={false} onPress={() => setSelecting(true)} accessoryLeft={<AddressLines address={address} />} />;
  } else {
    row = <Item border={false} onPress={() => leave('AddressForm')} accessoryLeft={<Text style={s.large}>{t('newAddress')}</Text>} />;
  }

  return (
    <View style={[s.card, border && s.border]} testID="point-address">
      <View style={s.inner}>{row}</View>
      <AirmailEdge />
      <BottomSheet visible={selecting} onRequestClose={() => setSelecting(false)}>
        <AddressSheet selectedId={latest} onClose={() => setSelecting(false)} onSelect={choose} onLeave={closeAction} />
      </BottomSheet>
    </View>
  );
}

const themed = createThemedStyles({
  card: { backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden', marginTop: 12 },
  border: { borderWidth: 0.5, borderColor: 'color-basic-400' },
  inner: { paddingHorizontal: 12 },
  large: { fontSize: 20, fontWeight: '500', color: 'color-basic-800' },
});

export default PointAddressCard;
