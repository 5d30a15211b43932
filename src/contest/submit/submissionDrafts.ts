import { createSerialByKey } from 'src/core/async/serialByKey';
import { parseMusicJson } from 'src/create/music/musicRules';
import { keyValueStore } from 'src/platform/keyValueStore';

import type {
  ActEnrollCategory,
  SubmissionDraft,
  SubmissionEditorParams,
  SubmissionForm,
  SubmissionKind,
  SubmittedInfo,
  WorkHighlight,
} from './submitRecords';

type Id = number | string;

export const DRAFT_PREFIX = 'draft_';

const isGiven = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

/** The editor's kind: "personal" unless "group" is given. */
export const kindOf = (params: Pick<SubmissionEditorParams, 'type'>): SubmissionKind =>
  params.type === 'group' ? 'group' : 'personal';

/** "draft_<uid>_<configId>_<kind>_<programme>" */
export function draftKey(userId: Id, configId: Id, kind: SubmissionKind, programme: Id): string {
  return `${DRAFT_PREFIX}${userId}_${configId}_${kind}_${programme}`;
}

/** The programme part of a key: the param, else the revised work's, else "none". */
export function programmeKeyOf(params: SubmissionEditorParams): Id {
  if (isGiven(params.enrollCategoryId)) return params.enrollCategoryId;
  const revised = params.updateActWork?.enrollCategoryId;
  return isGiven(revised) ? revised : 'none';
}

/** The key of the programme the editor was opened for. */
export const editorDraftKey = (userId: Id, params: SubmissionEditorParams) =>
  draftKey(userId, params.configId, kindOf(params), programmeKeyOf(params));

/** The older key form, named by the act category in place of the programme. */
export const legacyDraftKey = (userId: Id, configId: Id, kind: SubmissionKind, actCategoryId: Id) =>
  draftKey(userId, configId, kind, actCategoryId);

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A stored draft; throws when the text is not a draft record. */
export function parseDraft(text: string): SubmissionDraft {
  const raw: unknown = JSON.parse(text);
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error('a draft is not a record');
  }
  const d = raw as Record<string, unknown>;
  const orientation = d.videoOrientation;
  return {
    workName: textOr(d.workName, ''),
    actors: textOr(d.actors, ''),
    intro: textOr(d.intro, ''),
    coverUri: textOrNull(d.coverUri),
    videoUri: textOrNull(d.videoUri),
    imageUris: listOf<unknown>(d.imageUris).filter((u): u is string => typeof u === 'string'),
    videoThumbnailUri: textOrNull(d.videoThumbnailUri),
    videoOrientation:
      orientation === 'landscape' || orientation === 'portrait' ? orientation : null,
    highlightFiles: listOf<WorkHighlight>(d.highlightFiles).filter(
      (h) => typeof h === 'object' && h !== null,
    ),
    musicJson: textOrNull(d.musicJson),
    isOriginalSoundOff: d.isOriginalSoundOff === true,
    videoDuration: typeof d.videoDuration === 'number' ? d.videoDuration : 0,
    programName: textOrNull(d.programName),
  };
}

/** The form a draft fills; music that does not parse is left out. */
export function formFromDraft(draft: SubmissionDraft): SubmissionForm {
  return {
    workName: draft.workName,
    actors: draft.actors,
    intro: draft.intro,
    coverUri: draft.coverUri,
    videoUri: draft.videoUri,
    imageUris: draft.imageUris,
    videoThumbnailUri: draft.videoThumbnailUri,
    videoOrientation: draft.videoOrientation,
    mainVideoDuration: draft.videoDuration,
    highlightFiles: draft.highlightFiles,
    selectedMusic: parseMusicJson(draft.musicJson),
    isOriginalSoundOff: draft.isOriginalSoundOff,
  };
}

/** The stored text of a form. */
export function draftText(form: SubmissionForm, programName: string | null | undefined): string {
  const draft: SubmissionDraft = {
    workName: form.workName,
    actors: form.actors,
    intro: form.intro,
    coverUri: form.coverUri,
    videoUri: form.videoUri,
    imageUris: form.imageUris,
    videoThumbnailUri: form.videoThumbnailUri,
    videoOrientation: form.videoOrientation,
    highlightFiles: form.highlightFiles,
    musicJson: form.selectedMusic ? JSON.stringify(form.selectedMusic) : null,
    isOriginalSoundOff: form.isOriginalSoundOff,
    videoDuration: form.mainVideoDuration,
    programName: programName || null,
  };
  return JSON.stringify(draft);
}

/** What the unsaved-changes test compares: stills, orientation and music details are left out. */
export function formSnapshot(form: SubmissionForm): string {
  return JSON.stringify({
    workName: form.workName,
    actors: form.actors,
    intro: form.intro,
    coverUri: form.coverUri,
    videoUri: form.videoUri,
    imageUris: form.imageUris,
    highlightFiles: form.highlightFiles.map((h) => ({ url: h.url, type: h.type })),
    selectedMusicId: form.selectedMusic?.id,
    isOriginalSoundOff: form.isOriginalSoundOff,
    mainVideoDuration: form.mainVideoDuration,
  });
}

