import { useEffect, useRef, useState } from 'react';

import type { EarnPointsEngine } from 'src/points/earn/EarnPointsEngine';

import { LIMIT_TIP, shouldRunEngine, VIDEO_ENDED_TIP } from './circleRules';
import { useConnected } from './useConnected';

export interface CircleEngineInput {
  engine: EarnPointsEngine;
  visible: boolean;
  videoId: number;
  isVideoPlaying: boolean;
  isImageMode: boolean;
  isLandscapeMode: boolean;
  landscapeCounts: boolean;
  userAuthorized: boolean;
  showBubble: (text: string) => void;
  showClaim: () => void;
}

/** What the ring draws: from `progress`, turning on by itself while `running`; a new `runKey` draws afresh. */
export interface RingRun {
  progress: number;
  running: boolean;
  rotationMs: number;
  runKey: number;
}

export interface CircleEngineState {
  points: number;
  finished: boolean;
  ring: RingRun;
}

const RESTING_RING: RingRun = { progress: 0, running: false, rotationMs: 0, runKey: 0 };

/** Drives the host's engine: callbacks, start-up, the video hand-over and the run rule. */
export function useCircleEngine(input: CircleEngineInput): CircleEngineState {
  const { engine, visible, videoId, isVideoPlaying, isImageMode, isLandscapeMode } = input;
  const { landscapeCounts, userAuthorized } = input;
  const [ring, setRing] = useState(RESTING_RING);
  const [points, setPoints] = useState(0);
  const [finished, setFinished] = useState(false);
  const [ready, setReady] = useState(false);
  const connected = useConnected();
  const tips = useRef({ showBubble: input.showBubble, showClaim: input.showClaim });
  useEffect(() => {
    tips.current = { showBubble: input.showBubble, showClaim: input.showClaim };
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    // The ring is given a new run when the counting starts or stops, at the half of a
    // rotation and when its fraction moves otherwise than by the counting (a new rotation, a
    // reset); the ticks between leave it to turn by itself.
    let shown = { progress: 0, running: false };
    const draw = (progress: number, running: boolean) => {
      shown = { progress, running };
      if (!alive.current) return;
      const rotationMs = engine.config.rotationDurationMs;
      setRing((was) => ({ progress, running, rotationMs, runKey: was.runKey + 1 }));
    };
    engine.setCallbacks({
      onProgress: (fraction) => {
        const counted = shown.running && fraction >= shown.progress;
        const halfReached = counted && shown.progress < 0.5 && fraction >= 0.5;
        if (counted && !halfReached) shown = { progress: fraction, running: true };
        else if (shown.running || fraction !== shown.progress) draw(fraction, shown.running);
      },
      onRunChange: (running) => draw(engine.calcProgress(engine.accumulatedMs), running),
      onPointsChanged: (total) => {
        if (!alive.current) return;
        setPoints(total);
        setFinished(engine.isFinishedForToday());
      },
      onLimitReached: () => {
        if (alive.current) tips.current.showBubble(LIMIT_TIP);
      },
      onVideoEnded: (showTip) => {
        if (showTip && alive.current) tips.current.showBubble(VIDEO_ENDED_TIP);
      },
      onStageReached: () => {
        if (alive.current) tips.current.showClaim();
      },
    });
    // eslint-disable-next-line local/no-late-reply-flag -- this engine's own start, not a cached read
    let current = true;
    engine
      .initPoints()
      .then(() => {
        if (current && alive.current) setReady(true);
      })
      .catch((error: unknown) => console.warn('[积分圆圈] 初始化失败:', error));
    return () => {
      current = false;
    };
  }, [engine]);

  // A picture work is never handed over: the engine keeps the last video.
  useEffect(() => {
    if (ready && !isImageMode && videoId > 0) void engine.setVideoId(videoId);
  }, [engine, ready, isImageMode, videoId]);

  useEffect(() => {
    if (!ready || !visible) return;
    // eslint-disable-next-line local/no-late-reply-flag -- this engine's own refresh, not a cached read
    let current = true;
    engine
      .refreshPoints()
      .then(() => {
        if (current && alive.current) setFinished(engine.isFinishedForToday());
      })
      .catch((error: unknown) => console.warn('[积分圆圈] 刷新失败:', error));
    return () => {
      current = false;
    };
  }, [engine, ready, visible]);

  // Every change pauses first, so a new video runs pause, setVideoId, then start.
  useEffect(() => {
    const runs = shouldRunEngine({
      ready,
      visible,
      isVideoPlaying,
      isLandscapeMode,
      landscapeCounts,
      isImageMode,
      userAuthorized,
      connected,
    });
    if (runs) engine.start();
    return () => engine.pause();
  }, [
    engine,
    ready,
    visible,
    videoId,
    isVideoPlaying,
    isLandscapeMode,
    landscapeCounts,
    isImageMode,
    userAuthorized,
    connected,
  ]);

  return { points, finished, ring };
}
