import { pointsNow } from './pointsClock';
import type { DevState } from './state';
import { hasIntFields, isInt, isListOf, isPairList, registerMapsPart } from './stateParts';

/** What every sample user holds before anything is earned or spent. */
export const STARTING_POINTS = 5000;

/** One change of a balance, for the points history. */
export interface LedgerEntry {
  at: number;
  change: number;
  reason: string;
  /** The short text of the row's coloured square. */
  iconText: string;
  outOrderNo?: string;
}

export interface EntryNote {
  reason: string;
  iconText: string;
  outOrderNo?: string;
}

const REWARD_NOTE: EntryNote = { reason: '积分奖励', iconText: '奖' };
const SPEND_NOTE: EntryNote = { reason: '积分兑换商品', iconText: '兑' };

interface Ledger {
  balances: Map<number, number>;
  entries: Map<number, LedgerEntry[]>;
}

// Keyed by the users map, which a reset replaces, so a reset starts every balance afresh.
const ledgers = new WeakMap<object, Ledger>();

function ledgerOf(state: DevState): Ledger {
  let ledger = ledgers.get(state.users);
  if (!ledger) {
    ledger = { balances: new Map(), entries: new Map() };
    ledgers.set(state.users, ledger);
  }
  return ledger;
}

// What a restart keeps of the ledger: balances and histories by user id.
registerMapsPart('pointsLedger', ledgers, {
  balances: (pairs) => isPairList(pairs, isInt, isInt),
  entries: (pairs) =>
    isPairList(pairs, isInt, (list) => isListOf(list, (e) => hasIntFields(e, 'at', 'change'))),
});

/** A user's points balance: the one ledger that rewards add to and exchanges spend from. */
export function pointsOf(state: DevState, userId: number): number {
  return ledgerOf(state).balances.get(userId) ?? STARTING_POINTS;
}

/** Sets the balance outright (a test control); it leaves no history entry. */
export function setPoints(state: DevState, userId: number, balance: number): void {
  ledgerOf(state).balances.set(userId, balance);
}

/** The user's changes, oldest first. */
export function entriesOf(state: DevState, userId: number): readonly LedgerEntry[] {
  return ledgerOf(state).entries.get(userId) ?? [];
}

function record(state: DevState, userId: number, change: number, note: EntryNote): void {
  const { entries } = ledgerOf(state);
  const list = entries.get(userId) ?? [];
  list.push({ at: pointsNow(state), change, ...note });
  entries.set(userId, list);
}

export function addPoints(
  state: DevState,
  userId: number,
  points: number,
  note: EntryNote = REWARD_NOTE,
): number {
  const balance = pointsOf(state, userId) + points;
  setPoints(state, userId, balance);
  if (points !== 0) record(state, userId, points, note);
  return balance;
}

/** Spends `points` when the balance holds them; false (and nothing spent) otherwise. */
export function spendPoints(
  state: DevState,
  userId: number,
  points: number,
  note: EntryNote = SPEND_NOTE,
): boolean {
  const balance = pointsOf(state, userId);
  if (points > balance) return false;
  setPoints(state, userId, balance - points);
  if (points !== 0) record(state, userId, -points, note);
  return true;
}