/** False while no snapshot was taken (the opening failed), so nothing counts as a change. */
export const hasUnsavedChanges = (snapshot: string, form: SubmissionForm) =>
  snapshot !== '' && formSnapshot(form) !== snapshot;

const log = (...parts: unknown[]) => console.warn('[submissionDrafts]', ...parts);

/** Writes, moves and removals of one key run one after another, so none overtakes another. */
const writers = createSerialByKey();

export function writeDraft(key: string, text: string): Promise<void> {
  return writers.run(key, () => keyValueStore.setItem(key, text));
}

export function removeDraft(key: string): Promise<void> {
  return writers.run(key, () => keyValueStore.removeItem(key));
}

/**
 * Moves an older-key draft to `key`: written there first, the older key removed after. A
 * draft already standing under `key` wins and nothing moves. Resolves to whether it moved.
 */
export function moveLegacyDraft(legacyKey: string, key: string, text: string): Promise<boolean> {
  return writers.run(key, async () => {
    if ((await keyValueStore.getItem(key)) !== null) return false;
    await keyValueStore.setItem(key, text);
    await writers.run(legacyKey, () => keyValueStore.removeItem(legacyKey));
    return true;
  });
}

export const readDraftText = (key: string) => keyValueStore.getItem(key);

/** The programmes of one kind: the personal ones, or those of every team joined in order. */
export function programmesOfKind(info: SubmittedInfo, kind: SubmissionKind): ActEnrollCategory[] {
  if (kind === 'personal') return info.personalActEnrollCategoryList ?? [];
  return (info.teamSubmittedList ?? []).flatMap((t) => t.teamActEnrollCategoryList ?? []);
}

/** The act category ids that belong to exactly one programme of the list. */
function soleCategoryIds(programmes: ActEnrollCategory[]): Map<string, ActEnrollCategory> {
  const counts = new Map<string, ActEnrollCategory[]>();
  for (const p of programmes) {
    const id = p.actCategory?.id;
    if (!isGiven(id)) continue;
    counts.set(String(id), [...(counts.get(String(id)) ?? []), p]);
  }
  const sole = new Map<string, ActEnrollCategory>();
  for (const [id, list] of counts) if (list.length === 1) sole.set(id, list[0]!);
  return sole;
}

export type DraftMap = ReadonlyMap<string, SubmissionDraft>;

/** A programme's draft: under its key, else under the older key when its category is its alone. */
export function findDraft(
  drafts: DraftMap,
  userId: Id,
  configId: Id,
  info: SubmittedInfo,
  programme: ActEnrollCategory,
  kind: SubmissionKind,
): SubmissionDraft | undefined {
  const own = drafts.get(draftKey(userId, configId, kind, programme.id));
  if (own) return own;
  const categoryId = programme.actCategory?.id;
  if (!isGiven(categoryId)) return undefined;
  const sole = soleCategoryIds(programmesOfKind(info, kind)).get(String(categoryId));
  if (sole?.id !== programme.id) return undefined;
  return drafts.get(legacyDraftKey(userId, configId, kind, categoryId));
}

/**
 * The user's drafts of an edition, read from the store, with older keys moved where their act
 * category belongs to one programme of its kind. A draft that does not parse is logged and
 * left out alone; the others still show.
 */
export async function loadDrafts(
  userId: Id,
  configId: Id,
  info: SubmittedInfo,
): Promise<Map<string, SubmissionDraft>> {
  const prefix = `${DRAFT_PREFIX}${userId}_${configId}_`;
  const keys = (await keyValueStore.getAllKeys()).filter((k) => k.startsWith(prefix));
  const drafts = new Map<string, SubmissionDraft>();
  const texts = new Map<string, string>();
  for (const key of keys) {
    const text = await keyValueStore.getItem(key);
    if (!text) continue;
    try {
      drafts.set(key, parseDraft(text));
      texts.set(key, text);
    } catch (error) {
      log('a stored draft does not parse', key, error);
    }
  }
  for (const kind of ['personal', 'group'] as const) {
    for (const [categoryId, programme] of soleCategoryIds(programmesOfKind(info, kind))) {
      const legacy = legacyDraftKey(userId, configId, kind, categoryId);
      const key = draftKey(userId, configId, kind, programme.id);
      const draft = drafts.get(legacy);
      if (legacy === key || !draft || drafts.has(key)) continue;
      if (await moveLegacyDraft(legacy, key, texts.get(legacy)!)) {
        drafts.set(key, draft);
        drafts.delete(legacy);
      }
    }
  }
  return drafts;
}
