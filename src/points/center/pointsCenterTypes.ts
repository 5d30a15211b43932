import type { WatchVideoStage } from 'src/points/earn/earnPointsTypes';

/** The data of the points centre reply. */
export interface PointsCenterInfo {
  totalPoints?: number;
  todayEarnedPoints?: number;
  videoTaskInfo?: {
    pendingPoints?: number;
    totalStagePoints?: number;
    stages?: WatchVideoStage[];
    config?: { loopSeconds?: number; pointsPerLoop?: number };
  } | null;
}

export type PointsTaskCode = 'AUTH_REALNAME' | 'AUTH_IDENTITY' | 'VOTE_STAGE' | 'RANK_POPULARITY';

/** One of the further tasks; an unknown `code` is shown and leads nowhere. */
export interface PointsTask {
  code: string;
  name: string;
  icon?: string;
  points: number;
  description?: string;
  isCompleted?: boolean;
}

export interface WeeklyWorkStage {
  workId: number | string;
  points: number;
  claimed: boolean;
  qualityPoints: number;
  qualityClaimed: boolean;
}

export interface WeeklyWorksInfo {
  /** Nodes with an index below `current` are unlocked. */
  current: number;
  max: number;
  stages: WeeklyWorkStage[];
}

export const EMPTY_WEEKLY_WORKS: WeeklyWorksInfo = Object.freeze({
  current: 0,
  max: 3,
  stages: [],
}) as WeeklyWorksInfo;

export const MOCK_WEEKLY_WORKS: WeeklyWorksInfo = {
  current: 2,
  max: 3,
  stages: [
    { workId: 1, points: 200, claimed: true, qualityPoints: 20, qualityClaimed: false },
    { workId: 2, points: 200, claimed: false, qualityPoints: 0, qualityClaimed: false },
    { workId: 3, points: 200, claimed: false, qualityPoints: 0, qualityClaimed: false },
  ],
};
