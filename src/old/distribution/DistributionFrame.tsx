/**
 * The frame of the distribution screens: a gradient header that scrolls with the content and ends in an arc, a
 * white top bar that fades in over it, pull to refresh, and the hardware back press taken while shown.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState, type ReactNode } from 'react';
import { BackHandler, Pressable, ScrollView, StatusBar, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { PullRefresh } from '@/components/pullRefresh/PullRefresh';
import { vectorModule } from '@/components/QRCode';
import { Icon } from '@/core';
import { OldStrings, OldUtils } from '@/kit';
import { frameScroll, topBarTakesTouches, type BarStyle } from './frame';

export interface DistributionFrameProps {
  title: string;
  /**
   * The two gradient stops, running from the left edge towards the middle of the bottom edge.
   */
  colors: readonly [string, string];
  /** The screen's own header content under the navigation row. */
  header?: ReactNode;
  /**
   * Laid out below the gradient but in the same scroll view, so the header moves away with it.
   */
  children?: ReactNode;
  isRefreshing: boolean;
  onRefresh: () => void;
  /**
   * Serves both back arrows and the hardware back press.
   */
  goBack: () => void;
  testID?: string;
}

const W = OldUtils.getScreenWidth();
const TOP = OldUtils.getStatusBarHeight();
/**
 * The curve's control point lies at twice this height, and a quadratic curve reaches half way to
 * it, so the arc's lowest point just touches the strip's bottom. At a width of 375 the strip is
 * about 24.5 high.
 */
const ARC_HEIGHT = W * 0.0653;

export function DistributionFrame({ title, colors, header, children, isRefreshing, onRefresh, goBack, testID }: DistributionFrameProps) {
  const [barStyle, setBarStyle] = useState<BarStyle>('light-content');
  // Opacity of the white bar. It starts at 0, so only the header's own row is seen at the top of
  // the page.
  const [fade, setFade] = useState(0);
  // Empty until the drawing library is there; the render then swaps a blank View of the same size
  // for the arc.
  const vector = vectorModule.use();

  // The listener is renewed whenever goBack changes identity, so a caller that passes a new
  // function on each render makes it unsubscribe and subscribe each time.
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      // True marks the press as handled, which stops the system's default and any listener
      // registered earlier from acting on it too.
      return true;
    });
    return () => back.remove();
  }, [goBack]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The fade of the last render goes in with the offset, so the next value can depend on the
    // present one as well as on the position.
    const next = frameScroll(e.nativeEvent.contentOffset.y, fade);
    setBarStyle(next.barStyle);
    setFade(next.fade);
  };

  // The white bar comes after the scroll view and so lies over it. While topBarTakesTouches says
  // no, pointerEvents lets touches through to the header's row beneath; otherwise a transparent
  // bar would catch them.
  return (
    <View style={styles.page} testID={testID}>
      <StatusBar barStyle={barStyle} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={200}
        onScroll={onScroll}
        refreshControl={
          <PullRefresh refreshing={isRefreshing} onRefresh={onRefresh} title={isRefreshing ? OldStrings.loading : OldStrings.pullToRefresh} />
        }
      >
        <LinearGradient colors={colors as [string, string]} start={{ x: 0, y: 0.5 }} end={{ x: 0.5, y: 1 }} style={styles.header}>
          <NavRow title={title} light goBack={goBack} />
          {header}
          {vector ? (
            <vector.Svg width={W} height={ARC_HEIGHT} style={styles.arc} viewBox={`0 0 ${W} ${ARC_HEIGHT}`} preserveAspectRatio="none">
              <vector.Path d={`M0 0 Q ${W / 2} ${ARC_HEIGHT * 2} ${W} 0 L ${W} ${ARC_HEIGHT} L 0 ${ARC_HEIGHT} Z`} fill="#f5f5f5" />
            </vector.Svg>
          ) : (
            // the arc's place, kept while its drawing library arrives
            <View style={[styles.arc, { width: W, height: ARC_HEIGHT }]} />
          )}
        </LinearGradient>
        {children}
      </ScrollView>
      <View
        style={[styles.topBar, { opacity: fade }]}
        pointerEvents={topBarTakesTouches(fade) ? 'auto' : 'none'}
        testID="distribution-top-bar"
      >
        <NavRow title={title} goBack={goBack} />
      </View>
    </View>
  );
}

/**
 * Drawn twice, in the header and in the white bar. The empty View on the right matches the back
 * button's 44, which keeps the title centred. Only the light copy is announced as a header, so a
 * screen reader does not meet two.
 */
function NavRow({ title, light, goBack }: { title: string; light?: boolean; goBack: () => void }) {
  const colour = light ? '#fff' : '#333';
  return (
    <View style={styles.nav}>
      <Pressable style={styles.navSide} onPress={goBack} accessibilityRole="button" accessibilityLabel={OldStrings.back}>
        <Icon name="arrow-ios-back" size={26} color={colour} />
      </Pressable>
      <Text style={[styles.title, { color: colour }]} numberOfLines={1} accessibilityRole={light ? 'header' : undefined}>
        {title}
      </Text>
      <View style={styles.navSide} />
    </View>
  );
}

export const frameStyles = StyleSheet.create({
  /** The first card overlaps the header's bottom by 50. */
  firstCard: { marginTop: -50 },
  card: { backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 15, marginBottom: 10, padding: 15 },
});

/**
 * The header's bottom padding is the arc plus the 50 that firstCard climbs, so a gap of one arc
 * height remains between header content and card. Both navigation rows sit under the same TOP
 * padding and therefore line up before scrolling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  header: { width: W, paddingTop: TOP, paddingBottom: ARC_HEIGHT + 50 },
  arc: { position: 'absolute', left: 0, bottom: 0 },
  nav: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 6 },
  navSide: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18 },
  topBar: { position: 'absolute', top: 0, left: 0, width: W, paddingTop: TOP, backgroundColor: '#fff' },
});
