import type { FastifyInstance } from 'fastify';

import {
  computeHiddenIndicesV2,
  hiddenText,
  maskTeamName,
} from '../../src/contest/teams/memberVerifyRules';
import { addTeam, roleIn, teamByToken, teamsOf, type DevTeam } from '../contestTeamsState';
import { BusinessError, CODE, ok } from '../envelope';
import { addPoints } from '../pointsLedger';
import { requireSession } from '../session';
import type { DevUser } from '../samples/users';
import type { DevState } from '../state';
import { bodyOf, optionalString, requireString } from '../validate';
import { mediaUrl, originOf, positiveId, queryText, requireUser } from '../views';
import { isLoopback } from './devControl';

type Params<K extends string> = { Params: Record<K, string> };

/** Points of the "团员身份认证" task, given for a user's first join. */
export const JOIN_TEAM_POINTS = 100;

const FORBIDDEN = 403;

const editionOf = (value: unknown) => positiveId(value, '赛事ID');

function requireTeam(state: DevState, token: string) {
  const found = teamByToken(state, token);
  if (!found) throw new BusinessError(CODE.NOT_FOUND, '团队不存在或邀请已失效');
  return found;
}

/** The capacities in which the user performs in an edition, from the contest's teams. */
export function contestIdentityOf(
  state: DevState,
  user: DevUser,
  configId: number,
  origin: string,
) {
  const teams = Array.from(teamsOf(state).teams.values()).filter((t) => t.configId === configId);
  return {
    name: user.realNamed ? (user.name ?? '') : '',
    mobile: user.mobile,
    idCard: user.realNamed ? (user.idCard ?? '') : '',
    personal: { enrolled: false, enrollId: 0, programs: [] },
    groups: teams
      .filter((t) => roleIn(t, user.id) === 'leader')
      .map((t) => identityTeam(t, origin, true)),
    memberTeams: teams
      .filter((t) => roleIn(t, user.id) === 'member')
      .map((t) => identityTeam(t, origin, false)),
  };
}

function identityTeam(team: DevTeam, origin: string, withToken: boolean) {
  return {
    enrollId: team.enrollId,
    teamId: team.id,
    teamName: team.name,
    avatar: mediaUrl(origin, team.avatar),
    programs: [],
    ...(withToken ? { encryptedTeamId: team.inviteToken } : {}),
  };
}

/**
 * Teams of the stage contest: the invite card's join, member verification by the team-name
 * question, a leader's teams and their avatars.
 */
