/**
 * The shortest time any toast stays up: long enough for a slow reader to take in a line. A
 * toast asked for less stays this long.
 */
export const READABLE_TOAST_MS = 3000;

/** How long a toast asked for `duration` ms stays up. */
export function readableToastMs(duration: number): number {
  return Math.max(duration, READABLE_TOAST_MS);
}

/** How long after the last request the same toast counts as repeated rather than new. */
export const TOAST_REPEAT_WINDOW_MS = 800;
/** A toast that is requested again and again stays at most this long after it first appeared. */
export const TOAST_MAX_VISIBLE_MS = 3000;

export interface ToastRecord {
  /** Raised on every request; a hide acts only for the epoch that armed it. */
  epoch: number;
  visible: boolean;
  content: string;
  forceModal: boolean;
  /** When the toast now on screen first appeared. */
  shownAt: number;
  /** When the last request came. */
  lastAt: number;
}

export const INITIAL_TOAST_RECORD: ToastRecord = {
  epoch: 0,
  visible: false,
  content: '',
  forceModal: false,
  shownAt: 0,
  lastAt: 0,
};

export interface ToastRequest {
  content: string;
  duration: number;
  forceModal: boolean;
}

export interface ToastPlan {
  /** True when the request repeats the toast on screen, which then stays as it is. */
  repeat: boolean;
  /** Delay of the hide to arm; 0 means hide at once. */
  hideAfterMs: number;
  record: ToastRecord;
}

/** Decides what one toast request does, given the record before it and the time now. */
export function planToastRequest(
  record: ToastRecord,
  request: ToastRequest,
  now: number,
): ToastPlan {
  const repeat =
    record.visible &&
    record.content === request.content &&
    record.forceModal === request.forceModal &&
    now - record.lastAt <= TOAST_REPEAT_WINDOW_MS;
  const next: ToastRecord = {
    epoch: record.epoch + 1,
    visible: true,
    content: request.content,
    forceModal: request.forceModal,
    shownAt: repeat ? record.shownAt : now,
    lastAt: now,
  };
  const hideAfterMs = repeat
    ? Math.max(0, Math.min(request.duration, TOAST_MAX_VISIBLE_MS - (now - record.shownAt)))
    : request.duration;
  return { repeat, hideAfterMs, record: next };
}
