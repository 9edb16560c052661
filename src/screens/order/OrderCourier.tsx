/** The rider card of a local delivery, with a button that asks for the latest rider data. */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Config, Theme } from '@/core';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { getCourier } from './api';
import { isOk } from './records';
import type { CourierInfo, CourierReply, Id } from './types';

/**
 * The card keeps no rider data itself: courier is displayed as given, and a fresh answer goes up
 * whole through refreshAction for the owner to store and pass back down.
 */
export interface OrderCourierProps {
  orderId: Id;
  courier: CourierInfo;
  refreshAction: (reply: CourierReply) => void;
}

export default function OrderCourier({ orderId, courier, refreshAction }: OrderCourierProps) {
  const [busy, setBusy] = useState(false);
  // The ref is the lock and the state only draws the spinner. Two taps before the next render
  // would both see busy as false, while the ref already reads true for the second.
  const busyRef = useRef(false);
  const refresh = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const reply = await getCourier(orderId);
      // An answer that arrives but is not ok shows its own error message, or the general text when
      // that is missing or empty. The catch below handles a thrown request, and also an exception
      // from refreshAction.
      if (isOk(reply)) refreshAction(reply);
      else app.toast({ message: String(reply.error?.message || t('error')), type: 'tip' });
    } catch {
      app.toast({ message: t('errorNetwork'), type: 'tip' });
    } finally {
      // Released in finally, so a failed request leaves the button usable again.
      busyRef.current = false;
      setBusy(false);
    }
  };
  return (
    <View style={styles.card}>
      <Image source={courier.avatar ? { uri: courier.avatar } : Config.DEFAULT_AVATAR} style={styles.avatar} />
      <View style={styles.body}>
        <Text style={styles.name}>{courier.name ? `${t('courier')}:${courier.name}` : t('noCourier')}</Text>
        <Text style={styles.telephone}>{courier.telephone || '-----------'}</Text>
      </View>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => void refresh()}>
        {busy ? <ActivityIndicator size="small" /> : <Text style={styles.buttonText}>{t('refresh')}</Text>}
      </Pressable>
    </View>
  );
}

/**
 * The button's minWidth keeps it from shrinking when the small spinner takes the place of the
 * label.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginBottom: 10, padding: 15, backgroundColor: '#fff', borderRadius: 10 },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  body: { flex: 1, marginLeft: 12 },
  name: { fontSize: 18, color: Theme['color-basic-800'] },
  telephone: { fontSize: 16, color: Theme['color-basic-600'], marginTop: 4 },
  button: { borderWidth: 1, borderColor: Theme['color-basic-500'], borderRadius: 16, paddingHorizontal: 14, height: 32, justifyContent: 'center', minWidth: 64, alignItems: 'center' },
  buttonText: { fontSize: 13, color: Theme['color-basic-700'] },
});
