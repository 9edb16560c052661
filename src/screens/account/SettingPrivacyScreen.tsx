/** Route `SettingPrivacy`: the privacy policy, the user agreement, the phone's permissions and personalised recommendations. */
import React from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import Alert from '@/components/Alert';
import Item from '@/components/Item';
import StatusBar from '@/components/StatusBar';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { Navigation } from '@/core';
import { useT } from '@/i18n';
import { permissionService } from '@/services/permission';
import { updateUser } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useInformationIds } from './information';
import { getPrivacy } from './profileApi';

export default function SettingPrivacyScreen() {
  const t = useT();
  const dispatch = useAppDispatch();
  const recommended = useAppSelector((s) => s.user.personalizedRecommendation);
  const privacyId = useAppSelector((s) => s.app.privacyAgreementId);
  const serviceId = useAppSelector((s) => s.app.serviceAgreementId);
  const notice = useInformationIds(getPrivacy);

  useBackGoesBack();

  return (
    <View style={styles.page} testID="privacy-screen">
      <StatusBar barStyle="dark-content" />
      <ScrollView>
        <View style={styles.spacer} />
        {notice.text ? <Alert title={notice.text} link={notice.link} style={styles.notice} /> : null}
        <View style={styles.card}>
          <Item title={t('viewPrivacyPolicy')} onPress={() => Navigation.navigate('Information', { informationId: privacyId })} />
          <Item title={t('viewUserAgreement')} onPress={() => Navigation.navigate('Information', { informationId: serviceId })} />
          <Item title={t('permissionManagement')} onPress={() => void permissionService.openOsSettings()} />
          <Item
            title={t('personalizedRecommendation')}
            description={t('personalizedRecommendationTip')}
            border={false}
            accessoryRight={
              <Switch
                value={recommended}
                onValueChange={() => void dispatch(updateUser({ personalizedRecommendation: !recommended }))}
                accessibilityLabel={t('personalizedRecommendation')}
              />
            }
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  spacer: { height: 12 },
  notice: { marginHorizontal: 12, marginBottom: 12 },
  card: { backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 12, paddingHorizontal: 15 },
});
