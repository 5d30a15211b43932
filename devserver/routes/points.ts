import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { addPoints, pointsOf } from '../pointsLedger';
import { requireSession } from '../session';
import type { DevState } from '../state';
import {
  dayRoom,
  unclaimedStages,
  watchDayOf,
  WATCH_CONFIG,
  WATCH_STAGES,
  type WatchDay,
} from '../watchTaskState';

function watchInfo(record: WatchDay) {
  return {
    config: { ...WATCH_CONFIG },
    stages: WATCH_STAGES.map((stage) => ({
      ...stage,
      claimed: record.claimedStages.has(stage.stageNum),
    })),
    pendingPoints: record.pending,
  };
}

const positiveWhole = (raw: unknown): number | null => {
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
};

/** The watch-video task and the points centre, over the one ledger per user. */
export function registerPoints(api: FastifyInstance, state: DevState): void {
  api.get('point/center', async (request) => {
    const { userId } = requireSession(request);
    const record = watchDayOf(state, userId);
    return ok({
      totalPoints: pointsOf(state, userId),
      todayEarnedPoints: record.earnedToday,
      videoTaskInfo: {
        ...watchInfo(record),
        totalStagePoints: WATCH_STAGES.reduce((sum, stage) => sum + stage.points, 0),
      },
    });
  });

  api.get('task/watchvideo/info', async (request) => {
    const { userId } = requireSession(request);
    return ok(watchInfo(watchDayOf(state, userId)));
  });

  api.post<{ Body: { videoId?: unknown; pointsToAdd?: unknown } | null }>(
    'task/watchvideo/report',
    async (request) => {
      const { userId } = requireSession(request);
      const { videoId, pointsToAdd } = request.body ?? {};
      if (typeof videoId !== 'string' || !/^\d+$/.test(videoId)) {
        throw new BusinessError(CODE.BAD_REQUEST, '视频ID无效');
      }
      const points = typeof pointsToAdd === 'number' ? positiveWhole(pointsToAdd) : null;
      if (points === null) throw new BusinessError(CODE.BAD_REQUEST, '积分数无效');
      const now = Date.now();
      const record = watchDayOf(state, userId, now);
      const earned = record.perVideo.get(videoId) ?? 0;
      if (earned + points > WATCH_CONFIG.maxPointsPerVideo) {
        throw new BusinessError(CODE.BAD_REQUEST, '本视频获取积分已达上限');
      }
      if (points > dayRoom(record)) {
        throw new BusinessError(CODE.BAD_REQUEST, '今日观看积分已达上限');
      }
      const windowStart = now - WATCH_CONFIG.loopSeconds * 1000;
      record.reportTimes = record.reportTimes.filter((at) => at > windowStart);
      if (record.reportTimes.length + points > WATCH_CONFIG.pointsPerLoop) {
        throw new BusinessError(CODE.BAD_REQUEST, '上报过于频繁');
      }
      for (let i = 0; i < points; i += 1) record.reportTimes.push(now);
      record.perVideo.set(videoId, earned + points);
      record.pending += points;
      return ok({ pendingPoints: record.pending });
    },
  );

  api.post<{ Querystring: { stageNum?: string } }>('task/watchvideo/claim', async (request) => {
    const { userId } = requireSession(request);
    const stageNum = positiveWhole(request.query.stageNum);
    if (stageNum === null || !WATCH_STAGES.some((stage) => stage.stageNum === stageNum)) {
      throw new BusinessError(CODE.BAD_REQUEST, '阶段无效');
    }
    const record = watchDayOf(state, userId);
    if (record.claimedStages.has(stageNum)) {
      throw new BusinessError(CODE.BAD_REQUEST, '该阶段奖励已领取');
    }
    // Every reached, unclaimed stage up to the one asked for.
    const settled: number[] = [];
    let sum = 0;
    for (const stage of unclaimedStages(record)) {
      if (stage.stageNum > stageNum || sum + stage.points > record.pending) break;
      sum += stage.points;
      settled.push(stage.stageNum);
    }
    if (!settled.includes(stageNum)) {
      throw new BusinessError(CODE.BAD_REQUEST, '该阶段尚未达成');
    }
    for (const num of settled) record.claimedStages.add(num);
    record.pending -= sum;
    record.earnedToday += sum;
    addPoints(state, userId, sum);
    return ok(settled);
  });
}
