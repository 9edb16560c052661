export interface PlaybackState {
  paused: boolean;
  muted: boolean;
  /** Seconds; 0 until the video has loaded. */
  duration: number;
  currentTime: number;
  ended: boolean;
}

export type PlaybackEvent =
  | { type: 'loaded'; duration: number }
  | { type: 'progress'; currentTime: number }
  | { type: 'end' }
  | { type: 'toggle' }
  | { type: 'mute' };

export function initialPlayback(paused: boolean, muted: boolean): PlaybackState {
  return { paused, muted, duration: 0, currentTime: 0, ended: false };
}

export function playbackReducer(state: PlaybackState, event: PlaybackEvent): PlaybackState {
  switch (event.type) {
    case 'loaded':
      return { ...state, duration: Number.isFinite(event.duration) && event.duration > 0 ? event.duration : 0 };
    case 'progress':
      return { ...state, currentTime: event.currentTime, ended: false };
    case 'end':
      return { ...state, paused: true, ended: true };
    case 'toggle':
      return state.paused ? { ...state, paused: false, ended: false, currentTime: state.ended ? 0 : state.currentTime } : { ...state, paused: true };
    case 'mute':
      return { ...state, muted: !state.muted };
    default:
      return state;
  }
}

/** Width of the progress bar as a share of its track, in percent; empty until a duration is known. */
export function progressPercent(state: Pick<PlaybackState, 'currentTime' | 'duration'>): number {
  if (!(state.duration > 0)) return 0;
  return Math.min(100, Math.max(0, (state.currentTime / state.duration) * 100));
}
