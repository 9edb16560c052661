/** The total of a bottom bar: money and points as the server wrote them. */
import React from 'react';
import { Text } from 'react-native';
import { createThemedStyles, useThemedStyles } from '@/core';
import { t } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { totalParts } from './cart';

export function TotalText({ amount, points, present }: { amount: unknown; points: unknown; present: (v: unknown) => boolean }) {
  const s = useThemedStyles(themed);
  const symbol = useAppSelector((st) => st.app.currencySymbolLeft);
  const textPoints = useAppSelector((st) => st.app.textPoints);
  const parts = totalParts(amount, points, symbol, textPoints, present);
  return (
    <Text style={s.label} accessibilityLabel="total">
      {t('total')}
      {t('colon')}
      <Text style={s.amount}>
        {parts.money}
        {parts.points}
      </Text>
    </Text>
  );
}

const themed = createThemedStyles({
  label: { fontSize: 'font-size-small', color: 'color-basic-800' },
  amount: { fontSize: 'font-size-medium', color: '#ee0a24', fontWeight: '600' },
});
