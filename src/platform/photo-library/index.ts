/** Web and test form: a browser has no photo library to save into; an image goes to the downloads instead. */
import type { PhotoLibrary } from './types';

export * from './types';

export const photoLibrary: PhotoLibrary = {
  available: false,
  downloadsImages: typeof document !== 'undefined',
  requestAddPermission: async () => false,
  saveImage: async (uri) => {
    if (typeof document === 'undefined') throw new Error('no photo library on this platform');
    const link = document.createElement('a');
    link.href = uri;
    link.download = `poster-${Date.now()}.jpg`;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
  saveVideo: async () => {
    throw new Error('no photo library on this platform');
  },
};
