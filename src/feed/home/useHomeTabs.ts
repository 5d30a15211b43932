/*
 * Keeps one shown tab index and brings the tab strip, the sideways page list and the route's
 * params in line with it. Taps, adjacent-tab requests and settled swipes all go through `show`,
 * which updates the index, the visited set and the caller, and then the tab's title is centred.
 * Taps and requests also scroll the pages, so they first raise a timed flag that makes
 * `onPagesSettled` ignore the scroll they cause. The handlers read the index and width from refs,
 * so they see current values without being rebuilt at each switch.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList, LayoutChangeEvent, ScrollView } from 'react-native';

import { HOME_ROUTE, type HomeRouteEntry } from 'src/core/constants/appConstants';
import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { useLatest } from 'src/core/hooks/useLatest';
import type { RouteParams } from 'src/core/navigation/RouterProvider';
import { track } from 'src/core/tracking/track';
import type { SettledOffset } from 'src/platform/scrollSettled';

import { adjacentTabIndex, pageOfOffset, PROGRAMMATIC_SCROLL_MS, tabSwitchRef } from './homeRules';

/** The `ref` of the next page view of a tab entered by a tap (or the dialog, or a signal). */
export interface PendingSwitch {
  index: number;
  ref: string;
}

interface Layout {
  x: number;
  width: number;
}

export interface HomeTabsInput {
  initialIndex: number;
  /** Page width. */
  width: number;
  homeActive: boolean;
  mergeTopParams: (params: RouteParams) => void;
  /** Called at every change of the shown tab. */
  onTabShown: (index: number) => void;
}

export interface HomeTabs {
  index: number;
  entry: HomeRouteEntry;
  /** Keys of the tabs shown so far. */
  visited: ReadonlySet<string>;
  pendingSwitch: PendingSwitch | null;
  consumeSwitchRef: () => void;
  /** A tap on a tab title, the dialog or a route signal. */
  handleTabPress: (index: number) => void;
  /** A feed item asks for the tab beside the shown one. */
  requestTabChange: (direction: 'prev' | 'next') => void;
  /** The sideways page list came to rest. */
  onPagesSettled: (offset: SettledOffset) => void;
  pagesRef: React.RefObject<FlatList<HomeRouteEntry> | null>;
  stripRef: React.RefObject<ScrollView | null>;
  onStripLayout: (event: LayoutChangeEvent) => void;
  onTabLayout: (index: number, event: LayoutChangeEvent) => void;
}

