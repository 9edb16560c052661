/** A signed-in customer sets a new password, typed twice. */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ScrollViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FAB } from '@/components/FAB';
import { setMotion, useMotionValue } from '@/components/motion';
import StatusBar from '@/components/StatusBar';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { Config } from '@/core';
import { useT, type TranslationKey } from '@/i18n';
import { changePassword } from './password';

/**
 * Holds the two entries as typed and hands both to changePassword; nothing here compares them or
 * looks at the result. The text stays in the inputs after a save, whatever came of it.
 */
export default function PasswordScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [busy, setBusy] = useState(false);
  // Blocks a second save at once; two taps before the next render would both still see busy as
  // false.
  const busyRef = useRef(false);
  const scrollRef = useRef<ScrollViewInstance>(null);
  // Follows the scroll position through onScroll and is read by the FAB below, which shares it
  // along with the scroll view's ref.
  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);

  useBackGoesBack();

  const save = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await changePassword({ password, confirm });
    } finally {
      // Runs after success and failure alike, so the button does not stay locked behind its
      // spinner.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // A plain function that is called, not a component. Used as a component it would be a new type
  // on every render, and React would remount the input and drop its focus at each keystroke. The
  // label is also the accessibility label, which tells apart two inputs that have the same
  // placeholder.
  const row = (label: TranslationKey, value: string, onChange: (text: string) => void) => (
    <View style={styles.row}>
      <Text style={styles.label}>{t(label)}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={t('passwordTip')}
        accessibilityLabel={t(label)}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        style={styles.input}
      />
    </View>
  );

  return (
    <View style={styles.page} testID="password-screen">
      <StatusBar barStyle="dark-content" />
      <ScrollView ref={scrollRef} onScroll={(e) => setMotion(scrollY, e.nativeEvent.contentOffset.y)} scrollEventThrottle={16}>
        <View style={styles.card}>
          {row('newPassword', password, setPassword)}
          {row('confirmPassword', confirm, setConfirm)}
        </View>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom + 10 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('save')} onPress={save} style={styles.button}>
          {busy ? <ActivityIndicator size="small" color="#fff" /> : <Text style={styles.buttonText}>{t('save')}</Text>}
        </Pressable>
      </View>
      <FAB scrollY={scrollY} offsetY={offsetY} scrollRef={scrollRef} scrollViewType="normal" bottomSpacing={110} />
    </View>
  );
}

/**
 * The button's radius is half its height, 22 of 44, which gives it fully round ends; change the
 * two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { backgroundColor: '#fff', borderRadius: 10, margin: 12, paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', height: 52, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#eee' },
  label: { width: 80, fontSize: 14, color: '#333' },
  input: { flex: 1, fontSize: 14, color: '#333', height: 52 },
  bar: { backgroundColor: '#fff', paddingHorizontal: 15, paddingTop: 10 },
  button: { height: 44, borderRadius: 22, backgroundColor: Config.PRIMARY_COLOR, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 16 },
});
