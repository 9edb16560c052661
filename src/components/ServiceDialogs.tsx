/** The action bar's two customer-service dialogs: WeChat customer service and the shop's telephone. */
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, Linking, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { copyText } from '@/components/clipboard';
import DialogShell from '@/components/DialogShell';
import { isWebAddress, Navigation, Styles, Theme } from '@/core';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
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
  /** A tap beside the dialog closes it (the older screens' dialogs). */
  onBackdropPress?: () => void;
  /** The older screens' width. */
  older?: boolean;
}

/**
 * The older screens' dialogs (`older`: the after-sales form's and the contact pages') close on a tap beside them
 * and take the older style sheet's look: 85 % of the window wide, the smaller WeChat icon, and the dial button in
 * its success colour, the copy and other-contacts buttons in its primary colour.
 */
export interface OlderLook {
  older?: boolean;
}

const OLD_SUCCESS = '#07c160';
const OLD_PRIMARY = '#1989fa';

function DialogFrame({ visible, children, buttons, onBackdropPress, older }: DialogFrameProps) {
  return (
    // Elsewhere backdrop taps and the back button do not close these dialogs: the customer chooses a button.
    <DialogShell
      visible={visible}
      style={[styles.dialog, older && styles.dialogOlder]}
      accessibilityRole="alert"
      onBackdropPress={onBackdropPress}
      backdropLabel={onBackdropPress ? t('cancel') : undefined}
    >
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

export interface WechatServiceDialogProps extends OlderLook {
  visible: boolean;
  url: string;
  onClose: () => void;
  /** The after-sales dialog loads the page with the shop's session where the host is the shop's own. */
  session?: ShopSession;
  texts?: ServiceDialogTexts;
}

export function WechatServiceDialog({ visible, url, onClose, session, older, texts }: WechatServiceDialogProps) {
  const words = texts ?? translated();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const close = useRef(onClose);
  close.current = onClose;
  // Every load end (a redirect's too) has its own timer: a later load does not put the first one off.
  const closeLater = useCallback(() => {
    timers.current.push(setTimeout(() => close.current(), CLOSE_AFTER_MS));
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
      // a closed dialog is not closed again, nor one opened after it
      timers.current.forEach(clearTimeout);
      timers.current = [];
    };
  }, [visible, url, closeLater]);

  const WebView = visible && isWebAddress(url) && Platform.OS !== 'web' ? webViewComponent() : null;
  // Never logged: the headers and the user-agent mark may carry the session.
  const request = serviceWebRequest(url, session);
  return (
    <DialogFrame
      visible={visible}
      older={older}
      onBackdropPress={older ? onClose : undefined}
      buttons={[
        { label: words.cancel, onPress: onClose, outlined: true },
        {
          label: words.otherContactMethod,
          color: older ? OLD_PRIMARY : undefined,
          onPress: () => {
            onClose();
            Navigation.navigate('Contact');
          },
        },
      ]}
    >
      <View style={styles.wechat}>
        <Image source={wechatIcon} style={older ? styles.wechatIconOlder : styles.wechatIcon} />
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
          // A page given the shop's session takes nothing insecure into it; one without it (the order's, the product's) may.
          mixedContentMode={session ? 'never' : 'always'}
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

export interface TelephoneDialogProps extends OlderLook {
  visible: boolean;
  telephone: string;
  onClose: () => void;
  texts?: ServiceDialogTexts;
}

export function TelephoneDialog({ visible, telephone, onClose, older, texts }: TelephoneDialogProps) {
  const words = texts ?? translated();
  // Without a number, dialling opens the dialler empty (harmless); copying would copy nothing and say "已复制".
  const none = telephone.trim() === '';
  const common = useThemedStyles(messageStyles);
  return (
    <DialogFrame
      visible={visible}
      older={older}
      onBackdropPress={older ? onClose : undefined}
      buttons={[
        { label: words.cancel, onPress: onClose, outlined: true },
        {
          label: words.call,
          color: older ? OLD_SUCCESS : undefined,
          onPress: () => {
            onClose();
            void Linking.openURL(telUrl(telephone)).catch(() => undefined);
          },
        },
        {
          label: words.copy,
          disabled: none,
          color: older ? OLD_PRIMARY : undefined,
          onPress: () => {
            onClose();
            void copyText(telephone).then(() => app.toast({ message: words.copied, type: 'success' }));
          },
        },
      ]}
    >
      <Text style={styles.title}>{words.contactCustomerService}</Text>
      <Text style={styles.text}>{words.contactCustomerServiceTip}</Text>
      {/* the older forms set their number at 26; elsewhere it is the dialog's message face */}
      <Text style={older ? styles.telephone : common.dialogMessageTextTelephone} selectable>
        {telephone}
      </Text>
    </DialogFrame>
  );
}

const messageStyles = createThemedStyles({ dialogMessageTextTelephone: Styles.commonStyles.dialogMessageTextTelephone });

const styles = StyleSheet.create({
  dialog: { width: Styles.screenWidth > 400 ? 344 : Styles.screenWidth - 56, paddingHorizontal: 0, paddingBottom: 0, overflow: 'hidden' },
  dialogOlder: { width: '85%' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: Theme['color-basic-900'], marginBottom: 10 },
  text: { fontSize: 14, lineHeight: 22, textAlign: 'center', color: Theme['color-basic-600'], paddingHorizontal: 20 },
  telephone: { fontSize: 26, lineHeight: 36, textAlign: 'center', color: Theme['primary-color'], marginTop: 8, fontWeight: '500' },
  wechat: { alignItems: 'center', paddingHorizontal: 20 },
  wechatIcon: { width: 48, height: 48, marginBottom: 10 },
  wechatIconOlder: { width: 32, height: 32, marginBottom: 10 },
  hiddenWeb: { width: 1, height: 1, opacity: 0 },
  footer: { flexDirection: 'row', padding: 16, gap: 10 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonFilled: { backgroundColor: Theme['price-primary-color'] },
  buttonDisabled: { opacity: 0.4 },
  buttonOutlined: { borderWidth: 1, borderColor: Theme['color-basic-500'] },
  buttonText: { color: '#fff', fontSize: 14, fontWeight: '500' },
  buttonTextOutlined: { color: Theme['color-basic-700'] },
});
