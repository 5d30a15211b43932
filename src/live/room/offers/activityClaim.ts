import { HttpError } from 'src/core/api/http';

/** The least time between the starts of two claims of one activity. */
export const CLAIM_COOLDOWN_MS = 1200;
export const CLAIM_FAILED_TEXT = '领取失败';
export const CLAIM_TOAST_MS = 2000;

export type ClaimRefusal = 'inFlight' | 'cooldown';

/** At most one claim per activity in flight, and starts at least `CLAIM_COOLDOWN_MS` apart. */
export interface ClaimGuard {
  /** Null when the claim may start (it is then marked in flight); else why not. */
  begin(activityId: number, now: number): ClaimRefusal | null;
  /** The claim ended; its start time keeps counting for the cool-down. */
  end(activityId: number): void;
}

export function createClaimGuard(): ClaimGuard {
  const inFlight = new Set<number>();
  const startedAt = new Map<number, number>();
  return {
    begin(activityId, now) {
      if (inFlight.has(activityId)) return 'inFlight';
      const last = startedAt.get(activityId);
      if (last !== undefined && now - last < CLAIM_COOLDOWN_MS) return 'cooldown';
      inFlight.add(activityId);
      startedAt.set(activityId, now);
      return null;
    },
    end(activityId) {
      inFlight.delete(activityId);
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

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function failureText(error: unknown): string {
  if (error instanceof HttpError && error.kind === 'business') {
    return text(error.message) || CLAIM_FAILED_TEXT;
  }
  return CLAIM_FAILED_TEXT;
}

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
  const refusal = deps.guard.begin(activityId, deps.now());
  if (refusal !== null) {
    console.info('[LiveOffers] claim skipped:', refusal, activityId);
    return false;
  }
  try {
    const reply = await deps.request(roomId, activityId, isId(instanceId) ? instanceId : undefined);
    if (reply.code !== 0) {
      deps.toast(text(reply.msg) || CLAIM_FAILED_TEXT, CLAIM_TOAST_MS);
      return false;
    }
    deps.onClaimed(roomId, activityId, claimRewardCount(reply.data));
    return true;
  } catch (error) {
    console.warn('[LiveOffers] claim failed:', error instanceof Error ? error.message : error);
    deps.toast(failureText(error), CLAIM_TOAST_MS);
    return false;
  } finally {
    deps.guard.end(activityId);
  }
}
