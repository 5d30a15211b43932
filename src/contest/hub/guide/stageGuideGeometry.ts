import type { GuideCutout } from 'src/feed/guide/guideTypes';

/** Id of the hub's first-time tour; names its completion record. */
export const ACT_GUIDE_ID = 'stage_first_time';

export const ACT_GUIDE_PREFETCH_TIMEOUT_MS = 1500;

export const STAGE_GUIDE_STEP_KEYS = [
  'stage_step_1',
  'stage_step_2',
  'stage_step_3',
  'stage_step_4',
] as const;

const ARROW_HEAD = { headWidth: 12, headHeight: 16, dotSize: 6 } as const;

export const STAGE_GUIDE_STEP1_GEO = {
  cutoutBorderRadius: 16,
  cutoutBorderWidth: 4,
  arrowToText: 6,
  textToButton: 2,
  quote: { width: 34, height: 40, left: -23, top: -20 },
  spark: { width: 22, height: 13, right: -21, top: -13 },
} as const;

export const STAGE_GUIDE_STEP2_GEO = {
  cutoutPad: 6,
  cutoutBorderRadius: 16,
  cutoutBorderWidth: 4,
  up: { height: 56, ...ARROW_HEAD },
  down: { ...ARROW_HEAD, textGap: 10 },
  offset: { bannerCopyFromBottom: 96, copy1Top: 60, copy2Top: 96, buttonTop: 166 },
  copy1Left: 12,
  copy2Right: 22,
  cardGap: 8,
  icons: {
    star: { width: 22, height: 24 },
    flame: { width: 22, height: 29 },
    crown: { width: 22, height: 22 },
  },
} as const;

export const STAGE_GUIDE_STEP3_GEO = {
  cutoutPad: 6,
  cutoutBorderRadius: 16,
  cutoutBorderWidth: 4,
  down: { ...ARROW_HEAD, textGap: 10 },
  offset: { copyTop: 72, buttonTop: 130 },
  icons: { dancer: { width: 20, height: 23 }, spark: { width: 34, height: 20 } },
} as const;

export const STAGE_GUIDE_STEP4_GEO = {
  cutoutPad: 3,
  cutoutBorderRadius: 10,
  cutoutBorderWidth: 4,
  up: { ...ARROW_HEAD, textGap: 10 },
  offset: { copyFromTop: 96, buttonFromTop: 134 },
  icons: { wedge: { width: 33, height: 31 }, bubble: { width: 29, height: 26 } },
} as const;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The entry-card row's inner spacing at the sides and above and below. */
const CARD_ROW_SIDE = 12;
const CARD_ROW_VERTICAL = 16;

export interface HoleEdges {
  top: number;
  bottom: number;
  left: number;
  width: number;
  centerX: number;
}

/** A hole's edges; a circle counts as the square around it. */
export function holeEdges(cutout: GuideCutout): HoleEdges {
  if (cutout.type === 'circle') {
    const r = cutout.radius ?? 0;
    return {
      top: cutout.y - r,
      bottom: cutout.y + r,
      left: cutout.x - r,
      width: 2 * r,
      centerX: cutout.x,
    };
  }
  const width = cutout.width ?? 0;
  return {
    top: cutout.y,
    bottom: cutout.y + (cutout.height ?? 0),
    left: cutout.x,
    width,
    centerX: cutout.x + width / 2,
  };
}

function grown(box: Box, pad: number): Box {
  return {
    x: box.x - pad,
    y: box.y - pad,
    width: box.width + 2 * pad,
    height: box.height + 2 * pad,
  };
}

function hole(
  box: Box,
  geo: { cutoutBorderRadius: number; cutoutBorderWidth: number },
): GuideCutout {
  return {
    type: 'rect',
    ...box,
    borderRadius: geo.cutoutBorderRadius,
    borderColor: '#FFFFFF',
    borderWidth: geo.cutoutBorderWidth,
  };
}

/** The box of the three entry cards inside the measured row. */
export function cardsBoxOf(row: Box): Box {
  const side = CARD_ROW_SIDE + STAGE_GUIDE_STEP2_GEO.cardGap / 2;
  return {
    x: row.x + side,
    y: row.y + CARD_ROW_VERTICAL,
    width: Math.max(0, row.width - 2 * side),
    height: Math.max(0, row.height - 2 * CARD_ROW_VERTICAL),
  };
}

export interface StageGuideTargets {
  topBanner: Box;
  cardRow: Box;
  middleBanner: Box;
  submitItem: Box;
}

export interface StageGuideHoles {
  cutouts: [GuideCutout, GuideCutout, GuideCutout, GuideCutout];
  cardsBox: Box;
  bannerBottom: number;
}

/** The four holes from the four measured boxes (relative to a root that fills the window). */
export function stageGuideHoles(t: StageGuideTargets): StageGuideHoles {
  const cardsBox = cardsBoxOf(t.cardRow);
  return {
    cutouts: [
      hole(t.topBanner, STAGE_GUIDE_STEP1_GEO),
      hole(grown(cardsBox, STAGE_GUIDE_STEP2_GEO.cutoutPad), STAGE_GUIDE_STEP2_GEO),
      hole(grown(t.middleBanner, STAGE_GUIDE_STEP3_GEO.cutoutPad), STAGE_GUIDE_STEP3_GEO),
      hole(grown(t.submitItem, STAGE_GUIDE_STEP4_GEO.cutoutPad), STAGE_GUIDE_STEP4_GEO),
    ],
    cardsBox,
    bannerBottom: t.topBanner.y + t.topBanner.height,
  };
}

/** Where the skip control stands: the top inset (44 when none) less 6, and 4 from the right. */
export function stageSkipPlace(topInset: number): { skipTop: number; skipRight: number } {
  return { skipTop: (topInset || 44) - 6, skipRight: 4 };
}

/** A "down" arrow long enough for its head and to reach `textTop` less the gap. */
export function downArrowLength(textTop: number, down: { headHeight: number; textGap: number }) {
  return Math.max(down.headHeight + 14, textTop - down.textGap);
}

/** Step 4's "up" arrow: room for the head, the gap, the first line with its picture and 8 more. */
export const STEP4_ARROW_LENGTH = Math.max(
  STAGE_GUIDE_STEP4_GEO.up.headHeight + 14,
  STAGE_GUIDE_STEP4_GEO.up.textGap +
    Math.max(22, STAGE_GUIDE_STEP4_GEO.icons.wedge.height) +
    22 +
    8,
);

/** The centres of the first and third entry cards in `cardsBox`. */
export function outerCardCentres(cardsBox: Box): { first: number; third: number } {
  const w = Math.max(0, (cardsBox.width - 2 * STAGE_GUIDE_STEP2_GEO.cardGap) / 3);
  return { first: cardsBox.x + w / 2, third: cardsBox.x + cardsBox.width - w / 2 };
}
