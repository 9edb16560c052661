/** Route `Address`: the customer's addresses from the store, loaded afresh when the screen opens. */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { AddressLines } from '@/components/AddressLines';
import Alert from '@/components/Alert';
import BottomButton from '@/components/BottomButton';
import Empty from '@/components/Empty';
import FAB from '@/components/FAB';
import Item from '@/components/Item';
import Loading from '@/components/Loading';
import { setMotion, useMotionValue } from '@/components/motion';
import StatusBar from '@/components/StatusBar';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { Navigation } from '@/core';
import { useT } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getAreaData, loadAddresses, type Notice } from './address';

/**
 * The list itself is not kept here: loadAddresses gets `dispatch`, and the addresses are read from
 * the store. Local state holds just whether the first answer is still awaited and the notice that
 * came with it.
 */
export default function AddressScreen() {
  const t = useT();
  const dispatch = useAppDispatch();
  const addresses = useAppSelector((s) => s.user.addresses);
  // Starts true so that an empty store shows the spinner on the first render and not the "no
  // address" text before the server has answered.
  const [loading, setLoading] = useState(true);
  const [notice, setNotice] = useState<Notice>({ text: '', link: '' });
  const scrollRef = useRef<ScrollViewInstance>(null);
  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);

  useBackGoesBack();

  useEffect(() => {
    const controller = new AbortController();
    void loadAddresses(dispatch, controller.signal).then((found) => {
      // After leaving, the answer must not touch this screen's state any more.
      if (controller.signal.aborted) return;
      setLoading(false);
      // An answer without a notice keeps the blank one, and a blank text draws no Alert.
      if (found) setNotice(found);
    });
    // Fetched alongside the addresses and not waited for, so that the area picker on the form can
    // find its tree in the store. If it is still empty by then, AreaSelector asks for it itself.
    // The one controller ends both requests on leaving.
    void getAreaData(dispatch, controller.signal);
    return () => controller.abort();
  }, [dispatch]);

  // The full spinner needs both conditions: with two stored addresses, those two show while the
  // fresh ones load. Each row but the last has a border, so of three rows the first two do. A row
  // passes its address to the form, whereas the button passes none and thereby starts a new one.
  return (
    <View style={styles.page} testID="address-screen">
      <StatusBar barStyle="dark-content" />
      {loading && addresses.length === 0 ? (
        <Loading full />
      ) : (
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={styles.grow}
          onScroll={(e) => setMotion(scrollY, e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
        >
          <View style={styles.spacer} />
          {notice.text ? <Alert title={notice.text} link={notice.link} style={styles.notice} /> : null}
          {addresses.length ? (
            <View style={styles.card}>
              {addresses.map((address, i) => (
                <Item
                  key={String(address.address_id ?? i)}
                  border={i < addresses.length - 1}
                  accessoryLeft={<AddressLines address={address} />}
                  onPress={() => Navigation.navigate('AddressForm', { address })}
                />
              ))}
            </View>
          ) : (
            <Empty description={t('noAddress')} full />
          )}
        </ScrollView>
      )}
      <BottomButton label={t('addAddress')} onPress={() => Navigation.navigate('AddressForm')} />
      <FAB scrollY={scrollY} offsetY={offsetY} scrollRef={scrollRef} scrollViewType="normal" bottomSpacing={110} />
    </View>
  );
}

/**
 * `grow` makes short content fill the height of the scroll view, which gives the empty state room
 * to use.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  grow: { flexGrow: 1 },
  spacer: { height: 12 },
  notice: { marginHorizontal: 12, marginBottom: 12 },
  card: { backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 12, paddingHorizontal: 15 },
});
