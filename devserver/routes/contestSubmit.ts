/*
 * Serves contest works from the in-memory dev state: listing them per team and programme,
 * publishing or revising one, and showing its detail. A publish passes through ordered gates:
 * repeat detection, ownership of the revised work, the programme, then text and media, and the
 * work is written last, so a rejected body changes no work. Works carry the ids of their team and
 * enrolment, with team id 0 for a personal entry, and the readers join on these. A review result
 * of 1 opens a work's detail to other users, and each revision sets it back to -1. The loopback
 * controls create the enrolments and results that these routes depend on.
 */
import type { FastifyInstance } from 'fastify';

import {
  addTeamEnrolment,
  enrolmentsOf,
  personalOf,
  type DevEnrollProgram,
} from '../contestEnrollState';
import {
  addSubmittedWork,
  recordPublish,
  submissionsOf,
  type DevSubmittedWork,
  type DevWorkHighlight,
} from '../contestSubmitState';
import { roleIn, teamsOf, type DevTeam } from '../contestTeamsState';
import { BusinessError, CODE, ok } from '../envelope';
import { sampleEnrollCategories, type DevActCategory } from '../samples/contestEnroll';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { bodyOf, optionalClientToken } from '../validate';
import { mediaUrl, originOf, positiveId, requireUser } from '../views';
import { isLoopback } from './devControl';
import { uploadedMedia } from './upload';

type Params<K extends string> = { Params: Record<K, string> };

/**
 * The text limits count UTF-16 units, as string length does, and a value of exactly the limit
 * passes.
 */
const MAX_TITLE_LENGTH = 100;
const MAX_TEXT_LENGTH = 1000;
const MAX_HIGHLIGHTS = 5;
const MAX_PICTURES = 10;
const FORBIDDEN = 403;

const bad = (msg: string) => new BusinessError(CODE.BAD_REQUEST, msg);
const editionOf = (value: unknown) => positiveId(value, '赛事ID');

/** An enrolled programme's id: its enrolment's id and its place in the enrolment. */
export const enrollCategoryIdOf = (enrollId: number, index: number) => enrollId * 100 + index + 1;

/**
 * Undefined for an unknown id: the views send that as null, while publishing and seeding refuse
 * it.
 */
function categoryOf(categoryId: number): DevActCategory | undefined {
  return sampleEnrollCategories().find((c) => c.id === categoryId);
}

function enrollCategories(enrollId: number, programs: DevEnrollProgram[]) {
  return programs.map((program, index) => ({
    id: enrollCategoryIdOf(enrollId, index),
    enrollId,
    categoryId: program.categoryId,
    programName: program.programName,
    actCategory: categoryOf(program.categoryId) ?? null,
  }));
}

/** A submitted work as every contest reply sends an `ActWork`, seen by `viewerId`. */
function actWorkView(
  work: DevSubmittedWork,
  team: DevTeam | undefined,
  viewerId: number,
  origin: string,
) {
  // Pictures are stored as one comma-joined string. Splitting an empty string gives one empty
  // entry, which the filter drops. A video's address is never split.
  const pictures = work.isVideo ? [] : work.url.split(',').filter((u) => u !== '');
  // The client token goes back to the work's own submitter alone, so that client can match the
  // reply to its publish; teammates get the work without it. A team id of 0 is sent as null.
  return {
    id: work.id,
    ...(work.clientToken && viewerId === work.userId ? { clientToken: work.clientToken } : {}),
    workId: work.workId,
    enrollId: work.enrollId,
    enrollCategoryId: work.enrollCategoryId,
    programName: work.programName,
    mainActors: work.mainActors,
    result: work.result,
    rejectionReason: work.rejectionReason,
    totalVoteCnt: 0,
    todayVoteCnt: 0,
    actCategory: categoryOf(work.categoryId) ?? null,
    actEnroll: { id: work.enrollId, type: team ? 2 : 1, name: team?.name ?? '' },
    actTeam: team ? { name: team.name, avatar: mediaUrl(origin, team.avatar) } : null,
    awbList: work.highlights,
    work: {
      id: work.workId,
      title: work.title,
      description: work.description,
      cover: work.cover,
      url: work.url,
      isVideo: work.isVideo,
      imageUrlList: pictures,
      isOriginalSoundOff: work.isOriginalSoundOff,
      userId: work.userId,
      teamId: work.teamId || null,
    },
  };
}

