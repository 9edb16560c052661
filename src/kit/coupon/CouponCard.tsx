import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';
import { endTimeIn, useCountdown } from '@/components/countdown';
import { debugLog } from '@/core';
import { oldPost, raiseNetworkToast } from '../request';
import { OldStrings } from '../strings';
import { oldSheet } from '../styles';
import { OldToast } from '../toast';
import {
  couponFace,
  couponPicture,
  couponRange,
  couponStrip,
  couponTips,
  couponValidity,
  isFlag,
  openingText,
  showsOpening,
  type CouponClaimReply,
  type CouponListType,
  type CouponRecord,
  validityPieces,
} from './couponFace';

const POSTMARK = require('../images/coupon_got.png');

export type CouponCardProps = {
  coupon: CouponRecord;
  navigation: { navigate: (name: string, params?: Record<string, unknown>) => void };
  app: { token?: string; currencySymbolLeft?: string };
  type?: CouponListType;
  showAction?: boolean;
  btnText?: string;
  btnAction?: (couponId: CouponRecord['coupon_id']) => void;
};

/** What a card keeps of its coupon; started again whenever it is handed another coupon. */
type Held = {
  /** The customer's own copy when the list shows one, else the coupon. */
  key: string;
  id: CouponRecord['coupon_id'];
  coupon: CouponRecord;
  type: CouponListType;
  showAction: boolean;
  available: string;
  /** When claiming opens, from the seconds the answer gave as of the card's creation. */
  opensAt: number;
  withDays: boolean;
  loading: boolean;
};

// Coupons claimed on this run, by their list record: a recycled card that comes back to one shows
// it claimed although the list still holds the record as it was loaded.
const claimedRecords = new WeakSet<CouponRecord>();

function cardKey(coupon: CouponRecord): string {
  return `${coupon.customer_coupon_id ?? ''}|${coupon.coupon_id ?? ''}`;
}

function hold(coupon: CouponRecord, type: CouponListType, showAction: boolean): Held {
  const until = Number(coupon.available_date_start_until) || 0;
  return {
    key: cardKey(coupon),
    id: coupon.coupon_id,
    coupon,
    type,
    showAction,
    available: claimedRecords.has(coupon) ? '2' : String(coupon.available ?? ''),
    opensAt: endTimeIn(until),
    withDays: until > 86400,
    loading: false,
  };
}

function Opening({ held, onFinish }: { held: Held; onFinish: () => void }) {
  const left = useCountdown(held.opensAt, onFinish);
  return (
    <View style={styles.opening}>
      <Text style={styles.timeText}>{OldStrings.couponTimeBefore}</Text>
      <Text style={styles.openingDigits}>{openingText(left, held.withDays)}</Text>
    </View>
  );
}

