import { useCallback, useEffect, useMemo, useState } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';
import type { Store } from 'src/core/state/createStore';
import type { WorkItemHandle } from 'src/feed/item/workItemTypes';

import { currentIsVideo, PLAY_AFTER_FOCUS_MS, type HomeFeedKind } from './homeRules';
import { useShownItemFlag, type ShownItemSource } from './useShownItemFlag';

/** The player handles of one feed's items, keyed by list index. */
export type HandleRegistry = Map<number, WorkItemHandle>;

export interface FeedFocusInput {
  /** This feed's tab is the shown tab. */
  shown: boolean;
  currentIndexStore: Store<number>;
  length: number;
}

export interface HomeFocusInput {
  homeActive: boolean;
  /** An overlay (the guide) holds playback: nothing is started while it is set. */
  playbackHeld: boolean;
  recommend: FeedFocusInput;
  follow: FeedFocusInput;
  /** The shown feed (null on the mall tab) and the item it shows. */
  shownFeed: HomeFeedKind | null;
  shown: ShownItemSource;
}

export interface HomeFocus {
  setRecommendRef: (index: number, handle: WorkItemHandle | null) => void;
  setFollowRef: (index: number, handle: WorkItemHandle | null) => void;
  playCurrent: (feed: HomeFeedKind) => void;
  pauseCurrent: (feed: HomeFeedKind) => void;
  /** The shown feed's current item; nothing on the mall tab. */
  playShown: () => void;
  pauseShown: () => void;
  /** The current item of the shown feed is a playing video (read by the points circle). */
  playingStore: Store<boolean>;
  setIsVideoPlaying: (playing: boolean) => void;
  onRecommendPlayStateChange: (index: number, playing: boolean) => void;
  onFollowPlayStateChange: (index: number, playing: boolean) => void;
}

function useRegistry() {
  const [registry] = useState<HandleRegistry>(() => new Map());
  const setRef = useCallback(
    (index: number, handle: WorkItemHandle | null) => {
      if (handle) registry.set(index, handle);
      else registry.delete(index);
    },
    [registry],
  );
  return { registry, setRef };
}

/**
 * Plays the current item of a focused feed and pauses every other registered item, on each
 * change of the inputs and of the current index (heard from its store, without a render).
 */
function useFeedPlayback(
  registry: HandleRegistry,
  feed: FeedFocusInput,
  homeActive: boolean,
  held: boolean,
) {
  const { shown, currentIndexStore, length } = feed;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const apply = () => {
      if (timer) clearTimeout(timer);
      timer = null;
      const currentVideoIndex = currentIndexStore.getState();
      const current = registry.get(currentVideoIndex);
      const focused = shown && homeActive;
      if (focused && !held) current?.play();
      else current?.pause();
      if (!shown || length === 0) return;
      registry.forEach((handle, index) => {
        if (index !== currentVideoIndex) handle.pause();
      });
      if (!homeActive || held) return;
      // The handle of a newly current item may register a moment later.
      timer = setTimeout(() => registry.get(currentVideoIndex)?.play(), PLAY_AFTER_FOCUS_MS);
    };
    apply();
    const unsubscribe = currentIndexStore.subscribe(apply);
    return () => {
      unsubscribe();
      if (timer) clearTimeout(timer);
    };
  }, [registry, shown, currentIndexStore, length, homeActive, held]);
}

/** Play and pause by focus, the handle registries, and the shown item's playing flag. */
export function useHomeFocus(input: HomeFocusInput): HomeFocus {
  const { homeActive, playbackHeld, shownFeed, shown } = input;
  const recommend = useRegistry();
  const follow = useRegistry();

  useFeedPlayback(recommend.registry, input.recommend, homeActive, playbackHeld);
  useFeedPlayback(follow.registry, input.follow, homeActive, playbackHeld);

  // The rule's value holds until the shown item changes; reports of that item override it.
  const [playingStore, setIsVideoPlaying] = useShownItemFlag(shown, currentIsVideo);

  // Read by callbacks that keep their identity, so passing them re-renders no item.
  const latest = useLatest({
    shownFeed,
    recommendShown: input.recommend.shown,
    followShown: input.follow.shown,
    recommendIndex: input.recommend.currentIndexStore,
    followIndex: input.follow.currentIndexStore,
  });
  const registryOf = useCallback(
    (feed: HomeFeedKind) => (feed === 'recommend' ? recommend.registry : follow.registry),
    [recommend.registry, follow.registry],
  );
  const handleOf = useCallback(
    (feed: HomeFeedKind) => {
      const now = latest.current;
      const index = feed === 'recommend' ? now.recommendIndex : now.followIndex;
      return registryOf(feed).get(index.getState());
    },
    [registryOf, latest],
  );
  const playCurrent = useCallback((feed: HomeFeedKind) => handleOf(feed)?.play(), [handleOf]);
  const pauseCurrent = useCallback((feed: HomeFeedKind) => handleOf(feed)?.pause(), [handleOf]);
  const playShown = useCallback(() => {
    const feed = latest.current.shownFeed;
    if (feed) playCurrent(feed);
  }, [playCurrent, latest]);
  const pauseShown = useCallback(() => {
    const feed = latest.current.shownFeed;
    if (feed) pauseCurrent(feed);
  }, [pauseCurrent, latest]);

  const onRecommendPlayStateChange = useCallback(
    (index: number, playing: boolean) => {
      const now = latest.current;
      if (now.recommendShown && index === now.recommendIndex.getState()) {
        setIsVideoPlaying(playing);
      }
    },
    [setIsVideoPlaying, latest],
  );
  const onFollowPlayStateChange = useCallback(
    (index: number, playing: boolean) => {
      const now = latest.current;
      if (now.followShown && index === now.followIndex.getState()) setIsVideoPlaying(playing);
    },
    [setIsVideoPlaying, latest],
  );

  return useMemo(
    () => ({
      setRecommendRef: recommend.setRef,
      setFollowRef: follow.setRef,
      playCurrent,
      pauseCurrent,
      playShown,
      pauseShown,
      playingStore,
      setIsVideoPlaying,
      onRecommendPlayStateChange,
      onFollowPlayStateChange,
    }),
    [
      recommend.setRef,
      follow.setRef,
      playCurrent,
      pauseCurrent,
      playShown,
      pauseShown,
      playingStore,
      setIsVideoPlaying,
      onRecommendPlayStateChange,
      onFollowPlayStateChange,
    ],
  );
}
