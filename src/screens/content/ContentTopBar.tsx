/** The article top bar (back, one-line title, more) and its twin of the in-app browser. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '@/core/Icon';
import { goBack as navigationBack } from '@/core/navigation';
import { Theme } from '@/core/theme';

/**
 * Every field may be left out: without `goBack` the press falls through to the app's own
 * navigation, and without `moreAction` the more button does nothing.
 */
interface BarProps {
  goBack?: () => void;
  backText?: string;
  backgroundColor?: string;
  moreAction?: () => void;
}

/**
 * The given background comes last in the style array, so it wins over the earlier styles. The back
 * press is wrapped in an arrow function, which keeps the press event from being passed to `goBack`
 * as an argument.
 */
function Bar({ goBack, title, backText = '', backgroundColor, moreAction }: BarProps & { title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }, backgroundColor ? { backgroundColor } : null]}>
      <Pressable style={styles.back} onPress={() => (goBack ? goBack() : navigationBack())} accessibilityRole="button" accessibilityLabel="back" hitSlop={8}>
        <Icon name="arrow-ios-back" size={24} color={Theme['color-basic-800']} />
        {backText ? <Text numberOfLines={1}>{backText}</Text> : null}
      </Pressable>
      <Text style={styles.title} numberOfLines={1} testID="top-bar-title">
        {title}
      </Text>
      <Pressable style={styles.more} onPress={() => moreAction?.()} accessibilityRole="button" accessibilityLabel="more">
        <Icon name="more-horizontal" size={22} color={Theme['color-basic-800']} />
      </Pressable>
    </View>
  );
}

export function ContentTopBar({ title = '', ...rest }: BarProps & { title?: string }) {
  return <Bar title={title} {...rest} />;
}

/**
 * Differs from `ContentTopBar` in the prop's name alone; `titleText` is taken out before the rest
 * is spread, so `Bar` sees it just as `title`.
 */
export function BrowserTopBar({ titleText = '', ...rest }: BarProps & { titleText?: string }) {
  return <Bar title={titleText} {...rest} />;
}

/**
 * The title takes the width left between the two buttons. The back button's 44 sits below the top
 * inset, so an inset of 47 makes the bar 91 high.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 44 },
  back: { flexDirection: 'row', alignItems: 'center', height: 44, paddingRight: 6 },
  title: { flex: 1, fontSize: Theme['font-size-medium'], color: Theme['color-basic-800'], marginHorizontal: 6 },
  more: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
