import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { requireSession } from '../session';
import { DevState, userInfoOf } from '../state';

export function registerUser(api: FastifyInstance, state: DevState): void {
  api.get('user/info', async (request) => {
    const session = requireSession(request);
    const user = state.users.get(session.userId);
    if (!user) throw new BusinessError(CODE.NOT_FOUND, '用户不存在');
    return ok(userInfoOf(user));
  });
}
