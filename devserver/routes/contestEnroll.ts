/*
 * Handles contest registration for individuals and teams, and the loopback routes that prepare it
 * for tests. A submit passes through the verified identity, the repeat check, the consent and type
 * checks, the region and the programmes before anything is stored. It then either adds programmes
 * to an existing enrolment or creates one. Each stored programme carries the token of its submit,
 * and this is how a repeat is recognised. Since failures are thrown before the write, a refused
 * submit leaves the stored enrolments as they were.
 */
import type { FastifyInstance } from 'fastify';

import {
  addPersonalEnrolment,
  addTeamEnrolment,
  enrolmentsOf,
  personalOf,
  teamOfEnrolment,
  teamsLedBy,
  type DevEnrollProgram,
  type DevTeamEnrolment,
} from '../contestEnrollState';
import { BusinessError, CODE, ok } from '../envelope';
import { SAMPLE_CONFIG_ID } from '../samples/contest';
import {
  SAMPLE_ENROLL_IDENTITIES,
  sampleEnrollAffiliates,
  sampleEnrollCategories,
} from '../samples/contestEnroll';
import type { DevUser } from '../samples/users';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { bodyOf, optionalClientToken } from '../validate';
import { boundedNumber, mediaUrl, originOf, positiveId, queryText, requireUser } from '../views';
import { findProvinceCity, provincesWithCities } from './area';
import { isLoopback } from './devControl';

type Params<K extends string> = { Params: Record<K, string> };

export const MAX_ENROLL_CATEGORIES = 10;
/**
 * Counts the stored programmes together with the new ones: with 18 stored, a submit of 3 is
 * refused although 3 alone would pass.
 */
export const MAX_ENROLL_PROGRAMS = 20;
const MAX_NAME_LENGTH = 30;
const MAX_ACTORS = 500;
/**
 * Bounds programme ids, inviter codes looked up by path and the `ref` of a submit, which is cut to
 * this length instead of refused.
 */
const MAX_CODE_LENGTH = 64;

/**
 * Returns the error and leaves the throw to the caller, so TypeScript knows that the code after
 * `throw bad(...)` is not reached and narrows the checked values.
 */
const bad = (msg: string) => new BusinessError(CODE.BAD_REQUEST, msg);

const editionOf = (value: unknown) => positiveId(value, '赛事ID');

/**
 * Other editions have no categories, so programsOf finds no valid category there and refuses each
 * submit to them.
 */
const categoriesOf = (configId: number) =>
  configId === SAMPLE_CONFIG_ID ? sampleEnrollCategories() : [];

const affiliateOf = (code: string) => sampleEnrollAffiliates().find((a) => a.uniqueCode === code);

/**
 * The flag alone is not enough: name and number must be present too, which also lets the result
 * type promise plain strings.
 */
function requireRealNamed(user: DevUser): { name: string; idCard: string } {
  if (!user.realNamed || !user.name || !user.idCard) throw bad('请先完成实名认证');
  return { name: user.name, idCard: user.idCard };
}

/** A province and one of its cities, as text ids. */
function regionOf(provinceId: unknown, cityId: unknown): { provinceId: string; cityId: string } {
  // The lookup converts with Number, so 44 and "44" both find the province; the city must be one
  // of that province's own.
  const found = findProvinceCity(provinceId, cityId);
  if (!found || String(provinceId) === '' || String(cityId) === '') {
    throw bad('请完整选择报名地区');
  }
  // The ids come from the tree, not from the request. Whether 44 or "44" was sent, "44" is stored,
  // which the strict region comparisons in the submit rely on.
  return { provinceId: String(found.province.id), cityId: String(found.city.id) };
}

/** The submitted programmes, checked; `team` programmes carry a performer count. */
function programsOf(raw: unknown, configId: number, team: boolean): DevEnrollProgram[] {
  // The size of the list is checked before its items, so an oversized one is refused without
  // looking through it.
  if (!Array.isArray(raw) || raw.length === 0) throw bad('请至少选择一个项目');
  if (raw.length > MAX_ENROLL_PROGRAMS) {
    throw bad(`所有项目合计最多添加${MAX_ENROLL_PROGRAMS}个节目`);
  }
  const categories = new Set(categoriesOf(configId).map((c) => c.id));
  // The first bad item throws out of the map, so the caller gets either the whole checked list or
  // nothing.
  return raw.map((item: unknown) => {
    const p = bodyOf(item);
    if (typeof p.localId !== 'string' || p.localId === '' || p.localId.length > MAX_CODE_LENGTH) {
      throw bad('节目编号格式错误');
    }
    // A missing or non-numeric id becomes NaN, which is not in the set and is refused as an
    // unknown category.
    const categoryId = Number(p.categoryId);
    if (!categories.has(categoryId)) throw bad('报名项目不存在');
    const programName = typeof p.programName === 'string' ? p.programName.trim() : '';
    if (programName === '') throw bad('请输入节目名称');
    if (programName.length > MAX_NAME_LENGTH) throw bad('节目名称过长');
    // Built from the checked fields alone, so extra fields in the request are not stored.
    const program: DevEnrollProgram = { localId: p.localId, categoryId, programName };
    if (team) {
      // The count may come as text: "12" becomes 12, an empty text becomes 0 and fails the range,
      // and "2.5" fails the integer test.
      const count = typeof p.actorCount === 'string' ? Number(p.actorCount) : p.actorCount;
      if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > MAX_ACTORS) {
        throw bad('请输入有效人数');
      }
      program.actorCount = count as number;
    }
    return program;
  });
}

