/**
 * The cart of the tab "TabCart" and the route "Cart": the server's lines with check marks and steppers, edit mode
 * for deleting or moving lines to the wishlist, the total and the way on to the checkout.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, Text, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';
import { PullRefresh } from '@/components/pullRefresh/PullRefresh';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import BottomSheet from '@/components/BottomSheet';
import { setMotion, useMotionValue } from '@/components/motion';
import Empty from '@/components/Empty';
import { LoadFailed } from '@/components/LoadFailed';
import FAB from '@/components/FAB';
import Loading from '@/components/Loading';
import SheetHeader from '@/components/SheetHeader';
import StatusBar from '@/components/StatusBar';
import { createThemedStyles, Icon, Navigation, useThemedStyles } from '@/core';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { hideToast, showToast } from '@/services/toast';
import { useAppSelector } from '@/store/hooks';
import { checkAll, changeQuantity, isLineShown, isSetField, moveCheckedToWishlist, removeChecked, removeLine, toggleCheck } from './cart';
import { TotalText } from './CartBar';
import CartLineRow from './CartLineRow';
import type { CartLine } from './types';
import { useCart } from './useCart';

export function CartScreen() {
  const s = useThemedStyles(themed);
  const navigation = useNavigation();
  const isTab = useRoute().name === 'TabCart';
  const insets = useSafeAreaInsets();
  const cart = useAppSelector((st) => st.cart);
  const customerId = useAppSelector((st) => st.user.customerId);
  const { loading, refreshing, updating, generation, failed, getData, edit } = useCart(isTab);
  const [editMode, setEditMode] = useState(false);
  const [sheet, setSheet] = useState(false);
  const scrollRef = useRef<ScrollViewInstance>(null);
  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);
  const lines = cart.items as CartLine[];

  useEffect(() => {
    if (!isTab) getData(undefined, true);
    // first display only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (isTab) getData('loading', true);
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        Navigation.goBack();
        return true;
      });
      return () => {
        sub.remove();
        if (isTab) setEditMode(false);
      };
    }, [isTab, getData]),
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () =>
        cart.count > 0 ? (
          <Pressable onPress={() => setEditMode((m) => !m)} accessibilityRole="button" style={s.headerButton}>
            <Text style={s.headerText}>{editMode ? t('done') : t('edit')}</Text>
          </Pressable>
        ) : null,
    });
  }, [navigation, cart.count, editMode, s]);

  const onToggle = useCallback((line: CartLine) => edit((ls) => toggleCheck(ls, line.cart_id)), [edit]);
  const onQuantity = useCallback((line: CartLine, q: number) => edit((ls) => changeQuantity(ls, line.cart_id, q)), [edit]);
  const onDelete = useCallback((line: CartLine) => edit((ls) => removeLine(ls, line.cart_id)), [edit]);

  const checkout = () => {
    if (cart.errorWarning) {
      app.toast({ message: cart.errorWarning });
      return;
    }
    if (cart.checkoutRequiredVerifiedTelephone) {
      showToast({
        type: 'message',
        text1: t('checkoutRequiredVerifiedTelephone'),
        visibilityTime: 10000,
        position: 'top',
        props: { icon: 'alert-triangle', buttonText: t('toBind') },
        onPress: () => {
          hideToast();
          Navigation.navigate('Mobile');
        },
      });
      return;
    }
    Navigation.navigate(customerId ? 'Checkout' : 'Login');
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setMotion(scrollY, e.nativeEvent.contentOffset.y);
  };

  if (loading && lines.length === 0) {
    return (
      <View style={s.center}>
        <StatusBar barStyle="dark-content" />
        <Loading loading />
      </View>
    );
  }

  const canCheckout = !updating && !refreshing && cart.checkedCount > 0;
  return (
    <View style={s.screen}>
      <StatusBar barStyle="dark-content" />
      <ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={lines.length === 0 ? s.grow : undefined}
        refreshControl={<PullRefresh refreshing={refreshing} onRefresh={() => getData('refreshing')} title={refreshing ? t('loading') : t('pullToRefresh')} />}
      >
        {lines.length === 0 && failed ? (
          <LoadFailed retry={() => getData('loading')} full />
        ) : lines.length === 0 ? (
          <Empty image="cart" description={t('emptyCart')} primaryAction={() => Navigation.navigate('TabHome')} primaryActionText={t('backToHome')} full />
        ) : (
          <View style={s.card}>
            {lines.filter(isLineShown).map((line) => (
              <CartLineRow
                key={String(line.cart_id)}
                line={line}
                editMode={editMode}
                generation={generation}
                onToggle={onToggle}
                onQuantity={onQuantity}
                onDelete={onDelete}
              />
            ))}
          </View>
        )}
      </ScrollView>
      {cart.cartTip && !loading ? <Text style={s.tip}>{cart.cartTip}</Text> : null}
      {lines.length > 0 ? (
        <View style={[s.bar, { paddingBottom: isTab ? 0 : insets.bottom, paddingRight: insets.right }]}>
          <Pressable style={s.selectAll} onPress={() => edit((ls) => checkAll(ls, cart.allChecked), 'now')} accessibilityRole="checkbox" accessibilityState={{ checked: cart.allChecked }} aria-checked={cart.allChecked}>
            <Icon name={cart.allChecked ? 'checkmark-circle-2' : 'radio-button-off'} size={22} color={cart.allChecked ? '#ee0a24' : '#c8c8c8'} />
            <Text style={s.selectAllText}>{t('selectAll')}</Text>
          </Pressable>
          {editMode ? (
            <View style={s.editButtons}>
              <Pressable style={s.outline} onPress={() => edit(moveCheckedToWishlist)} accessibilityRole="button">
                <Text style={s.outlineText}>{t('moveToWishlist')}</Text>
              </Pressable>
              <Pressable style={s.outline} onPress={() => edit(removeChecked)} accessibilityRole="button">
                <Text style={s.outlineText}>{t('delete')}</Text>
              </Pressable>
            </View>
          ) : (
            <>
              <View style={s.totals}>
                <TotalText amount={cart.cartTotalAmount} points={cart.cartTotalPoints} present={isSetField} />
                {cart.cartTotalDiscount ? (
                  <Pressable onPress={() => setSheet(true)} style={s.discountRow}>
                    <Text style={s.discount}>
                      {t('discountReducedTip')}
                      {t('colon')}
                      {cart.cartTotalDiscount}
                    </Text>
                    <Text style={s.discountDetail}>{t('discountDetail')}</Text>
                  </Pressable>
                ) : null}
              </View>
              <Pressable
                style={[s.checkout, !canCheckout && s.disabled]}
                disabled={!canCheckout}
                onPress={checkout}
                accessibilityRole="button"
                accessibilityState={{ disabled: !canCheckout }}
              >
                <Text style={s.checkoutText}>{t('checkout')}</Text>
              </Pressable>
            </>
          )}
        </View>
      ) : null}
      <FAB menus={cart.floadingMenus} scrollY={scrollY} offsetY={offsetY} scrollRef={scrollRef} bottomSpacing={80} />
      <BottomSheet visible={sheet} onRequestClose={() => setSheet(false)} style={[s.sheet, { paddingBottom: insets.bottom + 12 }]}>
        <SheetHeader title={t('discountDetail')} onClose={() => setSheet(false)} />
        <ScrollView style={cart.totals.length > 4 ? s.totalsScroll : undefined}>
          {cart.totals.map((line, i) => (
            <View key={i} style={s.totalRow}>
              <Text style={s.totalTitle}>{String(line.title ?? '')}</Text>
              <Text style={s.totalText}>{String(line.text ?? '')}</Text>
            </View>
          ))}
        </ScrollView>
      </BottomSheet>
    </View>
  );
}

const themed = createThemedStyles({
  screen: { flex: 1, backgroundColor: 'color-basic-200' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  card: { margin: 'side-padding', paddingHorizontal: 10, borderRadius: 10, backgroundColor: 'color-basic-100' },
  tip: { paddingHorizontal: 'side-padding', paddingVertical: 8, backgroundColor: 'color-warning-100', fontSize: 13, color: '#b86e00' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: 'side-padding', backgroundColor: 'color-basic-100' },
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  selectAllText: { marginLeft: 4, fontSize: 'font-size-small', color: 'color-basic-700' },
  totals: { flex: 1, alignItems: 'flex-end', paddingHorizontal: 10 },
  discountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  discount: { fontSize: 12, color: 'color-basic-600' },
  discountDetail: { fontSize: 12, color: '#ee0a24', marginLeft: 6 },
  checkout: { height: 40, minWidth: 100, marginRight: 'side-padding', paddingHorizontal: 16, borderRadius: 20, backgroundColor: '#ee0a24', alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  checkoutText: { color: '#fff', fontSize: 'font-size-medium', fontWeight: '600' },
  editButtons: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginRight: 'side-padding' },
  outline: { height: 36, paddingHorizontal: 14, borderRadius: 18, borderWidth: 1, borderColor: 'color-basic-500', alignItems: 'center', justifyContent: 'center' },
  outlineText: { fontSize: 'font-size-small', color: 'color-basic-700' },
  headerButton: { paddingHorizontal: 15 },
  headerText: { fontSize: 17, color: '#333' },
  sheet: { backgroundColor: 'color-basic-100', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingHorizontal: 'side-padding' },
  totalsScroll: { maxHeight: 4 * 36 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', height: 36, alignItems: 'center' },
  totalTitle: { fontSize: 'font-size-small', color: 'color-basic-700' },
  totalText: { fontSize: 'font-size-small', color: 'color-basic-800' },
});

export default CartScreen;
