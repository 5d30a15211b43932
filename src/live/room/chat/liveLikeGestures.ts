/**
 * The like gestures of the room's tap layer: tap pairs (a double tap likes once), tapped
 * likes sent together after 300 ms, and long presses that run a burst on the burst layer.
 * A touch that moves beyond the tap slop before a burst starts is a drag: no tap, no burst.
 */

/** A second tap at most this long after the first completes a pair. */
export const TAP_PAIR_MS = 350;
/** Taps this soon after a burst ended are the burst's own release: ignored. */
export const AFTER_BURST_QUIET_MS = 300;
/** Tapped likes wait this long for more before they are sent as one. */
export const LIKE_SEND_DELAY_MS = 300;
/** A press held this long starts a burst. */
export const LONG_PRESS_MS = 260;
/** A finger that moves further than this from where it went down is dragging, not tapping. */
export const TAP_SLOP_PX = 10;

export interface TapPoint {
  x: number;
  y: number;
}

interface TouchLike {
  locationX?: unknown;
  locationY?: unknown;
  pageX?: unknown;
  pageY?: unknown;
}

const axis = (local: unknown, page: unknown): number => {
  if (typeof local === 'number' && local > 0) return local;
  return typeof page === 'number' ? page : 0;
};

export function readTapPoint(event: { nativeEvent?: TouchLike } | null | undefined): TapPoint {
  const touch = event?.nativeEvent ?? {};
  return { x: axis(touch.locationX, touch.pageX), y: axis(touch.locationY, touch.pageY) };
}

export interface LikeGestureOutputs {
  /** One liked tap pair: one floating icon at the point. */
  like: (point: TapPoint) => void;
  startBurst: (point: TapPoint) => void;
  stopBurst: () => void;
  sendLike: (count: number) => void;
}

/** `outputs` is read at every call, so the newest callbacks are used. */
export function createLikeGestureController(
  outputs: () => LikeGestureOutputs,
  now: () => number = Date.now,
) {
  let lastTapAt = 0;
  let pending = 0;
  let sendTimer: ReturnType<typeof setTimeout> | null = null;
  let pressTimer: ReturnType<typeof setTimeout> | null = null;
  let bursting = false;
  let burstEndedAt: number | null = null;
  let pressedAt: TapPoint | null = null;
  let dragging = false;

  const cancelPress = () => {
    if (pressTimer !== null) clearTimeout(pressTimer);
    pressTimer = null;
  };

  const endBurst = () => {
    if (!bursting) return;
    bursting = false;
    burstEndedAt = now();
    outputs().stopBurst();
  };

  function flushPendingLikes() {
    if (sendTimer !== null) clearTimeout(sendTimer);
    sendTimer = null;
    if (pending > 0) {
      const count = pending;
      pending = 0;
      outputs().sendLike(count);
    }
  }

  function tap(point: TapPoint) {
    const at = now();
    if (burstEndedAt !== null && at - burstEndedAt < AFTER_BURST_QUIET_MS) return;
    if (lastTapAt > 0 && at - lastTapAt <= TAP_PAIR_MS) {
      lastTapAt = 0;
      outputs().like(point);
      pending += 1;
      if (sendTimer === null) sendTimer = setTimeout(flushPendingLikes, LIKE_SEND_DELAY_MS);
      return;
    }
    lastTapAt = at;
  }

  return {
    press(point: TapPoint) {
      cancelPress();
      pressedAt = point;
      dragging = false;
      pressTimer = setTimeout(() => {
        pressTimer = null;
        bursting = true;
        outputs().startBurst(point);
      }, LONG_PRESS_MS);
    },
    /** A move beyond the slop before the burst starts makes the touch a drag. */
    move(point: TapPoint) {
      if (pressedAt === null || dragging || bursting) return;
      if (Math.hypot(point.x - pressedAt.x, point.y - pressedAt.y) <= TAP_SLOP_PX) return;
      dragging = true;
      cancelPress();
    },
    /** A release not of a drag counts as a tap; one that ends a burst falls in the quiet window. */
    release(point: TapPoint) {
      cancelPress();
      endBurst();
      const dragged = dragging;
      pressedAt = null;
      dragging = false;
      if (!dragged) tap(point);
    },
    /** A finished burst of the layer: sent at once, apart from the tapped likes. */
    burstEnded(total: number) {
      if (total > 0) outputs().sendLike(total);
    },
    flushPendingLikes,
    /** The long press cancelled and a running burst stopped (leaving, ending, exit). */
    stopGestures() {
      cancelPress();
      endBurst();
    },
    dispose() {
      cancelPress();
      if (sendTimer !== null) clearTimeout(sendTimer);
      sendTimer = null;
      pending = 0;
      bursting = false;
    },
  };
}

export type LikeGestureController = ReturnType<typeof createLikeGestureController>;
