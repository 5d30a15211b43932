import type { OpeningPopup } from './liveOpeningPopups';

/** The first popup shows this long after the queue is built. */
export const FIRST_POPUP_DELAY_MS = 600;
/** Each further popup shows this long after the previous one closed. */
export const NEXT_POPUP_DELAY_MS = 400;

export interface OpeningPopupQueueOptions {
  /** The entry now shown, or null. */
  onChange: (current: OpeningPopup | null) => void;
  /** Read when a delay runs out: an entry due after the room ended is dropped. */
  hasRoomEnded: () => boolean;
}

export interface OpeningPopupQueue {
  /** Replaces whatever was queued; the first entry shows `FIRST_POPUP_DELAY_MS` later. */
  start: (entries: readonly OpeningPopup[]) => void;
  /** The shown entry closed: the next one shows `NEXT_POPUP_DELAY_MS` later. */
  closeCurrent: () => void;
  /** The room ended or the viewer left: nothing shows and the rest is discarded. */
  stop: () => void;
}

/** Shows opening-gift popups one at a time, spaced by the two delays. */
export function createOpeningPopupQueue({
  onChange,
  hasRoomEnded,
}: OpeningPopupQueueOptions): OpeningPopupQueue {
  let pending: OpeningPopup[] = [];
  let current: OpeningPopup | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const show = (next: OpeningPopup | null) => {
    if (next === current) return;
    current = next;
    onChange(next);
  };

  const stop = () => {
    clearTimer();
    pending = [];
    show(null);
  };

  const showNextAfter = (delayMs: number) => {
    clearTimer();
    if (pending.length === 0) return;
    timer = setTimeout(() => {
      timer = null;
      if (hasRoomEnded()) {
        stop();
        return;
      }
      show(pending.shift() ?? null);
    }, delayMs);
  };

  return {
    start(entries) {
      stop();
      pending = [...entries];
      showNextAfter(FIRST_POPUP_DELAY_MS);
    },
    closeCurrent() {
      if (current === null) return;
      show(null);
      showNextAfter(NEXT_POPUP_DELAY_MS);
    },
    stop,
  };
}
