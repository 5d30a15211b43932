import type { DevNotice } from './contentState';
import { sampleContestNotices } from './samples/notices';
import type { DevState } from './state';
import {
  hasIntFields,
  isInt,
  isListOf,
  isObject,
  isPairList,
  registerMapsPart,
} from './stateParts';

export type NoticeBox = 'general' | 'contest';

export interface UnreadCounts {
  all: number;
  system: number;
  interaction: number;
}

interface NoticesStore {
  /** Every user's contest box, newest first. */
  contest: Map<number, DevNotice[]>;
  /** Unread counts a test control set, by "box:userId"; they win over the box's own count. */
  unread: Map<string, UnreadCounts>;
}

// Keyed by the users map, which a reset replaces, so a reset starts from the sample boxes.
const stores = new WeakMap<object, NoticesStore>();

/** Mark-read refusals a test control asked for; not kept across restarts. */
const readRefusals = new WeakMap<object, { count: number; msg: string }>();

const FIRST_CONTEST_NOTICE_ID = 80001;

registerMapsPart('notices', stores, {
  contest: (pairs) =>
    isPairList(pairs, isInt, (box) => isListOf(box, (n) => hasIntFields(n, 'id'))),
  unread: (pairs) =>
    isPairList(
      pairs,
      (k) => typeof k === 'string',
      (v) => hasIntFields(v, 'all', 'system', 'interaction'),
    ),
});

function storeOf(state: DevState): NoticesStore {
  let store = stores.get(state.users);
  if (!store) {
    store = { contest: new Map(), unread: new Map() };
    stores.set(state.users, store);
  }
  return store;
}

function nextId(notices: DevNotice[], first: number): number {
  return notices.reduce((max, n) => Math.max(max, n.id + 1), first);
}

/** A user's contest box; it starts with the sample contest notices. */
export function contestNoticesOf(state: DevState, userId: number): DevNotice[] {
  const store = storeOf(state);
  let box = store.contest.get(userId);
  if (!box) {
    box = sampleContestNotices().map(
      (n, i) => ({ isRead: false, ...n, id: FIRST_CONTEST_NOTICE_ID + i }) as DevNotice,
    );
    store.contest.set(userId, box);
  }
  return box;
}

export function boxOf(state: DevState, box: NoticeBox, userId: number): DevNotice[] {
  return box === 'general' ? state.content.noticesOf(userId) : contestNoticesOf(state, userId);
}

/** Puts a notice first in a box under a new id. */
export function pushNotice(
  state: DevState,
  box: NoticeBox,
  userId: number,
  record: Record<string, unknown>,
): DevNotice {
  const notices = boxOf(state, box, userId);
  const first = box === 'general' ? 70001 : FIRST_CONTEST_NOTICE_ID;
  const notice = { isRead: false, ...record, id: nextId(notices, first) } as DevNotice;
  notices.unshift(notice);
  return notice;
}

/** The counts a control set for the box, if any; a read-all clears them. */
export function unreadOverride(
  state: DevState,
  box: NoticeBox,
  userId: number,
): UnreadCounts | undefined {
  return storeOf(state).unread.get(`${box}:${userId}`);
}

export function setUnreadOverride(
  state: DevState,
  box: NoticeBox,
  userId: number,
  counts: UnreadCounts | null,
): void {
  const key = `${box}:${userId}`;
  if (counts) storeOf(state).unread.set(key, counts);
  else storeOf(state).unread.delete(key);
}

export function refuseReads(state: DevState, count: number, msg: string): void {
  readRefusals.set(state.users, { count, msg });
}

/** The refusal message when this mark-read is to be refused (and counts it off). */
export function takeReadRefusal(state: DevState): string | null {
  const refusal = readRefusals.get(state.users);
  if (!refusal || refusal.count <= 0) return null;
  refusal.count -= 1;
  return refusal.msg;
}

export const isUnreadCounts = (value: unknown): value is UnreadCounts =>
  isObject(value) && hasIntFields(value, 'all', 'system', 'interaction');
