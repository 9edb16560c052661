/** The audio player and recorder as the app uses them; the expo-audio forms are in ./expoAudio (loaded on demand). */

export interface PlaybackReport {
  /** Both in milliseconds; a voice played to its end reports a position equal to its duration. */
  currentPosition: number;
  duration: number;
}

/** One instance of the platform's audio player. */
export interface AudioInstance {
  play(source: string): Promise<void>;
  resume(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Returns the removal of the listener. */
  onProgress(listener: (report: PlaybackReport) => void): () => void;
}

/** One recording into a new file of the cache folder. */
export interface VoiceRecording {
  start(): Promise<void>;
  /** Stops and answers the file and its length in whole ms. */
  stop(): Promise<{ path: string; duration: number }>;
}