/** The stored programmes and the new ones together, within the limits and with unique ids. */
function merged(stored: DevEnrollProgram[], added: DevEnrollProgram[]): DevEnrollProgram[] {
  const all = [...stored, ...added];
  // Ids must be unique across old and new: stored a and b plus a new b give 3 programmes but 2
  // distinct ids, which is refused.
  if (new Set(all.map((p) => p.localId)).size !== all.length) throw bad('节目编号重复');
  // Counts distinct categories, so several programmes in one category use up one place.
  if (new Set(all.map((p) => p.categoryId)).size > MAX_ENROLL_CATEGORIES) {
    throw bad(`最多可选择${MAX_ENROLL_CATEGORIES}个报名项目`);
  }
  if (all.length > MAX_ENROLL_PROGRAMS) {
    throw bad(`所有项目合计最多添加${MAX_ENROLL_PROGRAMS}个节目`);
  }
  // A new array; the stored one is untouched, so a caller that assigns the result changes the
  // enrolment only when all limits hold.
  return all;
}

/** A stored programme as the info shows it; its submit's token goes back to its owner. */
function programView(program: DevEnrollProgram, team: boolean) {
  // localId is left out of the view. An absent performer count is shown as empty text, and a token
  // appears only when one was stored.
  return {
    categoryId: program.categoryId,
    programName: program.programName,
    ...(team ? { actorCount: program.actorCount ?? '' } : {}),
    ...(program.clientToken ? { clientToken: program.clientToken } : {}),
  };
}

/**
 * One marked programme is enough, as a submit stamps its token on each programme it adds.
 */
const madeWith = (programs: DevEnrollProgram[], clientToken: string) =>
  programs.some((p) => p.clientToken === clientToken);

/**
 * `categoryIds` holds whole programmes in the view, not bare ids; the client's field name is kept.
 */
function teamView(team: DevTeamEnrolment) {
  return {
    enrollId: team.enrollId,
    provinceId: team.provinceId,
    cityId: team.cityId,
    teamName: team.teamName,
    categoryIds: team.programs.map((p) => programView(p, true)),
    ref: team.ref,
    affiliateName: team.affiliateName,
  };
}

/**
 * Contest registration: regions, categories, the user's enrolments, submission,
 * inviters and a team's members. Submissions carry identity data: they are
 * checked against the verified record and never logged.
 */
