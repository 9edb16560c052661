// Web form of the comment form's keyboard handling: the browser moves the page for its own keyboard,
// so the form keeps the room it has without a keyboard (and the web bundle no keyboard library).
import React, { Fragment } from 'react';
import { View } from 'react-native';
import type { KeyboardSpaceProps } from './types';

export const KeyboardArea = Fragment;

export function useKeyboardOverlay(): void {}

export function KeyboardSpace({ bottomInset }: KeyboardSpaceProps) {
  return <View style={{ height: Math.max(10, 10 - bottomInset) }} />;
}
