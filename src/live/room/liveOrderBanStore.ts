import { createStore } from 'src/core/state/createStore';

interface OrderBanState {
  /** 0 means no room. */
  roomId: number;
  banned: boolean;
}

const EMPTY: OrderBanState = { roomId: 0, banned: false };

/** Whether the viewer may not order in the room on screen; one room at a time. */
export const liveOrderBanStore = createStore<OrderBanState>(EMPTY);

const isRoomId = (roomId: number | null | undefined): roomId is number =>
  typeof roomId === 'number' && roomId > 0;

export function setLiveOrderBanned(roomId: number | null | undefined, banned: boolean): void {
  if (!isRoomId(roomId)) return;
  const current = liveOrderBanStore.getState();
  // The store compares by identity: an equal record must not notify.
  if (current.roomId === roomId && current.banned === banned) return;
  liveOrderBanStore.setState({ roomId, banned });
}

export function clearLiveOrderBanned(): void {
  const current = liveOrderBanStore.getState();
  if (current.roomId === 0 && !current.banned) return;
  liveOrderBanStore.setState(EMPTY);
}

export function getLiveOrderBanned(roomId: number | null | undefined): boolean {
  if (!isRoomId(roomId)) return false;
  const current = liveOrderBanStore.getState();
  return current.roomId === roomId && current.banned;
}

/** `listener` receives the stored flag on every change; returns the unsubscribe. */
export function subscribeLiveOrderBanned(listener: (banned: boolean) => void): () => void {
  return liveOrderBanStore.subscribe(() => {
    try {
      listener(liveOrderBanStore.getState().banned);
    } catch (e) {
      console.warn('[LiveOrderBan] 监听回调异常:', e);
    }
  });
}
