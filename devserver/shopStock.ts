import type { DevProductSku } from './samples/products';
import type { DevState } from './state';
import { isInt, isPairList, registerStatePart } from './stateParts';

// Keyed by the users map, which a reset replaces, so a reset brings back the sample stock.
const overrides = new WeakMap<object, Map<number, number | null>>();

function overridesOf(state: DevState): Map<number, number | null> {
  let current = overrides.get(state.users);
  if (!current) {
    current = new Map();
    overrides.set(state.users, current);
  }
  return current;
}

registerStatePart<[number, number | null][]>('stock', {
  toSnapshot(state) {
    const held = overrides.get(state.users);
    return held && Array.from(held);
  },
  isSnapshot: (value): value is [number, number | null][] =>
    isPairList(value, isInt, (stock) => stock === null || isInt(stock)),
  restore(state, snapshot) {
    overrides.set(state.users, new Map(snapshot));
  },
});

/** A SKU's stock now: what orders and the test controls left, else the sample's. */
export function stockOf(state: DevState, sku: DevProductSku): number | null {
  const held = overridesOf(state);
  return held.has(sku.id) ? held.get(sku.id)! : sku.stock;
}

export function setStock(state: DevState, skuId: number, stock: number | null): void {
  overridesOf(state).set(skuId, stock);
}
