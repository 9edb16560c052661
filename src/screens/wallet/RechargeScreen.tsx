/** Route "Recharge": pick a method, type an amount, accept the policy; the server's recharge order is paid on the cashier. */
import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import StatusBar from '@/components/StatusBar';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { navigate } from '@/core/navigation';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { t } from '@/i18n';
import PaymentSelector from '@/screens/checkout/PaymentSelector';
import type { PaymentMethods } from '@/screens/checkout/types';
import { useAppSelector } from '@/store';
import { addRecharge, getRechargeSetup } from './api';
import { whenOk } from './reply';
import { pickMethod } from './wallet';
import { AgreementLine, AmountField, ChoiceSheet, ChooserRow, FormCard, SubmitBar, useSubmit } from './WalletForm';
import { useScrollTop } from './WalletFAB';

export function RechargeScreen() {
  const s = useThemedStyles(themed);
  const symbol = useAppSelector((state) => state.app.currencySymbolLeft);
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState({ code: '', title: '' });
  const [methods, setMethods] = useState<PaymentMethods>({});
  const [policy, setPolicy] = useState({ id: 0, title: '' });
  const [agree, setAgree] = useState(true);
  const [sheet, setSheet] = useState(false);
  const { scrollRef, track, fab } = useScrollTop();
  useBackGoesBack();

  useEffect(() => {
    whenOk(getRechargeSetup(), (reply) => {
      setPolicy({ id: Number(reply.policy_id) || 0, title: reply.policy_title ?? '' });
      const offered = reply.payment_methods && typeof reply.payment_methods === 'object' ? reply.payment_methods : {};
      setMethods(offered);
      setMethod((held) => pickMethod(reply.payment_code ?? '', offered, held.title));
    });
  }, []);

  const { busy, submit } = useSubmit(
    'recharge',
    () => ({ amount, agree, payment_code: method.code }),
    addRecharge,
    (reply) => {
      if (reply.order_id && String(reply.order_id) !== '0') navigate('Cashier', { orderId: reply.order_id });
    },
  );

  const choose = (code: string) => {
    setSheet(false);
    setMethod((held) => pickMethod(code, methods, held.title));
  };

  return (
    <View style={s.screen}>
      <StatusBar barStyle="dark-content" />
      <ScrollView ref={scrollRef} onScroll={track} scrollEventThrottle={16} keyboardShouldPersistTaps="handled">
        <FormCard>
          <ChooserRow label={t('rechargeMethod')} value={method.title} onPress={() => setSheet(true)} />
          <AmountField label={t('rechargeAmount')} symbol={symbol} value={amount} onChange={setAmount} />
        </FormCard>
        <AgreementLine policyId={policy.id} policyTitle={policy.title} agree={agree} onToggle={() => setAgree((a) => !a)} />
      </ScrollView>
      {fab}
      <SubmitBar busy={busy} onPress={() => void submit()} />
      <ChoiceSheet visible={sheet} title={t('rechargeMethod')} onClose={() => setSheet(false)}>
        <PaymentSelector paymentMethods={methods} paymentCode={method.code} onSelect={choose} />
      </ChoiceSheet>
    </View>
  );
}

const themed = createThemedStyles({
  screen: { flex: 1, backgroundColor: 'color-basic-200' },
});

export default RechargeScreen;
