import type { Page } from 'playwright-core';

interface NoticeRecord {
  /** Each showing of a toast (either host) or a dialog: its words, lines joined by " / ". */
  shown: { words: string; at: number }[];
  /** Whether a toast is on screen at the last look. */
  toastUp: boolean;
}

declare global {
  interface Window {
    __notices?: NoticeRecord;
  }
}

/**
 * The recorder, as plain script text: the test runner's compiler names inner functions with a
 * helper the page lacks, so it is not written as a function passed to `evaluate`.
 */
const RECORDER = `(() => {
  const record = { shown: [], toastUp: false };
  window.__notices = record;
  const onScreen = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  const words = (el) =>
    el.innerText.split('\\n').map((line) => line.trim()).filter(Boolean).join(' / ');
  const look = () => {
    const now = new Set();
    let toastUp = false;
    const toasts = [
      ...[...document.querySelectorAll('[data-testid="custom-alert-toast"]')].map((el) => ['toast', el]),
      ...[...document.querySelectorAll('[data-testid="typed-toast"]')].map((el) => ['typed', el]),
    ];
    for (const [host, el] of toasts) {
      if (!onScreen(el)) continue;
      now.add(host + '|' + words(el));
      toastUp = true;
    }
    for (const el of document.querySelectorAll('[data-testid="custom-alert-modal"]')) {
      if (onScreen(el)) now.add('dialog|' + words(el));
    }
    return { now, toastUp };
  };
  // What is on screen already was told before.
  let showing = look().now;
  setInterval(() => {
    const { now, toastUp } = look();
    for (const key of now) {
      if (!showing.has(key)) record.shown.push({ words: key.slice(key.indexOf('|') + 1), at: Date.now() });
    }
    record.toastUp = toastUp;
    showing = now;
  }, 50);
})()`;

/**
 * Starts recording what the page tells the user: every toast of `CustomAlert` and of the typed
 * toast host, and every dialog, once per showing, as seen on screen (looked at every 50 ms);
 * what is on screen already is not counted.
 */
export async function watchNotices(page: Page): Promise<void> {
  await page.evaluate(RECORDER);
}

/**
 * What the page has told since `watchNotices`, once it has told something, no toast is left
 * on screen and a second has passed since the first notice: a second notice of the same
 * failure would have come by then.
 */
export async function toldNotices(page: Page, timeout = 20_000): Promise<string[]> {
  await page.waitForFunction(
    () => {
      const r = window.__notices;
      return !!r && r.shown.length > 0 && !r.toastUp && Date.now() - r.shown[0]!.at >= 1000;
    },
    undefined,
    { timeout, polling: 100 },
  );
  return page.evaluate(() => window.__notices!.shown.map((n) => n.words));
}

/** What the page has told since `watchNotices`, so far. */
export function noticesSoFar(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__notices?.shown ?? []).map((n) => n.words));
}

/**
 * How long the next toast of a host (`custom-alert-toast` or `typed-toast`) stays on screen at
 * full opacity, and its box's background colour, polled every 50 ms.
 */
export async function readToast(
  page: Page,
  testId: 'custom-alert-toast' | 'typed-toast',
  timeout = 20_000,
): Promise<{ readableMs: number; background: string; text: string }> {
  const script = `(() => new Promise((resolve) => {
    const sel = '[data-testid="${testId}"]';
    let first = 0;
    let last = 0;
    let background = '';
    let text = '';
    const timer = setInterval(() => {
      const el = document.querySelector(sel);
      let readable = false;
      if (el) {
        const r = el.getBoundingClientRect();
        let alpha = 1;
        for (let n = el; n; n = n.parentElement) alpha *= Number(getComputedStyle(n).opacity);
        readable = r.width > 0 && r.bottom > 0 && r.top < innerHeight && alpha > 0.95;
      }
      const now = performance.now();
      if (readable) {
        if (!first) {
          first = now;
          background = getComputedStyle(el).backgroundColor;
          text = el.innerText.split('\\n').map((l) => l.trim()).filter(Boolean).join(' / ');
        }
        last = now;
      } else if (first) {
        clearInterval(timer);
        resolve({ readableMs: Math.round(last - first), background, text });
      }
    }, 50);
  }))()`;
  return Promise.race([
    page.evaluate(script) as Promise<{ readableMs: number; background: string; text: string }>,
    new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error(`no ${testId} came and went`)), timeout),
    ),
  ]);
}
