/** One card's place in the claimed frame: left and width of its width, top and height of its height. */
export interface ClaimedSlot {
  left: number;
  top: number;
  width: number;
  height: number;
  wide: boolean;
}

export interface ClaimedLayout {
  slots: ClaimedSlot[];
  scale: number;
}

const WIDE_HEIGHT = 0.2418;
const PAIR_HEIGHT = 0.2925;
const ROW_GAP = 0.016;
const BOTTOM = 0.9836;
const BAND_TOP = 0.3;
const LEFT = 0.0595;
const WIDE_WIDTH = 0.8215;
const HALF_WIDTH = 0.3965;
const RIGHT_HALF_LEFT = 0.4845;

/** Rows from the top: wide (true) or a pair (false). */
function rowsOf(count: number): boolean[] {
  if (count === 2) return [true, true];
  const rows: boolean[] = count % 2 === 1 ? [true] : [];
  for (let i = 0; i < Math.floor(count / 2); i++) rows.push(false);
  return rows;
}

/**
 * The claimed cards' slots for `count` cards, rows stacked up from the frame's foot; when they
 * would reach above 0.3 of its height their heights and gaps shrink to fill 0.3–0.9836 exactly.
 * In a pair row the lower-sorted card takes the right-hand slot.
 */
export function buildClaimedLayout(count: number): ClaimedLayout {
  if (count <= 0) return { slots: [], scale: 1 };
  const rows = rowsOf(count);
  const heights = rows.map((wide) => (wide ? WIDE_HEIGHT : PAIR_HEIGHT));
  const total = heights.reduce((sum, h) => sum + h, 0) + ROW_GAP * (rows.length - 1);
  const scale = BOTTOM - total < BAND_TOP ? (BOTTOM - BAND_TOP) / total : 1;

  const tops: number[] = [];
  let bottom = BOTTOM;
  for (let i = rows.length - 1; i >= 0; i--) {
    tops[i] = bottom - heights[i] * scale;
    bottom = tops[i] - ROW_GAP * scale;
  }

  const slots: ClaimedSlot[] = [];
  rows.forEach((wide, i) => {
    const top = tops[i];
    const height = heights[i] * scale;
    if (wide) {
      slots.push({ left: LEFT, top, width: WIDE_WIDTH, height, wide: true });
    } else {
      slots.push({ left: RIGHT_HALF_LEFT, top, width: HALF_WIDTH, height, wide: false });
      slots.push({ left: LEFT, top, width: HALF_WIDTH, height, wide: false });
    }
  });
  return { slots, scale };
}

const isFullWidth = (code: number) =>
  (code >= 0x2e80 && code <= 0x9fff) ||
  (code >= 0xf900 && code <= 0xfaff) ||
  (code >= 0xff00 && code <= 0xffef);

/** A text's width in ems: 1 per CJK or full-width character, 0.55 per other UTF-16 unit. */
export function estimateTextEm(text: string): number {
  let ems = 0;
  for (let i = 0; i < text.length; i++) ems += isFullWidth(text.charCodeAt(i)) ? 1 : 0.55;
  return ems;
}

/** The largest size up to `largest` at which `ems` fits `room` (ems below 0.6 count as 0.6). */
export function fitFont(largest: number, room: number, ems: number): number {
  return Math.min(largest, room / Math.max(ems, 0.6));
}

export interface ClaimedCardFonts {
  value: number;
  unit: number;
  typeName: number;
  description: number;
}

/** Font sizes of one claimed card on a frame `frameWidth` wide, the largest sizes shrunk by `scale`. */
export function claimedCardFonts(
  texts: { value: string; valueUnit: string; typeName: string; description: string },
  wide: boolean,
  frameWidth: number,
  scale: number,
): ClaimedCardFonts {
  const W = frameWidth;
  const room = (wide ? 0.285 : 0.365) * W;
  const value = fitFont(
    0.13 * W * scale,
    0.33 * W,
    estimateTextEm(texts.value) + 0.42 * estimateTextEm(texts.valueUnit),
  );
  return {
    value,
    unit: 0.42 * value,
    typeName: fitFont(0.082 * W * scale, room, estimateTextEm(texts.typeName)),
    description: fitFont(0.029 * W * scale, room, estimateTextEm(texts.description)),
  };
}
