/*
 * Checks which stored keys the end of a login removes. `isDraftKeyOf` is tested alone for the
 * exact form of a user's draft keys, then `keysToRemove` runs over one shared list of stored keys
 * for a logout, a cancellation and a missing user id. The expected results are built from three
 * groups: keys that are not drafts, the drafts of user 1 and the drafts of others.
 */
import { LOGOUT_FIXED_KEYS, isDraftKeyOf, keysToRemove } from './logoutKeys';

// The id must be followed by the end of the key, "_damaged_" or, for "draft_", an underscore; so 1
// matches neither "USER_DRAFTS_12" nor "draft_1". In "draft_7_1_group_17" the owner is 7, and the
// closing 17 doesn't count. An empty or null id matches nothing, even where the key literally ends
// in "null".
test.each([
  ['USER_DRAFTS_1', 1, true],
  ['USER_DRAFTS_1', '1', true],
  ['USER_DRAFTS_12', 1, false],
  ['USER_DRAFTS_21', 1, false],
  ['USER_DRAFTS_1_old', 1, false],
  ['USER_DRAFTS_1_damaged_1767225600000', 1, true],
  ['USER_DRAFTS_12_damaged_1767225600000', 1, false],
  ['draft_1_1_personal_305', 1, true],
  ['draft_12_1_personal_305', 1, false],
  ['draft_7_1_group_17', 17, false],
  ['draft_1', 1, false],
  ['x_USER_DRAFTS_1', 1, false],
  ['USER_DRAFTS_', '', false],
  ['USER_DRAFTS_null', null, false],
])('%s is a draft of user %p: %p', (key, userId, own) => {
  expect(isDraftKeyOf(key, userId)).toBe(own);
});

describe('the keys that end a login', () => {
  const stored = [
    '@app_theme_mode',
    'user_info',
    'HOT_UPDATE_LAST_BUILD',
    'create_entry_shown',
    '@guide_home_completed',
    'live_badge_state_1',
    '@privacy_setting_enabled',
    'edit_profile_camera_permission_agreed',
    'earn_points_daily_2026-12-26',
    'earn_points_claimed_total_2026-12-25',
    'earn_points_accumulated_ms',
    'activity_submission_status',
    'activity_submission_42_draft_meta',
    'USER_DRAFTS_1',
    'USER_DRAFTS_12',
    'draft_1_1_personal_305',
    'draft_12_1_group_1',
    'draft_21_1_personal_none',
  ];

  // Two of these keys are in the fixed list as well; the comparisons below use sets, so the
  // repeats and the order don't matter.
  const notDrafts = [
    'earn_points_daily_2026-12-26',
    'earn_points_claimed_total_2026-12-25',
    'earn_points_accumulated_ms',
    'activity_submission_status',
    'activity_submission_42_draft_meta',
    ...LOGOUT_FIXED_KEYS,
  ];
  const otherDrafts = ['USER_DRAFTS_12', 'draft_12_1_group_1', 'draft_21_1_personal_none'];
  const ownDrafts = ['USER_DRAFTS_1', 'draft_1_1_personal_305'];

  // The sets must be equal, so this also proves that `user_info` and the other unlisted keys are
  // not picked.
  test("a logout keeps user 1's own drafts and takes the other users' drafts", () => {
    expect(new Set(keysToRemove(stored, 1, 'logout'))).toEqual(
      new Set([...notDrafts, ...otherDrafts]),
    );
  });

  test('a cancellation takes every draft', () => {
    expect(new Set(keysToRemove(stored, 1, 'cancel'))).toEqual(
      new Set([...notDrafts, ...otherDrafts, ...ownDrafts]),
    );
  });

  test.each(['logout', 'cancel'] as const)(
    'a %s keeps the theme, the update build and the other marks',
    (mode) => {
      // User 12 here, so the result doesn't rest on the id used in the tests above.
      const removed = keysToRemove(stored, 12, mode);
      for (const kept of [
        '@app_theme_mode',
        'HOT_UPDATE_LAST_BUILD',
        'create_entry_shown',
        '@guide_home_completed',
        'live_badge_state_1',
        '@privacy_setting_enabled',
        'edit_profile_camera_permission_agreed',
      ]) {
        expect(removed).not.toContain(kept);
      }
    },
  );

  test("a logout of user 12 keeps 12's drafts by their exact form, not 1's or 21's", () => {
    const removed = keysToRemove(stored, 12, 'logout');
    expect(removed).not.toContain('USER_DRAFTS_12');
    expect(removed).not.toContain('draft_12_1_group_1');
    expect(removed).toEqual(
      expect.arrayContaining([
        'USER_DRAFTS_1',
        'draft_1_1_personal_305',
        'draft_21_1_personal_none',
      ]),
    );
  });

  test('the fixed list is taken whether stored or not, consent and splash adverts included', () => {
    // With nothing stored, the fixed list alone comes back, in its own order.
    const removed = keysToRemove([], 1, 'logout');
    expect(removed).toEqual([...LOGOUT_FIXED_KEYS]);
    expect(removed).toEqual(
      expect.arrayContaining([
        '@Rovuzi_Search_History',
        'tracking_pending_events',
        'rec_algo_pending_view_events',
        'privacy_agreed',
        'SPLASH_AD_DATA',
      ]),
    );
    // Adding or dropping a fixed key must be a deliberate change here too.
    expect(LOGOUT_FIXED_KEYS).toHaveLength(16);
  });

  // Without an id no draft can be recognised as the user's own, so even user 1's go.
  test('a logout without a stored id takes every draft', () => {
    const removed = keysToRemove(stored, undefined, 'logout');
    expect(removed).toEqual(expect.arrayContaining([...ownDrafts, ...otherDrafts]));
  });
});
