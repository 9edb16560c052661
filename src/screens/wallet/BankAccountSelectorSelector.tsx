/** The receiving accounts of a withdrawal, one row each, with the chosen one ticked; ids compared by value. */
import React, { memo } from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Image } from 'expo-image';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { CHECK_SMALL } from '@/screens/checkout/paymentIcons';
import { sameId } from '@/store/values';
import type { BankAccount, Id } from './types';

const card = require('@/assets/images/icon/card.png');
const ACCOUNT_ICONS: Record<string, ImageSourcePropType> = {
  alipay: require('@/assets/images/icon/alipay.png'),
  wechat: require('@/assets/images/icon/wechat.png'),
  cod: require('@/assets/images/icon/pick.png'),
  another: require('@/assets/images/icon/people.png'),
};

/** The account's own icon, else the built-in one of its kind; every other kind takes the bank card. */
export function accountIcon(account: BankAccount): ImageSourcePropType | { uri: string } {
  if (typeof account.icon === 'string' && account.icon) return { uri: account.icon };
  const type = account.type ?? '';
  return Object.prototype.hasOwnProperty.call(ACCOUNT_ICONS, type) ? ACCOUNT_ICONS[type] : card;
}

export interface BankAccountSelectorSelectorProps {
  bankAccounts?: BankAccount[];
  bankAccountId?: Id;
  onSelect?: (id: Id | undefined) => void;
}

function BankAccountSelectorSelector({ bankAccounts = [], bankAccountId, onSelect }: BankAccountSelectorSelectorProps) {
  const s = useThemedStyles(themed);
  if (!Array.isArray(bankAccounts) || bankAccounts.length === 0) return null;
  return (
    <View>
      {bankAccounts.map((account, index) => {
        const chosen = sameId(account.bank_account_id, bankAccountId);
        return (
          <Pressable
            key={`${String(account.bank_account_id)}-${index}`}
            style={[s.row, index < bankAccounts.length - 1 && s.rule]}
            onPress={() => onSelect?.(account.bank_account_id)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={account.account_name ?? ''}
          >
            <Image source={accountIcon(account)} style={s.icon} contentFit="contain" />
            <Text style={[s.name, chosen && s.chosenName]} numberOfLines={1}>
              {account.account_name ?? ''}
            </Text>
            <View style={[s.check, chosen ? s.checked : s.unchecked]}>{chosen ? <RNImage source={CHECK_SMALL} style={s.tick} /> : null}</View>
          </Pressable>
        );
      })}
    </View>
  );
}

const themed = createThemedStyles({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'color-basic-400' },
  icon: { width: 24, height: 24, marginRight: 10 },
  name: { flex: 1, fontSize: 'font-size-medium', color: 'color-basic-700' },
  chosenName: { fontWeight: '600', color: 'color-basic-900' },
  check: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: 'color-success-600' },
  unchecked: { borderWidth: 1, borderColor: 'color-basic-400', backgroundColor: '#fff' },
  tick: { width: 14, height: 14, tintColor: '#fff' },
});

export { BankAccountSelectorSelector };
export default memo(BankAccountSelectorSelector);
