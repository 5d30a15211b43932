import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { DevState, StateSnapshot } from './state';
import { isInt, isObject, isPairList, isPartsSnapshot } from './stateParts';

const FORMAT_VERSION = 1;
export const SAVE_DELAY_MS = 300;

interface StoredState extends StateSnapshot {
  version: number;
}

export type LoadResult = 'restored' | 'absent' | 'corrupt';

export interface StateFile {
  /** Replaces the state with the file's; a missing or unreadable file leaves the sample data. */
  load(state: DevState): LoadResult;
  /** Writes the state a moment later, when it differs from what was last written. */
  scheduleSave(): void;
  /** Writes a pending save now. */
  flush(): void;
}

const isRelations = (value: unknown) =>
  isPairList(value, isInt) &&
  (value as [number, unknown][]).every(([, ids]) => Array.isArray(ids) && ids.every(isInt));

/** Whether a parsed file has the shape `DevState.restore` takes. */
function isStoredState(value: unknown): value is StoredState {
  if (!isObject(value) || value.version !== FORMAT_VERSION) return false;
  const { users, nextUserId, sessions, content, parts } = value;
  if (parts !== undefined && !isPartsSnapshot(parts)) return false;
  if (!Array.isArray(users) || !users.every((u) => isObject(u) && isInt(u.id))) return false;
  if (!isInt(nextUserId) || !isPairList(sessions, (k) => typeof k === 'string')) return false;
  const sessionsOk = (sessions as [string, unknown][]).every(
    ([, s]) => isObject(s) && isInt(s.userId) && typeof s.expired === 'boolean',
  );
  if (!sessionsOk || !isObject(content)) return false;
  const { works, comments, topics, notices, uploads, nextIds } = content;
  return (
    Array.isArray(works) &&
    works.every((w) => isObject(w) && isInt(w.id)) &&
    Array.isArray(comments) &&
    Array.isArray(topics) &&
    ['follows', 'likes', 'favs', 'seen'].every((name) => isRelations(content[name])) &&
    isPairList(notices, isInt) &&
    isPairList(uploads, (k) => typeof k === 'string') &&
    isObject(nextIds) &&
    isInt(nextIds.work) &&
    isInt(nextIds.comment) &&
    isInt(nextIds.notice)
  );
}

/**
 * The local back end's data file: one JSON file, replaced whole on each save (written beside
 * it, then renamed over it), so a crash mid-write leaves the previous version.
 */
export function openStateFile(
  file: string,
  state: DevState,
  delayMs: number = SAVE_DELAY_MS,
): StateFile {
  const target = path.resolve(file);
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastWritten: string | null = null;

  function write(): void {
    timer = null;
    const stored: StoredState = { version: FORMAT_VERSION, ...state.toSnapshot() };
    const text = JSON.stringify(stored);
    if (text === lastWritten) return;
    const partial = `${target}.${process.pid}.tmp`;
    try {
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(partial, text);
      renameSync(partial, target);
      lastWritten = text;
    } catch (error) {
      console.warn('[state] 数据文件写入失败:', error instanceof Error ? error.message : error);
    }
  }

  return {
    load(into) {
      let text: string;
      try {
        text = readFileSync(target, 'utf8');
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return 'absent';
        throw error;
      }
      try {
        const parsed: unknown = JSON.parse(text);
        if (!isStoredState(parsed)) throw new Error('unexpected shape');
        into.restore(parsed);
        lastWritten = text;
        return 'restored';
      } catch {
        into.reset();
        const aside = `${target}.corrupt`;
        renameSync(target, aside);
        console.warn(`[state] 数据文件已损坏，已改名为 ${aside}；本次从示例数据开始`);
        return 'corrupt';
      }
    },
    scheduleSave() {
      if (timer === null) timer = setTimeout(write, delayMs);
    },
    flush() {
      if (timer === null) return;
      clearTimeout(timer);
      write();
    },
  };
}

/** The folder beside the data file that keeps the uploaded files: "state.json" → "state-uploads". */
export function uploadsFolderOf(file: string): string {
  const target = path.resolve(file);
  return path.join(path.dirname(target), `${path.basename(target, path.extname(target))}-uploads`);
}

/**
 * Keeps the state in `file` across restarts: loads it now, and saves after every request to
 * the API or the control API. Uploaded files are kept in the folder beside it as they arrive.
 */
export function persistState(app: FastifyInstance, state: DevState, file: string): StateFile {
  const store = openStateFile(file, state);
  const loaded = store.load(state);
  state.objectStorage.keepIn(uploadsFolderOf(file));
  if (loaded === 'restored') console.log(`[state] 已从 ${file} 恢复数据`);
  if (loaded === 'absent') console.log(`[state] 从示例数据开始，数据保存在 ${file}`);
  app.addHook('onResponse', async (request) => {
    if (request.url.startsWith('/mv-api/') || request.url.startsWith('/__dev/')) {
      store.scheduleSave();
    }
  });
  return store;
}
