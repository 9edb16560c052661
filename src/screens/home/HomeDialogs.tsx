/**
 * The home's upgrade and popup dialogs over the page. Only some init answers offer one, so this comes on
 * demand with its modal layer: fetched when the page is idle, or at once when an answer offers a dialog.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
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
      <Modal transparent visible={upgrade.visible} animationType="fade" onRequestClose={upgradeClosable ? closeUpgrade : () => undefined}>
        <View style={styles.layer}>
          <Pressable accessibilityLabel="backdrop" style={styles.backdrop} onPress={upgradeClosable ? closeUpgrade : undefined} />
          <Upgrade data={upgrade.info} closeAction={closeUpgrade} />
        </View>
      </Modal>
      <Modal transparent visible={popup.visible} animationType="fade" onRequestClose={closePopup}>
        <View style={[styles.layer, styles.centred]}>
          <Pressable accessibilityLabel="backdrop" style={styles.backdrop} onPress={closePopup} />
          {popup.visible ? <Popup data={popup.info} closeAction={closePopup} /> : null}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
});
