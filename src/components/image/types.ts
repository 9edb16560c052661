import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** How the picture fills its box (the names of the phones' image library). */
export type ImageContentFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** What a drawn picture reports: its natural size and address. */
export interface ImageLoadEventData {
  source: { url: string; width: number; height: number };
}

export interface ImageProps {
  source?: ImageSourcePropType | string | null;
  style?: StyleProp<ImageStyle>;
  /** 'cover' unless given. */
  contentFit?: ImageContentFit;
  /** Phones only; the browser keeps its own cache. */
  cachePolicy?: 'none' | 'disk' | 'memory' | 'memory-disk';
  onLoad?: (event: ImageLoadEventData) => void;
  onError?: (event: { error: string }) => void;
  accessibilityLabel?: string;
  testID?: string;
}
