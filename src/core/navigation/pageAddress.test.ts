/*
 * Pins the shape of the route table and the page ids looked up from it. The counts are exact, so
 * adding or removing a route means changing them here as well.
 */
import { getPageIdOfRoute, PAGE_ADDRESS, type PageAddressEntry } from './pageAddress';

const entries = Object.values(PAGE_ADDRESS) as PageAddressEntry[];

test('the table holds 96 frozen entries with unique route names and exactly one label', () => {
  expect(entries).toHaveLength(96);
  expect(new Set(entries.map((e) => e.value)).size).toBe(96);
  expect(entries.filter((e) => !e.pageId)).toHaveLength(36);
  for (const entry of entries) {
    // The entry type already demands one label; this repeats the rule at run time, where the cast
    // above hides the literal types.
    expect([entry.name, entry.desc].filter((label) => typeof label === 'string')).toHaveLength(1);
    expect(Object.isFrozen(entry)).toBe(true);
  }
  expect(Object.isFrozen(PAGE_ADDRESS)).toBe(true);
});

test('keys and route names differ where the table says so', () => {
  expect(PAGE_ADDRESS.PRODUCT_DETAIL.value).toBe('ProductDetails');
  expect(PAGE_ADDRESS.ADDRESS.value).toBe('AddressList');
  expect(PAGE_ADDRESS.ACTIVITY_VOTING_VIDEO.value).toBe('ActivityVideoScreen');
  expect(PAGE_ADDRESS.PROFILE_NOTIFICATION.value).toBe('NotificationScreen');
  expect(PAGE_ADDRESS.FOLLOW_SWIPE.value).toBe('followSwipe');
});

// The null rows cover routes without a page id, names absent from the table such as 'LivePreview',
// a name that differs only in case ('FollowSwipe' against 'followSwipe'), and 'constructor', which
// a lookup on a plain object would find on its prototype.
test.each([
  ['ActivityWorkDetail', 'stage_workdetail'],
  ['ActivityWorkDetailCopy', 'stage_workdetail'],
  ['UnifiedWorkDetail', 'stage_workdetail'],
  ['RealNameVerifiedScreen', 'realname'],
  ['RealNameAuthScreen', 'realname'],
  ['followSwipe', 'follow_swipe'],
  ['PointsCenterScreen', 'points_center'],
  ['LiveRoom', null],
  ['Checkout', null],
  ['ProductDetails', null],
  ['AgreementScreen', null],
  ['BindMobileScreen', null],
  ['Main', null],
  ['LivePreview', null],
  ['FollowSwipe', null],
  ['constructor', null],
])('page id of %s is %p', (name, pageId) => {
  expect(getPageIdOfRoute(name)).toBe(pageId);
});
