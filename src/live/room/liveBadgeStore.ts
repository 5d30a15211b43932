/*
 * Keeps unread counts and read markers per room for one user at a time, in memory with a debounced
 * copy in key-value storage. Writers pass a step to `change`, which runs it at once on `doc` and
 * also queues it while no loaded document can take it. `load` swaps in the stored document,
 * replays the queued steps over it, then sends one notification and lets held-back writes go.
 * Readers look at `doc` directly and treat an expired room as empty. `initLiveBadgeStore` has to
 * finish before anything is stored.
 */
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { createStore } from 'src/core/state/createStore';
import { keyValueStore } from 'src/platform/keyValueStore';

import {
  LIVE_BADGE_KINDS,
  createLiveBadgeEntry,
  emptyLiveBadgeState,
  isLiveBadgeEntryLive,
  parseLiveBadgeDocument,
  readMessageId,
  readPositiveId,
  readPositiveInt,
  roomsToPrune,
  type LiveBadgeEntry,
  type LiveBadgeKind,
  type LiveBadgeState,
} from './liveBadgeRules';

export {
  BADGE_DISPLAY_MAX,
  BADGE_ENTRY_TTL_MS,
  MAX_BADGE_ROOM_ENTRIES,
  formatBadgeCount,
  pickMaxId,
} from './liveBadgeRules';
export type { LiveBadgeEntry, LiveBadgeState } from './liveBadgeRules';

/**
 * The user id follows the prefix, so user 42 is stored under `live_badge_state_42`. A changed
 * prefix would no longer find documents already stored.
 */
export const LIVE_BADGE_STORAGE_PREFIX = 'live_badge_state_';
export const BADGE_WRITE_DEBOUNCE_MS = 400;

type RoomId = number | null | undefined;
/** A write operation, replayable at the time it was first made. */
type Change = (now: number) => void;

/**
 * The per-user, per-room unread counts behind the live room's badges. The
 * state is one mutable document; listeners hear a revision number.
 */
const revision = createStore(0);

let doc: LiveBadgeState = emptyLiveBadgeState();
/** The user the document belongs to (null: memory only). */
let userId: string | null = null;
let loaded = false;
let loadInFlight: Promise<void> | null = null;
/** Raised by every load and by a clear, so a forgotten load lands nothing. */
let loadGeneration = 0;
/**
 * Changes made before the current user's document is in memory (before the
 * first load ends, or while a load runs): replayed over the loaded document.
 */
let pendingChanges: Change[] = [];
/**
 * True only inside the replay loop of `load`. It mutes `notify` and `scheduleWrite`, so ten
 * replayed steps cause one notification and one write instead of ten.
 */
let replaying = false;
/** Room "#" kind → time of the last local change; only to reject stale server counts. */
const changeMarks = new Map<string, number>();
let writeTimer: ReturnType<typeof setTimeout> | null = null;
/** A write asked for while the document could not be stored yet. */
let writeWanted = false;

/**
 * NaN fails too, since `NaN > 0` is false. A numeric string such as '12' is not accepted as a room
 * id.
 */
const isRoomId = (roomId: RoomId): roomId is number => typeof roomId === 'number' && roomId > 0;
const markKey = (roomId: number | string, kind: LiveBadgeKind) => `${roomId}#${kind}`;
const storageKey = (user: string) => LIVE_BADGE_STORAGE_PREFIX + user;

function notify(): void {
  if (!replaying) revision.setState((n) => n + 1);
}

export function subscribeLiveBadge(listener: () => void): () => void {
  return revision.subscribe(() => {
    try {
      listener();
    } catch (e) {
      console.warn('[LiveBadge] 监听回调异常:', e);
    }
  });
}

/**
 * The marks go with the entry, so a room created again later is not judged by the times of its
 * earlier life.
 */
function dropRooms(roomIds: readonly string[]): void {
  for (const roomId of roomIds) {
    delete doc.rooms[roomId];
    for (const kind of LIVE_BADGE_KINDS) changeMarks.delete(markKey(roomId, kind));
  }
}

function prune(now: number): void {
  dropRooms(roomsToPrune(doc.rooms, now));
}

