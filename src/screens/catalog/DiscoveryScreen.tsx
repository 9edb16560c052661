/**
 * The discovery tab: a strip of tabs (featured first, then the shop's discovery categories), each an article feed.
 * With the build's discovery header the tab navigator draws the titled header above it.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Loading from '@/components/Loading';
import StatusBar from '@/components/StatusBar';
import { useTabs, type SceneRendererProps, type TabBarProps } from '@/components/tabs';
import { Config } from '@/core/config';
import { useTheme } from '@/core/theme';
import { t } from '@/i18n';
import { contentAction, useAppDispatch, useAppSelector, type DiscoveryRoute } from '@/store';
import { getDiscoveryCategories } from './api';
import { discoveryRoutes } from './discovery';
import DiscoveryList from './DiscoveryList';
import { readOnce } from './oneCall';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { recordList } from '@/store/values';

/**
 * The tab view works with string keys, while `id` keeps the stored key as it came, for use as the
 * category of the requests.
 */
type TabRoute = { key: string; title: string; id: DiscoveryRoute['key'] };

function DiscoveryScreen() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const layout = useWindowDimensions();
  // The tabs are drawn from the store and not from the reply directly, so routes already stored
  // show before the new answer arrives.
  const stored = useAppSelector((s) => s.content.discoveryRoutes);
  // The index can outlive the tabs it was chosen from: with index 4 and a reply that leaves 3
  // tabs, the clamp below gives min(4, 2) = 2, the last tab.
  const [index, setIndex] = useState(0);
  const tabs = useTabs();

  useEffect(() => {
    const controller = new AbortController();
    // The same signal goes to the request and to readOnce, which hands the reply to the callback.
    // The categories go to the store as they were received, while the routes are built from the
    // list recordList makes of them.
    readOnce(getDiscoveryCategories({ signal: controller.signal }), controller.signal, (reply) => {
      const categories = recordList(reply.categories);
      dispatch(contentAction.updateContentDiscoveryCategories(reply.categories));
      dispatch(contentAction.updateContentDiscoveryRoutes(discoveryRoutes(categories, t('labelFeatured'))));
    });
    // Leaving the screen aborts a request still under way.
    return () => controller.abort();
  }, [dispatch]);
  useBackGoesBack();

  // A stored value that is not an array counts as no tabs, which leaves just the screen's
  // background and status bar.
  const routes: TabRoute[] = (Array.isArray(stored) ? stored : []).map((r) => ({ key: String(r.key), title: r.title, id: r.key }));
  // All a scene needs comes from its route, so the callback has no dependencies and keeps its
  // identity when the screen renders again.
  const renderScene = useCallback(({ route }: SceneRendererProps & { route: TabRoute }) => <DiscoveryList categoryId={route.id} />, []);
  const primary = Config.PRIMARY_COLOR;
  // `tabs` can be absent at first. The callback below is still created then, because hooks must
  // run in the same order on every render; it returns null until there is a TabBar.
  const TabBar = tabs?.TabBar;
  const renderTabBar = useCallback(
    (props: TabBarProps<TabRoute>) =>
      TabBar ? (
        <TabBar
          {...props}
          scrollEnabled
          style={styles.tabBar}
          tabStyle={styles.tab}
          indicatorStyle={{ backgroundColor: primary, height: 2 }}
          activeColor={primary}
          inactiveColor={String(theme['color-basic-700'])}
        />
      ) : null,
    [TabBar, primary, theme],
  );

  // With the discovery header the top inset is dropped, as the header already stands above the
  // screen. Once there are routes, a spinner fills in until the tab view component is there;
  // `lazy` then puts off a tab's list, and so its first request, until the tab is needed.
  return (
    <View style={[styles.screen, { paddingTop: Config.DISCOVERY_HEADER ? 0 : insets.top }]}>
      <StatusBar barStyle="dark-content" />
      {routes.length > 0 && !tabs ? <Loading full /> : null}
      {routes.length > 0 && tabs ? (
        <tabs.TabView
          lazy
          renderLazyPlaceholder={() => <Loading full />}
          navigationState={{ index: Math.min(index, routes.length - 1), routes }}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          onIndexChange={setIndex}
          initialLayout={{ width: layout.width }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  tabBar: { backgroundColor: '#fff', elevation: 0, shadowOpacity: 0 },
  tab: { width: 'auto', paddingHorizontal: 12 },
});

export { DiscoveryScreen };
export default memo(DiscoveryScreen);
