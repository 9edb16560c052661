/** How far (in points) the mark must be drawn down before a release refreshes. */
export const PULL_TRIGGER = 60;
/** Finger travel below which a touch is still a tap or a scroll, not a pull. */
const SLOP = 10;
/** The mark follows the finger at half its pace, as native pull controls resist. */
const RESISTANCE = 0.5;

/** A pull under way: where it started, and how far the mark is drawn (0 until the pull is taken). */
export type Pull = { x: number; y: number; distance: number };

/** A press starts a pull only on a list scrolled to its top, while no refresh is running. */
export function startPull(x: number, y: number, atTop: boolean, busy: boolean): Pull | null {
  return atTop && !busy ? { x, y, distance: 0 } : null;
}

/**
 * The pull after the pointer moved to (x, y); null gives the gesture back to the list (an upward scroll or a
 * sideways swipe before the pull was taken).
 */
export function movePull(pull: Pull, x: number, y: number): Pull | null {
  const dx = x - pull.x;
  const dy = y - pull.y;
  if (pull.distance === 0) {
    if (dy < -SLOP || Math.abs(dx) > SLOP) return null;
    if (dy <= SLOP || dy <= Math.abs(dx)) return pull;
  }
  return { ...pull, distance: Math.min(PULL_TRIGGER * 2, Math.max(0, dy * RESISTANCE)) };
}

/** Whether letting go refreshes. */
export const releasesRefresh = (pull: Pull | null): boolean => (pull?.distance ?? 0) >= PULL_TRIGGER;
