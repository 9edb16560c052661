/*
 * Draws the search bar in one of two forms: an editable field, or a button that looks like one and
 * opens the search screen. The typed text lives in local state and leaves the bar only on submit,
 * from the keyboard or the search button. The `keyword` prop seeds that state and later replaces
 * it whenever it changes. Back, search and scan controls are optional, and scanning also depends
 * on the app's configuration.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, TextInput, View, type TextInputInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Config } from '@/core/config';
import { Navigation } from '@/core/navigation';
import { Icon } from '@/core/Icon';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { useT } from '@/i18n';

export interface SearchBarProps {
  keyword?: string;
  placeholder?: string;
  /**
   * Receives the text exactly as typed, untrimmed and possibly empty.
   */
  primaryAction?: (text: string) => void;
  /**
   * Runs when editing leaves the field empty, so a screen can react to a cleared search.
   */
  secondaryAction?: () => void;
  back?: boolean;
  searchBtn?: boolean;
  scan?: boolean;
  autoFocus?: boolean;
  buttonMode?: boolean;
  /** Accepted from the screens that pass them; they do not change the bar. */
  isSearching?: unknown;
  scrollY?: unknown;
}

const scanIcon = require('../assets/images/icon/scan.png');

function SearchBar({
  keyword,
  placeholder,
  primaryAction,
  secondaryAction,
  back = true,
  searchBtn = true,
  scan = true,
  autoFocus = true,
  buttonMode = false,
}: SearchBarProps) {
  const t = useT();
  const s = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  const input = useRef<TextInputInstance>(null);
  // `keyword` is read here for the first render only; later values arrive through the effect
  // below.
  const [text, setText] = useState(keyword ?? '');
  // Marks the effect's first run. Without it the blur on mount would work against `autoFocus`.
  const first = useRef(true);
  const showScan = scan && Config.CODE_SCANNER;
  // The icon, placeholder and tint props take a colour and not a style, so the themed grey is kept
  // as a style entry and read out here.
  const grey = String(s.iconColor.color);

  // A keyword handed in later (from the history) replaces the text and ends the editing.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Sets the state directly and bypasses `onChangeText`, so an emptied keyword does not call
    // `secondaryAction`.
    setText(keyword ?? '');
    // In button mode there is no text field and the ref stays null, hence the optional call.
    input.current?.blur();
  }, [keyword]);

  const onChangeText = (next: string) => {
    setText(next);
    if (next === '') secondaryAction?.();
  };

  // Shared by the keyboard's search key and the search button. The field loses focus before the
  // caller gets the text.
  const submit = () => {
    input.current?.blur();
    primaryAction?.(text);
  };

  // In button mode the scan picture is mere decoration inside the larger button: tapping it opens
  // the search screen, not the scanner.
  const box = buttonMode ? (
    <Pressable accessibilityRole="search" onPress={() => Navigation.navigate('Search')} style={s.box}>
      <Icon name="search-outline" width={18} height={18} fill={grey} />
      <Text style={s.placeholder} numberOfLines={1}>
        {placeholder}
      </Text>
      {showScan ? <Image source={scanIcon} style={[s.scan, { tintColor: grey }]} /> : null}
    </Pressable>
  ) : (
    <View style={s.box}>
      <Icon name="search-outline" width={18} height={18} fill={grey} />
      <TextInput
        ref={input}
        accessibilityRole="search"
        style={s.input}
        value={text}
        placeholder={placeholder}
        placeholderTextColor={grey}
        onChangeText={onChangeText}
        onSubmitEditing={submit}
        returnKeyType="search"
        clearButtonMode="while-editing"
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus={autoFocus}
      />
      {showScan ? (
        <Pressable accessibilityRole="button" accessibilityLabel="scan" onPress={() => Navigation.navigate('Scanner')}>
          <Image source={scanIcon} style={[s.scan, { tintColor: grey }]} />
        </Pressable>
      ) : null}
    </View>
  );

  // The bar pads itself below the status bar: a top inset of 44 gives a padding of 50.
  return (
    <View style={[s.bar, { paddingTop: insets.top + 6 }]}>
      {back ? (
        <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={() => Navigation.goBack()} style={s.back}>
          <Icon name="arrow-ios-back" width={26} height={26} fill={String(s.backColor.color)} />
        </Pressable>
      ) : null}
      {box}
      {searchBtn ? (
        <Pressable accessibilityRole="button" onPress={submit} style={s.searchButton}>
          <Text style={s.searchText}>{t('search')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `iconColor` and `backColor` are never applied as styles; they only carry themed colours to props
 * that take a plain string.
 */
const sheet = createThemedStyles({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 'side-padding', paddingBottom: 6 },
  back: { width: 32, height: 36, justifyContent: 'center' },
  backColor: { color: 'color-basic-700' },
  box: {
    flex: 1,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'color-basic-100',
    borderRadius: 18,
    paddingHorizontal: 12,
    gap: 6,
  },
  iconColor: { color: 'color-basic-600' },
  placeholder: { flex: 1, fontSize: 'font-size-small', color: 'color-basic-600' },
  input: { flex: 1, fontSize: 'font-size-small', color: 'color-basic-800', paddingVertical: 0 },
  scan: { width: 20, height: 20 },
  searchButton: { paddingLeft: 12, height: 36, justifyContent: 'center' },
  searchText: { fontSize: 'font-size-small', color: 'color-basic-700' },
});

export { SearchBar };
export default memo(SearchBar);
