import type { FastifyRequest } from 'fastify';

import { BusinessError, CODE } from './envelope';
import type { Session } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null;
  }
}

/** The session of the request's "token" header, or a 401 reply. */
export function requireSession(request: FastifyRequest): Session {
  if (!request.session) {
    throw new BusinessError(CODE.UNAUTHORIZED, '登录已过期，请重新登录');
  }
  return request.session;
}
