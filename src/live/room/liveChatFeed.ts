/**
 * The live room's public chat list as one record and pure steps over it: which
 * rows exist, which the viewer sees, the reveal queue, the jump to the newest
 * rows, the unread count while paused and the pinned announcement. A step
 * that changes nothing returns the very record it was given, and a list it
 * does not change keeps its identity: the panel redraws only on a new
 * `visible` list or a new `following` / `unread` value.
 */

export const MAX_CHAT_MESSAGES = 100;
/** Milliseconds between two reveal ticks. */
export const CHAT_MESSAGE_INTERVAL = 180;
/** A queue longer than this is skipped: the list jumps to the newest rows. */
export const CHAT_CATCH_UP_LIMIT = 30;
export const OFFICIAL_ANNOUNCEMENT_KEY = 'official_announcement';

export type LiveChatMessageType = 'official' | 'memberNotice' | 'official_reply' | 'user';

export interface LiveChatMessage {
  id: string;
  type: LiveChatMessageType;
  content: string;
  messageId?: string;
  senderUserId?: number | string;
  username?: string;
  replyToUserId?: number | string;
  replyToNickname?: string;
  avatar?: string;
  isVip?: boolean;
}

export interface LiveChatFeedState {
  readonly latest: readonly LiveChatMessage[];
  readonly visible: readonly LiveChatMessage[];
  readonly queue: readonly LiveChatMessage[];
  readonly following: boolean;
  readonly unread: number;
}

type Rows = readonly LiveChatMessage[];

export function createLiveChatFeed(): LiveChatFeedState {
  return { latest: [], visible: [], queue: [], following: true, unread: 0 };
}

const isAnnouncement = (row: LiveChatMessage) => row.id === OFFICIAL_ANNOUNCEMENT_KEY;

/**
 * The ids of a list, built on first ask. A step that makes a list from another by
 * appending rows and dropping some hands the set over (see `carryIds`), so a burst of
 * rows does not rebuild it each time; a list left behind builds its own again if asked.
 */
const idCache = new WeakMap<Rows, Set<string>>();

function idsOf(list: Rows): Set<string> {
  let ids = idCache.get(list);
  if (!ids) {
    ids = new Set(list.map((row) => row.id));
    idCache.set(list, ids);
  }
  return ids;
}

/** `next` is `list` with `added` appended and `dropped` gone: `list`'s id set moves to it. */
function carryIds(list: Rows, next: Rows, added: Rows, dropped: Rows): Rows {
  const ids = idCache.get(list);
  if (!ids) return next;
  idCache.delete(list);
  for (const row of added) ids.add(row.id);
  for (const row of dropped) ids.delete(row.id);
  idCache.set(next, ids);
  return next;
}

/** Rows of `incoming` that `known` does not hold, the first of duplicates only. */
function takeNew(known: (id: string) => boolean, incoming: Rows): LiveChatMessage[] {
  const taken: LiveChatMessage[] = [];
  const seen = new Set<string>();
  for (const row of incoming) {
    if (seen.has(row.id) || known(row.id)) continue;
    seen.add(row.id);
    taken.push(row);
  }
  return taken;
}

/** `list` and `taken` with the oldest dropped beyond `limit`. */
function appendTrimmed(list: Rows, taken: Rows, limit: number): Rows {
  const all = list.concat(taken);
  const over = all.length - limit;
  if (over <= 0) return carryIds(list, all, taken, []);
  return carryIds(list, all.slice(over), taken, all.slice(0, over));
}

/** Appends the new rows of `incoming`, keeping the announcement first and at most 100 rows. */
function appendRows(list: Rows, taken: Rows): Rows {
  if (taken.length === 0) return list;
  const announcement = list.find(isAnnouncement);
  if (!announcement) return appendTrimmed(list, taken, MAX_CHAT_MESSAGES);
  const rest = list.filter((row) => !isAnnouncement(row)).concat(taken);
  const over = Math.max(0, rest.length - (MAX_CHAT_MESSAGES - 1));
  return carryIds(list, [announcement, ...rest.slice(over)], taken, rest.slice(0, over));
}

export function mergeChatMessages(list: Rows, incoming: Rows): Rows {
  const ids = idsOf(list);
  return appendRows(
    list,
    takeNew((id) => ids.has(id), incoming),
  );
}

