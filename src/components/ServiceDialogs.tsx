/** The action bar's two customer-service dialogs: WeChat customer service and the shop's telephone. */
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, Linking, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { copyText } from '@/components/clipboard';
import DialogShell from '@/components/DialogShell';
import { isWebAddress, Navigation, Styles, Theme } from '@/core';
import { t } from '@/i18n';
import { app } from '@/services/app';
import { serviceWebRequest, telUrl, type ShopSession } from './customerService';

const wechatIcon = require('@/assets/images/icon/wechat.png');

/** The dialogs' words; the translation tables' unless a screen gives its own. */
export interface ServiceDialogTexts {
  cancel: string;
  otherContactMethod: string;
  wechatCsTip: string;
  contactCustomerService: string;
  contactCustomerServiceTip: string;
  call: string;
  copy: string;
  copied: string;
}

const translated = (): ServiceDialogTexts => ({
  cancel: t('cancel'),
  otherContactMethod: t('otherContactMethod'),
  wechatCsTip: t('wechatCsTip'),
  contactCustomerService: t('contactCustomerService'),
  contactCustomerServiceTip: t('contactCustomerServiceTip'),
  call: t('call'),
  copy: t('copy'),
  copied: t('copied'),
});

interface DialogFrameProps {
  visible: boolean;
  children: React.ReactNode;
  buttons: { label: string; onPress: () => void; outlined?: boolean; disabled?: boolean; color?: string }[];
  /** A tap beside the dialog closes it (the after-sales form's and the contact pages' dialogs). */
  onBackdropPress?: () => void;
}

/**
 * The after-sales form's dialogs close on a tap beside them, and colour their dial and copy buttons; the contact
 * pages' dialogs close on a tap beside them too (`dismissable`).
 */
export interface AfterSalesLook {
  afterSales?: boolean;
  dismissable?: boolean;
}

const CALL_GREEN = '#07c160';
const COPY_BLUE = '#1989fa';

function DialogFrame({ visible, children, buttons, onBackdropPress }: DialogFrameProps) {
  return (
    // Elsewhere backdrop taps and the back button do not close these dialogs: the customer chooses a button.
    <DialogShell visible={visible} style={styles.dialog} accessibilityRole="alert" onBackdropPress={onBackdropPress} backdropLabel={onBackdropPress ? t('cancel') : undefined}>
      {children}
      <View style={styles.footer}>
        {buttons.map((b) => (
          <Pressable
            key={b.label}
            style={[styles.button, b.outlined ? styles.buttonOutlined : styles.buttonFilled, b.color ? { backgroundColor: b.color } : null, b.disabled && styles.buttonDisabled]}
            onPress={b.onPress}
            disabled={b.disabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: b.disabled === true }}
          >
            <Text style={[styles.buttonText, b.outlined ? styles.buttonTextOutlined : null]}>{b.label}</Text>
          </Pressable>
        ))}
      </View>
    </DialogShell>
  );
}

/** The web view loads only on the phone (the web build has none); loaded when first needed. */
function webViewComponent(): typeof import('react-native-webview').default {
  return require('react-native-webview').default;
}

/** How long the WeChat dialog stays once the service page has loaded (or opened in a new tab). */
const CLOSE_AFTER_MS = 3000;

/** Only WeChat's own scheme leaves the web view; other schemes of the page are not followed. */
const isWechatScheme = (url: string) => /^weixin:\/\//i.test(url);

export interface WechatServiceDialogProps extends AfterSalesLook {
  visible: boolean;
  url: string;
  onClose: () => void;
  /** The after-sales dialog loads the page with the shop's session where the host is the shop's own. */
  session?: ShopSession;
  texts?: ServiceDialogTexts;
}

