import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import FadeModal from '@/components/FadeModal';
import { Styles } from '@/core/styles';
import VideoPlayer from '@/components/VideoPlayer';
import ImageViewer from '@/components/ImageViewer';
import type { PreviewState } from './previewState';

export interface PreviewViewProps {
  state: PreviewState;
  hideImages: () => void;
  /** Stable, so the player is not drawn again for this input. */
  hideVideo: () => void;
}

/** The gallery and the video player of a preview; fetched with the first preview asked for. */
export default function PreviewView({ state, hideImages, hideVideo }: PreviewViewProps) {
  return (
    <>
      <ImageViewer images={state.images} index={state.index} caption={state.caption} visible={state.imagesShown} onRequestClose={hideImages} />
      <FadeModal visible={state.videoShown} onRequestClose={hideVideo}>
        <Pressable style={styles.backdrop} onPress={hideVideo} accessibilityLabel="close-video" />
        <View style={[styles.modal, { width: Styles.screenWidth, height: Styles.screenHeight }]} pointerEvents="box-none">
          {/* A new player each time the modal opens: the video starts from the beginning, with sound. */}
          {state.videoShown ? <VideoPlayer video={state.video} closeAction={hideVideo} /> : null}
        </View>
      </FadeModal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  modal: { margin: 0 },
});
