/** The customer-service card at the foot of the order detail. */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { customerServiceRoute, openCustomerService } from '@/components/customerService';
import { TelephoneDialog, WechatServiceDialog } from '@/components/ServiceDialogs';
import { Icon, Theme } from '@/core';
import { t } from '@/i18n';
import type { Id, RelatedOrder } from './types';

/**
 * The first seven props have no default here and come from the order. An empty or missing title or
 * buttonText falls back to the translated default, because the fallback uses || and not ??.
 */
export interface OnlineServiceProps {
  type: string;
  telephone: string;
  link: string;
  wechatCsUrl: string;
  chatBid: Id;
  chatGid: Id;
  relatedOrder: RelatedOrder;
  title?: string;
  buttonText?: string;
  style?: StyleProp<ViewStyle>;
}

export default function OnlineService({ type, telephone, link, wechatCsUrl, chatBid, chatGid, relatedOrder, title, buttonText, style }: OnlineServiceProps) {
  // One value holds which dialog is up, so the two can't be visible together, and closing either
  // one resets it to 'none'.
  const [dialog, setDialog] = useState<'none' | 'wechat' | 'telephone'>('none');
  // The route is worked out at the press from the props of the current render, so a reloaded
  // order's contact details are used without any syncing.
  const contact = () => {
    const route = customerServiceRoute(
      { online_service: type, online_service_link: link, wechat_cs_url: wechatCsUrl, lumetchat_bid: chatBid, lumetchat_gid: chatGid, telephone },
      { from: 'orderDetail', relatedOrder },
    );
    // setDialog is handed over so that a route answered by a dialog can open it on this card; the
    // names passed to it must match the state's three values.
    openCustomerService(route, setDialog);
  };
  // Both dialogs stay mounted and are switched through visible alone.
  return (
    <View style={[styles.card, style]}>
      <Text style={styles.title}>{title || t('needHelpTip')}</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={contact}>
        <Icon name="headphones-outline" size={16} color={Theme['color-basic-700']} />
        <Text style={styles.buttonText}>{buttonText || t('contactCustomerService')}</Text>
      </Pressable>
      <WechatServiceDialog visible={dialog === 'wechat'} url={wechatCsUrl} onClose={() => setDialog('none')} />
      <TelephoneDialog visible={dialog === 'telephone'} telephone={telephone} onClose={() => setDialog('none')} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 10, marginBottom: 10, padding: 15, backgroundColor: '#fff', borderRadius: 10 },
  title: { fontSize: 17, color: Theme['color-basic-800'] },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderColor: Theme['color-basic-500'], borderRadius: 16, paddingHorizontal: 12, height: 32 },
  buttonText: { fontSize: 13, color: Theme['color-basic-700'] },
});
