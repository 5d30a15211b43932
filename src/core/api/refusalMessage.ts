import { errorMessage } from 'src/core/native/errorMessage';

import { DEFAULT_BUSINESS_MESSAGE, HttpError } from './http';

/**
 * The back end's own reason for refusing a call. `http` rejects a reply with a
 * business code (after its toast), so a screen that words a refusal with the
 * reply's message finds it here, not on a reply. Null for any other failure
 * and for a refusal that gave no reason (none, blank, or the client's own default).
 */
export function refusalMessage(error: unknown): string | null {
  if (!(error instanceof HttpError) || error.kind !== 'business') return null;
  const reason = error.message.trim();
  return reason !== '' && reason !== DEFAULT_BUSINESS_MESSAGE ? reason : null;
}

/**
 * What a screen toasts for a refusal: the back end's reason, else `withoutReason`. Null when
 * the failure was not a refusal (the network, a time-out, a server error), for the screen's
 * own failure text.
 */
export function refusalText(error: unknown, withoutReason: string): string | null {
  if (!(error instanceof HttpError) || error.kind !== 'business') return null;
  return refusalMessage(error) ?? withoutReason;
}

/**
 * A failure's words for a toast that names it: the back end's reason for a refusal, else
 * `refused`; `failed` for any other failure of `http` (its texts are the client's, not for
 * users); for a failure outside `http`, its own message or `failed`.
 */
export function failureMessage(error: unknown, failed: string, refused = failed): string {
  if (error instanceof HttpError) return refusalText(error, refused) ?? failed;
  return errorMessage(error) || failed;
}
