/** The product top bar's rules: solid mode and which section tab is active for a scroll offset. */

/** Solid above 100, clear below; exactly 100 keeps the mode it had. */
export function nextSolid(current: boolean, y: number): boolean {
  if (y > 100) return true;
  if (y < 100) return false;
  return current;
}

/** 0 product, 1 reviews, 2 details. Scrolling to a section lands exactly on its top less the bar height. */
export function activeTab(y: number, reviewTop: number, descriptionTop: number, barHeight: number): 0 | 1 | 2 {
  if (y + 1 < reviewTop - barHeight) return 0;
  if (y + 1 < descriptionTop - barHeight) return 1;
  return 2;
}

/** Where `scrollTo` puts the list for a section; null for an unknown target. */
export function sectionOffset(target: string, reviewTop: number, descriptionTop: number, barHeight: number): number | null {
  if (target === 'top') return 0;
  if (target === 'review') return reviewTop - barHeight;
  if (target === 'description') return descriptionTop - barHeight;
  return null;
}
