/**
 * A DevTools trace of the page's main thread while something runs, and what the browser did in
 * given windows of it: the rendering steps (style, layout, paint, …) a CPU profile leaves out.
 */
import type { CDPSession, Page } from 'playwright-core';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    elementCount?: number;
    beginData?: { dirtyObjects?: number; totalObjects?: number; stackTrace?: unknown };
    data?: { url?: string; functionName?: string };
  };
}

export interface Trace {
  events: TraceEvent[];
  /** Page clock (performance.now) minus trace clock, in ms. */
  pageMinusTraceMs: number;
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
].join(',');
const SYNC_MARK = '__swipeBenchTraceSync';

/** Records a trace while `run` runs. */
export async function traceWhile(page: Page, cdp: CDPSession, run: () => Promise<void>) {
  const events: TraceEvent[] = [];
  const onData = (e: { value: object[] }) => {
    events.push(...(e.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  const markAt = (await page.evaluate(
    `performance.mark(${JSON.stringify(SYNC_MARK)}).startTime`,
  )) as number;
  let failure: unknown = null;
  try {
    await run();
  } catch (error) {
    failure = error;
  }
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', onData);
  if (failure) throw failure;
  const mark = events.find((e) => e.name === SYNC_MARK);
  if (!mark) throw new Error('the clock mark is missing from the trace');
  return { events, pageMinusTraceMs: markAt - mark.ts / 1000 } satisfies Trace;
}

export interface StepTotal {
  name: string;
  ms: number;
  count: number;
  /** Layout: objects laid out; style: elements restyled. */
  objects: number;
}

/** The renderer main thread's steps within a window of page time, longest first. */
export function stepsIn(trace: Trace, start: number, end: number, top = 6): StepTotal[] {
  const main = trace.events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const totals = new Map<string, StepTotal>();
  for (const e of trace.events) {
    if (e.ph !== 'X' || e.dur === undefined || (main && (e.pid !== main.pid || e.tid !== main.tid)))
      continue;
    const at = e.ts / 1000 + trace.pageMinusTraceMs;
    const ms = Math.min(end, at + e.dur / 1000) - Math.max(start, at);
    if (ms <= 0) continue;
    const total = totals.get(e.name) ?? { name: e.name, ms: 0, count: 0, objects: 0 };
    total.ms += ms;
    total.count += 1;
    total.objects += e.args?.elementCount ?? e.args?.beginData?.dirtyObjects ?? 0;
    totals.set(e.name, total);
  }
  return [...totals.values()].sort((a, b) => b.ms - a.ms).slice(0, top);
}