/**
 * A submitted work's detail, as "act/work-detail" sends it: its publisher and its team read it
 * at once, under review or not; anyone else once it passed. Undefined when there is no such work
 * for `viewerId`.
 */
export function submittedWorkDetail(
  state: DevState,
  actWorkId: number,
  viewerId: number,
  origin: string,
): { currentWork: Record<string, unknown>; workList: unknown[] } | undefined {
  const work = submissionsOf(state).works.find((w) => w.id === actWorkId);
  if (!work) return undefined;
  // Team id 0 marks a personal work, so no team is looked up and ownership rests on the submitter
  // alone.
  const team = work.teamId ? teamsOf(state).teams.get(work.teamId) : undefined;
  const own = work.userId === viewerId || (team !== undefined && roleIn(team, viewerId) !== null);
  // Gives the same undefined as a missing work, so a caller cannot tell a hidden work from one
  // that does not exist.
  if (!own && work.result !== 1) return undefined;
  return {
    currentWork: { ...actWorkView(work, team, viewerId, origin), aweList: [], judgeAvgScore: null },
    workList: [],
  };
}

/** Where a publish body's programme stands: its enrolment, team and category. */
interface Programme {
  enrollId: number;
  enrollCategoryId: number;
  /**
   * 0 for a personal enrolment.
   */
  teamId: number;
  program: DevEnrollProgram;
  category: DevActCategory;
}

/** The programme `enrollCategoryId` of enrolment `enrollId`, when this user may submit for it. */
function submittableProgramme(
  state: DevState,
  userId: number,
  configId: number,
  enrollId: number,
  enrollCategoryId: number,
): Programme {
  // Reverses enrollCategoryIdOf: for enrolment 7 the first id is 701, so 703 gives index 2. An id
  // below 701 gives a negative index, which finds no programme below.
  const index = enrollCategoryId - enrollCategoryIdOf(enrollId, 0);
  // Matching the edition too keeps an enrolment from being used under another edition's id.
  const team = enrolmentsOf(state).teams.find(
    (e) => e.enrollId === enrollId && e.configId === configId,
  );
  const personal = personalOf(state, userId, configId);
  let programs: DevEnrollProgram[];
  let teamId = 0;
  // Team enrolments are tried first, and there the leader alone may submit. The personal enrolment
  // counts only if its id is the one asked for, so naming another user's personal enrolment ends
  // in the not-found error.
  if (team) {
    if (team.leaderId !== userId) throw new BusinessError(FORBIDDEN, '仅领队可投稿');
    programs = team.programs;
    teamId = team.teamId;
  } else if (personal && personal.enrollId === enrollId) {
    programs = personal.programs;
  } else {
    throw bad('报名信息不存在');
  }
  // An index outside the list yields undefined, and so does a programme whose category is unknown;
  // both are refused together, so callers can rely on a category being set.
  const program = programs[index];
  const category = program && categoryOf(program.categoryId);
  if (!program || !category) throw bad('报名项目不存在');
  return { enrollId, enrollCategoryId, teamId, program, category };
}

/** The pictures of `ids` (joined by ","), each an upload of this user. */
function uploadedPictures(state: DevState, ids: string, userId: number): string[] {
  // An empty string yields an empty list, not one blank id. Stray commas are dropped before the
  // count is checked.
  const list = ids.split(',').filter((id) => id !== '');
  if (list.length > MAX_PICTURES) throw bad(`最多上传${MAX_PICTURES}张图片`);
  // Order is kept, which matters because the first picture can become the cover.
  return list.map((id) => uploadedMedia(state, id, 'image', userId).url);
}

/**
 * The highlights of a publish body: new files by their upload ids, kept ones only as the
 * revised work holds them, so a body cannot name media it did not upload.
 */
