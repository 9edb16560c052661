/** Route `ProfileAvatar`: the avatar large, and a new one picked from the library, cut square and uploaded. */
import { Image } from '@/components/image';
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import BottomButton from '@/components/BottomButton';
import BottomSheet from '@/components/BottomSheet';
import StatusBar from '@/components/StatusBar';
import { useBackGoesBack } from '@/components/useBackGoesBack';
import { Config, Navigation } from '@/core';
import { useT } from '@/i18n';
import { imagePicker } from '@/platform/image-picker';
import { Permission } from '@/services/permission';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { AVATAR_SIZE, avatarAllowed, uploadAvatar } from './avatar';
import { tip } from './calls';
import { useSignedInGuard } from './profile';
import { useLeaveSignal } from './useSending';

/**
 * The picture shown comes from the store and not from the file just picked, so a new avatar
 * appears here once the store has it.
 */
export default function AvatarScreen() {
  const t = useT();
  const dispatch = useAppDispatch();
  const avatar = useAppSelector((s) => s.user.avatar);
  const token = useAppSelector((s) => s.app.token);
  const photo = useAppSelector((s) => s.permission.photo);
  const [uploading, setUploading] = useState(false);
  const [asking, setAsking] = useState(false);
  // Blocks a second press from the first moment on. `uploading` cannot do this: state is not seen
  // until the next render, and it is still false while the library is open.
  const busy = useRef(false);
  // Leaving drops the upload: its answer changes nothing once the screen is gone.
  const leaving = useLeaveSignal();

  useBackGoesBack();
  useSignedInGuard();

  const selectPhoto = async () => {
    if (busy.current) return;
    // On a platform whose picker needs the permission, the explanation sheet comes first. This
    // returns before `busy` is set, so the button works again afterwards; the customer has to
    // press it once more to pick.
    if (imagePicker.asksPhotoPermission && photo !== 'granted') {
      setAsking(true);
      return;
    }
    busy.current = true;
    try {
      const picked = await imagePicker.pickSquareImage({ size: AVATAR_SIZE, confirmText: t('confirm'), cancelText: t('cancel') });
      // Closing the library without a picture ends here without a message, and so does a picture
      // that arrives after the screen was left.
      if (picked.kind !== 'picked' || leaving.aborted) return;
      // Checked before the upload starts, so a refused picture costs no request and the button
      // does not turn busy.
      if (!avatarAllowed(picked.image)) {
        tip(t('avatarRule'));
        return;
      }
      setUploading(true);
      const done = await uploadAvatar(picked.image, token, dispatch, leaving);
      // Has to come before goBack: once this screen is gone, going back would close whichever
      // screen is open now.
      if (leaving.aborted) return;
      setUploading(false);
      // A failed upload keeps the screen open for another try.
      if (done) Navigation.goBack();
    } finally {
      // Runs on each way out of the block, the early returns and a thrown error included;
      // otherwise the button would stay dead after one cancelled pick.
      busy.current = false;
    }
  };

  const close = () => setAsking(false);
  return (
    <View style={styles.page} testID="avatar-screen">
      <StatusBar barStyle="dark-content" />
      <View style={styles.card}>
        <Image source={avatar ? { uri: avatar } : Config.DEFAULT_AVATAR} style={styles.avatar} accessibilityLabel="avatar" testID="avatar-image" />
        <Text style={styles.tip}>{t('avatarTip')}</Text>
      </View>
      <View style={styles.grow} />
      <BottomButton label={t('selectPhoto')} onPress={selectPhoto} busy={uploading} />
      <BottomSheet visible={asking} onRequestClose={close}>
        {asking ? <Permission type="photo" primaryAction={close} secondaryAction={close} closeAction={close} /> : null}
      </BottomSheet>
    </View>
  );
}

/**
 * The radius of 49 is half of 98, which makes the avatar round. `grow` is an empty view that
 * pushes the button to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { backgroundColor: '#fff', borderRadius: 10, margin: 12, paddingVertical: 30, alignItems: 'center' },
  avatar: { width: 98, height: 98, borderRadius: 49, backgroundColor: '#eee' },
  tip: { marginTop: 15, fontSize: 12, color: '#999', paddingHorizontal: 20, textAlign: 'center' },
  grow: { flex: 1 },
});
