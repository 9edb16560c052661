/** Web and test form: a browser has no photo library to save into. */
import type { PhotoLibrary } from './types';

export * from './types';

export const photoLibrary: PhotoLibrary = {
  available: false,
  requestAddPermission: async () => false,
  saveImage: async () => {
    throw new Error('no photo library on this platform');
  },
  saveVideo: async () => {
    throw new Error('no photo library on this platform');
  },
};
