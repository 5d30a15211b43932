import type { UserStamp } from './types';

/** The stamp of a user record: its id as text, or null when there is no record or no id. */
export function userStampOf(info: { id?: unknown } | null | undefined): UserStamp {
  const id = info?.id;
  if (id === undefined || id === null || id === '') return null;
  return String(id);
}

/** Whether an entry stamped `stamp` may be sent under the login of `current`. */
export function isSendableUnder(stamp: UserStamp | undefined, current: UserStamp): boolean {
  return stamp === null || stamp === undefined || stamp === current;
}
