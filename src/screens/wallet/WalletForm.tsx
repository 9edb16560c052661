/** The pieces the recharge and withdrawal forms share: the form card, the agreement line, the submit bar and the choice sheet. */
import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import BottomSheet from '@/components/BottomSheet';
import SheetHeader from '@/components/SheetHeader';
import { Icon } from '@/core/Icon';
import { navigate } from '@/core/navigation';
import type { ApiReply } from '@/core/request';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { sendToldWrite } from '@/services/unsureWrite';

export function ChooserRow({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  const s = useThemedStyles(themed);
  return (
    <Pressable style={[s.row, s.rule]} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Text style={s.label}>{label}</Text>
      <Text style={s.value} numberOfLines={1} testID="chooser-value">
        {value}
      </Text>
      <Icon name="chevron-right" size={18} color="#999" />
    </Pressable>
  );
}

export function AmountField({ label, symbol, value, onChange }: { label: string; symbol: string; value: string; onChange: (text: string) => void }) {
  const s = useThemedStyles(themed);
  return (
    <View style={s.amountBox}>
      <Text style={s.label}>{label}</Text>
      <View style={s.amountLine}>
        <Text style={s.symbol}>{symbol}</Text>
        <TextInput
          style={s.amount}
          value={value}
          onChangeText={onChange}
          keyboardType="numeric"
          autoCapitalize="none"
          autoCorrect={false}
          placeholder=""
          clearButtonMode="while-editing"
          accessibilityLabel={label}
        />
      </View>
    </View>
  );
}

export function FormCard({ children }: { children: ReactNode }) {
  const s = useThemedStyles(themed);
  return <View style={s.card}>{children}</View>;
}

/** Shown only for a shop with a policy page; the box and its text flip the agreement, the title opens the page. */
export function AgreementLine({ policyId, policyTitle, agree, onToggle }: { policyId: number; policyTitle: string; agree: boolean; onToggle: () => void }) {
  const s = useThemedStyles(themed);
  if (!policyId) return null;
  return (
    <View style={s.agreement}>
      <Pressable style={s.agreeTap} onPress={onToggle} accessibilityRole="checkbox" accessibilityState={{ checked: agree }}>
        <View style={[s.box, agree && s.boxTicked]}>{agree ? <Icon name="checkmark" size={10} color="#fff" /> : null}</View>
        <Text style={s.agreeText}>{t('iHaveReadAndAgreed')}</Text>
      </Pressable>
      <Text style={s.policy} onPress={() => navigate('Information', { informationId: policyId })} accessibilityRole="link">
        {`《${policyTitle}》`}
      </Text>
    </View>
  );
}

export function SubmitBar({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const s = useThemedStyles(themed);
  const insets = useSafeAreaInsets();
  return (
    <View style={[s.bar, { paddingBottom: insets.bottom + 10 }]}>
      <Pressable style={s.submit} onPress={onPress} accessibilityRole="button" accessibilityLabel={t('submit')}>
        {busy ? <ActivityIndicator size="small" color="#fff" /> : <Text style={s.submitText}>{t('submit')}</Text>}
      </Pressable>
    </View>
  );
}

export function ChoiceSheet({ visible, title, onClose, children }: { visible: boolean; title: string; onClose: () => void; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const s = useThemedStyles(themed);
  return (
    <BottomSheet visible={visible} onRequestClose={onClose}>
      <SheetHeader title={title} onClose={onClose} />
      <View style={[s.sheetBody, { paddingBottom: insets.bottom + 10 }]}>{children}</View>
    </BottomSheet>
  );
}

/**
 * One submission at a time. A refused answer shows the server's words (or "错误"); one without answer may still
 * have been carried out, so the customer is told to look at the records, and the same form sent again waits for
 * the late answer and is told once more before it goes (a second withdrawal or recharge order otherwise). The
 * form keeps what was typed either way.
 */
export function useSubmit<B extends object, R extends ApiReply>(kind: string, body: () => B, send: (body: B, timeout: number) => Promise<R>, onOk: (reply: R) => void) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const latest = useRef({ body, send, onOk });
  latest.current = { body, send, onOk };
  const submit = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const fields = latest.current.body();
    const reply = await sendToldWrite(kind, fields, (timeout) => latest.current.send(fields, timeout));
    running.current = false;
    setBusy(false);
    if (reply === null) return;
    if (String(reply.status) === '200') {
      if (reply.message) app.toast({ message: reply.message, type: 'tip' });
      latest.current.onOk(reply);
    } else {
      app.toast({ message: reply.error?.message || t('error'), type: 'tip' });
    }
  }, [kind]);
  return { busy, submit };
}

const themed = createThemedStyles({
  card: { backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 12, marginTop: 12, paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  rule: { borderBottomWidth: 0.5, borderBottomColor: 'color-basic-400' },
  label: { fontSize: 'font-size-medium', color: 'color-basic-800' },
  value: { flex: 1, textAlign: 'right', marginHorizontal: 6, fontSize: 'font-size-small', color: 'color-basic-700' },
  amountBox: { paddingVertical: 15 },
  amountLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  symbol: { fontSize: 28, fontWeight: '600', color: 'color-basic-800', marginRight: 4 },
  amount: { flex: 1, fontSize: 32, fontWeight: '600', color: 'color-basic-800', paddingVertical: 4 },
  agreement: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginHorizontal: 15, marginTop: 12 },
  agreeTap: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 14, height: 14, borderRadius: 3, borderWidth: 1, borderColor: 'color-basic-500', alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  boxTicked: { backgroundColor: 'color-primary-500', borderColor: 'color-primary-500' },
  agreeText: { fontSize: 'font-size-tiny', color: 'color-basic-600' },
  policy: { fontSize: 'font-size-tiny', color: 'color-primary-500' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 15, paddingTop: 10, backgroundColor: '#fff' },
  submit: { height: 44, borderRadius: 22, backgroundColor: 'color-primary-500', alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#fff', fontSize: 'font-size-medium', fontWeight: '600' },
  sheetBody: { paddingHorizontal: 15 },
});