/**
 * An expired entry only reads as absent here. It stays in `doc` until `touch` or `prune` removes
 * it, so reading has no side effects.
 */
function liveEntry(roomId: RoomId): LiveBadgeEntry | undefined {
  if (!isRoomId(roomId)) return undefined;
  const entry = doc.rooms[String(roomId)];
  return isLiveBadgeEntryLive(entry, Date.now()) ? entry : undefined;
}

/** The room's entry, created (an expired one anew) when missing, with `updatedAt` now. */
function touch(roomId: number, now: number): LiveBadgeEntry {
  const key = String(roomId);
  let entry = doc.rooms[key];
  if (!isLiveBadgeEntryLive(entry, now)) {
    dropRooms([key]);
    entry = createLiveBadgeEntry(now);
    doc.rooms[key] = entry;
    prune(now);
  }
  entry.updatedAt = now;
  return entry;
}

/** Applies a change now and, until the user's document is loaded, keeps it for the replay. */
function change(step: Change): void {
  const now = Date.now();
  step(now);
  // The first run's time is bound as the first argument, so the time `load` passes on replay is
  // ignored and `updatedAt` and the marks keep their original values. Steps must look up their
  // entry in `doc` on each run, because the replay works on a different document.
  if (!loaded || loadInFlight) pendingChanges.push(step.bind(null, now));
}

/**
 * With no user there is no key to write under, so the state stays in memory. The document is
 * serialised before the call returns, and a failed write is logged without touching the counts in
 * memory.
 */
function writeNow(): void {
  if (userId === null) return;
  prune(Date.now());
  keyValueStore
    .setItem(storageKey(userId), JSON.stringify(doc))
    .catch((e: unknown) => console.warn('[LiveBadge] 角标缓存落盘失败:', e));
}

function scheduleWrite(): void {
  if (replaying) return;
  // While the user's document is not in memory, a write could land the wrong
  // state (or another user's) over it: it waits for the load's end.
  if (!loaded || loadInFlight) {
    writeWanted = true;
    return;
  }
  // Each request restarts the delay: changes at 0, 300 and 600 ms give a single write at 1000 ms.
  if (writeTimer !== null) clearTimeout(writeTimer);
  writeTimer = setTimeout(() => {
    writeTimer = null;
    writeNow();
  }, BADGE_WRITE_DEBOUNCE_MS);
}

/**
 * `requestTime` must come from the same clock as `Date.now()`. With a mark at 1000, an answer to a
 * request from 900 is stale, while one from 1000 is accepted. Without a request time or a mark the
 * count is accepted.
 */
function isStale(roomId: number, kind: LiveBadgeKind, requestTime: number | undefined): boolean {
  if (requestTime === undefined) return false;
  const mark = changeMarks.get(markKey(roomId, kind));
  return mark !== undefined && mark > requestTime;
}

async function readUserId(): Promise<string | null> {
  try {
    const info = await TokenUtil.getUserInfo();
    const id = info?.id;
    // Both numeric and string ids end up as the same string, so the comparison with `userId` in
    // `load` does not see a switch where there is none.
    return id === undefined || id === null ? null : String(id);
  } catch (e) {
    console.warn('[LiveBadge] 读取当前用户失败:', e);
    return null;
  }
}

async function readDocument(user: string): Promise<LiveBadgeState> {
  let text: string | null;
  try {
    text = await keyValueStore.getItem(storageKey(user));
  } catch (e) {
    console.warn('[LiveBadge] 读取本地角标缓存失败:', e);
    return emptyLiveBadgeState();
  }
  const { state, problem } = parseLiveBadgeDocument(text);
  if (problem !== null) console.warn('[LiveBadge] 本地角标缓存解析失败，已重建:', problem);
  return state;
}

