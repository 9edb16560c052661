import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Linking,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  StatusBar as SystemStatusBar,
  useWindowDimensions,
} from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import { useFocusEffect } from '@react-navigation/native';
import Carousel from '@/components/Carousel';
import StatusBar from '@/components/StatusBar';
import { Config, publicConfig } from '@/core/config';
import { completeLaunch } from '@/core/navigation';
import { useTheme } from '@/core/theme';
import { t, useT } from '@/i18n';
import { HelperModule } from '@/platform/helper';
import { showToast } from '@/services/toast';
import { appAction, useAppDispatch, useAppSelector, type JsonRecord } from '@/store';
import { privacyDialogAtStart } from '../launch';
import ConsentDialog from './ConsentDialog';
import { BACK_ARM_MS, createBackPressHandler } from './backPress';
import { afterHidden, choose, initialConsent, mayComplete, type Choice, type ConsentState, type Dialog } from './consent';
import * as Texts from './privacyText';
import { INTRO_IMAGES } from './introImages';
import { requestTracking } from './tracking';

const SKIP_DELAY_MS = 3000;
const SKIP_FADE_MS = 600;

/** Android ends the app itself; elsewhere the app's own helper says whether it can (a browser tab cannot be ended). */
const appCanEnd = (): boolean => Platform.OS === 'android' || HelperModule.canExitApp;

/** Quits the app: the platform's exit on Android, the app's own helper on iOS. */
export function exitApp() {
  if (Platform.OS === 'android') BackHandler.exitApp();
  else HelperModule.exitApp();
}

/** The window height as the common styles compute it: taller phones also cover the system bars. */
function launchHeight(width: number, height: number): number {
  if (Platform.OS === 'ios') return height;
  const statusBar = SystemStatusBar.currentHeight ?? 0;
  return width > 0 && height / width > 1.8 ? height + 2 * statusBar : height;
}

type ConsentEvent = { type: 'choose'; dialog: Dialog; choice: Choice } | { type: 'hidden' };

function consentReducer(state: ConsentState, event: ConsentEvent): ConsentState {
  return event.type === 'choose' ? choose(state, event.dialog, event.choice) : afterHidden(state, appCanEnd()).state;
}

