import type { ViewStyle } from 'react-native';

/** Whether the browser can keep a subtree laid out while it skips drawing it. */
export function skipsHiddenContent(css: { supports?: (property: string, value: string) => boolean } | undefined): boolean {
  try {
    return css?.supports?.('content-visibility', 'hidden') === true;
  } catch {
    return false;
  }
}

/**
 * How a stack screen under another one is hidden on the web. `display: none` takes its whole tree out of layout,
 * so every measured view in it reports a size of 0 when it is covered (and its real size again when it is
 * uncovered), and each report is a timer, a forced layout and a redraw while the next screen opens.
 * `content-visibility: hidden` stops drawing it and keeps its layout as it was: nothing in it changes size. It is
 * also out of reach of taps, focus and screen readers, as with `display: none`, which stays the way for browsers
 * without it.
 */
export function coveredScreenStyle(skips: boolean): ViewStyle {
  // content-visibility is not among React Native's style keys; the web renderer passes it on as it is
  return (skips ? { contentVisibility: 'hidden' } : { display: 'none' }) as ViewStyle;
}
