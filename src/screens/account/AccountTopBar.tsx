/** The bar over the account tab: clear at rest, white with the title and a small avatar once scrolled. */
import React, { memo } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Motion, useMotionStyle, type MotionValue } from '@/components/motion';
import { Config } from '@/core/config';
import { Icon } from '@/core/Icon';
import { Navigation } from '@/core/navigation';
import { createThemedStyles, useTheme, useThemedStyles } from '@/core/theme';
import { useT } from '@/i18n';
import { useAppSelector } from '@/store';

export interface AccountTopBarProps {
  /**
   * The list's vertical offset in points. AccountScreen writes it with setMotion in its scroll
   * handler; the three motion styles below are derived from it, and nothing in the bar writes to
   * it.
   */
  scrollY: MotionValue;
}

function AccountTopBar({ scrollY }: AccountTopBarProps) {
  const t = useT();
  const theme = useTheme();
  const s = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  // Reduced to a boolean because the bar just has to choose between a page and `Login`. An empty
  // or missing id counts as signed out.
  const signedIn = useAppSelector((st) => !!st.user.customerId);
  const avatar = useAppSelector((st) => st.user.avatar);
  const unread = useAppSelector((st) => st.message.unreadCount);
  const iconColor = String(theme['color-basic-700']);

  // Over the first 100 points the bar turns white, the avatar shrinks into it and the title fades in.
  const bar = useMotionStyle(scrollY, { backgroundColor: { input: [0, 100], output: ['rgba(255,255,255,0)', 'rgba(255,255,255,1)'] } });
  // Halfway, at 50, the picture is 48 wide and high with radius 24 and top 22. The radius stays
  // half the size, so it remains a circle all the way. The clamp holds the end values outside the
  // range: a list pulled below 0 does not blow the picture up past 60, and one at 500 leaves it at
  // 36.
  const picture = useMotionStyle(scrollY, {
    top: { input: [0, 100], output: [44, 0], clamp: true },
    width: { input: [0, 100], output: [60, 36], clamp: true },
    height: { input: [0, 100], output: [60, 36], clamp: true },
    borderRadius: { input: [0, 100], output: [30, 18], clamp: true },
  });
  const title = useMotionStyle(scrollY, { opacity: { input: [0, 100], output: [0, 1] } });

  // The bar starts at the very top of the screen, so the inset padding is what keeps the row below
  // the status bar. The avatar and message buttons send a signed-out visitor to `Login`, while the
  // settings button opens `Setting` either way. The dot needs a truthy count, so neither 0 nor a
  // missing count draws it.
  return (
    <Motion.View style={[s.bar, { paddingTop: insets.top }, bar]}>
      <View style={s.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="avatar"
          style={s.holder}
          onPress={() => Navigation.navigate(signedIn ? 'Setting' : 'Login')}
        >
          <Motion.Image source={avatar ? { uri: avatar } : Config.DEFAULT_AVATAR} style={[s.avatar, picture]} />
        </Pressable>
        <Motion.Text style={[s.title, title]} numberOfLines={1}>
          {Config.APP === 'pellumar' ? '' : t('mine')}
        </Motion.Text>
        <Pressable accessibilityRole="button" accessibilityLabel="setting" style={s.box} onPress={() => Navigation.navigate('Setting')}>
          <Icon name="settings-outline" width={30} height={30} fill={iconColor} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="message"
          style={s.box}
          onPress={() => Navigation.navigate(signedIn ? 'Message' : 'Login')}
        >
          <Icon name="message-circle-outline" width={30} height={30} fill={iconColor} />
          {unread ? <View accessibilityLabel="unread" style={s.dot} /> : null}
        </Pressable>
      </View>
    </Motion.View>
  );
}

/**
 * The holder keeps its 36 by 36 place in the row while the picture is positioned absolutely inside
 * it, so shrinking from 60 to 36 does not push the title.
 */
const sheet = createThemedStyles({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 'side-padding', paddingBottom: 'side-padding' },
  holder: { width: 36, height: 36 },
  avatar: { position: 'absolute', left: 0, overflow: 'hidden' },
  title: { flex: 1, height: 42, lineHeight: 42, marginLeft: 10, fontSize: 18, color: 'color-basic-700' },
  box: { height: 36, minWidth: 36, marginLeft: 12, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', top: 3, right: 3, width: 10, height: 10, borderRadius: 5, backgroundColor: '#f2170a' },
});

export default memo(AccountTopBar);
