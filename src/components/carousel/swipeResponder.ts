import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

/** The one finger's record in the platform's touch history, as the responder system keeps it. */
interface TouchRecord {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
}

interface TouchHistory {
  indexOfSingleActiveTouch: number;
  touchBank: (TouchRecord | undefined)[];
}

export interface SwipeCallbacks {
  /** Whether a move of (dx, dy) px from the touch-down takes the touch. */
  takes: (dx: number, dy: number) => boolean;
  /** A touch began anywhere inside. */
  down: () => void;
  grant: () => void;
  /** (dx, dy) px from where the swipe took the touch. */
  move: (dx: number, dy: number) => void;
  /** The finger's last speed in px per ms; zero when the swipe was taken away. */
  release: (vx: number, vy: number) => void;
}

function finger(event: GestureResponderEvent): TouchRecord | undefined {
  const history = (event as unknown as { touchHistory?: TouchHistory }).touchHistory;
  const touch = history?.touchBank[history.indexOfSingleActiveTouch];
  return touch ?? history?.touchBank.find((t) => t?.touchActive);
}

/**
 * A one-finger swipe on the responder system's own handlers. The carousel stands on the first screen, and the
 * platform's pan responder would bring its whole gesture bookkeeping into the first scripts for these few sums.
 */
export function swipeResponder(callbacks: SwipeCallbacks): GestureResponderHandlers {
  const origin = { x: 0, y: 0 };
  const speed = { x: 0, y: 0 };
  const track = (event: GestureResponderEvent) => {
    const t = finger(event);
    if (!t) return undefined;
    const dt = t.currentTimeStamp - t.previousTimeStamp;
    if (dt > 0) {
      speed.x = (t.currentPageX - t.previousPageX) / dt;
      speed.y = (t.currentPageY - t.previousPageY) / dt;
    }
    return t;
  };
  return {
    onStartShouldSetResponderCapture: () => {
      callbacks.down();
      return false;
    },
    onMoveShouldSetResponderCapture: () => false,
    onMoveShouldSetResponder: (event) => {
      const t = finger(event);
      return !!t && callbacks.takes(t.currentPageX - t.startPageX, t.currentPageY - t.startPageY);
    },
    onResponderGrant: (event) => {
      const t = finger(event);
      origin.x = t?.currentPageX ?? 0;
      origin.y = t?.currentPageY ?? 0;
      speed.x = 0;
      speed.y = 0;
      callbacks.grant();
    },
    onResponderMove: (event) => {
      const t = track(event);
      if (t) callbacks.move(t.currentPageX - origin.x, t.currentPageY - origin.y);
    },
    // The lifting itself moves nothing: the speed is the last move's.
    onResponderRelease: () => callbacks.release(speed.x, speed.y),
    onResponderTerminate: () => callbacks.release(0, 0),
    onResponderTerminationRequest: () => false,
  };
}
