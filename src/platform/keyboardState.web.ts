/**
 * Whether the soft keyboard is showing. A browser reports no keyboard, so a
 * focused text field stands in for it (the phone shows its keyboard then).
 */
export function isKeyboardVisible(): boolean {
  if (typeof document === 'undefined') return false;
  const active = document.activeElement as HTMLElement | null;
  if (!active) return false;
  const tag = active.tagName;
  if (tag === 'TEXTAREA') return true;
  if (tag === 'INPUT') {
    const type = (active as HTMLInputElement).type;
    return ![
      'button',
      'checkbox',
      'radio',
      'range',
      'submit',
      'reset',
      'file',
      'image',
      'color',
    ].includes(type);
  }
  return active.isContentEditable === true;
}