export default function LaunchScreen() {
  useT();
  const dispatch = useAppDispatch();
  const storedVersion = useAppSelector((state) => state.app.version);
  const tokens = useTheme();
  const { width, height } = useWindowDimensions();
  const [consent, send] = useReducer(consentReducer, undefined, () =>
    initialConsent(privacyDialogAtStart(storedVersion, Config.NEW_PRIVACY)),
  );
  const [skipShown, setSkipShown] = useState(true);
  const [barStyle, setBarStyle] = useState<'light-content' | 'dark-content'>('light-content');
  const skipOpacity = useRef(new Animated.Value(0)).current;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const completed = useRef(false);
  // An open dialog receives the back button itself; it hands the press on to the screen's handler.
  const backPress = useRef<(() => boolean) | null>(null);
  const onDialogBack = useCallback(() => {
    backPress.current?.();
  }, []);
  const appName = t('appName');

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    SplashScreen.hideAsync().catch(() => undefined);
    dispatch(appAction.updateConfig(publicConfig(Config) as unknown as JsonRecord));
    if (Config.APP === 'pellumar') setBarStyle('dark-content');
    requestTracking();
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [dispatch]);

  const consentRef = useRef(consent);
  consentRef.current = consent;

  const complete = useCallback(() => {
    // No way past the consent without "同意".
    if (completed.current || !mayComplete(consentRef.current)) return;
    completed.current = true;
    dispatch(appAction.updateVersion(Config.VERSION_NUMBER));
    completeLaunch('Home');
  }, [dispatch]);

  const press = (dialog: Dialog, choice: Choice) => {
    const next = choose(consent, dialog, choice);
    if (next === consent) return;
    send({ type: 'choose', dialog, choice });
    if (next.stage === 'start') {
      later(SKIP_DELAY_MS, () => Animated.timing(skipOpacity, { toValue: 1, duration: SKIP_FADE_MS, useNativeDriver: true }).start());
    }
  };

  // What follows a dialog waits until it has faded out and been dismissed.
  const onDialogHidden = () => {
    if (afterHidden(consentRef.current, appCanEnd()).exit) exitApp();
    send({ type: 'hidden' });
  };

  useFocusEffect(
    useCallback(() => {
      const back = createBackPressHandler(
        () => showToast({ type: 'tip', text1: t('pressAgainToExit') + t('appName'), position: 'top', visibilityTime: BACK_ARM_MS }),
        () => BackHandler.exitApp(),
      );
      const subscription = BackHandler.addEventListener('hardwareBackPress', back.handler);
      backPress.current = back.handler;
      return () => {
        subscription.remove();
        back.dispose();
        backPress.current = null;
      };
    }, []),
  );

  const openPolicy = () => {
    Linking.openURL(`${Config.SITE_URL}privacy`).catch(() => undefined);
  };

  const background = typeof tokens['background-basic-color-4'] === 'string' ? (tokens['background-basic-color-4'] as string) : '#ffffff';

  return (
    <View style={[styles.screen, { backgroundColor: background }]}>
      <StatusBar animated barStyle={barStyle} />
      <Carousel
        items={INTRO_IMAGES}
        width={width}
        height={launchHeight(width, height)}
        full
        loop={false}
        autoPlay={false}
        paginationStyle="none"
        style={styles.carousel}
        itemAction={(index) => {
          if (index === INTRO_IMAGES.length - 1) complete();
        }}
        onSnapToItem={() => setSkipShown(false)}
      />
      {skipShown ? (
        <Animated.View style={[styles.skipWrap, { opacity: skipOpacity }]}>
          <Pressable style={styles.skip} onPress={complete} accessibilityRole="button">
            <Text style={styles.skipText}>{t('skip')}</Text>
          </Pressable>
        </Animated.View>
      ) : null}

      <ConsentDialog
        visible={consent.open === 'privacy'}
        title={Texts.PRIVACY_TITLE(appName)}
        onBack={onDialogBack}
        onHidden={onDialogHidden}
        left={{ label: Texts.BUTTONS.disagree, onPress: () => press('privacy', 'left') }}
        right={{ label: Texts.BUTTONS.agree, onPress: () => press('privacy', 'right') }}
      >
        <ScrollView style={styles.notice}>
          {Texts.privacyNotice(appName).map((paragraph) => (
            <Text key={paragraph.slice(0, 12)} style={styles.noticeText}>
              {paragraph}
            </Text>
          ))}
        </ScrollView>
        <Text style={styles.tip}>
          {Texts.PRIVACY_TIP_FRONT}
          <Text style={{ color: String(tokens['color-danger-default'] ?? '#FF3D71') }} onPress={openPolicy} accessibilityRole="link">
            {Texts.privacyLinkText(appName)}
          </Text>
          {Texts.PRIVACY_TIP_BACK}
        </Text>
      </ConsentDialog>

      <ConsentDialog
        visible={consent.open === 'warning'}
        title={Texts.WARNING_TITLE(appName)}
        onBack={onDialogBack}
        onHidden={onDialogHidden}
        left={{ label: Texts.BUTTONS.stillDisagree, onPress: () => press('warning', 'left') }}
        right={{ label: Texts.BUTTONS.viewPolicy, onPress: () => press('warning', 'right') }}
      >
        <Text style={styles.body}>{Texts.WARNING_BODY}</Text>
      </ConsentDialog>

      <ConsentDialog
        visible={consent.open === 'again'}
        title={Texts.AGAIN_TITLE}
        onBack={onDialogBack}
        onHidden={onDialogHidden}
        left={{ label: Texts.BUTTONS.exitApp, onPress: () => press('again', 'left') }}
        right={{ label: Texts.BUTTONS.viewAgain, onPress: () => press('again', 'right') }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  carousel: { marginBottom: 0 },
  skipWrap: { position: 'absolute', left: 0, right: 0, bottom: 42, alignItems: 'center' },
  skip: {
    minWidth: 88,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
  },
  skipText: { color: '#fff', fontSize: 15 },
  // The dialog focuses the notice when it opens; on the web that would draw a focus ring round it.
  notice: { height: 250, flexGrow: 0, outlineStyle: 'solid', outlineWidth: 0 },
  noticeText: { fontSize: 14, lineHeight: 22, color: '#444', marginBottom: 8 },
  tip: { marginTop: 10, fontSize: 12, lineHeight: 18, color: '#8f8f8f' },
  body: { fontSize: 15, lineHeight: 22, color: '#444', textAlign: 'center' },
});
