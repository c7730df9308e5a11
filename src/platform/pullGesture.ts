// A pointer pull at the top of a scroll view, as a small state machine that the web's pointer
// and touch events drive: a downward drag that starts with the view at its top pulls; let go past the
// threshold and it refreshes, once, and never while a refresh runs.
export const PULL_START_PX = 8;
export const PULL_THRESHOLD_PX = 70;
export const PULL_MAX_PX = 110;

export type PullGesture = {
  /** A pointer went down; a pull can only start from the top and while nothing refreshes. */
  down(x: number, y: number, atTop: boolean, refreshing: boolean): void;
  /** The pointer moved; gives the pull's distance, or null while this drag is no pull. */
  move(x: number, y: number): number | null;
  /**
   * Whether a move belongs to this drag's pull, or may still become one: a move down from a
   * view at its top, which the page's own scroll (or its reload) must not take.
   */
  holds(x: number, y: number): boolean;
  /** The pointer went up or was cancelled; true when this pull asks for a refresh. */
  end(refreshing: boolean): boolean;
  /** Whether a pointer is down on a drag that may still become a pull (or is one). */
  readonly armed: boolean;
  readonly pulling: boolean;
};

export function createPullGesture(): PullGesture {
  let start: { x: number; y: number } | null = null;
  let pulling = false;
  let distance = 0;
  return {
    down(x, y, atTop, refreshing) {
      start = atTop && !refreshing ? { x, y } : null;
      pulling = false;
      distance = 0;
    },
    move(x, y) {
      if (start === null) return null;
      const dx = x - start.x;
      const dy = y - start.y;
      if (!pulling) {
        // A sideways or upward move is a scroll or a swipe, not a pull.
        if (Math.abs(dx) > PULL_START_PX || dy < -PULL_START_PX) start = null;
        else if (dy > PULL_START_PX) pulling = true;
        if (!pulling) return null;
      }
      distance = Math.max(0, Math.min(PULL_MAX_PX, dy));
      return distance;
    },
    holds(x, y) {
      if (start === null) return false;
      // Only a move more down than sideways: a swipe keeps its sideways scroll.
      const dy = y - start.y;
      return pulling || (dy > 0 && Math.abs(x - start.x) <= dy);
    },
    end(refreshing) {
      const fire = pulling && distance >= PULL_THRESHOLD_PX && !refreshing;
      start = null;
      pulling = false;
      distance = 0;
      return fire;
    },
    get armed() {
      return start !== null;
    },
    get pulling() {
      return pulling;
    },
  };
}
