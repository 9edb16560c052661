/** The checkout's address sheet: the address book with the chosen one marked, edit links and "add". */
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Empty from '@/components/Empty';
import SheetHeader from '@/components/SheetHeader';
import { createThemedStyles, Icon, Navigation, Styles, useThemedStyles } from '@/core';
import { t } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { sameId } from '@/store/values';
import { AddressLines } from './CheckoutCards';
import type { AddressRecord, Id } from './types';

export interface AddressSheetProps {
  selectedId: Id;
  onClose: () => void;
  onSelect: (id: Id) => void;
  /** After the sheet has opened the address form (a host sheet that should close with it). */
  onLeave?: () => void;
}

export function AddressSheet({ selectedId, onClose, onSelect, onLeave }: AddressSheetProps) {
  const s = useThemedStyles(themed);
  const insets = useSafeAreaInsets();
  const addresses = useAppSelector((st) => st.user.addresses) as AddressRecord[];
  return (
    <View style={{ height: Styles.screenHeight - 200 }}>
      <SheetHeader title={t('selectAddress')} onClose={onClose} />
      {addresses.length ? (
        <ScrollView style={s.grow}>
          {addresses.map((address, i) => {
            const chosen = sameId(address.address_id, selectedId);
            return (
              <Pressable
                key={String(address.address_id ?? i)}
                style={s.row}
                onPress={() => {
                  onClose();
                  onSelect(address.address_id ?? 0);
                }}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }} aria-checked={chosen}
              >
                <Icon name={chosen ? 'checkmark-circle-2' : 'radio-button-off'} size={22} color={chosen ? '#ee0a24' : '#c8c8c8'} />
                <View style={s.lines}>
                  <AddressLines address={address} />
                </View>
                <Pressable
                  onPress={() => {
                    onClose();
                    Navigation.navigate('AddressForm', { address });
                    onLeave?.();
                  }}
                  accessibilityRole="button"
                  style={s.edit}
                >
                  <Text style={s.editText}>{t('edit')}</Text>
                </Pressable>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : (
        <Empty description={t('noAddress')} full />
      )}
      <Pressable
        style={[s.add, { marginBottom: insets.bottom + 10 }]}
        onPress={() => {
          onClose();
          Navigation.navigate('AddressForm');
          onLeave?.();
        }}
        accessibilityRole="button"
      >
        <Text style={s.addText}>{t('addAddress')}</Text>
      </Pressable>
    </View>
  );
}

const themed = createThemedStyles({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  lines: { flex: 1 },
  edit: { padding: 6 },
  editText: { fontSize: 13, color: 'color-basic-600' },
  add: { height: 44, marginHorizontal: 16, marginTop: 10, borderRadius: 22, backgroundColor: '#ee0a24', alignItems: 'center', justifyContent: 'center' },
  addText: { color: '#fff', fontSize: 'font-size-medium', fontWeight: '600' },
});
