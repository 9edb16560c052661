/** "My orders": a title bar with the search icon over six tabs, each built the first time it is shown. */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Loading } from '@/components/Loading';
import StatusBar from '@/components/StatusBar';
import { preloadTabs, useTabs, type SceneRendererProps, type TabBarProps } from '@/components/tabs';
import TopBar from '@/components/TopBar';
import { Navigation, Styles, Theme } from '@/core';
import { t } from '@/i18n';
import { dropEarlyRequest } from '@/services/earlyRequest';
import OrderList, { OrderReturns, type OrderReturn } from './OrderList';
import { OrderTabBar } from './OrderTabBar';
import { orderListFirstRequest } from './route';
import { initialTab, ORDER_TABS, type OrderTab } from './tabs';
import { backOrHome, useBackAction } from './useBackAction';

type TabRoute = { key: OrderTab['key']; title: string };

export interface OrderScreenProps {
  route?: { params?: { type?: string } };
}

// The tab view's chunk downloads while this screen's first commit is made, not after it.
preloadTabs();

const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => <OrderList type={route.key} />;

export default function OrderScreen({ route }: OrderScreenProps) {
  // The parameter is read once: a later navigation with another type leaves the shown tab.
  const [index, setIndex] = useState(() => initialTab(route?.params?.type));
  const routes: TabRoute[] = ORDER_TABS.map((tab) => ({ key: tab.key, title: t(tab.title) }));
  useBackAction(backOrHome);
  const tabs = useTabs();
  // The shown tab's page 1 left with the push that opened the screen; the tab's list takes it. Leaving before
  // the list was built gives it up.
  const [firstPath] = useState(() => orderListFirstRequest(route?.params));
  useEffect(() => () => dropEarlyRequest(firstPath), [firstPath]);
  // Each time the customer comes back (from a detail where the order was cancelled, paid or confirmed, say), the
  // lists may be out of date: the shown tab loads again at once, the others when next shown.
  const [returns, setReturns] = useState(0);
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) setReturns((n) => n + 1);
      focusedBefore.current = true;
    }, []),
  );
  const shown = routes[index]?.key ?? ORDER_TABS[0].key;
  const back: OrderReturn = useMemo(() => ({ count: returns, shown }), [returns, shown]);

  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" />
      <TopBar titleText={t('myOrder')} titleCenter backAction={backOrHome} primaryActionIcon="search-outline" primaryAction={() => Navigation.navigate('OrderSearch')} />
      <OrderReturns.Provider value={back}>
      {tabs ? (
        <tabs.TabView
          navigationState={{ index, routes }}
          renderScene={renderScene}
          onIndexChange={setIndex}
          initialLayout={{ width: Styles.screenWidth }}
          lazy
          // a tab not built yet is seen only while the pager moves to it from a neighbour
          renderLazyPlaceholder={({ route: r }) => (Math.abs(routes.findIndex((x) => x.key === r.key) - index) <= 1 ? <Loading full /> : null)}
          renderTabBar={(props: TabBarProps<TabRoute>) => <OrderTabBar routes={routes} index={props.navigationState.index} onTab={props.jumpTo} />}
        />
      ) : (
        <Loading full />
      )}
      </OrderReturns.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme['color-basic-200'] },
});
