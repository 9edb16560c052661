/*
 * Draws the bar that floats over the top of the home: a logo or avatar, the search field and the
 * inbox in one row, then a strip of categories. Store values decide what is drawn and where a
 * press leads, while the parent's scroll offset drives colours, opacity and the search field's
 * margin through useMotionStyle. The two meet in the text style: when the store says dark, fixed
 * values replace the animated text colour and icon opacity.
 */
import React, { memo } from 'react';
import { Image as RNImage, Pressable, ScrollView, Text, View } from 'react-native';
import { Image } from '@/components/image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Motion, useMotionStyle, type MotionValue } from '@/components/motion';
import { Config } from '@/core/config';
import { go, Navigation } from '@/core/navigation';
import { Icon } from '@/core/Icon';
import { createThemedStyles, useTheme, useThemedStyles } from '@/core/theme';
import { useT } from '@/i18n';
import { useAppSelector } from '@/store';

export interface HomeTopBarProps {
  scrollY: MotionValue;
}

const scanIcon = require('@/assets/images/icon/scan.png');
const messageIcon = require('@/assets/images/icon/message.png');
const menuIcon = require('@/assets/images/icon/menu.png');

function HomeTopBar({ scrollY }: HomeTopBarProps) {
  const t = useT();
  const theme = useTheme();
  const s = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  // A missing id or 0 counts as a visitor, whose avatar and message presses both lead to Login.
  const signedIn = useAppSelector((st) => !!st.user.customerId);
  const avatar = useAppSelector((st) => st.user.avatar);
  const topLogo = useAppSelector((st) => st.home.topLogo);
  const topLogoLink = useAppSelector((st) => st.home.topLogoLink);
  // Any other value, a missing one included, means light texts that darken on scroll.
  const dark = useAppSelector((st) => st.home.topTextStyle) === 'dark';
  // May be something other than an array; the strip then draws just the home entry.
  const categories = useAppSelector((st) => st.home.categories);
  const unread = useAppSelector((st) => st.message.unreadCount);

  const basic700 = String(theme['color-basic-700']);
  const basic100 = String(theme['color-basic-100']);

  // Over the first 100 points of scrolling the bar turns from clear to white and its texts from light to dark.
  const bar = useMotionStyle(scrollY, { backgroundColor: { input: [0, 100], output: ['rgba(255,255,255,0)', 'rgba(255,255,255,1)'] } });
  const slot = useMotionStyle(scrollY, { opacity: { input: [0, 100], output: [1, 0] } });
  // The search field grows over the fading slot. Its margin is 12 at offset 0, -11 at 50 and -34
  // at 100, which leaves 2 of the slot's 36 points uncovered. The clamp holds both ends: pulling
  // down opens no wider gap, and scrolling on drags the field no further left.
  const search = useMotionStyle(scrollY, { marginLeft: { input: [0, 100], output: [12, -34], clamp: true } });
  // A white dot would vanish on the white bar, so it turns red as the bar fills in.
  const dot = useMotionStyle(scrollY, { backgroundColor: { input: [0, 100], output: ['rgba(255,255,255,1)', '#f2170a'] } });
  const stripText = useMotionStyle(scrollY, {
    color: dark ? basic700 : { input: [0, 100], output: ['rgba(255,255,255,1)', 'rgba(0,0,0,0.8)'] },
  });
  // A picture's tint cannot animate everywhere: its light and dark forms cross-fade instead.
  const lightIcon = useMotionStyle(scrollY, { opacity: dark ? 0 : { input: [0, 100], output: [1, 0], clamp: true } });
  // Mirrors lightIcon: at offset 30 the light form stands at 0.7 and the dark one at 0.3. With
  // dark texts the pair is fixed at 0 and 1, so the dark form alone is seen.
  const darkIcon = useMotionStyle(scrollY, { opacity: dark ? 1 : { input: [0, 100], output: [0, 1], clamp: true } });

  // One of two entries for the same 36-point slot; each takes its picture from Config when the
  // store has no address for it.
  const left = Config.HOME_TOP_LOGO ? (
    <Pressable accessibilityRole="link" accessibilityLabel="logo" onPress={() => go(topLogoLink)}>
      <Image source={topLogo ? { uri: topLogo } : Config.LOGO_TOP} style={s.slot} contentFit="contain" />
    </Pressable>
  ) : (
    <Pressable accessibilityRole="button" accessibilityLabel="avatar" onPress={() => Navigation.navigate(signedIn ? 'Account' : 'Login')}>
      <Image source={avatar ? { uri: avatar } : Config.DEFAULT_AVATAR} style={[s.slot, s.avatar]} contentFit="cover" />
    </Pressable>
  );

  // Later entries of a style array win, so the motion styles come last and their colour replaces
  // the plain one before them. The inset is padding, not an offset: the bar's background also
  // fills the area behind the status bar while the rows start below it.
  return (
    <Motion.View style={[s.bar, { paddingTop: insets.top }, bar]}>
      <View style={s.row}>
        <Motion.View style={slot}>{left}</Motion.View>
        <Motion.View style={[s.searchWrap, search]}>
          <Pressable accessibilityRole="search" onPress={() => Navigation.navigate('Search')} style={[s.search, { backgroundColor: dark ? 'rgba(0,0,0,0.03)' : '#f5f5f5' }]}>
            <Icon name="search-outline" width={18} height={18} fill={String(theme['color-basic-600'])} />
            <Text style={s.placeholder} numberOfLines={1}>
              {t('searchProduct')}
            </Text>
            {Config.CODE_SCANNER ? (
              <Pressable accessibilityRole="button" accessibilityLabel="scan" onPress={() => Navigation.navigate('Scanner')} hitSlop={8}>
                <RNImage source={scanIcon} style={[s.scan, { tintColor: String(theme['color-basic-600']) }]} />
              </Pressable>
            ) : null}
          </Pressable>
        </Motion.View>
        <Pressable accessibilityRole="button" accessibilityLabel="message" onPress={() => Navigation.navigate(signedIn ? 'Message' : 'Login')} style={s.message}>
          <View style={s.messageIcon}>
            <Motion.Image source={messageIcon} style={[s.layer, { tintColor: '#fff' }, lightIcon]} />
            <Motion.Image source={messageIcon} style={[s.layer, { tintColor: dark ? 'rgba(0,0,0,0.5)' : 'rgba(46,46,46,1)' }, darkIcon]} />
          </View>
          {unread ? <Motion.View accessibilityLabel="unread" style={[s.dot, dot]} /> : null}
        </Pressable>
      </View>
      <View style={s.stripRow}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.strip}>
          <Pressable accessibilityRole="tab" accessibilityState={{ selected: true }} style={s.entry}>
            <Motion.Text style={[s.homeText, { color: dark ? basic700 : basic100 }, stripText]}>{t('home')}</Motion.Text>
          </Pressable>
          {(Array.isArray(categories) ? categories : []).map((c, i) => (
            <Pressable
              key={`${c.category_id}-${i}`}
              accessibilityRole="tab"
              onPress={() => {
                // Ids are compared as text, so 0 and '0' both open nothing although the entry is
                // drawn. The index in the key keeps two entries with the same id apart.
                if (String(c.category_id) !== '0') Navigation.navigate('Category', { categoryId: c.category_id, name: c.name });
              }}
              style={s.entry}
            >
              <Motion.Text numberOfLines={1} style={[s.entryText, { color: dark ? basic700 : basic100 }, stripText]}>
                {c.name}
              </Motion.Text>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable accessibilityRole="button" accessibilityLabel={t('category')} onPress={() => Navigation.navigate('Catalog')} style={s.all}>
          <View style={s.menuIcon}>
            <Motion.Image source={menuIcon} style={[s.layer, { tintColor: basic100 }, lightIcon]} />
            <Motion.Image source={menuIcon} style={[s.layer, { tintColor: dark ? basic700 : 'rgba(0,0,0,0.7)' }, darkIcon]} />
          </View>
          <Motion.Text style={[s.allText, { color: dark ? basic700 : basic100 }, stripText]}>{t('category')}</Motion.Text>
        </Pressable>
      </View>
    </Motion.View>
  );
}

/**
 * Sizes such as 'side-padding' are names, so the sheet has to pass through useThemedStyles before
 * React Native can use it. The bar is absolute and takes no room in the layout: content that must
 * not lie under it has to leave 46 for the row and 34 for the strip free, plus the inset. The
 * headerTopSpace test expects these sums, so change them together. The layer style stacks the two
 * tinted copies of an icon and has no size of its own, which is why messageIcon and menuIcon need
 * a fixed one.
 */
const sheet = createThemedStyles({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  row: { flexDirection: 'row', alignItems: 'center', height: 46, paddingLeft: 'side-padding', paddingRight: 6 },
  slot: { width: 36, height: 36 },
  avatar: { borderRadius: 18 },
  searchWrap: { flex: 1 },
  search: { height: 34, borderRadius: 17, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 6 },
  placeholder: { flex: 1, fontSize: 'font-size-small', color: 'color-basic-600' },
  scan: { width: 20, height: 20 },
  message: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  messageIcon: { width: 24, height: 24 },
  dot: { position: 'absolute', top: 3, right: 3, width: 10, height: 10, borderRadius: 5 },
  stripRow: { flexDirection: 'row', alignItems: 'center', height: 34 },
  strip: { paddingLeft: 'side-padding', alignItems: 'center' },
  entry: { marginRight: 18, justifyContent: 'center' },
  homeText: { fontSize: 'font-size-large', fontWeight: '500' },
  entryText: { fontSize: 'font-size-medium' },
  all: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 'side-padding', gap: 3 },
  menuIcon: { width: 16, height: 16 },
  layer: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  allText: { fontSize: 'font-size-small' },
});

export default memo(HomeTopBar);
