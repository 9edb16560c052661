/** What the older after-sales and review screens share: the back button, the form load, its spinner, and the photos. */
import React from 'react';
import { ActivityIndicator, BackHandler, Pressable, Text, View, type NativeEventSubscription } from 'react-native';
import type { ApiReply } from '@/core';
import { failureText, OldStrings, OldStyles, OldToast, oldPost, raiseNetworkToast, reportOldFailure, type OldCall, type OldOutcome } from '@/kit';
import { sendWrite, writeKey } from '@/services/unsureWrite';
import type { OldAppOnlyProps } from '@/old/container';
import { styles } from './formStyles';
import { PhotoUploads, type PhotoEntry } from './photos';

/** The stack navigator the older screens are registered on. */
export type StackNav = OldAppOnlyProps['navigation'] & { replace: (name: string, params?: object) => void };

/** While the screen exists the back button leaves it. */
export function holdBackButton(navigation: StackNav): NativeEventSubscription {
  return BackHandler.addEventListener('hardwareBackPress', () => {
    navigation.goBack();
    return true;
  });
}

/** The photos of a form, kept in the screen's `images`; "401" on an upload puts sign-in in the screen's place. */
export function formPhotos(token: () => string | undefined, orderProductId: string | number, setImages: (images: PhotoEntry[]) => void, navigation: () => StackNav): PhotoUploads {
  return new PhotoUploads({ token, orderProductId: () => orderProductId, onChange: setImages, onLogin: () => navigation().replace('Login') });
}

/**
 * Loads a form: the reply on success; otherwise the failure is reported ("401" opens sign-in in place) and the
 * outcome's kind comes back, "failed" when no answer came, so the screen can offer to load again.
 */
export async function loadForm<T extends ApiReply>(path: string, token: string, orderProductId: string | number, navigation: StackNav): Promise<T | 'refused' | 'failed' | 'login'> {
  const outcome = await oldPost<T>(path, { token, fields: { order_product_id: orderProductId } });
  switch (outcome.kind) {
    case 'ok':
      return outcome.reply;
    case 'login':
      reportOldFailure(outcome, { navigation, needsLogin: true });
      return 'login';
    case 'refused':
      if (outcome.reply.error) OldToast.fail(failureText(outcome.reply.error));
      return 'refused';
    default:
      raiseNetworkToast();
      return 'failed';
  }
}

/**
 * Sends a form whose repeat would make a second request or review. One without answer may have been kept: the
 * customer is told to look before sending again, the screen's list is loaded again once it settles (`reload`),
 * and the same form sent again waits for it and is told once more before it goes. Resolves null when nothing
 * was answered; the outcome otherwise.
 */
export async function sendForm<T extends ApiReply>(
  kind: string,
  path: string,
  call: OldCall,
  keyFields: Record<string, unknown>,
  reload: () => void,
): Promise<OldOutcome<T> | null> {
  const loading = OldToast.loading();
  const result = await sendWrite({
    key: writeKey(kind, keyFields),
    send: (timeout) => oldPost<T>(path, { ...call, timeout }),
    unanswered: (outcome) => outcome.kind === 'failed',
    onWait: () => OldToast.message(OldStrings.waitingLastWrite, 'top'),
    reload,
  });
  OldToast.hide(loading);
  if (result.kind === 'answered') return result.reply;
  if (result.kind !== 'canceled') OldToast.fail(OldStrings.writeMayBeDone);
  return null;
}

/** The large spinner while loading; after a load without answer, a button that loads again. */
export function FormLoading({ loading, onReload }: { loading: boolean; onReload: () => void }) {
  return (
    <View style={[OldStyles.lightContainer, styles.center]}>
      {loading ? (
        <ActivityIndicator size="large" />
      ) : (
        <Pressable accessibilityRole="button" style={styles.reload} onPress={onReload}>
          <Text>{OldStrings.reload}</Text>
        </Pressable>
      )}
    </View>
  );
}
