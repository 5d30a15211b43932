/**
 * In the browser the app behaves as it would on an Android phone, so the
 * platform answers "android" and the Android branches run.
 */
export const PLATFORM_NAME: string = 'android';

let toastEl: HTMLDivElement | null = null;
let toastTimer: ReturnType<typeof setTimeout> | null = null;

/** Stand-in for the platform's short toast: a small bottom box drawn outside the app's tree. */
export function showNativeShortToast(text: string): void {
  if (typeof document === 'undefined') return;
  if (!toastEl) {
    toastEl = document.createElement('div');
    toastEl.setAttribute('data-testid', 'native-short-toast');
    Object.assign(toastEl.style, {
      position: 'fixed',
      left: '50%',
      bottom: '64px',
      transform: 'translateX(-50%)',
      background: 'rgba(50,50,50,0.9)',
      color: '#fff',
      padding: '8px 16px',
      borderRadius: '18px',
      fontSize: '14px',
      zIndex: '100000',
      pointerEvents: 'none',
    });
  }
  toastEl.textContent = text;
  if (!toastEl.isConnected) document.body.appendChild(toastEl);
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = setTimeout(() => toastEl?.remove(), 2000);
}
