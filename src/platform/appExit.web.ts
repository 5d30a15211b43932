/** The DOM event that the browser stand-in sends when the app is closed. */
const APP_EXIT_EVENT = 'app:exit';

const CURTAIN_ID = 'app-closed-curtain';

/**
 * Browser stand-in for ending the app: the page turns into a plain black, closed page
 * (`<html data-app-closed="1">`, everything else hidden) and "app:exit" goes out on the
 * document (it reaches window listeners as well).
 */
export const appExit = {
  exitApp(): void {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    if (root.dataset.appClosed === '1') return;
    root.dataset.appClosed = '1';
    const body = document.body;
    if (body) {
      for (const child of Array.from(body.children)) {
        const el = child as HTMLElement;
        el.style.display = 'none';
        el.setAttribute('aria-hidden', 'true');
      }
      const curtain = document.createElement('div');
      curtain.id = CURTAIN_ID;
      curtain.style.cssText =
        'position:fixed;top:0;right:0;bottom:0;left:0;background:#000;z-index:2147483647;';
      body.style.background = '#000';
      body.appendChild(curtain);
    }
    document.dispatchEvent(new Event(APP_EXIT_EVENT, { bubbles: true }));
  },
};
