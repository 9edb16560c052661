import { Linking, Platform } from 'react-native';
import type { AudioPlayer } from 'expo-audio';

/** The short sounds of the app package. */
export const Audios = {
  VALID: 'result_valid.wav',
  INVALID: 'result_invalid.wav',
  ACTIVATED: 'audio_activated.wav',
} as const;
export type AudioFile = (typeof Audios)[keyof typeof Audios];

const SOUND_SOURCES: Record<AudioFile, number> = {
  'result_valid.wav': require('../../assets/sounds/result_valid.wav'),
  'result_invalid.wav': require('../../assets/sounds/result_invalid.wav'),
  'audio_activated.wav': require('../../assets/sounds/audio_activated.wav'),
};

type Player = Pick<AudioPlayer, 'isLoaded' | 'volume' | 'play' | 'pause' | 'seekTo' | 'remove'>;

export interface AudioDependencies {
  createPlayer(source: number): Player;
  setPlaybackMode(): Promise<void>;
  /** Loads what the two calls need; the sounds are made once it has finished. */
  ready?(): Promise<void>;
}

// Loaded on first use through the app's one audio entry: the audio module binds its native side when it loads,
// and on the web it stays out of what loads up front.
let expoAudio: typeof import('@/services/audio/expoAudio') | null = null;

const defaultAudio: AudioDependencies = {
  ready: async () => {
    expoAudio ??= await import('@/services/audio/expoAudio');
  },
  createPlayer: (source) => (expoAudio as NonNullable<typeof expoAudio>).createAudioPlayer(source),
  setPlaybackMode: () => (expoAudio as NonNullable<typeof expoAudio>).setAudioModeAsync({ playsInSilentMode: true }),
};

export function createAudioService(deps: AudioDependencies = defaultAudio) {
  let sounds = new Map<string, Player>();
  let rounds = 0;

  const service = {
    /** Loads every sound of `Audios`, releasing an earlier set first. */
    initialise() {
      service.cleanUp();
      const round = ++rounds;
      const load = () => {
        // a later initialise or clean-up owns the set now
        if (round !== rounds) return;
        deps.setPlaybackMode().catch(() => undefined);
        for (const file of Object.values(Audios)) sounds.set(file, deps.createPlayer(SOUND_SOURCES[file]));
      };
      if (deps.ready) deps.ready().then(load, () => undefined);
      else load();
    },
    /** Plays from the start; an unknown, unloaded or muted sound plays nothing. */
    playSound(file: string) {
      const sound = sounds.get(file);
      if (!sound || !sound.isLoaded || sound.volume === 0) return;
      sound.pause();
      sound
        .seekTo(0)
        .then(() => sound.play())
        .catch(() => undefined);
    },
    cleanUp() {
      rounds += 1;
      if (sounds.size === 0) return;
      for (const sound of sounds.values()) {
        sound.pause();
        sound.remove();
      }
      sounds = new Map();
    },
  };
  return service;
}

export const audioService = createAudioService();

export const VibrationType = {
  VALID: 'soft',
  INVALID: 'notificationError',
} as const;
export type VibrationKind = (typeof VibrationType)[keyof typeof VibrationType];

export const vibrationService = {
  /** Deliberately silent on every platform. */
  vibrate(_type: VibrationKind): void {
    if (Platform.OS === 'ios') return;
  },
};

export const browserService = {
  /** Hands the address to the system; fails when no app can open it. */
  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  },
};
