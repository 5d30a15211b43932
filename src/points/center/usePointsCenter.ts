import { useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ApiResponse } from 'src/core/api/apiResponse';
import { refusalText } from 'src/core/api/refusalMessage';
import { isAcceptedReply, replyData } from 'src/core/api/replyData';
import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { queryKeys } from 'src/core/query/queryKeys';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { apiPoints } from 'src/points/apiPoints';
import { signedCopy, signInReward, signInToast } from 'src/points/checkIn/checkInRules';
import type { SignInInfo } from 'src/points/checkIn/signInTypes';
import type { WatchVideoStage } from 'src/points/earn/earnPointsTypes';
import { addClaimedTotal, addTodayPoints } from 'src/points/earn/earnPointsStorage';

import {
  EMPTY_WEEKLY_WORKS,
  type PointsCenterInfo,
  type PointsTask,
  type WeeklyWorksInfo,
} from './pointsCenterTypes';
import { calcStageStates, claimedSum } from './stageStates';
import { taskRow } from './taskRows';
import { afterWeeklyClaim, weeklyClaimPlan, weeklyNodes, weeklyReward } from './weeklyNodes';

const TOAST_MS = 2000;
const AUTO_CHECK_IN_DELAY_MS = 400;

const whole = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export interface CenterValues {
  balance: number;
  todayEarned: number;
  pending: number;
  stageTotal: number;
  stages: WatchVideoStage[];
}

function centerValues(data: PointsCenterInfo): CenterValues {
  const task = data.videoTaskInfo ?? {};
  return {
    balance: whole(data.totalPoints),
    todayEarned: whole(data.todayEarnedPoints),
    pending: whole(task.pendingPoints),
    stageTotal: whole(task.totalStagePoints),
    stages: Array.isArray(task.stages) ? task.stages.filter((s) => s != null) : [],
  };
}

const isWeekly = (data: unknown): data is WeeklyWorksInfo =>
  typeof data === 'object' && data !== null && Array.isArray((data as WeeklyWorksInfo).stages);

/** The reply's data when it succeeded and passes `accept`; otherwise the read fails (logged). */
async function readData<T>(
  request: () => Promise<ApiResponse<unknown>>,
  accept: (data: unknown) => data is T,
  logLine: string,
): Promise<T> {
  const reply = await request();
  const data = replyData(reply);
  if (accept(data)) return data;
  const error = new Error(reply.msg || 'no data');
  console.warn(logLine, error);
  throw error;
}

const isRecord = <T>(data: unknown): data is T => typeof data === 'object' && data !== null;
const isList = (data: unknown): data is unknown[] => Array.isArray(data);

const readCenter = () =>
  readData<PointsCenterInfo>(() => apiPoints.getPointsCenter(), isRecord, '获取积分中心数据失败:');
const readSignIn = () =>
  readData<SignInInfo>(() => apiPoints.getSigninInfo(), isRecord, '获取签到信息失败:');
const readWeekly = () =>
  readData(() => apiPoints.getWeeklyWorksInfo(), isWeekly, '获取每周作品任务失败:');
const readTasks = async () =>
  (await readData(() => apiPoints.getMoreTasks(), isList, '获取更多任务失败:')).filter(
    (task): task is PointsTask =>
      isRecord<PointsTask>(task) && typeof (task as PointsTask).code === 'string',
  );

// Each opening of the centre reads afresh: nothing is kept once it unmounts.
const FRESH = { gcTime: 0 } as const;

/** Whether a read has answered before and is not on its way, so asking again is due. */
function rereadDue(client: QueryClient, queryKey: QueryKey): boolean {
  const state = client.getQueryState(queryKey);
  if (!state || state.fetchStatus === 'fetching') return false;
  return state.dataUpdateCount + state.errorUpdateCount > 0;
}

export type CenterPopup = 'checkIn' | 'watchReward' | 'qualityReward';

