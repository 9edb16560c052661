/** The hidden developer page: the debug switch and three public web maps in the in-app browser. */
import React, { useRef } from 'react';
import { ScrollView, Switch, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import FAB from '@/components/FAB';
import Item from '@/components/Item';
import { setMotion, useMotionValue } from '@/components/motion';
import StatusBar from '@/components/StatusBar';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { go, Navigation } from '@/core/navigation';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { appAction, useAppDispatch, useAppSelector } from '@/store';

export const MAP_SITES = ['https://map.baidu.com/', 'https://www.amap.com/', 'https://map.qq.com/'] as const;

export default function TestScreen() {
  const s = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const debug = useAppSelector((st) => st.app.debug);
  const scrollRef = useRef<ScrollViewInstance>(null);
  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);

  useBackGoesBack(Navigation.back);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setMotion(scrollY, e.nativeEvent.contentOffset.y);

  return (
    <View style={s.screen}>
      <StatusBar barStyle="dark-content" />
      <ScrollView ref={scrollRef} onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={{ paddingBottom: insets.bottom }}>
        <View style={s.space10} />
        <View style={s.card}>
          <Item
            title="DEBUG"
            accessoryRight={
              <Switch accessibilityLabel="DEBUG" value={!!debug} onValueChange={() => void dispatch(appAction.updateApp({ debug: !debug }))} />
            }
          />
          {MAP_SITES.map((site, i) => (
            <Item key={site} title={site} onPress={() => go(site)} border={i < MAP_SITES.length - 1} />
          ))}
        </View>
        <View style={s.space15} />
      </ScrollView>
      <FAB scrollY={scrollY} offsetY={offsetY} scrollRef={scrollRef} additionalBottom={60} />
    </View>
  );
}

const sheet = createThemedStyles({
  screen: { flex: 1, backgroundColor: 'background-basic-color-2' },
  space10: { height: 10 },
  space15: { height: 15 },
  card: { backgroundColor: '#fff', borderRadius: 'card-radius', marginHorizontal: 'side-padding', paddingHorizontal: 'card-padding' },
});
