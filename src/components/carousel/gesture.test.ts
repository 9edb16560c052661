/*
 * Checks the swipe's decisions one by one: whether a move takes the touch, where the drag stands,
 * which page it settles on, which page the indicator shows and how long the glide runs, then the
 * wheel's own route to a glide. Positions are in pages, and with three looping pages position 3 is
 * the first page again.
 */
import { dragPosition, glideDuration, pageIndex, snapTarget, startsDrag, wheelGlide } from './gesture';

// The distance along the pages must exceed 10 px and also the distance across: (11, 12) fails the
// second test, and vertical swaps the two axes.
test.each([
  // dx, dy, vertical, takes the touch
  [9, 0, false, false],
  [-9, 0, false, false],
  [10, 0, false, false],
  [11, 0, false, true],
  [-11, 0, false, true],
  [11, 12, false, false],
  [-40, 30, false, true],
  [0, -60, false, false],
  [3, 40, false, false],
  [0, 11, true, true],
  [11, 0, true, false],
  [20, 15, true, false],
])('a move of (%p, %p), vertical %p, takes the touch: %p', (dx, dy, vertical, taken) => {
  expect(startsDrag(dx, dy, vertical)).toBe(taken);
});

// In a loop, 100 px back from 0 is -0.25, which wraps to 2.75. Without one, 2.75 from page 2 is
// held at 2.
test.each([
  // start, delta px, pages, loop, position (page length 400)
  [0, -200, 3, false, 0.5],
  [1, 200, 3, false, 0.5],
  [0, 100, 3, false, 0],
  [2, -300, 3, false, 2],
  [0, 100, 3, true, 2.75],
  [2.5, -400, 3, true, 0.5],
  [3, -100, 3, true, 0.25],
])('a swipe from %p moved %p px over %p pages (loop %p) stands at %p', (start, delta, count, loop, at) => {
  expect(dragPosition(start, delta, 400, count, loop)).toBeCloseTo(at);
});

// From 0.3 px per ms the direction decides, below that the nearer page: 0.49 at -0.29 rounds back
// to 0. A loop may settle on 3, the copy of the first page.
test.each([
  // position, velocity px/ms (forward is negative), pages, loop, target
  [0.2, 0, 3, false, 0],
  [0.6, 0, 3, false, 1],
  [0.2, -0.5, 3, false, 1],
  [0.8, 0.5, 3, false, 0],
  [0.49, -0.29, 3, false, 0],
  [1.1, 0.31, 3, false, 1],
  [2, -2, 3, false, 2],
  [2.3, -1, 3, true, 3],
  [2.7, 0, 3, true, 3],
  [2.7, 1, 3, true, 2],
])('released at %p with velocity %p over %p pages (loop %p) settles on %p', (position, velocity, count, loop, target) => {
  expect(snapTarget(position, velocity, count, loop)).toBe(target);
});

// 2.6 rounds to 3 and 3 % 3 is 0; -0.6 rounds to -1, which gets 3 added and shows page 2.
test.each([
  [0, 0],
  [0.4, 0],
  [0.6, 1],
  [2.2, 2],
  [2.6, 0],
  [3, 0],
  [-0.6, 2],
])('the indicator of three pages at %p shows page %p', (position, index) => {
  expect(pageIndex(position, 3)).toBe(index);
});

test('a glide takes its share of a page step, at least a short floor', () => {
  expect(glideDuration(0, 1)).toBe(500);
  // 0.4 of a page takes 0.4 * 500 = 200 ms.
  expect(glideDuration(0.6, 1)).toBe(200);
  expect(glideDuration(1, 1)).toBe(120);
});

// Positive wheel steps go forward, unlike finger movement. Turning back from page 0 of a loop
// starts at the copy, so the glide runs from 3 to 2.
test.each([
  // at, along, across, pages, loop, glide
  [0, 30, 0, 3, false, { from: 0, to: 1 }],
  [0, 5, 0, 3, false, undefined],
  [0, 30, 60, 3, false, undefined],
  [0, -30, 0, 3, false, undefined],
  [2, 30, 0, 3, false, undefined],
  [0, -30, 0, 3, true, { from: 3, to: 2 }],
  [2, 30, 0, 3, true, { from: 2, to: 3 }],
])('a wheel step from %p of (%p, %p) over %p pages (loop %p) glides %p', (at, along, across, count, loop, glide) => {
  expect(wheelGlide(at, along, across, count, loop)).toEqual(glide);
});
