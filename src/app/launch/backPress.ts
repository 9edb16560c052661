export const BACK_ARM_MS = 2000;

/**
 * The launch screen's back button: it never navigates back. The first press shows a tip and arms; a second
 * press within 2000 ms quits. `dispose` clears the pending disarm.
 */
export function createBackPressHandler(showTip: () => void, exit: () => void) {
  let armed = false;
  let disarm: ReturnType<typeof setTimeout> | null = null;
  const handler = (): boolean => {
    if (armed) {
      exit();
      return true;
    }
    armed = true;
    showTip();
    disarm = setTimeout(() => {
      armed = false;
      disarm = null;
    }, BACK_ARM_MS);
    return true;
  };
  const dispose = () => {
    if (disarm) clearTimeout(disarm);
    disarm = null;
  };
  return { handler, dispose };
}
