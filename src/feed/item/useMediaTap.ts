import { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

import { useLatest } from 'src/core/hooks/useLatest';
import { isKeyboardVisible } from 'src/platform/keyboardState';

import { TapController } from './tapRules';
import { makeHeart, type Heart } from './workItemRules';

export const TAP_MAX_DISTANCE = 10;

export interface MediaTapOptions {
  isVitePage: boolean;
  toggle: () => void;
  /** A double tap outside the contest voting feed (a heart is added besides). */
  onDoubleTap: () => void;
  /** Names the tap gesture for tests. */
  testId: string;
}

/** The media layer's taps: toggle, double tap with hearts, keyboard closing. */
export function useMediaTap({ isVitePage, toggle, onDoubleTap, testId }: MediaTapOptions) {
  const latest = useLatest({ isVitePage, toggle, onDoubleTap });
  const [hearts, setHearts] = useState<Heart[]>([]);

  const controller = useMemo(
    () =>
      new TapController(
        {
          toggle: () => latest.current.toggle(),
          hideKeyboard: () => Keyboard.dismiss(),
          doubleTap: (x, y) => {
            latest.current.onDoubleTap();
            setHearts((list) => [...list, makeHeart(Date.now(), x, y)]);
          },
        },
        {
          isVitePage: () => latest.current.isVitePage,
          keyboardShown: () => isKeyboardVisible(),
        },
      ),
    [latest],
  );
  useEffect(() => () => controller.cancel(), [controller]);

  const tapGesture = useMemo(
    () =>
      Gesture.Tap()
        .maxDistance(TAP_MAX_DISTANCE)
        .runOnJS(true)
        .onEnd((event, success) => {
          if (success) controller.tap(event.x, event.y);
        })
        .withTestId(testId),
    [controller, testId],
  );

  const removeHeart = useCallback(
    (id: number) => setHearts((list) => list.filter((heart) => heart.id !== id)),
    [],
  );

  return { tapGesture, hearts, removeHeart };
}
