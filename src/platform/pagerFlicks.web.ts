import { useEffect, useMemo, useRef } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';

import { dragsThePager, flickTarget, releaseSpeed, type TouchMark } from './flickTarget';
import type {
  PagerFlickOptions,
  PagerFlicks,
  PagerTouchEvent,
  PagerTouchProps,
} from './pagerFlicks.types';

export type * from './pagerFlicks.types';

/** A target no rest has answered this long after the finger left is dropped (the pager never moved). */
export const FLICK_TARGET_MS = 1500;
/** Pages one move towards the target goes at most: the pages drawn around the one at rest. */
export const CORRECTION_STEP = 2;

interface Gesture {
  from: number;
  startX: number;
  startY: number;
  before: TouchMark | null;
  last: TouchMark | null;
}

function pointOf(event: PagerTouchEvent): { pageX: number; pageY: number } | null {
  return event.nativeEvent.changedTouches?.[0] ?? null;
}

/**
 * One flick moves one page, as on a phone. Each page's snap stop holds a single flick, but
 * the browser boosts the fling of a flick that starts while the one before still settles,
 * and a boosted fling passes pages; and its fling moves a slow drag on at any speed, short of
 * half a page too. Each gesture decides its page from the touches alone (no layout is read):
 * one page on from the page the pager rested on or was heading to, or that page. A rest
 * elsewhere is not heard: the pager moves on towards the gesture's page, CORRECTION_STEP pages
 * at a time (a page farther off is not drawn yet), and the rest there is.
 * (Moving the pager while a finger drags it fights the browser's own scroll: it waits.)
 */
export function usePagerFlicks(options: PagerFlickOptions): PagerFlicks {
  const latest = useLatest(options);
  const gesture = useRef<Gesture | null>(null);
  const target = useRef<number | null>(null);
  /** The rest the last move towards the target started from. */
  const correctedFrom = useRef<number | null>(null);
  const expiry = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (expiry.current) clearTimeout(expiry.current);
    },
    [],
  );

  return useMemo(() => {
    const clearExpiry = () => {
      if (expiry.current) clearTimeout(expiry.current);
      expiry.current = null;
    };
    const expireTarget = () => {
      clearExpiry();
      expiry.current = setTimeout(() => {
        expiry.current = null;
        target.current = null;
      }, FLICK_TARGET_MS);
    };
    const touchProps: PagerTouchProps = {
      onTouchStart: (event) => {
        const point = pointOf(event);
        if ((event.nativeEvent.touches?.length ?? 1) !== 1 || !point) {
          gesture.current = null;
          return;
        }
        clearExpiry();
        gesture.current = {
          from: target.current ?? latest.current.restingPage(),
          startX: point.pageX,
          startY: point.pageY,
          before: null,
          last: null,
        };
      },
      onTouchMove: (event) => {
        const now = gesture.current;
        const point = pointOf(event);
        if (!now || !point) return;
        if ((event.nativeEvent.touches?.length ?? 1) !== 1) {
          gesture.current = null;
          return;
        }
        now.before = now.last;
        now.last = { y: point.pageY, at: event.nativeEvent.timeStamp ?? 0 };
      },
      onTouchEnd: (event) => {
        const now = gesture.current;
        gesture.current = null;
        const point = pointOf(event);
        if (!now || !point) return;
        const { pageHeight, pageCount } = latest.current;
        const flick = {
          from: now.from,
          travel: now.startY - point.pageY,
          sideways: point.pageX - now.startX,
          speed: releaseSpeed(now.before, now.last, event.nativeEvent.timeStamp),
          pageHeight,
          pageCount,
        };
        const page = flickTarget(flick);
        if (page === now.from && target.current === null && !dragsThePager(flick)) return;
        target.current = page;
        correctedFrom.current = null;
        expireTarget();
      },
      onTouchCancel: () => {
        gesture.current = null;
      },
    };
    const onRest = (page: number) => {
      const wanted = target.current;
      const from = correctedFrom.current;
      // A move that brought the pager no nearer ends the trying: a page it cannot reach.
      const stuck =
        from !== null && wanted !== null && Math.abs(wanted - page) >= Math.abs(wanted - from);
      if (gesture.current || wanted === null || page === wanted || stuck) {
        if (!gesture.current) {
          clearExpiry();
          target.current = null;
          correctedFrom.current = null;
        }
        latest.current.onRest(page);
        return;
      }
      correctedFrom.current = page;
      expireTarget();
      const step = Math.max(-CORRECTION_STEP, Math.min(CORRECTION_STEP, wanted - page));
      latest.current.scrollToPage(page + step, true);
    };
    return { touchProps, onRest };
  }, [latest]);
}