function highlightsOf(
  state: DevState,
  raw: unknown,
  userId: number,
  kept: DevWorkHighlight[],
  nextId: () => number,
): DevWorkHighlight[] {
  // No list means no highlights, also on a revision: the caller stores this result over the old
  // list.
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw bad('花絮格式错误');
  if (raw.length > MAX_HIGHLIGHTS) throw bad(`最多上传${MAX_HIGHLIGHTS}个花絮文件`);
  return raw.map((entry: unknown) => {
    const e = bodyOf(entry);
    if (e.type !== 1 && e.type !== 2) throw bad('花絮类型错误');
    // A non-empty upload id marks a new file; anything else is taken as a reference to a highlight
    // the work already has.
    if (typeof e.sourceId === 'string' && e.sourceId !== '') {
      // The kind asked of the upload follows the entry's type, 1 for video and 2 for image, so one
      // cannot be passed off as the other.
      const upload = uploadedMedia(state, e.sourceId, e.type === 1 ? 'video' : 'image', userId);
      return e.type === 1
        ? {
            id: nextId(),
            type: 1 as const,
            url: upload.url,
            duration: typeof e.duration === 'number' && e.duration >= 0 ? e.duration : 0,
            status: -1,
          }
        : { id: nextId(), type: 2 as const, url: upload.url };
    }
    // Both address and type must match. The stored object itself is returned, so its id, duration
    // and status survive whatever the body says. For a new work the kept list is empty, so each
    // entry needs an upload.
    const same = kept.find((k) => k.url === e.url && k.type === e.type);
    if (!same) throw bad('花絮尚未上传');
    return same;
  });
}

/**
 * Missing and null both read as an empty string, so callers decide whether a field is required.
 * The value is returned untrimmed.
 */
