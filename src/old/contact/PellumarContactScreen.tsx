/** The Pellumar edition's contact page: a coloured header, two action boxes and member cards with QR codes. */
import React from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { OldStrings } from '@/kit/strings';
import { app } from '@/services/app';
import { contactTip, type ServiceTeamMember } from './contact';
import { BottomShade } from './ContactScreen';
import { ContactPending, ContactStatusBar, call, copy, useContactPage } from './useContactPage';

/**
 * The page's one accent colour, used for fills, borders, rules and text in the styles below. White
 * text lies on it in the header, the boxes and the pills, so a much lighter value would make that
 * text hard to read.
 */
const BLUE = '#227ae6';
/**
 * Each require takes a literal path because the bundler resolves images at build time; a path put
 * together at run time would not be found. The avatar entry is the fallback for members without a
 * picture of their own.
 */
const images = {
  background: require('@/old/assets/pellumar/contact_bg.png'),
  time: require('@/old/assets/pellumar/time.png'),
  service: require('@/old/assets/pellumar/service.png'),
  phone: require('@/old/assets/pellumar/phone.png'),
  mobile: require('@/old/assets/pellumar/mobile.png'),
  wechat: require('@/old/assets/pellumar/wechat.png'),
  avatar: require('@/old/assets/pellumar/contact_avatar.png'),
};

/** The member's QR code, full screen, with the member's name under it. */
export function previewImage(uri: string, caption: string): void {
  // The viewer takes a list, so the single code is wrapped in an array and index 0 points at it.
  // More images would need an index that matches the one tapped.
  app.preview({ type: 'image', images: [{ url: uri }], index: 0, caption });
}

/**
 * The small rounded button at the end of a telephone or WeChat line. It has no disabled state:
 * MemberCard draws it only when the value beside it is not empty.
 */
function Pill({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.pill}>
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A member's card: picture, name and intro on top, contact lines on the left below and the QR code
 * on the right. Each part whose field is '' is left out. Without a code the lines widen to the
 * whole card, because they flex while the code column has a fixed width. The caption under the
 * code depends on the code itself, so qrcode_text alone shows nothing. Tapping the code passes its
 * address and the member's name to previewImage, which opens it larger.
 */
function MemberCard({ member }: { member: ServiceTeamMember }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Image source={member.avatar ? { uri: member.avatar } : images.avatar} style={styles.avatar} />
        <Text style={styles.memberName}>{member.name}</Text>
        {member.intro !== '' && <Text style={styles.intro}>{member.intro}</Text>}
      </View>
      <View style={styles.cardBody}>
        <View style={styles.lines}>
          {member.telephone !== '' && (
            <View style={styles.line}>
              <Image source={images.mobile} style={styles.icon} />
              <Text style={styles.lineText}>{member.telephone}</Text>
              <Pill label={OldStrings.call} onPress={() => call(member.telephone)} />
            </View>
          )}
          {member.wechat !== '' && (
            <View style={styles.line}>
              <Image source={images.wechat} style={styles.icon} />
              <Text style={styles.lineText}>{member.wechat}</Text>
              <Pill label={OldStrings.copy} onPress={() => copy(member.wechat)} />
            </View>
          )}
        </View>
        {member.qrcode !== '' && (
          <Pressable accessibilityRole="button" accessibilityLabel="qrcode" style={styles.qr} onPress={() => previewImage(member.qrcode, member.name)}>
            <Image source={{ uri: member.qrcode }} style={styles.qrImage} resizeMode="contain" />
            {member.qrcode_text !== '' && <Text style={styles.qrText}>{member.qrcode_text}</Text>}
          </Pressable>
        )}
      </View>
    </View>
  );
}

