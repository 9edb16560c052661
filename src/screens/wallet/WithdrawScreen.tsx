/** Route "Withdraw": pick a receiving account, type an amount; the balance and minimum are tips, the server decides. */
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import StatusBar from '@/components/StatusBar';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { go } from '@/core/navigation';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { t } from '@/i18n';
import { useAppSelector } from '@/store';
import { recordList } from '@/store/values';
import { addWithdrawal, getWithdrawalSetup } from './api';
import { whenOk } from './reply';
import BankAccountSelectorSelector from './BankAccountSelectorSelector';
import type { BankAccount, Id } from './types';
import { accountLine, hasValue, pickAccount } from './wallet';
import { AgreementLine, AmountField, ChoiceSheet, ChooserRow, FormCard, SubmitBar, useSubmit } from './WalletForm';
import { useScrollTop } from './WalletFAB';

interface Setup {
  accounts: BankAccount[];
  balance: string;
  minAmount: number | string;
  policy: { id: number; title: string };
}

export function WithdrawScreen() {
  const s = useThemedStyles(themed);
  const symbol = useAppSelector((state) => state.app.currencySymbolLeft);
  const [amount, setAmount] = useState('');
  const [choice, setChoice] = useState<{ id: Id; account: BankAccount }>({ id: 0, account: {} });
  const [setup, setSetup] = useState<Setup>({ accounts: [], balance: '', minAmount: 0, policy: { id: 0, title: '' } });
  const [agree, setAgree] = useState(true);
  const [sheet, setSheet] = useState(false);
  const { scrollRef, track, fab } = useScrollTop();
  useBackGoesBack();

  useEffect(() => {
    whenOk(getWithdrawalSetup(), (reply) => {
      const accounts = recordList<BankAccount>(reply.bank_accounts);
      setSetup({
        accounts,
        balance: typeof reply.balance === 'string' ? reply.balance : '',
        minAmount: reply.min_amount ?? 0,
        policy: { id: Number(reply.policy_id) || 0, title: reply.policy_title ?? '' },
      });
      setChoice((held) => pickAccount(reply.bank_account_id ?? '', accounts, held.account));
    });
  }, []);

  const { busy, submit } = useSubmit(
    'withdrawal',
    () => ({ amount, agree, bank_account_id: choice.id }),
    addWithdrawal,
    (reply) => {
      if (reply.redirect) go(reply.redirect);
    },
  );

  const choose = (id: Id | undefined) => {
    setSheet(false);
    setChoice((held) => pickAccount(id ?? '', setup.accounts, held.account));
  };

  return (
    <View style={s.screen}>
      <StatusBar barStyle="dark-content" />
      <ScrollView ref={scrollRef} onScroll={track} scrollEventThrottle={16} keyboardShouldPersistTaps="handled">
        <FormCard>
          <ChooserRow label={t('receivingBankAccount')} value={accountLine(choice.account)} onPress={() => setSheet(true)} />
          <AmountField label={t('withdrawalAmount')} symbol={symbol} value={amount} onChange={setAmount} />
        </FormCard>
        {setup.balance ? <Text style={s.tip}>{`${t('withdrawableBalance')} ${setup.balance}`}</Text> : null}
        {hasValue(setup.minAmount) ? <Text style={s.tip}>{`${t('minimumWithdrawalAmount')} ${String(setup.minAmount)}`}</Text> : null}
        <AgreementLine policyId={setup.policy.id} policyTitle={setup.policy.title} agree={agree} onToggle={() => setAgree((a) => !a)} />
      </ScrollView>
      {fab}
      <SubmitBar busy={busy} onPress={() => void submit()} />
      <ChoiceSheet visible={sheet} title={t('receivingBankAccount')} onClose={() => setSheet(false)}>
        <BankAccountSelectorSelector bankAccounts={setup.accounts} bankAccountId={choice.id} onSelect={choose} />
      </ChoiceSheet>
    </View>
  );
}

const themed = createThemedStyles({
  screen: { flex: 1, backgroundColor: 'color-basic-200' },
  tip: { marginHorizontal: 15, marginTop: 10, fontSize: 'font-size-tiny', color: 'color-basic-600' },
});

export default WithdrawScreen;