export function CouponCard({
  coupon,
  navigation,
  app,
  type = 'all',
  showAction = true,
  btnText = '',
  btnAction,
}: CouponCardProps) {
  const [held, setHeld] = useState(() => hold(coupon, type, showAction));
  // A recycling list hands a mounted card another coupon: start from that coupon's own state.
  const current = held.key === cardKey(coupon) ? held : hold(coupon, type, showAction);
  if (current !== held) setHeld(current);

  // Synchronous guard: two taps in one frame must not send two claims.
  const claiming = useRef<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Changes the held state only while the card still shows the coupon they concern.
  const update = useCallback((key: string, change: Partial<Held>) => {
    if (!mounted.current) return;
    setHeld((prev) => (prev.key === key ? { ...prev, ...change } : prev));
  }, []);

  const c = current.coupon;
  const id = current.id;
  const key = current.key;

  const applyCoupon = useCallback(() => navigation.navigate('Search', { couponId: id }), [navigation, id]);

  const claim = useCallback(async () => {
    if (claiming.current === key || current.loading) return;
    claiming.current = key;
    update(key, { loading: true });
    const outcome = await oldPost<CouponClaimReply & Record<string, unknown>>('/marketing/coupon/get', {
      token: app.token,
      fields: { coupon_id: id },
    });
    if (claiming.current === key) claiming.current = null;
    if (outcome.kind === 'canceled') return update(key, { loading: false });
    if (outcome.kind === 'failed') {
      debugLog('CouponCard: claim failed', id);
      update(key, { loading: false });
      raiseNetworkToast(null);
      return;
    }
    const reply = outcome.reply;
    if (isFlag(reply.got)) claimedRecords.add(c);
    update(key, isFlag(reply.got) ? { loading: false, available: '2' } : { loading: false });
    if (outcome.kind === 'ok') {
      if (reply.message) OldToast.success(reply.message);
    } else {
      OldToast.fail(reply.error?.message);
    }
  }, [app.token, c, current.loading, id, key, update]);

  const onOpen = useCallback(() => update(key, { available: '1' }), [key, update]);

  const face = couponFace(c, app.currencySymbolLeft);
  const tips = couponTips(c);
  const range = couponRange(c);
  const validity = couponValidity(c);
  const picture = couponPicture(c);
  const strip = couponStrip(current.available, current.type, btnText, c.soon);
  const claimed = current.available === '2';

  const onStrip = () => {
    if (strip.kind !== 'button') return;
    if (strip.does === 'custom') btnAction?.(id);
    else if (strip.does === 'use') applyCoupon();
    else void claim();
  };

  return (
    <View style={styles.card}>
      <View style={[styles.couponWrapper, picture.kind === 'none' && styles.bodyNoPicture]}>
        <View style={styles.couponInfoWrapper}>
          <View style={styles.faceRow}>
            {face.kind === 'percent' && (
              <Text style={styles.couponNameSymbol}>
                -<Text style={styles.couponNameText}>{face.value}</Text>%
              </Text>
            )}
            {face.kind === 'amount' && (
              <Text style={styles.couponNameSymbol}>
                {face.symbol}
                <Text style={styles.couponNameText}>{face.value}</Text>
              </Text>
            )}
            {face.kind === 'freeShipping' && <Text style={styles.couponNameText}>{face.text}</Text>}
            {tips.map((tip) => (
              <View key={tip} style={styles.tip}>
                <Text style={styles.tipText}>{tip}</Text>
              </View>
            ))}
          </View>
          {range.length > 0 && (
            <View style={styles.couponRange}>
              {range.map((item) =>
                item.outlined ? (
                  <View key={item.text} style={styles.outlined}>
                    <Text style={styles.outlinedText}>{item.text}</Text>
                  </View>
                ) : (
                  <Text key={item.text} style={styles.couponRangeText}>
                    {item.text}
                  </Text>
                ),
              )}
            </View>
          )}
          {validity !== undefined && (
            <View style={styles.validity}>
              {validityPieces(validity).map((piece, n) => (
                <Text key={n} style={styles.timeText}>
                  {piece}
                </Text>
              ))}
            </View>
          )}
          {showsOpening(c, current.available) && Number(c.available_date_start_until) > 0 && (
            <Opening held={current} onFinish={onOpen} />
          )}
        </View>
      </View>

      {picture.kind === 'image' && (
        <Pressable style={styles.couponImageWrapper} onPress={applyCoupon} accessibilityRole="imagebutton">
          <Image source={{ uri: picture.uri }} style={styles.couponImage} />
        </Pressable>
      )}
      {picture.kind === 'badge' && (
        <View style={styles.couponTypeBadge}>
          <Text style={styles.couponTypeBadgeText}>{picture.text}</Text>
        </View>
      )}

      <Pressable
        style={[styles.couponBtnAction, strip.kind === 'button' ? TONES[strip.tone] : PANELS[strip.tone]]}
        onPress={strip.kind === 'button' ? onStrip : undefined}
        disabled={strip.kind !== 'button'}
        accessibilityRole={strip.kind === 'button' ? 'button' : 'text'}
        accessibilityLabel={strip.text}
      >
        {strip.kind === 'button' && strip.does === 'claim' && current.loading ? (
          <ActivityIndicator size="small" color="#fff" />
        ) : (
          <Text style={styles.couponBtnActionText}>{strip.text}</Text>
        )}
      </Pressable>
      <View style={[styles.couponBigHole, styles.holeAtStrip]} />
      <View style={[styles.couponBigHole, styles.couponBigHoleBottom, styles.holeAtStrip]} />
      <View style={styles.dots}>
        {DOTS.map((n) => (
          <View key={n} style={styles.couponHoleLineDot} />
        ))}
      </View>

      {claimed && (
        <View style={styles.postmarkBox} pointerEvents="none">
          <Image source={POSTMARK} style={styles.postmark} />
        </View>
      )}
      {/* A claimed coupon is veiled whole, strip included, under one plain way to use it. */}
      {claimed && current.showAction && (
        <View style={styles.layer}>
          <Pressable style={styles.layerButton} onPress={applyCoupon} accessibilityRole="button">
            <Text style={styles.layerButtonText}>{OldStrings.useNow}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const DOTS = Array.from({ length: 12 }, (_, n) => n);
const RED = '#e32031';

// The coupon entries of the old sheet, and what only this card draws.
const styles = oldSheet({
  card: { height: 146, marginBottom: 20, overflow: 'hidden' },
  bodyNoPicture: { paddingLeft: 15 },
  // The limits that do not fit beside the face value wrap below it instead of running under the strip.
  faceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', minHeight: 40 },
  tip: { marginLeft: 5, paddingLeft: 4, paddingRight: 4, height: 18, justifyContent: 'center', backgroundColor: '#fff4ec' },
  tipText: { color: '#f23030', fontSize: 12, lineHeight: 18 },
  outlined: { marginRight: 5, marginBottom: 3, paddingLeft: 4, paddingRight: 4, borderWidth: 1, borderColor: '#f23030', borderRadius: 2 },
  outlinedText: { color: '#f23030', fontSize: 12, lineHeight: 17 },
  validity: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 3 },
  timeText: { color: '#888', fontSize: 14, lineHeight: 20, flexShrink: 1 },
  opening: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  openingDigits: { color: '#888', fontSize: 12, lineHeight: 20, marginLeft: 5 },
  holeAtStrip: { right: 40 },
  dots: { position: 'absolute', right: 47, top: 14, bottom: 14, justifyContent: 'center' },
  postmarkBox: { position: 'absolute', top: 0, left: 0, width: 90, height: 80, overflow: 'hidden' },
  postmark: { width: 100, height: 100, tintColor: 'rgba(0,0,0,0.2)' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  layerButton: { paddingLeft: 20, paddingRight: 20, paddingTop: 8, paddingBottom: 8, borderRadius: 999, backgroundColor: RED },
  layerButtonText: { color: '#fff', fontSize: 16 },
  couponBtnActionYellow: { backgroundColor: '#f8b500' },
});

const TONES = {
  red: undefined,
  grey: styles.couponBtnActionSoon,
  yellow: styles.couponBtnActionYellow,
} as const;

const PANELS = {
  light: styles.couponBtnActionInvalid,
  dark: styles.couponBtnActionSoon,
} as const;

export default CouponCard;
