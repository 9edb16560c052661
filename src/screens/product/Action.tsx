/** The product screen's bottom bar: like or home, customer service, cart, and the purchase buttons. */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appTheme, Config, Icon, Navigation, Theme } from '@/core';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { useAppDispatch, useAppSelector } from '@/store';
import { productAction } from '@/store/actions';
import { sendAddToCart } from './addToCart';
import { addWishlist, removeWishlist } from './api';
import { customerServiceRoute, openCustomerService } from '@/components/customerService';
import { isOk } from './options';
import { PurchaseArea } from './PurchaseArea';
import { hasRequiredOption } from './options';
import { isSet, minimumQuantity } from './record';
import { TelephoneDialog, WechatServiceDialog } from '@/components/ServiceDialogs';
import type { Id } from './types';
import { useProductRecord } from './useProductRecord';

export interface ActionProps {
  productId?: Id;
  onShowOptionSelector?: () => void;
}

export function Action({ productId = 0, onShowOptionSelector }: ActionProps) {
  const record = useProductRecord(productId);
  const cartCount = useAppSelector((s) => Number((s as { cart?: { count?: number } }).cart?.count) || 0);
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();

  const [liked, setLiked] = useState(!!record?.liked);
  const [optionRequired, setOptionRequired] = useState(false);
  const [dialog, setDialog] = useState<'none' | 'wechat' | 'telephone'>('none');
  const adding = useRef(false);
  const liking = useRef(false);

  useEffect(() => {
    if (!record) return;
    if (Array.isArray(record.options) && record.options.length) setOptionRequired(hasRequiredOption(record.options));
    // Follows the record's like state when a new record arrives, unless a like of ours is on its way.
    if (!liking.current) setLiked(isSet(record.liked));
  }, [record]);

  const toggleLike = async () => {
    if (liking.current) return; // one request per tap sequence: a double tap would undo itself
    liking.current = true;
    const wasLiked = liked;
    try {
      const reply = await (wasLiked ? removeWishlist(productId) : addWishlist(productId));
      const status = reply && typeof reply === 'object' ? String(reply.status) : '';
      if (isOk(status)) {
        app.toast({ message: t(wasLiked ? 'canceled' : 'liked'), type: 'tip' });
        setLiked(!wasLiked);
        dispatch(productAction.updateProductLike({ productId, liked: !wasLiked }));
      } else if (status === '401') {
        Navigation.navigate('Login');
      } else {
        app.toast({ message: reply?.error?.message || t('error'), type: 'tip' });
      }
    } catch (_e) {
      app.toast({ message: t('errorNetwork'), type: 'tip' });
    } finally {
      liking.current = false;
    }
  };

  const chat = () => {
    openCustomerService(record ? customerServiceRoute(record, { from: 'productDetail', relatedProduct: record }) : null, setDialog);
  };

  const addToCart = (buyNow: boolean) => {
    if (optionRequired) {
      if (onShowOptionSelector) onShowOptionSelector();
      else app.toast({ message: t('pleaseSelectSpecifications'), type: 'tip' });
      return;
    }
    if (adding.current) return;
    adding.current = true;
    void sendAddToCart({ productId, buyNow, quantity: minimumQuantity(record), option: '[]', record, dispatch }).finally(() => {
      adding.current = false;
    });
  };

  const homeLayout = Config.PRODUCT_ACTION_LAYOUT === 'home';

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="product-action-bar">
      <View style={styles.row}>
        {homeLayout ? <IconButton icon="home-outline" label={t('home')} onPress={() => Navigation.navigate('TabHome')} /> : null}
        <IconButton icon="headphones-outline" label={t('buttonChat')} onPress={chat} />
        {homeLayout ? null : (
          <IconButton
            icon={liked ? 'heart' : 'heart-outline'}
            color={liked ? String(appTheme['color-danger-default']) : undefined}
            label={liked ? t('liked') : t('buttonLike')}
            onPress={() => void toggleLike()}
          />
        )}
        <IconButton icon="shopping-cart-outline" label={t('cart')} badge={cartCount} onPress={() => Navigation.navigate('Cart')} />
        <View style={styles.purchase}>
          <PurchaseArea record={record} onAdd={() => addToCart(false)} onBuy={() => addToCart(true)} />
        </View>
      </View>
      <WechatServiceDialog
        visible={dialog === 'wechat'}
        url={record?.wechat_cs_url ? String(record.wechat_cs_url) : ''}
        onClose={() => setDialog('none')}
      />
      <TelephoneDialog
        visible={dialog === 'telephone'}
        telephone={typeof record?.telephone === 'string' ? record.telephone : ''}
        onClose={() => setDialog('none')}
      />
    </View>
  );
}

interface IconButtonProps {
  icon: string;
  label: string;
  color?: string;
  badge?: number;
  onPress: () => void;
}

function IconButton({ icon, label, color, badge, onPress }: IconButtonProps) {
  return (
    <Pressable style={styles.iconButton} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <View>
        <Icon name={icon} size={24} color={color ?? Theme['color-basic-700']} />
        {badge ? (
          <View style={styles.badge} testID="cart-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.iconLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Theme['color-basic-100'],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme['color-basic-400'],
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4 },
  iconButton: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  iconLabel: { fontSize: 12, lineHeight: 16, color: Theme['color-basic-700'], marginTop: 1 },
  badge: {
    position: 'absolute',
    top: -4,
    left: 14,
    minWidth: 18,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: Theme['price-primary-color'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Theme['price-primary-color'], fontSize: 10, lineHeight: 12, fontWeight: '600' },
  purchase: { flex: 1, marginLeft: 6, marginRight: 6 },
});
