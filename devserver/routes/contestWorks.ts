/*
 * Serves the works of one contest edition from in-memory state: listing, search, detail, voting,
 * vote history and rankings, plus test controls that alter the same state. Requests rebuild the
 * entry list through `entriesOf`, then turn entries into replies with `actWorkView` or `rankRows`.
 * The vote route appends to the shared vote list, and totals, allowances and history are counted
 * from that list instead of being stored. Day boundaries follow Beijing time on the contest clock,
 * which the control routes can shift.
 */
import type { FastifyInstance } from 'fastify';

import {
  beijingDateTimeText,
  beijingDayText,
  parseBeijingDateTime,
} from '../../src/core/time/beijingTime';
import { contestNow, contestWorksOf, ticketsOf, votesOn, type DevVote } from '../contestWorksState';
import { BusinessError, CODE, ok } from '../envelope';
import { SAMPLE_CONFIG_ID } from '../samples/contest';
import {
  FIRST_SEEDED_ID,
  SAMPLE_CATEGORIES,
  SEARCH_HIT_INDEX,
  SEARCH_HIT_PROGRAM,
  sampleEntries,
  sampleHighlights,
  sampleJudgeReviews,
  withAuthor,
  type DevEntry,
} from '../samples/contestWorks';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { bodyOf, requireId } from '../validate';
import { creditVote } from '../votePoints';
import {
  boundedNumber,
  mediaUrl,
  originOf,
  pageOf,
  positiveId,
  queryText,
  workView,
} from '../views';
import { submittedWorkDetail } from './contestSubmit';
import { isLoopback } from './devControl';

/**
 * Path parameters arrive as raw text, so each route has to validate the ones it uses before
 * treating them as numbers.
 */
type Params<K extends string> = { Params: Record<K, string> };

const DAY_MS = 24 * 60 * 60 * 1000;

const editionOf = (value: unknown) => positiveId(value, '赛事ID');

/** "YYYYMMDD" of a Beijing day text "YYYY-MM-DD". */
const dateIdOf = (day: string) => day.replaceAll('-', '');

/** The entries of the edition (the seeded ones when seeded, else the samples), each enrolled by its work's author. */
function entriesOf(state: DevState, configId: number): DevEntry[] {
  // Any other edition id gives an empty list, so the listing, search and ranking routes answer it
  // with empty results, while the vote route rejects it.
  if (configId !== SAMPLE_CONFIG_ID) return [];
  const store = contestWorksOf(state);
  const samples = sampleEntries();
  // Seeded works borrow the remaining fields from the samples in rotation: with 4 samples, seeded
  // work 5 (index) takes sample 1. Their base votes are 0, so their totals hold cast votes alone.
  // An empty seeded array still counts as seeded and yields an empty edition; only null brings the
  // samples back.
  const entries = !store.seeded
    ? samples
    : store.seeded.map((s, i) => ({
        ...samples[i % samples.length],
        actWorkId: s.actWorkId,
        workId: s.workId,
        programName: s.programName,
        baseVotes: 0,
      }));
  return entries.map((entry) => {
    const work = state.content.works.get(entry.workId);
    const author = work ? state.users.get(work.userId) : undefined;
    return withAuthor(entry, author?.nickname ?? '');
  });
}

