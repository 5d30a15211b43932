/*
 * Grants points for watching videos, signing in and weekly works, and reports balances, tasks and
 * history. Watch points first gather as a pending amount on the user's day record and reach the
 * ledger only when a stage is claimed; sign-in and weekly rewards are added to it directly. Days,
 * months and the pace of reports are judged by pointsNow, which the clock control can move. The
 * loopback controls write the same plan, day records, streaks and weekly works that the user
 * routes read, so a change there shows in the next request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { beijingDayText } from '../../src/core/time/beijingTime';
import { BusinessError, CODE, ok } from '../envelope';
import { pointsNow, setPointsNow } from '../pointsClock';
import { addPoints, entriesOf, pointsOf, type LedgerEntry } from '../pointsLedger';
import {
  liveStreak,
  rewardAfter,
  setSignIn,
  setWeekly,
  signInInfo,
  signInOf,
  SIGN_IN_TABLES,
  weeklyOf,
  type SignInCycle,
  type WeeklyWork,
} from '../pointsTasksState';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { bodyOf, requireId } from '../validate';
import {
  dayRoom,
  unclaimedStages,
  watchDayOf,
  watchPlanOf,
  type WatchDay,
  type WatchPlan,
} from '../watchTaskState';
import { POINTS_PER_VOTE, votePointsCap, votePointsToday } from '../votePoints';
import { isLoopback } from './devControl';

/** How late a report may arrive and still count for the loop it was sent in. */
const REPORT_JITTER_MS = 200;

/**
 * Joins the shared plan with one user's day: each stage gets a claimed flag from the record.
 * Config and stages are copied, so the reply does not expose the plan's own objects.
 */
function watchInfo(plan: WatchPlan, record: WatchDay) {
  return {
    config: { ...plan.config },
    stages: plan.stages.map((stage) => ({
      ...stage,
      claimed: record.claimedStages.has(stage.stageNum),
    })),
    pendingPoints: record.pending,
  };
}

/**
 * Accepts a number or numeric text and gives null for the rest: "3" becomes 3, while "", "0",
 * "1.5" and a missing value become null. Blank text is kept from Number, which would turn it into
 * 0.
 */
const positiveWhole = (raw: unknown): number | null => {
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
};

/**
 * Sent in this order. The codes are matched by the completion check in the "task/more-tasks"
 * handler, so renaming one here means changing it there too.
 */
const MORE_TASKS = [
  { code: 'AUTH_REALNAME', name: '实名认证', points: 100, description: '' },
  { code: 'AUTH_IDENTITY', name: '团员身份认证', points: 100, description: '' },
  { code: 'VOTE_STAGE', name: '为喜欢的节目投票', points: POINTS_PER_VOTE, description: '' },
  { code: 'RANK_POPULARITY', name: '人气榜打榜', points: 0, description: '为您喜爱的作品打榜' },
];

/**
 * The accepted "type" values. historyOf treats whatever is neither "all" nor "income" as expense,
 * so an unknown type has to be refused before the call.
 */
const HISTORY_TYPES = new Set(['all', 'income', 'expense']);
/**
 * The current month counts as one of them, which is why historyOf goes back one month fewer.
 */
const HISTORY_MONTHS = 3;

/** The start (ms) of the Beijing month `back` months before the one of `now`. */
function monthStart(now: number, back: number): number {
  const [year, month] = beijingDayText(now).split('-').map(Number);
  // Counting months in one running number lets the step back cross a year. For January 2025 and
  // back 2: 2025 * 12 + 0 - 2 = 24298, which gives year 2024 and month index 10, November.
  const index = year * 12 + (month - 1) - back;
  // Date.UTC gives midnight in UTC. Beijing is eight hours ahead, so its midnight comes eight
  // hours earlier: 1 November there starts at 16:00 UTC on 31 October.
  return Date.UTC(Math.floor(index / 12), index % 12, 1) - 8 * 60 * 60 * 1000;
}

