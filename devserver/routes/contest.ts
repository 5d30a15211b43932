/*
 * Serves the contest hub, its activity list, the schedule of stages and the loopback switches that
 * steer them. Handlers require a session, check the ids in the path and build their answer from
 * sample data joined with live works, users, votes and notices. Only the sample edition has
 * content: sampleOnly empties the lists of other editions instead of failing. The control routes
 * write flags in state.contest that the hub's handlers read on the next request.
 */
import type { FastifyInstance } from 'fastify';

import { teamsOf } from '../contestTeamsState';
import { contestWorksOf, ticketsOf } from '../contestWorksState';
import { BusinessError, CODE, ok } from '../envelope';
import { boxOf } from '../noticesState';
import {
  SAMPLE_CONFIG_ID,
  SAMPLE_DIVISIONS,
  SAMPLE_HOT_WORKS,
  SAMPLE_RATINGS,
  sampleActivities,
  sampleBanners,
  samplePhases,
  type DevPhase,
} from '../samples/contest';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { bodyOf, requireId } from '../validate';
import { boundedNumber, mediaUrl, originOf, pageOf, positiveId } from '../views';
import { isLoopback } from './devControl';

/**
 * Path values arrive as text, hence string for every name; the handlers turn them into numbers
 * through the id and range checks.
 */
type Params<K extends string> = { Params: Record<K, string> };

/** An edition id; editions other than the sample one exist but hold nothing. */
const editionOf = (value: unknown) => positiveId(value, '赛事ID');

/**
 * A malformed id and an unknown division are separate failures: the first comes from positiveId,
 * the second is answered as not found.
 */
function requireDivision(value: unknown) {
  const id = positiveId(value, '赛区ID');
  const division = SAMPLE_DIVISIONS.find((d) => d.id === id);
  if (!division) throw new BusinessError(CODE.NOT_FOUND, '赛区不存在');
  return division;
}

/**
 * These four flags are shared by the schedule and the stage detail, which adds the start and end
 * times to them.
 */
function phaseFlags(phase: DevPhase) {
  return { start: phase.start, ongoing: phase.ongoing, end: phase.end, index: phase.index };
}

