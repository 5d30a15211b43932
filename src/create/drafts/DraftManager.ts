import { createSerialByKey } from 'src/core/async/serialByKey';
import { fileSystem } from 'src/platform/fileSystem';
import { keyValueStore } from 'src/platform/keyValueStore';
import { videoThumbnail } from 'src/platform/videoThumbnail';

import { type Draft, type DraftPicture, DRAFT_MODE_IMAGE, isPictureDraft } from './draftTypes';
import { formatFileSize } from './formatFileSize';

export const USER_DRAFTS_PREFIX = 'USER_DRAFTS_';
const DRAFTS_FOLDER = 'user_drafts';
const FILE_SCHEME = 'file://';
const COVER_FRAME = { timeMs: 100, quality: 0.8, maxSize: 640 };

type UserId = number | string | null | undefined;

/** The store key of a user's drafts: a number and its decimal text name one list. */
export const draftsKey = (userId: number | string): string => `${USER_DRAFTS_PREFIX}${userId}`;

/** Saves and deletes of one user's list run one after another, so none is lost. */
const writers = createSerialByKey();

const log = (...parts: unknown[]) => console.warn('[DraftManager]', ...parts);

function userFolder(userId: number | string): string {
  return `${fileSystem.documentDirectory()}/${DRAFTS_FOLDER}/${userId}`;
}

/** Address of a stored file as drafts keep it. */
const addressOf = (path: string) => fileSystem.localUri(path);

function newDraftId(): string {
  return `${Date.now()}_${Math.floor(Math.random() * 1000)}`;
}

