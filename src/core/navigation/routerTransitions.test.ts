/*
 * Checks the pure functions that compute the next route stack from the current one. Stacks are
 * written bottom first, with the main route usually at the root, and the result is compared whole,
 * so an entry or param that should have stayed untouched is checked too. Much of the detail
 * concerns the ref param, which carries the page id of the route being left, or null when that
 * route has none. The page ids expected here come from the real route table, so a change there can
 * break these tests.
 */
import {
  buildBackRef,
  goBack,
  mergeRootParams,
  mergeTopParams,
  navigate,
  popToTop,
  replace,
  reset,
  type RouteStack,
} from './routerTransitions';

/**
 * Without an argument, params is present but undefined; toEqual treats that like a missing field.
 */
const main = (params?: Record<string, unknown>) => ({ name: 'Main', params });

describe('back references', () => {
  test.each([
    ['PointsCenterScreen', 'points_center#goback'],
    ['ActivityWorkDetail', 'stage_workdetail#goback'],
    ['UnifiedWorkDetail', 'stage_workdetail#goback'],
    ['RealNameAuthScreen', 'realname#goback'],
    ['LiveRoom', null],
    ['Main', null],
    ['LivePreview', null],
  ])('%s leaves %p', (name, ref) => {
    expect(buildBackRef(name)).toBe(ref);
  });
});

describe('goBack', () => {
  test('on the root alone changes nothing', () => {
    const stack: RouteStack = [main({ tabIndex: 3 })];
    // toBe asks for the same array, not an equal one, so a caller can detect by identity that
    // nothing happened.
    expect(goBack(stack)).toBe(stack);
  });

  test.each([
    ['LiveRoom', null],
    ['Checkout', null],
    ['PointsCenterScreen', 'points_center#goback'],
  ])('leaving %s sets the ref below to %p, replacing its own', (left, ref) => {
    // The old ref must go even when the route left has no page id: null replaces 'old', while q
    // stays.
    const stack: RouteStack = [main(), { name: 'SearchScreen', params: { ref: 'old', q: 1 } }];
    const next = goBack([...stack, { name: left }]);
    expect(next).toEqual([main(), { name: 'SearchScreen', params: { ref, q: 1 } }]);
  });

  test('returning to Main drops its tabIndex', () => {
    const next = goBack([main({ tabIndex: 4, homeKey: 'mall' }), { name: 'SearchScreen' }]);
    expect(next).toEqual([main({ homeKey: 'mall', ref: 'search#goback' })]);
    // toEqual ignores fields that are undefined, so only this check proves that the key itself was
    // deleted.
    expect(next[0].params).not.toHaveProperty('tabIndex');
  });

  test('a route pushed twice goes back to the first copy with its own params', () => {
    let stack: RouteStack = [main()];
    stack = navigate(stack, 'OtherProfileScreen', { userId: 1 });
    stack = navigate(stack, 'OtherProfileScreen', { userId: 2 });
    // Pushing a name already on the stack adds a second entry instead of returning to the first,
    // so both profiles keep their own userId.
    expect(stack).toHaveLength(3);
    expect(goBack(stack)).toEqual([
      main(),
      { name: 'OtherProfileScreen', params: { userId: 1, ref: 'creator_profile#goback' } },
    ]);
  });

  test('entries are replaced, never changed in place', () => {
    const below = { name: 'SearchScreen', params: { q: 1 } };
    // Frozen objects throw on assignment in strict mode, so a write to the array or to the entry
    // below would fail the test.
    const stack: RouteStack = Object.freeze([main(), Object.freeze(below), { name: 'LiveRoom' }]);
    goBack(stack);
    expect(below).toEqual({ name: 'SearchScreen', params: { q: 1 } });
  });
});

describe('navigate and replace', () => {
  test('navigate stores params unchanged and pushes a second Main above the root', () => {
    const cb = () => {};
    const next = navigate([main({ a: 1 })], 'Main', { onSyncParams: cb });
    expect(next).toEqual([main({ a: 1 }), { name: 'Main', params: { onSyncParams: cb } }]);
    // A push leaves ref alone; the other moves tested here, apart from the plain merges, write
    // one.
    expect(next[1].params?.ref).toBeUndefined();
  });

  test('replace swaps the top and writes the back ref of the route removed', () => {
    const next = replace([main(), { name: 'LoginScreen' }], 'SmsLoginScreen', { phone: '1' });
    expect(next).toEqual([
      main(),
      { name: 'SmsLoginScreen', params: { phone: '1', ref: 'login#goback' } },
    ]);
  });

  test('replace on the root alone replaces the root', () => {
    // The root is the top here, so its old params go with it, and ref is null because 'Main' has
    // no page id.
    expect(replace([main({ a: 1 })], 'TourHome')).toEqual([
      { name: 'TourHome', params: { ref: null } },
    ]);
  });
});

