import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { sampleWorkBgm, sampleWorkTypes } from '../samples/workBgm';
import type { DevState } from '../state';
import { requireId } from '../validate';
import { mediaUrl, originOf, positiveId, requireWork, workView } from '../views';
import { isLoopback } from './devControl';

/** The creation area's reads: kinds of work, background music, one work. */
export function registerWork(api: FastifyInstance, state: DevState): void {
  api.get('work/type-list', async () => ok(sampleWorkTypes()));

  api.get('work/bgm-list', async (request) => {
    const origin = originOf(request);
    return ok(
      sampleWorkBgm().map((bgm) => ({
        ...bgm,
        url: mediaUrl(origin, bgm.url),
        cover: mediaUrl(origin, bgm.cover),
      })),
    );
  });

  // A work under review is shown to its author only.
  api.get<{ Params: { workId: string } }>('work/:workId', async (request) => {
    const viewer = request.session?.userId ?? null;
    const work = requireWork(state, positiveId(request.params.workId, '作品ID'));
    if (work.status !== 1 && work.userId !== viewer) {
      throw new BusinessError(CODE.NOT_FOUND, '作品不存在');
    }
    return ok(workView(state, work, viewer, originOf(request)));
  });
}

/** Test control: approve a published work so that it shows in the feeds. */
export function registerWorkControl(app: FastifyInstance, state: DevState): void {
  app.register(
    async (dev) => {
      dev.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
      });

      dev.post<{ Params: { workId: string } }>('works/:workId/approve', async (request) => {
        const work = state.content.works.get(requireId(request.params.workId, 'workId'));
        if (!work) throw new BusinessError(CODE.NOT_FOUND, '作品不存在');
        work.status = 1;
        return ok({ id: work.id, status: work.status });
      });
    },
    { prefix: '/__dev/' },
  );
}