export function registerContestEnroll(api: FastifyInstance, state: DevState): void {
  api.get('act/area-list', async (request) => {
    requireSession(request);
    return ok(provincesWithCities());
  });

  api.get<Params<'configId'>>('act/enroll/config/:configId', async (request) => {
    requireSession(request);
    const configId = editionOf(request.params.configId);
    return ok({ id: configId, categoryList: categoriesOf(configId) });
  });

  // No enrolment yet: data null.
  api.get<Params<'configId'>>('act/enroll/v2/info/:configId', async (request) => {
    const user = requireUser(state, requireSession(request).userId);
    const configId = editionOf(request.params.configId);
    const personal = personalOf(state, user.id, configId);
    const teams = teamsLedBy(state, user.id, configId);
    // A personal enrolment and teams can exist side by side, so only the lack of both means "not
    // enrolled".
    if (!personal && teams.length === 0) return ok(null);
    return ok({
      isPersonal: !!personal,
      personalProvinceId: personal?.provinceId ?? '',
      personalCityId: personal?.cityId ?? '',
      personalCategoryIds: (personal?.programs ?? []).map((p) => programView(p, false)),
      isGroup: teams.length > 0,
      groupEnrollList: teams.map(teamView),
      agreedToConsent: true,
      name: user.name ?? '',
      phone: user.mobile,
      idCard: user.idCard ?? '',
    });
  });

  // Data: the enrolment id of the team (null for a personal enrolment). A repeated
  // `clientToken` is answered with the enrolment its first submit added to, storing nothing.
  api.post('act/enroll/v2/submit', async (request) => {
    const user = requireUser(state, requireSession(request).userId);
    const identity = requireRealNamed(user);
    const body = bodyOf(request.body);
    const configId = editionOf(body.actConfigId);
    const clientToken = optionalClientToken(body.clientToken);
    // The repeat check comes before consent, region and programmes are examined. Without it, a
    // retry would add its programmes a second time or fail on their duplicate ids. The personal
    // enrolment is searched first and answers null, then the teams the user leads, which answer
    // with their id.
    if (clientToken !== null) {
      if (madeWith(personalOf(state, user.id, configId)?.programs ?? [], clientToken)) {
        return ok(null);
      }
      const team = teamsLedBy(state, user.id, configId).find((t) =>
        madeWith(t.programs, clientToken),
      );
      if (team) return ok(team.enrollId);
    }
    // Puts the token on copies of the programmes, where madeWith will look for it. Without a token
    // they stay as they are and cannot match a later repeat.
    const tokened = (programs: DevEnrollProgram[]) =>
      clientToken === null ? programs : programs.map((p) => ({ ...p, clientToken }));
    // The number may be omitted, but if sent it must equal the verified one exactly.
    if (body.idCard !== undefined && body.idCard !== identity.idCard) {
      throw bad('报名信息与实名信息不一致');
    }
    if (body.agreedToConsent !== true) throw bad('请阅读并同意参赛意愿书');
    const personal = body.isPersonal === true;
    const group = body.isGroup === true;
    // Equal flags mean both or neither was chosen; exactly one must be true.
    if (personal === group) throw bad('请选择报名类型');
    const ref = typeof body.ref === 'string' ? body.ref.slice(0, MAX_CODE_LENGTH) : '';

    if (personal) {
      const region = regionOf(body.personalProvinceId, body.personalCityId);
      const added = tokened(programsOf(body.personalCategoryIds, configId, false));
      const existing = personalOf(state, user.id, configId);
      if (existing) {
        // The first submit fixes the region for the edition; later ones can only add programmes
        // within it.
        if (existing.provinceId !== region.provinceId || existing.cityId !== region.cityId) {
          throw bad('报名地区不可更改');
        }
        // merged throws before the assignment takes place, so breaking a limit leaves the earlier
        // programmes in place.
        existing.programs = merged(existing.programs, added);
      } else {
        addPersonalEnrolment(state, {
          configId,
          userId: user.id,
          ...region,
          programs: merged([], added),
        });
      }
      return ok(null);
    }

    const region = regionOf(body.groupProvinceId, body.groupCityId);
    const teamName = typeof body.groupTeamName === 'string' ? body.groupTeamName.trim() : '';
    if (teamName === '') throw bad('请输入团队名称');
    if (teamName.length > MAX_NAME_LENGTH) throw bad('团队名称过长');
    // Team programmes are read with `true`, which makes a performer count from 1 to 500
    // compulsory.
    const added = tokened(programsOf(body.groupCategoryIds, configId, true));
    // An existing team is named by its name and region.
    const existing = teamsLedBy(state, user.id, configId).find((t) => t.teamName === teamName);
    // Within one leader and edition a team name stands for one region. The same name and region
    // add programmes to that team; the same name with another region is refused.
    if (existing) {
      if (existing.provinceId !== region.provinceId || existing.cityId !== region.cityId) {
        throw bad('团队名称已存在');
      }
      existing.programs = merged(existing.programs, added);
      // Returns before `ref` is looked at, so the inviter recorded when the team was created
      // stays.
      return ok(existing.enrollId);
    }
    // An unknown code does not stop the enrolment: it is stored as sent, and the inviter's name
    // becomes "无".
    const affiliate = ref ? affiliateOf(ref) : undefined;
    // The name handed over with the enrolment is the verified one, not the nickname.
    const { enrolment } = addTeamEnrolment(
      state,
      {
        configId,
        leaderId: user.id,
        ...region,
        teamName,
        programs: merged([], added),
        ref,
        affiliateName: affiliate?.name ?? '无',
      },
      identity.name,
    );
    return ok(enrolment.enrollId);
  });

  api.get<Params<'code'>>('act/enroll-affiliate/:code', async (request) => {
    requireSession(request);
    const code = request.params.code;
    // Too long is a malformed code, refused before the search; a well-formed but unknown one is
    // answered as not found.
    if (code.length > MAX_CODE_LENGTH) throw bad('邀请码格式错误');
    const affiliate = affiliateOf(code);
    if (!affiliate) throw new BusinessError(CODE.NOT_FOUND, '邀请人不存在');
    return ok(affiliate);
  });

  // Without an enrolment id: the user's first team of the edition. Identity numbers are
  // withheld (all stars); the view only tells whether one is present.
  api.get<Params<'configId'>>('act/enroll/member/list/:configId', async (request) => {
    const { userId } = requireSession(request);
    const configId = editionOf(request.params.configId);
    const raw = queryText(request, 'enrollId');
    // null stands for "no id given". The range starts at 0, so 0 is a real request and must not be
    // treated as missing; the upper bound keeps the number exact.
    const enrollId =
      raw === undefined ? null : boundedNumber(raw, '报名ID', 0, Number.MAX_SAFE_INTEGER);
    const teams = teamsLedBy(state, userId, configId);
    // The search covers only teams this user leads, so the id of someone else's team gives the
    // same answer as one that does not exist.
    const enrolment = enrollId === null ? teams[0] : teams.find((t) => t.enrollId === enrollId);
    // The && carries a missing enrolment through as undefined, so one check below covers both no
    // enrolment and no team.
    const team = enrolment && teamOfEnrolment(state, enrolment);
    if (!team) throw new BusinessError(CODE.NOT_FOUND, '未找到团队报名');
    // Each character of the identity number becomes a star: "1234" turns into "****", while an
    // empty number stays empty and so shows that none is present.
    return ok({
      members: team.members.map((m) => ({
        id: m.userId,
        name: m.name,
        mobile: m.mobile,
        idCard: m.idCard.replace(/./g, '*'),
      })),
      actTeam: { id: team.id, name: team.name, avatar: mediaUrl(originOf(request), team.avatar) },
      encryptedTeamId: team.inviteToken,
    });
  });
}

