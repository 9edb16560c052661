/** The points sheet: switch automatic points off and on, or type how many points to use. */
import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import SheetHeader from '@/components/SheetHeader';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createThemedStyles, Icon, useThemedStyles } from '@/core';
import { t } from '@/i18n';
import { isSet, toNumber } from '@/store/values';
import { usableCount } from './rewards';
import { SheetActions } from './SheetActions';
import type { RewardDetails } from './types';

export interface RewardSelectorProps {
  rewardDetails: RewardDetails;
  closeAction: () => void;
  /** The amount as the field holds it: the server judges it. */
  primaryAction: (amount: number | string) => void;
  secondaryAction: () => void;
  toggleAction: (off: boolean) => void;
}

export function RewardSelector({ rewardDetails: d, closeAction, primaryAction, secondaryAction, toggleAction }: RewardSelectorProps) {
  const s = useThemedStyles(themed);
  const insets = useSafeAreaInsets();
  const [amount, setAmount] = useState<number | string>(() => toNumber(d.reward) || 0);
  const [off, setOff] = useState(() => isSet(d.disabled));
  const usable = usableCount(d);

  const choice = (label: string, note: string | null, chosen: boolean, onPress: () => void) => (
    <Pressable style={s.choice} onPress={onPress} accessibilityRole="radio" accessibilityState={{ checked: chosen }} aria-checked={chosen} accessibilityLabel={label}>
      <View style={s.grow}>
        <Text style={s.choiceText}>{label}</Text>
        {note ? <Text style={s.note}>{note}</Text> : null}
      </View>
      <View style={[s.check, chosen ? s.checked : s.unchecked]}>{chosen ? <Icon name="checkmark" size={14} color="#fff" /> : null}</View>
    </Pressable>
  );

  return (
    <View style={s.sheet}>
      <SheetHeader title={t('points')} onClose={closeAction} />
      {isSet(d.auto) ? (
        <>
          {choice(`${t('usePoint')}${usable}`, `${t('pointDetailTotal')}${String(d.points ?? 0)}`, !off, () => {
            setOff(false);
            toggleAction(false);
            closeAction();
          })}
          {choice(t('cancelUsePoints'), null, off, () => {
            setOff(true);
            toggleAction(true);
            closeAction();
          })}
          <View style={s.grow} />
          <Pressable style={[s.wide, { marginBottom: insets.bottom + 10 }]} onPress={closeAction} accessibilityRole="button">
            <Text style={s.greyText}>{t('cancel')}</Text>
          </Pressable>
        </>
      ) : (
        <>
          <TextInput
            style={s.input}
            value={String(amount)}
            onChangeText={setAmount}
            keyboardType="numeric"
            autoCapitalize="none"
            placeholder={t('enterPoints')}
            accessibilityLabel={t('enterPoints')}
          />
          <View style={s.tipRow}>
            <Text style={s.note}>{`${t('pointDetailMaximum')}${usable}  ${t('pointDetailTotal')}${String(d.points ?? 0)}`}</Text>
            <Pressable
              style={s.pill}
              onPress={() => {
                setAmount(usable);
                primaryAction(usable);
              }}
              accessibilityRole="button"
            >
              <Text style={s.pillText}>{t('useAll')}</Text>
            </Pressable>
          </View>
          <View style={s.grow} />
          <SheetActions
            cancelText={t('cancelUsePoints')}
            onCancel={() => {
              setAmount(0);
              secondaryAction();
            }}
            onUse={() => primaryAction(amount)}
          />
        </>
      )}
    </View>
  );
}

const themed = createThemedStyles({
  sheet: { height: 360 },
  grow: { flex: 1 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  choiceText: { fontSize: 'font-size-medium', color: 'color-basic-800' },
  note: { fontSize: 12, color: 'color-basic-600' },
  check: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: '#07c160' },
  unchecked: { borderWidth: 1, borderColor: 'color-basic-500' },
  wide: { height: 44, marginHorizontal: 16, borderRadius: 22, backgroundColor: 'color-basic-300', alignItems: 'center', justifyContent: 'center' },
  input: { margin: 16, height: 44, borderRadius: 8, borderWidth: 1, borderColor: 'color-basic-400', paddingHorizontal: 12, fontSize: 'font-size-medium' },
  tipRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  pill: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12, borderWidth: 1, borderColor: '#ee0a24' },
  pillText: { fontSize: 12, color: '#ee0a24' },
  greyText: { color: 'color-basic-700', fontSize: 'font-size-small' },
});

export default RewardSelector;
