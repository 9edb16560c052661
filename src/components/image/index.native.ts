// Phone form of the app's picture: expo-image (memory and disk cache, decoding off the main thread).
import { Image } from 'expo-image';

export { Image };
export type { ImageContentFit, ImageLoadEventData, ImageProps } from 'expo-image';

/** Starts fetching pictures that are about to be drawn, so they show in the drawing's first frame. */
export function prefetchPictures(urls: string[]): void {
  if (urls.length) Image.prefetch(urls).catch(() => undefined);
}
