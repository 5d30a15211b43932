import { createStore } from 'src/core/state/createStore';

/** The like count of the room on screen. */
export const liveLikesStore = createStore(0);

export function addLiveLikes(amount: number): void {
  if (!(amount > 0)) return;
  liveLikesStore.setState((count) => count + amount);
}

export const getLiveLikes = (): number => liveLikesStore.getState();

/** The count becomes `value` when that is a number above 0, else 0. */
export function resetLiveLikes(value: unknown): void {
  liveLikesStore.setState(typeof value === 'number' && value > 0 ? value : 0);
}

/** A server total only ever raises the count. */
export function syncServerLiveLikes(total: unknown): void {
  if (typeof total !== 'number' || !(total >= 0) || !(total > liveLikesStore.getState())) return;
  liveLikesStore.setState(total);
}

/** Calls `listener` at once with the count, then on every change; returns the unsubscribe. */
export function subscribeLiveLikes(listener: (count: number) => void): () => void {
  listener(liveLikesStore.getState());
  return liveLikesStore.subscribe(() => listener(liveLikesStore.getState()));
}
