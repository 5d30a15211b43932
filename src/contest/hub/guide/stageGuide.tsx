import type { View } from 'react-native';

import { ACT_GUIDE_IMAGES } from 'src/core/constants/remoteImages';
import { prefetchGuideImages } from 'src/feed/guide/guideImages';
import type { GuideCutout, GuideStep } from 'src/feed/guide/guideTypes';

import {
  ACT_GUIDE_PREFETCH_TIMEOUT_MS,
  STAGE_GUIDE_STEP_KEYS,
  type Box,
} from './stageGuideGeometry';
import {
  StageGuideStep1,
  StageGuideStep2,
  StageGuideStep3,
  StageGuideStep4,
  type StageGuidePlace,
} from './StageGuideSteps';

type StepInput = StageGuidePlace & { cutout: GuideCutout };

export function createStageGuideStep1({ cutout, ...place }: StepInput): GuideStep {
  return {
    key: STAGE_GUIDE_STEP_KEYS[0],
    cutout,
    renderContent: (props) => <StageGuideStep1 {...props} {...place} />,
  };
}

export function createStageGuideStep2({
  cutout,
  cardsBox,
  bannerBottom,
  ...place
}: StepInput & { cardsBox: Box; bannerBottom: number }): GuideStep {
  return {
    key: STAGE_GUIDE_STEP_KEYS[1],
    cutout,
    renderContent: (props) => (
      <StageGuideStep2 {...props} {...place} cardsBox={cardsBox} bannerBottom={bannerBottom} />
    ),
  };
}

export function createStageGuideStep3({ cutout, ...place }: StepInput): GuideStep {
  return {
    key: STAGE_GUIDE_STEP_KEYS[2],
    cutout,
    renderContent: (props) => <StageGuideStep3 {...props} {...place} />,
  };
}

export function createStageGuideStep4({ cutout, ...place }: StepInput): GuideStep {
  return {
    key: STAGE_GUIDE_STEP_KEYS[3],
    cutout,
    renderContent: (props) => <StageGuideStep4 {...props} {...place} />,
  };
}

/** Fetches the tour's pictures; settles when all have or after `timeoutMs` (1500). */
export function prefetchActGuideImages(
  timeoutMs: number = ACT_GUIDE_PREFETCH_TIMEOUT_MS,
): Promise<void> {
  return prefetchGuideImages(Object.values(ACT_GUIDE_IMAGES), timeoutMs);
}

type Measurable = Pick<View, 'measureInWindow'>;

function inWindow(view: Measurable): Promise<Box> {
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

export const MEASURE_TRIES = 15;
export const MEASURE_INTERVAL_MS = 200;

export interface MeasureInput {
  target: () => Measurable | null;
  root: () => Measurable | null;
  /** The top inset; 44 when none. */
  topInset: number;
  /** Waits `ms`; a wait that never ends (the screen went away) ends the measuring with it. */
  wait: (ms: number) => Promise<void>;
  tries?: number;
  interval?: number;
}

/**
 * The target's box relative to the root view, tried every 200 ms until it has a size (15
 * tries); null after the last failed try. A root without a size leaves the window position,
 * moved down by the top inset.
 */
export async function measureGuideTarget({
  target,
  root,
  topInset,
  wait,
  tries = MEASURE_TRIES,
  interval = MEASURE_INTERVAL_MS,
}: MeasureInput): Promise<Box | null> {
  for (let attempt = 1; attempt <= tries; attempt += 1) {
    const view = target();
    const rootView = root();
    if (view && rootView) {
      const box = await inWindow(view);
      if (box.width > 0 && box.height > 0) {
        const base = await inWindow(rootView);
        if (base.width > 0 && base.height > 0) {
          return { ...box, x: box.x - base.x, y: box.y - base.y };
        }
        return { ...box, y: box.y + (topInset || 44) };
      }
    }
    if (attempt < tries) await wait(interval);
  }
  return null;
}
