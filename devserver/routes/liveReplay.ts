/*
 * Lists the products a room's recording presented, each with the second at which its introduction
 * starts, and lets a loopback caller make that list fail on purpose. The route reads the showcase
 * samples, drops unlisted products and sorts the rest by code before it gives out start times, so
 * the times follow code order. The chosen fault is kept per state object: the control route writes
 * it, the list route reads it on each request, and a POST to the reset path removes it.
 */
import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { SAMPLE_LIVE_SHOWCASES, type DevLiveProduct } from '../samples/liveShowcase';
import { priceText } from '../samples/mall';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { bodyOf } from '../validate';
import { mediaUrl, originOf } from '../views';
import { isLoopback } from './devControl';

/** A recording presents its products this many seconds apart, the first at `FIRST_INTRO_SEC`. */
const INTRO_STEP_SEC = 12;
const FIRST_INTRO_SEC = 6;

type HistoryFault = 'none' | 'error' | 'refused';
const FAULTS = new Set<HistoryFault>(['none', 'error', 'refused']);
/**
 * No entry means 'none'. The weak key lets a discarded state take its fault with it.
 */
const faultByState = new WeakMap<DevState, HistoryFault>();

/**
 * Stock comes before price: 500 with no stock, 900 and 800 in stock gives 800. If nothing is in
 * stock, all SKUs are compared, so a sold-out product still shows a price. Equal prices keep the
 * earlier SKU. The product needs at least one SKU, or the result is undefined.
 */
function cheapest(product: DevLiveProduct) {
  const inStock = product.skus.filter((s) => s.stock > 0);
  const pool = inStock.length > 0 ? inStock : product.skus;
  return pool.reduce((best, s) => (s.groupPrice < best.groupPrice ? s : best), pool[0]);
}

/** One product as a recording lists it: the showcase record with where its introduction starts. */
function recordedView(product: DevLiveProduct, index: number, roomId: number, origin: string) {
  const sku = cheapest(product);
  // `index` is the place in the filtered and sorted list: 0, 1 and 2 start at 6, 18 and 30
  // seconds.
  return {
    id: product.id,
    spuId: product.spuId,
    code: product.code,
    liveRoomId: roomId,
    startIntroSec: FIRST_INTRO_SEC + index * INTRO_STEP_SEC,
    shopSpu: {
      id: product.spuId,
      name: product.name,
      subTitle: product.subTitle,
      mainImage: mediaUrl(origin, `/app/sample/picture-${product.picture}.jpg`),
      mainProduct: {
        specs: sku.specs,
        groupPrice: sku.groupPrice,
        groupPriceStr: priceText({ payType: sku.payType, price: sku.groupPrice }),
        payType: sku.payType,
      },
    },
  };
}

/** GET "live/room/history/spu/{roomId}/{n}": the products a room's recording presented, listed ones in code order. */
export function registerLiveReplay(api: FastifyInstance, state: DevState): void {
  api.get<{ Params: { id: string; n: string } }>(
    'live/room/history/spu/:id/:n',
    async (request, reply) => {
      requireSession(request);
      const id = Number(request.params.id);
      // `n` must be a whole number but has no effect on the answer.
      if (!Number.isInteger(id) || id <= 0 || !Number.isInteger(Number(request.params.n))) {
        throw new BusinessError(CODE.BAD_REQUEST, '参数格式错误');
      }
      // The fault comes after the session and parameter checks, so a malformed request still gets
      // its own error.
      const fault = faultByState.get(state) ?? 'none';
      if (fault === 'error') return reply.status(500).send({ code: 500, msg: '服务器错误' });
      if (fault === 'refused') throw new BusinessError(CODE.BAD_REQUEST, '回放商品暂不可用');
      const origin = originOf(request);
      // A room without a showcase answers an empty list. Sorting is done in place, so it has to
      // run on a copy, not on the shared sample array.
      const products = (SAMPLE_LIVE_SHOWCASES[id] ?? [])
        .filter((p) => !p.unlisted)
        .slice()
        .sort((a, b) => a.code - b.code);
      return ok(products.map((p, i) => recordedView(p, i, id, origin)));
    },
  );
}

/** "/__dev/live/replay" {historyFault: "none" | "error" (a 500) | "refused" (code not 0)}; a reset clears it. */
export function registerLiveReplayControl(app: FastifyInstance, state: DevState): void {
  // Compares the whole URL, so a reset sent with a query string would not match. It runs once the
  // reply is out, whatever its status was.
  app.addHook('onResponse', async (request) => {
    if (request.method === 'POST' && request.url === '/__dev/reset') faultByState.delete(state);
  });
  // Fastify keeps a hook inside the plugin that adds it, so this loopback check covers the route
  // below and not the rest of the app.
  app.register(async (dev) => {
    dev.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    });
    dev.post('/__dev/live/replay', async (request) => {
      const body = bodyOf(request.body);
      // A post without historyFault counts as 'none' and so clears the fault.
      const fault = body.historyFault ?? 'none';
      if (!FAULTS.has(fault as HistoryFault)) {
        throw new BusinessError(CODE.BAD_REQUEST, 'historyFault must be none, error or refused');
      }
      faultByState.set(state, fault as HistoryFault);
      return ok({ historyFault: fault });
    });
  });
}
