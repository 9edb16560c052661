/** The chat's top bar: the connection state or the serving agent, the desk's telephone and the more button. */
import React from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '@/components/image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { telUrl } from '@/components/telUrl';
import { Icon } from '@/core/Icon';
import { Navigation } from '@/core/navigation';
import { t } from '@/i18n';
import { useAppSelector } from '@/store';
import { statusTitle } from './chatView';
import type { ChatAgent } from './types';

const DEFAULT_AGENT_AVATAR = require('@/assets/images/chat/agent_avatar.png');

export interface TopBarCustomProps {
  /**
   * When left out, the back button calls Navigation.goBack() instead.
   */
  goBack?: () => void;
  titleText?: string;
  backText?: string;
  backgroundColor?: string;
  /**
   * Without it an empty view of the same 36 points takes the button's place, so the centre keeps
   * its width.
   */
  moreAction?: () => void;
  contact?: ChatAgent | null;
  serviceTelephone?: string;
  /**
   * Appears only below an agent's name; a status or the plain title leaves it out.
   */
  serviceTime?: string;
}

export function TopBarCustom({ goBack, titleText = '', backText = '', backgroundColor, moreAction, contact, serviceTelephone = '', serviceTime = '' }: TopBarCustomProps) {
  const insets = useSafeAreaInsets();
  const websocketStatus = useAppSelector((s) => s.chat.websocketStatus);
  const conversationStatus = useAppSelector((s) => s.chat.conversationStatus);
  // A non-empty result is a text key for t() and takes the centre away from both the agent and the
  // title.
  const status = statusTitle(conversationStatus, websocketStatus);
  // The fields are tested at run time, so a missing contact, a null or a value of another type
  // ends as '' and the checks below need one comparison only.
  const name = typeof contact?.name === 'string' ? contact.name : '';
  const avatar = typeof contact?.avatar === 'string' ? contact.avatar : '';

  // The first case that fits wins: status, then agent, then title. With no status, a contact of {
  // name: 'A', avatar: '' } shows A beside the bundled picture, while one without a name falls
  // through to titleText even if it has an avatar.
  let centre: React.ReactNode;
  if (status) {
    centre = <Text style={styles.title}>{t(status)}</Text>;
  } else if (name !== '') {
    centre = (
      <View style={styles.agent} testID="chat-agent">
        <Image source={avatar !== '' ? { uri: avatar } : DEFAULT_AGENT_AVATAR} style={styles.avatar} />
        <View style={styles.agentText}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {serviceTime !== '' && (
            <Text numberOfLines={1} style={styles.time}>
              {serviceTime}
            </Text>
          )}
        </View>
      </View>
    );
  } else {
    centre = (
      <Text numberOfLines={1} style={styles.title}>
        {titleText}
      </Text>
    );
  }

  // The safe-area inset is padding of the outer view, so the background colour reaches behind the
  // system's status bar while the row keeps its 48 points: an inset of 44 makes the bar 92 high.
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor }]} testID="chat-top-bar">
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="back" style={styles.back} onPress={goBack ?? (() => Navigation.goBack())}>
          <Icon name="arrow-ios-back" width={30} height={30} />
          <Text numberOfLines={1}>{backText}</Text>
        </Pressable>
        <View style={styles.centre}>{centre}</View>
        {serviceTelephone !== '' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="phone"
            style={styles.round}
            // the dialler opens straight away; a refusal of the system leaves the bar as it was
            onPress={() => void Linking.openURL(telUrl(serviceTelephone)).catch(() => undefined)}
          >
            <Icon name="phone-outline" size={22} />
          </Pressable>
        )}
        {moreAction ? (
          <Pressable accessibilityRole="button" accessibilityLabel="more" style={styles.round} onPress={moreAction}>
            <Icon name="more-horizontal" size={22} />
          </Pressable>
        ) : (
          <View style={styles.round} />
        )}
      </View>
    </View>
  );
}

/**
 * The centre takes what the other parts leave: on a 360-point screen, 12 of padding, 36 for the
 * narrowest back button and 36 for the more button leave 276, or 240 once the telephone button is
 * there. flexShrink lets a long name be cut within that width.
 */
const styles = StyleSheet.create({
  bar: {},
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 6 },
  back: { flexDirection: 'row', alignItems: 'center', minWidth: 36 },
  centre: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '600', color: '#333' },
  agent: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  agentText: { marginLeft: 8, flexShrink: 1 },
  name: { fontSize: 15, fontWeight: '600', color: '#333' },
  time: { fontSize: 11, color: '#999' },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
