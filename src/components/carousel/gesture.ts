/**
 * The carousel's swipe, as plain decisions over positions in pages: 0 is the first page, 1.5 halfway between
 * the second and the third. A looping carousel draws a copy of the first page after the last, so its
 * positions run from 0 to `count` (both the first page).
 */

/** Movement under this many px is a tap; the page around the carousel keeps the touch. */
export const DRAG_SLOP = 10;
/** A release faster than this (px per ms along the pages) turns the page even short of half way. */
export const FLICK_SPEED = 0.3;
/** A step that runs a whole page takes this long; a shorter glide takes its share, but at least the floor. */
export const PAGE_DURATION = 500;
const MIN_GLIDE = 120;

/** Whether a move of (dx, dy) px from the touch takes the touch over as a swipe along the pages. */
export function startsDrag(dx: number, dy: number, vertical = false): boolean {
  const along = Math.abs(vertical ? dy : dx);
  const across = Math.abs(vertical ? dx : dy);
  return along > DRAG_SLOP && along > across;
}

/** Where a swipe begun at `start` stands after the finger moved `delta` px along the pages (forward is negative). */
export function dragPosition(start: number, delta: number, pageLength: number, count: number, loop: boolean): number {
  const moved = start - delta / (pageLength || 1);
  if (!loop) return Math.min(Math.max(moved, 0), Math.max(count - 1, 0));
  // Before the first page is the same as before the copy at the end, and past the copy is past the first page.
  let p = moved;
  while (p < 0) p += count;
  while (p > count) p -= count;
  return p;
}

/**
 * The page a released swipe settles on: the next page the way a flick went, else the nearer one. `velocity` is
 * the finger's speed along the pages in px per ms (forward is negative, as the finger moves).
 */
export function snapTarget(position: number, velocity: number, count: number, loop: boolean): number {
  let target: number;
  if (velocity <= -FLICK_SPEED) target = Math.ceil(position);
  else if (velocity >= FLICK_SPEED) target = Math.floor(position);
  else target = Math.round(position);
  return Math.min(Math.max(target, 0), loop ? count : Math.max(count - 1, 0));
}

/** The page a position shows, by the nearer page; the copy at the end of a loop is the first page. */
export function pageIndex(position: number, count: number): number {
  if (count < 1) return 0;
  const index = Math.round(position) % count;
  return index < 0 ? index + count : index;
}

/** How long the glide from `from` to `to` runs. */
export function glideDuration(from: number, to: number): number {
  return Math.max(MIN_GLIDE, Math.round(PAGE_DURATION * Math.min(Math.abs(to - from), 1)));
}

/**
 * The glide a trackpad's sideways wheel step starts: from where (a loop turning back from its first page starts
 * at the copy after the last) to which page. Undefined when the step is too small, mostly across the pages (the
 * page around scrolls instead) or would leave the pages.
 */
export function wheelGlide(
  at: number,
  deltaAlong: number,
  deltaAcross: number,
  count: number,
  loop: boolean,
): { from: number; to: number } | undefined {
  if (!startsDrag(deltaAlong, deltaAcross)) return undefined;
  const from = loop && deltaAlong < 0 && Math.round(at) <= 0 ? count : at;
  const to = Math.round(from) + (deltaAlong > 0 ? 1 : -1);
  if (to < 0 || to > (loop ? count : count - 1)) return undefined;
  return { from, to };
}
