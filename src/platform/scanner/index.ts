/**
 * The web and test form: no camera and no picture. While the scanner is active, codes handed to
 * `window.__scanCodes([{ value }])` (browser tests) or `scannerStandIn.scan` (unit tests) are reported.
 */
import { useEffect, useRef } from 'react';
import type { CodeScannerProps, ScannedCode } from './types';

export type * from './types';
export { CODE_TYPES } from './types';

type Listener = (codes: ScannedCode[]) => void;
let listener: Listener | null = null;

export const scannerStandIn = {
  /** Reports codes to the active scanner; false when none is active. */
  scan(codes: ScannedCode[]): boolean {
    if (!listener) return false;
    listener(codes);
    return true;
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __scanCodes?: (codes: ScannedCode[]) => boolean }).__scanCodes = (codes) => scannerStandIn.scan(codes);
}

export function CodeScanner({ active, onCodeScanned }: CodeScannerProps) {
  const report = useRef(onCodeScanned);
  report.current = onCodeScanned;
  useEffect(() => {
    if (!active) return undefined;
    const mine: Listener = (codes) => report.current(codes);
    listener = mine;
    return () => {
      if (listener === mine) listener = null;
    };
  }, [active]);
  return null;
}
