import type { GuideCutout } from './guideTypes';

/** Status-bar height used when the platform reports none. */
export const DEFAULT_TOP_INSET = 44;

/** The screen's top inset: the status-bar height, else the safe-area top inset, else 44. */
export function guideTopInset(statusBarHeight?: number | null, safeAreaTop?: number | null) {
  return statusBarHeight || safeAreaTop || DEFAULT_TOP_INSET;
}

/** Where the "跳过指引" button of steps 2 to 4 sits: under the top bar, 12 from the right. */
export function calcSkipPosition(
  windowWidth: number,
  statusBarHeight?: number | null,
): { skipTop: number; skipRight: number } {
  const top = statusBarHeight || DEFAULT_TOP_INSET;
  return {
    skipTop: top + 3 + 22 + 26 + 12,
    skipRight: windowWidth - 40 - (windowWidth - 16 - 8 - 24 - 8 - 8 - 14 + 26),
  };
}

export interface HomeGuideTargets {
  /** Top inset (`guideTopInset`). */
  top: number;
  /** The home screen's width. */
  screenWidth: number;
  /** The home screen's height: its bottom edge is the top of the bottom tab bar. */
  homeHeight: number;
  /** Stored top-left corner of the 72-point earn-points circle; null when none is stored. */
  circlePosition: { x: number; y: number } | null;
}

const CIRCLE_SIZE = 72;
const TAB_HOLE = { width: 64, height: 64, borderRadius: 14 };

/** The four holes of the home tour: points entry, earn-points circle, publish button, stage tab. */
export function computeHomeGuideCutouts({
  top,
  screenWidth,
  homeHeight,
  circlePosition,
}: HomeGuideTargets): [GuideCutout, GuideCutout, GuideCutout, GuideCutout] {
  const px = circlePosition?.x ?? 12;
  const py = circlePosition?.y ?? top + 150;
  return [
    { type: 'circle', x: screenWidth - 16 - 8 - 24 - 8 - 8 - 2 - 14, y: top + 3 + 22, radius: 26 },
    { type: 'circle', x: px + CIRCLE_SIZE / 2, y: py + CIRCLE_SIZE / 2, radius: 26 },
    { type: 'rect', x: screenWidth / 2 - 32, y: homeHeight + 4, ...TAB_HOLE },
    // The second of five equal tabs.
    { type: 'rect', x: (screenWidth * 1.5) / 5 - 34, y: homeHeight + 4, ...TAB_HOLE },
  ];
}

export interface Point {
  left: number;
  top: number;
}

export interface SkipPlace {
  top: number;
  right: number;
}

/** A circle as it is; a rect as its centre and half its longer side. */
export function circleOfCutout(cutout: GuideCutout): { cx: number; cy: number; r: number } {
  if (cutout.type === 'circle') return { cx: cutout.x, cy: cutout.y, r: cutout.radius ?? 0 };
  const width = cutout.width ?? 0;
  const height = cutout.height ?? 0;
  return { cx: cutout.x + width / 2, cy: cutout.y + height / 2, r: Math.max(width, height) / 2 };
}

function skipOf(windowWidth: number, statusBarHeight?: number | null): SkipPlace {
  const { skipTop, skipRight } = calcSkipPosition(windowWidth, statusBarHeight);
  return { top: skipTop, right: skipRight };
}

/** Step 1: skip under the hole, arrow and text block down-left of it. */
export function step1Layout(cutout: GuideCutout, windowWidth: number) {
  const { cx, cy, r } = circleOfCutout(cutout);
  return {
    skip: { top: cy + r + 12, right: windowWidth - 40 - (cx + r) },
    arrow: { left: cx - 110, top: cy + r - 50 },
    text: { left: cx - 240, top: cy + r + 50 },
  };
}

/** Step 2: arrow right of the hole, text block below it. */
export function step2Layout(
  cutout: GuideCutout,
  windowWidth: number,
  statusBarHeight?: number | null,
) {
  const { cx, cy, r } = circleOfCutout(cutout);
  return {
    skip: skipOf(windowWidth, statusBarHeight),
    arrow: { left: cx + r + 10, top: cy - 25 },
    text: { left: cx + r - 30, top: cy + 80 },
  };
}

/** Step 3: arrow and text above the hole; a rect hole gets a copy of the publish button. */
export function step3Layout(
  cutout: GuideCutout,
  windowWidth: number,
  statusBarHeight?: number | null,
) {
  const rect = cutout.type === 'rect';
  const width = cutout.width ?? 0;
  const ax = rect ? cutout.x + width / 2 : cutout.x;
  const ay = cutout.y;
  return {
    skip: skipOf(windowWidth, statusBarHeight),
    arrow: { left: ax - 40, top: ay - 65 },
    text: { left: 60, top: ay - 140 },
    publishCopy: rect
      ? {
          left: cutout.x,
          top: cutout.y,
          width,
          height: cutout.height ?? 0,
          borderRadius: cutout.borderRadius ?? 14,
        }
      : null,
  };
}

/** Step 4: arrow above the rect's right part, text block up-left of the arrow. */
export function step4Layout(
  cutout: GuideCutout,
  windowWidth: number,
  statusBarHeight?: number | null,
) {
  const rect = cutout.type === 'rect';
  const x = rect ? cutout.x : 0;
  const y = rect ? cutout.y : 0;
  const width = rect ? (cutout.width ?? 0) : 0;
  const ax = x + width + 4 - 70;
  const ay = y - 100;
  return {
    skip: skipOf(windowWidth, statusBarHeight),
    arrow: { left: ax, top: ay },
    text: { left: ax - 65, top: ay - 35 },
  };
}