/** The ledger's changes of the last three months, newest first, grouped by Beijing month. */
function historyOf(entries: readonly LedgerEntry[], type: string, now: number) {
  const since = monthStart(now, HISTORY_MONTHS - 1);
  // Kept apart from the type filter because the totals below use it: asking for "income" still
  // reports the expense total.
  const recent = entries.filter((entry) => entry.at >= since);
  const kept = recent.filter(
    (entry) => type === 'all' || (type === 'income' ? entry.change > 0 : entry.change < 0),
  );
  const months: { month: string; items: Record<string, unknown>[] }[] = [];
  // The ledger is read from its end. A group is only compared with the latest one, so entries must
  // be in time order for each month to form a single group.
  for (const entry of [...kept].reverse()) {
    const [year, month, day] = beijingDayText(entry.at).split('-');
    // Number drops the leading zero, so "03" is shown as 3 in the title.
    const title = `${year}年${Number(month)}月`;
    let group = months[months.length - 1];
    if (!group || group.month !== title) {
      group = { month: title, items: [] };
      months.push(group);
    }
    group.items.push({
      date: `${month}-${day}`,
      iconText: entry.iconText,
      reason: entry.reason,
      changePoint: entry.change,
      ...(entry.outOrderNo ? { outOrderNo: entry.outOrderNo } : {}),
    });
  }
  return {
    totalIncome: recent.filter((e) => e.change > 0).reduce((sum, e) => sum + e.change, 0),
    totalExpense: recent.filter((e) => e.change < 0).reduce((sum, e) => sum - e.change, 0),
    months,
  };
}

/** Points added to the ledger on the Beijing day of `now`. */
function earnedOn(entries: readonly LedgerEntry[], now: number): number {
  // Compares day texts, not a span of 24 hours, so the sum starts again at Beijing midnight.
  // Spending does not lower it.
  const today = beijingDayText(now);
  return entries
    .filter((entry) => entry.change > 0 && beijingDayText(entry.at) === today)
    .reduce((sum, entry) => sum + entry.change, 0);
}

