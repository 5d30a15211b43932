import { createCoalescedWrites } from 'src/core/state/coalescedWrites';
import { createStore } from 'src/core/state/createStore';

/** The like count of the room on screen. */
export const liveLikesStore = createStore(0);

/** A held finger likes 50 times a second: the count on screen follows at most 10 times. */
export const LIKE_COUNT_PUBLISH_MS = 100;
const writes = createCoalescedWrites(liveLikesStore, LIKE_COUNT_PUBLISH_MS);

/** Own likes reach the count on screen at most `LIKE_COUNT_PUBLISH_MS` later, together. */
export function addLiveLikes(amount: number): void {
  if (!(amount > 0)) return;
  writes.later((count) => count + amount);
}

export const getLiveLikes = (): number => liveLikesStore.getState();

/** The count becomes `value` when that is a number above 0, else 0. */
export function resetLiveLikes(value: unknown): void {
  writes.cancel();
  liveLikesStore.setState(typeof value === 'number' && value > 0 ? value : 0);
}

/** A server total only ever raises the count. */
export function syncServerLiveLikes(total: unknown): void {
  if (typeof total !== 'number' || !(total >= 0) || !(total > writes.latest())) return;
  writes.now(() => total);
}

/** Calls `listener` at once with the count, then on every change; returns the unsubscribe. */
export function subscribeLiveLikes(listener: (count: number) => void): () => void {
  listener(liveLikesStore.getState());
  return liveLikesStore.subscribe(() => listener(liveLikesStore.getState()));
}
