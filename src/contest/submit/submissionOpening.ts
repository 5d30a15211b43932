import { videoThumbnail } from 'src/platform/videoThumbnail';

import {
  editorDraftKey,
  formFromDraft,
  formSnapshot,
  kindOf,
  legacyDraftKey,
  moveLegacyDraft,
  parseDraft,
  readDraftText,
} from './submissionDrafts';
import {
  EMPTY_FORM,
  isVideoCategory,
  type SubmissionEditorParams,
  type SubmissionForm,
  type SubmittedActWork,
} from './submitRecords';

const log = (...parts: unknown[]) => console.warn('[submissionOpening]', ...parts);

/** A still of a video at `timeMs` (at most 640 × 640), or null when none can be made. */
export async function getThumbnail(url: string, timeMs = 3000): Promise<string | null> {
  try {
    return (await videoThumbnail.frameAt(url, { timeMs, quality: 0.8, maxSize: 640 })).uri;
  } catch (error) {
    console.warn('生成缩略图失败:', error);
    return null;
  }
}

/** What the editor opens with. */
export interface SubmissionOpening {
  form: SubmissionForm;
  workNameLocked: boolean;
  /** Empty when the store could not be read: nothing then counts as a change. */
  snapshot: string;
  /** The key this visit saves under and removes after publishing; null without a user. */
  draftKey: string | null;
}

const isHttp = (url: string) => url.startsWith('http');

/** The form of a work under revision. */
async function formFromWork(
  work: SubmittedActWork,
  params: SubmissionEditorParams,
): Promise<SubmissionForm> {
  const media = work.work ?? {};
  const form: SubmissionForm = {
    ...EMPTY_FORM,
    workName: media.title ?? '',
    actors: work.mainActors ?? '',
    intro: media.description ?? '',
    coverUri: media.cover || null,
    isOriginalSoundOff: Boolean(media.isOriginalSoundOff),
    selectedMusic: media.workBgm ?? null,
    videoOrientation: 'portrait',
  };
  const url = media.url ?? '';
  if (!isVideoCategory(params.actCategory) && url !== '') {
    form.imageUris = url.split(',');
  } else {
    form.videoUri = url || null;
    if (url) form.videoThumbnailUri = isHttp(url) ? form.coverUri : await getThumbnail(url);
  }
  const highlights = work.awbList ?? [];
  form.highlightFiles = await Promise.all(
    highlights.map(async (h) => {
      if (h.type !== 1 || !h.url || isHttp(h.url)) return h;
      const still = await getThumbnail(h.url, 100);
      return still ? { ...h, thumbnail: still } : h;
    }),
  );
  return form;
}

/**
 * The opening step: a stored draft (either key form) wins over the work under revision, which
 * wins over the programme name. An older-key draft is moved to the programme's key. A draft
 * that does not parse stays where it is and counts as none.
 */
export async function openSubmission(
  userId: number | string | null | undefined,
  params: SubmissionEditorParams,
): Promise<SubmissionOpening> {
  if (userId === null || userId === undefined || userId === '') {
    return {
      form: EMPTY_FORM,
      workNameLocked: false,
      snapshot: formSnapshot(EMPTY_FORM),
      draftKey: null,
    };
  }
  const key = editorDraftKey(userId, params);
  let text: string | null;
  let legacyKey: string | null = null;
  try {
    text = await readDraftText(key);
    const categoryId = params.actCategory?.id;
    if (text === null && categoryId !== undefined && categoryId !== null && categoryId !== '') {
      legacyKey = legacyDraftKey(userId, params.configId, kindOf(params), categoryId);
      text = await readDraftText(legacyKey);
      if (text === null) legacyKey = null;
    }
  } catch (error) {
    log('drafts could not be read', error);
    return { form: EMPTY_FORM, workNameLocked: false, snapshot: '', draftKey: key };
  }

  let form: SubmissionForm | null = null;
  let workNameLocked = false;
  if (text !== null) {
    try {
      const draft = parseDraft(text);
      form = formFromDraft(draft);
      workNameLocked = Boolean(draft.programName);
    } catch (error) {
      // It stays stored and hides only itself: the opening goes on as without a draft.
      log('a stored draft does not parse', error);
    }
    if (form && legacyKey && legacyKey !== key) {
      await moveLegacyDraft(legacyKey, key, text).catch((error: unknown) =>
        log('an older draft could not be moved', error),
      );
    }
  }
  if (!form && params.updateActWork) {
    form = await formFromWork(params.updateActWork, params);
  } else if (!form && params.programName) {
    form = { ...EMPTY_FORM, workName: params.programName };
    workNameLocked = true;
  }
  form ??= EMPTY_FORM;
  return { form, workNameLocked, snapshot: formSnapshot(form), draftKey: key };
}
