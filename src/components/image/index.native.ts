// Phone form of the app's picture: expo-image (memory and disk cache, decoding off the main thread).
export { Image } from 'expo-image';
export type { ImageContentFit, ImageLoadEventData, ImageProps } from 'expo-image';
