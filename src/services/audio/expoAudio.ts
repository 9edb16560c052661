/**
 * The app's only way into expo-audio. Everything that plays or records loads this module with `import()`, so
 * the audio library stays in one chunk of its own and out of everything loaded up front.
 */
import { Platform } from 'react-native';
import { createAudioPlayer, AudioModule, RecordingPresets, setAudioModeAsync, type AudioPlayer, type AudioRecorder } from 'expo-audio';
import type { AudioInstance, PlaybackReport, VoiceRecording } from './types';

export { createAudioPlayer, setAudioModeAsync };

export function createVoiceInstance(): AudioInstance {
  let player: AudioPlayer | null = null;
  const listeners = new Set<(report: PlaybackReport) => void>();
  const attach = (p: AudioPlayer) =>
    p.addListener('playbackStatusUpdate', (status) => {
      const duration = Math.round((status.duration ?? 0) * 1000);
      // the end is reported with the position at the duration, whatever the last tick said
      const currentPosition = status.didJustFinish ? duration : Math.round((status.currentTime ?? 0) * 1000);
      for (const l of listeners) l({ currentPosition, duration });
    });
  return {
    async play(source) {
      await setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
      player?.remove();
      player = createAudioPlayer({ uri: source }, { updateInterval: 100 });
      attach(player);
      player.play();
    },
    async resume() {
      player?.play();
    },
    async pause() {
      player?.pause();
    },
    async stop() {
      player?.pause();
      player?.remove();
      player = null;
      listeners.clear();
    },
    onProgress(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function createVoiceRecording(): VoiceRecording {
  const Recorder = AudioModule.AudioRecorder as unknown as new (options: unknown) => AudioRecorder;
  const recorder = new Recorder(platformOptions());
  return {
    async start() {
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      await recorder.prepareToRecordAsync();
      recorder.record();
    },
    async stop() {
      const duration = Math.round(recorder.currentTime * 1000);
      await recorder.stop();
      const path = recorder.uri ?? '';
      recorder.release();
      await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
      return { path, duration };
    },
  };
}

// the recorder takes the preset of the running platform only
function platformOptions(): Record<string, unknown> {
  const { android, ios, web, ...common } = RecordingPresets.HIGH_QUALITY;
  const own = Platform.OS === 'ios' ? ios : Platform.OS === 'android' ? android : web;
  return { isMeteringEnabled: false, ...common, ...own };
}
