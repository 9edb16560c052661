/** Phone form: the platform photo library, loaded on first use (only saving posters and materials needs it). */
import type { PhotoLibrary } from './types';

export * from './types';

const media = (): typeof import('expo-media-library') => require('expo-media-library');

export const photoLibrary: PhotoLibrary = {
  available: true,
  downloadsImages: false,
  requestAddPermission: async (kinds = ['photo']) => (await media().requestPermissionsAsync(true, kinds)).granted,
  saveImage: async (uri) => {
    await media().Asset.create(uri);
  },
  saveVideo: async (uri) => {
    await media().Asset.create(uri);
  },
};
