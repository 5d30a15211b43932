/*
 * Checks the inset fallbacks and the dialog's size limits with plain numbers, without rendering
 * anything.
 */
import { privacyDialogLayout, startInsets } from './privacyLayout';

// In the first row both top values are known: 30 wins, and the 24 isn't added to it.
test.each([
  ['the safe-area top inset', 30, 10, 24, { top: 30, bottom: 10 }],
  ['the status bar when the safe area has no top', 0, 0, 24, { top: 24, bottom: 0 }],
  ['nothing where neither is known', undefined, undefined, undefined, { top: 0, bottom: 0 }],
])('start insets use %s', (_label, safeTop, safeBottom, statusBar, expected) => {
  expect(startInsets(safeTop, safeBottom, statusBar)).toEqual(expected);
});

// 339 and 340 sit on either side of the limit; 340 itself already gets the wide margin.
test.each([
  [320, 20],
  [339, 20],
  [340, 30],
  [360, 30],
])('a window %i wide keeps %i free at each side', (width, side) => {
  expect(privacyDialogLayout(width, 800, { top: 0, bottom: 0 }).paddingHorizontal).toBe(side);
});

// 800 - 24 - 16 - 48 = 712. For 200 the same sum gives 112, which is raised to 160.
test.each([
  ['a tall window', 800, { top: 24, bottom: 16 }, 712],
  ['a very short window', 200, { top: 24, bottom: 16 }, 160],
])(
  'on %s the card is at most its window less the insets and 48, never below 160',
  (_label, height, insets, maxHeight) => {
    const layout = privacyDialogLayout(360, height, insets);
    expect(layout.cardMaxHeight).toBe(maxHeight);
    expect(layout.paddingTop).toBe(24 + insets.top);
    expect(layout.paddingBottom).toBe(24 + insets.bottom);
  },
);
