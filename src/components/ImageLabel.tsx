import React from 'react';
import { type ImageStyle, type StyleProp } from 'react-native';
import { Image } from './image';

export interface ImageLabelProps {
  image?: string;
  width?: number | string;
  height?: number | string;
  size?: 'tiny' | 'small' | 'medium' | 'large' | 'giant' | string;
  style?: StyleProp<ImageStyle>;
}

const HEIGHTS: Record<string, number> = { tiny: 16, small: 20, medium: 24, large: 28, giant: 32 };

/** The drawn box of a picture label, keeping the picture's proportions; none when it cannot be formed. */
export function imageLabelBox(width: unknown, height: unknown, size: string | undefined) {
  const w = Number(width) || 0;
  const h = Number(height) || 0;
  if (w <= 0 || h <= 0) return undefined;
  const drawn = HEIGHTS[size ?? 'medium'] ?? 22;
  return { width: (w / h) * drawn, height: drawn };
}

export function ImageLabel({ image, width = 0, height = 0, size = 'medium', style }: ImageLabelProps) {
  const box = image ? imageLabelBox(width, height, size) : undefined;
  if (!image || !box) return null;
  return <Image source={{ uri: image }} style={[box, style]} contentFit="fill" />;
}

export default ImageLabel;
