/*
 * Checks the pure share rules with tables of inputs and expected results, including the values at
 * which a limit or a fallback takes over.
 */
import { canShare, carriesLink, coverSideFor, previewImageFor, rateLabel } from './shareRules';

// 380 - 160 lands exactly on the cap of 220, 414 gives 254 and is cut to it, and 100 gives -60,
// which is raised to 0.
test.each([
  [320, 160],
  [380, 220],
  [414, 220],
  [100, 0],
])('a window %i wide gives a cover side of %i', (width, side) => {
  expect(coverSideFor(width)).toBe(side);
});

test.each([
  [undefined, '1x'],
  [1, '1x'],
  [1.25, '1.25x'],
  [0.75, '0.75x'],
  [2, '2x'],
])('rate %s reads %s', (rate, label) => {
  expect(rateLabel(rate)).toBe(label);
});

// `imageShareUrl` counts for image shares only, and an empty one falls back to the cover.
test.each([
  ['webpage', 'cover.jpg', 'big.jpg', 'cover.jpg'],
  ['miniProgram', 'cover.jpg', 'big.jpg', 'cover.jpg'],
  ['image', 'cover.jpg', 'big.jpg', 'big.jpg'],
  ['image', 'cover.jpg', '', 'cover.jpg'],
] as const)('a %s share shows %s/%s as %s', (type, imageUrl, imageShareUrl, shown) => {
  expect(previewImageFor(type, imageUrl, imageShareUrl)).toBe(shown);
});

test.each([
  ['webpage', '', true, false],
  ['webpage', 'https://s.example/w', true, true],
  ['miniProgram', '', true, false],
  ['image', '', false, true],
] as const)(
  'a %s share with link %j: carries a link %s, can share %s',
  (type, link, carries, can) => {
    expect(carriesLink(type)).toBe(carries);
    expect(canShare(type, link)).toBe(can);
  },
);
