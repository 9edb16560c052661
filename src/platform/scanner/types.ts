/** The camera code reader as the scanner screen uses it. */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ScannedCode {
  /** The decoded text. */
  value?: string;
  type?: string;
}

export interface CodeScannerProps {
  /** The camera runs only while this holds (focused and in the foreground). */
  active: boolean;
  /** Draw the preview: a back camera exists and the permission is granted. */
  preview: boolean;
  flash: 'on' | 'off';
  /** The codes in view, again and again while they stay in view. */
  onCodeScanned: (codes: ScannedCode[]) => void;
  style?: StyleProp<ViewStyle>;
}

export type CodeScannerComponent = ComponentType<CodeScannerProps>;

/** The code types read: QR codes and EAN-13 bar codes. */
export const CODE_TYPES = ['qr', 'ean13'] as const;
