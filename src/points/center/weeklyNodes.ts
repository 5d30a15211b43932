import type { WeeklyWorkStage, WeeklyWorksInfo } from './pointsCenterTypes';

export type WeeklyNodeLook = 'locked' | 'quality' | 'pending' | 'claimed';

export interface WeeklyNode {
  index: number;
  stage?: WeeklyWorkStage;
  isClaimable: boolean;
  look: WeeklyNodeLook;
  label: '未解锁' | '待领取' | '已领取';
}

/** One node per index below `max`; an unlocked index without an entry counts as claimed. */
export function weeklyNodes(info: WeeklyWorksInfo): WeeklyNode[] {
  const count = Math.max(0, Math.floor(info.max));
  return Array.from({ length: count }, (_, index): WeeklyNode => {
    const stage = info.stages[index] ?? undefined;
    if (index >= info.current)
      return { index, stage, isClaimable: false, look: 'locked', label: '未解锁' };
    if (stage && stage.qualityPoints > 0 && !stage.qualityClaimed) {
      return { index, stage, isClaimable: true, look: 'quality', label: '待领取' };
    }
    if (stage && !stage.claimed)
      return { index, stage, isClaimable: true, look: 'pending', label: '待领取' };
    return { index, stage, isClaimable: false, look: 'claimed', label: '已领取' };
  });
}

export interface WeeklyClaimPlan {
  workId: WeeklyWorkStage['workId'];
  /** The quality reward is open. */
  quality: boolean;
  /** The publishing reward is open. */
  publish: boolean;
}

/** What a tap on node `index` claims; null when it claims nothing. */
export function weeklyClaimPlan(info: WeeklyWorksInfo, index: number): WeeklyClaimPlan | null {
  const stage = info.stages[index];
  if (!stage || index >= info.current) return null;
  const quality = stage.qualityPoints > 0 && !stage.qualityClaimed;
  const publish = !stage.claimed;
  return quality || publish ? { workId: stage.workId, quality, publish } : null;
}

/** The record after a successful claim of node `index`. */
export function afterWeeklyClaim(
  info: WeeklyWorksInfo,
  index: number,
  plan: WeeklyClaimPlan,
): WeeklyWorksInfo {
  return {
    ...info,
    stages: info.stages.map((stage, i) =>
      i !== index
        ? stage
        : {
            ...stage,
            claimed: plan.publish ? true : stage.claimed,
            qualityClaimed: plan.quality ? true : stage.qualityClaimed,
          },
    ),
  };
}

/**
 * The quality popup's amounts from the points the back end granted: the publishing
 * reward (when the claim took it) up to its amount, the rest the quality reward.
 */
export function weeklyReward(
  entry: WeeklyWorkStage,
  plan: WeeklyClaimPlan,
  granted: number,
): { quality: number; publish: number } {
  const publish = plan.publish ? Math.max(0, Math.min(entry.points, granted)) : 0;
  return { quality: Math.max(0, granted - publish), publish };
}
