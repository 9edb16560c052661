/** The toast renderers of every toast host: the root one and those placed inside sheets, so toasts look alike. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ErrorToast, InfoToast, type ToastConfig as ToastRenderers, type ToastConfigParams } from 'react-native-toast-message';
import { Icon } from '@/core/Icon';

/** Extra props of the "message" kind. */
export interface MessageToastProps {
  icon?: string;
  buttonText?: string;
}

function TipToast({ text1, text2 }: ToastConfigParams<unknown>) {
  return (
    <View style={[styles.pill, styles.shadow, styles.tip]}>
      <Text style={styles.white}>{text1}</Text>
      {text2 ? <Text style={styles.white}>{text2}</Text> : null}
    </View>
  );
}

function SuccessPill({ text1, text2 }: ToastConfigParams<unknown>) {
  return (
    <View style={[styles.pill, styles.shadow, styles.success]}>
      <Icon name="checkmark" width={20} height={20} fill="#fff" style={styles.successIcon} />
      <Text style={styles.white}>{text1}</Text>
      {text2 ? <Text style={[styles.white, styles.successText2]}>{text2}</Text> : null}
    </View>
  );
}

function MessageToast({ text1, text2, props, onPress }: ToastConfigParams<MessageToastProps | undefined>) {
  return (
    <Pressable style={[styles.card, styles.shadow]} onPress={onPress} accessibilityRole="button">
      {props?.icon ? <Icon name={props.icon} width={32} height={32} fill="#598BFF" style={styles.cardIcon} /> : null}
      <View style={styles.cardBody}>
        <Text style={styles.cardText1}>{text1}</Text>
        {text2 ? <Text style={styles.cardText2}>{text2}</Text> : null}
        {props?.buttonText ? (
          <View style={styles.cardButton}>
            <Text style={styles.cardButtonText}>{props.buttonText}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

export const toastConfig: ToastRenderers = {
  tip: (params) => <TipToast {...params} />,
  success: (params) => <SuccessPill {...params} />,
  error: (params) => <ErrorToast {...params} text1Style={{ fontSize: 17 }} text2Style={{ fontSize: 15 }} />,
  info: (params) => <InfoToast {...params} text1Style={{ fontSize: 17 }} text2Style={{ fontSize: 15 }} />,
  message: (params) => <MessageToast {...params} />,
};

const styles = StyleSheet.create({
  shadow: { shadowOffset: { width: 0, height: 0 }, shadowOpacity: 0.1, shadowRadius: 6, elevation: 2 },
  pill: { borderRadius: 999, paddingHorizontal: 20, paddingVertical: 10, maxWidth: 300 },
  tip: { backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center' },
  white: { color: '#fff' },
  success: { backgroundColor: '#07c160', flexDirection: 'row', alignItems: 'center' },
  successIcon: { marginRight: 8 },
  successText2: { fontSize: 16 },
  card: {
    width: 340,
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: '#fff',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  cardIcon: { marginLeft: -5, marginRight: 10 },
  cardBody: { flex: 1 },
  cardText1: { fontSize: 18, lineHeight: 26, color: '#333' },
  cardText2: { marginTop: 10, fontSize: 15, lineHeight: 20, color: '#666' },
  cardButton: {
    marginTop: 10,
    alignSelf: 'flex-start',
    paddingHorizontal: 15,
    paddingVertical: 6,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 999,
  },
  cardButtonText: { fontSize: 15, lineHeight: 20, color: '#666' },
});

