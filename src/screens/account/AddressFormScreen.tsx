/** Route `AddressForm`: a new address, or one given in `address` to edit; the server checks the fields. */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View, type ScrollViewInstance } from 'react-native';
import BottomButton from '@/components/BottomButton';
import BottomSheet from '@/components/BottomSheet';
import FAB from '@/components/FAB';
import { setMotion, useMotionValue } from '@/components/motion';
import StatusBar from '@/components/StatusBar';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { Icon, Navigation } from '@/core';
import { useT, type TranslationKey } from '@/i18n';
import { useAppDispatch } from '@/store/hooks';
import { areaTextOf, checkoutIsBelow, formOf, isNewAddress, saveAddress, withArea, type AddressForm } from './address';
import { AreaSelector } from './AreaSelector';
import type { AddressRecord } from './profileTypes';
import { useLeaveSignal, useSending } from './useSending';

/**
 * The form lives in local state until it is saved, so leaving the screen drops the edits. Saving
 * is one request through `run`, and the area is filled in by AreaSelector in the bottom sheet.
 */
export default function AddressFormScreen() {
  const t = useT();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute();
  // The initializer runs on the first render alone, so later renders keep what was typed even
  // though the route still carries the old address. Opened without params, formOf gets undefined,
  // which is the new address case.
  const [form, setForm] = useState<AddressForm>(() => formOf((route.params as { address?: AddressRecord } | undefined)?.address));
  const [picking, setPicking] = useState(false);
  const leaving = useLeaveSignal();
  // `run` is tied to the leave signal and hands saveAddress a signal of its own; `busy` shows on
  // the save button while the request is out.
  const { busy: saving, run } = useSending(leaving);
  const scrollRef = useRef<ScrollViewInstance>(null);
  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);

  useBackGoesBack();

  // A new address keeps the title the route already has; an existing one replaces it.
  useEffect(() => {
    if (!isNewAddress(form)) navigation.setOptions({ title: t('editAddress') });
    // the title is chosen once, for the address the form opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Merges into the newest form rather than the one of this render, so two changes made before the
  // next render both survive: a new telephone does not undo a fullname set just before it.
  const set = (change: Partial<AddressForm>) => setForm((f) => ({ ...f, ...change }));

  const save = async () => {
    // The navigation stack is read when the button is pressed, before anything is awaited, so
    // saveAddress is told what lay below this screen at that moment and not after later
    // navigation.
    const below = checkoutIsBelow(navigation.getState()?.routes, route.key);
    // Without a truthy result the screen stays open with the fields as typed, so the customer can
    // correct them and press save again.
    if (await run((signal) => saveAddress(form, dispatch, below, signal))) Navigation.goBack();
  };

  // This is a plain function that returns elements, not a component. A component declared in here
  // would be a new type on each render, so React would remount the input and the keyboard would
  // lose its focus after every letter.
  const field = (label: TranslationKey, placeholder: TranslationKey, value: string, onChange: (text: string) => void, multiline = false) => (
    <View style={styles.row}>
      <Text style={styles.label}>{t(label)}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={t(placeholder)}
        accessibilityLabel={t(label)}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        multiline={multiline}
        style={styles.input}
      />
    </View>
  );

  // Empty as long as there is no area text; the row then shows the hint in the placeholder colour
  // instead.
  const area = areaTextOf(form);
  // With `keyboardShouldPersistTaps` set to handled, the area row and the switch react to the
  // first tap while the keyboard is open, instead of that tap just closing it.
  return (
    <View style={styles.page} testID="address-form">
      <StatusBar barStyle="dark-content" />
      <ScrollView ref={scrollRef} onScroll={(e) => setMotion(scrollY, e.nativeEvent.contentOffset.y)} scrollEventThrottle={16} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          {field('fullname', 'fullnameTip', form.fullname, (fullname) => set({ fullname }))}
          {field('telephone', 'telephoneTip', form.telephone, (telephone) => set({ telephone }))}
          <Pressable style={styles.row} onPress={() => setPicking(true)} accessibilityRole="button" accessibilityLabel={t('area')}>
            <Text style={styles.label}>{t('area')}</Text>
            <Text style={[styles.input, styles.areaText, !area && styles.placeholder]}>{area || t('areaTip')}</Text>
            <Icon name="chevron-right" width={20} height={20} fill="#999" />
          </Pressable>
          {field('addressDetail', 'addressTip', form.address1, (address1) => set({ address1 }), true)}
        </View>
        <View style={styles.card}>
          <View style={[styles.row, styles.last]}>
            <Text style={styles.grow}>{t('setDefaultAddress')}</Text>
            <Switch value={form.isDefault} onValueChange={() => set({ isDefault: !form.isDefault })} accessibilityLabel={t('setDefaultAddress')} />
          </View>
        </View>
      </ScrollView>
      <BottomButton label={t('save')} onPress={save} busy={saving} />
      <FAB scrollY={scrollY} offsetY={offsetY} scrollRef={scrollRef} scrollViewType="normal" bottomSpacing={110} />
      <BottomSheet visible={picking} onRequestClose={() => setPicking(false)}>
        {picking ? (
          <AreaSelector
            closeAction={() => setPicking(false)}
            saveAreaAction={(ids, names) => {
              // AreaSelector calls this as soon as the choice is complete, so there is no confirm
              // step. Ids and names go into the form together and cannot get out of step. Closing
              // also unmounts the selector, so the next opening starts a fresh pick rather than
              // resuming the last one.
              setPicking(false);
              setForm((f) => withArea(f, { ids, names }));
            }}
          />
        ) : null}
      </BottomSheet>
    </View>
  );
}

/**
 * `last` has to come after `row` in the style array, since it takes back the border that `row`
 * draws.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 12, marginTop: 12, paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#eee' },
  last: { borderBottomWidth: 0 },
  label: { width: 80, fontSize: 14, color: '#333' },
  input: { flex: 1, fontSize: 14, color: '#333', paddingVertical: 14 },
  areaText: { lineHeight: 20 },
  placeholder: { color: '#999' },
  grow: { flex: 1, fontSize: 14, color: '#333' },
});
