import React, { useCallback, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppEventBus } from '@/core/events';
import { Styles } from '@/core/styles';
import VideoPlayer from '@/components/VideoPlayer';
import { PREVIEW_EVENT, type PreviewRequest } from '@/services/app';
import ImageViewer from '@/components/ImageViewer';
import { applyPreviewRequest, initialPreview } from './previewState';

/** The one listener of "PREVIEW": an image gallery or a video over whatever screen is shown. */
export default function Preview() {
  const [state, setState] = useState(initialPreview);

  useEffect(() => AppEventBus.on<PreviewRequest>(PREVIEW_EVENT, (request) => setState((s) => applyPreviewRequest(s, request))), []);

  const hideImages = useCallback(() => setState((s) => ({ ...s, imagesShown: false })), []);
  // Stable, so the player is not drawn again for this input.
  const hideVideo = useCallback(() => setState((s) => ({ ...s, videoShown: false })), []);

  return (
    <>
      <ImageViewer images={state.images} index={state.index} caption={state.caption} visible={state.imagesShown} onRequestClose={hideImages} />
      <Modal visible={state.videoShown} transparent animationType="fade" onRequestClose={hideVideo} statusBarTranslucent>
        <Pressable style={styles.backdrop} onPress={hideVideo} accessibilityLabel="close-video" />
        <View style={[styles.modal, { width: Styles.screenWidth, height: Styles.screenHeight }]} pointerEvents="box-none">
          {/* A new player each time the modal opens: the video starts from the beginning, with sound. */}
          {state.videoShown ? <VideoPlayer video={state.video} closeAction={hideVideo} /> : null}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  modal: { margin: 0 },
});
