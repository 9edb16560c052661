// The web form and the tests' stand-in: the browser keeps downloaded pictures itself; only expo-image's memory cache is the app's to empty.
import { Image } from 'expo-image';
import type { ImageCacheModule } from './types';

export type { ImageCacheModule } from './types';

let size = 0;
let failing = false;

/** For tests: the size the stand-in reports, and whether its next cleanings fail. */
export const imageCacheStandIn = {
  setSize(bytes: number) {
    size = bytes;
  },
  failClear(fail: boolean) {
    failing = fail;
  },
};

export const imageCache: ImageCacheModule = {
  measure: () => Promise.resolve(size),
  async clear() {
    if (failing) throw new Error('the image cache could not be cleaned');
    await Image.clearMemoryCache();
    size = 0;
  },
};

export default imageCache;
