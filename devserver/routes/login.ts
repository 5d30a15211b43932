import type { FastifyInstance } from 'fastify';

import { ok } from '../envelope';
import { DevState, userInfoOf } from '../state';

export function registerLogin(api: FastifyInstance, state: DevState): void {
  // Guest login: a fresh guest account without a mobile number.
  api.post('login/guest', async () => {
    const user = state.createGuest();
    return ok({ token: state.issueToken(user.id), user: userInfoOf(state, user) });
  });
}
