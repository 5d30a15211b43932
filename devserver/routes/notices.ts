import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import {
  boxOf,
  isUnreadCounts,
  pushNotice,
  refuseReads,
  setUnreadOverride,
  type NoticeBox,
} from '../noticesState';
import { BOOKING_NOTICE_KINDS, bookingNotice, NOTICE_KINDS } from '../samples/notices';
import type { DevState } from '../state';
import { bodyOf, requireId } from '../validate';
import { originOf, positiveId } from '../views';
import { isLoopback } from './devControl';
import { registerNoticeBox } from './notification';
import { addNoticeBooking } from './tourRecords';

/** The contest notice box; its unread count is the contest's "act/notification/not-read". */
export function registerContestNotices(api: FastifyInstance, state: DevState): void {
  registerNoticeBox(api, state, { box: 'contest', prefix: 'act/notification/', markMethod: 'GET' });
}

function boxName(value: unknown): NoticeBox {
  if (value === undefined || value === 'general') return 'general';
  if (value === 'contest') return 'contest';
  throw new BusinessError(CODE.BAD_REQUEST, 'box格式错误');
}

/**
 * Loopback controls of the notice boxes ({box}: "general", the default, or "contest"):
 * POST "/__dev/notices/push" {userId, box?, kind?: a `NOTICE_KINDS` name, notice?: fields over
 * it} puts an unread notice first in the box (a tour kind with a booking made for the user); POST "/__dev/notices/unread" {userId, box?, counts:
 * {all, system, interaction} | null} sets what the general box's unread count reports until a
 * read-all (null goes back to counting); POST "/__dev/notices/refuse-read" {count, msg?} refuses
 * the next mark-read calls of either box; POST "/__dev/notices/list" {userId, box?} reads a box.
 */
export function registerNoticesControl(app: FastifyInstance, state: DevState): void {
  app.register(async (dev) => {
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    });

    dev.post('/__dev/notices/push', async (request) => {
      const body = bodyOf(request.body);
      const userId = positiveId(body.userId, 'userId');
      let record: Record<string, unknown> = {};
      let fields: Record<string, unknown> = {};
      if (body.notice !== undefined) {
        if (typeof body.notice !== 'object' || body.notice === null || Array.isArray(body.notice)) {
          throw new BusinessError(CODE.BAD_REQUEST, 'notice格式错误');
        }
        fields = body.notice as Record<string, unknown>;
      }
      if (body.kind !== undefined) {
        const name = typeof body.kind === 'string' ? body.kind : '';
        const kind = Object.hasOwn(NOTICE_KINDS, name) ? NOTICE_KINDS[name] : undefined;
        if (!kind)
          throw new BusinessError(CODE.BAD_REQUEST, `未知的消息类型: ${String(body.kind)}`);
        record = { ...kind };
        // A tour notice names a booking the user holds, unless the fields name one.
        if (BOOKING_NOTICE_KINDS.has(name) && !('tourReservation' in fields)) {
          record = bookingNotice(record, addNoticeBooking(state, userId, originOf(request)));
        }
      }
      record = { ...record, ...fields };
      if (typeof record.type !== 'string')
        throw new BusinessError(CODE.BAD_REQUEST, '缺少消息类型');
      return ok(pushNotice(state, boxName(body.box), userId, record));
    });

    dev.post('/__dev/notices/unread', async (request) => {
      const body = bodyOf(request.body);
      const userId = positiveId(body.userId, 'userId');
      if (body.counts !== null && !isUnreadCounts(body.counts)) {
        throw new BusinessError(CODE.BAD_REQUEST, 'counts格式错误');
      }
      setUnreadOverride(state, 'general', userId, body.counts);
      return ok(body.counts);
    });

    dev.post('/__dev/notices/refuse-read', async (request) => {
      const body = bodyOf(request.body);
      const count = requireId(body.count ?? 1, 'count');
      const msg = typeof body.msg === 'string' && body.msg !== '' ? body.msg : '操作失败';
      refuseReads(state, count, msg);
      return ok({ count });
    });

    dev.post('/__dev/notices/list', async (request) => {
      const body = bodyOf(request.body);
      const userId = positiveId(body.userId, 'userId');
      return ok(boxOf(state, boxName(body.box), userId));
    });
  });
}
