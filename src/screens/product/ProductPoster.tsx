/** The two share posters: the edition's own (Pellumar) and everyone else's. Drawn at full screen width. */
import { Image } from '@/components/image';
import { QRCode } from '@/components/QRCode';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Config, Icon, Styles } from '@/core';
import { t } from '@/i18n';
import { useAppSelector } from '@/store';
import { shareLink } from './record';
import type { ProductRecord } from './types';

const posterBg = require('@/assets/pellumar/images/poster_bg.png');
const posterLike = require('@/assets/pellumar/images/poster_like.png');

interface UserSummary {
  name: string;
  avatar: string;
}

function useUserSummary(): UserSummary {
  const name = useAppSelector((s) => String((s as { user?: { name?: string } }).user?.name ?? ''));
  const avatar = useAppSelector((s) => String((s as { user?: { avatar?: string } }).user?.avatar ?? ''));
  return { name, avatar };
}

export function QrBox({ product, size }: { product: ProductRecord; size: number }) {
  if (product.referral_qrcode) {
    return <Image source={{ uri: String(product.referral_qrcode) }} style={{ width: size, height: size }} testID="poster-qr-image" />;
  }
  const link = shareLink(product);
  return (
    <View style={{ width: size, height: size }} testID="poster-qr-drawn">
      {link ? <QRCode value={link} size={size} logo={Config.LOGO} logoBorderRadius={3} quietZone={10} /> : null}
    </View>
  );
}

export function FlashSaleBanner({ product }: { product: ProductRecord }) {
  const sale = product.flash_sale;
  if (!sale || typeof sale !== 'object') return null;
  const soon = sale.status === 'soon';
  return (
    <View style={styles.flash}>
      <View style={styles.flashLeft}>
        <Icon name="clock-outline" size={18} color="#fff" />
        <Text style={styles.flashTitle}>{t('flashSale')}</Text>
      </View>
      <Text style={styles.flashTime}>
        {soon ? t('startTime') : t('endTime')}
        {t('colon')}
        {soon ? sale.date_start_text : sale.date_end_text}
      </Text>
    </View>
  );
}

export function ProductPoster({ product }: { product: ProductRecord | undefined }) {
  const user = useUserSummary();
  if (!product) return null;
  const width = Styles.screenWidth;
  return (
    <View style={[styles.poster, { width, backgroundColor: product.poster_color || '#fff' }]}>
      {product.poster_background ? (
        <Image source={{ uri: product.poster_background }} style={[styles.topBg, { width }]} />
      ) : null}
      <View style={styles.head}>
        <Image source={user.avatar ? { uri: user.avatar } : Config.LOGO} style={styles.avatar} />
        <View style={styles.headText}>
          {user.name ? <Text style={styles.userName}>{user.name}</Text> : null}
          <Text style={styles.tip}>{product.poster_tip || t('shareProductPosterTip')}</Text>
        </View>
      </View>
      <View style={{ width, height: width }}>
        {product.image ? <Image source={{ uri: product.image }} style={{ width, height: width }} /> : null}
        <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.3)']} style={styles.shade} />
        <View style={styles.coverPrice}>
          {product.special ? (
            <>
              <Text style={styles.coverBig}>{product.special}</Text>
              <Text style={styles.coverStruck}>{product.price}</Text>
            </>
          ) : (
            <Text style={styles.coverBig}>{product.price}</Text>
          )}
        </View>
      </View>
      <FlashSaleBanner product={product} />
      <View style={styles.nameBox}>
        <Text style={styles.name} numberOfLines={3}>
          {product.name}
        </Text>
      </View>
      <View style={styles.footer}>
        <Image source={Config.LOGO} style={styles.footerLogo} />
        <View style={styles.footerQr}>
          <QrBox product={product} size={80} />
        </View>
        <View style={styles.footerText}>
          <Text style={styles.footerLine}>{t('longPressImageToScanQRCode')}</Text>
          <Text style={styles.footerLine}>{t('viewImageDetails')}</Text>
        </View>
      </View>
    </View>
  );
}

function pellumarTag(product: ProductRecord): string {
  if (product.poster_price_tip) return String(product.poster_price_tip);
  if (product.is_bestseller) return t('hotSale');
  if (product.is_new) return t('newArrivals');
  if (product.featured) return t('featured');
  return '';
}

