/** The agreement links, the tickable row of the form and the dialog that a way in opens while it is unticked. */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import DialogShell from '@/components/DialogShell';
import { Config, Icon, Navigation } from '@/core';
import { useT } from '@/i18n';

interface LinkProps {
  serviceAgreementId: number;
  privacyAgreementId: number;
}

function AgreementLinks({ serviceAgreementId, privacyAgreementId, onOpen }: LinkProps & { onOpen?: () => void }) {
  const t = useT();
  const open = (informationId: number) => {
    onOpen?.();
    Navigation.navigate('Information', { informationId });
  };
  return (
    <>
      <Text style={styles.link} onPress={() => open(serviceAgreementId)} accessibilityRole="link">
        {`《${t('appName')}${t('userAgreement')}》`}
      </Text>
      <Text style={styles.text}>{t('and')}</Text>
      <Text style={styles.link} onPress={() => open(privacyAgreementId)} accessibilityRole="link">
        {`《${t('appName')}${t('privacyPolicy')}》`}
      </Text>
    </>
  );
}

export function AgreementRow({ agreed, onToggle, ...links }: LinkProps & { agreed: boolean; onToggle: () => void }) {
  const t = useT();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }} aria-checked={agreed}
        accessibilityLabel={t('iHaveReadAndAgreed')}
        style={styles.box}
        hitSlop={8}
      >
        <Icon name={agreed ? 'checkmark-circle' : 'radio-button-off'} width={18} height={18} fill={agreed ? Config.PRIMARY_COLOR : '#bbb'} />
      </Pressable>
      <Text style={styles.text} onPress={onToggle}>
        {t('iHaveReadAndAgreed')}
      </Text>
      <AgreementLinks {...links} />
    </View>
  );
}

interface DialogProps extends LinkProps {
  visible: boolean;
  onCancel: () => void;
  onAgree: () => void;
  /** A link is about to open its page: the dialog makes way for it (the page can't be read under it). */
  onOpenLink: () => void;
}

export function AgreementDialog({ visible, onCancel, onAgree, onOpenLink, ...links }: DialogProps) {
  const t = useT();
  return (
    <DialogShell visible={visible} onRequestClose={onCancel} style={styles.dialog} accessibilityRole="alert">
      <Text style={styles.title}>{t('friendlyReminder')}</Text>
      <View style={styles.dialogText}>
        <Text style={styles.text}>{t('readAndAgree')}</Text>
        <AgreementLinks {...links} onOpen={onOpenLink} />
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.button, styles.outline]}>
          <Text style={styles.outlineText}>{t('cancel')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onAgree} style={[styles.button, styles.primary]}>
          <Text style={styles.primaryText}>{t('agreeAndContinue')}</Text>
        </Pressable>
      </View>
    </DialogShell>
  );
}

/** The large button of the form; a spinner stands in for its text while the request runs. */
export function BigButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.big, styles.primary]}>
      {busy ? <ActivityIndicator color="#fff" /> : <Text style={styles.bigText}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 16 },
  box: { marginRight: 6 },
  text: { fontSize: 12, color: '#666', lineHeight: 20 },
  link: { fontSize: 12, color: Config.PRIMARY_COLOR, lineHeight: 20 },
  dialog: { width: 300, padding: 20 },
  title: { fontSize: 17, fontWeight: '500', color: '#333', textAlign: 'center', marginBottom: 12 },
  dialogText: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 12 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1, borderColor: '#ccc' },
  outlineText: { color: '#666', fontSize: 14 },
  primary: { backgroundColor: Config.PRIMARY_COLOR },
  primaryText: { color: '#fff', fontSize: 14 },
  big: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  bigText: { color: '#fff', fontSize: 16 },
});
