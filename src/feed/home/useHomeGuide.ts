import { useEffect, useRef } from 'react';

import { HOME_GUIDE_ENABLED } from 'src/core/constants/appConstants';
import { useLatest } from 'src/core/hooks/useLatest';
import type { Store } from 'src/core/state/createStore';
import { useGuideActions } from 'src/feed/guide/GuideProvider';
import { getGuideStorageKey } from 'src/feed/guide/guideRecord';
import { computeHomeGuideCutouts } from 'src/feed/guide/homeGuideLayout';
import { HOME_GUIDE_ID, prefetchHomeGuideImages } from 'src/feed/guide/homeGuidePrefetch';
import { keyValueStore } from 'src/platform/keyValueStore';

import { homeGuideStartStore } from './homeGuideStart';
import { loadHomeGuideSteps } from './homeParts';
import { readCirclePosition } from './homeRules';

/** Where the earn-points circle stores its dragged position. */
const CIRCLE_POSITION_KEY = 'earn_points_circle_position';
const GUIDE_DELAY_MS = 800;

async function storedCirclePosition() {
  try {
    return readCirclePosition(await keyValueStore.getItem(CIRCLE_POSITION_KEY));
  } catch {
    return null;
  }
}

export interface HomeGuideInput {
  homeActive: boolean;
  /** A guide (this one or any other) is showing. */
  guideVisible: boolean;
  /** Page width, top inset and page height, read when the holes are computed. */
  layout: { screenWidth: number; top: number; homeHeight: number };
  /** Changes of these re-apply the guide's pause: the shown tab and both feeds' current indexes. */
  shownIndex: number;
  recommendIndex: Store<number>;
  followIndex: Store<number>;
  pauseShown: () => void;
  playShown: () => void;
  setIsVideoPlaying: (playing: boolean) => void;
}

/**
 * The first-time guide: started once per mount, the first time home is active,
 * unless switched off or stored as done. While any guide shows, the shown
 * feed's current item stays paused; it plays again when the guide hides
 * while home is active.
 */
export function useHomeGuide(input: HomeGuideInput): void {
  const { homeActive, guideVisible, shownIndex, recommendIndex, followIndex } = input;
  const { showGuide } = useGuideActions();
  const latest = useLatest(input);

  const triggeredRef = useRef(false);
  const aliveRef = useRef(true);
  const delayRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
      // A start cut short here never reaches its end.
      if (delayRef.current) clearTimeout(delayRef.current);
      homeGuideStartStore.setState(false);
    };
  }, []);

  useEffect(() => {
    if (!homeActive || triggeredRef.current) return;
    triggeredRef.current = true;
    const trigger = async () => {
      if (!HOME_GUIDE_ENABLED) return;
      if ((await keyValueStore.getItem(getGuideStorageKey(HOME_GUIDE_ID))) === 'true') return;
      homeGuideStartStore.setState(true);
      const delay = new Promise<void>((resolve) => {
        delayRef.current = setTimeout(resolve, GUIDE_DELAY_MS);
      });
      await Promise.all([delay, prefetchHomeGuideImages()]);
      if (!aliveRef.current) return;
      // The steps' drawing code comes with the screens' chunk, which the overlay needs too:
      // asked for when the tour is due, as the overlay did, so it never races the first video.
      const steps = await loadHomeGuideSteps();
      if (!aliveRef.current) return;
      const circle = await storedCirclePosition();
      if (!aliveRef.current) return;
      const now = latest.current;
      const [step1, step2, step3, step4] = computeHomeGuideCutouts({
        ...now.layout,
        circlePosition: circle,
      });
      now.pauseShown();
      now.setIsVideoPlaying(false);
      showGuide({
        id: HOME_GUIDE_ID,
        steps: [
          steps.createHomeGuideStep1(step1),
          steps.createHomeGuideStep2(step2),
          steps.createHomeGuideStep3(step3),
          steps.createHomeGuideStep4(step4),
        ],
      });
    };
    trigger()
      .catch((error: unknown) => {
        console.warn(
          'Guide trigger error:',
          error instanceof Error ? error.message : String(error),
        );
      })
      // After `showGuide`, so the tour is visible before the start ends.
      .finally(() => homeGuideStartStore.setState(false));
  }, [homeActive, latest, showGuide]);

  // Any guide keeps playback paused; its end resumes what it paused.
  const pausedByGuideRef = useRef(false);
  useEffect(() => {
    const now = latest.current;
    if (guideVisible) {
      now.pauseShown();
      now.setIsVideoPlaying(false);
      pausedByGuideRef.current = true;
    } else if (pausedByGuideRef.current) {
      pausedByGuideRef.current = false;
      // A guide over another screen ends with home still covered: nothing may play there.
      if (!now.homeActive) return;
      now.playShown();
      now.setIsVideoPlaying(true);
    }
  }, [guideVisible, shownIndex, latest]);

  // A new current item under a showing guide is held paused too.
  useEffect(() => {
    if (!guideVisible) return;
    const holdPaused = () => {
      const now = latest.current;
      now.pauseShown();
      now.setIsVideoPlaying(false);
    };
    const offRecommend = recommendIndex.subscribe(holdPaused);
    const offFollow = followIndex.subscribe(holdPaused);
    return () => {
      offRecommend();
      offFollow();
    };
  }, [guideVisible, recommendIndex, followIndex, latest]);
}
