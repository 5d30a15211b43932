import { DEFAULT_BUSINESS_MESSAGE, HttpError } from './http';

/**
 * The back end's own reason for refusing a call. `http` rejects a reply with a
 * business code (after its toast), so a screen that words a refusal with the
 * reply's message finds it here, not on a reply. Null for any other failure
 * and for a refusal that gave no reason.
 */
export function refusalMessage(error: unknown): string | null {
  if (!(error instanceof HttpError) || error.kind !== 'business') return null;
  return error.message !== '' && error.message !== DEFAULT_BUSINESS_MESSAGE ? error.message : null;
}
