import { HttpError } from 'src/core/api/http';
import { parseTeamInviteQr } from 'src/contest/teams/teamInviteQr';

/** The `activityType` of a tour inviter code (the tour share cards draw it). */
export const TOUR_INVITER_ACTIVITY = 'Velmo展演';
/** The `activityType` of a live-distribution inviter code. */
export const LIVE_INVITER_ACTIVITY = '直播分销';

export const SCAN_DEFAULT_ERROR = '扫码失败，或当前二维码已失效，请重试';

/** A code the scanner knows, in the order the kinds are tried. */
export type ScannedCode =
  | { kind: 'enrollAffiliate'; uniqueCode: string }
  | { kind: 'teamInvite'; encryptedTeamId: string }
  | { kind: 'tourInviter'; encrypt: string }
  | { kind: 'liveInviter'; encrypt: string };

const VALUE_PREFIX = 'value=';

/** Trimmed at both ends, then one leading "value=" taken off (nothing trimmed after that). */
export function normaliseScannedText(raw: string): string {
  const text = raw.trim();
  return text.startsWith(VALUE_PREFIX) ? text.slice(VALUE_PREFIX.length) : text;
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The referral code of a link on a host of one label under the web domain:
 * "http(s)://<label>.<domain>[/enroll][/]?ref=<code>", letter case counting. The code is the
 * whole rest of the text, undecoded, later "&" fields included. Null for any other text.
 */
export function enrollReferralCodeOf(text: string, webDomain: string): string | null {
  if (webDomain === '') return null;
  const link = new RegExp(
    `^https?://[^.]+\\.${escapeForPattern(webDomain)}(?:/enroll)?/?\\?ref=([\\s\\S]+)$`,
  );
  return link.exec(text)?.[1] ?? null;
}

function jsonObjectOf(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const nonEmptyText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** What a normalised text is: the first kind that matches, or null. */
export function classifyScannedText(text: string, webDomain: string): ScannedCode | null {
  const uniqueCode = enrollReferralCodeOf(text, webDomain);
  if (uniqueCode !== null) return { kind: 'enrollAffiliate', uniqueCode };
  const encryptedTeamId = parseTeamInviteQr(text);
  if (encryptedTeamId !== null) return { kind: 'teamInvite', encryptedTeamId };
  const value = jsonObjectOf(text);
  const encrypt = nonEmptyText(value?.encrypt);
  if (value === null || encrypt === null) return null;
  if (value.activityType === TOUR_INVITER_ACTIVITY) return { kind: 'tourInviter', encrypt };
  if (value.activityType === LIVE_INVITER_ACTIVITY) return { kind: 'liveInviter', encrypt };
  return null;
}

const HIDDEN_PATTERN = /network|aborted|failed to fetch|timeout/i;

/**
 * The text a failed request shows in the scan error dialog: the error's own message, except the
 * client's texts of an expired login, an HTTP status, a time-out or a lost network, which are not
 * for users (null: the dialog's default text).
 */
export function getApiErrorMsg(error: unknown): string | null {
  if (error instanceof HttpError && error.kind !== 'business') return null;
  const message = error instanceof Error ? error.message : null;
  if (typeof message !== 'string' || message.trim() === '') return null;
  if (message === 'Unauthorized' || message.startsWith('HTTP error')) return null;
  return HIDDEN_PATTERN.test(message) ? null : message;
}

/** The tour home's params for an invitation: all its fields and the tab of its tour type. */
export function tourHomeParamsOf(invitation: Record<string, unknown>): Record<string, unknown> {
  return { ...invitation, activeTab: invitation.tourType === '短线游' ? 'short' : 'long' };
}

/** "是否确认将{name}绑定为您的上游直播业务邀请人？" */
export const liveBindQuestion = (name: string) => `是否确认将${name}绑定为您的上游直播业务邀请人？`;

/** The done text, with the customer-service phone. */
export const liveBoundNote = (name: string, phone: string) =>
  `已将${name}绑定为您的上游直播业务邀请人，如需解绑，请联系客服${phone}`;
