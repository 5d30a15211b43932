/*
 * Table tests pin down which target a card's button opens and where the edge swipe's limits lie.
 * Each row feeds one input straight into a pure rule, so nothing is rendered or mocked.
 */
import { activityTap, claimsEdgeDrag, releasesBack } from './activityRules';
import type { ActivityItem } from './apiActivity';

const item = (fields: Partial<ActivityItem>): ActivityItem => ({ id: 7, ...fields });

test.each<[string, Partial<ActivityItem>, unknown]>([
  [
    'the contest, whatever else is set',
    { code: 'morvio', actConfig: { id: 3 }, voteAct: true, submitAct: true },
    { kind: 'contest', configId: 3 },
  ],
  ['the contest without an edition', { code: 'morvio' }, { kind: 'contest', configId: undefined }],
  [
    'voting before registration',
    { voteAct: true, submitAct: true },
    { kind: 'vote', activityId: 7 },
  ],
  ['registration', { submitAct: true }, { kind: 'register', activityId: 7 }],
  ['nothing', {}, { kind: 'none' }],
])('a card of %s', (_label, fields, expected) => {
  expect(activityTap(item(fields))).toEqual(expected);
});

// The rows sit on both sides of the strict limits: x 29 counts as the edge and 30 does not, a move
// of 11 is enough and 10 is not.
test.each<[number, number, number, boolean]>([
  [29, 11, 0, true],
  [30, 40, 0, false],
  [5, 10, 0, false],
  [5, 20, 25, false],
  [5, -20, 5, true],
])('a drag from x %p by (%p, %p) is claimed: %p', (x, dx, dy, claimed) => {
  expect(claimsEdgeDrag(x, dx, dy)).toBe(claimed);
});

test.each([
  [50, false],
  [51, true],
])('a release %p to the right goes back: %p', (dx, back) => {
  expect(releasesBack(dx)).toBe(back);
});
