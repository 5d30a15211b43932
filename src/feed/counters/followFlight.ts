import { createKeyedSingleFlight } from 'src/core/async/singleFlight';
import { CustomAlert } from 'src/core/ui/CustomAlert';

/**
 * One follow or unfollow per user at a time, wherever the button sits: every
 * screen reads and writes the same follow entry for a user, so they share this
 * guard, keyed by user id. A tap while that user's call runs starts nothing.
 */
export const followFlight = createKeyedSingleFlight();

export const UNFOLLOW_QUESTION = '确认取消对该用户的关注吗？';

/**
 * A tap on a follow button that asks before an unfollow: while that user's call runs the tap
 * is none (no question, no call); otherwise an unfollow (`followed` as shown) runs `toggle`
 * after "确定", a follow at once.
 */
export function tapFollowAsking(
  userId: string | number,
  followed: boolean,
  toggle: () => void,
): void {
  if (followFlight.isBusy(userId)) return;
  if (followed) CustomAlert.confirm(UNFOLLOW_QUESTION, toggle, '提示');
  else toggle();
}
