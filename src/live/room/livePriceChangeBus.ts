import { createStore } from 'src/core/state/createStore';

export const PRICE_CHANGE_DEBOUNCE_MS = 300;

/** The latest signal; a new record per signal, so two signals for one room are two changes. */
interface PriceChangeSignal {
  roomId: number;
}

/** A debounced signal that a product price changed in a room. */
export const livePriceChangeBus = createStore<PriceChangeSignal | null>(null);

let pendingRoomId = 0;
let timer: ReturnType<typeof setTimeout> | null = null;

/** Rings the signal for `roomId` 300 ms after the last ring; the last room rung wins. */
export function notifyLivePriceChange(roomId: number | null | undefined): void {
  if (typeof roomId !== 'number' || !(roomId > 0)) return;
  pendingRoomId = roomId;
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    livePriceChangeBus.setState({ roomId: pendingRoomId });
  }, PRICE_CHANGE_DEBOUNCE_MS);
}

/** `listener` receives the room id of each signal; returns the unsubscribe. */
export function subscribeLivePriceChange(listener: (roomId: number) => void): () => void {
  return livePriceChangeBus.subscribe(() => {
    const signal = livePriceChangeBus.getState();
    if (!signal) return;
    try {
      listener(signal.roomId);
    } catch (e) {
      console.warn('[LivePriceChange] 监听回调异常:', e);
    }
  });
}