export function WechatServiceDialog({ visible, url, onClose, session, afterSales, dismissable, texts }: WechatServiceDialogProps) {
  const words = texts ?? translated();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const close = useRef(onClose);
  close.current = onClose;
  const closeLater = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => close.current(), CLOSE_AFTER_MS);
  }, []);
  useEffect(() => {
    if (!visible) return;
    let shown = true;
    // The web build has no embedded web view: the page opens in a new browser tab, and the dialog goes as it would
    // once the phone's view had loaded the page.
    if (Platform.OS === 'web' && isWebAddress(url)) {
      void Linking.openURL(url.trim())
        .then(() => {
          if (shown) closeLater();
        })
        .catch(() => undefined);
    }
    return () => {
      shown = false;
      clearTimeout(timer.current);
    };
  }, [visible, url, closeLater]);

  const WebView = visible && isWebAddress(url) && Platform.OS !== 'web' ? webViewComponent() : null;
  // Never logged: the headers and the user-agent mark may carry the session.
  const request = serviceWebRequest(url, session);
  return (
    <DialogFrame
      visible={visible}
      onBackdropPress={afterSales || dismissable ? onClose : undefined}
      buttons={[
        { label: words.cancel, onPress: onClose, outlined: true },
        {
          label: words.otherContactMethod,
          onPress: () => {
            onClose();
            Navigation.navigate('Contact');
          },
        },
      ]}
    >
      <View style={styles.wechat}>
        <Image source={wechatIcon} style={afterSales ? styles.wechatIconSmall : styles.wechatIcon} />
        <Text style={styles.text}>{words.wechatCsTip}</Text>
      </View>
      {WebView ? (
        <WebView
          source={{ uri: url, headers: request.headers }}
          applicationNameForUserAgent={request.userAgent}
          style={styles.hiddenWeb}
          sharedCookiesEnabled={false}
          thirdPartyCookiesEnabled={false}
          incognito
          mixedContentMode="never"
          originWhitelist={['https://*', 'http://*', 'weixin://*']}
          onShouldStartLoadWithRequest={(req) => {
            if (isWechatScheme(req.url)) {
              void Linking.openURL(req.url).catch(() => undefined);
              return false;
            }
            return /^https?:\/\//i.test(req.url);
          }}
          onLoadEnd={closeLater}
        />
      ) : null}
    </DialogFrame>
  );
}

export interface TelephoneDialogProps extends AfterSalesLook {
  visible: boolean;
  telephone: string;
  onClose: () => void;
  texts?: ServiceDialogTexts;
}

export function TelephoneDialog({ visible, telephone, onClose, afterSales, dismissable, texts }: TelephoneDialogProps) {
  const words = texts ?? translated();
  // Without a number, dialling opens the dialler empty (harmless); copying would copy nothing and say "已复制".
  const none = telephone.trim() === '';
  return (
    <DialogFrame
      visible={visible}
      onBackdropPress={afterSales || dismissable ? onClose : undefined}
      buttons={[
        { label: words.cancel, onPress: onClose, outlined: true },
        {
          label: words.call,
          color: afterSales ? CALL_GREEN : undefined,
          onPress: () => {
            onClose();
            void Linking.openURL(telUrl(telephone)).catch(() => undefined);
          },
        },
        {
          label: words.copy,
          disabled: none,
          color: afterSales ? COPY_BLUE : undefined,
          onPress: () => {
            onClose();
            void copyText(telephone).then(() => app.toast({ message: words.copied, type: 'success' }));
          },
        },
      ]}
    >
      <Text style={styles.title}>{words.contactCustomerService}</Text>
      <Text style={styles.text}>{words.contactCustomerServiceTip}</Text>
      <Text style={styles.telephone} selectable>
        {telephone}
      </Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { width: Styles.screenWidth > 400 ? 344 : Styles.screenWidth - 56, paddingHorizontal: 0, paddingBottom: 0, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: Theme['color-basic-900'], marginBottom: 10 },
  text: { fontSize: 14, lineHeight: 22, textAlign: 'center', color: Theme['color-basic-600'], paddingHorizontal: 20 },
  telephone: { fontSize: 26, lineHeight: 36, textAlign: 'center', color: Theme['primary-color'], marginTop: 8, fontWeight: '500' },
  wechat: { alignItems: 'center', paddingHorizontal: 20 },
  wechatIcon: { width: 48, height: 48, marginBottom: 10 },
  wechatIconSmall: { width: 32, height: 32, marginBottom: 10 },
  hiddenWeb: { width: 1, height: 1, opacity: 0 },
  footer: { flexDirection: 'row', padding: 16, gap: 10 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonFilled: { backgroundColor: Theme['price-primary-color'] },
  buttonDisabled: { opacity: 0.4 },
  buttonOutlined: { borderWidth: 1, borderColor: Theme['color-basic-500'] },
  buttonText: { color: '#fff', fontSize: 14, fontWeight: '500' },
  buttonTextOutlined: { color: Theme['color-basic-700'] },
});
