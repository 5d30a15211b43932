import type { Work } from 'src/core/works/Work';

/** Params of the route VIDEO_LANDSCAPE. */
export interface LandscapePlayerParams {
  /** A contest or show video. */
  actVideo: boolean;
  /** The address as the opener plays it. */
  videoUrl: string;
  /** Start position in seconds. */
  currentTime: number;
  videoData: Work;
  initialPaused: boolean;
  /** Called once as the viewer leaves, with the position in seconds and the paused state. */
  onSyncParams?: (time: number, paused: boolean) => void;
  ref?: string;
}
