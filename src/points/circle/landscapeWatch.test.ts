/*
 * Checks which feed an open landscape player counts for, and how its opener is found in the
 * navigation stack.
 */
import {
  landscapeCountsFor,
  landscapeWatchStore,
  openerBelow,
  reportLandscapeClosed,
  reportLandscapeOpen,
} from './landscapeWatch';

// The store is shared by the whole module, so a player left open by one case would carry into the
// next.
afterEach(reportLandscapeClosed);

test.each([
  ['opened by this feed and playing', 'Main', true, true],
  ['opened by this feed, paused', 'Main', false, false],
  ['opened by another feed', 'ActivityHome', true, false],
])('the landscape player %s counts for the home circle: %s', (_name, opener, playing, counts) => {
  reportLandscapeOpen(opener, playing);
  expect(landscapeCountsFor(landscapeWatchStore.getState(), 'Main')).toBe(counts);
});

test('a closed player counts for nobody, and a repeated report notifies nobody', () => {
  const listener = jest.fn();
  const unsubscribe = landscapeWatchStore.subscribe(listener);
  reportLandscapeOpen('Main', true);
  // The same opener and playing flag return the previous state object, so the listener is not
  // called again.
  reportLandscapeOpen('Main', true);
  expect(listener).toHaveBeenCalledTimes(1);
  reportLandscapeClosed();
  expect(landscapeCountsFor(landscapeWatchStore.getState(), 'Main')).toBe(false);
  unsubscribe();
});

// The search runs from the top down and stops at index 1, so a player alone in the stack gives
// null.
test.each([
  ['opened from home', ['Main', 'LandscapePlayerScreen'], 'Main'],
  ['opened from a detail page', ['Main', 'ActivityHome', 'LandscapePlayerScreen'], 'ActivityHome'],
  ['the topmost of two', ['Main', 'LandscapePlayerScreen', 'X', 'LandscapePlayerScreen'], 'X'],
  ['alone in the stack', ['LandscapePlayerScreen'], null],
])('the opener of a player %s is %s', (_name, names, opener) => {
  expect(
    openerBelow(
      names.map((name) => ({ name })),
      'LandscapePlayerScreen',
    ),
  ).toBe(opener);
});
