import type { GuideCutout, GuideHole } from './guideTypes';

/** Fill of the dim layer. */
export const GUIDE_DIM_COLOR = 'rgba(0, 0, 0, 0.7)';

const DEFAULT_RECT_RADIUS = 12;

const NO_HOLE: GuideHole = Object.freeze({ x: 0, y: 0, w: 0, h: 0, r: 0 });

/** The rounded rectangle behind a cut-out; a circle becomes the square around it. */
export function cutoutToHole(cutout: GuideCutout | null | undefined): GuideHole {
  if (!cutout) return NO_HOLE;
  if (cutout.type === 'circle') {
    const radius = cutout.radius ?? 0;
    return {
      x: cutout.x - radius,
      y: cutout.y - radius,
      w: 2 * radius,
      h: 2 * radius,
      r: radius,
    };
  }
  return {
    x: cutout.x,
    y: cutout.y,
    w: cutout.width ?? 0,
    h: cutout.height ?? 0,
    r: cutout.borderRadius ?? DEFAULT_RECT_RADIUS,
  };
}

/** Ring colour and width of a cut-out, with the defaults of its type. */
export function ringOf(cutout: GuideCutout): { color: string; width: number } {
  const circle = cutout.type === 'circle';
  return {
    color: cutout.borderColor ?? (circle ? 'white' : '#FF7D06'),
    width: cutout.borderWidth ?? (circle ? 1.5 : 2),
  };
}

/** The corner radius actually drawn: never negative, never more than half the shorter side. */
export function holeCornerRadius(r: number, w: number, h: number): number {
  'worklet';
  return Math.max(0, Math.min(r, w / 2, h / 2));
}

/** Nearest hundredth, halves upward. */
function round2(n: number): number {
  'worklet';
  return Math.round(n * 100) / 100;
}

/**
 * SVG path data of the dim layer: the window rectangle and, for a hole with a size, the
 * hole's outline clockwise, so that the even-odd rule leaves the hole clear.
 */
export function buildHolePath(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  windowWidth: number,
  windowHeight: number,
): string {
  'worklet';
  const outer = `M0 0 H${windowWidth} V${windowHeight} H0 Z`;
  if (w <= 0 || h <= 0) return outer;
  const rr = holeCornerRadius(r, w, h);
  const x1 = round2(x);
  const y1 = round2(y);
  const x2 = round2(x + w);
  const y2 = round2(y + h);
  const R = round2(rr);
  const left = round2(x1 + rr);
  const right = round2(x2 - rr);
  const top = round2(y1 + rr);
  const bottom = round2(y2 - rr);
  const arc = `A${R} ${R} 0 0 1 `;
  return (
    `${outer} M${left} ${y1}H${right}${arc}${x2} ${top}V${bottom}${arc}${right} ${y2}` +
    `H${left}${arc}${x1} ${bottom}V${top}${arc}${left} ${y1} Z`
  );
}

export interface RingRect {
  x: number;
  y: number;
  width: number;
  height: number;
  rx: number;
  ry: number;
  strokeOpacity: number;
}

/** The ring on the hole's edge; without a hole it is not drawn. */
export function ringRectOf(x: number, y: number, w: number, h: number, r: number): RingRect {
  'worklet';
  const empty = w <= 0 || h <= 0;
  const radius = empty ? 0 : holeCornerRadius(r, w, h);
  return {
    x,
    y,
    width: Math.max(0, w),
    height: Math.max(0, h),
    rx: radius,
    ry: radius,
    strokeOpacity: empty ? 0 : 1,
  };
}
