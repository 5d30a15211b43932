/** The activity centre's pure rules: what a card's button opens, and the edge swipe back. */
import type { ActivityItem } from './apiActivity';

export type ActivityTap =
  | { kind: 'contest'; configId: number | undefined }
  | { kind: 'vote'; activityId: ActivityItem['id'] }
  | { kind: 'register'; activityId: ActivityItem['id'] }
  | { kind: 'none' };

/** The first matching rule: the stage contest, then voting, then registration. */
export function activityTap(item: ActivityItem): ActivityTap {
  if (item.code === 'morvio') return { kind: 'contest', configId: item.actConfig?.id };
  if (item.voteAct) return { kind: 'vote', activityId: item.id };
  if (item.submitAct) return { kind: 'register', activityId: item.id };
  return { kind: 'none' };
}

export const EDGE_WIDTH = 30;
export const DRAG_SLOP = 10;
export const BACK_DISTANCE = 50;

/** A drag is claimed when it began near the left edge and moves mostly sideways. */
export function claimsEdgeDrag(startX: number, dx: number, dy: number): boolean {
  return startX < EDGE_WIDTH && Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
}

/** A claimed drag released this far to the right goes back to the profile tab. */
export const releasesBack = (dx: number) => dx > BACK_DISTANCE;
