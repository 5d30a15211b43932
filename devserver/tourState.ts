import { isInt, isListOf, isPairList, registerMapsPart } from './stateParts';
import type { DevState } from './state';

/** The tours' kept data: each user's reserved fee ids, and the test switches. */
interface TourStores {
  /** Per user id: the fee ids the user holds a reminder reservation for. */
  reserved: Map<number, number[]>;
  /** Per switch name: on. "longHomeEmpty": the long home answers no items. */
  switches: Map<string, boolean>;
}

const stores = new WeakMap<object, TourStores>();

registerMapsPart<TourStores>('tours', stores, {
  reserved: (pairs) => isPairList(pairs, isInt, (v) => isListOf(v, isInt)),
  switches: (pairs) =>
    isPairList(
      pairs,
      (k) => typeof k === 'string',
      (v) => typeof v === 'boolean',
    ),
});

export function tourStores(state: DevState): TourStores {
  let store = stores.get(state.users);
  if (!store) {
    store = { reserved: new Map(), switches: new Map() };
    stores.set(state.users, store);
  }
  return store;
}

export function isTourReserved(state: DevState, userId: number, feeId: number): boolean {
  return tourStores(state).reserved.get(userId)?.includes(feeId) ?? false;
}

export function setTourReserved(state: DevState, userId: number, feeId: number, on: boolean): void {
  const reserved = tourStores(state).reserved;
  const list = (reserved.get(userId) ?? []).filter((id) => id !== feeId);
  reserved.set(userId, on ? [...list, feeId] : list);
}
