import { useCallback, useEffect, useRef, useState } from 'react';

import { DEVICE_EVENT_EMITTER } from 'src/core/constants/events';
import { useLatest } from 'src/core/hooks/useLatest';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useStoreSelector } from 'src/core/state/createStore';
import type { Work } from 'src/feed/work/Work';
import { deviceEvents } from 'src/platform/deviceEvents';
import { homeCircleVisible } from 'src/points/circle/circleRules';
import type { EarnPointsCircleProps } from 'src/points/circle/EarnPointsCircle';
import { landscapeCountsFor, landscapeWatchStore } from 'src/points/circle/landscapeWatch';
import { EarnPointsEngine } from 'src/points/earn/EarnPointsEngine';
import type { PointsRewardModalProps } from 'src/points/popups/PointsRewardModal';

import type { HomeFeedKind } from './homeRules';

/** The route the home screen lives on; the landscape player names it as its opener. */
const HOME_HOST_ROUTE = PAGE_ADDRESS.MAIN.value;

export interface HomePointsCircleInput {
  homeActive: boolean;
  /** The shown feed; null on the mall tab. */
  shownFeed: HomeFeedKind | null;
  /** The follow tab shows its loaded, empty list. */
  followEmptyShown: boolean;
  /** The current item of the shown feed (the follow feed's on the mall tab). */
  currentWork: Work | undefined;
  userAuthorized: boolean;
  guideVisible: boolean;
  isVideoPlaying: boolean;
  setIsVideoPlaying: (playing: boolean) => void;
  pauseCurrent: (feed: HomeFeedKind) => void;
  playCurrent: (feed: HomeFeedKind) => void;
  /** The authorisation prompt for a user without a mobile number. */
  askForMobile: () => void;
  openPointsCenter: () => void;
  /** Window height less the home screen's height. */
  bottomOffset: number;
}

export interface HomePointsCircle {
  engine: EarnPointsEngine;
  circle: EarnPointsCircleProps;
  modal: PointsRewardModalProps;
}

/** The home screen's earn-points circle: its engine, props, claim and reward popup. */
export function useHomePointsCircle(input: HomePointsCircleInput): HomePointsCircle {
  const [engine] = useState(() => new EarnPointsEngine());
  const [isLandscapeMode, setIsLandscapeMode] = useState(false);
  const [reward, setReward] = useState<{ visible: boolean; points: number }>({
    visible: false,
    points: 0,
  });
  const landscapeCounts = useStoreSelector(landscapeWatchStore, (watch) =>
    landscapeCountsFor(watch, HOME_HOST_ROUTE),
  );
  const latest = useLatest(input);

  useEffect(() => {
    const landscape = deviceEvents.addListener(
      DEVICE_EVENT_EMITTER.LANDSCAPE_MODE_CHANGED.value,
      (open) => setIsLandscapeMode(open === true),
    );
    const ended = deviceEvents.addListener(DEVICE_EVENT_EMITTER.VIDEO_PLAY_ENDED.value, (id) => {
      const workId = Number(id);
      if (Number.isFinite(workId) && workId > 0) void engine.markVideoEnded(workId);
    });
    return () => {
      landscape.remove();
      ended.remove();
    };
  }, [engine]);

  const onPress = useCallback(() => {
    const now = latest.current;
    if (now.guideVisible) return;
    if (!now.userAuthorized) now.askForMobile();
    else now.openPointsCenter();
  }, [latest]);

  // The feed whose item the claim paused, played again when the popup closes.
  const pausedFeed = useRef<HomeFeedKind>('recommend');
  const claiming = useRef(false);
  const onClaimPress = useCallback(() => {
    const now = latest.current;
    if (now.guideVisible) return;
    if (!now.userAuthorized) {
      now.askForMobile();
      return;
    }
    // A second tap while the first claim is out sends nothing.
    if (claiming.current) return;
    claiming.current = true;
    const feed: HomeFeedKind = now.shownFeed === 'recommend' ? 'recommend' : 'follow';
    pausedFeed.current = feed;
    now.setIsVideoPlaying(false);
    now.pauseCurrent(feed);
    engine
      .claimReachedStages()
      .then((points) => setReward({ visible: true, points }))
      .catch((error: unknown) => console.warn('[首页积分] 领取失败:', error))
      .finally(() => {
        claiming.current = false;
      });
  }, [engine, latest]);

  const onRewardClose = useCallback(() => {
    setReward((prev) => ({ ...prev, visible: false }));
    const now = latest.current;
    now.playCurrent(pausedFeed.current);
    now.setIsVideoPlaying(true);
  }, [latest]);

  const work = input.currentWork;
  return {
    engine,
    circle: {
      visible: homeCircleVisible({
        feedShown: input.shownFeed != null,
        homeActive: input.homeActive,
        followEmptyShown: input.followEmptyShown,
        isLandscapeMode,
      }),
      videoId: work ? Number(work.id) || 0 : 0,
      isVideoPlaying: input.isVideoPlaying,
      isImageMode: work != null && work.isVideo !== true,
      isLandscapeMode,
      landscapeCounts,
      engine,
      userAuthorized: input.userAuthorized,
      onPress,
      onClaimPress,
      bottomOffset: input.bottomOffset,
    },
    modal: { visible: reward.visible, points: reward.points, onClose: onRewardClose },
  };
}
