/** A per-user purchase limit in a live room. */
export interface LiveItemLimit {
  /** Above 0. */
  limit: number;
  /** `limit` minus `remain`. */
  purchased: number;
  /** From 0 to `limit`. */
  remain: number;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The limit of a SKU from its `itemLimit`, `purchasedCnt` and `remainCnt`; null without one. */
export function resolveLiveItemLimit(
  limit: unknown,
  purchased: unknown,
  remaining: unknown,
): LiveItemLimit | null {
  if (!isNumber(limit) || limit <= 0) return null;
  let raw: number;
  if (isNumber(remaining)) raw = remaining;
  else if (!isNumber(purchased)) raw = limit;
  else raw = limit - purchased;
  const remain = Math.min(limit, Math.max(0, raw));
  return { limit, purchased: limit - remain, remain };
}

export function formatLiveItemLimitHint(limit: LiveItemLimit | null): string {
  if (!limit) return '';
  return `本场直播每个用户限购${limit.limit}件，您已购买${limit.purchased}件，至多还可购买${limit.remain}件`;
}
