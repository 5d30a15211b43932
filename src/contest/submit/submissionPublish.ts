import type { ApiResponse } from 'src/core/api/apiResponse';
import { readRecordList } from 'src/core/api/readRecordList';
import { failureToastText } from 'src/core/api/refusalMessage';
import { isAcceptedReply } from 'src/core/api/replyData';
import { replyOfRecordWithClientToken, type RetainedSubmit } from 'src/core/async/retainedSubmit';
import { videoUploadNameOf, type VodUploads } from 'src/core/upload/VodUtil';
import { mediaUri } from 'src/create/mediaUri';

import {
  isVideoCategory,
  type SubmissionEditorParams,
  type SubmissionForm,
  type WorkHighlight,
} from './submitRecords';

export const PUBLISH_CLOSE_DELAY_MS = 1000;
export const NO_IMAGE_AUTH = '获取图片上传凭证失败';
export const NO_VIDEO_AUTH = '获取视频上传凭证失败';
export const PUBLISH_FAILED = '发布出现异常，请重试';
export const PUBLISH_NETWORK_FAILED = '网络连接超时，文件过大请尝试切换Wi-Fi';

export interface SubmitDeps extends VodUploads {
  publish(body: Record<string, unknown>): Promise<ApiResponse<unknown>>;
  /** The user's submissions of this edition ("act/submitted/info"). */
  submittedInfo(): Promise<ApiResponse<unknown>>;
  /** This visit's work: its finished uploads and client token, kept across submits. */
  submit: RetainedSubmit<Record<string, unknown>>;
  removeDraft(key: string): Promise<void>;
  /** A still of a video at `timeMs`, or null. */
  thumbnail(uri: string, timeMs: number): Promise<string | null>;
  /** The busy overlay's text; null hides it. */
  setProgress(text: string | null): void;
  toast(text: string): void;
  alert(text: string): void;
  trackSubmit(extra: Record<string, unknown>): void;
  /** Waits, stopping with the screen. */
  wait(ms: number): Promise<void>;
  /** Leaves the editor. */
  close(): void;
  log(message: string, error?: unknown): void;
}

export interface SubmitInput {
  form: SubmissionForm;
  params: SubmissionEditorParams;
  /** The key the draft of this visit lives under; null without a user. */
  draftKey: string | null;
}

export type SubmitOutcome = 'refused' | 'published' | 'failed';

const isHttp = (url: string | null | undefined) => !!url && url.startsWith('http');

async function uploadImage(uri: string, deps: SubmitDeps): Promise<{ url: string; id: string }> {
  const ext = uri.slice(uri.lastIndexOf('.') + 1).toLowerCase() === 'png' ? 'png' : 'jpeg';
  const auth = await deps.getImageUploadAuth('cover', ext);
  if (!auth) throw new Error(NO_IMAGE_AUTH);
  const { imageURL, imageId } = await deps.uploadImageWithAuth(uri, auth);
  return { url: imageURL, id: imageId };
}

async function uploadVideo(uri: string, title: string, deps: SubmitDeps): Promise<string> {
  const local = mediaUri(uri);
  const name = await videoUploadNameOf(local);
  const auth = await deps.getUploadAuth(title, name);
  if (!auth) throw new Error(NO_VIDEO_AUTH);
  return (await deps.uploadVideoWithAuth(local, auth, name)).videoId;
}

/** A highlight the server already holds: an address of its own, or an entry it sent without one. */
const isServerHighlight = (h: WorkHighlight) => isHttp(h.url) || (!h.url && h.id != null);

/** Whether the main media is still what the revised work had: then nothing is uploaded. */
function keepsServerMedia(form: SubmissionForm, video: boolean): boolean {
  return video ? isHttp(form.videoUri) : form.imageUris.every(isHttp);
}

/**
 * "提交作品": checks the form, uploads the cover, the main media and the new highlights one
 * after another, publishes, removes the draft of this visit and leaves 1000 ms after
 * "发布成功". A revision uploads any cover or media picked anew and sends the server's own
 * untouched. The caller holds its single flight until this settles, the close included.
 * A second "提交" of the same work (`deps.submit`) uploads only what has not been uploaded and
 * sends the same client token; a reply lost on the way is settled by the user's submissions.
 */
