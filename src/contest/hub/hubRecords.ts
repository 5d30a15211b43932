import type { ActWork } from 'src/core/works/ActWork';

/** One banner of the contest hub. `position` 2 is the middle carousel, any other the top one. */
export interface ActBanner {
  id: number;
  position?: number;
  /** 1: tappable. */
  type?: number;
  /** "enroll" on the top carousel, "tour" elsewhere. */
  code?: string;
  url?: string;
  title?: string;
  subTitle?: string;
}

/** One hot work of the hub. */
export interface HotWork {
  id: number | string;
  actWork?: ActWork;
}

/** The user's contest summary; the hub loads it and shows nothing of it. */
export type MyStageInfo = Record<string, unknown>;
