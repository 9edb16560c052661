/** Route "Wallet": the stored balance, refreshed once on opening, and the ways to the records, recharge and withdrawal. */
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import StatusBar from '@/components/StatusBar';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { Icon } from '@/core/Icon';
import { navigate } from '@/core/navigation';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { t } from '@/i18n';
import { updateUser, updateUserTotalItem, useAppDispatch, useAppSelector } from '@/store';
import { getWalletSummary } from './api';
import { whenOk } from './reply';
import { balanceText, summaryUpdates } from './wallet';

export function WalletScreen() {
  const s = useThemedStyles(themed);
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const balance = useAppSelector((state) => balanceText(state.user.total));
  useBackGoesBack();

  useEffect(() => {
    whenOk(getWalletSummary(), (reply) => {
      const { total, flags } = summaryUpdates(reply);
      dispatch(updateUserTotalItem(total));
      dispatch(updateUser(flags));
    });
  }, [dispatch]);

  return (
    <View style={s.screen}>
      <StatusBar barStyle="dark-content" />
      <View style={s.head}>
        <Text style={s.caption}>{t('walletBalance')}</Text>
        <Text style={s.balance} testID="wallet-balance">
          {balance}
        </Text>
      </View>
      <View style={[s.foot, { paddingBottom: insets.bottom + 20 }]}>
        <Pressable style={s.link} onPress={() => navigate('Transaction')} accessibilityRole="link">
          <Text style={s.linkText}>{t('walletDetails')}</Text>
          <Icon name="chevron-right" size={16} color="#666" />
        </Pressable>
        <Pressable style={[s.button, s.filled]} onPress={() => navigate('Recharge')} accessibilityRole="button">
          <Text style={s.filledText}>{t('recharge')}</Text>
        </Pressable>
        <Pressable style={[s.button, s.outlined]} onPress={() => navigate('Withdraw')} accessibilityRole="button">
          <Text style={s.outlinedText}>{t('withdraw')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const themed = createThemedStyles({
  screen: { flex: 1, backgroundColor: '#fff' },
  head: { alignItems: 'center', paddingTop: 60 },
  caption: { fontSize: 'font-size-small', color: 'color-basic-600' },
  balance: { fontSize: 40, fontWeight: '600', color: 'color-basic-800', marginTop: 10 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  linkText: { fontSize: 'font-size-small', color: 'color-basic-700' },
  button: { width: 200, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  filled: { backgroundColor: 'color-primary-500' },
  filledText: { color: '#fff', fontSize: 'font-size-medium', fontWeight: '600' },
  outlined: { borderWidth: 1, borderColor: 'color-primary-500' },
  outlinedText: { color: 'color-primary-500', fontSize: 'font-size-medium', fontWeight: '600' },
});

export default WalletScreen;
