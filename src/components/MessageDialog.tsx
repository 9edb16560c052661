/** The message dialog of a refused order or payment: title, message, an optional intro and a link button. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Navigation } from '@/core/navigation';
import { createThemedStyles, useThemedStyles } from '@/core/theme';
import { t } from '@/i18n';
import DialogShell from './DialogShell';
import type { MessageDialogContent } from './messageDialog';

export interface MessageDialogProps {
  /**
   * Visibility is derived from this record: null hides the dialog, and no separate flag exists.
   */
  content: MessageDialogContent | null;
  /**
   * Only reports the wish to close. The owner has to set `content` to null, or the dialog stays
   * up.
   */
  onClose: () => void;
}

/**
 * The footer follows two fields. Cancellable with a `buttonText` gives "cancel" beside the link
 * button; cancellable without one gives a single "confirm" that just closes; a `buttonText` alone
 * gives only the link button.
 */
export function MessageDialog({ content, onClose }: MessageDialogProps) {
  const s = useThemedStyles(themed);
  // Undefined when the message is not cancellable, so neither a close request nor a tap on the
  // backdrop reaches the owner.
  const close = content?.cancellable ? onClose : undefined;
  const openLink = () => {
    // A missing link becomes an empty string, and the button then closes the dialog without
    // navigating.
    const link = content?.buttonLink ?? '';
    // Closing comes before navigating, so the owner is told to drop the message before the next
    // screen is asked for.
    onClose();
    if (link) Navigation.go(link);
  };
  return (
    <DialogShell visible={!!content} onRequestClose={close} onBackdropPress={close} backdropLabel={t('cancel')} accessibilityRole="alert">
      {content?.title ? <Text style={s.title}>{content.title}</Text> : null}
      {content?.content ? <Text style={s.content}>{content.content}</Text> : null}
      {content?.intro ? <Text style={s.intro}>{content.intro}</Text> : null}
      <View style={s.footer}>
        {content?.cancellable ? (
          <Pressable style={[s.button, s.outline]} onPress={onClose} accessibilityRole="button">
            <Text style={s.outlineText}>{content.buttonText ? t('cancel') : t('confirm')}</Text>
          </Pressable>
        ) : null}
        {content?.buttonText ? (
          <Pressable style={[s.button, s.primary]} onPress={openLink} accessibilityRole="button">
            <Text style={s.primaryText}>{content.buttonText}</Text>
          </Pressable>
        ) : null}
      </View>
    </DialogShell>
  );
}

/**
 * Values such as 'color-basic-800' are theme names that React Native does not know as colours, so
 * this sheet must go through `useThemedStyles` before it reaches a style prop.
 */
const themed = createThemedStyles({
  title: { fontSize: 'font-size-large', fontWeight: '600', color: 'color-basic-800', textAlign: 'center', marginBottom: 12 },
  content: { fontSize: 'font-size-medium', lineHeight: 'line-height-medium', color: 'color-basic-700', textAlign: 'center' },
  intro: { fontSize: 'font-size-small', lineHeight: 'line-height-small', color: 'color-basic-600', textAlign: 'center', marginTop: 8 },
  footer: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 20 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor: 'color-basic-500' },
  outlineText: { fontSize: 'font-size-medium', color: 'color-basic-700' },
  primary: { backgroundColor: 'color-primary-500' },
  primaryText: { fontSize: 'font-size-medium', color: 'color-basic-100' },
});

export default MessageDialog;
