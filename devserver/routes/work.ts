import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { sampleWorkBgm, sampleWorkTypes } from '../samples/workBgm';
import type { DevState } from '../state';
import { bodyOf, requireId } from '../validate';
import { mediaUrl, originOf, positiveId, requireWork, workView } from '../views';
import { isLoopback } from './devControl';

/** A count of 1 when left out; otherwise a whole number from 0 to 100. */
function optionalCount(value: unknown): number {
  if (value === undefined || value === null) return 1;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 100) {
    throw new BusinessError(CODE.BAD_REQUEST, 'count 格式错误');
  }
  return value;
}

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

/**
 * Test control of publishing: approve a work under review, refuse the next uploads to the
 * storage, script the next "work/publish" replies and read back the bodies it received.
 */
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

      dev.post('upload-fail', async (request) => {
        const count = optionalCount(bodyOf(request.body).count);
        state.objectStorage.failNextUploads = count;
        return ok({ count });
      });

      // {code, msg?, withWork?}: the next publish answers so; withWork creates the work too.
      dev.post('publish-reply', async (request) => {
        const body = bodyOf(request.body);
        if (typeof body.code !== 'number' || !Number.isInteger(body.code)) {
          throw new BusinessError(CODE.BAD_REQUEST, 'code 格式错误');
        }
        state.publishDesk.scripted.push({
          code: body.code,
          msg: typeof body.msg === 'string' ? body.msg : '',
          withWork: body.withWork === true,
        });
        return ok(null);
      });

      dev.get('publish-requests', async () => ok(state.publishDesk.requests));
    },
    { prefix: '/__dev/' },
  );
}