async function load(generation: number): Promise<void> {
  const nextUser = await readUserId();
  // A clear can happen during either await, so the generation is compared after each one. From the
  // second check on everything runs synchronously, and no caller sees a half-replaced state.
  if (generation !== loadGeneration) return;
  // For the same user the document in memory already holds every change made during this load, so
  // it is kept and the queued steps are dropped. Replaying them would count additions twice.
  if (!(loaded && nextUser === userId)) {
    const loadedDoc = nextUser === null ? emptyLiveBadgeState() : await readDocument(nextUser);
    if (generation !== loadGeneration) return;
    userId = nextUser;
    doc = loadedDoc;
    // The marks must go before the replay, which sets them again in order. Say a server count
    // requested at 50 was applied at 100 and a local +1 followed at 120: with the old mark of 120
    // still there, the replay would reject the server count as stale and add 1 to the stored value
    // instead.
    changeMarks.clear();
    replaying = true;
    try {
      for (const step of pendingChanges) step(Date.now());
    } finally {
      replaying = false;
    }
    // Write requests are ignored during the replay, and a step that found nothing to do in the
    // empty document may never have asked for one, so the write is requested here.
    if (pendingChanges.length > 0) writeWanted = true;
  }
  pendingChanges = [];
  prune(Date.now());
  loaded = true;
  // Has to be cleared before `scheduleWrite` below, which would otherwise put the write off again.
  loadInFlight = null;
  notify();
  if (writeWanted) {
    writeWanted = false;
    scheduleWrite();
  }
}

/** Loads the signed-in user's document (single flight); another user's replaces everything. */
export function initLiveBadgeStore(): Promise<void> {
  if (loadInFlight) return loadInFlight;
  // A write still pending is for the user now in memory: store it before a
  // load may switch users.
  if (writeTimer !== null) {
    clearTimeout(writeTimer);
    writeTimer = null;
    writeNow();
  }
  const generation = ++loadGeneration;
  const running = load(generation).finally(() => {
    // This also frees the slot when the load throws. The comparison keeps an abandoned load from
    // clearing the promise of a newer one.
    if (loadInFlight === running) loadInFlight = null;
  });
  loadInFlight = running;
  return running;
}

/** Forgets everything, also a load in flight, and deletes the stored document. */
export async function clearAllLiveBadges(): Promise<void> {
  const lastUser = userId;
  doc = emptyLiveBadgeState();
  changeMarks.clear();
  pendingChanges = [];
  loaded = false;
  loadInFlight = null;
  // The memory is reset before the first await, so readers see zero at once. The raised generation
  // stops a running load from bringing the old document back.
  loadGeneration += 1;
  userId = null;
  writeWanted = false;
  if (writeTimer !== null) clearTimeout(writeTimer);
  writeTimer = null;
  notify();
  if (lastUser === null) return;
  try {
    await keyValueStore.removeItem(storageKey(lastUser));
  } catch (e) {
    console.warn('[LiveBadge] 清除角标缓存失败:', e);
  }
}

// Reads

export const getPrivateChatUnread = (roomId: RoomId) => liveEntry(roomId)?.privateChat.unread ?? 0;
export const getOrderUnread = (roomId: RoomId) => liveEntry(roomId)?.order.unread ?? 0;
export const getCouponUnread = (roomId: RoomId) => liveEntry(roomId)?.coupon.unread ?? 0;

/**
 * Hiding leaves the count stored, so a hidden badge with 4 unread reads as 0 here and in the
 * total, and as 4 again once revealed.
 */
export function getSystemMessageUnread(roomId: RoomId): number {
  const system = liveEntry(roomId)?.systemMessage;
  return system && !system.hidden ? system.unread : 0;
}

export const getTotalUnread = (roomId: RoomId) =>
  getPrivateChatUnread(roomId) +
  getOrderUnread(roomId) +
  getCouponUnread(roomId) +
  getSystemMessageUnread(roomId);

/**
 * A room without a live entry gives the same null and 0 as a marker that was reset.
 */
export function getPrivateChatReadMarker(roomId: RoomId): {
  lastReadMessageId: string | null;
  lastReadTime: number;
} {
  const chat = liveEntry(roomId)?.privateChat;
  return {
    lastReadMessageId: chat?.lastReadMessageId ?? null,
    lastReadTime: chat?.lastReadTime ?? 0,
  };
}

export const getOrderReadMarker = (roomId: RoomId) => ({
  lastReadOrderId: liveEntry(roomId)?.order.lastReadOrderId ?? null,
});

