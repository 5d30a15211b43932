import { keepPreviousData, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ApiResponse } from 'src/core/api/apiResponse';
import { replyData } from 'src/core/api/replyData';
import { createSingleFlight } from 'src/core/async/singleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { areaKey, queryKeys } from 'src/core/query/queryKeys';
import { showTypedToast } from 'src/core/ui/typedToast';
import { enterLiveRoom, type LiveRoomEntryMarker } from 'src/live/replay/entry/enterLiveRoom';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

import { cancelBroadcast, confirmCancelReserve, reserveBroadcast } from './reserveActions';
import {
  buildNext7Days,
  getMyReserveStage,
  groupMyReserves,
  mapReserveList,
  withReserved,
  type LiveReserve,
} from './reserveRules';

const LOG = '[LiveReserveTab]';
const MAIN = PAGE_ADDRESS.MAIN.value;

/** A list load: the mapped list of a reply; one without data or a failure reads as empty. */
async function readReserveList(call: () => Promise<ApiResponse<unknown>>, tag: string) {
  try {
    return mapReserveList(replyData(await call()));
  } catch (e) {
    console.warn(`${LOG} ${tag} error:`, e);
    return [];
  }
}

// Every visit asks afresh and starts empty: nothing is kept once the tab is gone, and a
// day selected again is asked again.
const FRESH = { staleTime: 0, gcTime: 0 } as const;

/** The reservation tab's lists, day strip and actions. */
export function useReserveTab(onBannerReset: () => void) {
  const router = useRouter();
  const { navigate } = router;
  const client = useQueryClient();
  const [days, setDays] = useState(() => buildNext7Days(Date.now()));
  const [selectedKey, setSelectedKey] = useState(days[0].key);
  // One reserve or cancel at a time across the tab; taps while one runs are ignored.
  const [action] = useState(createSingleFlight);
  const entryMarker = useRef<LiveRoomEntryMarker>({ inFlight: false });

  const bannerQuery = useQuery({
    queryKey: queryKeys.reserveBanner(),
    queryFn: () => readReserveList(() => apiLiveRoom.getReserveBanner(), 'loadBanner'),
    ...FRESH,
  });
  const dayQuery = useQuery({
    queryKey: queryKeys.reserveDay(selectedKey),
    queryFn: () => readReserveList(() => apiLiveRoom.getReserveList(selectedKey), 'loadDayList'),
    // The last day's cards stay until the selected day's reply lands.
    placeholderData: keepPreviousData,
    ...FRESH,
  });
  const mineQuery = useQuery({
    queryKey: queryKeys.myReserves(),
    queryFn: () => readReserveList(() => apiLiveRoom.getMyReserves(), 'loadMyReserves'),
    ...FRESH,
  });
  const banners = bannerQuery.data ?? EMPTY;
  const dayList = dayQuery.data ?? EMPTY;
  const mine = mineQuery.data ?? EMPTY;

  // The loading layer hides once each list has had its first answer, and never comes back.
  const [loadingLayer, setLoadingLayer] = useState(true);
  const allAnswered = bannerQuery.isFetched && dayQuery.isFetched && mineQuery.isFetched;
  if (loadingLayer && allAnswered) setLoadingLayer(false);

  // Every banner load, whatever it gave, puts the carousel back on its first page.
  const bannerResetRef = useRef(onBannerReset);
  useEffect(() => {
    bannerResetRef.current = onBannerReset;
  });
  const bannerLoading = bannerQuery.isFetching;
  const bannerWasLoading = useRef(false);
  useEffect(() => {
    if (bannerWasLoading.current && !bannerLoading) bannerResetRef.current();
    bannerWasLoading.current = bannerLoading;
  }, [bannerLoading]);

  const selectDay = (key: string) => {
    if (key !== selectedKey) setSelectedKey(key);
  };

  const reload = useCallback(
    (queryKey: QueryKey) => void client.refetchQueries({ queryKey, exact: true }),
    [client],
  );

  // Back on "Main": everything again; a new Beijing day rebuilds the week.
  const onMain = router.stack[router.stack.length - 1]?.name === MAIN;
  const wasOnMain = useRef(onMain);
  const selectedRef = useRef(selectedKey);
  useEffect(() => {
    selectedRef.current = selectedKey;
  });
  useEffect(() => {
    const came = onMain && !wasOnMain.current;
    wasOnMain.current = onMain;
    if (!came) return;
    let key = selectedRef.current;
    const week = buildNext7Days(Date.now());
    if (week[0].key !== days[0].key) {
      // The return to "Main" is the moment the week is checked; nothing else marks it.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setDays(week);
      if (!week.some((d) => d.key === key)) key = week[0].key;
    }
    reload(queryKeys.reserveBanner());
    reload(queryKeys.myReserves());
    // A day that changes is asked for by its own key.
    if (key === selectedRef.current) reload(queryKeys.reserveDay(key));
    else setSelectedKey(key);
  }, [onMain, days, reload]);

  const reflect = (liveRoomId: number, reserved: boolean) => {
    const mark = (l: LiveReserve[] | undefined) => l && withReserved(l, liveRoomId, reserved);
    client.setQueryData(queryKeys.reserveBanner(), mark);
    client.setQueriesData({ queryKey: areaKey('reserveDay') }, mark);
    reload(queryKeys.myReserves());
  };

  const toggleReserve = (item: LiveReserve) => {
    const id = item.liveRoomId;
    if (!Number.isFinite(id) || id === 0 || action.busy) return;
    if (item.reserved) {
      confirmCancelReserve(() => {
        void action.run(() => cancelBroadcast(id, LOG, () => reflect(id, false)));
      });
      return;
    }
    void action.run(() => reserveBroadcast(item, LOG, () => reflect(id, true)));
  };

  const openDetail = (item: LiveReserve) => {
    if (item.liveRoomId !== 0) {
      navigate(PAGE_ADDRESS.LIVE_RESERVE_DETAIL.value, { liveRoomId: item.liveRoomId });
    }
  };

  const enter = (item: LiveReserve) =>
    enterLiveRoom(
      { id: item.liveRoomId, name: item.liveRoomName, logo: item.logo },
      { marker: entryMarker.current, logTag: `${LOG} 校验踢出状态失败:`, navigate },
    );

  const onMyCardPress = (item: LiveReserve) => {
    if (getMyReserveStage(item.liveStatus) !== 'reserved') void enter(item);
    else showTypedToast({ type: 'info', text1: '本场直播尚未开播', visibilityTime: 1800 });
  };

  const onMyStatusPress = (item: LiveReserve) => {
    if (getMyReserveStage(item.liveStatus) !== 'reserved') void enter(item);
    else toggleReserve(item);
  };

  const groups = useMemo(() => groupMyReserves(mine), [mine]);

  return {
    days,
    selectedKey,
    selectDay,
    banners,
    dayList,
    groups,
    loadingLayer,
    toggleReserve,
    openDetail,
    onMyCardPress,
    onMyStatusPress,
  };
}

const EMPTY: LiveReserve[] = [];
