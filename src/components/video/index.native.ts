// Phone form: the bundle is not split, so expo-video is there from the first draw.
import * as engine from './engine';

export type VideoEngine = typeof import('./engine');

export function useVideo(): VideoEngine | undefined {
  return engine;
}
