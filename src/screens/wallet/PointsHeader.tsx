/** The stored points balance with its word and the rules button; the records screen and the points centre share it. */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from '@/core/Icon';
import { navigate } from '@/core/navigation';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { t } from '@/i18n';
import { useAppSelector } from '@/store';
import { shownPoints } from './points';

export function PointsHeader({ rulesId }: { rulesId: number }) {
  const s = useThemedStyles(themed);
  const balance = useAppSelector((state) => shownPoints(state.user.total?.point));
  const textPoints = useAppSelector((state) => state.app.textPoints);
  return (
    <View style={s.head}>
      <Text style={s.balance} testID="points-balance">
        {balance}
      </Text>
      <Text style={s.word}>{textPoints}</Text>
      <Pressable style={s.rules} onPress={() => navigate('Information', { informationId: rulesId })} accessibilityRole="button">
        <Icon name="alert-circle-outline" size={14} color="#fff" />
        <Text style={s.rulesText}>{t('pointRules')}</Text>
      </Pressable>
    </View>
  );
}

const themed = createThemedStyles({
  head: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 15, paddingVertical: 24 },
  balance: { fontSize: 36, fontWeight: '600', color: 'color-basic-800' },
  word: { marginLeft: 4, marginBottom: 6, fontSize: 'font-size-small', color: 'color-basic-700' },
  rules: {
    position: 'absolute',
    right: 0,
    bottom: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderTopLeftRadius: 14,
    borderBottomLeftRadius: 14,
    backgroundColor: 'color-warning-500',
  },
  rulesText: { marginLeft: 4, fontSize: 'font-size-tiny', color: '#fff' },
});
