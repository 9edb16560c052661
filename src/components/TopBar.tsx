import React, { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Navigation } from '@/core/navigation';
import { Icon } from '@/core/Icon';
import { createThemedStyles, useThemedStyles } from '@/core/theme';

export interface TopBarProps {
  titleText?: string;
  titleCenter?: boolean;
  backAction?: () => void;
  primaryAction?: () => void;
  primaryActionIcon?: string;
  primaryActionText?: string;
  fixed?: boolean;
}

function TopBar({ titleText = '', titleCenter, backAction, primaryAction, primaryActionIcon, primaryActionText, fixed }: TopBarProps) {
  const s = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  const iconColor = String(s.icon.color);
  let right: React.ReactNode = <View style={s.square} />;
  if (primaryAction && primaryActionIcon) {
    right = (
      <Pressable accessibilityRole="button" accessibilityLabel={primaryActionIcon} onPress={primaryAction} style={s.square}>
        <Icon name={primaryActionIcon} width={24} height={24} fill={iconColor} />
      </Pressable>
    );
  } else if (primaryAction && primaryActionText) {
    right = (
      <Pressable accessibilityRole="button" onPress={primaryAction} style={s.textButton}>
        <Text style={s.actionText}>{primaryActionText}</Text>
      </Pressable>
    );
  }
  return (
    <View style={[s.bar, { paddingTop: insets.top }, fixed && s.fixed]}>
      <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={backAction ?? (() => Navigation.goBack())} style={s.square}>
        <Icon name="arrow-ios-back" width={26} height={26} fill={iconColor} />
      </Pressable>
      <Text numberOfLines={1} style={[s.title, titleCenter ? s.titleCenter : s.titleLeft]} accessibilityRole="header">
        {titleText}
      </Text>
      {right}
    </View>
  );
}

const sheet = createThemedStyles({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'color-basic-100', paddingHorizontal: 6 },
  fixed: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  square: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', marginVertical: 4 },
  icon: { color: 'color-basic-700' },
  title: { flex: 1, color: 'color-basic-800' },
  titleLeft: { fontSize: 'font-size-medium', marginLeft: 4 },
  titleCenter: { fontSize: 'font-size-large', fontWeight: '500', textAlign: 'center' },
  textButton: { minWidth: 36, height: 36, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 'font-size-small', color: 'color-basic-700' },
});

export { TopBar };
export default memo(TopBar);
