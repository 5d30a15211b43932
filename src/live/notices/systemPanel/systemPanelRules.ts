/*
 * Pure rules for the message panel: the colours a tone name stands for, and which rows count as
 * unread once local marks are set against the server's flag.
 */
import type { MessageTone, PanelMessage } from '../systemMessages/liveSystemMessages';

export interface ToneColours {
  text: string;
  ground: string;
  border: string;
}

/**
 * Keyed by `MessageTone`, so a tone added to that type without colours here fails the type check.
 */
export const MESSAGE_TONES: Readonly<Record<MessageTone, ToneColours>> = {
  warning: { text: '#B45309', ground: '#FFFBEB', border: '#FDE9B8' },
  danger: { text: '#E11D48', ground: '#FFF1F2', border: '#FBD5DD' },
  rose: { text: '#DB2777', ground: '#FFF1F5', border: '#FBCFE8' },
  success: { text: '#047857', ground: '#ECFDF5', border: '#BBF7D0' },
  info: { text: '#1D4ED8', ground: '#EFF6FF', border: '#BFDBFE' },
  violet: { text: '#7C3AED', ground: '#F5F3FF', border: '#DDD6FE' },
  neutral: { text: '#64748B', ground: '#F1F5F9', border: '#E2E8F0' },
};

/**
 * Checks own keys only: a name such as "toString" would otherwise find an inherited member instead
 * of falling back to neutral.
 */
export function toneColours(tone: string): ToneColours {
  return Object.prototype.hasOwnProperty.call(MESSAGE_TONES, tone)
    ? MESSAGE_TONES[tone as MessageTone]
    : MESSAGE_TONES.neutral;
}

/** Unread: the server says so and the row was not pressed since the panel opened. */
export function isRowUnread(row: PanelMessage, seenIds: ReadonlySet<number>): boolean {
  return row.unread === true && !seenIds.has(row.id);
}

/**
 * With unread rows 1, 2 and 3 and `seenIds` holding 2, the count is 2.
 */
export function countUnread(rows: readonly PanelMessage[], seenIds: ReadonlySet<number>): number {
  return rows.reduce((count, row) => count + (isRowUnread(row, seenIds) ? 1 : 0), 0);
}
