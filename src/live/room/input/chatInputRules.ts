/**
 * Pure rules of the live room's comment input: the 50-unit limit, quick comments
 * and emojis placed in the typed text, the field height and the placeholders.
 * Every length counts UTF-16 code units.
 */
import { CHAT_EMOJI } from 'src/live/notices/privateChat/privateChatRules';

export const MAX_COMMENT_LENGTH = 50;
export const TOO_LONG_TOAST = '最多输入50个字';
export const TOO_LONG_TOAST_MS = 1000;

/** The accent of the input's send button and chosen quick comment. */
export const CHAT_INPUT_ORANGE = '#FF6A00';

export const FIELD_MIN_HEIGHT = 40;
export const FIELD_MAX_HEIGHT = 96;
/** Empty space below both bars' content when the safe area reports no bottom inset. */
export const BOTTOM_BAR_CONTAINER_PADDING_BOTTOM = 20;
/** The panel height used before any keyboard height was seen. */
export const DEFAULT_KEYBOARD_HEIGHT = 324;
/** The chat column's bottom, above the screen's bottom edge. */
export const CHAT_AREA_BOTTOM = 80;

/** The emoji panel's 100 entries (the private chat's list), each two UTF-16 units. */
export const LIVE_EMOJIS: readonly string[] = CHAT_EMOJI;

export interface QuickComment {
  id: string;
  text: string;
}

/** A quick comment standing in the typed text, from `start`. */
export interface SelectedQuickComment extends QuickComment {
  start: number;
}

export interface TextEdit {
  text: string;
  /** The cursor after the edit. */
  cursor: number;
  selected: SelectedQuickComment | null;
}

/** Whether the code unit is the first half of a surrogate pair. */
const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * The text cut to at most `max` units, never between the halves of a
 * surrogate pair (so never half an emoji); `cut` says whether anything was dropped.
 */
export function cutToLimit(text: string, max = MAX_COMMENT_LENGTH): { text: string; cut: boolean } {
  if (text.length <= max) return { text, cut: false };
  let end = max;
  if (
    end > 0 &&
    isHighSurrogate(text.charCodeAt(end - 1)) &&
    isLowSurrogate(text.charCodeAt(end))
  ) {
    end -= 1;
  }
  return { text: text.slice(0, end), cut: true };
}

/**
 * Where the cursor stands after a typed change, taken as one contiguous edit
 * (typing, a paste, a deletion): at the end of what changed. A selection event
 * that follows the change replaces it.
 */
