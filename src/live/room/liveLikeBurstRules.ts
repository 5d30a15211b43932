/** Pure rules of the like layer: floating icons and their motion, the icon bag and the burst bubble's place. */
import type { MotionPlan } from 'src/platform/MotionImage.types';

/** Most likes in one burst. */
export const BURST_MAX_COUNT = 100;
export const BURST_TICK_MS = 20;
/** The bubble's count is shown anew every fifth tick (10 times a second) and at the release. */
export const BUBBLE_COUNT_EVERY_TICKS = 5;
export const MAX_FLOAT_ICONS = 70;
export const BUBBLE_LEAVE_MS = 320;
export const FLOAT_ICON_SIZE = 36;
export const BUBBLE_HEIGHT = 30;
/** The width a bubble is expected to need when it is placed left of the finger. */
const BUBBLE_ROOM = 104;
const BUBBLE_GAP = 12;
const EDGE = 8;

export interface LiveLikeFloatIconRecord {
  id: number;
  x: number;
  y: number;
  rotate: number;
  iconUri: string;
  duration: number;
  rise: number;
  driftX: number;
}

export interface LiveLikeBurstBubbleRecord {
  id: number;
  x: number;
  y: number;
  count: number;
  leaving: boolean;
}

export type Random = () => number;

/** Uniform in (−r, r). */
const within = (r: number, random: Random) => (random() * 2 - 1) * r;

/** A copy of `icons` shuffled by Fisher–Yates. */
export function shuffleIcons(icons: readonly string[], random: Random = Math.random): string[] {
  const bag = icons.slice();
  for (let i = bag.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [bag[i], bag[j]] = [bag[j], bag[i]];
  }
  return bag;
}

/**
 * Hands out icons from a bag refilled with a shuffled copy of `icons` when
 * empty: each icon shows once before any shows again.
 */
export function createIconBag(icons: readonly string[], random: Random = Math.random) {
  let bag: string[] = [];
  return {
    next(): string {
      if (bag.length === 0) bag = shuffleIcons(icons, random);
      return bag.shift() ?? '';
    },
  };
}

export type LikeIconKind = 'tap' | 'burst';

/** A floating icon for a like at (x, y): the tap and burst kinds differ in spread and motion. */
export function spawnLikeIcon(
  kind: LikeIconKind,
  x: number,
  y: number,
  iconUri: string,
  random: Random = Math.random,
  now: number = Date.now(),
): LiveLikeFloatIconRecord {
  const tap = kind === 'tap';
  return {
    id: now + random(),
    x: tap ? x + within(13, random) : x + within(46, random),
    y: tap ? y : y + within(16, random),
    rotate: within(18, random),
    iconUri,
    duration: tap ? 1300 : 900,
    rise: tap ? 64 : 96 * (0.7 + 0.6 * random()),
    driftX: within(tap ? 26 : 34, random),
  };
}

export interface FloatIconEasings {
  fadeIn: (t: number) => number;
  fadeOut: (t: number) => number;
  pop: (t: number) => number;
  travel: (t: number) => number;
}

/**
 * An icon's motion: fades in over 150 ms, holds until half its time, fades out over 45 % of it;
 * pops from half size to 1.25 in 240 ms; rises and drifts over its whole time; tilted throughout.
 * Its place is part of the motion (centred on x, y from the layer's top left), so a new flight
 * moves a slot without laying it out again.
 */
