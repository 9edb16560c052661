/**
 * A QR code of a link, drawn with the shop's logo in the middle. Its library comes with the first code shown; until
 * then the code's square stands empty, so the poster keeps its layout.
 */
import React from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import { lazyModule } from '@/core/lazyModule';

export const vectorModule = lazyModule(() => import('./qrEntry'));

export interface QRCodeProps {
  value: string;
  size: number;
  logo?: ImageSourcePropType;
  logoBorderRadius?: number;
  quietZone?: number;
}

export function QRCode(props: QRCodeProps) {
  const loaded = vectorModule.use();
  if (!loaded) return <View style={{ width: props.size, height: props.size }} />;
  return <loaded.QRCodeView {...props} />;
}
