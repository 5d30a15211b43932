import { errorMessage } from 'src/core/native/errorMessage';

import { claimFailureNotice } from './failureNotice';
import {
  DEFAULT_BUSINESS_MESSAGE,
  HttpError,
  isConnectionFailure,
  isServerFault,
  SERVER_FAULT_TEXT,
} from './http';

/** A refusal: a reply with a business code, which `http` has toasted already. */
export function isRefusal(error: unknown): error is HttpError {
  return error instanceof HttpError && error.kind === 'business';
}

/**
 * The back end's own reason for refusing a call. `http` rejects a reply with a
 * business code (after its toast), so a screen that words a refusal with the
 * reply's message finds it here, not on a reply. Null for any other failure
 * and for a refusal that gave no reason (none, blank, or the client's own default).
 */
export function refusalMessage(error: unknown): string | null {
  if (!isRefusal(error)) return null;
  const reason = error.message.trim();
  return reason !== '' && reason !== DEFAULT_BUSINESS_MESSAGE ? reason : null;
}

/**
 * What a screen toasts for a refusal: the back end's reason, else `withoutReason`. Null when
 * the failure was not a refusal (the network, a time-out, a server error), for the screen's
 * own failure text. The screen words the failure, so `http` shows no notice of its own for it.
 */
export function refusalText(error: unknown, withoutReason: string): string | null {
  claimFailureNotice(error);
  if (!isRefusal(error)) return null;
  return refusalMessage(error) ?? withoutReason;
}

/** A caller's text for any failure, as said of a server fault: never the network's words. */
function serverWorded(error: unknown, text: string): string {
  return isServerFault(error) && text.includes('网络') ? SERVER_FAULT_TEXT : text;
}

/**
 * A failure's words for a toast that names it: the back end's reason for a refusal, else
 * `refused`; `failed` for any other failure of `http` (its texts are the client's, not for
 * users), the server's words for a server fault where `failed` names the network; for a
 * failure outside `http`, its own message or `failed`. The toast is the failure's one notice:
 * `http` shows none of its own for it.
 */
export function failureMessage(error: unknown, failed: string, refused = failed): string {
  if (error instanceof HttpError) return refusalText(error, refused) ?? serverWorded(error, failed);
  return errorMessage(error) || failed;
}

/**
 * The words of a caller's own toast for a failed call, which is then the failure's one notice
 * (`http` shows none): `offline` when the server could not be reached, else `failed`, save that
 * a server fault is never told in a `failed` that names the network. Null for a refusal, which
 * `http` has toasted with the back end's words.
 */
export function failureToastText(error: unknown, failed: string, offline = failed): string | null {
  if (isRefusal(error)) return null;
  claimFailureNotice(error);
  return isConnectionFailure(error) ? offline : serverWorded(error, failed);
}