export function floatIconMotion(
  icon: LiveLikeFloatIconRecord,
  easing: FloatIconEasings,
): MotionPlan {
  const { duration } = icon;
  const left = icon.x - FLOAT_ICON_SIZE / 2;
  const top = icon.y - FLOAT_ICON_SIZE / 2;
  return {
    opacity: {
      from: 0,
      steps: [
        { to: 1, ms: 150, easing: easing.fadeIn },
        { to: 1, ms: duration / 2 - 150 },
        { to: 0, ms: duration * 0.45, easing: easing.fadeOut },
      ],
    },
    translateX: {
      from: left,
      steps: [{ to: left + icon.driftX, ms: duration, easing: easing.travel }],
    },
    translateY: {
      from: top,
      steps: [{ to: top - icon.rise, ms: duration, easing: easing.travel }],
    },
    rotate: { from: icon.rotate, steps: [] },
    scale: { from: 0.5, steps: [{ to: 1.25, ms: 240, easing: easing.pop }] },
  };
}

export interface BubbleEasings {
  in: (t: number) => number;
  out: (t: number) => number;
  pop: (t: number) => number;
  settle: (t: number) => number;
}

/**
 * The burst bubble's motions: in (fades in over 180 ms, grows from 0.4 over 220 ms), out (fades
 * over 280 ms, shrinks to 0.86), and at every count a bump of the pill (1.12 back to 1 in 170 ms)
 * and of its number (1.32 back to 1 in 190 ms).
 */
export function burstBubbleMotion(easing: BubbleEasings) {
  return {
    enter: {
      opacity: { from: 0, steps: [{ to: 1, ms: 180, easing: easing.in }] },
      scale: { from: 0.4, steps: [{ to: 1, ms: 220, easing: easing.pop }] },
    },
    leave: {
      opacity: { from: 1, steps: [{ to: 0, ms: 280, easing: easing.out }] },
      scale: { from: 1, steps: [{ to: 0.86, ms: 280, easing: easing.settle }] },
    },
    bump: { scale: { from: 1.12, steps: [{ to: 1, ms: 170, easing: easing.settle }] } },
    numberBump: { scale: { from: 1.32, steps: [{ to: 1, ms: 190, easing: easing.settle }] } },
  } satisfies Record<string, MotionPlan>;
}

/** An empty slot of the icon pool: every property an icon moves, at rest and unseen. */
export const RESTING_FLOAT_ICON_MOTION: MotionPlan = {
  opacity: { from: 0, steps: [] },
  translateX: { from: 0, steps: [] },
  translateY: { from: 0, steps: [] },
  rotate: { from: 0, steps: [] },
  scale: { from: 0.5, steps: [] },
};

export type FloatIconSlots = readonly (LiveLikeFloatIconRecord | null)[];

/**
 * The like layer's icons: a fixed ring of `size` slots, each new icon re-aiming the slot of the
 * oldest, so the newest `size` fly and a like mounts nothing.
 */
export function createFloatIconPool(size = MAX_FLOAT_ICONS) {
  let next = 0;
  return {
    empty: (): FloatIconSlots => Array.from({ length: size }, () => null),
    /** The slot the next icon takes. */
    nextSlot(): number {
      const slot = next;
      next = (next + 1) % size;
      return slot;
    },
  };
}

/** `slots` with `icon` in slot `index`. */
export function withIconAt(
  slots: FloatIconSlots,
  index: number,
  icon: LiveLikeFloatIconRecord,
): FloatIconSlots {
  const next = slots.slice();
  next[index] = icon;
  return next;
}

export type BubblePlace = { top: number; right: number } | { top: number; left: number };

/**
 * Where the bubble stands: ending 12 left of the finger when a bubble fits
 * there, else starting 12 right of it, held inside the layer.
 */
export function placeBurstBubble(x: number, y: number, layerWidth: number): BubblePlace {
  const top = Math.max(EDGE, y - BUBBLE_HEIGHT / 2);
  if (layerWidth > 0 && x - BUBBLE_GAP - BUBBLE_ROOM >= EDGE) {
    return { top, right: Math.max(EDGE, layerWidth - (x - BUBBLE_GAP)) };
  }
  return {
    top,
    left: Math.min(Math.max(EDGE, x + BUBBLE_GAP), Math.max(EDGE, layerWidth - BUBBLE_ROOM - EDGE)),
  };
}
