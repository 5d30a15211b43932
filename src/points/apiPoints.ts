import type { ApiResponse } from 'src/core/api/apiResponse';
import { http } from 'src/core/api/http';

import type { EarnPointsConfig, WatchVideoInfo } from './earn/earnPointsTypes';

type Id = number | string;

export type PointHistoryType = 'all' | 'income' | 'expense';

const FALLBACK_LOOP_SECONDS = 5;
const FALLBACK_POINTS_PER_LOOP = 3;
const FALLBACK_MAX_POINTS_PER_VIDEO = 180;
const LIMIT_TIP_DURATION_MS = 2000;

/** A missing or zero setting takes its fallback. */
const orFallback = (value: number | undefined, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;

/** Never rejects: a failure is logged and answered with code -1 and the fallback data. */
async function settle<T>(
  request: () => Promise<ApiResponse<T>>,
  fallback: T,
  logLine: string,
): Promise<ApiResponse<T>> {
  try {
    return await request();
  } catch (error) {
    console.warn(logLine, error);
    return { code: -1, msg: '网络错误', data: fallback };
  }
}

/**
 * The points and tasks endpoints ("point/", "task/"). The records of the
 * centre, check-in, tasks, weekly works and history are typed by their readers.
 */
export class ApiPoints {
  getPointsCenter<T = unknown>() {
    return settle(() => http.get<T | null>('point/center'), null, '获取积分中心数据失败:');
  }

  getWatchVideoInfo() {
    return settle(
      () => http.get<WatchVideoInfo | null>('task/watchvideo/info'),
      null,
      '获取视频观看任务信息失败:',
    );
  }

  /** Settles every reached, unclaimed stage up to `stageNum`; `data` lists the stage numbers settled. */
  claimStages(stageNum: number) {
    return settle(
      () => http.post<number[]>(`task/watchvideo/claim?stageNum=${encodeURIComponent(stageNum)}`),
      [],
      '领取阶段奖励失败:',
    );
  }

  getPointHistory<T = unknown>(type: PointHistoryType = 'all') {
    return settle(() => http.get<T | null>('point/history', { type }), null, '获取积分明细失败:');
  }

  getSigninInfo<T = unknown>() {
    return settle(() => http.get<T | null>('task/signin/info'), null, '获取签到信息失败:');
  }

  doSignin() {
    return settle(() => http.post<unknown>('task/signin/do'), null, '签到失败:');
  }

  getMoreTasks<T = unknown>() {
    return settle(() => http.get<T[]>('task/more-tasks'), [], '获取更多任务列表失败:');
  }

  getWeeklyWorksInfo<T = unknown>() {
    return settle(
      () => http.get<T | null>('task/weekly-works/info'),
      null,
      '获取每周作品任务失败:',
    );
  }

  /** `data` is the number of points granted. */
  claimWeeklyWorksReward(workId: Id) {
    return settle(
      () => http.post<number>(`task/weekly-works/claim?workId=${encodeURIComponent(workId)}`),
      0,
      '领取每周作品奖励失败:',
    );
  }

  /**
   * Reports one earned point and returns at once. Sent and forgotten: a
   * refusal shows no toast (one point falls due every couple of seconds).
   * `onSettled` hears when the report has landed or failed.
   */
  reportPointEarned(videoId: number, onSettled?: () => void): void {
    http
      .request({
        url: 'task/watchvideo/report',
        data: { videoId: String(videoId), pointsToAdd: 1 },
        method: 'POST',
        silentBusinessError: true,
      })
      .catch(() => {
        console.log('========================上报积分异常');
      })
      .finally(() => onSettled?.());
  }

  /** The engine's rates from the watch-video settings; throws when the reply has no `config`. */
  buildConfig(info: WatchVideoInfo): EarnPointsConfig {
    const settings = info.config;
    if (typeof settings !== 'object' || settings === null) {
      throw new Error('watch-video info without config');
    }
    return {
      rotationDurationMs: orFallback(settings.loopSeconds, FALLBACK_LOOP_SECONDS) * 1000,
      pointsPerRotation: orFallback(settings.pointsPerLoop, FALLBACK_POINTS_PER_LOOP),
      maxPointsPerVideo: orFallback(settings.maxPointsPerVideo, FALLBACK_MAX_POINTS_PER_VIDEO),
      limitTipDurationMs: LIMIT_TIP_DURATION_MS,
    };
  }
}

export const apiPoints = new ApiPoints();