export function getCouponReadMarker(roomId: RoomId): {
  lastReadCouponId: number | null;
  lastReadPointId: number | null;
} {
  const coupon = liveEntry(roomId)?.coupon;
  return {
    lastReadCouponId: coupon?.lastReadCouponId ?? null,
    lastReadPointId: coupon?.lastReadPointId ?? null,
  };
}

// Server counts

function applyServerUnread(
  kind: 'privateChat' | 'order' | 'coupon',
  roomId: RoomId,
  count: unknown,
  requestTime?: number,
): void {
  if (!isRoomId(roomId)) return;
  change((now) => {
    if (isStale(roomId, kind, requestTime)) return;
    const entry = touch(roomId, now);
    const next = readPositiveInt(count);
    const changed = entry[kind].unread !== next;
    entry[kind].unread = next;
    // Listeners are told only of a different count, but the write is requested either way because
    // `touch` has moved `updatedAt`.
    if (changed) notify();
    scheduleWrite();
  });
}

export const applyPrivateChatUnread = (roomId: RoomId, count: unknown, requestTime?: number) =>
  applyServerUnread('privateChat', roomId, count, requestTime);
export const applyOrderUnread = (roomId: RoomId, count: unknown, requestTime?: number) =>
  applyServerUnread('order', roomId, count, requestTime);
export const applyCouponUnread = (roomId: RoomId, count: unknown, requestTime?: number) =>
  applyServerUnread('coupon', roomId, count, requestTime);

export function applySystemMessageUnread(
  roomId: RoomId,
  count: unknown,
  requestTime?: number,
): void {
  if (!isRoomId(roomId)) return;
  change((now) => {
    if (isStale(roomId, 'systemMessage', requestTime)) return;
    const system = touch(roomId, now).systemMessage;
    const next = readPositiveInt(count);
    // Something new since the user looked brings a hidden badge back.
    if (system.hidden && next > system.unread) system.hidden = false;
    // Here a server count that differs sets a mark as well. If the answer to a request from 200
    // changes the count at 300, a late answer to a request from 100 is rejected.
    if (next !== system.unread) changeMarks.set(markKey(roomId, 'systemMessage'), now);
    system.unread = next;
    notify();
    scheduleWrite();
  });
}

// Local additions

function addUnread(kind: 'privateChat' | 'order' | 'coupon', roomId: RoomId, amount: number): void {
  if (!isRoomId(roomId)) return;
  // Rounds down: 2.7 adds 2 and -0.5 subtracts 1, while 0.5, NaN and Infinity do nothing.
  const step = typeof amount === 'number' && Number.isFinite(amount) ? Math.floor(amount) : 0;
  if (step === 0) return;
  change((now) => {
    const entry = touch(roomId, now);
    // The step adds to whatever is stored, so a +1 replayed over a loaded count of 4 gives 5.
    // Negative amounts stop at 0.
    entry[kind].unread = Math.max(0, entry[kind].unread + step);
    changeMarks.set(markKey(roomId, kind), now);
    notify();
    scheduleWrite();
  });
}

export const addPrivateChatUnread = (roomId: RoomId, amount = 1) =>
  addUnread('privateChat', roomId, amount);
export const addOrderUnread = (roomId: RoomId, amount = 1) => addUnread('order', roomId, amount);
/** Without an amount nothing is added; every caller passes one. */
export const addCouponUnread = (roomId: RoomId, amount?: number) =>
  addUnread('coupon', roomId, amount ?? 0);

// Reads by the user

function markRead(
  kind: 'privateChat' | 'order' | 'coupon',
  roomId: RoomId,
  moveMarker: (entry: LiveBadgeEntry) => boolean,
): void {
  if (!isRoomId(roomId)) return;
  change((now) => {
    const entry = touch(roomId, now);
    const hadUnread = entry[kind].unread > 0;
    entry[kind].unread = 0;
    // Called before the condition below, so the marker moves whether or not there was anything
    // unread.
    const moved = moveMarker(entry);
    if (hadUnread || moved) {
      changeMarks.set(markKey(roomId, kind), now);
      notify();
    }
    scheduleWrite();
  });
}

