/** The room's product list: reading a list reply, order gates and reload triggers. Pure. */
import type { LiveRoomSpuList } from '../apiLiveRoom';
import {
  EMPTY_LIVE_ORDER_GATE,
  resolveLiveOrderGate,
  type LiveOrderGate,
  type LiveProduct,
  type LiveProductChange,
} from '../liveProductRules';

export interface SplitProducts {
  listed: LiveProduct[];
  unlisted: LiveProduct[];
}

const listOf = (value: unknown): LiveProduct[] =>
  Array.isArray(value) ? value.filter((p) => typeof p === 'object' && p !== null) : [];

/** `listed` (or the data itself when it is a list) and `unlisted`; anything else is empty. */
export function splitSpuListReply(data: LiveRoomSpuList | null | undefined): SplitProducts {
  if (Array.isArray(data)) return { listed: listOf(data), unlisted: [] };
  const record = (data ?? {}) as { listed?: unknown; unlisted?: unknown };
  return { listed: listOf(record.listed), unlisted: listOf(record.unlisted) };
}

const gateKey = (p: LiveProduct): number | undefined => p.shopSpu?.id ?? p.spuId;

/** The gate of the room's first product (hidden and unlisted included) with that spu id. */
export function orderGateFor(
  products: readonly LiveProduct[],
  liveRoomId: number,
  spuId: number | null | undefined,
): LiveOrderGate {
  if (!(liveRoomId > 0) || typeof spuId !== 'number') return EMPTY_LIVE_ORDER_GATE;
  const product = products.find((p) => gateKey(p) === spuId);
  return product ? resolveLiveOrderGate(product) : EMPTY_LIVE_ORDER_GATE;
}

/** The change reports a stock of 0 or less, on the product or one of its SKUs. */
export function reportsNoStock(change: LiveProductChange): boolean {
  const low = (stock: unknown) => typeof stock === 'number' && stock <= 0;
  return (
    low(change.stock) || (Array.isArray(change.skus) && change.skus.some((s) => low(s?.stock)))
  );
}
