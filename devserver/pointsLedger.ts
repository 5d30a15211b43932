import type { DevState } from './state';

/** What every sample user holds before anything is earned or spent. */
export const STARTING_POINTS = 5000;

// Keyed by the users map, which a reset replaces, so a reset starts every balance afresh.
const ledgers = new WeakMap<object, Map<number, number>>();

function ledgerOf(state: DevState): Map<number, number> {
  let ledger = ledgers.get(state.users);
  if (!ledger) {
    ledger = new Map();
    ledgers.set(state.users, ledger);
  }
  return ledger;
}

/** A user's points balance: the one ledger that rewards add to and exchanges spend from. */
export function pointsOf(state: DevState, userId: number): number {
  return ledgerOf(state).get(userId) ?? STARTING_POINTS;
}

export function setPoints(state: DevState, userId: number, balance: number): void {
  ledgerOf(state).set(userId, balance);
}

export function addPoints(state: DevState, userId: number, points: number): number {
  const balance = pointsOf(state, userId) + points;
  setPoints(state, userId, balance);
  return balance;
}

/** Spends `points` when the balance holds them; false (and nothing spent) otherwise. */
export function spendPoints(state: DevState, userId: number, points: number): boolean {
  const balance = pointsOf(state, userId);
  if (points > balance) return false;
  setPoints(state, userId, balance - points);
  return true;
}