function pictureUri(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  const uri = (entry as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : '';
}

/** The stored list, and the stored text when it is not a list (it is then set aside on write). */
interface StoredList {
  drafts: Draft[];
  damaged: string | null;
}

async function readStored(userId: number | string): Promise<StoredList> {
  const text = await keyValueStore.getItem(draftsKey(userId));
  if (text === null) return { drafts: [], damaged: null };
  try {
    const list: unknown = JSON.parse(text);
    if (Array.isArray(list)) return { drafts: list as Draft[], damaged: null };
  } catch {
    // Set aside below.
  }
  return { drafts: [], damaged: text };
}

async function readList(userId: number | string): Promise<Draft[]> {
  const { drafts, damaged } = await readStored(userId);
  if (damaged !== null) throw new Error('the stored list is not a list');
  return drafts;
}

/** The key under which a damaged list is kept when a new one replaces it. */
export const damagedDraftsKey = (userId: number | string, at: number): string =>
  `${draftsKey(userId)}_damaged_${at}`;

/** Writes the list; a damaged list read before is first kept under a key of its own. */
async function writeList(
  userId: number | string,
  drafts: Draft[],
  read: StoredList,
): Promise<void> {
  if (read.damaged !== null) {
    const aside = damagedDraftsKey(userId, Date.now());
    await keyValueStore.setItem(aside, read.damaged);
    log('a damaged list was kept under', aside);
  }
  await keyValueStore.setItem(draftsKey(userId), JSON.stringify(drafts));
}

/** Copies `source` to `target` unless they are one file; a target in the way goes first. */
async function place(source: string, target: string): Promise<void> {
  if (source === target) return;
  if (await fileSystem.exists(target)) await fileSystem.deleteFile(target);
  if (await fileSystem.exists(source)) await fileSystem.copyFile(source, target);
}

async function sizeOr0(path: string): Promise<number> {
  try {
    return Math.floor((await fileSystem.size(path)) ?? 0);
  } catch {
    return 0;
  }
}

interface SavedMedia {
  videoPath: string;
  coverPath: string;
  fileSize: number;
}

/** Paths a save may write; a failed save removes those no stored draft names. */
type Touched = string[];

async function savePictures(
  folder: string,
  id: string,
  source: string,
  touched: Touched,
): Promise<SavedMedia | null> {
  let entries: unknown;
  try {
    entries = JSON.parse(source);
  } catch {
    log('picture list is not JSON');
    return null;
  }
  if (!Array.isArray(entries)) {
    log('picture list is not a list');
    return null;
  }
  const pictures: DraftPicture[] = [];
  let fileSize = 0;
  for (const [i, entry] of entries.entries()) {
    const target = `${folder}/${id}_${i}.jpg`;
    touched.push(target);
    const from = DraftManager.normalizePath(pictureUri(entry));
    if (from !== target) {
      if (await fileSystem.exists(target)) await fileSystem.deleteFile(target);
      if (from && (await fileSystem.exists(from))) await fileSystem.copyFile(from, target);
    }
    const fields = typeof entry === 'object' && entry !== null ? entry : {};
    pictures.push({ ...fields, uri: addressOf(target) });
    fileSize += await sizeOr0(target);
  }
  return {
    videoPath: JSON.stringify(pictures),
    coverPath: pictures[0]?.uri ?? '',
    fileSize,
  };
}

async function saveVideo(
  folder: string,
  id: string,
  source: string,
  customCover: string | undefined,
  touched: Touched,
): Promise<SavedMedia | null> {
  const videoTarget = `${folder}/${id}.mp4`;
  const coverTarget = `${folder}/${id}.jpg`;
  const from = DraftManager.normalizePath(source);
  if (!(await fileSystem.exists(from))) {
    log('source video missing');
    return null;
  }
  touched.push(videoTarget, coverTarget);
  await place(from, videoTarget);

  const cover = customCover ? DraftManager.normalizePath(customCover) : null;
  let coverPath = '';
  if (cover === coverTarget && (await fileSystem.exists(coverTarget))) {
    coverPath = addressOf(coverTarget);
  } else {
    if (await fileSystem.exists(coverTarget)) await fileSystem.deleteFile(coverTarget);
    if (cover && (await fileSystem.exists(cover))) {
      await fileSystem.copyFile(cover, coverTarget);
      coverPath = addressOf(coverTarget);
    } else {
      try {
        const frame = await videoThumbnail.frameAt(addressOf(videoTarget), COVER_FRAME);
        await fileSystem.copyFile(frame.uri, coverTarget);
        coverPath = addressOf(coverTarget);
      } catch (error) {
        log('no cover frame', error);
      }
    }
  }
  return { videoPath: addressOf(videoTarget), coverPath, fileSize: await sizeOr0(videoTarget) };
}

async function removeIfThere(path: string): Promise<void> {
  if (path && (await fileSystem.exists(path))) await fileSystem.deleteFile(path);
}

/** The paths of a draft's media copies: the pictures or the video, then the cover. */
function filesOf(draft: Draft): string[] {
  const uris: string[] = [];
  if (isPictureDraft(draft)) {
    try {
      const entries: unknown = JSON.parse(draft.videoPath);
      for (const entry of Array.isArray(entries) ? entries : []) uris.push(pictureUri(entry));
    } catch (error) {
      log('picture files of draft', draft.id, error);
    }
  } else {
    uris.push(draft.videoPath);
  }
  uris.push(draft.coverPath);
  return uris.map((uri) => DraftManager.normalizePath(uri));
}

async function deleteFiles(draft: Draft): Promise<void> {
  for (const path of filesOf(draft)) await removeIfThere(path);
}

/** After a failed save: the copies it made that no stored draft names. */
async function removeOrphans(touched: Touched, kept: readonly Draft[]): Promise<void> {
  let named: Set<string>;
  try {
    named = new Set(kept.flatMap(filesOf));
  } catch (error) {
    // Entries that are not drafts: what they name is unknown, so every copy stays.
    log('stored entries unreadable', error);
    return;
  }
  for (const path of touched) {
    if (named.has(path)) continue;
    try {
      await removeIfThere(path);
    } catch (error) {
      log('copy left behind', path, error);
    }
  }
}

/**
 * A user's local drafts: media copies under "user_drafts/<uid>" in the documents folder and
 * one list per user in the key-value store, newest first. Sends no events.
 */
export class DraftManager {
  /**
   * True when saved; never rejects. A failed save leaves the list as it was and removes the
   * copies it made; a stored list that is not a list is kept under its own key and replaced.
   */
  static saveDraft(
    userId: UserId,
    mediaSource: string,
    duration: number,
    mode: string,
    draftId?: string,
    customCover?: string,
    musicJson?: string,
    isOriginalSoundOff = false,
    description?: string,
  ): Promise<boolean> {
    if (userId === null || userId === undefined || userId === '' || userId === 0) {
      log('save without a user');
      return Promise.resolve(false);
    }
    return writers.run(draftsKey(userId), async () => {
      const touched: Touched = [];
      let read: StoredList;
      try {
        read = await readStored(userId);
      } catch (error) {
        log('list unreadable', error);
        return false;
      }
      try {
        const folder = userFolder(userId);
        await fileSystem.ensureDirectory(`${fileSystem.documentDirectory()}/${DRAFTS_FOLDER}`);
        await fileSystem.ensureDirectory(folder);
        const id = draftId || newDraftId();
        const media =
          mode === DRAFT_MODE_IMAGE
            ? await savePictures(folder, id, mediaSource, touched)
            : await saveVideo(folder, id, mediaSource, customCover, touched);
        if (!media) return false;
        const draft: Draft = {
          id,
          userId,
          videoPath: media.videoPath,
          coverPath: media.coverPath,
          duration: mode === DRAFT_MODE_IMAGE ? 0 : duration,
          fileSize: media.fileSize,
          fileSizeStr: formatFileSize(media.fileSize),
          createTime: Date.now(),
          currentMode: mode,
          ...(musicJson ? { musicJson } : {}),
          isOriginalSoundOff,
          ...(description ? { description } : {}),
        };
        const rest = read.drafts.filter((d) => !draftId || d.id !== draftId);
        await writeList(userId, [draft, ...rest], read);
        return true;
      } catch (error) {
        log('save failed', error);
        await removeOrphans(touched, read.drafts);
        return false;
      }
    });
  }

  /** Newest first; [] when there are none or the list cannot be read. */
  static async getDrafts(userId: number | string): Promise<Draft[]> {
    try {
      return await readList(userId);
    } catch (error) {
      log('list unreadable', error);
      return [];
    }
  }

  static async getDraftCount(userId: number | string): Promise<number> {
    return (await DraftManager.getDrafts(userId)).length;
  }

  static async getLatestDraft(userId: number | string): Promise<Draft | null> {
    return (await DraftManager.getDrafts(userId))[0] ?? null;
  }

  /** Removes the drafts and their files; resolves to the drafts left. Never rejects. */
  static deleteDrafts(userId: number | string, ids: readonly string[]): Promise<Draft[]> {
    return writers.run(draftsKey(userId), async () => {
      try {
        const read = await readStored(userId);
        const { drafts } = read;
        const gone = new Set(ids);
        for (const draft of drafts) {
          if (!gone.has(draft.id)) continue;
          try {
            await deleteFiles(draft);
          } catch (error) {
            log('files of draft', draft.id, error);
          }
        }
        const kept = drafts.filter((d) => !gone.has(d.id));
        await writeList(userId, kept, read);
        return kept;
      } catch (error) {
        log('delete failed', error);
        return DraftManager.getDrafts(userId);
      }
    });
  }

  static formatFileSize(bytes: number): string {
    return formatFileSize(bytes);
  }

  /** The path the file system takes: the first "file://" goes where stored files carry it. */
  static normalizePath(uri: string): string {
    return addressOf('').startsWith(FILE_SCHEME) ? uri.replace(FILE_SCHEME, '') : uri;
  }
}
