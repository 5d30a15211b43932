import type { ApiResponse } from 'src/core/api/apiResponse';
import { readRecordList } from 'src/core/api/readRecordList';
import { failureToastText } from 'src/core/api/refusalMessage';
import { isAcceptedReply } from 'src/core/api/replyData';
import { replyOfRecordWithClientToken, type RetainedSubmit } from 'src/core/async/retainedSubmit';
import { videoUploadNameOf, type VodUploads } from 'src/core/upload/VodUtil';
import type { WorkBgm } from 'src/create/api/workRecords';

/** A topic of the description: its id and its name beginning with "#". */
export interface Topic {
  id: number | string;
  name: string;
}

/** What the publish screen hands the pipeline. */
export interface PublishInput {
  description: string;
  topics: readonly Topic[];
  /** The chosen or default cover of a video. */
  coverUri?: string | null;
  images?: readonly { uri: string }[] | null;
  videoUri?: string | null;
  currentMode: string;
  /** Seconds, fractions allowed. */
  videoDuration?: number | null;
  musicData?: WorkBgm | null;
  isOriginalSoundOff: boolean;
  fromDraft?: boolean;
  draftId?: string | null;
  userId?: number | string | null;
}

/** The body of "work/publish", fields in the order the back end documents. */
export type WorkPublishRequest = Record<string, unknown>;

export interface PublishDeps extends VodUploads {
  createWork(request: WorkPublishRequest): Promise<ApiResponse<unknown>>;
  /** The first page of the user's own works, newest first. */
  readMyWorks(): Promise<ApiResponse<unknown>>;
  /** This screen's work: its finished uploads and client token, kept across retries. */
  submit: RetainedSubmit<WorkPublishRequest>;
  deleteDrafts(userId: number | string, ids: string[]): Promise<unknown>;
  /** The progress overlay's text; null hides it. */
  setOverlay(text: string | null): void;
  toast(text: string): void;
  trackSubmit(workType: 'video' | 'photo'): void;
  /** Waits, stopping with the screen. */
  wait(ms: number): Promise<void>;
  returnToFeed(): void;
  log(message: string, error?: unknown): void;
}

/**
 * How a run ended; a failure is shown by the screen, with a retry where one can help. A
 * refusal of the back end has been told by the client in its own words: it is shown no more.
 */
export type PublishOutcome =
  | { kind: 'published'; workId: unknown }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string; retry: boolean };

export const PUBLISH_RETURN_DELAY_MS = 500;
export const PUBLISH_FAILED = '发布异常，请重试';
export const PUBLISH_OFFLINE = '网络异常，请检查网络后重试';
export const NO_UPLOAD_AUTH = '获取上传凭证失败';
export const PICTURE_UPLOAD_FAILED = '图片上传失败，请重试';
export const COVER_UPLOAD_FAILED = '封面上传失败，请重试';
export const NO_MEDIA = '作品缺少图片或视频，无法发布';

/** A step that failed with the message the user sees; `failure`, when given, is what failed. */
class PublishStepError extends Error {
  constructor(
    message: string,
    readonly failure?: unknown,
  ) {
    super(message);
  }
}

/** A reply that carries the new work: code 0, or code 200 with the work's id. */
export function publishedWorkId(reply: ApiResponse<unknown>): unknown {
  const id = (reply.data as { id?: unknown } | null | undefined)?.id;
  // A code-200 reply counts only when it names the new work: its data here is the id.
  return isAcceptedReply({ code: reply.code, data: id }) ? (id ?? null) : undefined;
}

function musicFields(music: WorkBgm | null | undefined): WorkPublishRequest {
  if (!music) return {};
  return { bgmUrl: music.url, bgmTitle: music.musicName || music.title, bgmId: music.id };
}

async function uploadPictures(
  images: readonly { uri: string }[],
  deps: PublishDeps,
): Promise<WorkPublishRequest> {
  const ids: string[] = [];
  const urls: string[] = [];
  for (const [i, image] of images.entries()) {
    deps.setOverlay(`上传图片 ${i + 1}/${images.length}...`);
    const uploaded = await deps.submit.step(`picture:${i}:${image.uri}`, async () => {
      const auth = await deps.getImageUploadAuth('cover', 'jpeg');
      if (!auth) throw new PublishStepError(PICTURE_UPLOAD_FAILED);
      try {
        return await deps.uploadImageWithAuth(image.uri, auth);
      } catch (error) {
        deps.log(`picture ${i + 1} upload failed`, error);
        throw new PublishStepError(PICTURE_UPLOAD_FAILED, error);
      }
    });
    ids.push(uploaded.imageId);
    urls.push(uploaded.imageURL);
  }
  return {
    cover: urls[0],
    coverImageId: ids[0],
    imageIdList: ids.join(','),
    url: urls.join(','),
    videoUrl: urls.join(','),
  };
}

