import { LOGOUT_FIXED_KEYS, isDraftKeyOf, keysToRemove } from './logoutKeys';

test.each([
  ['USER_DRAFTS_1', 1, true],
  ['USER_DRAFTS_1', '1', true],
  ['USER_DRAFTS_12', 1, false],
  ['USER_DRAFTS_21', 1, false],
  ['USER_DRAFTS_1_old', 1, false],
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

  test("take the points, submission and fixed keys and user 1's own drafts, nothing else", () => {
    const removed = keysToRemove(stored, 1);
    expect(new Set(removed)).toEqual(
      new Set([
        'earn_points_daily_2026-12-26',
        'earn_points_claimed_total_2026-12-25',
        'earn_points_accumulated_ms',
        'activity_submission_status',
        'activity_submission_42_draft_meta',
        'USER_DRAFTS_1',
        'draft_1_1_personal_305',
        ...LOGOUT_FIXED_KEYS,
      ]),
    );
  });

  test('the theme, the update build and the other kept marks stay', () => {
    const removed = keysToRemove(stored, 12);
    for (const kept of [
      '@app_theme_mode',
      'HOT_UPDATE_LAST_BUILD',
      'create_entry_shown',
      '@guide_home_completed',
      'live_badge_state_1',
      '@privacy_setting_enabled',
      'edit_profile_camera_permission_agreed',
      'USER_DRAFTS_1',
      'draft_1_1_personal_305',
    ]) {
      expect(removed).not.toContain(kept);
    }
    expect(removed).toEqual(expect.arrayContaining(['USER_DRAFTS_12', 'draft_12_1_group_1']));
  });

  test('the fixed list is taken whether stored or not, consent and splash adverts included', () => {
    const removed = keysToRemove([], 1);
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
    expect(LOGOUT_FIXED_KEYS).toHaveLength(16);
  });

  test('without a stored id no draft is taken', () => {
    const removed = keysToRemove(stored, undefined);
    expect(removed.filter((k) => k.includes('DRAFTS') || k.startsWith('draft_'))).toEqual([]);
  });
});
