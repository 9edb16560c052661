/**
 * Settings: the account's links, language and currency among those the shop offers, privacy, about, the image
 * cache and the sign-out button (the app-wide sign-out service does the signing out).
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';
import { Image } from '@/components/image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Alert from '@/components/Alert';
import FAB from '@/components/FAB';
import Item from '@/components/Item';
import { setMotion, useMotionValue } from '@/components/motion';
import Selector from '@/components/Selector';
import StatusBar from '@/components/StatusBar';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { SwipeSheet } from '@/components/SwipeSheet';
import TopBar from '@/components/TopBar';
import { AppEventBus } from '@/core/events';
import { Navigation } from '@/core/navigation';
import { isCanceled, type ApiReply } from '@/core/request';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { changeLanguage, t, useT } from '@/i18n';
import imageCache from '@/platform/image-cache';
import { ACCOUNT_EVENT } from '@/services/account/signOutListener';
import { app } from '@/services/app';
import { appAction, useAppDispatch, useAppSelector } from '@/store';
import type { CodeName } from '@/store/records';
import { getSettingInfo, postCurrency, postLanguage } from './api';
import { cacheSizeText, codeNames, codeToSend, selectedEntry } from './setting';

type Sheet = 'language' | 'currency' | undefined;

function replyError(reply: ApiReply | undefined): string {
  const message = reply?.error?.message;
  return typeof message === 'string' && message !== '' ? message : t('errorNetwork');
}

/** The selection follows the list and the code; an unknown code keeps the previous one. */
function useSelected(list: CodeName[], code: string): CodeName | undefined {
  const previous = useRef<CodeName | undefined>(undefined);
  const next = selectedEntry(list, code, previous.current);
  previous.current = next;
  return next;
}

