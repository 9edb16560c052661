/** The distribution frame's scroll rule: the status bar darkens past 50, the white top bar fades in by 80. */
export type BarStyle = 'light-content' | 'dark-content';

export interface FrameScroll {
  barStyle: BarStyle;
  fade: number;
}

export function frameScroll(y: number, previousFade: number): FrameScroll {
  const barStyle: BarStyle = y > 50 ? 'dark-content' : 'light-content';
  const f = (y * 1.5) / 120;
  // Pulling the content down keeps the bar as it was.
  return { barStyle, fade: f >= 0 ? Math.min(f, 1) : previousFade };
}

/** The top bar takes touches only once it is more than half shown. */
export const topBarTakesTouches = (fade: number): boolean => fade > 0.5;

export const BLUE: readonly [string, string] = ['#4aabff', '#0275d8'];
export const ORANGE: readonly [string, string] = ['#ffc54d', '#ff8a26'];
