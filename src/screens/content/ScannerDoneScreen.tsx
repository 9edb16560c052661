/** Route `ScannerDone`: the scanned text, and a button that copies it. */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { copyText } from '@/components/clipboard';
import StatusBar from '@/components/StatusBar';
import TopBar from '@/components/TopBar';
import { Theme } from '@/core/theme';
import { t } from '@/i18n';

export function ScannerDoneScreen({ route }: { route?: { params?: { content?: string } } }) {
  // Accepts a string and nothing else: a number, an object or a missing param gives an empty box.
  // Read once, so the text shown and the text copied stay the same.
  const [text] = useState(() => (typeof route?.params?.content === 'string' ? route.params.content : ''));
  // Goes from false to true once and is not reset, so the button keeps its second label until the
  // screen is left.
  const [copied, setCopied] = useState(false);
  const insets = useSafeAreaInsets();
  const copy = () => {
    // Nobody waits for the promise, so the catch is needed to keep a refused copy from ending as
    // an unhandled rejection.
    void copyText(text).catch(() => undefined);
    setCopied(true);
  };
  // The content starts 60 below the top inset to clear the fixed top bar; an inset of 47 puts it
  // at 107.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" />
      <TopBar titleText={t('scanResults')} fixed />
      <View style={{ paddingTop: insets.top + 60, paddingHorizontal: 16 }}>
        <View style={styles.box}>
          <Text style={styles.text} selectable>
            {text}
          </Text>
        </View>
        <Pressable style={styles.button} onPress={copy} accessibilityRole="button">
          <Text style={styles.buttonText}>{copied ? t('copied') : t('copy')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box is at least 200 high and grows with the text, so a short code does not pull the button
 * up to the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  box: { minHeight: 200, backgroundColor: Theme['color-basic-200'], borderRadius: 8, padding: 16 },
  text: { fontSize: Theme['font-size-large'], color: Theme['color-basic-800'] },
  button: { marginTop: 24, height: 48, borderRadius: 24, backgroundColor: Theme['primary-color'], alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: Theme['font-size-medium'] },
});

export default ScannerDoneScreen;
