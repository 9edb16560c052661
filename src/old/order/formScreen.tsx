/** What the older after-sales and review screens share: the back button, the form load, its spinner, and the photos. */
import React from 'react';
import { ActivityIndicator, BackHandler, Pressable, Text, View, type NativeEventSubscription } from 'react-native';
import type { ApiReply } from '@/core';
import { failureText, OldStrings, OldStyles, OldToast, oldPost, raiseNetworkToast, reportOldFailure } from '@/kit';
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
