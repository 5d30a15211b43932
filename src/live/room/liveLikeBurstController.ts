import {
  BUBBLE_COUNT_EVERY_TICKS,
  BUBBLE_LEAVE_MS,
  BURST_MAX_COUNT,
  BURST_TICK_MS,
  type LikeIconKind,
  type LiveLikeBurstBubbleRecord,
} from './liveLikeBurstRules';

export interface LikeBurstOutputs {
  /** One like the layer produced (always 1). */
  onLike?: (amount: number) => void;
  /** A burst of at least one like ended, with its total. */
  onBurstEnd?: (total: number) => void;
  spawnIcon: (kind: LikeIconKind, x: number, y: number) => void;
  setBubble: (bubble: LiveLikeBurstBubbleRecord | null) => void;
}

/**
 * The timing of taps and bursts: one like at once, then one per 20 ms up to
 * 100, the bubble's count shown anew every 100 ms and at the stop, the bubble
 * leaving 320 ms after it. `outputs` is read on every
 * call, so the newest callbacks are used.
 */
export function createLikeBurstController(outputs: () => LikeBurstOutputs) {
  let active = false;
  let count = 0;
  let burstNumber = 0;
  let point = { x: 0, y: 0 };
  let bubble: LiveLikeBurstBubbleRecord | null = null;
  let tickTimer: ReturnType<typeof setInterval> | null = null;
  let leaveTimer: ReturnType<typeof setTimeout> | null = null;

  const showBubble = (next: LiveLikeBurstBubbleRecord | null) => {
    bubble = next;
    outputs().setBubble(next);
  };

  const stopTicking = () => {
    if (tickTimer !== null) clearInterval(tickTimer);
    tickTimer = null;
  };

  const cancelLeave = () => {
    if (leaveTimer !== null) clearTimeout(leaveTimer);
    leaveTimer = null;
  };

  function tick() {
    count += 1;
    const out = outputs();
    out.onLike?.(1);
    out.spawnIcon('burst', point.x, point.y);
    // The start showed the first count.
    if (bubble && count > 1 && (count - 1) % BUBBLE_COUNT_EVERY_TICKS === 0)
      showBubble({ ...bubble, count, leaving: false });
    if (count >= BURST_MAX_COUNT) stopBurst();
  }

  function stopBurst() {
    stopTicking();
    if (!active) return;
    active = false;
    const total = count;
    count = 0;
    if (bubble) showBubble({ ...bubble, count: total, leaving: true });
    cancelLeave();
    leaveTimer = setTimeout(() => {
      leaveTimer = null;
      showBubble(null);
    }, BUBBLE_LEAVE_MS);
    if (total > 0) outputs().onBurstEnd?.(total);
  }

  return {
    like(x: number, y: number) {
      const out = outputs();
      out.spawnIcon('tap', x, y);
      out.onLike?.(1);
    },
    startBurst(x: number, y: number) {
      stopTicking();
      cancelLeave();
      point = { x, y };
      active = true;
      count = 0;
      burstNumber += 1;
      showBubble({ id: burstNumber, x, y, count: 1, leaving: false });
      tick();
      if (active) tickTimer = setInterval(tick, BURST_TICK_MS);
    },
    stopBurst,
    /** Stops every timer (the layer is going away). */
    dispose() {
      stopTicking();
      cancelLeave();
      active = false;
    },
  };
}

export type LikeBurstController = ReturnType<typeof createLikeBurstController>;