async function uploadVideo(
  videoUri: string,
  coverUri: string | null | undefined,
  deps: PublishDeps,
): Promise<WorkPublishRequest> {
  deps.setOverlay('上传封面中...');
  let cover: { imageId: string; imageURL: string } | null = null;
  if (coverUri) {
    cover = await deps.submit.step(`cover:${coverUri}`, async () => {
      const auth = await deps.getImageUploadAuth('cover', 'jpeg');
      if (!auth) throw new PublishStepError(COVER_UPLOAD_FAILED);
      try {
        return await deps.uploadImageWithAuth(coverUri, auth);
      } catch (error) {
        deps.log('cover upload failed', error);
        throw new PublishStepError(COVER_UPLOAD_FAILED, error);
      }
    });
  }
  deps.setOverlay('获取上传凭证中...');
  const { videoId } = await deps.submit.step(`video:${videoUri}`, async () => {
    const name = await videoUploadNameOf(videoUri);
    const auth = await deps.getUploadAuth('untitled', name);
    if (!auth) throw new PublishStepError(NO_UPLOAD_AUTH);
    deps.setOverlay('上传视频中...');
    return deps.uploadVideoWithAuth(videoUri, auth, name);
  });
  return {
    videoId,
    ...(cover ? { cover: cover.imageURL, coverImageId: cover.imageId } : {}),
  };
}

/**
 * "发布作品": uploads the media one after another, creates the work, deletes the draft it came
 * from and returns to the feed 500 ms after "发布成功". A work publishes only with all of its
 * media; the caller holds its single flight until this settles, the return included. A retry
 * of the same work (`deps.submit`) uploads only what has not been uploaded and sends the same
 * client token; a reply lost on the way is settled by looking for the work made with it.
 */
export async function handlePublish(
  input: PublishInput,
  deps: PublishDeps,
): Promise<PublishOutcome> {
  if (input.description === '') {
    deps.toast('请填写描述');
    return { kind: 'refused', message: '请填写描述' };
  }
  const images = input.images && input.images.length > 0 ? input.images : null;
  const videoUri = images ? null : input.videoUri || null;
  if (!images && !videoUri) return { kind: 'refused', message: NO_MEDIA };

  deps.setOverlay('处理中...');
  deps.trackSubmit(input.currentMode === 'video' ? 'video' : 'photo');
  try {
    const body: WorkPublishRequest = {
      workTypeFlag: input.currentMode,
      title: '',
      description: input.description,
      activityId: -1,
      viewScope: 1,
      topicIds: input.topics.map((t) => t.id),
      ...musicFields(input.musicData),
      isOriginalSoundOff: input.isOriginalSoundOff ? 1 : 0,
      duration: videoUri ? (input.videoDuration ?? 0) : 0,
    };
    Object.assign(
      body,
      images
        ? await uploadPictures(images, deps)
        : await uploadVideo(videoUri!, input.coverUri, deps),
    );
    deps.setOverlay('创建作品中...');
    const reply = await deps.submit.create(body, {
      send: (request) => deps.createWork(request),
      find: async (clientToken) => {
        const works = readRecordList<{ id: unknown }>((await deps.readMyWorks()).data, 'my works');
        return replyOfRecordWithClientToken(works, clientToken);
      },
    });
    const workId = publishedWorkId(reply);
    if (workId === undefined) {
      deps.setOverlay(null);
      return { kind: 'failed', message: reply.msg || PUBLISH_FAILED, retry: false };
    }
    deps.submit.made();
    deps.toast('发布成功');
    if (input.fromDraft && input.draftId && input.userId != null) {
      await deps.deleteDrafts(input.userId, [input.draftId]);
    }
    deps.setOverlay(null);
    await deps.wait(PUBLISH_RETURN_DELAY_MS);
    deps.returnToFeed();
    return { kind: 'published', workId };
  } catch (error) {
    deps.setOverlay(null);
    const step = error instanceof PublishStepError ? error : null;
    if (!step) deps.log('publish failed', error);
    const failure = step ? step.failure : error;
    const message = failureToastText(failure, step?.message ?? PUBLISH_FAILED, PUBLISH_OFFLINE);
    if (message === null) return { kind: 'refused', message: (failure as Error).message };
    return { kind: 'failed', message, retry: true };
  }
}
