/** The coupon sheet: own coupons to tick, or a code to type; the checkout sends the choice. */
import React, { useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createThemedStyles, Icon, Styles, useThemedStyles } from '@/core';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { isSet } from '@/store/values';
import { couponEnd, couponHeadline, tickCoupon, tickedIds } from './coupons';
import type { CheckoutCoupon, CouponDetails } from './types';

export interface CouponSelectorProps {
  couponDetails: CouponDetails;
  closeAction: () => void;
  primaryAction: (mode: 'coupon' | 'code', value: string) => void;
  secondaryAction: (mode: 'coupon' | 'code', value: string) => void;
  /** Ticks live on the checkout's records, so unapplied ticks show again when the sheet reopens. */
  onTick: (coupons: CheckoutCoupon[]) => void;
}

export function CouponSelector({ couponDetails, closeAction, primaryAction, secondaryAction, onTick }: CouponSelectorProps) {
  const s = useThemedStyles(themed);
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<'coupon' | 'code'>('coupon');
  const [code, setCode] = useState('');
  const coupons = Array.isArray(couponDetails.coupons) ? couponDetails.coupons : [];
  const symbol = String(couponDetails.currency_symbol_left ?? '');

  const useNow = () => {
    if (tab === 'coupon') {
      const ids = tickedIds(coupons);
      if (!ids) app.toast({ message: t('pleaseSelectCoupon') });
      else primaryAction('coupon', ids);
      return;
    }
    const typed = code.trim();
    if (!typed) app.toast({ message: t('pleaseEnterCouponCode') });
    else primaryAction('code', typed);
  };
  const cancelUse = () => {
    if (tab === 'code') setCode('');
    secondaryAction(tab, '');
  };

  return (
    <View style={{ height: Styles.screenHeight - 300 }}>
      <View style={s.head}>
        <Text style={s.title}>{t('coupon')}</Text>
        <Pressable onPress={closeAction} accessibilityRole="button" accessibilityLabel="close" style={s.close}>
          <Icon name="close" size={22} color="#666" />
        </Pressable>
      </View>
      <View style={s.tabs}>
        {(['coupon', 'code'] as const).map((name) => (
          <Pressable key={name} onPress={() => setTab(name)} style={s.tab} accessibilityRole="tab" accessibilityState={{ selected: tab === name }}>
            <Text style={[s.tabText, tab === name && s.tabOn]}>{name === 'coupon' ? t('selectCoupon') : t('enterCouponCode')}</Text>
          </Pressable>
        ))}
      </View>
      <View style={s.grow}>
        {tab === 'coupon' ? (
          coupons.length === 0 ? (
            <Text style={s.none}>{t('noCoupon')}</Text>
          ) : (
            <ScrollView contentContainerStyle={s.list}>
              {coupons.map((coupon, index) => (
                <CouponCard key={String(coupon.customer_coupon_id ?? index)} coupon={coupon} symbol={symbol} onPress={() => onTick(tickCoupon(coupons, index))} />
              ))}
            </ScrollView>
          )
        ) : (
          <TextInput
            style={s.input}
            value={code}
            onChangeText={setCode}
            placeholder={t('pleaseEnterCouponCode')}
            autoCapitalize="none"
            accessibilityLabel={t('pleaseEnterCouponCode')}
          />
        )}
      </View>
      <View style={[s.bar, { paddingBottom: insets.bottom + 10 }]}>
        <Pressable style={[s.button, s.grey]} onPress={cancelUse} accessibilityRole="button">
          <Text style={s.greyText}>{t('cancelUseCoupon')}</Text>
        </Pressable>
        <Pressable style={s.button} onPress={useNow} accessibilityRole="button">
          <LinearGradient colors={['#ff6034', '#ee0a24']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={s.gradient}>
            <Text style={s.white}>{t('useNow')}</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

function CouponCard({ coupon, symbol, onPress }: { coupon: CheckoutCoupon; symbol: string; onPress: () => void }) {
  const s = useThemedStyles(themed);
  const available = isSet(coupon.available);
  const checked = isSet(coupon.checked);
  const headline = couponHeadline(coupon, symbol, t('freeShippingCoupon'));
  const end = couponEnd(coupon);
  const marks: string[] = [];
  if ((Number(coupon.discount) || 0) > 0 && coupon.free_shipping === '1') marks.push(t('freeShipping'));
  if (coupon.individual_use === '0') marks.push(t('combinable'));
  if (isSet(coupon.limit_category)) marks.push(t('limitCategory'));
  if (isSet(coupon.limit_product)) marks.push(t('limitProduct'));
  return (
    <Pressable
      onPress={onPress}
      style={[s.card, !available && s.cardOff]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled: !available }}
      accessibilityLabel={String(coupon.name ?? headline)}
    >
      <View style={s.grow}>
        <View style={s.headRow}>
          {headline ? <Text style={[s.headline, !available && s.off]}>{headline}</Text> : null}
          {[coupon.minimum_amount_tip, coupon.maximum_amount_tip].filter(Boolean).map((tip) => (
            <Text key={String(tip)} style={s.label}>
              {String(tip)}
            </Text>
          ))}
        </View>
        {coupon.name ? <Text style={s.name}>{String(coupon.name)}</Text> : null}
        {marks.length ? <Text style={s.marks}>{marks.join('  ')}</Text> : null}
        {coupon.duration_type === 'F' ? <Text style={s.valid}>{t('forever')}</Text> : end !== null ? <Text style={s.valid}>{`${t('couponLimitTime')}${end}`}</Text> : null}
      </View>
      <View style={s.dots} />
      <View style={[s.check, checked ? s.checked : s.unchecked]}>{checked ? <Icon name="checkmark" size={14} color="#fff" /> : null}</View>
    </Pressable>
  );
}

const themed = createThemedStyles({
  head: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 'font-size-medium', fontWeight: '600', color: 'color-basic-800' },
  close: { position: 'absolute', right: 12, top: 12 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabText: { fontSize: 'font-size-small', color: 'color-basic-700' },
  tabOn: { color: '#ee0a24', fontWeight: '600' },
  grow: { flex: 1 },
  none: { textAlign: 'center', marginTop: 40, color: 'color-basic-600' },
  list: { padding: 12, gap: 10 },
  input: { margin: 16, height: 44, borderRadius: 8, borderWidth: 1, borderColor: 'color-basic-400', paddingHorizontal: 12, fontSize: 'font-size-medium' },
  bar: { flexDirection: 'row', gap: 12, paddingHorizontal: 12, paddingTop: 10 },
  button: { flex: 1, height: 44, borderRadius: 22, overflow: 'hidden' },
  grey: { backgroundColor: 'color-basic-300', alignItems: 'center', justifyContent: 'center' },
  greyText: { color: 'color-basic-700', fontSize: 'font-size-small' },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  white: { color: '#fff', fontSize: 'font-size-small', fontWeight: '600' },
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 8, backgroundColor: '#fff5f3' },
  cardOff: { backgroundColor: 'color-basic-300' },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  headline: { fontSize: 22, fontWeight: '700', color: '#ee0a24' },
  off: { color: 'color-basic-600' },
  label: { fontSize: 11, color: '#ee0a24', borderWidth: 1, borderColor: '#f5b5b5', borderRadius: 3, paddingHorizontal: 4 },
  name: { fontSize: 13, color: 'color-basic-800', marginTop: 4 },
  marks: { fontSize: 12, color: 'color-basic-700', marginTop: 4 },
  valid: { fontSize: 11, color: 'color-basic-600', marginTop: 4 },
  dots: { width: 1, alignSelf: 'stretch', borderLeftWidth: 1, borderStyle: 'dashed', borderColor: 'color-basic-500', marginHorizontal: 12 },
  check: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: '#ee0a24' },
  unchecked: { borderWidth: 1, borderColor: 'color-basic-500' },
});

export default CouponSelector;