describe('popToTop', () => {
  test('keeps the root with its params, the given fields and the ref of the top route', () => {
    const stack: RouteStack = [
      main({ keep: true, tabIndex: 3 }),
      { name: 'SearchScreen' },
      { name: 'LiveRoom' },
      { name: 'PointsCenterScreen' },
    ];
    // The ref comes from the route that was on top, not from the ones dropped between it and the
    // root. The given tabIndex 0 replaces 3, and keep survives.
    expect(popToTop(stack, { tabIndex: 0, homeKey: 'recommend' })).toEqual([
      main({ keep: true, tabIndex: 0, homeKey: 'recommend', ref: 'points_center#goback' }),
    ]);
  });

  test.each([
    ['a non-empty given ref wins', 'home#logo', 'home#logo'],
    ['an empty given ref falls back to the back ref', '', 'search#goback'],
  ])('%s', (_label, given, expected) => {
    // An empty ref counts as not given, so the back reference of 'SearchScreen' is used.
    const next = popToTop([main(), { name: 'SearchScreen' }], { ref: given });
    expect(next).toEqual([main({ ref: expected })]);
  });
});

describe('reset', () => {
  test('to a route found below the top cuts the stack above it and merges the params', () => {
    const stack: RouteStack = [
      main(),
      { name: 'TourHome', params: { a: 1, b: 1 } },
      { name: 'TourRegister' },
      { name: 'TourAudienceComplete' },
    ];
    // 'TourHome' sits at index 1, below the top at index 3, so its entry is reused: a stays 1, b
    // goes from 1 to 2, and the ref names the top route that was left.
    expect(reset(stack, 'TourHome', { b: 2 })).toEqual([
      main(),
      { name: 'TourHome', params: { a: 1, b: 2, ref: 'tour_audience_complete#goback' } },
    ]);
  });

  test('to the route on top and nowhere else gives a fresh entry without its old params', () => {
    const stack: RouteStack = [main({ m: 1 }), { name: 'TourHome', params: { old: true } }];
    // A match on the top entry doesn't count as going back. The stack is rebuilt as root plus a
    // new entry, so old is lost, and the ref names the very route being reopened.
    expect(reset(stack, 'TourHome')).toEqual([
      main({ m: 1 }),
      { name: 'TourHome', params: { ref: 'tour_home#goback' } },
    ]);
  });

  test('to Main with tabIndex 2 on the root alone keeps the root params and sets ref null', () => {
    // Here too the match is the top entry, but for 'Main' the new root is merged from the old
    // root's params, which is why homeKey survives.
    expect(reset([main({ homeKey: 'mall' })], 'Main', { tabIndex: 2 })).toEqual([
      main({ homeKey: 'mall', tabIndex: 2, ref: null }),
    ]);
  });

  test('to Main from deep in the stack leaves the root alone with the given fields', () => {
    const stack: RouteStack = [main({ a: 1 }), { name: 'LiveRoom' }, { name: 'Checkout' }];
    // A given non-empty ref wins over the back reference, as it does in popToTop.
    expect(reset(stack, 'Main', { tabIndex: 4, ref: 'x#y' })).toEqual([
      main({ a: 1, tabIndex: 4, ref: 'x#y' }),
    ]);
  });

  test('to a route not in the stack with tabIndex also puts tabIndex into the root', () => {
    const stack: RouteStack = [main({ a: 1 }), { name: 'SearchScreen' }, { name: 'Checkout' }];
    // The root receives only tabIndex out of the given params, while the new entry receives all of
    // them. 'SearchScreen' is dropped although it was not the target.
    expect(reset(stack, 'LiveRoom', { tabIndex: 1, liveRoomId: 9 })).toEqual([
      main({ a: 1, tabIndex: 1 }),
      { name: 'LiveRoom', params: { tabIndex: 1, liveRoomId: 9, ref: null } },
    ]);
  });

  test('to Main and a push in the same turn compose', () => {
    // Each function takes the stack the previous one returned, so the push lands on the stack
    // after the reset.
    const stack = navigate(reset([main(), { name: 'SearchScreen' }], 'Main'), 'LiveRoom', {
      liveRoomId: 7,
    });
    expect(stack.map((e) => e.name)).toEqual(['Main', 'LiveRoom']);
  });
});

describe('merging params', () => {
  test('top and root merges touch only their entry; a field without value clears it', () => {
    const stack: RouteStack = [
      main({ tabIndex: 2, a: 1 }),
      { name: 'SearchScreen', params: { q: 1 } },
    ];
    // An undefined value means delete, not store: tabIndex disappears, a stays, and b is added.
    const merged = mergeRootParams(stack, { tabIndex: undefined, b: 2 });
    expect(merged).toEqual([main({ a: 1, b: 2 }), { name: 'SearchScreen', params: { q: 1 } }]);
    expect(merged[0].params).not.toHaveProperty('tabIndex');
    expect(mergeTopParams(stack, { q: 2 })).toEqual([
      main({ tabIndex: 2, a: 1 }),
      { name: 'SearchScreen', params: { q: 2 } },
    ]);
  });
});