/**
 * The points centre's reads and claims. `earnShown` is set once the earn tab has
 * shown: the check-in, the tasks and the weekly works are read from then on.
 */
export function usePointsCenter({ earnShown }: { earnShown: boolean }) {
  const client = useQueryClient();
  const centerQuery = useQuery({
    queryKey: queryKeys.pointsCenter(),
    queryFn: readCenter,
    ...FRESH,
  });
  const signInQuery = useQuery({
    queryKey: queryKeys.pointsSignIn(),
    queryFn: readSignIn,
    enabled: earnShown,
    // Read once per opening; a sign-in reads it again.
    staleTime: Infinity,
    ...FRESH,
  });
  const tasksQuery = useQuery({
    queryKey: queryKeys.pointsTasks(),
    queryFn: readTasks,
    enabled: earnShown,
    ...FRESH,
  });
  const weeklyQuery = useQuery({
    queryKey: queryKeys.pointsWeeklyWorks(),
    queryFn: readWeekly,
    enabled: earnShown,
    ...FRESH,
  });

  const [popup, setPopup] = useState<CenterPopup | null>(null);
  const [watchReward, setWatchReward] = useState(0);
  const [qualityReward, setQualityReward] = useState({ quality: 0, publish: 0 });
  const later = useLaterTimers();

  const centerData = centerQuery.data;
  /** Null until the back end has told the figures: they are unknown, never 0. */
  const center = useMemo(() => (centerData ? centerValues(centerData) : null), [centerData]);
  const signIn = signInQuery.data ?? null;
  const weekly = weeklyQuery.data ?? EMPTY_WEEKLY_WORKS;

  // On an unsigned day the check-in pops up by itself, once per opening.
  const autoCheckInShown = useRef(false);
  useEffect(() => {
    if (!signIn || signIn.todaySigned || autoCheckInShown.current) return;
    autoCheckInShown.current = true;
    later(() => setPopup((shown) => shown ?? 'checkIn'), AUTO_CHECK_IN_DELAY_MS);
  }, [signIn, later]);

  const stageViews = useMemo(
    () => (center ? calcStageStates(center.stages, center.pending) : []),
    [center],
  );

  const stageClaim = useSingleFlight(async (n: number): Promise<boolean> => {
    try {
      const reply = await apiPoints.claimStages(n);
      const claimed = replyData(reply);
      if (!Array.isArray(claimed) || claimed.length === 0) {
        CustomAlert.toast(reply.msg || '领取失败，请重试', TOAST_MS);
        return false;
      }
      const sum = claimedSum(center?.stages ?? [], claimed);
      try {
        // The engines' day records, by deltas in their own lanes.
        await addTodayPoints(-sum);
        await addClaimedTotal(sum);
      } catch (error) {
        console.warn('同步本地积分存储失败:', error);
      }
      setWatchReward(sum);
      setPopup('watchReward');
      await centerQuery.refetch();
      return true;
    } catch (error) {
      console.warn('领取阶段奖励失败:', error);
      CustomAlert.toast(refusalText(error, '领取失败，请重试') ?? '网络异常，请重试', TOAST_MS);
      return false;
    }
  });

  const weeklyClaim = useSingleFlight(async (index: number) => {
    const plan = weeklyClaimPlan(weekly, index);
    if (!plan) return;
    try {
      const reply = await apiPoints.claimWeeklyWorksReward(plan.workId);
      // The points API answers a failure as a reply of its own (code -1), never a rejection.
      if (!isAcceptedReply(reply)) {
        CustomAlert.toast(reply.msg || '领取失败，请重试', TOAST_MS);
        return;
      }
      const entry = weekly.stages[index];
      client.setQueryData<WeeklyWorksInfo>(queryKeys.pointsWeeklyWorks(), (held) =>
        afterWeeklyClaim(held ?? weekly, index, plan),
      );
      void centerQuery.refetch();
      const granted = whole(replyData(reply));
      if (plan.quality) {
        setQualityReward(weeklyReward(entry, plan, granted));
        setPopup('qualityReward');
      } else {
        CustomAlert.toast(`恭喜您，获取${granted}积分～`, TOAST_MS);
      }
    } catch (error) {
      console.warn('领取每周作品奖励失败:', error);
      CustomAlert.toast(refusalText(error, '领取失败，请重试') ?? '领取失败，请重试', TOAST_MS);
    }
  });

  const signInFlight = useSingleFlight(async () => {
    const held = signIn;
    const reward = signInReward(held);
    try {
      const reply = await apiPoints.doSignin();
      if (!isAcceptedReply(reply)) {
        CustomAlert.toast(reply.msg || '签到失败，请重试', TOAST_MS);
        return;
      }
      if (held) client.setQueryData(queryKeys.pointsSignIn(), signedCopy(held));
      const fresh = replyData(await apiPoints.getSigninInfo<SignInInfo>());
      if (fresh) client.setQueryData(queryKeys.pointsSignIn(), fresh);
      void centerQuery.refetch();
      CustomAlert.toast(signInToast(reward), TOAST_MS);
    } catch (error) {
      console.warn('签到失败:', error);
      CustomAlert.toast(refusalText(error, '签到失败，请重试') ?? '网络异常，请重试', TOAST_MS);
    }
  });

  /** Claims up to stage `n`; true when the claim went through. */
  const handleClaimStage = async (n: number) => (await stageClaim.run(n)) === true;

  const handleClaimWeeklyWork = (index: number) => {
    // A tap that claims nothing shows no overlay.
    if (weeklyClaimPlan(weekly, index)) void weeklyClaim.run(index);
  };

  // Signed already: nothing is sent.
  const handleSignIn = () => {
    if (!signIn?.todaySigned) void signInFlight.run();
  };

  /** The check-in chip: the popup once the record is known, else the record is asked for again. */
  const openCheckIn = () => {
    // Asked for by the user: it does not pop up by itself on top.
    autoCheckInShown.current = true;
    if (signIn) {
      setPopup('checkIn');
      return;
    }
    void signInQuery.refetch().then((result) => {
      if (result.data) setPopup('checkIn');
    });
  };

  /** The screen is shown again or its tab changed: the centre, and on the earn tab the tasks and weekly works. */
  const reload = useCallback(
    (earn: boolean) => {
      const keys = [queryKeys.pointsCenter()] as QueryKey[];
      if (earn) keys.push(queryKeys.pointsTasks(), queryKeys.pointsWeeklyWorks());
      for (const queryKey of keys) {
        if (rereadDue(client, queryKey)) void client.refetchQueries({ queryKey, exact: true });
      }
    },
    [client],
  );

  /** Asks again for every read that failed. */
  const retryFailed = () => {
    for (const query of [centerQuery, signInQuery, tasksQuery, weeklyQuery]) {
      if (query.isError) void query.refetch();
    }
  };

  const tasks = tasksQuery.data;
  const taskRows = useMemo(() => (tasks ?? []).map(taskRow), [tasks]);
  const nodes = useMemo(() => weeklyNodes(weekly), [weekly]);

  return {
    center,
    /** The figures could not be read and none are known. */
    centerFailed: center === null && centerQuery.isError,
    stageViews,
    signIn,
    signInFailed: signIn === null && signInQuery.isError,
    weekly,
    nodes,
    taskRows,
    firstLoading: !centerQuery.isFetched,
    signInLoading: signInQuery.isLoading || signInFlight.busy,
    signInSubmitting: signInFlight.busy,
    weeklyClaiming: weeklyClaim.busy,
    popup,
    setPopup,
    watchReward,
    qualityReward,
    reload,
    retryFailed,
    openCheckIn,
    handleClaimStage,
    handleClaimWeeklyWork,
    handleSignIn,
  };
}

export type PointsCenter = ReturnType<typeof usePointsCenter>;
