import { describePlace, type SourceLocator, type SourcePlace } from './sourceLocator';

/** The parts of a DevTools `Profiler.Profile` read here. */
export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: {
      functionName: string;
      url: string;
      lineNumber: number;
      columnNumber: number;
    };
    children?: number[];
  }[];
  /** µs. */
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

export interface HotSpot {
  /** The name in the sources where one is found, else the bundle's. */
  name: string;
  where: string;
  ms: number;
  /** Of the sampled busy time (idle left out). */
  share: number;
  /** For self time: the nearest script frames below it on the stack, the largest first. */
  callers?: HotSpot[];
}

export interface ProfileSummary {
  /** ms sampled (within the windows, when given). */
  sampledMs: number;
  idleMs: number;
  /** Native work outside scripts: style, layout, paint, the browser's own tasks. */
  programMs: number;
  gcMs: number;
  /** Self time per function. */
  functions: HotSpot[];
  /** Self time per source file (packages as "package: path"). */
  files: HotSpot[];
  /** Time with the function on the stack, for the project's own functions (src/…). */
  projectInclusive: HotSpot[];
}

/** A stretch of the profile, in ms from its start. */
export interface ProfileWindow {
  start: number;
  end: number;
}

const SPECIAL = new Set(['(idle)', '(program)', '(garbage collector)', '(root)']);

interface Frame {
  name: string;
  where: string;
  file: string;
  project: boolean;
  special: string | null;
}

/**
 * Self time per function and per file, and the time the project's own functions were on the
 * stack, the largest first; only samples inside `windows` when given.
 */
export function summariseProfile(
  profile: CpuProfile,
  locator: SourceLocator,
  options: { windows?: readonly ProfileWindow[]; top?: number } = {},
): ProfileSummary {
  const top = options.top ?? 15;
  const parentOf = new Map<number, number>();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parentOf.set(child, node.id);
  }
  const frames = new Map<number, Frame>();
  const frameOf = (id: number): Frame => {
    const known = frames.get(id);
    if (known) return known;
    const call = byId.get(id)!.callFrame;
    let frame: Frame;
    if (!call.url && SPECIAL.has(call.functionName)) {
      frame = {
        name: call.functionName,
        where: '',
        file: '',
        project: false,
        special: call.functionName,
      };
    } else {
      const place = call.url ? locator.place(call.url, call.lineNumber, call.columnNumber) : null;
      const where = place
        ? describePlace(place)
        : call.url
          ? `${call.url.split('/').pop()}:${call.lineNumber + 1}:${call.columnNumber + 1}`
          : '(native)';
      frame = {
        name: nameOf(place, locator) || call.functionName || '(anonymous)',
        where,
        file: place ? where.replace(/:\d+$/, '') : where,
        project: !!place && place.file.startsWith('src/'),
        special: null,
      };
    }
    frames.set(id, frame);
    return frame;
  };

  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const windows = options.windows;
  let at = 0;
  let sampledMs = 0;
  let idleMs = 0;
  let programMs = 0;
  let gcMs = 0;
  const self = new Map<string, HotSpot>();
  const callers = new Map<string, Map<string, HotSpot>>();
  const files = new Map<string, HotSpot>();
  const inclusive = new Map<string, HotSpot>();
  const add = (map: Map<string, HotSpot>, name: string, where: string, ms: number) => {
    const key = `${name}\n${where}`;
    const spot = map.get(key) ?? { name, where, ms: 0, share: 0 };
    spot.ms += ms;
    map.set(key, spot);
  };
  for (let i = 0; i < samples.length; i++) {
    at += (deltas[i] ?? 0) / 1000;
    // Each sample stands for the time until the next one.
    const ms = (deltas[i + 1] ?? 0) / 1000;
    if (windows && !windows.some((w) => at >= w.start && at < w.end)) continue;
    sampledMs += ms;
    const leaf = frameOf(samples[i]);
    if (leaf.special) {
      if (leaf.special === '(idle)') idleMs += ms;
      else if (leaf.special === '(garbage collector)') gcMs += ms;
      else programMs += ms;
      continue;
    }
    add(self, leaf.name, leaf.where, ms);
    const leafKey = `${leaf.name}\n${leaf.where}`;
    let caller = parentOf.get(samples[i]);
    while (caller !== undefined) {
      const frame = frameOf(caller);
      if (!frame.special && frame.where !== '(native)' && frame.where !== leaf.where) break;
      caller = parentOf.get(caller);
    }
    if (caller !== undefined) {
      const frame = frameOf(caller);
      const map = callers.get(leafKey) ?? new Map<string, HotSpot>();
      add(map, frame.name, frame.where, ms);
      callers.set(leafKey, map);
    }
    add(files, leaf.file, leaf.file, ms);
    const seen = new Set<string>();
    for (let id: number | undefined = samples[i]; id !== undefined; id = parentOf.get(id)) {
      const frame = frameOf(id);
      const key = `${frame.name}\n${frame.where}`;
      if (!frame.project || seen.has(key)) continue;
      seen.add(key);
      add(inclusive, frame.name, frame.where, ms);
    }
  }
  const busy = Math.max(sampledMs - idleMs, 1e-9);
  const ranked = (map: Map<string, HotSpot>) =>
    [...map.values()]
      .map((spot) => ({ ...spot, share: spot.ms / busy }))
      .sort((a, b) => b.ms - a.ms)
      .slice(0, top);
  const functions = ranked(self).map((spot) => {
    const map = callers.get(`${spot.name}\n${spot.where}`);
    return map ? { ...spot, callers: ranked(map).slice(0, 3) } : spot;
  });
  return {
    sampledMs,
    idleMs,
    programMs,
    gcMs,
    functions,
    files: ranked(files),
    projectInclusive: ranked(inclusive),
  };
}

/** ms from the profile's start to the first sample with the function named `name` on the stack. */
export function firstSampleOf(profile: CpuProfile, name: string): number | null {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const inside = new Set<number>();
  const walk = (id: number) => {
    if (inside.has(id)) return;
    inside.add(id);
    for (const child of byId.get(id)?.children ?? []) walk(child);
  };
  for (const node of profile.nodes) if (node.callFrame.functionName === name) walk(node.id);
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let at = 0;
  for (let i = 0; i < samples.length; i++) {
    at += (deltas[i] ?? 0) / 1000;
    if (inside.has(samples[i])) return at;
  }
  return null;
}

const FUNCTION_AT = /^(?:export\s+)?(?:default\s+)?(?:async\s+)?function\s*\*?\s*([\w$]+)/;
const ASSIGNED_BEFORE =
  /([\w$]+)\s*(?:=|:)\s*(?:memo\(|forwardRef\(|useCallback\(|useMemo\()?\s*(?:async\s*)?(?:function\s*[\w$]*\s*)?$/;
const METHOD_AT = /^(?:async\s+)?([\w$]+)\s*\(/;

/** The function's name from the source text at its place, where the map has none. */
function nameOf(place: SourcePlace | null, locator: SourceLocator): string | null {
  if (!place) return null;
  if (place.name) return place.name;
  const text = locator.sourceLine(place);
  if (text === null) return null;
  const from = text.slice(place.column);
  const before = text.slice(0, place.column);
  return (
    FUNCTION_AT.exec(from)?.[1] ??
    ASSIGNED_BEFORE.exec(before)?.[1] ??
    METHOD_AT.exec(from)?.[1] ??
    null
  );
}
