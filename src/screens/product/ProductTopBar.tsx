/** The bar over the product page: back, section tabs with a sliding dot, and the more menu. */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { animateMotion, Motion, useMotionListener, useMotionStyle, useMotionValue, type MotionValue } from '@/components/motion';
import { Icon, Navigation, Styles, Theme } from '@/core';
import { t } from '@/i18n';
import { activeTab, nextSolid } from './topBar';
import type { Holder } from './types';

export interface ProductTopBarProps {
  error?: false | { message?: string };
  scrollY: MotionValue;
  reviewTopRef: Holder<number>;
  descriptionTopRef: Holder<number>;
  topBarHeightRef: Holder<number>;
  navAction: (target: 'top' | 'review' | 'description') => void;
  shareAction?: () => void;
}

const TABS = [
  { key: 'tabProduct', target: 'top' },
  { key: 'tabReview', target: 'review' },
  { key: 'tabDetail', target: 'description' },
] as const;

export function ProductTopBar(props: ProductTopBarProps) {
  const { scrollY, reviewTopRef, descriptionTopRef, topBarHeightRef, navAction, shareAction } = props;
  const insets = useSafeAreaInsets();
  const [solid, setSolid] = useState(false);
  const [tab, setTab] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const dotOffsetX = useMotionValue(0);
  const hasError = !!props.error;

  const scrollYListener = (y: number) => {
    setMenuOpen(false);
    setSolid((current) => nextSolid(current, y));
    const next = activeTab(y, reviewTopRef.current, descriptionTopRef.current, topBarHeightRef.current);
    setTab((current) => {
      if (current !== next) animateMotion(dotOffsetX, next * 60, 300);
      return next;
    });
  };

  useMotionListener(scrollY, scrollYListener);

  const background = useMotionStyle(scrollY, { backgroundColor: { input: [0, 200], output: ['rgba(255,255,255,0)', 'rgba(255,255,255,1)'] } });
  const dot = useMotionStyle(dotOffsetX, { translateX: { input: [0, 1], output: [0, 1] } });

  const iconColor = solid ? Theme['color-basic-800'] : '#fff';
  const buttonStyle = [styles.circle, solid ? null : styles.circleClear];

  return (
    <>
      {menuOpen ? <Pressable style={styles.dismiss} onPress={() => setMenuOpen(false)} accessibilityLabel={t('cancel')} /> : null}
      <Motion.View
        style={[styles.bar, { paddingTop: insets.top }, background]}
        onLayout={(e) => {
          topBarHeightRef.current = e.nativeEvent.layout.height;
        }}
        testID="product-top-bar"
      >
        <View style={styles.row}>
          <Pressable style={buttonStyle} onPress={() => Navigation.goBack()} accessibilityRole="button" accessibilityLabel={t('back')}>
            <Icon name="arrow-ios-back" size={30} color={iconColor} />
          </Pressable>
          <View style={styles.tabsWrap}>
            {hasError ? null : (
              <View style={[styles.tabs, { opacity: solid ? 1 : 0 }]} pointerEvents={solid ? 'auto' : 'none'}>
                {TABS.map((item, index) => (
                  <Pressable key={item.key} style={styles.tab} onPress={() => navAction(item.target)} accessibilityRole="tab">
                    <Text style={[styles.tabText, index === tab ? styles.tabActive : null]}>{t(item.key)}</Text>
                  </Pressable>
                ))}
                <Motion.View style={[styles.dot, dot]} />
              </View>
            )}
          </View>
          <Pressable style={buttonStyle} onPress={() => setMenuOpen((open) => !open)} accessibilityRole="button" accessibilityLabel={t('more')}>
            <Icon name="more-horizontal" size={22} color={iconColor} />
          </Pressable>
        </View>
        {menuOpen ? (
          <View style={styles.menu} accessibilityRole="menu">
            <View style={styles.arrow} />
            {hasError ? null : (
              <MenuEntry
                icon="share"
                label={t('share')}
                onPress={() => {
                  shareAction?.();
                  setMenuOpen(false);
                }}
              />
            )}
            <MenuEntry icon="home-outline" label={t('toHome')} onPress={() => Navigation.navigate('TabHome')} />
            <MenuEntry icon="message-circle-outline" label={t('message')} onPress={() => Navigation.navigate('Message')} />
            <MenuEntry icon="heart-outline" label={t('myLikes')} onPress={() => Navigation.navigate('Like')} />
          </View>
        ) : null}
      </Motion.View>
    </>
  );
}

function MenuEntry({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="menuitem">
      <Icon name={icon} size={18} color="#fff" />
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dismiss: { position: 'absolute', left: 0, top: 0, width: Styles.screenWidth, height: Styles.screenHeight },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8, paddingTop: 4 },
  circle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  circleClear: { backgroundColor: 'rgba(0,0,0,0.3)' },
  tabsWrap: { flex: 1, alignItems: 'center' },
  tabs: { flexDirection: 'row', paddingBottom: 4 },
  tab: { width: 60, alignItems: 'center' },
  tabText: { fontSize: 20, lineHeight: 28, color: Theme['color-basic-800'] },
  tabActive: { color: Theme['primary-color'], fontWeight: '600' },
  dot: { position: 'absolute', bottom: 0, left: 15, width: 30, height: 2, borderRadius: 1, backgroundColor: Theme['primary-color'] },
  menu: {
    position: 'absolute',
    right: 8,
    top: '100%',
    minWidth: 130,
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderRadius: 6,
    paddingVertical: 4,
  },
  arrow: {
    position: 'absolute',
    top: -6,
    right: 12,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: 'rgba(0,0,0,0.4)',
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  entryText: { color: '#fff', fontSize: 14, marginLeft: 10 },
});
