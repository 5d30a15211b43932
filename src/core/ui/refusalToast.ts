import { refusalText } from 'src/core/api/refusalMessage';

import { showTypedToast } from './typedToast';

/**
 * Toasts a refused call as `text1` with the back end's reason underneath. Returns false,
 * toasting nothing, when the failure was not a refusal (for the caller's own text).
 */
export function toastRefusal(text1: string, error: unknown): boolean {
  const reason = refusalText(error, '');
  if (reason === null) return false;
  showTypedToast({ type: 'error', text1, text2: reason || undefined });
  return true;
}
