import { useEffect, useRef, useState } from 'react';

import { apiHome } from 'src/core/api/apiHome';
import { readRecordList } from 'src/core/api/readRecordList';
import { replyData } from 'src/core/api/replyData';
import { useLatest } from 'src/core/hooks/useLatest';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import type { RouteParams } from 'src/core/navigation/RouterProvider';
import type { Work } from 'src/core/works/Work';

import { buildHomeIndex, HOME_TAB_INDEX, REFRESH_SIGNAL_DELAY_MS } from './homeRules';

const TAG = '[HomeScreen]';
const SHARE_REF = 'share_h5';

export interface HomeRouteSignalsInput {
  /** Params of the top entry of the router stack. */
  params: RouteParams | undefined;
  mergeTopParams: (params: RouteParams) => void;
  navigate: (name: string, params?: RouteParams) => void;
  /** Selects a tab as a tap on it would. */
  selectTab: (index: number) => void;
  /** The recommend feed from its first page again. */
  refreshRecommend: () => void;
  pauseRecommend: () => void;
}

interface Signal {
  value: unknown;
  homeKey: unknown;
}

/**
 * The signals other screens leave in the top params: `refreshTimestamp`,
 * `backToHomeTick` (both with `homeKey`) and a shared work (`from` "share" with
 * `workId`). Returns the refresh value last handled, for the recommend list.
 */
export function useHomeRouteSignals(input: HomeRouteSignalsInput): number | undefined {
  const { params, mergeTopParams, navigate } = input;
  const latest = useLatest(input);

  const refreshTimestamp = params?.refreshTimestamp;
  const backToHomeTick = params?.backToHomeTick;
  const homeKey = params?.homeKey;

  // Each new value is taken once, with the `homeKey` that came with it.
  const [refresh, setRefresh] = useState<Signal | null>(null);
  if (refreshTimestamp != null && refreshTimestamp !== refresh?.value) {
    setRefresh({ value: refreshTimestamp, homeKey });
  }
  const [backToHome, setBackToHome] = useState<Signal | null>(null);
  if (backToHomeTick != null && backToHomeTick !== backToHome?.value) {
    setBackToHome({ value: backToHomeTick, homeKey });
  }

  // Refresh timers always run to their end; only unmounting clears them.
  const timersRef = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = timersRef.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  useEffect(() => {
    if (!refresh) return;
    latest.current.pauseRecommend();
    const target =
      refresh.homeKey == null ? HOME_TAB_INDEX.RECOMMEND : buildHomeIndex(refresh.homeKey);
    const timers = timersRef.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      // A key that names no tab changes no tab and loads nothing.
      if (target === null) return;
      latest.current.selectTab(target);
      if (target === HOME_TAB_INDEX.RECOMMEND) latest.current.refreshRecommend();
    }, REFRESH_SIGNAL_DELAY_MS);
    timers.add(timer);
  }, [refresh, latest]);

  useEffect(() => {
    if (!backToHome || backToHome.homeKey == null) return;
    const target = buildHomeIndex(backToHome.homeKey);
    if (target !== null) latest.current.selectTab(target);
  }, [backToHome, latest]);

  const from = params?.from;
  const workId = params?.workId;
  useEffect(() => {
    if (from !== 'share' || workId == null || workId === '') return;
    mergeTopParams({ from: undefined, workId: undefined });
    const id = Number(workId);
    apiHome
      .recommendByWork<Work>(id)
      .then((reply) => {
        const list = readRecordList<Work>(replyData(reply), 'work/recommend-by-work');
        if (list.length === 0) {
          console.warn(`${TAG} shared work ${id}: nothing to open (code ${reply.code})`);
          return;
        }
        navigate(PAGE_ADDRESS.VIDEO_PAGE.value, {
          videoList: list,
          currentVideoId: id,
          ref: SHARE_REF,
        });
      })
      .catch((error: unknown) => {
        console.warn(
          `${TAG} shared work ${id} failed:`,
          error instanceof Error ? error.message : String(error),
        );
      });
  }, [from, workId, mergeTopParams, navigate]);

  return typeof refresh?.value === 'number' ? refresh.value : undefined;
}
