import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Config } from '@/core/config';
import { tellTabOpening } from '@/core/navigation';
import { t, useT } from '@/i18n';
import { wellFormedRouter } from '@/navigation/wellFormedRouter';
import { useAppSelector } from '@/store';
import type { TabParamList } from './routeParams';
import { tabRoutes } from './routes';
import { TabOptions } from './TabOptions';

const Tab = createBottomTabNavigator<TabParamList>();

export interface TabSwitches {
  DISCOVERY_SCREEN: boolean;
  DISCOVERY_HEADER: boolean;
}

/** The tabs of this build: discovery only when switched on, and its header only when that is switched on too. */
export function visibleTabs(settings: TabSwitches = Config) {
  return tabRoutes
    .filter((route) => route.name !== 'Discovery' || settings.DISCOVERY_SCREEN)
    .map((route) => (route.name === 'Discovery' ? { ...route, header: settings.DISCOVERY_HEADER } : route));
}

/** The number on the cart tab; none for an empty cart. */
export function cartBadge(count: unknown): number | undefined {
  const value = Number(count);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

// The press comes before the tab's screen is drawn: what it asks first can leave with the press.
const tabListeners = ({ route }: { route: { name: string } }) => ({ tabPress: () => tellTabOpening(route.name) });

export default function HomeTabs() {
  useT();
  const cartCount = useAppSelector((state) => state.cart.count);
  return (
    <Tab.Navigator UNSTABLE_router={wellFormedRouter} screenOptions={({ route }) => TabOptions(route)} screenListeners={tabListeners}>
      {visibleTabs().map((route) => (
        <Tab.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={{
            title: route.title ? t(route.title) : undefined,
            headerShown: route.header,
            ...(route.name === 'TabCart'
              ? { tabBarBadge: cartBadge(cartCount), headerTitleStyle: { fontSize: 18, fontWeight: '400' } }
              : null),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
