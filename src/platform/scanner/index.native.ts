/** The phone form: expo-camera's back camera with its code reader. */
import React from 'react';
import { CameraView } from 'expo-camera';
import { CODE_TYPES, type CodeScannerProps } from './types';

export type * from './types';
export { CODE_TYPES } from './types';

export function CodeScanner({ active, preview, flash, onCodeScanned, style }: CodeScannerProps) {
  if (!preview) return null;
  return React.createElement(CameraView, {
    style,
    facing: 'back',
    active,
    enableTorch: false,
    flash,
    barcodeScannerSettings: { barcodeTypes: [...CODE_TYPES] },
    onBarcodeScanned: active ? (result: { data?: string; type?: string }) => onCodeScanned([{ value: result.data, type: result.type }]) : undefined,
  });
}
