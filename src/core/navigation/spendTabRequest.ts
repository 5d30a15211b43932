import { createSlot } from 'src/core/navigation/slot';

const isTrue = (value: unknown): value is true => value === true;
const spendTabSlot = createSlot('spend tab request', isTrue);

/** Leaves a one-shot request for the points centre to show its spend tab. */
export function requestSwitchToSpendTab(): void {
  spendTabSlot.set(true);
}

/** The points centre's side: whether the request was left, clearing it. */
export function takeSpendTabRequest(): boolean {
  return spendTabSlot.take() === true;
}
