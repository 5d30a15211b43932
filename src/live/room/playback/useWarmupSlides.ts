/** The warm-up pictures: which one shows, faded over every 10 s of the timeline. */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useLatest } from 'src/core/hooks/useLatest';
import { USE_NATIVE_DRIVER } from 'src/platform/animation';

import type { PlaybackSourceState } from './playbackSource';
import { resolveElapsedSec, resolveWarmupSlideOffset } from './playbackTimeline';

/**
 * Each tick works out the picture from the clock again, so a late tick delays a change but adds no
 * drift.
 */
export const SLIDE_TICK_MS = 200;
const FADE_OUT_MS = 200;
const FADE_IN_MS = 260;

export interface WarmupSlides {
  index: number;
  opacity: Animated.Value;
}

export function useWarmupSlides(source: PlaybackSourceState): WarmupSlides {
  const { playType, pictures, pictureIndex } = source;
  // A new picture list starts at the picture the record gave.
  const [shown, setShown] = useState({ pictures, index: pictureIndex });
  // Setting state during render makes React render again at once. The check is by identity, so an
  // equal but new array also starts over.
  if (shown.pictures !== pictures) setShown({ pictures, index: pictureIndex });
  const [opacity] = useState(() => new Animated.Value(1));
  const latest = useLatest(source);

  const count = playType === 'warmup_image_music' ? pictures.length : 0;

  useEffect(() => {
    opacity.setValue(1);
    if (count < 2) return undefined;
    // The effect's own copy of the index, as `shown` would stay at the value of the render that
    // started it.
    let shownIndex = latest.current.pictureIndex;
    let fading = false;
    let fallbackStart = 0;
    let animation: Animated.CompositeAnimation | null = null;

    const fadeTo = (next: number) => {
      fading = true;
      animation = Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_OUT_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      animation.start(({ finished }) => {
        // A stopped fade-out keeps the old picture, so a later tick can try again.
        if (!finished) {
          fading = false;
          return;
        }
        // The index changes at opacity 0, so the swap itself is not seen.
        shownIndex = next;
        setShown((prev) => (prev.pictures === pictures ? { pictures, index: next } : prev));
        animation = Animated.timing(opacity, {
          toValue: 1,
          duration: FADE_IN_MS,
          easing: Easing.in(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        });
        animation.start(() => {
          fading = false;
        });
      });
    };

    const tick = () => {
      if (fading) return;
      const now = Date.now();
      const { record, receivedAt } = latest.current;
      let elapsedMs = resolveElapsedSec(record, receivedAt, now) * 1000;
      // Without a positive elapsed time, counting starts at the first such tick: that one gives 0,
      // one 400 ms later gives 400.
      if (elapsedMs <= 0) {
        if (fallbackStart === 0) fallbackStart = now;
        elapsedMs = now - fallbackStart;
      }
      const next = resolveWarmupSlideOffset(elapsedMs, count).index;
      if (next !== shownIndex) fadeTo(next);
    };

    tick();
    const timer = setInterval(tick, SLIDE_TICK_MS);
    return () => {
      clearInterval(timer);
      // Stopping comes before the reset, so no running fade can move the opacity off 1 again.
      animation?.stop();
      opacity.setValue(1);
    };
  }, [count, pictures, opacity, latest]);

  const index = shown.pictures === pictures ? shown.index : pictureIndex;
  // Index 5 of 3 pictures gives 2; no warm-up pictures give 0.
  return { index: count > 0 ? Math.min(index, count - 1) : 0, opacity };
}
