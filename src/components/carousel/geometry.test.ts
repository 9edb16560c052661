/*
 * Checks the carousel's sizes and its two page indicators, the bar and the dots, at given progress
 * values. The dot's fill exists twice, as a direct rule and as interpolation ranges, and the last
 * test walks both over the same progress values to keep them in step.
 */
import { barThumbOffset, carouselGeometry, dotFillOffset, dotInterpolation } from './geometry';

const theme = { sidePadding: 12, cardGutter: 10 };

// The width is 375 - 2 * 12 = 351, and the height keeps the design's aspect: 300 * 351 / 750 =
// 140.4.
test('design 750 × 300 in a 375 window, not full: 351 × 140.4 with the card gutter below', () => {
  const g = carouselGeometry(375, { width: 750, height: 300 }, false, theme);
  expect(g.width).toBe(351);
  expect(g.height).toBeCloseTo(140.4);
  expect(g.marginBottom).toBe(10);
});

test('full: the window width, side padding below', () => {
  const g = carouselGeometry(375, { width: 750, height: 300 }, true, theme);
  expect(g.width).toBe(375);
  expect(g.height).toBe(150);
  expect(g.marginBottom).toBe(12);
});

// The 3 % rule starts above a design height of 400, so exactly 400 still gives 8.
test.each([
  [1000, 30],
  [400, 8],
  [300, 8],
])('design height %p puts the indicator %p above the bottom', (height, bottom) => {
  expect(carouselGeometry(375, { width: 750, height }, false, theme).indicatorBottom).toBeCloseTo(bottom);
});

// Progress is clamped to -1 through n + 1: 5 becomes 4 and gives 64, and -3 becomes -1.
test.each([
  [0, 0],
  [1, 16],
  [2.5, 40],
  [3, 48],
  [5, 64],
  [-3, -16],
])('bar thumb for three pages at progress %p stands at %p', (p, offset) => {
  expect(barThumbOffset(p, 3)).toBe(offset);
});

// Past the last page the first dot measures from 3 instead of 0, so 2.5 gives 8 * (2.5 - 3) = -4.
test.each([
  // progress, dot index, offset
  [1, 1, 0],
  [0.5, 1, -4],
  [1.5, 1, 4],
  [0, 1, -8],
  [3, 1, 8],
  [0, 0, 0],
  [2.5, 0, -4],
  [3, 0, 0],
])('dot fill at progress %p for dot %p is %p', (p, index, offset) => {
  expect(dotFillOffset(p, index, 3)).toBeCloseTo(offset);
});

/**
 * Linear between neighbouring stops and held at the end values outside them. The first stop at or
 * above p decides the segment.
 */
function interpolate(p: number, { inputRange, outputRange }: { inputRange: number[]; outputRange: number[] }) {
  if (p <= inputRange[0]) return outputRange[0];
  for (let i = 1; i < inputRange.length; i += 1) {
    if (p <= inputRange[i]) {
      const span = inputRange[i] - inputRange[i - 1];
      const t = span === 0 ? 1 : (p - inputRange[i - 1]) / span;
      return outputRange[i - 1] + t * (outputRange[i] - outputRange[i - 1]);
    }
  }
  return outputRange[outputRange.length - 1];
}

test.each([2, 3, 5])('the animated dot ranges agree with the dot rule for %p pages', (n) => {
  for (let index = 0; index < n; index += 1) {
    for (let p = -1; p <= n + 1; p += 0.25) {
      // Here the first dot leaps from 8 to -8. The ranges spread that leap over 1e-4, so later
      // values differ slightly from the rule, hence only two decimals are compared.
      if (index === 0 && Math.abs(p - (n - 1)) < 1e-3) continue; // the wrap point itself jumps
      expect(interpolate(p, dotInterpolation(index, n))).toBeCloseTo(dotFillOffset(p, index, n), 2);
    }
  }
});