/** The watch-video task, check-in, weekly works, further tasks and history, over the one ledger per user. */
export function registerPoints(api: FastifyInstance, state: DevState): void {
  api.get('point/center', async (request) => {
    const { userId } = requireSession(request);
    // One reading of the clock serves both the day record and the earned sum, so they cannot fall
    // on different days around midnight.
    const now = pointsNow(state);
    const plan = watchPlanOf(state);
    const record = watchDayOf(state, userId, now);
    return ok({
      totalPoints: pointsOf(state, userId),
      todayEarnedPoints: earnedOn(entriesOf(state, userId), now),
      videoTaskInfo: {
        ...watchInfo(plan, record),
        totalStagePoints: plan.stages.reduce((sum, stage) => sum + stage.points, 0),
      },
    });
  });

  api.get('task/watchvideo/info', async (request) => {
    const { userId } = requireSession(request);
    return ok(watchInfo(watchPlanOf(state), watchDayOf(state, userId)));
  });

  api.post<{ Body: { videoId?: unknown; pointsToAdd?: unknown } | null }>(
    'task/watchvideo/report',
    async (request) => {
      const { userId } = requireSession(request);
      // A missing or null body is read as empty, so it gets the video id error instead of failing
      // on the destructuring.
      const { videoId, pointsToAdd } = request.body ?? {};
      if (typeof videoId !== 'string' || !/^\d+$/.test(videoId)) {
        throw new BusinessError(CODE.BAD_REQUEST, '视频ID无效');
      }
      // Only a real JSON number is taken. positiveWhole alone would also accept text such as "1".
      const points = typeof pointsToAdd === 'number' ? positiveWhole(pointsToAdd) : null;
      if (points === null) throw new BusinessError(CODE.BAD_REQUEST, '积分数无效');
      const now = pointsNow(state);
      const plan = watchPlanOf(state);
      const record = watchDayOf(state, userId, now);
      // The three limits below are checked before any points are recorded, so a refused report
      // uses up none of them. With 8 earned on a video and a limit of 10, a report of 2 passes and
      // 3 is refused.
      const earned = record.perVideo.get(videoId) ?? 0;
      if (earned + points > plan.config.maxPointsPerVideo) {
        throw new BusinessError(CODE.BAD_REQUEST, '本视频获取积分已达上限');
      }
      if (points > dayRoom(plan, record)) {
        throw new BusinessError(CODE.BAD_REQUEST, '今日观看积分已达上限');
      }
      // The window is a little shorter than a loop, so a report delayed on its way
      // does not count against one sent a loop later at the allowed pace.
      const windowStart = now - Math.max(0, plan.config.loopSeconds * 1000 - REPORT_JITTER_MS);
      record.reportTimes = record.reportTimes.filter((at) => at > windowStart);
      if (record.reportTimes.length + points > plan.config.pointsPerLoop) {
        throw new BusinessError(CODE.BAD_REQUEST, '上报过于频繁');
      }
      // The time is stored once per point, not once per report, because the check above compares
      // the length of this list with a number of points.
      for (let i = 0; i < points; i += 1) record.reportTimes.push(now);
      record.perVideo.set(videoId, earned + points);
      // The points are only pending here. They reach the ledger through a claim.
      record.pending += points;
      return ok({ pendingPoints: record.pending });
    },
  );

  api.post<{ Querystring: { stageNum?: string } }>('task/watchvideo/claim', async (request) => {
    const { userId } = requireSession(request);
    const plan = watchPlanOf(state);
    const stageNum = positiveWhole(request.query.stageNum);
    // A stage that is not in the plan is refused here, before the day record is read.
    if (stageNum === null || !plan.stages.some((stage) => stage.stageNum === stageNum)) {
      throw new BusinessError(CODE.BAD_REQUEST, '阶段无效');
    }
    const record = watchDayOf(state, userId);
    if (record.claimedStages.has(stageNum)) {
      throw new BusinessError(CODE.BAD_REQUEST, '该阶段奖励已领取');
    }
    // Every reached, unclaimed stage up to the one asked for.
    const settled: number[] = [];
    let sum = 0;
    for (const stage of unclaimedStages(plan, record)) {
      // Stages are settled in turn while the pending points cover their running sum. With 30
      // pending and stages worth 10, 20 and 30, claiming stage 2 settles 1 and 2 for 30; claiming
      // stage 3 stops after 2, since 60 is more than 30.
      if (stage.stageNum > stageNum || sum + stage.points > record.pending) break;
      sum += stage.points;
      settled.push(stage.stageNum);
    }
    // If the stage asked for was not reached, nothing is paid, not even the earlier stages
    // gathered on the way.
    if (!settled.includes(stageNum)) {
      throw new BusinessError(CODE.BAD_REQUEST, '该阶段尚未达成');
    }
    for (const num of settled) record.claimedStages.add(num);
    // What leaves pending is added to earnedToday, so a claim does not change the sum of the two.
    record.pending -= sum;
    record.earnedToday += sum;
    addPoints(state, userId, sum, { reason: '看视频领积分', iconText: '看' });
    return ok(settled);
  });

  api.get('task/signin/info', async (request) => {
    const { userId } = requireSession(request);
    return ok(signInInfo(signInOf(state, userId), pointsNow(state)));
  });

  // Once a Beijing day; a day missed starts the streak again.
  api.post('task/signin/do', async (request) => {
    const { userId } = requireSession(request);
    const now = pointsNow(state);
    const record = signInOf(state, userId);
    // The live streak, not the stored day count, decides the reward, because the stored count may
    // belong to a streak that has since been broken.
    const streak = liveStreak(record, now);
    if (streak.signedToday) throw new BusinessError(CODE.BAD_REQUEST, '今日已签到');
    // The reward is looked up by the days completed before today. After 4 days the lookup gets 4,
    // and 5 is stored below.
    const reward = rewardAfter(record.cycleDays, streak.days);
    // The spread keeps cycleDays. Storing today's date is what makes a second sign-in on the same
    // day fail the check above.
    setSignIn(state, userId, {
      ...record,
      continuousDays: streak.days + 1,
      lastSignedDay: beijingDayText(now),
    });
    addPoints(state, userId, reward, { reason: '每日签到', iconText: '签' });
    return ok(null, '签到成功');
  });

  api.get('task/more-tasks', async (request) => {
    const { userId } = requireSession(request);
    const user = state.users.get(userId);
    // The vote task is done for the day once the day's votes have earned all they can.
    const isCompleted = (code: string) => {
      if (code === 'AUTH_REALNAME') return user?.realNamed === true;
      if (code === 'VOTE_STAGE') return votePointsToday(state, userId) >= votePointsCap(state);
      return false;
    };
    return ok(
      MORE_TASKS.map((task) => ({
        ...task,
        icon: '',
        isCompleted: isCompleted(task.code),
      })),
    );
  });

  api.get('task/weekly-works/info', async (request) => {
    const { userId } = requireSession(request);
    const week = weeklyOf(state, userId);
    // The works are copied because a claim changes them in place.
    return ok({ ...week, stages: week.stages.map((work) => ({ ...work })) });
  });

  // Takes both open rewards of the work; data: the points granted.
  api.post<{ Querystring: { workId?: string } }>('task/weekly-works/claim', async (request) => {
    const { userId } = requireSession(request);
    const workId = positiveWhole(request.query.workId);
    const week = weeklyOf(state, userId);
    const index = week.stages.findIndex((work) => work.workId === workId);
    if (workId === null || index < 0) throw new BusinessError(CODE.BAD_REQUEST, '作品不存在');
    // "current" is the number of works unlocked from the start of the list: with 2, the works at
    // index 0 and 1 can be claimed.
    if (index >= week.current) throw new BusinessError(CODE.BAD_REQUEST, '该作品奖励尚未解锁');
    const work = week.stages[index];
    // Each reward counts as 0 once taken, so a work whose publish reward is claimed can still pay
    // its quality reward later. The request is refused only when both are 0.
    const quality = work.qualityPoints > 0 && !work.qualityClaimed ? work.qualityPoints : 0;
    const publish = work.claimed ? 0 : work.points;
    if (quality === 0 && publish === 0) throw new BusinessError(CODE.BAD_REQUEST, '奖励已领取');
    work.claimed = true;
    // Marked only when something is paid. A work without quality points keeps the flag unset.
    if (quality > 0) work.qualityClaimed = true;
    // Two ledger entries, so the history shows each reward under its own reason. Publish 50 and
    // quality 30 give two lines and a reply of 80.
    if (publish > 0) addPoints(state, userId, publish, { reason: '发布作品奖励', iconText: '作' });
    if (quality > 0) addPoints(state, userId, quality, { reason: '优质作品奖励', iconText: '优' });
    return ok(publish + quality);
  });

  api.get('point/history', async (request: FastifyRequest<{ Querystring: { type?: string } }>) => {
    const { userId } = requireSession(request);
    const type = request.query.type ?? 'all';
    // Without a type the history shows everything. An unknown one is refused rather than treated
    // as expense.
    if (!HISTORY_TYPES.has(type)) throw new BusinessError(CODE.BAD_REQUEST, 'type格式错误');
    return ok(historyOf(entriesOf(state, userId), type, pointsNow(state)));
  });
}

