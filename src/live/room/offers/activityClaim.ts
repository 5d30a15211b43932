import { refusalText } from 'src/core/api/refusalMessage';
import { replyData } from 'src/core/api/replyData';
import { createKeyedSingleFlight } from 'src/core/async/singleFlight';

/** The least time between the starts of two claims of one activity. */
export const CLAIM_COOLDOWN_MS = 1200;
export const CLAIM_FAILED_TEXT = '领取失败';
export const CLAIM_TOAST_MS = 2000;

export type ClaimRefusal = 'inFlight' | 'cooldown';

export type GuardedRun<T> = { ran: true; value: T } | { ran: false; refusal: ClaimRefusal };

/** At most one claim per activity in flight, and starts at least `CLAIM_COOLDOWN_MS` apart. */
export interface ClaimGuard {
  /**
   * Runs `task` unless a claim of the activity is in flight or started less than the
   * cool-down before `now`; then it starts nothing and says why. A run's start keeps
   * counting for the cool-down after it ends.
   */
  run<T>(activityId: number, now: number, task: () => Promise<T>): Promise<GuardedRun<T>>;
}

export function createClaimGuard(): ClaimGuard {
  const flights = createKeyedSingleFlight();
  const startedAt = new Map<number, number>();
  return {
    async run<T>(activityId: number, now: number, task: () => Promise<T>): Promise<GuardedRun<T>> {
      if (flights.isBusy(activityId)) return { ran: false, refusal: 'inFlight' };
      const last = startedAt.get(activityId);
      if (last !== undefined && now - last < CLAIM_COOLDOWN_MS) {
        return { ran: false, refusal: 'cooldown' };
      }
      startedAt.set(activityId, now);
      // Not busy (checked above, no await since), so the task runs.
      const value = (await flights.run(activityId, task)) as T;
      return { ran: true, value };
    },
  };
}

/** How many rewards a claim reply gave: its coupons (0 unless a number above 0), plus one for points. */
export function claimRewardCount(data: unknown): number {
  if (typeof data !== 'object' || data === null) return 0;
  const { couponCount, points } = data as { couponCount?: unknown; points?: unknown };
  const coupons = Number(couponCount);
  const fromCoupons = Number.isFinite(coupons) && coupons > 0 ? Math.floor(coupons) : 0;
  const fromPoints = typeof points === 'number' && points > 0 ? 1 : 0;
  return fromCoupons + fromPoints;
}

export interface ClaimReply {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

export interface ClaimActivityDeps {
  guard: ClaimGuard;
  now: () => number;
  request: (roomId: number, activityId: number, instanceId?: number) => Promise<ClaimReply>;
  toast: (text: string, durationMs: number) => void;
  /** The claim succeeded: the activity is claimed and `rewards` raise the room's coupon badge. */
  onClaimed: (roomId: number, activityId: number, rewards: number) => void;
}

const failureText = (error: unknown): string =>
  refusalText(error, CLAIM_FAILED_TEXT) ?? CLAIM_FAILED_TEXT;

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Claims an activity of the room; true when the back end accepted it. Refusals of the guard are
 * silent; a refused or failed request toasts its message or "领取失败".
 */
export async function claimActivity(
  deps: ClaimActivityDeps,
  roomId: number,
  activityId: number | null | undefined,
  instanceId?: number | null,
): Promise<boolean> {
  if (!isId(activityId) || !(roomId > 0)) return false;
  const outcome = await deps.guard.run(activityId, deps.now(), async () => {
    try {
      const reply = await deps.request(
        roomId,
        activityId,
        isId(instanceId) ? instanceId : undefined,
      );
      deps.onClaimed(roomId, activityId, claimRewardCount(replyData(reply)));
      return true;
    } catch (error) {
      console.warn('[LiveOffers] claim failed:', error instanceof Error ? error.message : error);
      deps.toast(failureText(error), CLAIM_TOAST_MS);
      return false;
    }
  });
  if (!outcome.ran) {
    console.info('[LiveOffers] claim skipped:', outcome.refusal, activityId);
    return false;
  }
  return outcome.value;
}