export async function submitWork(input: SubmitInput, deps: SubmitDeps): Promise<SubmitOutcome> {
  const { form, params } = input;
  const step = deps.submit.step;
  const video = isVideoCategory(params.actCategory);
  const revised = params.updateActWork ?? null;
  if (form.workName.trim() === '') return refuse(deps, '请输入作品名称');
  if (video && !form.videoUri) return refuse(deps, '请上传作品视频');
  if (!video && form.imageUris.length === 0) return refuse(deps, '请上传作品图片');

  deps.trackSubmit(revised?.workId != null ? { work_id: revised.workId } : {});
  deps.setProgress('准备上传...');
  try {
    let cover = { url: '', id: '' };
    let mainIds = '';
    let mainUrls = '';
    const keepCover = !!revised && (!form.coverUri || isHttp(form.coverUri));
    if (!keepCover) cover = await uploadCover(form, video, deps);
    if (!(revised && keepsServerMedia(form, video))) {
      if (video) {
        deps.setProgress('上传主视频中...');
        const uri = form.videoUri!;
        mainIds = await step(`video:${uri}`, () => uploadVideo(uri, form.workName, deps));
      } else {
        const ids: string[] = [];
        const urls: string[] = [];
        for (const [i, picture] of form.imageUris.entries()) {
          deps.setProgress(`上传作品图片 ${i + 1}/${form.imageUris.length} ...`);
          const uploaded = await step(`picture:${i}:${picture}`, () => uploadImage(picture, deps));
          ids.push(uploaded.id);
          urls.push(uploaded.url);
        }
        mainIds = ids.join(',');
        mainUrls = urls.join(',');
      }
    }

    const highlights: WorkHighlight[] = [];
    const total = form.highlightFiles.length;
    for (const [i, entry] of form.highlightFiles.entries()) {
      if (isServerHighlight(entry)) {
        highlights.push(entry);
        continue;
      }
      deps.setProgress(`上传花絮 ${i + 1}/${total} ...`);
      const key = `highlight:${i}:${entry.type}:${entry.url}`;
      if (entry.type === 1) {
        const title = `${form.workName}_花絮${i + 1}`;
        const sourceId = await step(key, () => uploadVideo(entry.url, title, deps));
        highlights.push({ type: 1, url: '', sourceId, duration: entry.duration ?? 0 });
      } else {
        const { url, id } = await step(key, () => uploadImage(entry.url, deps));
        highlights.push({ type: 2, url, sourceId: id });
      }
    }

    deps.setProgress('提交作品中...');
    const reply = await deps.submit.create(
      publishBody(input, { cover, mainIds, mainUrls, highlights, video }),
      { send: (body) => deps.publish(body), find: (token) => findSubmitted(token, deps) },
    );
    if (!isAcceptedReply(reply)) {
      deps.setProgress(null);
      deps.alert(reply.msg || '发布失败');
      return 'failed';
    }
    deps.submit.made();
    deps.toast('发布成功');
    if (input.draftKey) {
      await deps.removeDraft(input.draftKey).catch((e: unknown) => deps.log('draft kept', e));
    }
    deps.setProgress(null);
    await deps.wait(PUBLISH_CLOSE_DELAY_MS);
    deps.close();
    return 'published';
  } catch (error) {
    deps.setProgress(null);
    deps.log('Publish Error:', error);
    // A refusal has been toasted by the client in its own words: that is its one notice.
    const message = failureToastText(error, PUBLISH_FAILED, PUBLISH_NETWORK_FAILED);
    if (message !== null) deps.alert(message);
    return 'failed';
  }
}

const NO_COVER = { url: '', id: '' };

/** A video's still could not be made: the work goes without a cover. */
class NoStill extends Error {}

/**
 * The cover of a new work, or one picked anew in a revision: the picked picture, else a still
 * of the video, else the first picture. A still is made and uploaded in one step, so a retry
 * keeps the one uploaded rather than make another.
 */
async function uploadCover(
  form: SubmissionForm,
  video: boolean,
  deps: SubmitDeps,
): Promise<{ url: string; id: string }> {
  const picked = form.coverUri || (video ? null : (form.imageUris[0] ?? null));
  if (picked) {
    deps.setProgress('上传封面中...');
    return deps.submit.step(`cover:${picked}`, () => uploadImage(picked, deps));
  }
  if (!video) return NO_COVER;
  const videoUri = form.videoUri!;
  try {
    return await deps.submit.step(`cover-still:${videoUri}`, async () => {
      deps.setProgress('生成封面中...');
      const still = await deps.thumbnail(videoUri, 3000);
      if (!still) throw new NoStill();
      deps.setProgress('上传封面中...');
      return uploadImage(still, deps);
    });
  } catch (error) {
    if (error instanceof NoStill) return NO_COVER;
    throw error;
  }
}

/** The work published with `clientToken`, among the user's submissions of this edition. */
async function findSubmitted(
  clientToken: string,
  deps: SubmitDeps,
): Promise<ApiResponse<unknown> | null> {
  const info = ((await deps.submittedInfo()).data ?? {}) as {
    personalActWorkList?: unknown;
    teamSubmittedList?: unknown;
  };
  const teams: unknown[] = Array.isArray(info.teamSubmittedList) ? info.teamSubmittedList : [];
  const lists = [
    info.personalActWorkList,
    ...teams.map((team) => (team as { teamActWorkList?: unknown } | null)?.teamActWorkList),
  ];
  const works = lists.flatMap((list) => readRecordList<{ id: unknown }>(list, 'submitted works'));
  return replyOfRecordWithClientToken(works, clientToken);
}

function refuse(deps: SubmitDeps, text: string): SubmitOutcome {
  deps.toast(text);
  return 'refused';
}

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The "act/publish" body, fields in the order the back end documents. */
function publishBody(
  { form, params }: SubmitInput,
  media: {
    cover: { url: string; id: string };
    mainIds: string;
    mainUrls: string;
    highlights: WorkHighlight[];
    video: boolean;
  },
): Record<string, unknown> {
  const revised = params.updateActWork ?? null;
  const enrollCategoryId = isGiven(params.enrollCategoryId)
    ? params.enrollCategoryId
    : revised?.enrollCategoryId;
  return {
    enrollId: params.enrollId,
    title: form.workName,
    description: form.intro,
    mainActors: form.actors,
    cover: media.cover.url,
    coverImageId: media.cover.id,
    videoId: media.mainIds,
    ...(media.video ? {} : { imageIdList: media.mainIds, videoUrl: media.mainUrls }),
    workBtsList: media.highlights,
    configId: params.configId,
    ...(params.actCategory ? { categoryId: params.actCategory.id } : {}),
    ...(isGiven(enrollCategoryId) ? { enrollCategoryId } : {}),
    ...(params.programName ? { programName: params.programName } : {}),
    ...(revised ? { updateActWorkId: revised.id } : {}),
    ...(form.selectedMusic ? { bgmId: form.selectedMusic.id } : {}),
    isOriginalSoundOff: form.isOriginalSoundOff ? 1 : 0,
    duration: media.video ? form.mainVideoDuration : 0,
  };
}
