import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Config } from '@/core/config';
import { holdForLaunch, navigationRef, onNavigationReady } from '@/core/navigation';
import { noteScreenOpening } from '@/core/screenOpening';
import { noteScreenShown } from '@/core/tapGuard';
import { changeLanguage, t, useT } from '@/i18n';
import { UnmeasuredTitle } from '@/navigation/headerTitle';
import { wellFormedRouter } from '@/navigation/wellFormedRouter';
import { useAppSelector } from '@/store';
import HomeTabs from './HomeTabs';
import { languageToRestore, shouldShowLaunch } from './launch';
import { lazyScreen } from './lazyScreen';
import type { StackParamList } from './routeParams';
import { stackRoutes } from './routes';

const Stack = createNativeStackNavigator<StackParamList>();

// Only a first start (or an upgrade that asks again) shows it: a returning customer never downloads it.
const LaunchScreen = lazyScreen(() => import('./launch/LaunchScreen'));

/** Switches the lookup to the saved language once, before the first screen draws its texts. */
function useLanguageRestore(saved: string) {
  useState(() => {
    const code = languageToRestore(saved, Config.LANGUAGE);
    if (code) changeLanguage(code);
    return true;
  });
}

let shownRoute: string | undefined;

/** A navigation: a screen is opening, and when another one is in view now, a tap under way did not begin on it. */
function noteNavigation(): void {
  noteScreenOpening();
  const key = navigationRef.getCurrentRoute()?.key;
  if (key === shownRoute) return;
  shownRoute = key;
  noteScreenShown();
}

export default function AppNavigator() {
  const version = useAppSelector((state) => state.app.version);
  const language = useAppSelector((state) => state.app.language);
  useLanguageRestore(language);
  useT();
  const launch = shouldShowLaunch(version, Config);
  // Links that arrive while the launch screen runs open after it, never above its consent dialogs.
  useState(() => holdForLaunch(launch));
  useEffect(() => {
    if (launch) return;
    // The launch route has gone (completed, or a consented version arrived): what waited is carried out.
    holdForLaunch(false);
    onNavigationReady();
  }, [launch]);
  useEffect(() => () => holdForLaunch(false), []);

  return (
    <NavigationContainer ref={navigationRef} onReady={onNavigationReady} onStateChange={noteNavigation}>
      <Stack.Navigator
        UNSTABLE_router={wellFormedRouter}
        screenOptions={{
          headerBackTitle: '',
          headerBackButtonDisplayMode: 'minimal',
          // the web's header draws this title itself; the phones' native header keeps its own
          ...(Platform.OS === 'web' ? { headerTitle: UnmeasuredTitle } : null),
          headerTitleStyle: { fontSize: 18, fontWeight: '400' },
          headerTintColor: '#333',
          animation: 'slide_from_right',
          gestureEnabled: true,
          gestureDirection: 'horizontal',
        }}
      >
        {launch ? <Stack.Screen name="LaunchScreen" component={LaunchScreen} options={{ headerShown: false }} /> : null}
        <Stack.Screen name="Home" component={HomeTabs} options={{ title: t('home'), headerShown: false }} />
        {stackRoutes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            // Worked out only for the screens that open: a start draws one of them, not every title.
            options={() => ({
              title: route.fixedTitle ?? (route.title ? t(route.title) : undefined),
              headerShown: route.header,
              ...(route.titleWeight ? { headerTitleStyle: { fontSize: 18, fontWeight: route.titleWeight } } : null),
            })}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
