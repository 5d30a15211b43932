import { useCallback, useEffect, useRef, useState } from 'react';

import { DEVICE_EVENT_EMITTER } from 'src/core/constants/events';
import { useLatest } from 'src/core/hooks/useLatest';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useStoreSelector } from 'src/core/state/createStore';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import type { Work } from 'src/core/works/Work';
import { deviceEvents } from 'src/platform/deviceEvents';
import { homeCircleVisible } from 'src/points/circle/circleRules';
import type { EarnPointsCircleProps } from 'src/points/circle/EarnPointsCircle';
import { landscapeCountsFor, landscapeWatchStore } from 'src/points/circle/landscapeWatch';
import { EarnPointsEngine } from 'src/points/earn/EarnPointsEngine';
import type { PointsRewardModalProps } from 'src/points/popups/PointsRewardModal';

import type { HomeFeedKind } from './homeRules';

/** The route the home screen lives on; the landscape player names it as its opener. */
const HOME_HOST_ROUTE = PAGE_ADDRESS.MAIN.value;
const CLAIM_FAILED_TEXT = '领取失败，请重试';
const CLAIM_FAILED_TOAST_MS = 2000;

export interface HomePointsCircleInput {
  homeActive: boolean;
  /** The shown feed; null on the mall tab. */
  shownFeed: HomeFeedKind | null;
  /** The follow tab shows its loaded, empty list. */
  followEmptyShown: boolean;
  /**
   * The current item of the shown feed (the follow feed's on the mall tab) and whether it plays.
   * A host that hands them to the circle itself, through `circleWorkProps`, leaves them out.
   */
  currentWork?: Work;
  isVideoPlaying?: boolean;
  userAuthorized: boolean;
  guideVisible: boolean;
  setIsVideoPlaying: (playing: boolean) => void;
  pauseCurrent: (feed: HomeFeedKind) => void;
  playCurrent: (feed: HomeFeedKind) => void;
  /** The authorisation prompt for a user without a mobile number. */
  askForMobile: () => void;
  openPointsCenter: () => void;
  /** Window height less the home screen's height. */
  bottomOffset: number;
  /** The route of the feed that hosts the circle, as the landscape player names its opener. */
  hostRoute?: string;
}

export interface HomePointsCircle {
  engine: EarnPointsEngine;
  circle: EarnPointsCircleProps;
  modal: PointsRewardModalProps;
}

/** The circle's props that follow the current work. */
export function circleWorkProps(
  work: Work | undefined,
  isVideoPlaying: boolean,
): Pick<EarnPointsCircleProps, 'videoId' | 'isVideoPlaying' | 'isImageMode'> {
  return {
    videoId: work ? Number(work.id) || 0 : 0,
    isVideoPlaying,
    isImageMode: work != null && work.isVideo !== true,
  };
}

function playPaused(input: HomePointsCircleInput, feed: HomeFeedKind): void {
  input.playCurrent(feed);
  input.setIsVideoPlaying(true);
}

/**
 * The earn-points circle of a feed screen (home, or the contest's voting feed with its own
 * `hostRoute`): its engine, props, claim and reward popup.
 */
export function useHomePointsCircle(input: HomePointsCircleInput): HomePointsCircle {
  const [engine] = useState(() => new EarnPointsEngine());
  const [isLandscapeMode, setIsLandscapeMode] = useState(false);
  const [reward, setReward] = useState<{ visible: boolean; points: number }>({
    visible: false,
    points: 0,
  });
  const hostRoute = input.hostRoute ?? HOME_HOST_ROUTE;
  const landscapeCounts = useStoreSelector(landscapeWatchStore, (watch) =>
    landscapeCountsFor(watch, hostRoute),
  );
  const inputRef = useLatest(input);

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
    const now = inputRef.current;
    if (now.guideVisible) return;
    if (!now.userAuthorized) now.askForMobile();
    else now.openPointsCenter();
  }, [inputRef]);

  // The feed whose item the claim paused, played again when the popup closes.
  const pausedFeed = useRef<HomeFeedKind>('recommend');
  // A second tap while the first claim is out sends nothing (and pauses nothing).
  const { run: runClaim } = useSingleFlight(async () => {
    const now = inputRef.current;
    const feed: HomeFeedKind = now.shownFeed === 'recommend' ? 'recommend' : 'follow';
    pausedFeed.current = feed;
    now.setIsVideoPlaying(false);
    now.pauseCurrent(feed);
    try {
      const points = await engine.claimReachedStages();
      setReward({ visible: true, points });
    } catch (error) {
      console.warn('[首页积分] 领取失败:', error);
      CustomAlert.toast(CLAIM_FAILED_TEXT, CLAIM_FAILED_TOAST_MS);
      playPaused(inputRef.current, feed);
    }
  });
  const onClaimPress = useCallback(() => {
    const now = inputRef.current;
    if (now.guideVisible) return;
    if (!now.userAuthorized) now.askForMobile();
    else void runClaim();
  }, [inputRef, runClaim]);

  const onRewardClose = useCallback(() => {
    setReward((prev) => ({ ...prev, visible: false }));
    playPaused(inputRef.current, pausedFeed.current);
  }, [inputRef]);

  return {
    engine,
    circle: {
      visible: homeCircleVisible({
        feedShown: input.shownFeed != null,
        homeActive: input.homeActive,
        followEmptyShown: input.followEmptyShown,
        isLandscapeMode,
      }),
      ...circleWorkProps(input.currentWork, input.isVideoPlaying ?? false),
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
