import { useCallback, useMemo, useRef, useState } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';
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
import { afterWeeklyClaim, weeklyClaimPlan, weeklyNodes } from './weeklyNodes';

const TOAST_MS = 2000;
const AUTO_CHECK_IN_DELAY_MS = 400;

const whole = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

interface CenterValues {
  balance: number;
  todayEarned: number;
  pending: number;
  stageTotal: number;
  stages: WatchVideoStage[];
}

const NO_CENTER: CenterValues = {
  balance: 0,
  todayEarned: 0,
  pending: 0,
  stageTotal: 0,
  stages: [],
};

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

export type CenterPopup = 'checkIn' | 'watchReward' | 'qualityReward';

/** The points centre's data, loads and claims; the screen decides when they run. */
export function usePointsCenter() {
  const [center, setCenter] = useState<CenterValues>(NO_CENTER);
  const [signIn, setSignIn] = useState<SignInInfo | null>(null);
  const [tasks, setTasks] = useState<PointsTask[]>([]);
  const [weekly, setWeekly] = useState<WeeklyWorksInfo>(EMPTY_WEEKLY_WORKS);
  const [firstLoading, setFirstLoading] = useState(true);
  const [signInLoading, setSignInLoading] = useState(false);
  const [signInSubmitting, setSignInSubmitting] = useState(false);
  const [weeklyClaiming, setWeeklyClaiming] = useState(false);
  const [popup, setPopup] = useState<CenterPopup | null>(null);
  const [watchReward, setWatchReward] = useState(0);
  const [qualityReward, setQualityReward] = useState({ quality: 0, publish: 0 });
  // Single-flight guards, set before the first await.
  const busy = useRef({ stage: false, weekly: false, signIn: false });
  const autoCheckInShown = useRef(false);
  const weeklyRef = useLatest(weekly);
  const signInRef = useLatest(signIn);

  const loadCenterData = useCallback(async () => {
    try {
      const reply = await apiPoints.getPointsCenter<PointsCenterInfo>();
      if (reply.code === 0 && reply.data) setCenter(centerValues(reply.data));
    } catch (error) {
      console.warn('获取积分中心数据失败:', error);
    } finally {
      setFirstLoading(false);
    }
  }, []);

  const fetchSignIn = useCallback(async () => {
    setSignInLoading(true);
    try {
      const reply = await apiPoints.getSigninInfo<SignInInfo>();
      if (reply.code === 0 && reply.data) {
        const record = reply.data;
        setSignIn(record);
        if (!record.todaySigned && !autoCheckInShown.current) {
          autoCheckInShown.current = true;
          setTimeout(() => setPopup((shown) => shown ?? 'checkIn'), AUTO_CHECK_IN_DELAY_MS);
        }
      }
    } catch (error) {
      console.warn('获取签到信息失败:', error);
    } finally {
      setSignInLoading(false);
    }
  }, []);

  const fetchMoreTasks = useCallback(async () => {
    try {
      const reply = await apiPoints.getMoreTasks<PointsTask>();
      if (reply.code === 0 && Array.isArray(reply.data)) {
        setTasks(reply.data.filter((task) => task != null && typeof task.code === 'string'));
      }
    } catch (error) {
      console.warn('获取更多任务失败:', error);
    }
  }, []);

  const loadWeeklyWorks = useCallback(async () => {
    try {
      const reply = await apiPoints.getWeeklyWorksInfo<WeeklyWorksInfo>();
      if (reply.code === 0 && isWeekly(reply.data)) setWeekly(reply.data);
    } catch (error) {
      console.warn('获取每周作品任务失败:', error);
    }
  }, []);

  const stageViews = useMemo(
    () => calcStageStates(center.stages, center.pending),
    [center.stages, center.pending],
  );

  /** Claims up to stage `n`; true when the claim went through. */
  const handleClaimStage = useCallback(
    async (n: number): Promise<boolean> => {
      if (busy.current.stage) return false;
      busy.current.stage = true;
      try {
        const reply = await apiPoints.claimStages(n);
        if (reply.code !== 0 || !Array.isArray(reply.data) || reply.data.length === 0) {
          CustomAlert.toast(reply.msg || '领取失败，请重试', TOAST_MS);
          return false;
        }
        const sum = claimedSum(center.stages, reply.data);
        try {
          // The engines' day records, by deltas in their own lanes.
          await addTodayPoints(-sum);
          await addClaimedTotal(sum);
        } catch (error) {
          console.warn('同步本地积分存储失败:', error);
        }
        setWatchReward(sum);
        setPopup('watchReward');
        await loadCenterData();
        return true;
      } catch (error) {
        console.warn('领取阶段奖励失败:', error);
        CustomAlert.toast('网络异常，请重试', TOAST_MS);
        return false;
      } finally {
        busy.current.stage = false;
      }
    },
    [center.stages, loadCenterData],
  );

  const handleClaimWeeklyWork = useCallback(
    async (index: number) => {
      if (busy.current.weekly) return;
      const plan = weeklyClaimPlan(weeklyRef.current, index);
      if (!plan) return;
      busy.current.weekly = true;
      setWeeklyClaiming(true);
      try {
        const reply = await apiPoints.claimWeeklyWorksReward(plan.workId);
        if (reply.code !== 0) {
          CustomAlert.toast(reply.msg || '领取失败，请重试', TOAST_MS);
          return;
        }
        const entry = weeklyRef.current.stages[index];
        setWeekly((held) => afterWeeklyClaim(held, index, plan));
        void loadCenterData();
        if (plan.quality) {
          setQualityReward({
            quality: entry.qualityPoints,
            publish: plan.publish ? entry.points : 0,
          });
          setPopup('qualityReward');
        } else {
          CustomAlert.toast(`恭喜您，获取${whole(reply.data)}积分～`, TOAST_MS);
        }
      } catch (error) {
        console.warn('领取每周作品奖励失败:', error);
        CustomAlert.toast('领取失败，请重试', TOAST_MS);
      } finally {
        busy.current.weekly = false;
        setWeeklyClaiming(false);
      }
    },
    [loadCenterData, weeklyRef],
  );

  const handleSignIn = useCallback(async () => {
    const held = signInRef.current;
    // Signed already, or a sign-in still running: nothing is sent.
    if (busy.current.signIn || held?.todaySigned) return;
    busy.current.signIn = true;
    const reward = signInReward(held);
    setSignInLoading(true);
    setSignInSubmitting(true);
    try {
      const reply = await apiPoints.doSignin();
      if (reply.code !== 0) {
        CustomAlert.toast(reply.msg || '签到失败，请重试', TOAST_MS);
        return;
      }
      if (held) setSignIn(signedCopy(held));
      const fresh = await apiPoints.getSigninInfo<SignInInfo>();
      if (fresh.code === 0 && fresh.data) setSignIn(fresh.data);
      void loadCenterData();
      CustomAlert.toast(signInToast(reward), TOAST_MS);
    } catch (error) {
      console.warn('签到失败:', error);
      CustomAlert.toast('网络异常，请重试', TOAST_MS);
    } finally {
      busy.current.signIn = false;
      setSignInLoading(false);
      setSignInSubmitting(false);
    }
  }, [loadCenterData, signInRef]);

  const taskRows = useMemo(() => tasks.map(taskRow), [tasks]);
  const nodes = useMemo(() => weeklyNodes(weekly), [weekly]);

  return {
    center,
    stageViews,
    signIn,
    weekly,
    nodes,
    taskRows,
    firstLoading,
    signInLoading,
    signInSubmitting,
    weeklyClaiming,
    popup,
    setPopup,
    watchReward,
    qualityReward,
    loadCenterData,
    fetchSignIn,
    fetchMoreTasks,
    loadWeeklyWorks,
    handleClaimStage,
    handleClaimWeeklyWork,
    handleSignIn,
  };
}

export type PointsCenter = ReturnType<typeof usePointsCenter>;