export function registerContestTeams(api: FastifyInstance, state: DevState): void {
  const teamsInEdition = (configId: number) =>
    Array.from(teamsOf(state).teams.values()).filter((t) => t.configId === configId);

  // The team behind an invite card's token.
  api.get<Params<'token'>>('act/team/join-info/:token', async (request) => {
    const { userId } = requireSession(request);
    const { team, byInvite } = requireTeam(state, request.params.token);
    if (!byInvite) throw new BusinessError(CODE.NOT_FOUND, '团队不存在或邀请已失效');
    const role = roleIn(team, userId);
    return ok({
      teamAvatar: mediaUrl(originOf(request), team.avatar),
      teamName: team.name,
      leaderName: team.leaderName,
      inTeam: role !== null,
      roleName: role === 'leader' ? '领队' : role === 'member' ? '成员' : '',
    });
  });

  // A leader's teams by the leader's name. A team the user is not in comes with its name
  // masked and the masked positions: the join has to supply them.
  api.get<Params<'configId'>>('act/tour/team-by-leader/:configId', async (request) => {
    const { userId } = requireSession(request);
    const configId = editionOf(request.params.configId);
    const leaderName = (queryText(request, 'leaderName') ?? '').trim();
    if (leaderName === '') throw new BusinessError(CODE.BAD_REQUEST, '领队姓名不能为空');
    const found = teamsInEdition(configId).filter((t) => t.leaderName === leaderName);
    return ok(
      found.map((team) => {
        const joined = roleIn(team, userId) !== null;
        const hiddenIndices = computeHiddenIndicesV2(team.name);
        return {
          name: joined ? team.name : maskTeamName(team.name, hiddenIndices),
          encryptedTeamId: team.verifyToken,
          joined,
          hiddenIndices: joined ? [] : hiddenIndices,
        };
      }),
    );
  });

  api.get<Params<'configId'>>('act/leader-teams/:configId', async (request) => {
    const { userId } = requireSession(request);
    const configId = editionOf(request.params.configId);
    return ok(
      teamsInEdition(configId)
        .filter((t) => t.leaderUserId === userId)
        .map((t) => ({ teamId: t.id, teamName: t.name, enrollId: t.enrollId })),
    );
  });

  // Only the team's leader changes its picture.
  api.post('act/update/team-info', async (request) => {
    const { userId } = requireSession(request);
    const body = bodyOf(request.body);
    const team = teamsOf(state).teams.get(positiveId(body.id, '团队ID'));
    if (!team) throw new BusinessError(CODE.NOT_FOUND, '团队不存在');
    if (team.leaderUserId !== userId)
      throw new BusinessError(FORBIDDEN, '只有领队可以修改团队信息');
    const avatar = requireString(body, 'avatar', '团队头像');
    if (!/^https?:\/\//.test(avatar)) throw new BusinessError(CODE.BAD_REQUEST, '团队头像地址无效');
    team.avatar = avatar;
    return ok(null);
  });

  // Joins the user to a team; data: the points of the first join, else 0. The body's identity
  // must be the user's own verified one, and a token from the leader search needs the answer.
  // The body is never logged.
  api.post('act/enroll/team/member/add', async (request) => {
    const user = requireUser(state, requireSession(request).userId);
    const body = bodyOf(request.body);
    const name = requireString(body, 'name', '姓名');
    const mobile = requireString(body, 'mobile', '手机号');
    const idCard = requireString(body, 'idCard', '身份证号');
    const token = requireString(body, 'encryptedTeamId', '团队');
    if (!user.realNamed || !user.name || !user.idCard) {
      throw new BusinessError(CODE.BAD_REQUEST, '请先完成实名认证');
    }
    if (name !== user.name || idCard.toUpperCase() !== user.idCard || mobile !== user.mobile) {
      throw new BusinessError(CODE.BAD_REQUEST, '身份信息与实名认证信息不一致');
    }
    const { team, byInvite } = requireTeam(state, token);
    if (!byInvite) {
      const answer = optionalString(body, 'answer') ?? '';
      if (answer !== hiddenText(team.name, computeHiddenIndicesV2(team.name))) {
        throw new BusinessError(CODE.BAD_REQUEST, '团队名称错误');
      }
    }
    if (roleIn(team, user.id) !== null) throw new BusinessError(CODE.BAD_REQUEST, '您已在该团队中');
    team.members.push({ userId: user.id, name, mobile, idCard: user.idCard });
    const { rewarded } = teamsOf(state);
    if (rewarded.has(user.id)) return ok(0, '加入成功');
    rewarded.set(user.id, JOIN_TEAM_POINTS);
    addPoints(state, user.id, JOIN_TEAM_POINTS, { reason: '团员身份认证奖励', iconText: '团' });
    return ok(JOIN_TEAM_POINTS, '加入成功');
  });
}

/** Test control, loopback only: seed a led team, read a team's members. */
export function registerContestTeamsControl(app: FastifyInstance, state: DevState): void {
  app.register(async (dev) => {
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    });

    // {leaderUserId, teamName, leaderName?, configId?, avatar?}: a team led by that user; the
    // leader's name defaults to the user's legal name. Data: the ids and both tokens.
    dev.post('/__dev/contest-teams/seed', async (request) => {
      const body = bodyOf(request.body);
      const leader = requireUser(state, positiveId(body.leaderUserId, 'leaderUserId'));
      const leaderName = optionalString(body, 'leaderName') ?? leader.name ?? '';
      if (leaderName.trim() === '') throw new BusinessError(CODE.BAD_REQUEST, 'leaderName不能为空');
      const team = addTeam(state, {
        configId: body.configId === undefined ? 1 : positiveId(body.configId, 'configId'),
        name: typeof body.teamName === 'string' ? body.teamName : '',
        avatar: optionalString(body, 'avatar') ?? '',
        leaderUserId: leader.id,
        leaderName: leaderName.trim(),
      });
      return ok({
        teamId: team.id,
        enrollId: team.enrollId,
        encryptedTeamId: team.inviteToken,
        verifyToken: team.verifyToken,
      });
    });

    // A team's members in joining order (their user ids; no identity data).
    dev.get<Params<'teamId'>>('/__dev/contest-teams/:teamId/members', async (request) => {
      const team = teamsOf(state).teams.get(positiveId(request.params.teamId, 'teamId'));
      if (!team) throw new BusinessError(CODE.NOT_FOUND, '团队不存在');
      return ok({
        avatar: team.avatar,
        members: team.members.map((m) => ({ userId: m.userId })),
      });
    });
  });
}
