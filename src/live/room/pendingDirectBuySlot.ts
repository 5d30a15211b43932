import { createSlot } from 'src/core/navigation/slot';

interface PendingDirectBuy {
  spuId: number;
  roomId: number;
}

const isPendingDirectBuy = (value: unknown): value is PendingDirectBuy =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as PendingDirectBuy).spuId === 'number' &&
  typeof (value as PendingDirectBuy).roomId === 'number';

/** The product whose direct-buy sheet opens again when the live-room screen is created anew. */
export const pendingDirectBuySlot = createSlot<PendingDirectBuy>(
  'pendingDirectBuy',
  isPendingDirectBuy,
);

/** Remembers `spuId` for `roomId`; null empties the slot. */
export function setPendingDirectBuySpuId(spuId: number | null, roomId: number): void {
  if (spuId === null) pendingDirectBuySlot.clear();
  else pendingDirectBuySlot.set({ spuId, roomId });
}

/**
 * The remembered product of `roomId`, emptying the slot. A product remembered
 * for another room is emptied too, not returned.
 */
export function getPendingDirectBuySpuId(roomId: number): number | null {
  const held = pendingDirectBuySlot.take();
  return held !== undefined && held.roomId === roomId ? held.spuId : null;
}
