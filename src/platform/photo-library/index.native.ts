/** Phone form: the platform photo library, loaded on first use (only saving posters and materials needs it). */
import { Platform } from 'react-native';
import { androidAsksForPhotos, apiLevelOf } from '@/platform/permissions/android';
import type { PhotoLibrary } from './types';

export * from './types';

const media = (): typeof import('expo-media-library') => require('expo-media-library');

export const photoLibrary: PhotoLibrary = {
  available: true,
  downloadsImages: false,
  requestAddPermission: async (kinds = ['photo']) => {
    // saving to the media store asks nothing on Android from API 33 on
    if (Platform.OS === 'android' && !androidAsksForPhotos(apiLevelOf(Platform.Version))) return true;
    return (await media().requestPermissionsAsync(true, kinds)).granted;
  },
  saveImage: async (uri) => {
    await media().Asset.create(uri);
  },
  saveVideo: async (uri) => {
    await media().Asset.create(uri);
  },
};