function textField(body: Record<string, unknown>, field: string, max: number): string {
  const value = body[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw bad(`${field}格式错误`);
  if (value.length > max) throw bad(`${field}过长`);
  return value;
}

/**
 * Contest submissions: the user's teams with their programmes and works, and publishing a work
 * (uploaded media only; a revision only of the user's own work, sent back to review).
 */
export function registerContestSubmit(api: FastifyInstance, state: DevState): void {
  const teamOf = (teamId: number) => teamsOf(state).teams.get(teamId);

  api.get<Params<'configId'>>('act/submitted/info/:configId', async (request) => {
    const { userId } = requireSession(request);
    const configId = editionOf(request.params.configId);
    const origin = originOf(request);
    // Narrowed to the edition once, then split below into personal works and each team's works.
    const works = submissionsOf(state).works.filter((w) => w.configId === configId);
    const personal = personalOf(state, userId, configId);
    // Leaders and members both get the team here; the role number in the reply tells them apart.
    const teams = Array.from(teamsOf(state).teams.values()).filter(
      (t) => t.configId === configId && roleIn(t, userId) !== null,
    );
    return ok({
      personalActEnroll: personal ? { id: personal.enrollId, type: 1 } : null,
      personalActEnrollCategoryList: personal
        ? enrollCategories(personal.enrollId, personal.programs)
        : [],
      personalActWorkList: personal
        ? works
            .filter((w) => w.teamId === 0 && w.enrollId === personal.enrollId)
            .map((w) => actWorkView(w, undefined, userId, origin))
        : [],
      teamSubmittedList: teams.map((team) => {
        // Joined by team id. A team without an enrolment is still listed, with no programmes.
        const enrolment = enrolmentsOf(state).teams.find((e) => e.teamId === team.id);
        return {
          teamRole: roleIn(team, userId) === 'leader' ? 1 : 2,
          actTeam: { id: team.id, name: team.name, avatar: mediaUrl(origin, team.avatar) },
          teamActEnroll: { id: team.enrollId, type: 2 },
          teamActEnrollCategoryList: enrolment
            ? enrollCategories(enrolment.enrollId, enrolment.programs)
            : [],
          teamActWorkList: works
            .filter((w) => w.teamId === team.id)
            .map((w) => actWorkView(w, team, userId, origin)),
        };
      }),
    });
  });

  api.post('act/publish', async (request) => {
    const { userId } = requireSession(request);
    const body = bodyOf(request.body);
    // Recorded before the checks below, so the control route can also read back bodies that were
    // refused or repeated.
    recordPublish(state, body);
    const clientToken = optionalClientToken(body.clientToken);
    const configId = editionOf(body.configId);
    const store = submissionsOf(state);
    // A repeated publish (its reply was lost) is answered with the work it made or revised.
    const made =
      clientToken === null
        ? undefined
        : store.works.find((w) => w.userId === userId && w.clientToken === clientToken);
    // Returns before any other field is looked at, so the same token with a changed body still
    // gets the earlier work and changes nothing.
    if (made) return ok({ id: made.id });

    let revised: DevSubmittedWork | undefined;
    if (body.updateActWorkId !== undefined) {
      const id = positiveId(body.updateActWorkId, '作品ID');
      // The edition must match as well, so a work of another edition is reported as not found.
      revised = store.works.find((w) => w.id === id && w.configId === configId);
      if (!revised) throw new BusinessError(CODE.NOT_FOUND, '作品不存在');
      const team = revised.teamId ? teamOf(revised.teamId) : undefined;
      // A team's work belongs to its current leader, whoever submitted it. A personal work, or one
      // whose team is no longer in the state, belongs to its submitter.
      const owner = team ? team.leaderUserId : revised.userId;
      if (owner !== userId) throw new BusinessError(FORBIDDEN, '无权修改该作品');
    }
    // A revision may leave out the enrolment ids and inherit them from the work. The checks run
    // again either way, so the user must still be allowed to submit for that programme.
    const programme = submittableProgramme(
      state,
      userId,
      configId,
      positiveId(body.enrollId ?? revised?.enrollId, '报名ID'),
      positiveId(body.enrollCategoryId ?? revised?.enrollCategoryId, '报名项目ID'),
    );
    // A revision cannot move a work to another programme: one made under 701 is refused if the
    // body names 702. The work's category and media kind therefore stay valid.
    if (revised && revised.enrollCategoryId !== programme.enrollCategoryId) {
      throw bad('作品与报名项目不符');
    }
    const title = textField(body, 'title', MAX_TITLE_LENGTH);
    // Trimmed for this test only; the title is stored as sent.
    if (title.trim() === '') throw bad('请输入作品名称');
    // The category, not the body, decides the media kind. Fields of the other kind are ignored.
    const isVideo = programme.category.fileType === 'video';

    const coverId = textField(body, 'coverImageId', 64);
    const cover = coverId ? uploadedMedia(state, coverId, 'image', userId).url : '';
    let url = '';
    if (isVideo) {
      const videoId = textField(body, 'videoId', 64);
      if (videoId) url = uploadedMedia(state, videoId, 'video', userId).url;
    } else {
      url = uploadedPictures(state, textField(body, 'imageIdList', 2000), userId).join(',');
    }
    // A new work needs media, while a revision may send none and keep what it has.
    if (!revised && url === '') throw bad(isVideo ? '请上传作品视频' : '请上传作品图片');

    // New highlight ids continue from the highest in the store: with 3 and 7 present the next are
    // 8 and 9. The leading 0 covers an empty store. Nothing is awaited between here and the save,
    // so two publishes cannot draw the same ids.
    let highlightId = Math.max(0, ...store.works.flatMap((w) => w.highlights.map((h) => h.id)));
    const highlights = highlightsOf(
      state,
      body.workBtsList,
      userId,
      revised?.highlights ?? [],
      () => ++highlightId,
    );
    // These values replace the old ones on a revision even when the body omits them, so a missing
    // description becomes empty. The token is the exception: without one the key is left out, and
    // the work keeps its earlier token.
    const fields = {
      title,
      description: textField(body, 'description', MAX_TEXT_LENGTH),
      mainActors: textField(body, 'mainActors', MAX_TEXT_LENGTH),
      bgmId: typeof body.bgmId === 'number' || typeof body.bgmId === 'string' ? body.bgmId : null,
      isOriginalSoundOff: body.isOriginalSoundOff === 1 || body.isOriginalSoundOff === true,
      duration: typeof body.duration === 'number' && body.duration >= 0 ? body.duration : 0,
      highlights,
      result: -1,
      rejectionReason: '',
      ...(clientToken === null ? {} : { clientToken }),
    };
    // The stored work is changed in place, so its id, submitter, team and programme stay. The last
    // object holds the media, where an empty string falls back to the old value.
    if (revised) {
      // Empty media fields keep what the work has.
      Object.assign(revised, fields, {
        cover: cover || revised.cover,
        url: url || revised.url,
      });
      return ok({ id: revised.id });
    }
    // Without a cover, a picture work takes its first picture and a video work gets an empty one.
    // The url is known to be non-empty here, so the split has a first entry.
    const created = addSubmittedWork(state, {
      ...fields,
      configId,
      teamId: programme.teamId,
      enrollId: programme.enrollId,
      enrollCategoryId: programme.enrollCategoryId,
      categoryId: programme.category.id,
      programName: programme.program.programName,
      userId,
      cover: cover || (isVideo ? '' : url.split(',')[0]!),
      url,
      isVideo,
    });
    return ok({ id: created.id });
  });
}

/**
 * Test switches of submissions: seed a team enrolment with programmes (and members), set a
 * work's review result, read back the publish bodies received.
 */
export function registerContestSubmitControl(app: FastifyInstance, state: DevState): void {
  // Registering a nested plugin confines the hook to the routes declared inside it; the rest of
  // the app is not affected. Sending the 404 from the hook ends the request before a handler runs.
  app.register(async (dev) => {
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    });

    // {leaderUserId, teamName, programs: [{categoryId, programName}], memberUserIds?, configId?}
    dev.post('/__dev/contest-submit/seed', async (request) => {
      const body = bodyOf(request.body);
      const leader = requireUser(state, positiveId(body.leaderUserId, 'leaderUserId'));
      const teamName = typeof body.teamName === 'string' ? body.teamName : '';
      if (!Array.isArray(body.programs)) throw bad('programs格式错误');
      // Every programme is checked before the enrolment is added, so an unknown category leaves no
      // half-made team.
      const programs = body.programs.map((raw: unknown, i: number) => {
        const p = bodyOf(raw);
        const categoryId = positiveId(p.categoryId, 'categoryId');
        if (!categoryOf(categoryId)) throw bad('categoryId不存在');
        const programName = typeof p.programName === 'string' ? p.programName : '';
        return { localId: `seed-${i}`, categoryId, programName };
      });
      const { enrolment, team } = addTeamEnrolment(
        state,
        {
          configId: body.configId === undefined ? 1 : editionOf(body.configId),
          leaderId: leader.id,
          provinceId: '',
          cityId: '',
          teamName,
          programs,
          ref: '',
          affiliateName: '无',
        },
        leader.name ?? '',
      );
      const members = Array.isArray(body.memberUserIds) ? body.memberUserIds : [];
      // Members are added by user id with blank identity fields, which is enough for the role
      // checks that let them see the team's works.
      for (const raw of members) {
        const member = requireUser(state, positiveId(raw, 'memberUserIds'));
        team.members.push({ userId: member.id, name: '', mobile: '', idCard: '' });
      }
      // The category ids follow the order of the programmes sent, ready to be used in a publish
      // body.
      return ok({
        teamId: team.id,
        enrollId: enrolment.enrollId,
        enrollCategoryIds: programs.map((_, i) => enrollCategoryIdOf(enrolment.enrollId, i)),
      });
    });

    // {actWorkId, result, rejectionReason?}: the review's verdict on a submitted work.
    dev.post('/__dev/contest-submit/work-result', async (request) => {
      const body = bodyOf(request.body);
      const id = positiveId(body.actWorkId, 'actWorkId');
      const work = submissionsOf(state).works.find((w) => w.id === id);
      if (!work) throw new BusinessError(CODE.NOT_FOUND, '作品不存在');
      // Compared strictly, so the string "1" is refused. Setting 1 opens the detail to everyone,
      // and -1 is the state a publish leaves.
      if (body.result !== -1 && body.result !== 0 && body.result !== 1) throw bad('result格式错误');
      work.result = body.result;
      // A verdict without a reason clears the one from an earlier verdict.
      work.rejectionReason = typeof body.rejectionReason === 'string' ? body.rejectionReason : '';
      return ok(null);
    });

    // Every "act/publish" body received, oldest first.
    dev.get('/__dev/contest-submit/publishes', async () => ok(submissionsOf(state).publishes));
  });
}