export function enqueueLiveChatMessages(feed: LiveChatFeedState, rows: Rows): LiveChatFeedState {
  const latestIds = idsOf(feed.latest);
  const visibleIds = idsOf(feed.visible);
  const queueIds = idsOf(feed.queue);
  const taken = takeNew((id) => latestIds.has(id) || visibleIds.has(id) || queueIds.has(id), rows);
  if (taken.length === 0) return feed;
  const latest = appendRows(feed.latest, taken);
  if (feed.following) {
    return { ...feed, latest, queue: appendTrimmed(feed.queue, taken, MAX_CHAT_MESSAGES) };
  }
  return { ...feed, latest, unread: feed.unread + taken.length };
}

/** Reveals the first queued row while following. */
export function flushLiveChatMessage(feed: LiveChatFeedState): LiveChatFeedState {
  if (!feed.following || feed.queue.length === 0) return feed;
  const next = feed.queue[0];
  const queue = carryIds(feed.queue, feed.queue.slice(1), [], [next]);
  return { ...feed, visible: mergeChatMessages(feed.visible, [next]), queue };
}

/** With more than 30 rows queued, shows `latest` at once and empties the queue. */
export function catchUpLiveChatFeed(feed: LiveChatFeedState): LiveChatFeedState {
  if (feed.queue.length <= CHAT_CATCH_UP_LIMIT) return feed;
  return { ...feed, visible: feed.latest, queue: [] };
}

/** One reveal tick: catch up when the backlog is too long, else reveal one row. */
export function tickLiveChatFeed(feed: LiveChatFeedState): LiveChatFeedState {
  const caughtUp = catchUpLiveChatFeed(feed);
  return caughtUp !== feed ? caughtUp : flushLiveChatMessage(feed);
}

/** Stops following: `visible` freezes and the queued rows count as unread. */
export function pauseLiveChatFeed(feed: LiveChatFeedState): LiveChatFeedState {
  if (!feed.following) return feed;
  return { ...feed, following: false, unread: feed.queue.length, queue: [] };
}

/** Follows again and shows every accepted row. */
export function resumeLiveChatFeed(feed: LiveChatFeedState): LiveChatFeedState {
  return { ...feed, visible: feed.latest, queue: [], following: true, unread: 0 };
}

function withAnnouncement(list: Rows, text: string): Rows {
  const current = list.find(isAnnouncement);
  if ((current?.content ?? '') === text) return list;
  const rest = list.filter((row) => !isAnnouncement(row));
  if (text === '') return rest;
  const row: LiveChatMessage = { id: OFFICIAL_ANNOUNCEMENT_KEY, type: 'official', content: text };
  return [row, ...rest.slice(-(MAX_CHAT_MESSAGES - 1))];
}

/** Sets, replaces or (with an empty text) removes the pinned row; a paused `visible` stays frozen. */
export function setLiveChatAnnouncement(feed: LiveChatFeedState, text: string): LiveChatFeedState {
  const latest = withAnnouncement(feed.latest, text);
  const visible = feed.following ? withAnnouncement(feed.visible, text) : feed.visible;
  if (latest === feed.latest && visible === feed.visible) return feed;
  return { ...feed, latest, visible };
}

function without(list: Rows, matches: (row: LiveChatMessage) => boolean): Rows {
  return list.some(matches) ? list.filter((row) => !matches(row)) : list;
}

/** Drops the matching rows everywhere; unseen ones removed while paused leave the unread count. */
export function removeLiveChatMessages(
  feed: LiveChatFeedState,
  matches: (row: LiveChatMessage) => boolean,
): LiveChatFeedState {
  let unseen = 0;
  if (!feed.following) {
    const shown = new Set(feed.visible.map((row) => row.id));
    unseen = feed.latest.filter((row) => matches(row) && !shown.has(row.id)).length;
  }
  const latest = without(feed.latest, matches);
  const visible = without(feed.visible, matches);
  const queue = without(feed.queue, matches);
  const unread = Math.max(0, feed.unread - unseen);
  if (
    latest === feed.latest &&
    visible === feed.visible &&
    queue === feed.queue &&
    unread === feed.unread
  ) {
    return feed;
  }
  return { ...feed, latest, visible, queue, unread };
}
