/*
 * Keeps a per-user list of led teams in the dev state: a loopback control route writes it and the
 * session-protected GET route reads it back. The control checks the user and every team before it
 * stores anything, so a rejected body leaves the earlier list as it was.
 */
import type { FastifyInstance } from 'fastify';

import { leaderTeamsOf, setLeaderTeams, type DevLeaderTeam } from '../contestLeaderTeams';
import { BusinessError, CODE, ok } from '../envelope';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { bodyOf } from '../validate';
import { positiveId } from '../views';
import { isLoopback } from './devControl';

type Params<K extends string> = { Params: Record<K, string> };

/** The personal stage page's list of the teams the user leads. */
export function registerContestPopup(api: FastifyInstance, state: DevState): void {
  api.get<Params<'configId'>>('act/leader-teams/:configId', async (request) => {
    const { userId } = requireSession(request);
    // Called for its check alone: the list is looked up by user, so it does not vary with this id.
    positiveId(request.params.configId, '赛事ID');
    return ok(leaderTeamsOf(state, userId));
  });
}

function teamOf(value: unknown): DevLeaderTeam {
  const t = bodyOf(value);
  // Trimmed before the checks, so a name of blanks counts as empty and outer spaces do not use up
  // the 50 characters.
  const name = typeof t.teamName === 'string' ? t.teamName.trim() : '';
  if (name === '' || name.length > 50)
    throw new BusinessError(CODE.BAD_REQUEST, 'teamName格式错误');
  return {
    teamId: positiveId(t.teamId, 'teamId'),
    teamName: name,
    enrollId: positiveId(t.enrollId, 'enrollId'),
  };
}

/** Test control, loopback only: seed the teams a user leads. */
export function registerContestPopupControl(app: FastifyInstance, state: DevState): void {
  app.register(async (dev) => {
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    });

    // {userId, teams: [{teamId, teamName, enrollId}]}: the user leads exactly these teams.
    dev.post('/__dev/contest/leader-teams', async (request) => {
      const body = bodyOf(request.body);
      const userId = positiveId(body.userId, 'userId');
      if (!state.users.has(userId)) throw new BusinessError(CODE.NOT_FOUND, '用户不存在');
      if (!Array.isArray(body.teams) || body.teams.length > 20) {
        throw new BusinessError(CODE.BAD_REQUEST, 'teams格式错误');
      }
      const teams = body.teams.map(teamOf);
      setLeaderTeams(state, userId, teams);
      return ok({ userId, teams });
    });
  });
}
