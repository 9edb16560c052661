/** The receiving accounts of a withdrawal, one row each, with the chosen one ticked; ids compared by value. */
import React, { memo } from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { CheckRow } from '@/screens/checkout/PaymentSelector';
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
  if (!Array.isArray(bankAccounts) || bankAccounts.length === 0) return null;
  return (
    <View>
      {bankAccounts.map((account, index) => (
        <CheckRow
          key={`${String(account.bank_account_id)}-${index}`}
          icon={accountIcon(account)}
          title={account.account_name ?? ''}
          chosen={sameId(account.bank_account_id, bankAccountId)}
          last={index === bankAccounts.length - 1}
          onPress={() => onSelect?.(account.bank_account_id)}
        />
      ))}
    </View>
  );
}

export { BankAccountSelectorSelector };
export default memo(BankAccountSelectorSelector);