/** The shown top tab: taps, swipes, adjacent-tab requests, tab strip and page list scrolling. */
export function useHomeTabs(input: HomeTabsInput): HomeTabs {
  const { initialIndex, width, homeActive, mergeTopParams, onTabShown } = input;
  const [index, setIndex] = useState(initialIndex);
  // `initialIndex` must be a valid position in `HOME_ROUTE`, since its key is read without a
  // check.
  const [visited, setVisited] = useState<ReadonlySet<string>>(
    () => new Set([HOME_ROUTE[initialIndex].key]),
  );
  const [pendingSwitch, setPendingSwitch] = useState<PendingSwitch | null>(null);

  // Written by `show` before React re-renders, so a second event in the same frame is compared
  // with the tab just chosen and not with the one last rendered.
  const indexRef = useRef(index);
  const widthRef = useLatest(width);
  const onTabShownRef = useLatest(onTabShown);

  const pagesRef = useRef<FlatList<HomeRouteEntry> | null>(null);
  const stripRef = useRef<ScrollView | null>(null);
  const stripWidthRef = useRef(0);
  // Filled by `onTabLayout` as titles are measured; until a title has its entry, `centreTab`
  // leaves the strip where it is.
  const tabLayoutsRef = useRef(new Map<number, Layout>());

  const programmaticRef = useRef(false);
  const programmaticTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const markProgrammatic = useCallback(() => {
    programmaticRef.current = true;
    // A second switch inside the window starts the wait afresh; otherwise the first timer would
    // lower the flag in the middle of the second scroll.
    if (programmaticTimerRef.current) clearTimeout(programmaticTimerRef.current);
    programmaticTimerRef.current = setTimeout(() => {
      programmaticTimerRef.current = null;
      programmaticRef.current = false;
    }, PROGRAMMATIC_SCROLL_MS);
  }, []);
  useEffect(
    () => () => {
      if (programmaticTimerRef.current) clearTimeout(programmaticTimerRef.current);
    },
    [],
  );

  const show = useCallback(
    (next: number) => {
      indexRef.current = next;
      setIndex(next);
      const key = HOME_ROUTE[next].key;
      // A known key returns the same set, so React sees no change; a new key goes into a copy,
      // because state is compared by reference.
      setVisited((prev) => (prev.has(key) ? prev : new Set(prev).add(key)));
      onTabShownRef.current(next);
    },
    [onTabShownRef],
  );

  const centreTab = useCallback((next: number) => {
    const layout = tabLayoutsRef.current.get(next);
    if (!layout) return;
    // Puts the title's middle at the strip's middle. A title at x 200, 60 wide, in a strip 300
    // wide gives 200 + 30 - 150 = 80; one at x 20 would give -100 and is held at 0.
    const x = Math.max(0, layout.x + layout.width / 2 - stripWidthRef.current / 2);
    stripRef.current?.scrollTo({ x, animated: true });
  }, []);

  const scrollPagesTo = useCallback(
    (next: number, animated: boolean) => {
      // Pages lie side by side at one width each, so with a width of 390 page 2 starts at 780.
      pagesRef.current?.scrollToOffset({ offset: next * widthRef.current, animated });
    },
    [widthRef],
  );

  const handleTabPress = useCallback(
    (next: number) => {
      const shown = indexRef.current;
      // This has to come before `markProgrammatic`: a tap that changes nothing would otherwise
      // make real swipes go unheard until the timer ran out.
      if (next === shown || !HOME_ROUTE[next]) return;
      markProgrammatic();
      const current = HOME_ROUTE[shown];
      const target = HOME_ROUTE[next];
      const ref = tabSwitchRef(current, target);
      if (ref) setPendingSwitch({ index: next, ref });
      track({ event_name: TRACK_EVENT_NAME.CLICK, page_id: current.pageId, track_position: ref });
      show(next);
      mergeTopParams({ homeKey: target.key });
      centreTab(next);
      // Only a neighbouring page slides in. Going from tab 0 to tab 3 jumps, so the pages between
      // do not run past.
      scrollPagesTo(next, Math.abs(next - shown) <= 1);
    },
    [markProgrammatic, show, mergeTopParams, centreTab, scrollPagesTo],
  );

  const requestTabChange = useCallback(
    (direction: 'prev' | 'next') => {
      const shown = indexRef.current;
      const next = adjacentTabIndex(shown, direction, HOME_ROUTE.length);
      if (next === shown) return;
      markProgrammatic();
      show(next);
      centreTab(next);
      scrollPagesTo(next, true);
    },
    [markProgrammatic, show, centreTab, scrollPagesTo],
  );

  const onPagesSettled = useCallback(
    (offset: SettledOffset) => {
      // The tap or request has already shown its tab, so a rest reported during its scroll must
      // not pick a tab again.
      if (programmaticRef.current) return;
      const page = pageOfOffset(offset.x, widthRef.current, HOME_ROUTE.length);
      // A swipe that falls back to the page it started from ends here, so `onTabShown` is not
      // called twice for one tab. Past this point the pages are already in place and only the
      // strip has to move.
      if (page === null || page === indexRef.current) return;
      show(page);
      mergeTopParams({ homeKey: HOME_ROUTE[page].key });
      centreTab(page);
    },
    [show, mergeTopParams, centreTab, widthRef],
  );

  // Back from a layer or another bottom tab: the pages jump to the shown tab on the next frame.
  const wasActiveRef = useRef(homeActive);
  useEffect(() => {
    const wasActive = wasActiveRef.current;
    wasActiveRef.current = homeActive;
    // Only a change from inactive to active goes on; the ref starts at the first `homeActive`, so
    // mounting causes no jump.
    if (!homeActive || wasActive) return;
    // The index is read when the frame runs, so a switch made in the meantime is respected.
    const frame = requestAnimationFrame(() => scrollPagesTo(indexRef.current, false));
    return () => cancelAnimationFrame(frame);
  }, [homeActive, scrollPagesTo]);

  const consumeSwitchRef = useCallback(() => setPendingSwitch(null), []);
  const onStripLayout = useCallback((event: LayoutChangeEvent) => {
    stripWidthRef.current = event.nativeEvent.layout.width;
  }, []);
  const onTabLayout = useCallback((tab: number, event: LayoutChangeEvent) => {
    const { x, width: tabWidth } = event.nativeEvent.layout;
    tabLayoutsRef.current.set(tab, { x, width: tabWidth });
  }, []);

  // The result keeps its identity until a listed value changes. `entry` follows from `index`, and
  // the two refs never change identity, so they need no place in the list.
  return useMemo(
    () => ({
      index,
      entry: HOME_ROUTE[index],
      visited,
      pendingSwitch,
      consumeSwitchRef,
      handleTabPress,
      requestTabChange,
      onPagesSettled,
      pagesRef,
      stripRef,
      onStripLayout,
      onTabLayout,
    }),
    [
      index,
      visited,
      pendingSwitch,
      consumeSwitchRef,
      handleTabPress,
      requestTabChange,
      onPagesSettled,
      onStripLayout,
      onTabLayout,
    ],
  );
}
