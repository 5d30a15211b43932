/*
 * Checks the crop arithmetic with plain numbers and no view: placing the frame, limiting a pose,
 * drawing the picture and converting the frame back to picture pixels. Most cases share a 300 ×
 * 400 frame over a 360 × 640 picture, where the scale at zoom 1 is 300 / 360. The picture then
 * fits the width exactly and has room to move only in height.
 */
import {
  clampPose,
  frameRect,
  imageRect,
  INITIAL_POSE,
  pinchPose,
  sourceRect,
  type CropPose,
} from './cropGeometry';

const THREE_FOUR = 3 / 4;
/** A portrait frame of 360 × 640 under a 300 × 400 frame: the width decides the scale. */
const PORTRAIT = { width: 360, height: 640 };
const FRAME = { width: 300, height: 400 };

test.each([
  ['a tall view: full width, centred in height', { width: 300, height: 600 }, [0, 100, 300, 400]],
  ['a wide view: full height, centred in width', { width: 600, height: 400 }, [150, 0, 300, 400]],
])('the 3:4 frame in %s', (_name, view, [x, y, width, height]) => {
  // In the tall view the width of 300 is less than 600 × 3/4 = 450, so it decides and leaves 100
  // points above. In the wide view 400 × 3/4 = 300 decides and leaves 150 on each side.
  expect(frameRect(view, THREE_FOUR)).toEqual({ x, y, width, height });
});

describe('the framed part of the picture', () => {
  test.each<[string, CropPose, [number, number, number, number]]>([
    ['unzoomed and centred: full width, middle of the height', INITIAL_POSE, [0, 80, 360, 480]],
    ['zoomed twice: the middle quarter', { zoom: 2, panX: 0, panY: 0 }, [90, 200, 180, 240]],
    ['dragged down as far as it goes: the top', { zoom: 1, panX: 0, panY: 2000 }, [0, 0, 360, 480]],
    [
      'dragged up as far as it goes: the bottom',
      { zoom: 1, panX: 0, panY: -2000 },
      [0, 160, 360, 480],
    ],
    [
      'zoomed twice, dragged left to the end: the right edge',
      { zoom: 2, panX: -2000, panY: 0 },
      [180, 200, 180, 240],
    ],
  ])('%s', (_name, pose, [x, y, width, height]) => {
    // Clamped first, as the view does with a drag. At zoom 2 the picture is 600 points wide, so a
    // pan of -2000 stops at -150 and the 180-pixel cut starts at x 180.
    const held = clampPose(pose, FRAME, PORTRAIT);
    expect(sourceRect(held, FRAME, PORTRAIT)).toEqual({ x, y, width, height });
  });

  test('a landscape picture is framed by its height and keeps 3:4', () => {
    // The height needs the larger scale, 400 / 1080, so 300 points of frame width cover 810
    // pixels, starting at 960 - 405 = 555.
    const rect = sourceRect(INITIAL_POSE, FRAME, { width: 1920, height: 1080 });
    expect(rect).toEqual({ x: 555, y: 0, width: 810, height: 1080 });
    expect(rect.width / rect.height).toBeCloseTo(THREE_FOUR);
  });

  test('an unclamped pose never reaches outside the picture', () => {
    // Unlimited, these pans would put the corner at x -600 and y 1160; the result is held to 0 and
    // 160.
    const rect = sourceRect({ zoom: 1, panX: 500, panY: -900 }, FRAME, PORTRAIT);
    expect(rect.x).toBeGreaterThanOrEqual(0);
    expect(rect.y + rect.height).toBeLessThanOrEqual(PORTRAIT.height);
  });
});

test.each<[string, CropPose, CropPose]>([
  ['the zoom stays from 1 to 4', { zoom: 9, panX: 0, panY: 0 }, { zoom: 4, panX: 0, panY: 0 }],
  ['no zoom below 1', { zoom: 0.2, panX: 0, panY: 0 }, { zoom: 1, panX: 0, panY: 0 }],
  [
    'no sideways drag where the picture only just covers',
    { zoom: 1, panX: 40, panY: 0 },
    { zoom: 1, panX: 0, panY: 0 },
  ],
])('clamping: %s', (_name, pose, held) => {
  const result = clampPose(pose, FRAME, PORTRAIT);
  expect(result.zoom).toBe(held.zoom);
  // The pan limit comes from a scaled width less the frame width, so a tiny floating-point
  // remainder is allowed for.
  expect(result.panX).toBeCloseTo(held.panX);
  expect(result.panY).toBeCloseTo(held.panY);
});

test('a pinch grows the picture about the frame centre, then holds it on the frame', () => {
  // A ratio of 1.5 takes the zoom to 3 and multiplies both pans by 1.5. A ratio of 0.25 would give
  // 0.5, is held at 1, and halves the pans before the sideways one is limited to 0.
  const start = { zoom: 2, panX: 20, panY: 30 };
  expect(pinchPose(start, 1.5, FRAME, PORTRAIT)).toEqual({ zoom: 3, panX: 30, panY: 45 });
  // Pinching in back to 1 leaves no room to be off centre sideways.
  expect(pinchPose(start, 0.25, FRAME, PORTRAIT).panX).toBe(0);
});

test('the picture is drawn around the frame centre, moved by the pan', () => {
  // The frame starts at y 100, so its centre is at 300; adding the pan of 10 and taking off half
  // of the 533.3-point height puts the top at about 43.3.
  const frame = frameRect({ width: 300, height: 600 }, THREE_FOUR);
  expect(imageRect({ zoom: 1, panX: 0, panY: 10 }, frame, PORTRAIT)).toEqual({
    x: 0,
    y: 100 + 200 + 10 - (640 * 300) / 360 / 2,
    width: 300,
    height: (640 * 300) / 360,
  });
});