export default function PellumarContactScreen() {
  // Loading, retry, chat and dialogs come from the same hook as on the other contact page, here
  // called with false where that page passes true. Keep the call above the early return so that
  // the hooks run in the same order on each render.
  const { load, retry, chat, dialogs } = useContactPage(false);
  // Until the load is 'ready' the shared pending view takes the whole screen, and none of the
  // layout below is built. After this line the type guarantees that load.page exists.
  if (load.kind !== 'ready') return <ContactPending load={load} retry={retry} />;
  const page = load.page;
  // The header, the hours, the two boxes and the teams all scroll together; only the shade and the
  // dialogs lie outside the ScrollView. The shade follows it so that it is painted on top, and it
  // is placed against the foot of the whole screen, as there is no bottom bar here. contactTip
  // turns the online_service value into a key of OldStrings, so a new tip needs an entry there as
  // well. The hours line is dropped when page.open is empty. Group and member keys include the
  // position, which keeps repeated names apart.
  return (
    <View style={styles.screen} testID="contact-screen">
      <ContactStatusBar />
      <ScrollView>
        <ImageBackground source={images.background} style={styles.header} resizeMode="cover">
          <View style={styles.tipBox}>
            <Text style={styles.tip}>{OldStrings[contactTip(page.online_service)]}</Text>
          </View>
        </ImageBackground>
        {page.open !== '' && (
          <View style={styles.hours}>
            <Image source={images.time} style={styles.icon} />
            <Text style={styles.lineText}>{`${OldStrings.officeHours}: ${page.open}`}</Text>
          </View>
        )}
        <View style={styles.boxes}>
          <Pressable accessibilityRole="button" style={styles.box} onPress={chat} testID="contact-online">
            <View style={styles.boxHead}>
              <Image source={images.service} style={styles.boxIcon} />
              <Text style={styles.boxText}>{OldStrings.onlineCustomerService}</Text>
            </View>
            <Text style={styles.boxLabel}>{OldStrings.clickToContact}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.box} onPress={() => call(page.telephone)} testID="contact-call">
            <View style={styles.boxHead}>
              <Image source={images.phone} style={styles.boxIcon} />
              <Text style={styles.boxText}>{page.telephone}</Text>
            </View>
            <Text style={styles.boxLabel}>{OldStrings.makeACall}</Text>
          </Pressable>
        </View>
        {page.team.map((group, g) => (
          <View key={`${group.name}-${g}`} style={styles.group}>
            <View style={styles.groupHead}>
              <View style={styles.rule} />
              <Text style={styles.groupName}>{group.name}</Text>
              <View style={styles.rule} />
            </View>
            {group.members.map((member, i) => (
              <MemberCard key={`${member.name}-${i}`} member={member} />
            ))}
          </View>
        ))}
      </ScrollView>
      <BottomShade />
      {dialogs}
    </View>
  );
}

/**
 * The two boxes share the row evenly through flex: 1: on a screen 375 wide, 375 - 40 of margins -
 * 20 of gap leaves 315, or 157.5 each. The two flexible rules on either side of a group name keep
 * it centred. The code column is 110 wide with 8 of padding on each side, which leaves room for
 * the 66-unit image. overflow: 'hidden' on the card clips its contents to the rounded corners, and
 * on boxLabel it is needed for iOS to round the background of a Text. The header's own colour
 * shows wherever the background image does not paint.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { backgroundColor: BLUE, paddingVertical: 40, paddingHorizontal: 50 },
  tipBox: { borderWidth: 1, borderColor: '#fff', padding: 12 },
  tip: { color: '#fff', fontSize: 16, lineHeight: 24, textAlign: 'center' },
  hours: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 16 },
  icon: { width: 24, height: 24 },
  lineText: { fontSize: 14, color: '#333', flexShrink: 1 },
  boxes: { flexDirection: 'row', gap: 20, marginHorizontal: 20, marginTop: 20 },
  box: { flex: 1, backgroundColor: BLUE, borderRadius: 10, padding: 14, alignItems: 'center', gap: 10 },
  boxHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  boxIcon: { width: 26, height: 26 },
  boxText: { color: '#fff', fontSize: 15 },
  boxLabel: { backgroundColor: '#fff', color: BLUE, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 3, fontSize: 12, overflow: 'hidden' },
  group: { marginHorizontal: 20, marginTop: 24 },
  groupHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: BLUE },
  groupName: { fontSize: 20, color: BLUE },
  card: { borderWidth: StyleSheet.hairlineWidth, borderColor: BLUE, borderRadius: 10, marginBottom: 12, overflow: 'hidden' },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: BLUE },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  memberName: { flex: 1, fontSize: 18, color: '#333' },
  intro: { fontSize: 14, color: BLUE },
  cardBody: { flexDirection: 'row' },
  lines: { flex: 1, padding: 10, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: { borderRadius: 12, backgroundColor: BLUE, paddingHorizontal: 10, paddingVertical: 2 },
  pillText: { color: '#fff', fontSize: 12 },
  qr: { width: 110, alignItems: 'center', justifyContent: 'center', borderLeftWidth: StyleSheet.hairlineWidth, borderColor: BLUE, padding: 8 },
  qrImage: { width: 66, height: 66 },
  qrText: { fontSize: 12, color: '#666', marginTop: 4, textAlign: 'center' },
});