/** The works side of the contest: the voting feed, search, detail, votes and rankings. */
export function registerContestWorks(api: FastifyInstance, state: DevState): void {
  const categoryName = (id: number) => SAMPLE_CATEGORIES.find((c) => c.id === id)?.name ?? '';

  // Scans the votes of all users and days for this work and adds them to the entry's starting
  // figure: a base of 120 with 3 votes cast gives 123.
  function totalVotes(entry: DevEntry): number {
    const cast = contestWorksOf(state).votes.filter((v) => v.actWorkId === entry.actWorkId);
    return entry.baseVotes + cast.length;
  }

  // Builds the full reply for one entry as the viewer sees it, or null when its underlying work is
  // no longer in the content store. `totalVoteCnt` covers everybody's votes, while `todayVoteCnt`
  // counts just the viewer's own votes for this work on the current Beijing day.
  function actWorkView(entry: DevEntry, viewerId: number, origin: string) {
    const work = state.content.works.get(entry.workId);
    if (!work) return null;
    const today = beijingDayText(contestNow(state));
    const todayVoteCnt = votesOn(contestWorksOf(state), viewerId, today).filter(
      (v) => v.actWorkId === entry.actWorkId,
    ).length;
    const reviews = sampleJudgeReviews(entry.actWorkId);
    return {
      id: entry.actWorkId,
      workId: work.id,
      work: { ...workView(state, work, viewerId, origin), title: entry.programName },
      programName: entry.programName,
      mainActors: entry.mainActors,
      actEnroll: {
        id: entry.actWorkId,
        type: entry.type,
        // The one who enrolled; a team entry names its team beside it, in `actTeam`.
        name: entry.performer,
        city: { name: entry.city },
      },
      actTeam: entry.type === 2 ? { name: entry.team ?? '', avatar: '' } : null,
      actCategory: { id: entry.categoryId, name: categoryName(entry.categoryId) },
      actDivision: { name: entry.division },
      result: 1,
      totalVoteCnt: totalVotes(entry),
      todayVoteCnt,
      judgeAvgScore: reviews.judgeAvgScore,
      aweList: reviews.aweList.map((r) => ({
        ...r,
        aj: { ...r.aj, avatar: mediaUrl(origin, r.aj.avatar) },
        ...(r.voiceUrl ? { voiceUrl: mediaUrl(origin, r.voiceUrl) } : {}),
      })),
      awbList: sampleHighlights(entry.actWorkId).map((h) => ({
        ...h,
        url: mediaUrl(origin, h.url),
        ...(h.thumbnail ? { thumbnail: mediaUrl(origin, h.thumbnail) } : {}),
      })),
    };
  }

  // Drops entries whose view is null, so clients get no holes in a list, though a page may hold
  // fewer items than were requested.
  const views = (entries: DevEntry[], viewerId: number, origin: string) =>
    entries.flatMap((e) => {
      const view = actWorkView(e, viewerId, origin);
      return view ? [view] : [];
    });

  // Looks in the sample edition because a work id comes without an edition in the detail route. An
  // unknown id ends the request with a not-found error, so callers can use the result unchecked.
  function requireEntry(actWorkId: unknown): DevEntry {
    const id = positiveId(actWorkId, '作品ID');
    const entry = entriesOf(state, SAMPLE_CONFIG_ID).find((e) => e.actWorkId === id);
    if (!entry) throw new BusinessError(CODE.NOT_FOUND, '作品不存在');
    return entry;
  }

  // Pages from 0.
  api.get<Params<'configId' | 'page' | 'size'>>(
    'act/work-list/:configId/:page/:size',
    async (request) => {
      const { userId } = requireSession(request);
      const configId = editionOf(request.params.configId);
      const page = boundedNumber(request.params.page, '页码', 0, 100000);
      const size = boundedNumber(request.params.size, '每页条数', 1, 100);
      // Paging happens on the entries before the views are built, so the costlier view work is
      // done for the requested page alone.
      const entries = pageOf(entriesOf(state, configId), page, size);
      return ok(views(entries, userId, originOf(request)));
    },
  );

  api.get<Params<'configId'>>('act/work-list/search/:configId', async (request) => {
    const { userId } = requireSession(request);
    const configId = editionOf(request.params.configId);
    const key = (queryText(request, 'key') ?? '').trim();
    // Every string includes the empty string, so without this early reply a blank key would match
    // the whole edition.
    if (!key) return ok([]);
    const hits = entriesOf(state, configId).filter((e) =>
      [e.programName, e.performer, e.team ?? ''].some((text) => text.includes(key)),
    );
    return ok(views(hits, userId, originOf(request)));
  });

  api.get<Params<'actWorkId'>>('act/work-detail/:actWorkId', async (request) => {
    const { userId } = requireSession(request);
    const origin = originOf(request);
    const id = positiveId(request.params.actWorkId, '作品ID');
    // A work submitted through "act/publish" reads at once, as the sample works do.
    const submitted = submittedWorkDetail(state, id, userId, origin);
    if (submitted) return ok(submitted);
    const entry = requireEntry(id);
    // The companion list holds the other entries by the same performer; the current entry is
    // excluded so that it does not show up twice in the reply.
    const others = entriesOf(state, SAMPLE_CONFIG_ID).filter(
      (e) => e.actWorkId !== entry.actWorkId && e.performer === entry.performer,
    );
    return ok({
      currentWork: actWorkView(entry, userId, origin),
      workList: views(others, userId, origin),
    });
  });

  api.get<Params<'configId'>>('act/today/available-tickets/:configId', async (request) => {
    const { userId } = requireSession(request);
    // Called just for its check: a malformed edition id is refused, but the ticket figures depend
    // on the user alone.
    editionOf(request.params.configId);
    return ok(ticketsOf(state, userId));
  });

  api.post<Params<'configId' | 'actWorkId'>>('act/vote/:configId/:actWorkId', async (request) => {
    const { userId } = requireSession(request);
    const configId = editionOf(request.params.configId);
    if (configId !== SAMPLE_CONFIG_ID) throw new BusinessError(CODE.NOT_FOUND, '赛事不存在');
    const entry = requireEntry(request.params.actWorkId);
    const store = contestWorksOf(state);
    const now = contestNow(state);
    const today = votesOn(store, userId, beijingDayText(now));
    // The daily allowance is tested before the per-work one, so a user who has hit both gets the
    // daily message. With 5 tickets a day and 2 per work, a third vote for one work is refused
    // although 3 tickets remain.
    if (today.length >= store.ticketsPerDay) {
      throw new BusinessError(CODE.BAD_REQUEST, '今日票数已用完，请明天再来吧');
    }
    if (today.filter((v) => v.actWorkId === entry.actWorkId).length >= store.countPerWork) {
      throw new BusinessError(
        CODE.BAD_REQUEST,
        `今日您已对该作品投票满${store.countPerWork}票，请明日再来～`,
      );
    }
    // The vote carries the same instant that chose the day for the checks above, so it counts
    // against that day even if midnight passes during the request. Points are credited after both
    // checks have passed.
    store.votes.push({ userId, actWorkId: entry.actWorkId, at: now });
    creditVote(state, userId);
    return ok(null, '投票成功');
  });

  api.get<Params<'configId'>>('act/vote-history/:configId', async (request) => {
    const { userId } = requireSession(request);
    const configId = editionOf(request.params.configId);
    const origin = originOf(request);
    const now = contestNow(state);
    const todayDay = beijingDayText(now);
    // Beijing keeps no daylight saving time, so going back 24 hours lands on the previous calendar
    // day.
    const yesterdayDay = beijingDayText(now - DAY_MS);
    // One record per work and day, newest first.
    const groups = new Map<string, { entry: DevEntry; day: string; votes: DevVote[] }>();
    const entries = entriesOf(state, configId);
    for (const vote of contestWorksOf(state).votes) {
      if (vote.userId !== userId) continue;
      const entry = entries.find((e) => e.actWorkId === vote.actWorkId);
      // A vote can outlive its entry when the edition is reseeded or returned to the samples; such
      // votes are left out of the history.
      if (!entry) continue;
      const day = beijingDayText(vote.at);
      // Day and work together form the key: two votes for work 7 on one day share a record with
      // `voteCount` 2, and a vote for it the next day opens another.
      const key = `${day}:${vote.actWorkId}`;
      const group = groups.get(key) ?? { entry, day, votes: [] };
      group.votes.push(vote);
      groups.set(key, group);
    }
    const records = Array.from(groups.values())
      .map((g, index) => {
        // Ids are numbered before the sort, in the order the groups were first met, so they
        // identify records within one reply and do not follow the displayed order. `last`, the
        // group's latest vote, supplies both the shown time and the sort key; characters 11 to 16
        // of its text are "HH:mm".
        const last = Math.max(...g.votes.map((v) => v.at));
        return {
          id: index + 1,
          actWorkId: g.entry.actWorkId,
          actWork: actWorkView(g.entry, userId, origin),
          voteTime: beijingDateTimeText(last),
          voteCount: g.votes.length,
          dateId: dateIdOf(g.day),
          formattedVoteTime: beijingDateTimeText(last).slice(11, 16),
          day: g.day,
          last,
        };
      })
      .sort((a, b) => b.last - a.last);
    // `day` and `last` serve the sorting and the split into buckets, and are removed before
    // records leave the server.
    const strip = ({ day: _day, last: _last, ...record }: (typeof records)[number]) => record;
    // Filtering keeps the sorted order inside each bucket. The day texts are zero-padded with the
    // year first, so comparing them as strings compares them as dates.
    return ok({
      today: records.filter((r) => r.day === todayDay).map(strip),
      yesterday: records.filter((r) => r.day === yesterdayDay).map(strip),
      older: records.filter((r) => r.day < yesterdayDay).map(strip),
    });
  });

  // Ranks are positions within the chosen category, and a category id of 0 or below selects all
  // entries. The sort is stable, so ties keep entry order and still get consecutive ranks: votes
  // 10, 8, 8 become ranks 1, 2, 3. Unlike `actWorkView`, a row survives a missing work, with an
  // empty cover.
  function rankRows(configId: number, categoryId: number, origin: string) {
    return entriesOf(state, configId)
      .filter((e) => categoryId <= 0 || e.categoryId === categoryId)
      .map((e) => ({ entry: e, votes: totalVotes(e) }))
      .sort((a, b) => b.votes - a.votes)
      .map(({ entry, votes }, i) => {
        const work = state.content.works.get(entry.workId);
        return {
          actWorkId: entry.actWorkId,
          rank: i + 1,
          programName: entry.programName,
          performerName: entry.type === 2 ? (entry.team ?? entry.performer) : entry.performer,
          cityName: entry.city,
          ticketCnt: votes,
          categoryName: categoryName(entry.categoryId),
          coverImage: work ? mediaUrl(origin, work.cover) : '',
        };
      });
  }

  api.get<Params<'configId'>>('act/popularity-rank/categories/:configId', async (request) => {
    requireSession(request);
    const configId = editionOf(request.params.configId);
    // The added id 0 matches the "all entries" case in `rankRows`, so the client can send it back
    // like any other category.
    return ok(configId === SAMPLE_CONFIG_ID ? [{ id: 0, name: '全部' }, ...SAMPLE_CATEGORIES] : []);
  });

  api.get<Params<'configId' | 'categoryId'>>(
    'act/popularity-rank/:configId/:categoryId',
    async (request) => {
      requireSession(request);
      const configId = editionOf(request.params.configId);
      const categoryId = requireId(request.params.categoryId, '分类ID');
      return ok({ list: rankRows(configId, categoryId, originOf(request)) });
    },
  );

  api.get<Params<'configId'>>('act/weekly-rank/:configId', async (request) => {
    requireSession(request);
    const configId = editionOf(request.params.configId);
    const rows = rankRows(configId, 0, originOf(request));
    const points = [500, 300, 200, 100, 50];
    const now = contestNow(state);
    // Shifting by 8 hours makes the UTC weekday read as the Beijing one, and adding 6 modulo 7
    // makes Monday 0 and Sunday 6. On a Wednesday, 3 becomes 2, so Monday lies 2 days back and
    // Sunday 4 days ahead.
    const weekday = (new Date(now + 8 * 60 * 60 * 1000).getUTCDay() + 6) % 7;
    const monday = beijingDayText(now - weekday * DAY_MS).replaceAll('-', '.');
    const sunday = beijingDayText(now + (6 - weekday) * DAY_MS).replaceAll('-', '.');
    // The first five rows pair up with the five point values; the rest lose their computed rank
    // and get 0. An edition without rows reports an empty date range.
    return ok({
      rankList: rows.slice(0, 5).map((r, i) => ({ ...r, points: points[i], rankDesc: null })),
      bottomList: rows.slice(5).map((r) => ({
        ...r,
        rank: 0,
        points: 0,
        rankDesc: '距上榜还差100票',
      })),
      dateRange: rows.length ? `${monday}-${sunday}` : '',
    });
  });
}