/** The stage contest's hub, activity centre and schedule. */
export function registerContest(api: FastifyInstance, state: DevState): void {
  // Joins each sample row with the live work and its author on every call, so the cover and
  // nickname are current. A row whose work no longer exists disappears, because flatMap drops the
  // empty array; a missing author only leaves `user` out of the JSON. The title comes from the
  // sample row, not from the work.
  function hotWorks(origin: string) {
    return SAMPLE_HOT_WORKS.flatMap(([actWorkId, workId, title, votes]) => {
      const work = state.content.works.get(workId);
      if (!work) return [];
      const author = state.users.get(work.userId);
      return [
        {
          id: actWorkId,
          actWork: {
            id: actWorkId,
            programName: title,
            totalVoteCnt: votes,
            work: {
              id: work.id,
              cover: mediaUrl(origin, work.cover),
              title,
              isVideo: work.isVideo,
              userId: work.userId,
              user: author ? { id: author.id, nickname: author.nickname } : undefined,
            },
          },
        },
      ];
    });
  }

  // An unknown edition is a valid request with an empty result, so the id check has to be made by
  // the caller.
  const sampleOnly = <T>(configId: number, items: T[]): T[] =>
    configId === SAMPLE_CONFIG_ID ? items : [];

  api.get<Params<'configId'>>('act/home/banner/:configId', async (request) => {
    requireSession(request);
    const origin = originOf(request);
    // Each banner is copied before its address is made absolute, which leaves the sample entry
    // untouched.
    const banners = sampleBanners().map((b) => ({ ...b, url: mediaUrl(origin, b.url) }));
    return ok(sampleOnly(editionOf(request.params.configId), banners));
  });

  api.get<Params<'configId'>>('act/home/hot-work/:configId', async (request) => {
    requireSession(request);
    const configId = editionOf(request.params.configId);
    return ok(sampleOnly(configId, hotWorks(originOf(request))));
  });

  // Pages from 0.
  api.post<Params<'configId' | 'page' | 'size'>>(
    'act/home/more/hot-work/:configId/:page/:size',
    async (request) => {
      requireSession(request);
      const configId = editionOf(request.params.configId);
      const page = boundedNumber(request.params.page, '页码', 0, 100000);
      const size = boundedNumber(request.params.size, '每页条数', 1, 100);
      // The edition filter comes before paging, so another edition gives an empty page whatever
      // the page number.
      return ok(pageOf(sampleOnly(configId, hotWorks(originOf(request))), page, size));
    },
  );

  // True only for the sample edition while the flag set through the vote-entry control is on.
  api.get<Params<'configId'>>('act/home/vote-but-is-show/:configId', async (request) => {
    requireSession(request);
    return ok(
      editionOf(request.params.configId) === SAMPLE_CONFIG_ID && state.contest.voteEntryOpen,
    );
  });

  api.get('act/home/act-popup', async (request) => {
    return ok(state.contest.popupHidden(requireSession(request).userId));
  });

  api.get('act/home/act-popup-update', async (request) => {
    // popupOff is shared by all users and keyed by user id, so repeating the call changes nothing;
    // the popup-reset control takes the id out again.
    state.contest.popupOff.add(requireSession(request).userId);
    return ok(null);
  });

  api.get('act/notification/not-read', async (request) => {
    const { userId } = requireSession(request);
    const all = state.contest.unreadAll;
    // A count set by the control route replaces the real one for every user. null means "not set",
    // so a forced 0 still takes this branch.
    if (all !== null) {
      // Rounding up and then subtracting keeps the sum exact: 5 gives 3 system and 2 interaction,
      // 1 gives 1 and 0.
      const system = Math.ceil(all / 2);
      return ok({ all, system, interaction: all - system });
    }
    // Muted notices are left out of all three numbers. A notice of a third type would count in
    // `all` alone.
    const unread = boxOf(state, 'contest', userId).filter((n) => !n.muted && !n.isRead);
    const system = unread.filter((n) => n.type === 'system').length;
    const interaction = unread.filter((n) => n.type === 'interaction').length;
    return ok({ all: unread.length, system, interaction });
  });

  api.get<Params<'configId'>>('act/mine/:configId', async (request) => {
    const { userId } = requireSession(request);
    const configId = editionOf(request.params.configId);
    // The user is looked up without requireUser, so a missing entry gives empty texts and false
    // instead of an error. `name` falls back to the nickname when the real name is empty too,
    // since it uses || and not ??.
    const user = state.users.get(userId);
    const tickets = ticketsOf(state, userId);
    // The votes are gathered by user alone; the edition is applied further down, where any but the
    // sample one reports 0.
    const votes = contestWorksOf(state).votes.filter((v) => v.userId === userId);
    return ok({
      configId,
      nickname: user?.nickname ?? '',
      realNamed: user?.realNamed ?? false,
      enrollCnt: 0,
      workCnt: 0,
      voteCnt: configId === SAMPLE_CONFIG_ID ? votes.length : 0,
      // The personal stage page's summary.
      name: user?.name || user?.nickname || '',
      avatar: user ? mediaUrl(originOf(request), user.avatar) : '',
      teamRepresentative: Array.from(teamsOf(state).teams.values()).some(
        (t) => t.leaderUserId === userId && t.configId === configId,
      ),
      remainingTotal: tickets.remainingTotal,
      countPerWork: tickets.countPerWork,
      personal: false,
      teamNameList: [],
    });
  });

  api.get('activity/list', async (request) => {
    requireSession(request);
    const origin = originOf(request);
    return ok(sampleActivities().map((a) => ({ ...a, cardCover: mediaUrl(origin, a.cardCover) })));
  });

  api.get<Params<'configId'>>('act/phase/division-list/:configId', async (request) => {
    requireSession(request);
    const divisions = sampleOnly(editionOf(request.params.configId), SAMPLE_DIVISIONS);
    // With no divisions the selection is null, not undefined, so the field stays in the JSON.
    return ok({ divisionList: divisions, selectDivision: divisions[0] ?? null });
  });

  api.get<Params<'divisionId'>>('act/phase/:divisionId', async (request) => {
    requireSession(request);
    const division = requireDivision(request.params.divisionId);
    const list = samplePhases()
      .filter((p) => p.divisionId === division.id)
      .map((p) => ({ id: p.id, title: p.title, color: p.color, phaseDivision: phaseFlags(p) }));
    // The ongoing stage is preferred, then the first one of the division; a division without
    // stages gives null.
    const current = list.find((p) => p.phaseDivision.ongoing) ?? list[0] ?? null;
    return ok({ list, current });
  });

  api.get<Params<'configId' | 'divisionId' | 'phaseId'>>(
    'act/phase-detail/:configId/:divisionId/:phaseId',
    async (request) => {
      requireSession(request);
      // Called only for its check: a malformed edition id is refused, but the stage is found by
      // division and stage id.
      editionOf(request.params.configId);
      const division = requireDivision(request.params.divisionId);
      const phaseId = positiveId(request.params.phaseId, '赛段ID');
      // Both ids must fit, so a stage asked for under another division is not found.
      const phase = samplePhases().find((p) => p.id === phaseId && p.divisionId === division.id);
      if (!phase) throw new BusinessError(CODE.NOT_FOUND, '赛段不存在');
      const origin = originOf(request);
      return ok({
        id: phase.id,
        title: phase.title,
        color: phase.color,
        description: phase.description,
        phaseDivision: { ...phaseFlags(phase), startTime: phase.startTime, endTime: phase.endTime },
        judges: phase.judges.map((j) => ({ ...j, avatar: mediaUrl(origin, j.avatar) })),
        itemContent: {
          alreadyEnroll: false,
          submitWork: null,
          actEnroll: { aecList: [] },
          submitTotalCountUs: phase.start ? 1286 : 0,
          enrollTotalCountUs: phase.start ? 3520 : 0,
        },
      });
    },
  );

  api.get<Params<'configId' | 'divisionId'>>(
    'act/phase/rating-list/:configId/:divisionId',
    async (request) => {
      requireSession(request);
      const configId = editionOf(request.params.configId);
      requireDivision(request.params.divisionId);
      const origin = originOf(request);
      // Ratings refer to the contest entry's id, not the id of the work. hotWorks has already
      // dropped entries without a live work, so their ratings fall out of the rows as well.
      const byId = new Map(hotWorks(origin).map((h) => [h.id, h.actWork]));
      const rows = SAMPLE_RATINGS.flatMap(([id, ticketCnt, judgeScore, score]) => {
        const entry = byId.get(id);
        return entry ? [{ id, work: entry.work, ticketCnt, judgeScore, score }] : [];
      });
      return ok(sampleOnly(configId, rows));
    },
  );
}

