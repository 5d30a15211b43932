/*
 * Pins down the rules that turn a tour link's params into an inviter check, the invitation it
 * carries and the text whose change lets the check be asked again. The cases start from one valid
 * link and vary its fields, the user or the loaded flag.
 */
import type { RouteParams } from 'src/core/navigation/routerTransitions';

import { inviterCheckInputs, inviterCheckOf, invitationOf } from './tourInviterRules';

const LINK = { level: 1, arrangementId: 7002, agentInviterId: 9, inviterUserId: '5' };

describe('the inviter check a link asks for', () => {
  test.each([
    ['a level 1 link from another user', LINK, '1', true, { level: 1, arrangementId: 7002 }],
    ['a level 2 link given as text', { ...LINK, level: '2' }, '1', true, { level: 2 }],
    ['before the tab has loaded', LINK, '1', false, null],
    ['before the user is read', LINK, null, true, null],
    ['the inviter is the user', LINK, '5', true, null],
    ['no arrangement', { ...LINK, arrangementId: '' }, '1', true, null],
    ['level 3', { ...LINK, level: 3 }, '1', true, null],
    ['no level', { arrangementId: 7002 }, '1', true, null],
  ])('%s', (_name, params, userId, loaded, expected) => {
    const check = inviterCheckOf(params, userId, loaded);
    // toMatchObject compares the named fields only, so level '2' must have become the number 2,
    // while the invitation goes unchecked here.
    if (expected === null) expect(check).toBeNull();
    else expect(check).toMatchObject(expected);
  });
});

test('the invitation keeps its text and number fields, nothing else', () => {
  // The null cover and the object level drop out by type, extra because it is not a listed field.
  const params = { ...LINK, title: '桂林', coverImage: null, extra: 'x', level: { n: 1 } };
  expect(invitationOf(params)).toEqual({
    arrangementId: 7002,
    agentInviterId: 9,
    inviterUserId: '5',
    title: '桂林',
  });
});

test('the inputs change with the place on top and the user, not with other params', () => {
  const at = (params: RouteParams, userId: string | null, onTop: boolean) =>
    inviterCheckInputs(params, userId, true, onTop);
  // toBe can compare these because the inputs are one JSON string.
  expect(at(LINK, '1', true)).toBe(at({ ...LINK, title: 'x' }, '1', true));
  expect(at(LINK, '1', true)).not.toBe(at(LINK, '1', false));
  expect(at(LINK, '1', true)).not.toBe(at(LINK, '2', true));
});
