export interface CarouselGeometry {
  /** Displayed image width and height. */
  width: number;
  height: number;
  marginBottom: number;
  /** Distance of the page indicator above the bottom edge. */
  indicatorBottom: number;
}

/** Sizes a carousel from its design size: edge to edge when `full`, else inside the side paddings. */
export function carouselGeometry(
  windowWidth: number,
  design: { width: number; height: number },
  full: boolean,
  theme: { sidePadding: number; cardGutter: number },
): CarouselGeometry {
  const width = full ? windowWidth : windowWidth - 2 * theme.sidePadding;
  const height = design.width > 0 ? (design.height * width) / design.width : 0;
  return {
    width,
    height,
    marginBottom: full ? theme.sidePadding : theme.cardGutter,
    indicatorBottom: design.height > 400 ? design.height * 0.03 : 8,
  };
}

/** Horizontal offset of the bar indicator's thumb for progress `p` over `n` pages (16 per page, clamped). */
export function barThumbOffset(p: number, n: number): number {
  const clamped = Math.min(Math.max(p, -1), n + 1);
  return 16 * clamped;
}

/** Offset of a dot's white fill: -8 before its page, 0 on it, 8 after; the first dot also fills on the wrap. */
export function dotFillOffset(p: number, index: number, length: number): number {
  const centre = index === 0 && p > length - 1 ? length : index;
  const clamped = Math.min(Math.max(p - centre, -1), 1);
  return 8 * clamped;
}

export function isRemoteImage(image: unknown): image is string {
  return typeof image === 'string' && image.startsWith('http');
}

/** The dot's fill as an interpolation of the progress; the first dot fills again on the loop's wrap. */
export function dotInterpolation(index: number, length: number): { inputRange: number[]; outputRange: number[] } {
  if (index !== 0 || length < 2) {
    return { inputRange: [index - 1, index, index + 1], outputRange: [-8, 0, 8] };
  }
  const wrap = length - 1;
  return {
    inputRange: [-1, 0, 1, wrap, wrap + 1e-4, length, length + 1],
    outputRange: [-8, 0, 8, 8, -8, 0, 8],
  };
}
