/*
 * Lays test edits over fixed sample products without changing the samples. Edits are kept in
 * state.live.productEdits under a room-and-product key and merged in when a showcase is read. The
 * POST route checks the ids, flags, stock and code before its first write, so a refused request
 * leaves the map as it was; then it stores the edit and may push it to the room's connections. The
 * exported stock setter writes to the same map, so each writer merges into an entry instead of
 * replacing it.
 */
import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import type { DevProductEdit } from '../liveState';
import { SAMPLE_LIVE_SHOWCASES, type DevLiveProduct } from '../samples/liveShowcase';
import type { DevState } from '../state';
import { bodyOf } from '../validate';
import { positiveId } from '../views';

/**
 * The room is part of the key because edits are kept per room; the colon keeps room 3 with product
 * 12 ("3:12") apart from room 31 with product 2 ("31:2").
 */
const editKey = (roomId: number, productId: number) => `${roomId}:${productId}`;

/**
 * Apart from topTime, readFlags refuses a key that is not listed here, so a new boolean flag must
 * be added before the route accepts it.
 */
const BOOLEAN_FLAGS = [
  'isHighlight',
  'isExplaining',
  'onShelf',
  'showPrice',
  'isRevealed',
  'priceMasked',
  'isTop',
  'isHidden',
  'soldOut',
] as const;

/**
 * Without an edit the sample object itself is returned, not a copy, so callers must not change the
 * result.
 */
function edited(product: DevLiveProduct, edit: DevProductEdit | undefined): DevLiveProduct {
  if (!edit) return product;
  const stock = edit.stock ?? {};
  // Zero counts as an edit: the tests look for missing values, not falsy ones, so a stock of 0
  // replaces the sample's stock.
  return {
    ...product,
    code: edit.code ?? product.code,
    flags: { ...product.flags, ...edit.flags },
    skus: product.skus.map((s) => (stock[s.id] !== undefined ? { ...s, stock: stock[s.id] } : s)),
  };
}

/** A room's showcase: the sample's products with the test controls' edits over them. */
export function showcaseOf(state: DevState, roomId: number): readonly DevLiveProduct[] {
  return (SAMPLE_LIVE_SHOWCASES[roomId] ?? []).map((p) =>
    edited(p, state.live.productEdits.get(editKey(roomId, p.id))),
  );
}

/** Sets one showcase SKU's stock, as an order leaves it; the showcase lists it so. */
export function setShowcaseStock(
  state: DevState,
  roomId: number,
  productId: number,
  skuId: number,
  stock: number,
): void {
  const key = editKey(roomId, productId);
  const before = state.live.productEdits.get(key) ?? {};
  // The outer spread keeps earlier flags and code, the inner one the other SKUs' stock: with {5:
  // 3} stored, setting SKU 6 to 0 leaves {5: 3, 6: 0}.
  state.live.productEdits.set(key, { ...before, stock: { ...before.stock, [skuId]: stock } });
}

function readFlags(raw: unknown): Record<string, boolean | string> {
  if (raw === undefined) return {};
  if (typeof raw !== 'object' || raw === null)
    throw new BusinessError(CODE.BAD_REQUEST, 'flags 须为对象');
  const flags: Record<string, boolean | string> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (key === 'topTime' && typeof value === 'string') flags.topTime = value;
    else if ((BOOLEAN_FLAGS as readonly string[]).includes(key) && typeof value === 'boolean')
      flags[key] = value;
    else throw new BusinessError(CODE.BAD_REQUEST, `flags.${key} 格式错误`);
  }
  return flags;
}

/**
 * Undefined means that no stock was given, and the route then leaves skus out of the pushed
 * change.
 */
function readStock(raw: unknown, product: DevLiveProduct): Record<number, number> | undefined {
  if (raw === undefined) return undefined;
  if (typeof raw !== 'object' || raw === null)
    throw new BusinessError(CODE.BAD_REQUEST, 'stock 须为对象');
  const stock: Record<number, number> = {};
  for (const [key, value] of Object.entries(raw)) {
    // Object keys are text, so they are converted before the comparison; "abc" becomes NaN,
    // matches no SKU and ends in NOT_FOUND.
    const skuId = Number(key);
    if (!product.skus.some((s) => s.id === skuId))
      throw new BusinessError(CODE.NOT_FOUND, `规格 ${key} 不存在`);
    if (!Number.isInteger(value) || (value as number) < 0)
      throw new BusinessError(CODE.BAD_REQUEST, 'stock 须为非负整数');
    stock[skuId] = value as number;
  }
  return stock;
}

/**
 * "/__dev/live/product" {roomId, productId, flags?, code?, stock?: {skuId: n}, opType?, push?}:
 * edits one showcase product (a presented product stops the room's other presentation, as the
 * client does) and, unless push is false, sends PRODUCT_CHANGE to the room's sockets.
 * Registered inside the loopback-only control scope.
 */
export function registerLiveShowcaseControl(dev: FastifyInstance, state: DevState): void {
  dev.post('/__dev/live/product', async (request) => {
    const body = bodyOf(request.body);
    const roomId = positiveId(body.roomId, 'roomId');
    const productId = positiveId(body.productId, 'productId');
    const products = SAMPLE_LIVE_SHOWCASES[roomId] ?? [];
    const product = products.find((p) => p.id === productId);
    if (!product) throw new BusinessError(CODE.NOT_FOUND, '商品不存在');
    const flags = readFlags(body.flags);
    const stock = readStock(body.stock, product);
    if (body.code !== undefined && !Number.isInteger(body.code)) {
      throw new BusinessError(CODE.BAD_REQUEST, 'code 须为整数');
    }
    const edits = state.live.productEdits;
    // Both flags are cleared on the other products whichever one was set. An explicit false entry
    // is written even for a product without edits, because its sample may have the flag on.
    if (flags.isHighlight === true || flags.isExplaining === true) {
      for (const other of products) {
        if (other.id === productId) continue;
        const before = edits.get(editKey(roomId, other.id)) ?? {};
        edits.set(editKey(roomId, other.id), {
          ...before,
          flags: { ...before.flags, isHighlight: false, isExplaining: false },
        });
      }
    }
    const before = edits.get(editKey(roomId, productId)) ?? {};
    edits.set(editKey(roomId, productId), {
      code: (body.code as number | undefined) ?? before.code,
      flags: { ...before.flags, ...flags },
      stock: { ...before.stock, ...stock },
    });
    // The edit is already stored at this point, so skipping the push still changes what later
    // reads show.
    if (body.push === false) return ok({ sent: 0 });
    const change = {
      roomId,
      opType: typeof body.opType === 'string' ? body.opType : 'UPDATE',
      productId,
      ...flags,
      ...(stock
        ? { skus: Object.entries(stock).map(([skuId, n]) => ({ skuId: Number(skuId), stock: n })) }
        : {}),
    };
    const text = JSON.stringify({
      type: 15,
      action: '',
      roomId,
      status: 0,
      data: change,
      timestamp: Date.now(),
    });
    // The count returned is of connections addressed; one in a silenced room drops the text in its
    // own send and is still counted.
    const to = Array.from(state.live.connections).filter((c) => c.roomId === roomId);
    for (const c of to) c.send(text);
    return ok({ sent: to.length });
  });
}
