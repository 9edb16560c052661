/**
 * A screen that has just been shown takes no tap that began before it was shown. A browser sends the click of a
 * tap to whatever lies under the finger when it lifts: the second tap of a double tap on "去支付" began on the
 * checkout and lifted on the result page, whose "回首页" stands where the button was. Clicks with no pointer
 * behind them (a key, a script) are never held back.
 */
let down = false;
let stale = false;
let installed = false;

/** A screen came into view: a tap under way began before it. */
export function noteScreenShown(): void {
  if (down) stale = true;
}

/** Whether the click that ends a tap goes on to the page; true for all but the first click after a stale tap. */
export function clickGoesOn(detail: number): boolean {
  const held = stale && detail > 0;
  stale = false;
  return !held;
}

export function guardTapsAcrossScreens(target: EventTarget | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (installed || !target) return;
  installed = true;
  // Capture on the document runs before React's listeners on its root.
  target.addEventListener(
    'pointerdown',
    () => {
      down = true;
      stale = false;
    },
    true,
  );
  const lift = () => {
    down = false;
  };
  target.addEventListener('pointerup', lift, true);
  target.addEventListener('pointercancel', lift, true);
  target.addEventListener(
    'click',
    (event) => {
      if (clickGoesOn((event as MouseEvent).detail ?? 0)) return;
      event.preventDefault();
      event.stopPropagation();
    },
    true,
  );
}
