/*
 * Checks the claimed-card geometry and font fitting against figures worked out by hand. Slots are
 * fractions of the frame, while font sizes are in the frame width's own unit, 400 here.
 */
import { buildClaimedLayout, claimedCardFonts, estimateTextEm, fitFont } from './giftPackLayout';

/**
 * Written out again, not imported, so a changed layout constant fails these tests.
 */
const W = { left: 0.0595, width: 0.8215, wide: true };
const RIGHT = { left: 0.4845, width: 0.3965, wide: false };
const LEFT = { left: 0.0595, width: 0.3965, wide: false };

describe('buildClaimedLayout', () => {
  test.each([0, -1])('%p cards: no slots, scale 1', (n) => {
    expect(buildClaimedLayout(n)).toEqual({ slots: [], scale: 1 });
  });

  // Five cards need 0.2418 + 2 × 0.2925 + 2 × 0.016 = 0.8588, more than the 0.6836 between 0.3 and
  // 0.9836, so the scale is 0.6836 / 0.8588 ≈ 0.795994. Up to four cards fit unscaled.
  test.each([
    [1, 1, [[W, 0.7418, 0.2418]]],
    [
      2,
      1,
      [
        [W, 0.484, 0.2418],
        [W, 0.7418, 0.2418],
      ],
    ],
    [
      3,
      1,
      [
        [W, 0.4333, 0.2418],
        [RIGHT, 0.6911, 0.2925],
        [LEFT, 0.6911, 0.2925],
      ],
    ],
    [
      4,
      1,
      [
        [RIGHT, 0.3826, 0.2925],
        [LEFT, 0.3826, 0.2925],
        [RIGHT, 0.6911, 0.2925],
        [LEFT, 0.6911, 0.2925],
      ],
    ],
    [
      5,
      0.795994,
      [
        [W, 0.3, 0.1925],
        [RIGHT, 0.5052, 0.2328],
        [LEFT, 0.5052, 0.2328],
        [RIGHT, 0.7508, 0.2328],
        [LEFT, 0.7508, 0.2328],
      ],
    ],
    [
      6,
      0.751622,
      [
        [RIGHT, 0.3, 0.2198],
        [LEFT, 0.3, 0.2198],
        [RIGHT, 0.5319, 0.2198],
        [LEFT, 0.5319, 0.2198],
        [RIGHT, 0.7638, 0.2198],
        [LEFT, 0.7638, 0.2198],
      ],
    ],
  ] as const)(
    '%p cards: scale %p and the slots top to bottom, pairs right first',
    (n, scale, expected) => {
      const layout = buildClaimedLayout(n);
      expect(layout.scale).toBeCloseTo(scale, 6);
      expect(layout.slots).toHaveLength(expected.length);
      layout.slots.forEach((slot, i) => {
        const [place, top, height] = expected[i];
        expect(slot).toMatchObject(place);
        expect(slot.top).toBeCloseTo(top, 4);
        expect(slot.height).toBeCloseTo(height, 4);
      });
      // Whatever the scale, the last row must end at the frame's foot.
      const last = layout.slots[layout.slots.length - 1];
      expect(last.top + last.height).toBeCloseTo(0.9836, 10);
    },
  );
});

// The emoji is two UTF-16 units outside the full-width ranges, hence 2 × 0.55.
test.each([
  ['满减券', 3],
  ['10', 1.1],
  ['ＡＢ', 2],
  ['', 0],
  ['😀', 1.1],
])('estimateTextEm(%p) is %p', (text, ems) => {
  expect(estimateTextEm(text)).toBeCloseTo(ems, 10);
});

// In the last case the floor gives 60 / 0.6 = 100, where 0.2 ems would have allowed 300.
test.each([
  ['short text keeps the largest size', 40, 100, 1, 40],
  ['long text shrinks to the room', 40, 100, 5, 20],
  ['tiny ems count as 0.6', 400, 60, 0.2, 100],
])('fitFont: %s', (_name, largest, room, ems, size) => {
  expect(fitFont(largest, room, ems)).toBeCloseTo(size, 10);
});

describe('claimedCardFonts', () => {
  const card = { value: '10', valueUnit: '元', typeName: '满减券', description: '全场通用' };

  test('short texts take the largest sizes, shrunk by the layout scale', () => {
    // The figure needs 1.1 + 0.42 = 1.52 ems, which would fit at about 86.8, so the cap of 0.13 ×
    // 400 = 52 decides.
    expect(claimedCardFonts(card, true, 400, 1)).toEqual({
      value: 52,
      unit: 52 * 0.42,
      typeName: 0.082 * 400,
      description: 0.029 * 400,
    });
    const scaled = claimedCardFonts(card, false, 400, 0.795994);
    expect(scaled.value).toBeCloseTo(0.13 * 400 * 0.795994, 10);
    expect(scaled.typeName).toBeCloseTo(0.082 * 400 * 0.795994, 10);
  });

  test('a long description or figure shrinks to its room, the half card having more', () => {
    const long = { ...card, value: '123456', description: '全场购物满一千二百元减一百元可叠加' };
    const wide = claimedCardFonts(long, true, 400, 1);
    // The description is 17 full-width characters: 114 / 17 ≈ 6.7 on the wide card, 146 / 17 ≈ 8.6
    // on the half card, both under the 11.6 cap.
    expect(wide.description).toBeCloseTo((0.285 * 400) / 17, 10);
    expect(claimedCardFonts(long, false, 400, 1).description).toBeCloseTo((0.365 * 400) / 17, 10);
    expect(wide.value).toBeCloseTo((0.33 * 400) / (6 * 0.55 + 0.42), 10);
  });
});
