import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** A place in the project's sources (or a package), as a source map gives it. */
export interface SourcePlace {
  /** Path relative to the repository (`node_modules/…` for packages). */
  file: string;
  /** 1-based. */
  line: number;
  /** 0-based. */
  column: number;
  name: string | null;
}

interface Mapper {
  place: (line0: number, column0: number) => SourcePlace | null;
  /** 0-based line and column of a character offset in the bundle. */
  lineColumnOf: (offset: number) => { line: number; column: number };
}

type TraceMapping = typeof import('@jridgewell/trace-mapping');

/**
 * Maps places in the exported bundles (by their address on the local back end) back to the
 * sources, through the `.map` files the export wrote beside them. Without a map (or without
 * the mapping package) places stay unknown.
 */
export class SourceLocator {
  private readonly mappers = new Map<string, Mapper | null>();
  private readonly sources = new Map<string, string[] | null>();

  private constructor(
    private readonly distDir: string,
    private readonly repoRoot: string,
    private readonly tracer: TraceMapping | null,
  ) {}

  static async create(distDir: string, repoRoot: string): Promise<SourceLocator> {
    let tracer: TraceMapping | null = null;
    try {
      tracer = await import('@jridgewell/trace-mapping');
    } catch {
      console.warn('[bench] @jridgewell/trace-mapping is missing: places stay in the bundle');
    }
    return new SourceLocator(distDir, repoRoot, tracer);
  }

  /** The place of 0-based `line`/`column` in the script at `url`. */
  place(url: string, line0: number, column0: number): SourcePlace | null {
    return this.mapperOf(url)?.place(line0, column0) ?? null;
  }

  /** The place of a character offset in the script at `url`. */
  placeOfOffset(url: string, offset: number): SourcePlace | null {
    const mapper = this.mapperOf(url);
    if (!mapper || offset < 0) return null;
    const { line, column } = mapper.lineColumnOf(offset);
    return mapper.place(line, column);
  }

  /** The text of the place's line in its source file on disk, or null. */
  sourceLine(place: SourcePlace): string | null {
    if (!this.sources.has(place.file)) {
      const file = path.join(this.repoRoot, place.file);
      const inside = file.startsWith(`${this.repoRoot}/`) && existsSync(file);
      this.sources.set(place.file, inside ? readFileSync(file, 'utf8').split('\n') : null);
    }
    return this.sources.get(place.file)?.[place.line - 1] ?? null;
  }

  private mapperOf(url: string): Mapper | null {
    if (this.mappers.has(url)) return this.mappers.get(url)!;
    const mapper = this.load(url);
    this.mappers.set(url, mapper);
    return mapper;
  }

  private load(url: string): Mapper | null {
    if (!this.tracer || !url) return null;
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(url).pathname);
    } catch {
      return null;
    }
    const file = path.join(this.distDir, pathname);
    if (!file.startsWith(this.distDir) || !existsSync(file) || !existsSync(`${file}.map`)) {
      return null;
    }
    const { TraceMap, originalPositionFor } = this.tracer;
    const map = new TraceMap(readFileSync(`${file}.map`, 'utf8'));
    const text = readFileSync(file, 'utf8');
    const lineStarts = [0];
    for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) === 10) lineStarts.push(i + 1);
    const root = this.repoRoot;
    return {
      place: (line0, column0) => {
        const found = originalPositionFor(map, { line: line0 + 1, column: column0 });
        if (!found.source) return null;
        // The export names sources from the project root ("/src/…", "/node_modules/…").
        const relative = found.source.startsWith(`${root}/`)
          ? path.relative(root, found.source)
          : found.source.replace(/^\/+/, '');
        return {
          file: relative,
          line: found.line ?? 0,
          column: found.column ?? 0,
          name: found.name ?? null,
        };
      },
      lineColumnOf: (offset) => {
        let lo = 0;
        let hi = lineStarts.length - 1;
        while (lo < hi) {
          const mid = (lo + hi + 1) >> 1;
          if (lineStarts[mid] <= offset) lo = mid;
          else hi = mid - 1;
        }
        return { line: lo, column: offset - lineStarts[lo] };
      },
    };
  }
}

/** "src/feed/item/WorkItem.tsx:130", or the package for a place in node_modules. */
export function describePlace(place: SourcePlace | null): string {
  if (!place) return '(unmapped)';
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(place.file);
  if (pkg) return `${pkg[1]}: ${pkg[2]}:${place.line}`;
  return `${place.file}:${place.line}`;
}
