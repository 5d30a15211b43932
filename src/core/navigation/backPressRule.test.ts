/*
 * Tests the back press decision as a pure function of stack, tab state and two times. The cases
 * follow its order of checks: routes above the root first, then recording, then the way home, and
 * last the exit interval.
 */
import {
  decideBackPress,
  INITIAL_MAIN_TAB_INFO,
  type BackPressInput,
  type MainTabInfo,
} from './backPressRule';
import type { RouteStack } from './routerTransitions';

const root: RouteStack = [{ name: 'Main' }];
const onTop = (name: string): RouteStack => [{ name: 'Main' }, { name }];
const tab = (info: Partial<MainTabInfo>): MainTabInfo => ({ ...INITIAL_MAIN_TAB_INFO, ...info });

/**
 * The defaults describe the recommend feed with a gap of 100,000 ms since the last exit press, far
 * over the limit, so an unchanged input yields the exit hint. Each case overrides only what it
 * tests.
 */
function decide(input: Partial<BackPressInput>) {
  return decideBackPress({
    stack: root,
    mainTab: INITIAL_MAIN_TAB_INFO,
    lastExitPressAt: 0,
    now: 100_000,
    ...input,
  }).action;
}

describe('with routes above the root', () => {
  test.each([
    'OrderSuccess',
    'OrderDetail',
    'ProductDetails',
    'PreviewPage',
    'LandscapePlayerScreen',
    'LiveLandscapeScreen',
    'ReplayPlayerLandscapeScreen',
    'LiveRoom',
  ])('%s on top handles the press itself', (name) => {
    expect(decide({ stack: onTop(name) })).toBe('decline');
  });

  // The tab state given here would decline the press on the root alone; with a route above the
  // root it is not consulted.
  test.each(['Checkout', 'SearchScreen', 'Main'])('%s on top goes back', (name) => {
    expect(decide({ stack: onTop(name), mainTab: tab({ tabIndex: 2, isRecording: true }) })).toBe(
      'goBack',
    );
  });

  // Only the name of the top entry is compared with the self-handling routes.
  test('a kept-mounted live room below the top does not stop going back', () => {
    expect(decide({ stack: [...onTop('LiveRoom'), { name: 'Checkout' }] })).toBe('goBack');
  });
});

describe('on the root alone', () => {
  test.each<[string, Partial<MainTabInfo>, string]>([
    ['recording on the create tab', { tabIndex: 2, isRecording: true }, 'decline'],
    ['the create tab, not recording', { tabIndex: 2, isRecording: false }, 'goHomeRecommend'],
    ['the profile tab', { tabIndex: 4 }, 'goHomeRecommend'],
    ['recording flag on another tab', { tabIndex: 4, isRecording: true }, 'goHomeRecommend'],
    ['the follow feed of the home tab', { homePageId: 'follow_swipe' }, 'goHomeRecommend'],
    ['the mall tab of the home tab', { homePageId: 'mall' }, 'goHomeRecommend'],
    ['the recommend feed', {}, 'showExitToast'],
  ])('%s → %s', (_label, info, action) => {
    expect(decide({ mainTab: tab(info) })).toBe(action);
  });

  // The gap of 5 ms would be short enough to leave the app, but the tab check comes before the
  // exit interval.
  test('going home selects tab 0 and the recommend feed, ticking with the press time', () => {
    expect(
      decideBackPress({ stack: root, mainTab: tab({ tabIndex: 4 }), lastExitPressAt: 0, now: 5 }),
    ).toEqual({
      action: 'goHomeRecommend',
      rootParams: { tabIndex: 0, homeKey: 'recommend', backToHomeTick: 5 },
    });
  });

  test.each([
    [1, 'moveToBack'],
    [1999, 'moveToBack'],
    [2000, 'showExitToast'],
    [60_000, 'showExitToast'],
  ])('%i ms after the last exit press → %s', (gap, action) => {
    // The comparison is strict: a last press at 98,001 gives a gap of 1999 and leaves, one at
    // 98,000 gives exactly 2000 and hints again.
    expect(decide({ lastExitPressAt: 100_000 - gap })).toBe(action);
  });
});
