/*
 * Pins the exact CSS gradient built from two stops, which keep the order they are given in.
 */
import { topEdgeFadeMask } from './edgeFadeMask.web';

test('the browser mask lists each stop from the top edge down', () => {
  expect(
    topEdgeFadeMask([
      { depth: 0, opacity: 0.25 },
      { depth: 56, opacity: 1 },
    ]),
  ).toEqual({
    maskImage: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.25) 0px, rgba(0, 0, 0, 1) 56px)',
  });
});
