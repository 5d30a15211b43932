/*
 * Pins the tour's geometry to worked numbers, from the measured boxes through to holes, arrow
 * lengths and the skip position. The functions are pure, so the cases need no rendering. A changed
 * padding, gap or offset constant shows up here as a different figure.
 */
import {
  cardsBoxOf,
  downArrowLength,
  holeEdges,
  outerCardCentres,
  stageGuideHoles,
  stageSkipPlace,
  STAGE_GUIDE_STEP2_GEO,
  STAGE_GUIDE_STEP3_GEO,
  STEP4_ARROW_LENGTH,
} from './stageGuideGeometry';

/**
 * The frame expected around a hole; the box is spread in next to it.
 */
const white = (width: number, borderRadius: number) => ({
  type: 'rect',
  borderColor: '#FFFFFF',
  borderWidth: width,
  borderRadius,
});

// The row loses 12 + 8 / 2 = 16 at each side and 16 above and below, giving the cards box. Its
// hole then grows by 6 all round, the middle banner also by 6 and the submit item by 3.
test('the four holes: banner as measured, cards, middle banner and the submit item grown', () => {
  const holes = stageGuideHoles({
    topBanner: { x: 0, y: 88, width: 390, height: 160 },
    cardRow: { x: 0, y: 248, width: 390, height: 112 },
    middleBanner: { x: 0, y: 360, width: 390, height: 210 },
    submitItem: { x: 160, y: 780, width: 70, height: 54 },
  });
  expect(holes.cardsBox).toEqual({ x: 16, y: 264, width: 358, height: 80 });
  expect(holes.bannerBottom).toBe(248);
  expect(holes.cutouts).toEqual([
    { ...white(4, 16), x: 0, y: 88, width: 390, height: 160 },
    { ...white(4, 16), x: 10, y: 258, width: 370, height: 92 },
    { ...white(4, 16), x: -6, y: 354, width: 402, height: 222 },
    { ...white(4, 10), x: 157, y: 777, width: 76, height: 60 },
  ]);
});

// The spacing takes 32 from the width, so 32 gives exactly 0 and 10 would give -22 without the
// clamp. `x` still moves in by 16, from 5 to 21.
test.each([
  ['a row 32 wide', { x: 5, y: 0, width: 32, height: 20 }, { x: 21, width: 0, height: 0 }],
  ['a row narrower than its spacing', { x: 5, y: 0, width: 10, height: 10 }, { x: 21, width: 0 }],
])('%s leaves a cards box of width 0, both outer arrows on its left edge', (_n, row, expected) => {
  const box = cardsBoxOf(row);
  expect(box).toMatchObject(expected);
  expect(outerCardCentres(box)).toEqual({ first: box.x, third: box.x });
});

// Text offset less the gap of 10: 60 gives 50, 96 gives 86 and 72 gives 62. Step 4 adds 10 + 31 +
// 22 + 8.
test('arrow lengths stay fixed whatever the screen', () => {
  const { down, offset } = STAGE_GUIDE_STEP2_GEO;
  expect(downArrowLength(offset.copy1Top, down)).toBe(50);
  expect(downArrowLength(offset.copy2Top, down)).toBe(86);
  expect(downArrowLength(STAGE_GUIDE_STEP3_GEO.offset.copyTop, STAGE_GUIDE_STEP3_GEO.down)).toBe(
    62,
  );
  expect(STEP4_ARROW_LENGTH).toBe(71);
});

test.each([
  ['a rect', { type: 'rect', x: 10, y: 20, width: 100, height: 40 }, [20, 60, 10, 100, 60]],
  ['a circle, by its square', { type: 'circle', x: 50, y: 50, radius: 10 }, [40, 60, 40, 20, 50]],
] as const)('the edges of %s', (_n, cutout, [top, bottom, left, width, centerX]) => {
  expect(holeEdges(cutout)).toEqual({ top, bottom, left, width, centerX });
});

// An inset of 0 counts as none and falls back to 44, hence 38.
test.each([
  [0, 38],
  [20, 14],
])('a top inset of %p puts the skip control at %p', (inset, top) => {
  expect(stageSkipPlace(inset)).toEqual({ skipTop: top, skipRight: 4 });
});
