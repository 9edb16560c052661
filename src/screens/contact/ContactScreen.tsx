/** Route "Contact": the shop's telephone, WeChat id, office hours and service team, and its customer service. */
import * as Clipboard from 'expo-clipboard';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Config } from '@/core/config';
import { Icon } from '@/core/Icon';
import { Navigation } from '@/core/navigation';
import { t } from '@/i18n';
import { oldPost } from '@/old/kit/request';
import { customerServiceRoute, shopSession, telUrl } from '@/components/customerService';
import { TelephoneDialog, WechatServiceDialog } from '@/components/ServiceDialogs';
import { app } from '@/services/app';
import { useAppSelector } from '@/store';
import { contactTip, readContact, type ContactPage, type ContactReply, type ServiceTeamMember } from './contact';

const wechatIcon = require('@/assets/images/icon/wechat.png');

type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; page: ContactPage };

function call(telephone: string) {
  void Linking.openURL(telUrl(telephone)).catch(() => undefined);
}

function copy(value: string) {
  void Clipboard.setStringAsync(value).then(() => app.toast({ message: t('copied'), type: 'success' }));
}

function SmallButton({ label, onPress, disabled }: { label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.small, disabled && styles.disabled]}
    >
      <Text style={styles.smallText}>{label}</Text>
    </Pressable>
  );
}

function Member({ member }: { member: ServiceTeamMember }) {
  return (
    <View style={styles.member}>
      <Image source={member.avatar ? { uri: member.avatar } : Config.DEFAULT_AVATAR} style={styles.avatar} />
      <View style={styles.memberInfo}>
        <Text style={styles.memberName}>{member.name}</Text>
        {member.intro !== '' && <Text style={styles.grey}>{member.intro}</Text>}
        {member.telephone !== '' && (
          <View style={styles.line}>
            <Icon name="phone-outline" width={16} height={16} />
            <Text style={styles.lineText}>{member.telephone}</Text>
            <SmallButton label={t('call')} onPress={() => call(member.telephone)} />
          </View>
        )}
        {member.wechat !== '' && (
          <View style={styles.line}>
            <Image source={wechatIcon} style={styles.lineIcon} />
            <Text style={styles.lineText}>{member.wechat}</Text>
            <SmallButton label={t('copy')} onPress={() => copy(member.wechat)} />
          </View>
        )}
      </View>
    </View>
  );
}

export default function ContactScreen() {
  const token = useAppSelector((s) => s.app.token);
  const insets = useSafeAreaInsets();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [dialog, setDialog] = useState<'wechat' | 'telephone' | null>(null);

  const fetchPage = useCallback(() => {
    let live = true;
    setLoad({ kind: 'loading' });
    void oldPost<ContactReply>('/information/contact', { token, withOs: true }).then((outcome) => {
      if (!live) return;
      // a refusal or no answer offers a retry instead of an endless spinner
      setLoad(outcome.kind === 'ok' ? { kind: 'ready', page: readContact(outcome.reply) } : { kind: 'failed' });
    });
    return () => {
      live = false;
    };
  }, [token]);

  // the page is asked for once per visit
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => fetchPage(), []);

  if (load.kind === 'loading') {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  if (load.kind === 'failed') {
    return (
      <View style={styles.center}>
        <Text style={styles.grey}>{t('errorNetwork')}</Text>
        <SmallButton label={t('retry')} onPress={fetchPage} />
      </View>
    );
  }
  const page = load.page;
  const route = customerServiceRoute(page, { from: 'contact' }) ?? { kind: 'telephone', telephone: page.telephone };
  const chat = () => {
    if (route.kind === 'browser') Navigation.navigate('Browser', { link: route.link });
    else if (route.kind === 'chat') Navigation.navigate('Lumetchat', route.params);
    else setDialog(route.kind);
  };
  const close = () => setDialog(null);

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="contact-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.tip}>{t(contactTip(page.online_service))}</Text>
        {page.open !== '' && <Text style={[styles.grey, styles.centred]}>{page.open}</Text>}
        <Pressable accessibilityRole="button" onPress={chat} style={styles.online}>
          <Icon name="headphones-outline" width={30} height={30} />
          <Text style={styles.onlineText}>{t('onlineCustomerService')}</Text>
        </Pressable>
        <View style={styles.row}>
          <Text style={styles.telephone}>{page.telephone}</Text>
          <SmallButton label={t('call')} onPress={() => call(page.telephone)} disabled={page.telephone.trim() === ''} />
        </View>
        {page.wechat !== '' && (
          <View style={styles.row}>
            <Image source={wechatIcon} style={styles.lineIcon} />
            <Text style={styles.lineText}>{page.wechat}</Text>
            <SmallButton label={t('copy')} onPress={() => copy(page.wechat)} />
          </View>
        )}
        {page.team.map((group, g) => (
          <View key={`${group.name}-${g}`} style={styles.group}>
            <Text style={styles.groupName}>{group.name}</Text>
            {group.members.map((member, i) => (
              <Member key={`${member.name}-${i}`} member={member} />
            ))}
          </View>
        ))}
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={chat} style={styles.bar} testID="contact-bar">
        <Icon name="headphones-outline" width={24} height={24} />
        <Text>{t('onlineCustomerService')}</Text>
      </Pressable>
      <WechatServiceDialog visible={dialog === 'wechat'} url={route.kind === 'wechat' ? route.url : ''} onClose={close} session={shopSession(token)} />
      <TelephoneDialog visible={dialog === 'telephone'} telephone={page.telephone} onClose={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', gap: 12 },
  content: { padding: 20, alignItems: 'stretch' },
  tip: { fontSize: 20, lineHeight: 30, textAlign: 'center', color: '#333', marginBottom: 12 },
  centred: { textAlign: 'center' },
  grey: { fontSize: 14, color: '#888' },
  online: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderColor: '#ccc', borderRadius: 3, paddingHorizontal: 16, paddingVertical: 8, marginVertical: 16 },
  onlineText: { fontSize: 16, color: '#333' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, marginVertical: 8 },
  telephone: { fontSize: 26, color: '#333' },
  small: { borderWidth: 1, borderColor: '#999', borderRadius: 3, paddingHorizontal: 8, paddingVertical: 2 },
  smallText: { fontSize: 12, color: '#333' },
  disabled: { opacity: 0.4 },
  group: { marginTop: 24 },
  groupName: { fontSize: 20, textAlign: 'center', paddingBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  member: { flexDirection: 'row', paddingVertical: 12 },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  memberInfo: { flex: 1, marginLeft: 12, gap: 4 },
  memberName: { fontSize: 18, color: '#333' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineIcon: { width: 24, height: 24 },
  lineText: { fontSize: 14, color: '#333' },
  bar: { height: 50, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
});
