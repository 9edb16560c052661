/** Route `About`: the logo and version, the shop's information pages and the copyright lines. */
import { Image } from '@/components/image';
import React, { useCallback, useRef } from 'react';
import { BackHandler, ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Alert from '@/components/Alert';
import FAB from '@/components/FAB';
import Item from '@/components/Item';
import { setMotion, useMotionValue } from '@/components/motion';
import StatusBar from '@/components/StatusBar';
import TopBar from '@/components/TopBar';
import { Config, Navigation, Styles } from '@/core';
import { useT } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { useInformationIds } from './information';
import { getAbout } from './profileApi';

// The copyright year is read once, when this screen's code loads.
const YEAR = new Date().getFullYear();

export const versionLine = () => `v${Config.VERSION} build${Config.VERSION_NUMBER}`;

function onBack() {
  if (Navigation.canGoBack()) Navigation.goBack();
  else Navigation.navigate('Home');
}

export default function AboutScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const ids = useAppSelector((s) => s.app);
  const notice = useInformationIds(getAbout);
  const scrollRef = useRef<ScrollViewInstance>(null);
  const scrollY = useMotionValue(0);
  const offsetY = useMotionValue(0);

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
      return () => sub.remove();
    }, []),
  );

  const open = (informationId: number) => () => Navigation.navigate('Information', { informationId });
  const rows = [
    { key: 'aboutUs', id: ids.aboutId, shown: true },
    { key: 'licenseInformation', id: ids.licenseInformationId, shown: ids.licenseInformationId !== 0 },
    { key: 'serviceAgreement', id: ids.serviceAgreementId, shown: ids.serviceAgreementId !== 0 },
    { key: 'privacyAgreement', id: ids.privacyAgreementId, shown: ids.privacyAgreementId !== 0 },
  ] as const;
  const shown = rows.filter((r) => r.shown);
  const company = t('companyNameApp');

  return (
    // The top bar keeps the status bar's inset itself.
    <View style={styles.page} testID="about-screen">
      <StatusBar barStyle="dark-content" />
      <TopBar titleText={t('aboutApp')} titleCenter backAction={onBack} />
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
        onScroll={(e) => setMotion(scrollY, e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
      >
        <View style={styles.spacer} />
        {notice.text ? <Alert title={notice.text} link={notice.link} style={styles.notice} /> : null}
        {Styles.screenHeight > 500 ? <Image source={Config.LOGO} style={styles.logo} accessibilityLabel="logo" /> : null}
        <Text style={styles.version}>{versionLine()}</Text>
        <View style={styles.card}>
          {shown.map((row, i) => (
            <Item key={row.key} title={t(row.key)} onPress={open(row.id)} border={i < shown.length - 1} />
          ))}
        </View>
        <View style={styles.copyright}>
          <Text style={styles.copyrightText}>{`${t('copyright')} © ${YEAR}`}</Text>
          {company && company !== 'companyNameApp' ? <Text style={styles.copyrightText}>{company}</Text> : null}
        </View>
      </ScrollView>
      <FAB scrollY={scrollY} offsetY={offsetY} scrollRef={scrollRef} scrollViewType="normal" bottomSpacing={110} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  spacer: { height: 12 },
  notice: { marginHorizontal: 12, marginBottom: 12 },
  logo: { width: 80, height: 80, borderRadius: 10, alignSelf: 'center', marginTop: 30 },
  version: { textAlign: 'center', color: '#999', marginVertical: 15 },
  card: { backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 12, paddingHorizontal: 15 },
  copyright: { alignItems: 'center', marginTop: 40 },
  copyrightText: { color: '#999', fontSize: 12, lineHeight: 18 },
});
