/*
 * Table tests for the pure rules behind the bottom tab bar: the gates before the stage and create
 * tabs, the unread badge, the root `tabIndex` param, page-view tracking and the look of the bar.
 * Nothing is mocked, as each rule takes its whole state as arguments. Tabs appear as bar
 * positions, 0 to 4.
 */
import type { UserInfo } from 'src/core/auth/userInfo';

import {
  decideCreatePress,
  decideProfileCreateRequest,
  decideStagePress,
  isLightBarPage,
  isTabBarCollapsed,
  readTabIndexParam,
  stageTrackPosition,
  tabBarBottomInset,
  tabPageView,
  unreadBadgeText,
  unreadCountFromReply,
} from './tabRules';

/**
 * The gates must treat an empty `mobile` and a missing one alike; the case of no record at all is
 * passed as null in the tables.
 */
const withMobile: UserInfo = { id: 1, mobile: '13800000000' };
const emptyMobile: UserInfo = { id: 2, mobile: '' };
const noMobile: UserInfo = { id: 3 };

// NaN gives null because the rule asks `!(count > 0)`; a `count <= 0` test would let it through as
// the text "NaN". 99 is the last count shown exactly.
test.each([
  [0, null],
  [-3, null],
  [NaN, null],
  [1, '1'],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
  [150, '99+'],
])('an unread count of %p shows the badge %p', (count, text) => {
  expect(unreadBadgeText(count)).toBe(text);
});

// Null and 0 differ: 0 replaces the badge's count, null leaves it. A missing `all` becomes NaN
// through `Number` and then 0, while missing data stops earlier with null.
test.each([
  ['a success with a count', { code: 0, data: { all: 12 }, msg: '' }, 12],
  ['a success without `all`', { code: 0, data: { system: 3 }, msg: '' }, 0],
  ['a success without data', { code: 0, data: null, msg: '' }, null],
  ['a business error', { code: 500, data: { all: 9 }, msg: 'x' }, null],
  ['no reply', undefined, null],
])('%s gives the count %p (null keeps the badge)', (_name, reply, expected) => {
  expect(unreadCountFromReply(reply)).toBe(expected);
});

// user, "create_entry_shown" stored, create press, profile create request
test.each([
  ['no record, flag absent', null, false, 'selectCreate', 'openCreateEntry'],
  ['no record, flag stored', null, true, 'selectCreate', 'selectCreate'],
  ['a record without mobile', noMobile, true, 'openCreateEntry', 'openCreateEntry'],
  ['an empty mobile', emptyMobile, true, 'openCreateEntry', 'openCreateEntry'],
  ['a mobile before the entry page', withMobile, false, 'openCreateEntry', 'openCreateEntry'],
  ['a mobile after the entry page', withMobile, true, 'selectCreate', 'selectCreate'],
] as const)('create gate with %s', (_name, user, shown, press, profileRequest) => {
  // The two gates part only in the first row: with no record, the press ignores the flag and the
  // profile request does not.
  expect(decideCreatePress(user, shown)).toBe(press);
  expect(decideProfileCreateRequest(user, shown)).toBe(profileRequest);
});

test.each([
  [null, 'openHub'],
  [withMobile, 'openHub'],
  [noMobile, 'bindMobileGate'],
  [emptyMobile, 'bindMobileGate'],
])('the stage press for %p: %s', (user, decision) => {
  expect(decideStagePress(user)).toBe(decision);
});

// With five tabs the last valid index is 4. The string '4' is invalid because nothing is
// converted.
test.each([
  [undefined, 'absent'],
  [null, 'absent'],
  [0, 0],
  [2, 2],
  [4, 4],
  [5, 'invalid'],
  [-1, 'invalid'],
  [1.5, 'invalid'],
  ['4', 'invalid'],
])('root param tabIndex %p reads as %p', (value, expected) => {
  expect(readTabIndexParam(value)).toBe(expected);
});

test('page views carry the page id and a ref from the tab left', () => {
  expect(tabPageView(null, 0, 'work_swipe')).toEqual({ page_id: 'work_swipe', ref: 'app_launch' });
  // The ref joins the page id of the tab left to the control name of the tab chosen, so 0 to 4
  // gives `work_swipe` plus `tab_myapp`.
  expect(tabPageView(0, 4, 'work_swipe')).toEqual({
    page_id: 'myapp',
    ref: 'work_swipe#tab_myapp',
  });
  expect(tabPageView(4, 3, 'work_swipe')).toEqual({
    page_id: 'message_center',
    ref: 'myapp#tab_message',
  });
  expect(tabPageView(3, 0, 'mall')).toEqual({ page_id: 'mall', ref: 'message_center#tab_home' });
  expect(tabPageView(2, 1, 'mall')).toEqual({ page_id: 'stage_home', ref: 'ugc_camera#tab_stage' });
  // A change of the home screen's top tab alone sends nothing.
  expect(tabPageView(0, 0, 'mall')).toBeNull();
});

test('the stage click position follows the home page id', () => {
  expect(stageTrackPosition('follow_swipe')).toBe('follow_swipe#tab_stage');
});

test.each([
  [2, false, true],
  [2, true, false],
  [0, false, false],
  [3, false, false],
])('on tab %p with the flag %p the bar is collapsed: %p', (tab, visible, collapsed) => {
  expect(isTabBarCollapsed(tab, visible)).toBe(collapsed);
});

// On tab 0 the home page id decides; on the other tabs it has no effect.
test.each([
  [0, 'work_swipe', false],
  [0, 'follow_swipe', false],
  [0, 'mall', true],
  [2, 'mall', false],
  [3, 'work_swipe', true],
  [4, 'work_swipe', true],
])('tab %p with home page %p takes the theme: %p', (tab, homePageId, light) => {
  expect(isLightBarPage(tab, homePageId)).toBe(light);
});

// Ten is taken off and the result stops at zero: 34 leaves 24, while 0 would give -10 and is
// raised to 0.
test.each([
  [34, 24],
  [10, 0],
  [0, 0],
])('a safe-area bottom of %p leaves a bar inset of %p', (bottom, inset) => {
  expect(tabBarBottomInset(bottom)).toBe(inset);
});
