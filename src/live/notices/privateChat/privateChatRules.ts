/**
 * Rules of the private chat sheet: time labels, pushed-message merging, emoji
 * insertion and the input's height. Pure.
 */
import { BEIJING_OFFSET_MS } from 'src/core/time/beijingTime';
import type { PrivateChatMessage } from 'src/live/notices/privateChatMessage';

import { mapServerMessage, type PrivateChatItem } from './privateChatCards';

export const PAGE_SIZE = 20;
/** Rows further apart than this get a time label between them. */
export const TIME_LABEL_GAP_MS = 180_000;
export const EMOJI_TEXT_CAP = 200;
export const INPUT_MIN_HEIGHT = 40;
export const INPUT_MAX_HEIGHT = 96;

/** Whether the row at `index` carries a time label above it. */
export function showsTimeLabel(items: readonly PrivateChatItem[], index: number): boolean {
  if (index === 0) return true;
  return items[index].createdAt - items[index - 1].createdAt > TIME_LABEL_GAP_MS;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A chat time in Beijing time: "HH:mm" today, "昨天 HH:mm" yesterday, "MM-DD HH:mm"
 * this year, "YYYY-MM-DD HH:mm:ss" in another year.
 */
export function formatBeijingChatTime(timeMs: number, nowMs: number = Date.now()): string {
  if (!Number.isFinite(timeMs)) return '';
  const t = new Date(timeMs + BEIJING_OFFSET_MS);
  const now = new Date(nowMs + BEIJING_OFFSET_MS);
  const day = Math.floor((timeMs + BEIJING_OFFSET_MS) / DAY_MS);
  const today = Math.floor((nowMs + BEIJING_OFFSET_MS) / DAY_MS);
  const hm = `${pad2(t.getUTCHours())}:${pad2(t.getUTCMinutes())}`;
  if (day === today) return hm;
  if (day === today - 1) return `昨天 ${hm}`;
  const md = `${pad2(t.getUTCMonth() + 1)}-${pad2(t.getUTCDate())}`;
  if (t.getUTCFullYear() === now.getUTCFullYear()) return `${md} ${hm}`;
  return `${String(t.getUTCFullYear()).padStart(4, '0')}-${md} ${hm}:${pad2(t.getUTCSeconds())}`;
}

/** Pushed messages not yet seen, mapped in the pushed order; `seen` gains their ids. */
export function takeNewPushes(
  pushed: readonly PrivateChatMessage[],
  seen: Set<string>,
  ownUserId: string | number | null | undefined,
): PrivateChatItem[] {
  const rows: PrivateChatItem[] = [];
  for (const message of pushed) {
    const id = message.messageId as unknown;
    if (id === undefined || id === null || id === '') continue;
    const key = String(id);
    if (seen.has(key)) continue;
    seen.add(key);
    rows.push(mapServerMessage(message, ownUserId));
  }
  return rows;
}

/** A page (newest first) as rows, oldest first. */
export function pageRows(
  content: unknown,
  ownUserId: string | number | null | undefined,
): PrivateChatItem[] {
  if (!Array.isArray(content)) return [];
  return [...(content as PrivateChatMessage[])]
    .reverse()
    .map((message) => mapServerMessage(message, ownUserId));
}

export interface Selection {
  start: number;
  end: number;
}

/** The text and cursor after inserting an emoji at the selection's start; null past the cap. */
export function insertEmoji(
  current: string,
  selection: Selection,
  emoji: string,
): { text: string; selection: Selection } | null {
  const at = Math.min(Math.max(selection.start, 0), current.length);
  const next = current.slice(0, at) + emoji + current.slice(at);
  if (next.length > EMOJI_TEXT_CAP) return null;
  const cursor = at + emoji.length;
  return { text: next, selection: { start: cursor, end: cursor } };
}

export function estimateInputHeight(textValue: string, windowWidth: number): number {
  const usable = windowWidth - 120;
  const perLine = Math.max(8, Math.floor((usable - 32) / 16));
  const lines = Math.max(1, Math.ceil(textValue.length / perLine));
  return Math.min(INPUT_MAX_HEIGHT, Math.max(INPUT_MIN_HEIGHT, lines * 20 + 20));
}

/**
 * Whether a row is the server's echo of the viewer's own pending text. Without a known
 * own user id every row counts as the host's, so the text alone decides.
 */
export function isOwnEcho(
  row: PrivateChatItem,
  pendingText: string,
  ownUserIdKnown: boolean,
): boolean {
  if (ownUserIdKnown && row.sender !== 'user') return false;
  return row.type === 'text' && row.content.trim() === pendingText;
}

/**
 * A text handed to the socket and not yet echoed by the server. A retry of the
 * same text reuses `requestId`, so the server keeps one message for both sends.
 */
export interface PendingSend {
  requestId: string;
  content: string;
  /** The echo wait ran out: sending works again, and a late echo still settles it. */
  failed: boolean;
  /** Ids of the pushed messages already there when it was sent. */
  before: ReadonlySet<string>;
}

const pushedIds = (pushed: readonly PrivateChatMessage[]): Set<string> =>
  new Set(
    pushed
      .map((m) => m.messageId as unknown)
      .filter((id) => id !== undefined && id !== null && id !== '')
      .map(String),
  );

/** The pending send for `content`: a retry of the failed one keeps its request id. */
export function nextPendingSend(
  content: string,
  previous: PendingSend | null,
  pushed: readonly PrivateChatMessage[],
  newId: () => string,
): PendingSend {
  const requestId =
    previous !== null && previous.content === content ? previous.requestId : newId();
  return { requestId, content, failed: false, before: pushedIds(pushed) };
}

/**
 * Whether a pushed message is the server's echo of the pending send: by its
 * request id, or, from a server that echoes none, a new own text equal to it.
 */
export function isEchoOf(
  message: PrivateChatMessage,
  pending: PendingSend,
  ownUserId: string | number | null,
): boolean {
  const requestId = message.requestId as unknown;
  if (requestId !== undefined && requestId !== null && requestId !== '') {
    return String(requestId) === pending.requestId;
  }
  const id = message.messageId as unknown;
  if (id === undefined || id === null || id === '' || pending.before.has(String(id))) return false;
  return isOwnEcho(mapServerMessage(message, ownUserId), pending.content, ownUserId !== null);
}

/** The emoji panel's 100 emoji, in order. */
export const CHAT_EMOJI: readonly string[] =
  '😀 😃 😄 😁 😆 😅 🤣 😂 🙂 🙃 😉 😊 😇 🥰 😍 🤩 😘 😗 😚 😙 😋 😛 😜 🤪 😝 🤑 🤗 🤭 🤫 🤔 🤐 🤨 😐 😑 😶 😏 😒 🙄 😬 🤥 😌 😔 😪 🤤 😴 😷 🤒 🤕 🤢 🤮 🤧 🥵 🥶 🥴 😵 🤯 🤠 🥳 😎 🤓 🧐 😕 😟 🙁 ☹️ 😮 😯 😲 😳 🥺 😦 😧 😨 😰 😥 😢 😭 😱 😖 😣 😞 😓 😩 😫 🥱 😤 😡 😠 🤬 😈 👿 💀 ☠️ 💩 🤡 👹 👺 👻 👽 👾'.split(
    ' ',
  );
