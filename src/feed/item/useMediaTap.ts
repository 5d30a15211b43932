import { useCallback, useEffect, useMemo, useState } from 'react';
import { Keyboard, type GestureResponderEvent, type GestureResponderHandlers } from 'react-native';

import { useLatest } from 'src/core/hooks/useLatest';
import { isKeyboardVisible } from 'src/platform/keyboardState';

import { TapController } from './tapRules';
import { makeHeart, type Heart } from './workItemRules';

/** A touch that travels farther than this from where it began is not a tap. */
export const TAP_MAX_DISTANCE = 10;

export interface MediaTapOptions {
  isVitePage: boolean;
  toggle: () => void;
  /** A double tap outside the contest voting feed (a heart is added besides). */
  onDoubleTap: () => void;
}

/** The touch responder's handlers of a tap layer. */
export type TapHandlers = Pick<
  GestureResponderHandlers,
  | 'onStartShouldSetResponder'
  | 'onResponderTerminationRequest'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminate'
>;

interface TapStart {
  pageX: number;
  pageY: number;
}

const travelled = (start: TapStart, event: GestureResponderEvent) =>
  Math.hypot(event.nativeEvent.pageX - start.pageX, event.nativeEvent.pageY - start.pageY);

/**
 * A tap layer on the touch responder: it claims each touch that starts on it and hands it to
 * any scroll view or pan that asks; a touch that ends within `TAP_MAX_DISTANCE` of its start
 * is a tap at the point where it began, within the layer. The layer's place is read only for a
 * tap, at its release (in the browser a point within the layer measures the layer, a forced
 * layout that would otherwise hold up every swipe's first touch).
 */
export function tapHandlersOf(onTap: (x: number, y: number) => void): TapHandlers {
  let start: TapStart | null = null;
  return {
    onStartShouldSetResponder: () => true,
    onResponderTerminationRequest: () => true,
    onResponderGrant: (event) => {
      const { pageX, pageY } = event.nativeEvent;
      start = { pageX, pageY };
    },
    onResponderMove: (event) => {
      if (start && travelled(start, event) > TAP_MAX_DISTANCE) start = null;
    },
    onResponderRelease: (event) => {
      const tap = start;
      start = null;
      if (!tap || travelled(tap, event) > TAP_MAX_DISTANCE) return;
      const { pageX, pageY, locationX, locationY } = event.nativeEvent;
      onTap(tap.pageX - (pageX - locationX), tap.pageY - (pageY - locationY));
    },
    onResponderTerminate: () => {
      start = null;
    },
  };
}

/** The media layer's taps: toggle, double tap with hearts, keyboard closing. */
export function useMediaTap({ isVitePage, toggle, onDoubleTap }: MediaTapOptions) {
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

  const tapHandlers = useMemo(() => tapHandlersOf((x, y) => controller.tap(x, y)), [controller]);

  const removeHeart = useCallback(
    (id: number) => setHearts((list) => list.filter((heart) => heart.id !== id)),
    [],
  );

  return { tapHandlers, hearts, removeHeart };
}
