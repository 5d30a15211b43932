import { claimFailureNotice } from 'src/core/api/failureNotice';
import { refusalMessage, isRefusal } from 'src/core/api/refusalMessage';

import { showTypedToast } from './typedToast';

/**
 * Toasts a refused call as `text1` with the back end's reason underneath. Any other failure
 * toasts `failed` when given, as its one notice (`http` shows none); without `failed` it
 * toasts nothing and is left to `http`'s notice. Returns whether it toasted.
 */
export function toastRefusal(text1: string, error: unknown, failed?: string): boolean {
  if (isRefusal(error)) {
    showTypedToast({ type: 'error', text1, text2: refusalMessage(error) ?? undefined });
    return true;
  }
  if (failed === undefined) return false;
  claimFailureNotice(error);
  showTypedToast({ type: 'error', text1: failed });
  return true;
}
