import type { WatchVideoStage } from 'src/points/earn/earnPointsTypes';

export type StageState = 'claimed' | 'claimable' | 'unlocking' | 'locked';

export interface StageView extends WatchVideoStage {
  state: StageState;
  /** Only on the unlocking stage: the watch points gathered towards it. */
  unlockCurrent?: number;
}

/**
 * The state of each stage, in rising `stageNum`: unclaimed stages are reached
 * cumulatively (claimed ones add nothing to the threshold); the first one not
 * reached is unlocking and every later unclaimed one locked.
 */
export function calcStageStates(
  stages: readonly WatchVideoStage[],
  pendingPoints: number,
): StageView[] {
  const sorted = [...stages].sort((a, b) => a.stageNum - b.stageNum);
  let threshold = 0;
  let unlockingGiven = false;
  return sorted.map((stage): StageView => {
    if (stage.claimed) return { ...stage, state: 'claimed' };
    const next = threshold + stage.points;
    const before = threshold;
    threshold = next;
    if (pendingPoints >= next) return { ...stage, state: 'claimable' };
    if (unlockingGiven) return { ...stage, state: 'locked' };
    unlockingGiven = true;
    return { ...stage, state: 'unlocking', unlockCurrent: Math.max(0, pendingPoints - before) };
  });
}

/** The stage the watch button claims: the largest claimable one, or null to go watching. */
export function stageToClaim(views: readonly StageView[]): number | null {
  const claimable = views.filter((view) => view.state === 'claimable');
  return claimable.length === 0 ? null : Math.max(...claimable.map((view) => view.stageNum));
}

/** The points of the listed stages among `stages` together. */
export function claimedSum(
  stages: readonly WatchVideoStage[],
  stageNums: readonly number[],
): number {
  return stages
    .filter((stage) => stageNums.includes(stage.stageNum))
    .reduce((sum, stage) => sum + stage.points, 0);
}

export const STAGE_CARD_STEP = 78;

/** Where the stage strip scrolls: the first stage not claimed, when there are more than five and it is not the first. */
export function firstUnclaimedOffset(views: readonly StageView[]): number | null {
  if (views.length <= 5) return null;
  const k = views.findIndex((view) => view.state !== 'claimed');
  return k > 0 ? k * STAGE_CARD_STEP : null;
}

/** The watch loop of the centre reply: seconds per loop and points per loop. */
export interface WatchLoopConfig {
  loopSeconds?: number;
  pointsPerLoop?: number;
}

const orDefault = (value: number | undefined, fallback: number) =>
  typeof value === 'number' && value > 0 ? value : fallback;

/**
 * The watch reward popup's hint after a claim: the first unclaimed stage above the largest
 * claimed number, as "再看{m}分钟可领{p}积分"; null when there is no loop config or no such stage.
 */
export function nextStageTip(
  claimedStageNums: readonly number[],
  stages: readonly WatchVideoStage[],
  config: WatchLoopConfig | null | undefined,
): string | null {
  if (!config) return null;
  const last = Math.max(...claimedStageNums);
  const next = stages
    .filter((s) => !s.claimed && s.stageNum > last)
    .sort((a, b) => a.stageNum - b.stageNum)[0];
  if (!next) return null;
  const perLoop = orDefault(config.pointsPerLoop, 1);
  const loopSeconds = orDefault(config.loopSeconds, 5);
  const minutes = Math.round(((next.points / perLoop) * loopSeconds) / 60);
  return `再看${minutes}分钟可领${next.points}积分`;
}
