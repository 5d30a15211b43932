/*
 * Runs `chooseBubble` over a table of situations, each paired with the move it should return. A
 * row names only the fields that differ from a neutral situation: inside a running room, with no
 * products, no card and nothing animated yet. The rows share no changing state, so their order
 * does not matter.
 */
import type { LiveProduct } from '../liveProductRules';
import { chooseBubble, type BubbleSituation } from './bubbleChoice';

const p = (id: number, extra: Partial<LiveProduct> = {}): LiveProduct => ({
  id,
  code: id,
  ...extra,
});
const a = p(1, { isHighlight: true });
const b = p(2, { isHighlight: true });
const base: BubbleSituation = {
  inside: true,
  ended: false,
  showcaseProducts: [],
  current: null,
  lastAnimatedId: null,
};

test.each<[string, Partial<BubbleSituation>, ReturnType<typeof chooseBubble>]>([
  ['no products, no bubble', {}, { kind: 'none' }],
  [
    'the first of two highlighted products slides in',
    { showcaseProducts: [b, a] },
    { kind: 'show', product: a, animate: true },
  ],
  [
    'a newer record of the shown product replaces it without a slide',
    { showcaseProducts: [{ ...a }], current: a, lastAnimatedId: 1 },
    { kind: 'show', product: { ...a }, animate: false },
  ],
  [
    'another highlighted product slides in anew',
    { showcaseProducts: [b], current: a, lastAnimatedId: 1 },
    { kind: 'show', product: b, animate: true },
  ],
  [
    'the same record changes nothing',
    { showcaseProducts: [a], current: a, lastAnimatedId: 1 },
    { kind: 'none' },
  ],
  ['no highlight hides the shown card', { showcaseProducts: [p(3)], current: a }, { kind: 'hide' }],
  [
    'outside the room the card hides',
    { inside: false, showcaseProducts: [a], current: a },
    { kind: 'hide' },
  ],
  ['an ended room keeps it hidden', { ended: true, showcaseProducts: [a] }, { kind: 'none' }],
])('%s', (_name, situation, move) => {
  // `toEqual` compares by value, so a spread copy of `a` matches in the expected move, while
  // `chooseBubble` itself compares by identity: the copy counts as a newer record and `a` itself
  // as no change.
  expect(chooseBubble({ ...base, ...situation })).toEqual(move);
});
