import React from 'react';
import { StatusBar, StyleSheet, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import OldToastListener from '@/components/OldToastListener';
import { ThemeProvider } from '@/core/theme';
import '@/i18n';
import { installGlobalApp } from '@/services/app';
import { TopViewHost } from '@/services/topView';
import { restoreState, store } from '@/store';
import AppNavigator from './AppNavigator';
import { ErrorBoundary } from './ErrorBoundary';
import Develop from './overlays/Develop';
import Preview from './overlays/Preview';
import PersistenceGate from './PersistenceGate';
import { toastConfig } from '@/components/ToastConfig';

installGlobalApp();

/** The system's status bar for screens that set none of their own. */
export function RootStatusBar() {
  const scheme = useColorScheme();
  return <StatusBar barStyle={scheme === 'dark' ? 'light-content' : 'dark-content'} />;
}

interface RootProps {
  appStore: typeof store;
  restore: () => Promise<void>;
}

/** The providers around every screen, outermost first. */
export function AppRoot({ appStore, restore }: RootProps) {
  return (
    <ErrorBoundary>
      <Provider store={appStore}>
        <PersistenceGate restore={restore}>
          <SafeAreaProvider>
            <TopViewHost>
              <ThemeProvider>
                <RootStatusBar />
                <GestureHandlerRootView style={styles.fill}>
                  <AppNavigator />
                  <Toast config={toastConfig} />
                  <OldToastListener />
                  <Preview />
                  <Develop />
                </GestureHandlerRootView>
              </ThemeProvider>
            </TopViewHost>
          </SafeAreaProvider>
        </PersistenceGate>
      </Provider>
    </ErrorBoundary>
  );
}

export default function App() {
  return <AppRoot appStore={store} restore={restoreState} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
