// Web form: expo-video is fetched when the first video draws (see ./engine.ts).
import { lazyModule } from '../lazyModule';

export type VideoEngine = typeof import('./engine');

const video = lazyModule<VideoEngine>(() => import('./engine'));

/** expo-video once it is there; undefined while its chunk loads. */
export function useVideo(): VideoEngine | undefined {
  return video.use();
}
