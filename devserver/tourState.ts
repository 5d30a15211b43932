import { isPairList, registerMapsPart } from './stateParts';
import type { DevState } from './state';

/** The tour home's test switches (reservations are kept with the tour shares). */
interface TourStores {
  /** Per switch name: on. "longHomeEmpty": the long home answers no items. */
  switches: Map<string, boolean>;
}

const stores = new WeakMap<object, TourStores>();

registerMapsPart<TourStores>('tours', stores, {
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
    store = { switches: new Map() };
    stores.set(state.users, store);
  }
  return store;
}