export default function SettingScreen() {
  const tr = useT();
  const s = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const customerId = useAppSelector((st) => st.user.customerId);
  const avatar = useAppSelector((st) => st.user.avatar);
  const telephone = useAppSelector((st) => st.user.telephone);
  const language = useAppSelector((st) => st.app.language);
  const currency = useAppSelector((st) => st.app.currency);
  const languages = useAppSelector((st) => st.app.languages);
  const currencies = useAppSelector((st) => st.app.currencies);
  const [notice, setNotice] = useState({ text: '', link: '' });
  const [cacheSize, setCacheSize] = useState(0);
  const [cleaning, setCleaning] = useState(false);
  const [sheetShown, setSheetShown] = useState<Sheet>(undefined);
  const abort = useRef(new AbortController());
  const scrollRef = useRef<ScrollViewInstance>(null);
  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);
  const signedIn = !!customerId;
  const selectedLanguage = useSelected(languages, language);
  const selectedCurrency = useSelected(currencies, currency);

  useEffect(() => {
    const controller = abort.current;
    getSettingInfo({ signal: controller.signal }).then(
      (reply) => {
        if (String(reply?.status) === '200') {
          setNotice({ text: reply.alert_message ?? '', link: reply.alert_link ?? '' });
          dispatch(appAction.updateAppInfo({ languages: codeNames(reply.languages), currencies: codeNames(reply.currencies) }));
        } else {
          app.toast({ message: replyError(reply) });
        }
      },
      (error: unknown) => {
        if (!isCanceled(error) && !controller.signal.aborted) app.toast({ message: t('errorNetwork') });
      },
    );
    imageCache.measure().then(
      (bytes) => !controller.signal.aborted && setCacheSize(bytes),
      () => undefined,
    );
    return () => controller.abort();
  }, [dispatch]);

  useBackGoesBack(Navigation.back);

  const choose = useCallback(
    async (kind: 'language' | 'currency', index: number) => {
      setSheetShown(undefined);
      const code = kind === 'language' ? codeToSend(languages, index, language) : codeToSend(currencies, index, currency);
      if (!code) return;
      let reply: ApiReply;
      try {
        reply = await (kind === 'language' ? postLanguage(code) : postCurrency(code));
      } catch {
        app.toast({ message: t('errorNetwork') });
        return;
      }
      if (String(reply?.status) !== '200') {
        app.toast({ message: replyError(reply) });
        return;
      }
      if (kind === 'language') {
        dispatch(appAction.updateAppInfo({ language: code }));
        changeLanguage(code);
      } else {
        dispatch(appAction.updateAppInfo({ currency: code }));
      }
      AppEventBus.emit('home', { action: 'refresh' });
    },
    [currencies, currency, dispatch, language, languages],
  );

  const cleanCache = useCallback(async () => {
    if (cleaning) return;
    setCleaning(true);
    let failed = false;
    try {
      await imageCache.clear();
    } catch {
      failed = true;
    }
    // The size shown is what is left once every deletion has ended.
    const left = await imageCache.measure().catch(() => 0);
    if (abort.current.signal.aborted) return;
    setCacheSize(left);
    setCleaning(false);
    app.toast(failed ? { message: t('cacheCleanFailed'), type: 'tip' } : { message: t('cacheCleaned'), type: 'success' });
  }, [cleaning]);

  const logout = useCallback(() => {
    AppEventBus.emit(ACCOUNT_EVENT, { action: 'logout' });
    Navigation.back();
  }, []);

  const open = (route: string) => () => Navigation.navigate(signedIn ? route : 'Login');
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => setMotion(scrollY, e.nativeEvent.contentOffset.y);
  const sheetList = sheetShown === 'language' ? languages : currencies;

  return (
    <View style={s.screen}>
      <StatusBar barStyle="dark-content" />
      <TopBar titleText={tr('setting')} titleCenter backAction={Navigation.back} />
      <ScrollView ref={scrollRef} onScroll={onScroll} scrollEventThrottle={16} contentContainerStyle={{ paddingBottom: insets.bottom }}>
        <View style={s.space10} />
        <Alert title={notice.text} link={notice.link} />
        <View style={s.card}>
          <Item
            title={tr('profile')}
            onPress={open('Profile')}
            accessoryRight={avatar ? <Image source={{ uri: avatar }} style={s.avatar} accessibilityLabel="avatar" /> : undefined}
          />
          <Item title={tr('changePassword')} onPress={open('Password')} />
          <Item title={tr('manageAddress')} onPress={open('Address')} />
          <Item title={tr('bindMobilePhone')} value={telephone ? `${tr('bound')} ${telephone}` : tr('noTelephone')} onPress={open('Mobile')} />
          <Item title={tr('bindAccount')} onPress={open('Bind')} />
          <Item title={tr('cancelAccount')} onPress={open('Cancel')} border={false} />
        </View>
        <View style={s.card}>
          {languages.length > 1 ? (
            <Item title={tr('language')} icon="globe-outline" value={selectedLanguage?.name ?? ''} onPress={() => setSheetShown('language')} />
          ) : null}
          {currencies.length > 1 ? (
            <Item title={tr('currency')} value={selectedCurrency?.name ?? ''} onPress={() => setSheetShown('currency')} />
          ) : null}
          <Item title={tr('privacySettings')} onPress={() => Navigation.navigate('SettingPrivacy')} />
          <Item title={tr('aboutApp')} onPress={() => Navigation.navigate('About')} />
          <Item
            title={tr('cleanCache')}
            onPress={() => void cleanCache()}
            border={false}
            accessoryValue={cleaning ? <ActivityIndicator size="small" accessibilityLabel="cleaning" /> : <Text style={s.value}>{cacheSizeText(cacheSize)}</Text>}
          />
        </View>
        {signedIn ? (
          <Pressable accessibilityRole="button" style={s.logout} onPress={logout}>
            <Text style={s.logoutText}>{tr('logout')}</Text>
          </Pressable>
        ) : null}
        <View style={s.space15} />
      </ScrollView>
      <FAB scrollY={scrollY} offsetY={offsetY} scrollRef={scrollRef} additionalBottom={60} />
      <SwipeSheet visible={sheetShown !== undefined} onRequestClose={() => setSheetShown(undefined)}>
        {sheetShown ? (
          <Selector<CodeName>
            title={tr(sheetShown === 'language' ? 'selectLanguage' : 'selectCurrency')}
            items={sheetList}
            value={sheetShown === 'language' ? language : currency}
            getItemValue={(item) => item.code}
            getItemText={(item) => item.name}
            optionAction={(_entry, index) => void choose(sheetShown, index)}
            closeAction={() => setSheetShown(undefined)}
            secondaryAction={() => setSheetShown(undefined)}
          />
        ) : null}
      </SwipeSheet>
    </View>
  );
}

const sheet = createThemedStyles({
  screen: { flex: 1, backgroundColor: 'background-basic-color-2' },
  space10: { height: 10 },
  space15: { height: 15 },
  card: { backgroundColor: '#fff', borderRadius: 'card-radius', marginHorizontal: 'side-padding', marginBottom: 'card-gutter', paddingHorizontal: 'card-padding' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  value: { fontSize: 'font-size-small', color: 'color-basic-600' },
  logout: {
    marginHorizontal: 'side-padding',
    height: 44,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: 'color-basic-500',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  logoutText: { fontSize: 'font-size-medium', color: 'color-basic-700' },
});
