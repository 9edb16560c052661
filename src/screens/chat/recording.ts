/**
 * Hold-to-talk: a press records into a new file of the cache folder, and the release decides. Released above the
 * cancel line (the screen height less 180), the recording is dropped; under 500 ms, dropped with a tip; otherwise
 * it is sent.
 */
import type { VoiceRecording } from '@/services/audio/types';

/** The send zone's height at the bottom of the screen; the overlay draws the same line. */
export const SEND_ZONE = 180;
export const MIN_RECORDING = 500;

export type RecordingVerdict = 'cancel' | 'tooShort' | 'send';

export const inCancelZone = (y: number, screenHeight: number): boolean => y < screenHeight - SEND_ZONE;

/**
 * Follows the finger during a hold: `spring` gets 1 as it enters the cancel zone and 0 as it leaves; the frames in
 * between ask for nothing, so a spring runs out undisturbed.
 */
export function cancelZoneFollower(screenHeight: number, spring: (to: 0 | 1) => void): (y: number) => void {
  let cancel = false;
  return (y) => {
    const now = inCancelZone(y, screenHeight);
    if (now === cancel) return;
    cancel = now;
    spring(now ? 1 : 0);
  };
}

export function judgeRecording(lastY: number, screenHeight: number, duration: number): RecordingVerdict {
  if (inCancelZone(lastY, screenHeight)) return 'cancel';
  return duration < MIN_RECORDING ? 'tooShort' : 'send';
}

export interface RecorderDeps {
  screenHeight: number;
  createRecording?: () => Promise<VoiceRecording>;
  sendAudio: (path: string, duration: number) => void;
  /** The too-short tip. */
  tooShort: () => void;
}

const expoRecording = async (): Promise<VoiceRecording> => (await import('@/services/audio/expoAudio')).createVoiceRecording();

/** One press after another; a release waits for its own recording to have started. */
export class HoldToTalkRecorder {
  private current: Promise<VoiceRecording | null> | null = null;

  constructor(private readonly deps: RecorderDeps) {}

  start(): void {
    if (this.current) return;
    this.current = (async () => {
      try {
        const recording = await (this.deps.createRecording ?? expoRecording)();
        await recording.start();
        return recording;
      } catch {
        // no microphone or no recorder: the press records nothing
        return null;
      }
    })();
  }

  async stop(lastY: number): Promise<RecordingVerdict | null> {
    const pending = this.current;
    this.current = null;
    const recording = pending ? await pending : null;
    if (!recording) return null;
    let result: { path: string; duration: number };
    try {
      result = await recording.stop();
    } catch {
      return null;
    }
    const verdict = judgeRecording(lastY, this.deps.screenHeight, result.duration);
    if (verdict === 'tooShort') this.deps.tooShort();
    if (verdict === 'send' && result.path !== '') this.deps.sendAudio(result.path, result.duration);
    return verdict;
  }
}
