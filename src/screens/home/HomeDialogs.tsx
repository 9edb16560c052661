/**
 * The home's upgrade and popup dialogs over the page. Only some init answers offer one, so this comes on
 * demand with its modal layer: fetched when the page is idle, or at once when an answer offers a dialog.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import FadeModal from '@/components/FadeModal';
import Popup from './Popup';
import Upgrade from './Upgrade';
import type { PopupInfo, UpgradeInfo } from './types';

export interface HomeDialogsProps {
  upgrade: { visible: boolean; info: UpgradeInfo };
  popup: { visible: boolean; info: PopupInfo };
  closeUpgrade: () => void;
  closePopup: () => void;
}

export default function HomeDialogs({ upgrade, popup, closeUpgrade, closePopup }: HomeDialogsProps) {
  const upgradeClosable = upgrade.info.force === false;
  return (
    <>
      <FadeModal visible={upgrade.visible} onRequestClose={upgradeClosable ? closeUpgrade : undefined} style={styles.layer}>
        <Pressable accessibilityLabel="backdrop" style={styles.backdrop} onPress={upgradeClosable ? closeUpgrade : undefined} />
        <Upgrade data={upgrade.info} closeAction={closeUpgrade} />
      </FadeModal>
      <FadeModal visible={popup.visible} onRequestClose={closePopup} style={[styles.layer, styles.centred]}>
        <Pressable accessibilityLabel="backdrop" style={styles.backdrop} onPress={closePopup} />
        {popup.visible ? <Popup data={popup.info} closeAction={closePopup} /> : null}
      </FadeModal>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
});