export function PellumarProductPoster({ product }: { product: ProductRecord | undefined }) {
  const user = useUserSummary();
  if (!product) return null;
  const width = Styles.screenWidth;
  const tag = pellumarTag(product);
  const struck = product.special ? product.price : product.market_price;
  return (
    <View style={[styles.pPoster, { width, backgroundColor: product.poster_color || '#2e69e1' }]}>
      <Image source={product.poster_background ? { uri: product.poster_background } : posterBg} style={[styles.pTop, { width }]} />
      <View style={styles.pCard}>
        {product.image ? <Image source={{ uri: product.image }} style={{ width: width - 36, height: width - 36 }} /> : null}
        <FlashSaleBanner product={product} />
        <Text style={styles.pName} numberOfLines={2}>
          {product.name}
        </Text>
        <View style={styles.pPriceRow}>
          <Text style={styles.pPrice}>{product.special || product.price}</Text>
          {tag ? (
            <View style={styles.pTag}>
              <Text style={styles.pTagText}>{tag}</Text>
            </View>
          ) : null}
        </View>
        {product.special || product.market_price || product.likes ? (
          <View style={[styles.pSecond, !product.special && !product.market_price ? { marginTop: -50 } : null]}>
            {product.special || product.market_price ? (
              <Text style={styles.pStruck}>
                {t('marketPrice')} {struck}
              </Text>
            ) : (
              <View />
            )}
            {product.likes ? (
              <View style={styles.pLikes}>
                <Image source={posterLike} style={styles.pLikeIcon} />
                <Text style={styles.pLikeText}>
                  {product.likes}
                  {t('likeTipBack')}
                </Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={styles.pFooter}>
        <Image source={user.avatar ? { uri: user.avatar } : Config.DEFAULT_AVATAR} style={styles.pAvatar} />
        <View style={styles.pFooterText}>
          <Text style={styles.pUser}>{user.name || 'Pellumar'}</Text>
          <Text style={styles.pTip}>{product.poster_tip || '为您推荐'}</Text>
          <View style={styles.pPill}>
            <Text style={styles.pPillText}>长按识别立即购买</Text>
          </View>
        </View>
        <QrBox product={product} size={100} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  poster: { overflow: 'hidden' },
  topBg: { position: 'absolute', top: 0, left: 0, height: 168 },
  head: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  headText: { marginLeft: 12, flex: 1 },
  userName: { fontSize: 16, color: '#222' },
  tip: { fontSize: 14, color: '#8f8f8f', marginTop: 2 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80 },
  coverPrice: { position: 'absolute', left: 20, bottom: 14, flexDirection: 'row', alignItems: 'baseline' },
  coverBig: { color: '#fff', fontSize: 26, fontWeight: '600' },
  coverStruck: { color: '#fff', fontSize: 14, marginLeft: 8, textDecorationLine: 'line-through' },
  flash: {
    height: 32,
    backgroundColor: '#e32031',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  flashLeft: { flexDirection: 'row', alignItems: 'center' },
  flashTitle: { color: '#fff', fontSize: 16, marginLeft: 6 },
  flashTime: { color: '#fff', fontSize: 13, textAlign: 'right' },
  nameBox: { height: 118, paddingHorizontal: 20, justifyContent: 'center' },
  name: { fontSize: 18, lineHeight: 26, color: '#222' },
  footer: { height: 120, paddingHorizontal: 20, backgroundColor: '#f8f8f8', flexDirection: 'row', alignItems: 'center' },
  footerLogo: { width: 80, height: 80, borderRadius: 10 },
  footerQr: { marginLeft: 12 },
  footerText: { marginLeft: 12, flex: 1 },
  footerLine: { fontSize: 14, lineHeight: 24, color: '#666' },
  pPoster: { paddingTop: 168, paddingHorizontal: 18, paddingBottom: 18 },
  pTop: { position: 'absolute', top: 0, left: 0, height: 168 },
  pCard: { backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden', marginBottom: 10, paddingBottom: 16 },
  pName: { fontSize: 16, lineHeight: 26, color: '#000', paddingHorizontal: 16, marginTop: 30 },
  pPriceRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 6, height: 40 },
  pPrice: { color: '#ee3333', fontSize: 26, fontWeight: '500' },
  pTag: {
    marginLeft: 10,
    backgroundColor: '#ee3333',
    borderRadius: 13,
    borderBottomLeftRadius: 0,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  pTagText: { color: '#fff', fontSize: 16 },
  pSecond: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, height: 40, marginTop: 10 },
  pStruck: { color: '#b2b2b2', fontSize: 16, textDecorationLine: 'line-through' },
  pLikes: { flexDirection: 'row', alignItems: 'center' },
  pLikeIcon: { width: 30, height: 30 },
  pLikeText: { color: '#ee3333', fontSize: 16, marginLeft: 4 },
  pFooter: { backgroundColor: '#fff', borderRadius: 12, padding: 15, flexDirection: 'row', alignItems: 'center' },
  pAvatar: { width: 80, height: 80, borderRadius: 40 },
  pFooterText: { flex: 1, marginHorizontal: 12 },
  pUser: { fontSize: 16, fontWeight: '500', color: '#222' },
  pTip: { fontSize: 14, color: '#8f8f8f', marginTop: 5 },
  pPill: { marginTop: 10, backgroundColor: '#fcf439', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 3, alignSelf: 'flex-start' },
  pPillText: { fontSize: 14, color: '#000' },
});