/** Test control, loopback only: seeded enrolments and logins with or without a real name. */
export function registerContestEnrollControl(app: FastifyInstance, state: DevState): void {
  // The scope of this plugin keeps the loopback hook on the control routes and off the public ones
  // registered above.
  app.register(async (dev) => {
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    });

    // {userId, realName}: logs the user in, verified with a sample identity or not verified.
    dev.post('/__dev/contest/enroll/login', async (request) => {
      const body = bodyOf(request.body);
      const user = requireUser(state, positiveId(body.userId, 'userId'));
      if (typeof body.realName !== 'boolean') throw bad('realName格式错误');
      const identity = SAMPLE_ENROLL_IDENTITIES[user.id];
      if (body.realName) {
        // Spreading undefined adds nothing, so without this check the user could be flagged as
        // verified while having no name or number.
        if (!identity) throw bad('该用户没有示例身份');
        Object.assign(user, { realNamed: true, ...identity });
      } else {
        // Flag and identity go together: the submit refuses the user without them, and the info
        // route reads name and number straight from the user, whatever the flag says.
        user.realNamed = false;
        delete user.name;
        delete user.idCard;
      }
      return ok({ token: state.issueToken(user.id), userId: user.id });
    });

    // {userId, teamName, provinceId, cityId, programs: [{categoryId, programName, actorCount}],
    // configId?, ref?}: a team enrolment led by the user.
    dev.post('/__dev/contest/enroll/seed-team', async (request) => {
      const body = bodyOf(request.body);
      const user = requireUser(state, positiveId(body.userId, 'userId'));
      const configId = body.configId === undefined ? SAMPLE_CONFIG_ID : editionOf(body.configId);
      const teamName = typeof body.teamName === 'string' ? body.teamName.trim() : '';
      if (teamName === '') throw bad('teamName不能为空');
      // Anything but an array becomes an empty list, which programsOf then refuses.
      const list = Array.isArray(body.programs) ? body.programs : [];
      // localId is written last and so replaces one sent in the body; two programmes become seed-0
      // and seed-1. The other fields pass the same checks as in a real submit.
      const programs = programsOf(
        list.map((p: unknown, i) => ({ ...bodyOf(p), localId: `seed-${i}` })),
        configId,
        true,
      );
      const ref = typeof body.ref === 'string' ? body.ref : '';
      // An unverified leader is allowed here, so the nickname steps in when there is no real name.
      // The region goes through the same check as in a submit.
      const { enrolment, team } = addTeamEnrolment(
        state,
        {
          configId,
          leaderId: user.id,
          ...regionOf(body.provinceId, body.cityId),
          teamName,
          programs,
          ref,
          affiliateName: affiliateOf(ref)?.name ?? '无',
        },
        user.name ?? user.nickname,
      );
      // enrollId selects the team in the member list, and encryptedTeamId is the same invite token
      // that list returns.
      return ok({
        enrollId: enrolment.enrollId,
        teamId: team.id,
        encryptedTeamId: team.inviteToken,
      });
    });

    // The enrolments as stored (submissions read back).
    dev.get('/__dev/contest/enroll/records', async () => ok(enrolmentsOf(state)));
  });
}
