/** Route "Contact": the shop's telephone, WeChat id, office hours and service team, and its customer service. */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { SafeAreaView } from 'react-native-safe-area-context';
import { OldStrings } from '@/kit/strings';
import { contactTip, type ServiceTeamMember } from './contact';
import { ContactPending, ContactStatusBar, call, copy, useContactPage } from './useContactPage';

const wechatIcon = require('@/old/assets/images/icon/wechat.png');
const serviceIcon = require('@/old/assets/images/icon/service_fill.png');
const mobileIcon = require('@/old/assets/images/icon/mobile_fill.png');
/**
 * Stands in for a member whose avatar is empty. A bundled image is passed to Image as it is, while
 * a remote one needs the { uri } wrapper, hence the two forms in Member.
 */
const noAvatar = require('@/old/assets/images/no_avatar.png');

/**
 * Shared by the page's own rows and the member rows. Leaving disabled out means enabled; the
 * comparison with true turns undefined into a plain false for the accessibility state. Disabling
 * both blocks the press and fades the button to 0.4.
 */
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

/**
 * One person of a service team. Intro, telephone and WeChat id are compared with '', so each empty
 * field drops its whole row, icon and button included, and leaves no gap. The buttons pass this
 * member's own number or id to the same call and copy helpers that the page uses for the shop's
 * details.
 */
function Member({ member }: { member: ServiceTeamMember }) {
  return (
    <View style={styles.member}>
      <Image source={member.avatar ? { uri: member.avatar } : noAvatar} style={styles.avatar} />
      <View style={styles.memberInfo}>
        <Text style={styles.memberName}>{member.name}</Text>
        {member.intro !== '' && <Text style={styles.grey}>{member.intro}</Text>}
        {member.telephone !== '' && (
          <View style={styles.line}>
            <Image source={mobileIcon} style={styles.lineIcon} />
            <Text style={styles.lineText}>{member.telephone}</Text>
            <SmallButton label={OldStrings.call} onPress={() => call(member.telephone)} />
          </View>
        )}
        {member.wechat !== '' && (
          <View style={styles.line}>
            <Image source={wechatIcon} style={styles.lineIcon} />
            <Text style={styles.lineText}>{member.wechat}</Text>
            <SmallButton label={OldStrings.copy} onPress={() => copy(member.wechat)} />
          </View>
        )}
      </View>
    </View>
  );
}

/** The 5-unit shade along the foot of the scrolling page. */
export function BottomShade() {
  // Positioned absolutely at the foot of its parent, so it has to come after the ScrollView to be
  // drawn over it. pointerEvents="none" lets touches through to the content underneath; without it
  // the lowest 5 units would not scroll or take taps. The Pellumar page uses this component too,
  // so a change here shows on both.
  return <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.1)']} style={styles.shade} pointerEvents="none" />;
}

export default function ContactScreen() {
  // The hook has to stay above the early return below, since React needs the same hooks to run in
  // the same order on each render. It supplies the page data, the retry and chat handlers and the
  // dialogs element, which leaves this component with layout only.
  const { load, retry, chat, dialogs } = useContactPage(true);
  // Any kind other than 'ready' ends here, with retry handed on to the pending view. The check
  // also narrows the type, so load.page may be read only after it.
  if (load.kind !== 'ready') return <ContactPending load={load} retry={retry} />;
  const page = load.page;
  // The scroll area and the bottom bar are siblings, so the bar stays in place while the content
  // moves, and the shade ends at the bar's upper edge. Both customer service buttons run the same
  // chat handler. The telephone row is shown even when the number is blank, but trim makes a
  // number of mere spaces count as empty and disables its button; the WeChat row disappears
  // instead. List keys join name and position, so two groups or members with the same name do not
  // clash.
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']} testID="contact-screen">
      <ContactStatusBar />
      <View style={styles.scroll}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.tip}>{OldStrings[contactTip(page.online_service)]}</Text>
          {page.open !== '' && <Text style={[styles.grey, styles.centred]}>{page.open}</Text>}
          <Pressable accessibilityRole="button" onPress={chat} style={styles.online}>
            <Image source={serviceIcon} style={styles.serviceIcon} />
            <Text style={styles.onlineText}>{OldStrings.onlineCustomerService}</Text>
          </Pressable>
          <View style={styles.row}>
            <Text style={styles.telephone}>{page.telephone}</Text>
            <SmallButton label={OldStrings.call} onPress={() => call(page.telephone)} disabled={page.telephone.trim() === ''} />
          </View>
          {page.wechat !== '' && (
            <View style={styles.row}>
              <Image source={wechatIcon} style={styles.lineIcon} />
              <Text style={styles.lineText}>{page.wechat}</Text>
              <SmallButton label={OldStrings.copy} onPress={() => copy(page.wechat)} />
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
        <BottomShade />
      </View>
      <Pressable accessibilityRole="button" onPress={chat} style={styles.bar} testID="contact-bar">
        <Image source={serviceIcon} style={styles.barIcon} />
        <Text>{OldStrings.onlineCustomerService}</Text>
      </Pressable>
      {dialogs}
    </SafeAreaView>
  );
}

/**
 * The scroll style's flex: 1 takes the height left over by the 50-unit bar, and the shade is
 * placed against that same box. The avatar's radius of 40 is half its 80-unit side, which makes it
 * a circle; change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  content: { padding: 20, alignItems: 'stretch' },
  tip: { fontSize: 20, lineHeight: 30, textAlign: 'center', color: '#333', marginBottom: 12 },
  centred: { textAlign: 'center' },
  grey: { fontSize: 14, color: '#888' },
  online: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderColor: '#ccc', borderRadius: 3, paddingHorizontal: 16, paddingVertical: 8, marginVertical: 16 },
  serviceIcon: { width: 30, height: 30 },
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
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 5 },
  bar: { height: 50, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  barIcon: { width: 24, height: 24 },
});
