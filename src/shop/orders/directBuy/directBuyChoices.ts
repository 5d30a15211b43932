import { createSlot } from 'src/core/navigation/slot';

/** What the buyer chose on the full-screen direct buy before leaving for the address list. */
export interface DirectBuyChoices {
  spuId: number;
  chosen: Record<string, string>;
  quantity: number;
  remark: string;
  payMethodId: string;
}

const isTextRecord = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' &&
  value !== null &&
  Object.values(value).every((v) => typeof v === 'string');

const isDirectBuyChoices = (value: unknown): value is DirectBuyChoices => {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.spuId === 'number' &&
    isTextRecord(v.chosen) &&
    typeof v.quantity === 'number' &&
    v.quantity >= 1 &&
    typeof v.remark === 'string' &&
    typeof v.payMethodId === 'string'
  );
};

/**
 * The full-screen page is rebuilt when it comes back on top after the address
 * list, so it leaves its choices here and takes them back for the same product.
 */
export const directBuyChoicesSlot = createSlot<DirectBuyChoices>(
  'directBuyChoices',
  isDirectBuyChoices,
);

/** The choices left for `spuId`, emptying the slot; choices left for another product are dropped. */
export function takeDirectBuyChoices(spuId: number): DirectBuyChoices | null {
  const held = directBuyChoicesSlot.take();
  return held && held.spuId === spuId ? held : null;
}
