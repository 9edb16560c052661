/** The coupon sheet: own coupons to tick, or a code to type; the checkout sends the choice. */
import React, { useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import SheetHeader from '@/components/SheetHeader';
import { createThemedStyles, Icon, Styles, useThemedStyles } from '@/core';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { isSet, recordList } from '@/store/values';
import { SheetActions } from './SheetActions';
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
  const [tab, setTab] = useState<'coupon' | 'code'>('coupon');
  const [code, setCode] = useState('');
  const coupons = recordList(couponDetails.coupons);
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
      <SheetHeader title={t('coupon')} onClose={closeAction} />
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
      <SheetActions cancelText={t('cancelUseCoupon')} onCancel={cancelUse} onUse={useNow} />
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
      accessibilityState={{ checked, disabled: !available }} aria-checked={checked}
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
      {/* the ticket's tear line: a notch at each edge and dots between */}
      <View style={s.divider} testID="coupon-tear">
        <View style={[s.notch, s.notchTop]} />
        <View style={s.dots} />
        <View style={[s.notch, s.notchBottom]} />
      </View>
      <View style={[s.check, checked ? s.checked : s.unchecked]}>{checked ? <Icon name="checkmark" size={14} color="#fff" /> : null}</View>
    </Pressable>
  );
}

const themed = createThemedStyles({
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabText: { fontSize: 'font-size-small', color: 'color-basic-700' },
  tabOn: { color: '#ee0a24', fontWeight: '600' },
  grow: { flex: 1 },
  none: { textAlign: 'center', marginTop: 40, color: 'color-basic-600' },
  list: { padding: 12, gap: 10 },
  input: { margin: 16, height: 44, borderRadius: 8, borderWidth: 1, borderColor: 'color-basic-400', paddingHorizontal: 12, fontSize: 'font-size-medium' },
  card: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 8, backgroundColor: '#fff5f3', overflow: 'hidden' },
  cardOff: { backgroundColor: 'color-basic-300' },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  headline: { fontSize: 22, fontWeight: '700', color: '#ee0a24' },
  off: { color: 'color-basic-600' },
  label: { fontSize: 11, color: '#ee0a24', borderWidth: 1, borderColor: '#f5b5b5', borderRadius: 3, paddingHorizontal: 4 },
  name: { fontSize: 13, color: 'color-basic-800', marginTop: 4 },
  marks: { fontSize: 12, color: 'color-basic-700', marginTop: 4 },
  valid: { fontSize: 11, color: 'color-basic-600', marginTop: 4 },
  divider: { alignSelf: 'stretch', alignItems: 'center', marginVertical: -12, marginHorizontal: 8 },
  // the sheet's own white shows through, so the card looks cut
  notch: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#fff' },
  notchTop: { marginTop: -7 },
  notchBottom: { marginBottom: -7 },
  dots: { flex: 1, width: 0, borderLeftWidth: 1, borderStyle: 'dotted', borderColor: 'color-basic-500', marginVertical: 4 },
  check: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: '#ee0a24' },
  unchecked: { borderWidth: 1, borderColor: 'color-basic-500' },
});

export default CouponSelector;
