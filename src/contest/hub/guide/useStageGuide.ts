/*
 * Decides when the hub's tour starts, gathers what it needs and hands the finished steps to the
 * guide provider. One effect runs the start: it reads the completion record, measures the four
 * targets while pictures load, then rechecks the screen and calls `showGuide`. Two refs guard it,
 * one for a start under way and one for a tour that is settled. Two further effects hide the tour
 * when the hub is covered or unmounted.
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { ACT_GUIDE_ENABLED } from 'src/core/constants/appConstants';
import { useLatest } from 'src/core/hooks/useLatest';
import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { useOnScreen } from 'src/core/hooks/useOnScreen';
import { useGuideActions, useGuideSnapshot } from 'src/feed/guide/GuideProvider';
import { getGuideStorageKey } from 'src/feed/guide/guideRecord';
import { keyValueStore } from 'src/platform/keyValueStore';

import {
  createStageGuideStep1,
  createStageGuideStep2,
  createStageGuideStep3,
  createStageGuideStep4,
  measureGuideTarget,
  prefetchActGuideImages,
} from './stageGuide';
import { ACT_GUIDE_ID, stageGuideHoles, stageSkipPlace } from './stageGuideGeometry';

export interface StageGuideInput {
  loading: boolean;
  topBannerCount: number;
  middleBannerCount: number;
  /** The hub is the top route. */
  isTop: boolean;
  topInset: number;
}

export interface StageGuideRefs {
  root: RefObject<View | null>;
  topBanner: RefObject<View | null>;
  cardRow: RefObject<View | null>;
  middleBanner: RefObject<View | null>;
  submitItem: RefObject<View | null>;
}

/**
 * The hub's first-time tour: tried whenever its inputs change, at most once per building of
 * the hub, while nothing loads, both carousels have banners and the hub is on top. It waits
 * for the pictures (1500 ms at most) and for the four targets to have a size; a target that
 * never does skips this try. Leaving the hub hides the tour and drops a start under way.
 */
export function useStageGuide(input: StageGuideInput, refs: StageGuideRefs): void {
  const { loading, topBannerCount, middleBannerCount, isTop, topInset } = input;
  const { showGuide, hideGuide } = useGuideActions();
  const guideNow = useGuideSnapshot();
  const later = useLaterTimers();
  // Lets the async start read the current `isTop` after its waits; the value captured by the
  // effect would be out of date.
  const latest = useLatest({ isTop, refs });
  // Set when the tour has been shown or is already recorded as completed. It lives in a ref, so it
  // starts again with each mount.
  const doneRef = useRef(false);
  // Blocks a second start while one is running. Inputs that change meanwhile do not restart it,
  // and it goes on with the `topInset` it began with.
  const pendingRef = useRef(false);
  const onScreen = useOnScreen();

  useEffect(() => {
    if (!ACT_GUIDE_ENABLED || doneRef.current || pendingRef.current) return;
    if (loading || topBannerCount === 0 || middleBannerCount === 0 || !isTop) return;
    pendingRef.current = true;
    const start = async () => {
      // Started without awaiting, so loading overlaps the storage read and the measuring instead
      // of adding to them.
      const prefetched = prefetchActGuideImages();
      if ((await keyValueStore.getItem(getGuideStorageKey(ACT_GUIDE_ID))) === 'true') {
        doneRef.current = true;
        return;
      }
      const wait = (ms: number) => new Promise<void>((resolve) => later(resolve, ms));
      const { refs: views } = latest.current;
      const measure = (target: RefObject<View | null>) =>
        measureGuideTarget({
          // Read afresh on each try, so a view that mounts after the start is still found.
          target: () => target.current,
          root: () => views.root.current,
          topInset,
          wait,
        });
      const boxes = await Promise.all(
        [views.topBanner, views.cardRow, views.middleBanner, views.submitItem].map(measure),
      );
      await prefetched;
      // The waits can take seconds, so the conditions are checked again before anything shows.
      // Clearing `pendingRef` lets a return to the top try once more.
      if (!onScreen() || !latest.current.isTop) {
        pendingRef.current = false;
        return;
      }
      const [topBanner, cardRow, middleBanner, submitItem] = boxes;
      // One missing box gives up the whole try, as the steps are built together from all four.
      if (!topBanner || !cardRow || !middleBanner || !submitItem) {
        console.warn('[StageGuide] 镂空目标未测量到，跳过本次引导');
        pendingRef.current = false;
        return;
      }
      // Set before showing, and `pendingRef` stays true, so later input changes cannot open the
      // tour twice.
      doneRef.current = true;
      const holes = stageGuideHoles({ topBanner, cardRow, middleBanner, submitItem });
      const place = stageSkipPlace(topInset);
      const [c1, c2, c3, c4] = holes.cutouts;
      showGuide({
        id: ACT_GUIDE_ID,
        completeOnAdvancePastEnd: false,
        steps: [
          createStageGuideStep1({ cutout: c1, ...place }),
          createStageGuideStep2({
            cutout: c2,
            cardsBox: holes.cardsBox,
            bannerBottom: holes.bannerBottom,
            ...place,
          }),
          createStageGuideStep3({ cutout: c3, ...place }),
          createStageGuideStep4({ cutout: c4, ...place }),
        ],
      });
    };
    start().catch((error: unknown) => {
      console.error('[StageGuide] 引导启动失败', error);
      // After a failure before `doneRef` is set, the next input change can try again.
      pendingRef.current = false;
    });
  }, [
    loading,
    topBannerCount,
    middleBannerCount,
    isTop,
    topInset,
    showGuide,
    later,
    latest,
    onScreen,
  ]);

  // The tour never stays over another screen.
  useEffect(() => {
    // The id check leaves any other guide on display alone.
    if (!isTop && guideNow().currentConfig?.id === ACT_GUIDE_ID) hideGuide();
  }, [isTop, guideNow, hideGuide]);
  useEffect(() => {
    // This cleanup also runs if `guideNow` or `hideGuide` changes identity, so both must stay
    // stable while the tour is showing.
    return () => {
      if (guideNow().currentConfig?.id === ACT_GUIDE_ID) hideGuide();
    };
  }, [guideNow, hideGuide]);
}