/**
 * Builds a work from raw input. Missing points count as 0, and the flags are set only by a literal
 * true, so the text "true" leaves them unset.
 */
function weeklyWorkOf(raw: unknown): WeeklyWork {
  const body = bodyOf(raw);
  return {
    workId: requireId(body.workId, 'workId'),
    points: requireId(body.points ?? 0, 'points'),
    claimed: body.claimed === true,
    qualityPoints: requireId(body.qualityPoints ?? 0, 'qualityPoints'),
    qualityClaimed: body.qualityClaimed === true,
  };
}

/**
 * Loopback-only controls under "/__dev/points/": the watch plan and a user's
 * day, the points clock, sign-in streaks, weekly works and a user's ledger.
 */
export function registerPointsControl(app: FastifyInstance, state: DevState): void {
  app.register(
    async (dev) => {
      // Runs before each route of this plugin and answers callers from other machines with 404. It
      // looks at the socket's address, not at a header.
      dev.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
      });

      // Any of loopSeconds, pointsPerLoop, maxPointsPerVideo, stages [{stageNum, points}];
      // with a userId also that user's pendingPoints and claimedStages of today.
      dev.post('watch', async (request) => {
        const body = bodyOf(request.body);
        const plan = watchPlanOf(state);
        // Fields left out keep their present value, so a caller can change one setting alone. The
        // plan is shared by the users of this state.
        for (const field of ['loopSeconds', 'pointsPerLoop', 'maxPointsPerVideo'] as const) {
          if (body[field] !== undefined) plan.config[field] = requireId(body[field], field);
        }
        if (body.stages !== undefined) {
          if (!Array.isArray(body.stages))
            throw new BusinessError(CODE.BAD_REQUEST, 'stages格式错误');
          // The list replaces the old stages as a whole and is not merged by stageNum.
          plan.stages = body.stages.map((raw: unknown) => {
            const stage = bodyOf(raw);
            return {
              stageNum: requireId(stage.stageNum, 'stageNum'),
              points: requireId(stage.points, 'points'),
            };
          });
        }
        if (body.userId !== undefined) {
          // The record is the one for the day of the points clock, so set the clock first when
          // preparing another day.
          const record = watchDayOf(state, requireId(body.userId, 'userId'), pointsNow(state));
          if (body.pendingPoints !== undefined)
            record.pending = requireId(body.pendingPoints, 'pendingPoints');
          if (body.claimedStages !== undefined) {
            if (!Array.isArray(body.claimedStages))
              throw new BusinessError(CODE.BAD_REQUEST, 'claimedStages格式错误');
            // Replaces the claimed stages; an empty list makes them all open again. The ledger is
            // not touched, so points already paid stay.
            record.claimedStages = new Set(
              body.claimedStages.map((n: unknown) => requireId(n, 'stageNum')),
            );
          }
        }
        return ok({ config: { ...plan.config }, stages: plan.stages.map((s) => ({ ...s })) });
      });

      // {now} in ms since the epoch; the server's day follows it (Beijing days).
      dev.post('clock', async (request) => {
        const body = bodyOf(request.body);
        // Without "now" the points clock is set to the real time of this request.
        setPointsNow(state, body.now === undefined ? Date.now() : requireId(body.now, 'now'));
        const now = pointsNow(state);
        return ok({ now, day: beijingDayText(now) });
      });

      dev.get('clock', async () => {
        const now = pointsNow(state);
        return ok({ now, day: beijingDayText(now) });
      });

      // {userId, cycleDays 7 or 14, continuousDays, signedToday}: the streak as of yesterday, or today when signed.
      dev.post('signin', async (request) => {
        const body = bodyOf(request.body);
        const userId = requireId(body.userId, 'userId');
        const cycleDays = requireId(body.cycleDays ?? 14, 'cycleDays');
        // Checked against the reward tables themselves, which is what makes the cast to
        // SignInCycle below hold.
        if (!(cycleDays in SIGN_IN_TABLES))
          throw new BusinessError(CODE.BAD_REQUEST, 'cycleDays格式错误');
        const continuousDays = requireId(body.continuousDays ?? 0, 'continuousDays');
        const now = pointsNow(state);
        // Going back 24 hours from the points clock gives yesterday's Beijing day, so the streak
        // is still alive and today's sign-in is open.
        const day = beijingDayText(body.signedToday === true ? now : now - 24 * 60 * 60 * 1000);
        setSignIn(state, userId, {
          cycleDays: cycleDays as SignInCycle,
          continuousDays,
          lastSignedDay: continuousDays > 0 ? day : null,
        });
        return ok(signInInfo(signInOf(state, userId), now));
      });

      // {userId, current, max, stages}
      dev.post('weekly', async (request) => {
        const body = bodyOf(request.body);
        const userId = requireId(body.userId, 'userId');
        if (!Array.isArray(body.stages))
          throw new BusinessError(CODE.BAD_REQUEST, 'stages格式错误');
        // Replaces the user's whole week, claimed flags included. Without "current" it is 0, which
        // leaves each work locked for claiming.
        setWeekly(state, userId, {
          current: requireId(body.current ?? 0, 'current'),
          max: requireId(body.max ?? 3, 'max'),
          stages: body.stages.map(weeklyWorkOf),
        });
        return ok(weeklyOf(state, userId));
      });

      dev.get('ledger/:userId', async (request: FastifyRequest<{ Params: { userId: string } }>) => {
        const userId = requireId(request.params.userId, 'userId');
        // Balance and entries come in one reply, so a caller can compare them as of the same
        // moment.
        return ok({ balance: pointsOf(state, userId), entries: entriesOf(state, userId) });
      });
    },
    { prefix: '/__dev/points/' },
  );
}
