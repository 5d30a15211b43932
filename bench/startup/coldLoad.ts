import type { Browser } from 'playwright-core';

import { newPhoneContext } from '../../e2e/harness';

const LOAD_TIMEOUT_MS = 60_000;
/** How long a load waits for its optional milestones once the required ones are in. */
const OPTIONAL_WAIT_MS = 8000;
const FCP_WAIT_MS = 2000;

export interface ColdLoadTarget {
  url: string;
  /**
   * The floor apps: the element whose first visible frame ends the load, noted by a
   * DOM watcher as the milestone "first frame".
   */
  selector?: string;
  /** The app: `performance` marks the page makes itself, by milestone name. */
  marks?: { required: Record<string, string>; optional?: Record<string, string> };
  /** Local storage entries written before the page's first script runs. */
  seed?: () => Promise<Record<string, string>>;
}

export interface ColdLoad {
  /** ms from navigation start to each milestone; a missing optional one is absent. */
  milestoneMs: Record<string, number>;
  /** First contentful paint, when the browser reported one by then. */
  fcpMs: number | null;
  /** ms to the end of DOMContentLoaded: the start-up scripts have loaded and run. */
  scriptsDoneMs: number;
  /**
   * What the first caught exception in the page costs over the second (the debugging
   * connection makes the first one slow): paid once in every load, before the page's
   * own scripts, so the page's own first exception is then cheap.
   */
  firstThrowMs: number;
  errors: string[];
}

/** The DOM watcher's milestone name. */
export const FIRST_FRAME = 'first frame';

/**
 * Runs in the page before its own scripts: pays the first caught exception and notes
 * its cost, then (for floor apps) watches the DOM until `selector` matches a visible
 * element and takes the next animation frame as its first frame.
 * No named helpers inside: tsx would wrap them in a `__name` call that the page lacks.
 */
function installProbe({ selector }: { selector: string | null }) {
  if (window.top !== window) return;
  const costs: number[] = [];
  for (let i = 0; i < 2; i++) {
    const started = performance.now();
    try {
      throw new Error('probe');
    } catch {
      // The cost is the point.
    }
    costs.push(performance.now() - started);
  }
  const page = window as unknown as { __probe: { firstThrowMs: number; frame?: Promise<number> } };
  page.__probe = { firstThrowMs: costs[0] - costs[1] };
  if (!selector) return;
  let resolve: ((ms: number) => void) | null = null;
  page.__probe.frame = new Promise<number>((r) => (resolve = r));
  const observer = new MutationObserver(() => {
    if (!resolve) return;
    const el = document.querySelector(selector);
    if (!el) return;
    const box = el.getBoundingClientRect();
    const shown =
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    if (!shown) return;
    const done = resolve;
    resolve = null;
    observer.disconnect();
    requestAnimationFrame(() => done(performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

function seedStorage(entries: Record<string, string>) {
  if (window.top !== window) return;
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/** A page expression resolving to the start times of `marks` (name → mark), once all are made or at `waitMs`. */
function marksExpression(marks: Record<string, string>, waitMs: number): string {
  return `new Promise((resolve) => {
    const wanted = ${JSON.stringify(marks)};
    const got = {};
    const check = () => {
      for (const [name, mark] of Object.entries(wanted)) {
        const entry = performance.getEntriesByName(mark, 'mark')[0];
        if (entry) got[name] = entry.startTime;
      }
      if (Object.keys(got).length === Object.keys(wanted).length) resolve(got);
    };
    new PerformanceObserver(check).observe({ type: 'mark', buffered: true });
    check();
    setTimeout(() => resolve(got), ${waitMs});
  })`;
}

/**
 * One cold load: a fresh browser context (empty cache and storage), the HTTP cache
 * off, the CPU slowed down `cpuSlowdown` times, and the time from navigation to each milestone.
 */
export async function coldLoad(
  browser: Browser,
  target: ColdLoadTarget,
  cpuSlowdown: number,
): Promise<ColdLoad> {
  const context = await newPhoneContext(browser);
  try {
    if (target.seed) await context.addInitScript(seedStorage, await target.seed());
    await context.addInitScript(installProbe, { selector: target.selector ?? null });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    await page.goto(target.url, { waitUntil: 'commit' });
    // Plain DevTools calls: Playwright's own evaluate would inject its helper script
    // into the page while the page is still starting.
    const evaluate = async <T>(expression: string): Promise<T> => {
      const reply = (await cdp.send('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
      })) as { result: { value?: T }; exceptionDetails?: { text: string } };
      if (reply.exceptionDetails) throw new Error(reply.exceptionDetails.text);
      return reply.result.value as T;
    };
    const withTimeout = async <T>(what: string, promise: Promise<T>): Promise<T> => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`${what} not reached within ${LOAD_TIMEOUT_MS} ms`)),
          LOAD_TIMEOUT_MS,
        );
      });
      return Promise.race([promise, timeout])
        .catch((error: unknown) => {
          const shown = errors.length ? `; page errors: ${errors.join(' | ')}` : '';
          throw new Error(`${error instanceof Error ? error.message : String(error)}${shown}`);
        })
        .finally(() => clearTimeout(timer));
    };

    const milestoneMs: Record<string, number> = {};
    if (target.selector) {
      milestoneMs[FIRST_FRAME] = await withTimeout(
        target.selector,
        evaluate<number>('window.__probe.frame'),
      );
    }
    if (target.marks) {
      const { required, optional = {} } = target.marks;
      const got = await withTimeout(
        Object.keys(required).join(', '),
        evaluate<Record<string, number>>(marksExpression(required, LOAD_TIMEOUT_MS)),
      );
      const missing = Object.keys(required).filter((name) => !(name in got));
      if (missing.length) throw new Error(`marks not made: ${missing.join(', ')}`);
      Object.assign(milestoneMs, got);
      if (Object.keys(optional).length) {
        Object.assign(
          milestoneMs,
          await evaluate<Record<string, number>>(marksExpression(optional, OPTIONAL_WAIT_MS)),
        );
      }
    }
    // The paint of that frame is reported a little later.
    const after = await evaluate<{
      fcpMs: number | null;
      scriptsDoneMs: number;
      firstThrowMs: number;
    }>(`new Promise((resolve) => {
      const finish = (fcpMs) => resolve({
        fcpMs,
        scriptsDoneMs: performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd,
        firstThrowMs: window.__probe.firstThrowMs,
      });
      setTimeout(() => finish(null), ${FCP_WAIT_MS});
      new PerformanceObserver((list) => {
        const fcp = list.getEntriesByName('first-contentful-paint')[0];
        if (fcp) finish(fcp.startTime);
      }).observe({ type: 'paint', buffered: true });
    })`);
    return { milestoneMs, ...after, errors };
  } finally {
    await context.close();
  }
}
