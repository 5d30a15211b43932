import { SEARCH_HISTORY_KEY } from 'src/core/constants/appConstants';

/** The earn-points engine keeps one key of each per day: the prefix, then the date. */
export const POINTS_KEY_PREFIXES: readonly string[] = Object.freeze([
  'earn_points_daily_',
  'earn_points_completed_videos_',
  'earn_points_video_earned_',
  'earn_points_end_tip_shown_',
  'earn_points_claimed_total_',
]);

/**
 * "USER_DRAFTS_" + user id: the local work drafts; "draft_" + user id + "_" + …: the contest
 * submission drafts.
 */
export const DRAFT_KEY_PREFIXES: readonly string[] = Object.freeze(['USER_DRAFTS_', 'draft_']);

/** Removed on every logout, whether stored or not. */
export const LOGOUT_FIXED_KEYS: readonly string[] = Object.freeze([
  'earn_points_accumulated_ms',
  'earn_points_circle_position',
  SEARCH_HISTORY_KEY,
  'tracking_pending_events',
  'rec_algo_pending_view_events',
  '@tour_register_auto_next',
  '@activity_register_auto_next',
  '@activity_register_pending_ref',
  'activity_is_registered',
  'activity_submission_status',
  'activity_group_submission_status',
  'activity_reg_type',
  'activity_personal_projects',
  'activity_group_projects',
  'privacy_agreed',
  'SPLASH_AD_DATA',
]);

const POINTS_FIXED_KEYS: readonly string[] = [
  'earn_points_accumulated_ms',
  'earn_points_circle_position',
];
const SUBMISSION_KEY_PREFIX = 'activity_submission_';

/** The stored id as the text that draft keys carry; null when there is none. */
function idText(userId: number | string | null | undefined): string | null {
  if (userId === null || userId === undefined) return null;
  const text = String(userId).trim();
  return text === '' ? null : text;
}

/**
 * Whether `key` is one of this user's drafts, by its exact form: "USER_DRAFTS_<id>", a damaged
 * list of them set aside ("USER_DRAFTS_<id>_damaged_<time>") or "draft_<id>_…". A key that
 * merely contains the id ("USER_DRAFTS_12" for user 1) is not.
 */
export function isDraftKeyOf(key: string, userId: number | string | null | undefined): boolean {
  const id = idText(userId);
  if (id === null) return false;
  return (
    key === `USER_DRAFTS_${id}` ||
    key.startsWith(`USER_DRAFTS_${id}_damaged_`) ||
    key.startsWith(`draft_${id}_`)
  );
}

export type EndMode = 'logout' | 'cancel';

/** Whether ending a login in `mode` takes the draft `key` (a key of `DRAFT_KEY_PREFIXES`). */
function takesDraft(
  key: string,
  mode: EndMode,
  userId: number | string | null | undefined,
): boolean {
  if (!DRAFT_KEY_PREFIXES.some((prefix) => key.startsWith(prefix))) return false;
  return mode === 'cancel' || !isDraftKeyOf(key, userId);
}

/**
 * The keys that ending a login removes, from all stored keys: the points keys, the contest
 * submission keys, every fixed key (stored or not), and drafts. A logout keeps the signed-out
 * user's own drafts and takes every other user's (all of them without a stored id); a
 * cancellation takes every draft.
 */
export function keysToRemove(
  allKeys: readonly string[],
  userId: number | string | null | undefined,
  mode: EndMode,
): string[] {
  const picked = new Set<string>();
  for (const key of allKeys) {
    if (
      POINTS_KEY_PREFIXES.some((prefix) => key.startsWith(prefix)) ||
      POINTS_FIXED_KEYS.includes(key) ||
      key.startsWith(SUBMISSION_KEY_PREFIX) ||
      takesDraft(key, mode, userId)
    ) {
      picked.add(key);
    }
  }
  for (const key of LOGOUT_FIXED_KEYS) picked.add(key);
  return Array.from(picked);
}
