/** The earning rates of the earn-points engine. */
export interface EarnPointsConfig {
  /** Counted watch time of one rotation of the ring (ms). */
  rotationDurationMs: number;
  /** Points earned per rotation. */
  pointsPerRotation: number;
  /** Cap of points one video can earn in a day. */
  maxPointsPerVideo: number;
  limitTipDurationMs: number;
}

export const DEFAULT_EARN_POINTS_CONFIG: EarnPointsConfig = {
  rotationDurationMs: 5000,
  pointsPerRotation: 3,
  maxPointsPerVideo: 15,
  limitTipDurationMs: 2000,
};

/** One reward stage of the day; stages are reached cumulatively in ascending `stageNum`. */
export interface WatchVideoStage {
  stageNum: number;
  /** The points of this stage alone. */
  points: number;
  claimed: boolean;
}

/** The data of the watch-video task's info reply. */
export interface WatchVideoInfo {
  /** A missing or zero field takes its fallback. */
  config: { loopSeconds?: number; pointsPerLoop?: number; maxPointsPerVideo?: number };
  stages?: WatchVideoStage[];
  /** Points earned today and not yet claimed, as the back end counts them. */
  pendingPoints: number;
}

export interface StageReachedInfo {
  /** Points of the first stage not yet reached; 0 when none is left. */
  nextStagePoints: number;
  /** Minutes of watching the next stage takes; 0 when none is left. */
  estimatedMinutes: number;
  isLastStage: boolean;
}

/** The stored day record of pending points. */
export interface TodayPointsRecord {
  /** The points day (YYYY-MM-DD) the record belongs to. */
  date: string;
  totalPoints: number;
  lastUpdatedAt: number;
}

export interface EarnPointsCallbacks {
  onProgress?: (fraction: number) => void;
  /** The counting starts or stops (a ring can then move by itself between ticks). */
  onRunChange?: (running: boolean) => void;
  onPointsChanged?: (pendingTotal: number) => void;
  onLimitReached?: () => void;
  onVideoEnded?: (showTip: boolean) => void;
  onStageReached?: (info: StageReachedInfo) => void;
}

export interface CirclePosition {
  x: number;
  y: number;
}