export function markPrivateChatRead(
  roomId: RoomId,
  messageId: string | null,
  messageTime: number,
): void {
  const id = readMessageId(messageId);
  const time = readPositiveInt(messageTime);
  markRead('privateChat', roomId, ({ privateChat }) => {
    // Without a usable id and time the badge is still cleared, but the marker stays. From a stored
    // m5 at 1000, m6 at 1000 moves it, while m5 at 1000 or m4 at 900 does not.
    if (id === null || time === 0) return false;
    const later =
      time > privateChat.lastReadTime ||
      (time === privateChat.lastReadTime && id !== privateChat.lastReadMessageId);
    if (!later) return false;
    privateChat.lastReadMessageId = id;
    privateChat.lastReadTime = time;
    return true;
  });
}

const movesForward = (next: number | null, stored: number | null): next is number =>
  next !== null && (stored === null || next > stored);

export function markOrderRead(roomId: RoomId, orderId: number | null): void {
  const id = readPositiveId(orderId);
  markRead('order', roomId, ({ order }) => {
    if (!movesForward(id, order.lastReadOrderId)) return false;
    order.lastReadOrderId = id;
    return true;
  });
}

export function markCouponRead(
  roomId: RoomId,
  couponId: number | null,
  pointId: number | null,
): void {
  const coupon = readPositiveId(couponId);
  const point = readPositiveId(pointId);
  // The two markers move independently. With coupon 10 and no point stored, a call with 8 and 3
  // keeps coupon 10 and sets point 3, which counts as moved.
  markRead('coupon', roomId, (entry) => {
    let moved = false;
    if (movesForward(coupon, entry.coupon.lastReadCouponId)) {
      entry.coupon.lastReadCouponId = coupon;
      moved = true;
    }
    if (movesForward(point, entry.coupon.lastReadPointId)) {
      entry.coupon.lastReadPointId = point;
      moved = true;
    }
    return moved;
  });
}

/** Clears the private-chat marker of an existing entry (the server found it invalid). */
export function resetPrivateChatReadMarker(roomId: RoomId): void {
  if (!isRoomId(roomId)) return;
  change(() => {
    // Looked up directly instead of through `touch`, so a missing room is not created just to be
    // reset and `updatedAt` stays as it was.
    const entry = doc.rooms[String(roomId)];
    if (!entry) return;
    entry.privateChat.lastReadMessageId = null;
    entry.privateChat.lastReadTime = 0;
    scheduleWrite();
  });
}

function setSystemHidden(roomId: RoomId, hidden: boolean): void {
  if (!isRoomId(roomId)) return;
  change((now) => {
    const system = touch(roomId, now).systemMessage;
    if (system.hidden === hidden) return;
    system.hidden = hidden;
    notify();
    scheduleWrite();
  });
}

export const hideSystemMessageBadge = (roomId: RoomId) => setSystemHidden(roomId, true);
export const revealSystemMessageBadge = (roomId: RoomId) => setSystemHidden(roomId, false);

export function clearLiveBadge(roomId: RoomId): void {
  const key = String(roomId);
  change(() => {
    // Checked inside the step, so a clear made before the first load finds nothing now but still
    // removes the room when replayed over the loaded document.
    if (!doc.rooms[key]) return;
    dropRooms([key]);
    scheduleWrite();
    notify();
  });
}

export interface LiveBadgeCounts {
  privateChatUnread: number;
  orderUnread: number;
  couponUnread: number;
  systemMessageUnread: number;
  totalUnread: number;
}

/**
 * Builds a new object on each call, so compare the fields, not the reference, to detect a change.
 */
export function readLiveBadgeCounts(roomId: RoomId): LiveBadgeCounts {
  return {
    privateChatUnread: getPrivateChatUnread(roomId),
    orderUnread: getOrderUnread(roomId),
    couponUnread: getCouponUnread(roomId),
    systemMessageUnread: getSystemMessageUnread(roomId),
    totalUnread: getTotalUnread(roomId),
  };
}

/** The notifier the reading hook follows. */
export const liveBadgeRevision = revision;