/** Test control, loopback only: the vote-entry flag, the unread count, the pop-up choice. */
export function registerContestControl(app: FastifyInstance, state: DevState): void {
  // Fastify limits a hook to the plugin that adds it. Moved to the outer app, the loopback check
  // would also turn away remote callers of the ordinary routes.
  app.register(async (dev) => {
    dev.addHook('onRequest', async (request, reply) => {
      // onRequest runs before the body is parsed, and returning the sent reply ends the request,
      // so a remote caller sees a plain 404 and no handler runs.
      if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    });

    // {open}: whether the hub's voting entry is open.
    dev.post('/__dev/contest/vote-entry', async (request) => {
      const body = bodyOf(request.body);
      if (typeof body.open !== 'boolean') throw new BusinessError(CODE.BAD_REQUEST, 'open格式错误');
      state.contest.voteEntryOpen = body.open;
      return ok({ open: body.open });
    });

    // {count}: every user's unread contest notices; {count: null} counts each user's box again.
    dev.post('/__dev/contest/unread', async (request) => {
      const { count } = bodyOf(request.body);
      // null has to be picked out before requireId, as it is the value that ends the forced count;
      // 0 is kept as a number.
      state.contest.unreadAll = count === null ? null : requireId(count, 'count');
      return ok({ count: state.contest.unreadAll });
    });

    // {userId}: the user sees the registration pop-up again.
    dev.post('/__dev/contest/popup-reset', async (request) => {
      const userId = positiveId(bodyOf(request.body).userId, 'userId');
      // Undoes what act-popup-update stored for the user and also records the user in
      // popupOffered; other users keep their choice.
      state.contest.popupOff.delete(userId);
      state.contest.popupOffered.add(userId);
      return ok(null);
    });
  });
}
