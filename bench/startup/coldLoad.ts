import type { Browser } from 'playwright-core';

import { newPhoneContext } from '../../e2e/harness';

export const CPU_SLOWDOWN = 4;
const LOAD_TIMEOUT_MS = 60_000;
const FCP_WAIT_MS = 2000;

export interface ColdLoadTarget {
  url: string;
  /** The element whose first visible frame ends the measurement. */
  selector: string;
  /** Local storage entries written before the page's first script runs. */
  seed?: () => Promise<Record<string, string>>;
  /** Earlier elements whose first visible moment is noted on the way, by name. */
  milestones?: Record<string, string>;
}

export interface ColdLoad {
  /** ms from navigation start to the animation frame that first shows the element. */
  firstFrameMs: number;
  /** ms from navigation start to the DOM change that made the element visible. */
  visibleMs: number;
  /** First contentful paint, when the browser reported one by then. */
  fcpMs: number | null;
  /** ms to the end of DOMContentLoaded: the start-up scripts have loaded and run. */
  scriptsDoneMs: number;
  /** ms from navigation start to the DOM change that first showed each milestone. */
  milestoneMs: Record<string, number>;
  errors: string[];
}

interface ProbeTimes {
  visibleMs: number;
  firstFrameMs: number;
  milestoneMs: Record<string, number>;
}

interface Probe {
  done: Promise<ProbeTimes>;
}

/**
 * Runs in the page before its own scripts: watches the DOM, notes when each milestone
 * first shows and, once `selector` matches a visible element, the time and the next
 * animation frame.
 * No named helpers inside: tsx would wrap them in a `__name` call that the page lacks.
 */
function installProbe({
  selector,
  milestones,
}: {
  selector: string;
  milestones: Record<string, string>;
}) {
  if (window.top !== window) return;
  let resolve: ((times: ProbeTimes) => void) | null = null;
  const probe: Probe = { done: new Promise<ProbeTimes>((r) => (resolve = r)) };
  (window as unknown as { __startupProbe: Probe }).__startupProbe = probe;
  const milestoneMs: Record<string, number> = {};
  const TARGET = '\u0000target';
  const watched: [string, string][] = [...Object.entries(milestones), [TARGET, selector]];
  const observer = new MutationObserver(() => {
    if (!resolve) return;
    let targetShown = false;
    for (const [name, query] of watched) {
      if (name in milestoneMs) continue;
      const el = document.querySelector(query);
      if (!el) continue;
      const box = el.getBoundingClientRect();
      const shown =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < window.innerHeight &&
        box.left < window.innerWidth &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (!shown) continue;
      if (name === TARGET) targetShown = true;
      else milestoneMs[name] = performance.now();
    }
    if (!targetShown) return;
    const done = resolve;
    resolve = null;
    observer.disconnect();
    const visibleMs = performance.now();
    for (const name of Object.keys(milestones)) milestoneMs[name] ??= visibleMs;
    requestAnimationFrame(() => done({ visibleMs, firstFrameMs: performance.now(), milestoneMs }));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

function seedStorage(entries: Record<string, string>) {
  if (window.top !== window) return;
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/**
 * One cold load: a fresh browser context (empty cache and storage), the HTTP
 * cache off, the CPU slowed down, and the time from navigation to the target's first frame.
 */
export async function coldLoad(browser: Browser, target: ColdLoadTarget): Promise<ColdLoad> {
  const context = await newPhoneContext(browser);
  try {
    if (target.seed) await context.addInitScript(seedStorage, await target.seed());
    await context.addInitScript(installProbe, {
      selector: target.selector,
      milestones: target.milestones ?? {},
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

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
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`${target.selector} not shown within ${LOAD_TIMEOUT_MS} ms`)),
        LOAD_TIMEOUT_MS,
      );
    });
    const times = await Promise.race([evaluate<ProbeTimes>('window.__startupProbe.done'), timeout])
      .catch((error: unknown) => {
        const shown = errors.length ? `; page errors: ${errors.join(' | ')}` : '';
        throw new Error(`${error instanceof Error ? error.message : String(error)}${shown}`);
      })
      .finally(() => clearTimeout(timer));
    // The paint of that frame is reported a little later.
    const after = await evaluate<{
      fcpMs: number | null;
      scriptsDoneMs: number;
    }>(`new Promise((resolve) => {
      const finish = (fcpMs) => resolve({
        fcpMs,
        scriptsDoneMs: performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd,
      });
      setTimeout(() => finish(null), ${FCP_WAIT_MS});
      new PerformanceObserver((list) => {
        const fcp = list.getEntriesByName('first-contentful-paint')[0];
        if (fcp) finish(fcp.startTime);
      }).observe({ type: 'paint', buffered: true });
    })`);
    return { ...times, ...after, errors };
  } finally {
    await context.close();
  }
}
