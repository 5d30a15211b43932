/*
 * Turns the bag's state and a clock reading into the texts and flags of the sheet, and works out
 * the sheet's size factor. Nothing is stored between calls, so a running countdown needs a new
 * call with a fresh `now`.
 */
import { formatLuckyBagCountdown } from './liveLuckyBagRules';

export interface LuckyBagSheetInput {
  /**
   * Epoch milliseconds, on the same scale as `now`; 0 reads as ended.
   */
  countdownEndAt: number;
  participated: boolean;
  conditionType: string | null | undefined;
  watchDurationMinutes: number;
  watchElapsedSec: number;
  watchStarted: boolean;
  mutedTip: string | null | undefined;
}

export interface LuckyBagSheetView {
  countdownText: string;
  watchedText: string;
  isWatchBag: boolean;
  /** The bag is joined: the button waits and the stay-in-room line shows. */
  joined: boolean;
  buttonText: string;
  buttonEnabled: boolean;
}

/** What the sheet shows at the clock reading `now` (epoch ms). */
export function luckyBagSheetView(input: LuckyBagSheetInput, now: number): LuckyBagSheetView {
  const remaining = Math.max(input.countdownEndAt - now, 0);
  const ended = remaining === 0;
  const minutes = input.watchDurationMinutes || 1;
  const requiredSec = Math.max(minutes * 60, 1);
  // `|| 0` also catches NaN, which Math.max would pass on.
  const watched = Math.min(Math.max(input.watchElapsedSec || 0, 0), requiredSec);
  const isWatchBag = input.conditionType === 'watchDuration';
  const isCommentBag = input.conditionType === 'danmu';
  const joined = input.participated || (isWatchBag && input.watchStarted);
  const tooLate = isWatchBag && !joined && remaining < requiredSec * 1000;
  const tip = isCommentBag ? (input.mutedTip ?? '').trim() : '';

  let buttonText: string;
  let buttonEnabled = false;
  // Order matters: a joined viewer keeps the waiting text even after the end, and a mute tip
  // outranks the ended text.
  if (joined) buttonText = '已参与 等待开奖';
  else if (tip !== '') buttonText = tip;
  else if (ended) buttonText = '活动已结束';
  else if (tooLate) buttonText = '本次福袋参与时间不足';
  else {
    buttonText = isWatchBag ? '点击参与 领取福袋' : '发表评论 领取福袋';
    buttonEnabled = true;
  }

  // Rounding up keeps 00:00 for the moment `ended` becomes true.
  return {
    countdownText: formatLuckyBagCountdown(Math.ceil(remaining / 1000)),
    watchedText: formatLuckyBagCountdown(watched),
    isWatchBag,
    joined,
    buttonText,
    buttonEnabled,
  };
}

/** One design point of the sheet: window width / 375, held between 0.85 and 1.15. */
export function luckyBagSheetScale(windowWidth: number): number {
  const scale = windowWidth / 375;
  // NaN would pass through both Math.min and Math.max and spoil the sizes computed from it.
  if (!Number.isFinite(scale)) return 1;
  return Math.min(Math.max(scale, 0.85), 1.15);
}
