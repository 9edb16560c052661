/**
 * The chat's voice players, one per chat route: every voice bubble of a route plays through its route's player, so
 * starting one voice stops the other there, while a voice playing on the other route plays on. The platform player
 * is loaded only when a voice first plays.
 */
import type { AudioInstance, PlaybackReport } from '@/services/audio/types';
import type { ChatRouteName } from './message';

export type { AudioInstance, PlaybackReport } from '@/services/audio/types';

export const AudioStatus = {
  STARTED: 'STARTED',
  PLAYING: 'PLAYING',
  PAUSED: 'PAUSED',
  RESUMED: 'RESUMED',
  STOPPED: 'STOPPED',
} as const;
export type AudioStatusName = (typeof AudioStatus)[keyof typeof AudioStatus];

export type PlayerNotice = { status: Exclude<AudioStatusName, 'PLAYING'> } | { status: 'PLAYING'; data: PlaybackReport };
export type PlayerListener = (notice: PlayerNotice) => void;

export type CreateAudioInstance = () => Promise<AudioInstance>;

export class VoicePlayer {
  private source: string | null = null;
  private listener: PlayerListener = () => undefined;
  private position = 0;
  private instance: AudioInstance | null = null;
  private removeProgress: (() => void) | null = null;

  constructor(private readonly create: CreateAudioInstance) {}

  private notify(notice: PlayerNotice): void {
    this.listener(notice);
  }

  async startPlayer(source: string, listener: PlayerListener): Promise<void> {
    if (this.source !== null && this.source !== source && this.instance) await this.stopPlayer();
    this.source = source;
    this.listener = listener;
    const instance = this.instance ?? (this.instance = await this.create());
    if (this.position > 0) {
      await instance.resume();
      this.notify({ status: AudioStatus.RESUMED });
      return;
    }
    await instance.play(source);
    this.notify({ status: AudioStatus.STARTED });
    this.removeProgress?.();
    this.removeProgress = instance.onProgress((report) => {
      if (this.instance !== instance) return;
      if (report.currentPosition >= report.duration && report.duration > 0) {
        void this.stopPlayer();
        return;
      }
      this.position = report.currentPosition;
      this.notify({ status: AudioStatus.PLAYING, data: report });
    });
  }

  async pausePlayer(): Promise<void> {
    if (this.instance) await this.instance.pause();
    this.notify({ status: AudioStatus.PAUSED });
  }

  async stopPlayer(): Promise<void> {
    const instance = this.instance;
    this.instance = null;
    this.removeProgress?.();
    this.removeProgress = null;
    this.position = 0;
    this.notify({ status: AudioStatus.STOPPED });
    if (instance) await instance.stop().catch(() => undefined);
  }

  /** The source last started; kept after a stop. */
  get currentSource(): string | null {
    return this.source;
  }
}

/** The platform player through expo-audio, loaded on first use. */
const expoInstance: CreateAudioInstance = async () => {
  const { createVoiceInstance } = await import('@/services/audio/expoAudio');
  return createVoiceInstance();
};

const players: Record<ChatRouteName, VoicePlayer> = { Chat: new VoicePlayer(expoInstance), Lumetchat: new VoicePlayer(expoInstance) };

/** The player the voice bubbles of a route share; it outlasts the screen, so a voice plays on after leaving. */
export const chatAudioPlayer = (route: ChatRouteName): VoicePlayer => players[route];
