import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { showTypedToast } from 'src/core/ui/typedToast';
import { enterLiveRoom, type LiveRoomEntryMarker } from 'src/live/replay/entry/enterLiveRoom';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

import {
  cancelBroadcast,
  confirmCancelReserve,
  reserveBroadcast,
  underMarker,
  type ReserveActionMarker,
} from './reserveActions';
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

type ListReply = { code?: number; data?: unknown };

/** The reservation tab's lists, day strip and actions. */
export function useReserveTab(onBannerReset: () => void) {
  const router = useRouter();
  const { navigate } = router;
  const [days, setDays] = useState(() => buildNext7Days(Date.now()));
  const [selectedKey, setSelectedKey] = useState(days[0].key);
  const [banners, setBanners] = useState<LiveReserve[]>([]);
  const [dayList, setDayList] = useState<LiveReserve[]>([]);
  const [mine, setMine] = useState<LiveReserve[]>([]);
  const [loadingLayer, setLoadingLayer] = useState(true);
  const pendingLoads = useRef(3);
  const actionMarker = useRef<ReserveActionMarker>({ busy: false });
  const entryMarker = useRef<LiveRoomEntryMarker>({ inFlight: false });
  // Only the newest day-list request may write the list.
  const dayRequest = useRef(0);
  const selectedRef = useRef(selectedKey);
  const bannerResetRef = useRef(onBannerReset);
  useEffect(() => {
    selectedRef.current = selectedKey;
    bannerResetRef.current = onBannerReset;
  });

  const loadEnded = useCallback(() => {
    if (pendingLoads.current <= 0) return;
    pendingLoads.current -= 1;
    if (pendingLoads.current === 0) setLoadingLayer(false);
  }, []);

  const load = useCallback(
    async (
      call: () => Promise<ListReply>,
      apply: (list: LiveReserve[]) => void,
      tag: string,
      current: () => boolean = () => true,
    ) => {
      let list: LiveReserve[] = [];
      try {
        const reply = await call();
        if (reply.code === 0) list = mapReserveList(reply.data);
      } catch (e) {
        console.warn(`${LOG} ${tag} error:`, e);
      }
      if (current()) apply(list);
      loadEnded();
    },
    [loadEnded],
  );

  const loadBanner = useCallback(
    () =>
      load(
        () => apiLiveRoom.getReserveBanner(),
        (list) => {
          setBanners(list);
          bannerResetRef.current();
        },
        'loadBanner',
      ),
    [load],
  );
  const loadDayList = useCallback(
    (key: string) => {
      const ticket = ++dayRequest.current;
      return load(
        () => apiLiveRoom.getReserveList(key),
        setDayList,
        'loadDayList',
        () => ticket === dayRequest.current,
      );
    },
    [load],
  );
  const loadMyReserves = useCallback(
    () => load(() => apiLiveRoom.getMyReserves(), setMine, 'loadMyReserves'),
    [load],
  );

  useEffect(() => {
    void loadBanner();
    void loadDayList(selectedRef.current);
    void loadMyReserves();
  }, [loadBanner, loadDayList, loadMyReserves]);

  const selectDay = (key: string) => {
    if (key === selectedKey) return;
    setSelectedKey(key);
    void loadDayList(key);
  };

  // Back on "Main": everything again; a new Beijing day rebuilds the week.
  const onMain = router.stack[router.stack.length - 1]?.name === MAIN;
  const wasOnMain = useRef(onMain);
  useEffect(() => {
    const came = onMain && !wasOnMain.current;
    wasOnMain.current = onMain;
    if (!came) return;
    const week = buildNext7Days(Date.now());
    let key = selectedRef.current;
    if (week[0].key !== days[0].key) {
      // The return to "Main" is the moment the week is checked; nothing else marks it.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setDays(week);
      if (!week.some((d) => d.key === key)) key = week[0].key;
      setSelectedKey(key);
    }
    void loadBanner();
    void loadDayList(key);
    void loadMyReserves();
  }, [onMain, days, loadBanner, loadDayList, loadMyReserves]);

  const reflect = (liveRoomId: number, reserved: boolean) => {
    setBanners((l) => withReserved(l, liveRoomId, reserved));
    setDayList((l) => withReserved(l, liveRoomId, reserved));
    void loadMyReserves();
  };

  const toggleReserve = (item: LiveReserve) => {
    const id = item.liveRoomId;
    if (!Number.isFinite(id) || id === 0 || actionMarker.current.busy) return;
    if (item.reserved) {
      confirmCancelReserve(() => {
        void underMarker(actionMarker.current, () =>
          cancelBroadcast(id, LOG, () => reflect(id, false)),
        );
      });
      return;
    }
    void underMarker(actionMarker.current, () =>
      reserveBroadcast(item, LOG, () => reflect(id, true)),
    );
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
