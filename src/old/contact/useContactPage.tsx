/**
 * What both contact pages share: the one request of the visit (with a retry when it fails), the customer-service
 * action on the page's mode, dialling, copying and the two dialogs.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { copyText } from '@/components/clipboard';
import StatusBar from '@/components/StatusBar';
import { customerServiceRoute, openCustomerService, shopSession, telUrl, type ServiceDialog } from '@/components/customerService';
import { TelephoneDialog, WechatServiceDialog, type ServiceDialogTexts } from '@/components/ServiceDialogs';
import { t } from '@/i18n';
import { oldPost } from '@/kit/request';
import { OldStrings } from '@/kit/strings';
import { app } from '@/services/app';
import { useAppSelector } from '@/store';
import { readContact, type ContactPage, type ContactReply } from './contact';

/** The contact pages and the after-sales form are older screens: their dialogs speak the older table's Chinese in every language. */
export const CONTACT_DIALOG_TEXTS: ServiceDialogTexts = {
  cancel: OldStrings.cancel,
  otherContactMethod: OldStrings.otherContactMethod,
  wechatCsTip: OldStrings.wechatCsTip,
  contactCustomerService: OldStrings.contactCustomerService,
  contactCustomerServiceTip: OldStrings.contactCustomerServiceTip,
  call: OldStrings.call,
  copy: OldStrings.copy,
  copied: OldStrings.copied,
};

export type ContactLoad = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; page: ContactPage };

export function call(telephone: string): void {
  void Linking.openURL(telUrl(telephone)).catch(() => undefined);
}

export function copy(value: string): void {
  void copyText(value).then(() => app.toast({ message: OldStrings.copied, type: 'success' }));
}

export interface ContactPageState {
  load: ContactLoad;
  retry: () => void;
  chat: () => void;
  dialogs: React.ReactNode;
}

/** `withOs`: the base page sends the system name, the edition page does not. */
export function useContactPage(withOs: boolean): ContactPageState {
  const token = useAppSelector((s) => s.app.token);
  const [load, setLoad] = useState<ContactLoad>({ kind: 'loading' });
  const [dialog, setDialog] = useState<ServiceDialog | null>(null);
  const live = useRef(true);

  const fetchPage = useCallback(() => {
    setLoad({ kind: 'loading' });
    // the body's token never reaches the log: the transport masks it
    void oldPost<ContactReply>('/information/contact', { token, withOs }).then((outcome) => {
      if (!live.current) return;
      // a refusal or no answer offers a retry instead of an endless spinner
      setLoad(outcome.kind === 'ok' ? { kind: 'ready', page: readContact(outcome.reply) } : { kind: 'failed' });
    });
  }, [token, withOs]);

  useEffect(() => {
    live.current = true;
    // the page is asked for once per visit
    fetchPage();
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const page = load.kind === 'ready' ? load.page : null;
  const route = page ? customerServiceRoute(page, { from: 'contact' }) : null;
  const chat = useCallback(() => openCustomerService(route, setDialog), [route]);
  const close = useCallback(() => setDialog(null), []);

  const dialogs = page ? (
    <>
      <WechatServiceDialog
        visible={dialog === 'wechat'}
        url={route?.kind === 'wechat' ? route.url : ''}
        onClose={close}
        session={shopSession(token)}
        older texts={CONTACT_DIALOG_TEXTS}
      />
      <TelephoneDialog visible={dialog === 'telephone'} telephone={page.telephone} onClose={close} older texts={CONTACT_DIALOG_TEXTS} />
    </>
  ) : null;

  return { load, retry: fetchPage, chat, dialogs };
}

/** Both pages draw under a status bar with dark content. */
export function ContactStatusBar() {
  return <StatusBar barStyle="dark-content" animated={false} />;
}

/** The page while it loads, and its failure with the retry. */
export function ContactPending({ load, retry }: { load: ContactLoad; retry: () => void }) {
  return (
    <View style={styles.center}>
      <ContactStatusBar />
      {load.kind === 'failed' ? (
        <>
          <Text style={styles.grey}>{OldStrings.errorNetwork}</Text>
          <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
            <Text style={styles.retryText}>{t('retry')}</Text>
          </Pressable>
        </>
      ) : (
        <ActivityIndicator size="large" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', gap: 12 },
  grey: { fontSize: 14, color: '#888' },
  retry: { borderWidth: 1, borderColor: '#999', borderRadius: 3, paddingHorizontal: 12, paddingVertical: 4 },
  retryText: { fontSize: 14, color: '#333' },
});
