/**
 * What the initial JS of a web export is made of: the scripts index.html names, split by
 * their source maps into the source files their bytes came from, summed per package and per
 * app folder, biggest first. Gzip figures are each part's share of the scripts' gzip size
 * (by minified bytes), an estimate: gzip does not split by module.
 *
 *   npx tsx bench/startup/initialModules.ts <export dir> [--files N] [--depth N]
 *   npx tsx bench/startup/initialModules.ts --why <import path or src/ file> [--entry FILE]
 *
 * `--why` prints, for each project file on the static road from the entry that imports the
 * given package path or file, the shortest chain of imports that reaches it.
 *
 * The export must have source maps (`expo export --source-maps`, as bench/exportApp.ts does).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { resolveProjectFile, staticImportsOf } from './importWalk';
import { scriptSources } from './initialJs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one source map segment (VLQ-decoded, still relative to the previous one). */
function decodeSegment(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Bytes of `code` per source file of its map; bytes mapped to no source count as "(unmapped)". */
export function bytesPerSource(code: string, map: SourceMap): Map<string, number> {
  const lines = code.split('\n');
  const totals = new Map<string, number>();
  const add = (source: string, n: number) =>
    n > 0 && totals.set(source, (totals.get(source) ?? 0) + n);
  let sourceIndex = 0;
  map.mappings.split(';').forEach((lineMappings, lineNo) => {
    const line = lines[lineNo] ?? '';
    let column = 0;
    let current = '(unmapped)';
    let from = 0;
    for (const segment of lineMappings ? lineMappings.split(',') : []) {
      const fields = decodeSegment(segment);
      column += fields[0];
      add(current, Buffer.byteLength(line.slice(from, column)));
      from = column;
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        current = map.sources[sourceIndex] ?? '(unmapped)';
      } else current = '(unmapped)';
    }
    add(current, Buffer.byteLength(line.slice(from)) + 1);
  });
  for (let lineNo = map.mappings.split(';').length; lineNo < lines.length; lineNo++) {
    add('(unmapped)', Buffer.byteLength(lines[lineNo]) + 1);
  }
  return totals;
}

/** A source's group: its package ("react-dom", "@tanstack/query-core") or its app folder to `depth`. */
export function groupOf(source: string, depth: number): string {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const parts = source.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = source.replace(/^\/+/, '');
  if (!app.startsWith('src/')) return app;
  return app.split('/').slice(0, depth).join('/');
}

/** The project files that statically import `target`, each with its shortest import chain from `entry`. */
export function importChains(root: string, entry: string, target: string): string[][] {
  const parent = new Map<string, string | null>([[entry, null]]);
  const chains: string[][] = [];
  const queue = [entry];
  const chainTo = (file: string) => {
    const chain: string[] = [];
    for (let at: string | null = file; at !== null; at = parent.get(at) ?? null) chain.unshift(at);
    return chain;
  };
  while (queue.length > 0) {
    const file = queue.shift()!;
    const abs = path.join(root, file);
    for (const { specifier } of staticImportsOf(abs, readFileSync(abs, 'utf8'))) {
      let base: string | null = null;
      if (specifier.startsWith('.')) base = path.resolve(path.dirname(abs), specifier);
      else if (specifier === 'src' || specifier.startsWith('src/'))
        base = path.join(root, specifier);
      if (base === null) {
        if (specifier === target) chains.push(chainTo(file));
        continue;
      }
      const resolved = resolveProjectFile(base, 'web');
      if (!resolved) continue;
      const next = path.relative(root, resolved);
      if (next === target || next.replace(/\.[^./]+$/, '') === target)
        chains.push([...chainTo(file), next]);
      if (parent.has(next)) continue;
      parent.set(next, file);
      queue.push(next);
    }
  }
  return chains;
}

function main(): void {
  const args = process.argv.slice(2);
  const whyAt = args.indexOf('--why');
  if (whyAt >= 0) {
    const entryAt = args.indexOf('--entry');
    const entry = entryAt >= 0 ? args[entryAt + 1] : 'index.ts';
    for (const chain of importChains(process.cwd(), entry, args[whyAt + 1])) {
      console.log(chain.join(' -> '));
    }
    return;
  }
  const dir = args[0];
  if (!dir) throw new Error('usage: initialModules.ts <export dir> [--files N] [--depth N]');
  const option = (name: string, fallback: number) => {
    const at = args.indexOf(name);
    return at >= 0 ? Number(args[at + 1]) : fallback;
  };
  const fileCount = option('--files', 40);
  const depth = option('--depth', 3);
  const perSource = new Map<string, number>();
  let bytes = 0;
  let gzipBytes = 0;
  const scripts = scriptSources(readFileSync(path.join(dir, 'index.html'), 'utf8'));
  for (const src of scripts) {
    const file = path.join(dir, src.replace(/^\/+/, ''));
    const code = readFileSync(file, 'utf8');
    bytes += Buffer.byteLength(code);
    gzipBytes += gzipSync(code).length;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    for (const [source, n] of bytesPerSource(code, map)) {
      perSource.set(source, (perSource.get(source) ?? 0) + n);
    }
  }
  const gzipShare = gzipBytes / bytes;
  const kb = (n: number) => (n / 1024).toFixed(1).padStart(7);
  const print = (title: string, rows: Map<string, number>, limit: number) => {
    console.log(`\n${title}  (KB minified, KB gzip share)`);
    [...rows]
      .sort((a, b) => b[1] - a[1])
      .slice(0, limit)
      .forEach(([name, n]) => console.log(`${kb(n)} ${kb(n * gzipShare)}  ${name}`));
  };
  const groups = new Map<string, number>();
  for (const [source, n] of perSource) {
    const group = groupOf(source, depth);
    groups.set(group, (groups.get(group) ?? 0) + n);
  }
  console.log(
    `${scripts.join(', ')}: ${kb(bytes)} KB minified, ${kb(gzipBytes)} KB gzip, ${perSource.size} sources`,
  );
  print('Packages and app folders', groups, 60);
  print('Source files', perSource, fileCount);
}

if (process.argv[1] && /initialModules\.ts$/.test(process.argv[1])) main();