export function cursorAfterEdit(before: string, after: string): number {
  const max = Math.min(before.length, after.length);
  let prefix = 0;
  while (prefix < max && before[prefix] === after[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < max - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  return after.length - suffix;
}

/**
 * After a typed change: the selected quick comment is dropped when the text no
 * longer holds it, and moves to its first occurrence otherwise.
 */
export function syncSelectedQuickComment(
  text: string,
  selected: SelectedQuickComment | null,
): SelectedQuickComment | null {
  if (!selected) return null;
  const at = text.indexOf(selected.text);
  if (at < 0) return null;
  return at === selected.start ? selected : { ...selected, start: at };
}

const clampCursor = (cursor: number, text: string) =>
  Math.max(0, Math.min(Number.isFinite(cursor) ? cursor : text.length, text.length));

/**
 * Puts a quick comment in at the cursor, taking out the one selected before at
 * its recorded place. Null: the result would pass the limit (nothing changes).
 */
export function applyQuickComment(
  text: string,
  cursor: number,
  selected: SelectedQuickComment | null,
  pressed: QuickComment,
): TextEdit | null {
  let base = text;
  let at = clampCursor(cursor, text);
  if (selected && base.startsWith(selected.text, selected.start)) {
    const cutLength = selected.text.length;
    base = base.slice(0, selected.start) + base.slice(selected.start + cutLength);
    if (at > selected.start) at = Math.max(selected.start, at - cutLength);
  }
  at = Math.min(at, base.length);
  const next = base.slice(0, at) + pressed.text + base.slice(at);
  if (next.length > MAX_COMMENT_LENGTH) return null;
  return {
    text: next,
    cursor: at + pressed.text.length,
    selected: { id: pressed.id, text: pressed.text, start: at },
  };
}

/**
 * Puts an emoji in at the cursor. A selected quick comment after the cursor
 * moves along with its text; one the emoji lands inside is no longer whole and
 * is dropped. Null: the result would pass the limit.
 */
export function insertEmoji(
  text: string,
  cursor: number,
  selected: SelectedQuickComment | null,
  emoji: string,
): TextEdit | null {
  const at = clampCursor(cursor, text);
  const next = text.slice(0, at) + emoji + text.slice(at);
  if (next.length > MAX_COMMENT_LENGTH) return null;
  let moved = selected;
  if (selected) {
    if (at <= selected.start) moved = { ...selected, start: selected.start + emoji.length };
    else if (at < selected.start + selected.text.length) moved = null;
  }
  return { text: next, cursor: at + emoji.length, selected: moved };
}

/** The field height the text needs in a window of this width, held between 40 and 96. */
export function estimateInputHeight(text: string, windowWidth: number): number {
  const usable = windowWidth - 20;
  const perLine = Math.max(Math.floor((usable - 68 - 10 - 32) / 16), 8);
  const lines = Math.max(1, Math.ceil(text.length / perLine));
  return Math.min(Math.max(lines * 20 + 20, FIELD_MIN_HEIGHT), FIELD_MAX_HEIGHT);
}

export const clampFieldHeight = (height: number) =>
  Math.min(Math.max(height, FIELD_MIN_HEIGHT), FIELD_MAX_HEIGHT);

export interface MuteFlags {
  muted?: boolean;
  isMuteAll?: boolean;
}

export const isChatBlocked = ({ muted, isMuteAll }: MuteFlags) => Boolean(muted || isMuteAll);

/** The input's placeholder: the room's mute first, then the viewer's. */
export function inputPlaceholder({ muted, isMuteAll }: MuteFlags): string {
  if (isMuteAll) return '全员禁言';
  if (muted) return '已被禁言';
  return '说点什么...';
}

/** What the bottom bar's pill shows: a placeholder, or the typed comment. */
export function pillContent(
  typed: string,
  flags: MuteFlags,
): { text: string; placeholder: boolean } {
  if (isChatBlocked(flags) || typed.trim() === '') {
    return { text: inputPlaceholder(flags), placeholder: true };
  }
  return { text: typed, placeholder: false };
}

/** A send goes ahead only with visible text while neither mute holds. */
export const canSendComment = (typed: string, flags: MuteFlags) =>
  !isChatBlocked(flags) && typed.trim() !== '';

/**
 * The quick-comment list of a play-info record: blank contents dropped; a
 * blank or repeated id becomes "quick-{index}" (with "_" appended while taken).
 */
export function toQuickComments(quickReplies: unknown): QuickComment[] {
  if (!Array.isArray(quickReplies)) return [];
  const taken = new Set<string>();
  const list: QuickComment[] = [];
  for (const entry of quickReplies as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, content } = entry as { id?: unknown; content?: unknown };
    if (typeof content !== 'string' || content.trim() === '') continue;
    let key = id === null || id === undefined ? '' : String(id).trim();
    if (key === '' || taken.has(key)) {
      key = `quick-${list.length}`;
      while (taken.has(key)) key += '_';
    }
    taken.add(key);
    list.push({ id: key, text: content.trim() });
  }
  return list;
}

/** The panel's height: it takes the keyboard's place, less the bottom inset. */
export function panelTargetHeight(
  trackedKeyboardHeight: number,
  systemKeyboardHeight: number,
  inset: number,
): number {
  const keyboard =
    trackedKeyboardHeight > 0
      ? trackedKeyboardHeight
      : systemKeyboardHeight > 0
        ? systemKeyboardHeight
        : DEFAULT_KEYBOARD_HEIGHT;
  return Math.max(keyboard - inset, 0);
}

/** The bottom inset the bars leave free: the safe area's, else 20. */
export const bottomInset = (safeAreaBottom: number) =>
  safeAreaBottom > 0 ? safeAreaBottom : BOTTOM_BAR_CONTAINER_PADDING_BOTTOM;

/** The chat column's extra rise above an open bar taller than 80. */
export function chatExtraLift(barOpen: boolean, reportedHeight: number): number {
  return barOpen && reportedHeight > 0 ? Math.max(reportedHeight - CHAT_AREA_BOTTOM, 0) : 0;
}
