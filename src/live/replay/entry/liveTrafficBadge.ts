/** A room's `trafficMode` as the back end sends it. */
export const LIVE_TRAFFIC_MODE = {
  PUBLIC: 1,
  PRIVATE: 2,
  VIRAL: 3,
} as const;

export type LiveTrafficBadgeKind = 'private' | 'invite';

/** The badge of a room open only to the host's circle or by invitation; numbers only, no conversion. */
export function resolveLiveTrafficBadge(trafficMode: unknown): LiveTrafficBadgeKind | null {
  if (trafficMode === LIVE_TRAFFIC_MODE.PRIVATE) return 'private';
  if (trafficMode === LIVE_TRAFFIC_MODE.VIRAL) return 'invite';
  return null;
}
