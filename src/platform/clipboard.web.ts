/*
 * Copies text with the async clipboard API when the page has it, and otherwise by selecting a
 * temporary textarea. A rejected API write is logged and then tried again through the selection,
 * whose boolean becomes the final answer.
 */
import type { Clipboard } from './clipboard.types';

export type { Clipboard } from './clipboard.types';

// Pages served without a secure context have no `navigator.clipboard`.
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  // `execCommand('copy')` copies the current selection, so the textarea must be attached and
  // selected first.
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    // Runs after either return, so no textarea stays behind.
    document.body.removeChild(area);
  }
}

/** The browser's clipboard. */
export const clipboard: Clipboard = {
  async setString(text: string): Promise<boolean> {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
      return copyWithSelection(text);
    } catch (e) {
      console.warn('[clipboard] write failed:', e);
      return copyWithSelection(text);
    }
  },
};