/** Test control, loopback only: the contest clock, the allowance, seeded works, the votes cast. */
export function registerContestWorksControl(app: FastifyInstance, state: DevState): void {
  // Registering a nested plugin keeps the hook below scoped to these control routes, leaving the
  // rest of the app reachable from other addresses.
  app.register(async (dev) => {
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    });

    const clockView = () => {
      const now = contestNow(state);
      return { now, beijing: beijingDateTimeText(now) };
    };

    // {now} in ms, or {beijing} "YYYY-MM-DD HH:mm:ss"; {} puts the machine's clock back.
    dev.post('/__dev/contest-works/clock', async (request) => {
      const body = bodyOf(request.body);
      let at = Date.now();
      // `beijing` takes precedence when both fields are sent; a value that is not text or does not
      // parse is refused before the clock changes.
      if (body.beijing !== undefined) {
        const parsed = typeof body.beijing === 'string' ? parseBeijingDateTime(body.beijing) : null;
        if (parsed === null) throw new BusinessError(CODE.BAD_REQUEST, 'beijing格式错误');
        at = parsed;
      } else if (body.now !== undefined) {
        at = requireId(body.now, 'now');
      }
      // Storing a difference instead of a fixed instant lets the contest clock keep running from
      // the chosen time.
      contestWorksOf(state).clockOffset = at - Date.now();
      return ok(clockView());
    });

    dev.get('/__dev/contest-works/clock', async () => ok(clockView()));

    // {perDay?, countPerWork?}: the daily allowance of every user.
    dev.post('/__dev/contest-works/tickets', async (request) => {
      const body = bodyOf(request.body);
      const store = contestWorksOf(state);
      if (body.perDay !== undefined) store.ticketsPerDay = requireId(body.perDay, 'perDay');
      if (body.countPerWork !== undefined) {
        store.countPerWork = requireId(body.countPerWork, 'countPerWork');
      }
      return ok({ perDay: store.ticketsPerDay, countPerWork: store.countPerWork });
    });

    // {count 0..200, hit?}: the edition holds exactly `count` works; with `hit` one of them is
    // the search sample. {count: null} goes back to the sample works.
    dev.post('/__dev/contest-works/seed', async (request) => {
      const body = bodyOf(request.body);
      const store = contestWorksOf(state);
      // Only an explicit null restores the samples; a missing count falls through to the range
      // check. Neither path touches the votes, and seeded ids start from the same number each
      // time, so earlier votes count again for reused ids.
      if (body.count === null) {
        store.seeded = null;
        return ok({ count: sampleEntries().length });
      }
      const count = boundedNumber(body.count, 'count', 0, 200);
      const clips = Array.from(state.content.works.values()).filter(
        (w) => w.isVideo && !w.searchOnly && w.status === 1,
      );
      // Without this check the modulo by zero below would give no clip to read an id from.
      if (!clips.length) throw new BusinessError(CODE.SERVER_ERROR, '没有可用的视频');
      // Clips are reused in rotation: with 3 clips, indexes 0, 3 and 6 share one video. The ids
      // stay consecutive and distinct even so.
      store.seeded = Array.from({ length: count }, (_, i) => ({
        actWorkId: FIRST_SEEDED_ID + i,
        workId: clips[i % clips.length].id,
        programName:
          body.hit === true && i === SEARCH_HIT_INDEX ? SEARCH_HIT_PROGRAM : `参演节目第${i + 1}号`,
      }));
      // `hit` is the id of the search sample, or null when the edition is too short to reach its
      // index.
      return ok({
        count,
        hit:
          body.hit === true && count > SEARCH_HIT_INDEX ? FIRST_SEEDED_ID + SEARCH_HIT_INDEX : null,
      });
    });

    // ?userId: the votes that user cast, oldest first.
    dev.get('/__dev/contest-works/votes', async (request) => {
      const userId = requireId(queryText(request, 'userId'), 'userId');
      return ok(contestWorksOf(state).votes.filter((v) => v.userId === userId));
    });
  });
}
