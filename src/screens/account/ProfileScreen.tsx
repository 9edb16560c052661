/** Route `Profile`: the avatar, name and nickname from the store; name and nickname change in a sheet each. */
import { Image } from '@/components/image';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import BottomSheet from '@/components/BottomSheet';
import Item from '@/components/Item';
import StatusBar from '@/components/StatusBar';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { Config, Navigation } from '@/core';
import { useT } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { saveProfileField, useSignedInGuard } from './profile';
import type { ProfileField } from './profileTypes';
import { useLeaveSignal, useSending } from './useSending';

const SHEETS = {
  nickname: { heading: 'changeNickname', placeholder: 'nicknameTip' },
  fullname: { heading: 'changeFullname', placeholder: 'fullnameTip' },
} as const;

export default function ProfileScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user);
  const [sheet, setSheet] = useState<ProfileField | null>(null);
  const [draft, setDraft] = useState('');
  const leaving = useLeaveSignal();
  const { busy: saving, run } = useSending(leaving);

  useBackGoesBack();
  useSignedInGuard();

  const open = (field: ProfileField) => {
    setDraft(field === 'nickname' ? user.nickname : user.fullname);
    setSheet(field);
  };

  const save = async () => {
    if (!sheet) return;
    const field = sheet;
    if (await run((signal) => saveProfileField(field, draft, dispatch, signal))) setSheet((open) => (open === field ? null : open));
  };

  const avatar = user.avatar ? { uri: user.avatar } : Config.DEFAULT_AVATAR;
  return (
    <View style={styles.page} testID="profile-screen">
      <StatusBar barStyle="dark-content" />
      <ScrollView>
        <View style={styles.spacer} />
        <View style={styles.card}>
          <Item
            accessoryLeft={
              <View style={styles.avatarLine}>
                <Image source={avatar} style={styles.avatar} accessibilityLabel="avatar" />
                <Text style={styles.title}>{t('avatar')}</Text>
              </View>
            }
            value={t('modify')}
            onPress={() => Navigation.navigate('ProfileAvatar')}
          />
          {user.fullnameEnabled ? <Item title={t('fullname')} value={user.fullname} onPress={() => open('fullname')} /> : null}
          <Item title={t('nickname')} value={user.nickname} onPress={() => open('nickname')} border={false} />
        </View>
      </ScrollView>
      <BottomSheet visible={sheet !== null} onRequestClose={() => setSheet(null)} toasts>
        {sheet ? (
          <View style={[styles.sheet, { paddingBottom: insets.bottom + 10 }]}>
            <Text style={styles.heading}>{t(SHEETS[sheet].heading)}</Text>
            <TextInput
              value={draft}
              onChangeText={setDraft}
              placeholder={t(SHEETS[sheet].placeholder)}
              accessibilityLabel={t(SHEETS[sheet].placeholder)}
              autoCapitalize="none"
              autoCorrect={false}
              clearButtonMode="while-editing"
              style={styles.input}
            />
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" style={[styles.button, styles.plain]} onPress={() => setSheet(null)}>
                <Text style={styles.plainText}>{t('cancel')}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" accessibilityLabel={t('save')} style={[styles.button, styles.primary]} onPress={save}>
                {saving ? <ActivityIndicator size="small" color="#fff" /> : <Text style={styles.primaryText}>{t('save')}</Text>}
              </Pressable>
            </View>
          </View>
        ) : null}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  spacer: { height: 12 },
  card: { backgroundColor: '#fff', borderRadius: 10, marginHorizontal: 12, paddingHorizontal: 15 },
  avatarLine: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25, marginRight: 12, backgroundColor: '#eee' },
  title: { fontSize: 14, color: '#333' },
  sheet: { padding: 15 },
  heading: { fontSize: 16, fontWeight: '500', textAlign: 'center', color: '#333', marginBottom: 15 },
  input: { height: 44, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc', borderRadius: 6, paddingHorizontal: 10, fontSize: 14 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 20 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  plain: { borderWidth: 1, borderColor: '#ddd' },
  plainText: { color: '#333', fontSize: 15 },
  primary: { backgroundColor: Config.PRIMARY_COLOR },
  primaryText: { color: '#fff', fontSize: 15 },
});
