/*
 * Gives the publish screen its two actions, saving a draft and publishing, and the text of the
 * overlay that covers it meanwhile. Each action calls `work()` when it runs, so it takes the
 * screen's values of that moment. Publishing hands the real upload, work, draft and navigation
 * calls to `handlePublish` and turns its outcome into alerts, whereas saving goes to
 * `DraftManager` directly. Both share the overlay state, the timers and the return to the feed.
 */
import { useState } from 'react';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import { HOME_RECOMMEND_KEY } from 'src/core/constants/appConstants';
import { DRAFT_UPDATED_EVENT, TRACK_EVENT_NAME } from 'src/core/constants/events';
import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { apiUpload } from 'src/core/api/apiUpload';
import { createRetainedSubmit } from 'src/core/async/retainedSubmit';
import { track } from 'src/core/tracking/track';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { VodUtil } from 'src/core/upload/VodUtil';
import { apiWork } from 'src/create/api/apiWork';
import type { WorkBgm } from 'src/create/api/workRecords';
import { DraftManager } from 'src/create/drafts/DraftManager';
import { deviceEvents } from 'src/platform/deviceEvents';

import {
  handlePublish,
  NO_MEDIA,
  type PublishDeps,
  type PublishOutcome,
  type Topic,
  type WorkPublishRequest,
} from './publishPipeline';

export const PUBLISH_PAGE_ID = PAGE_ADDRESS.PUBLISH.pageId;
export const DRAFT_RETURN_DELAY_MS = 200;
/**
 * Bounds the search after a lost reply: the work is found only if it is among the 20 returned.
 */
const MY_WORKS_LOOKUP_SIZE = 20;

/** What "存草稿" and "发布作品" send, as the screen has it now. */
export interface PublishWork {
  description: string;
  topics: readonly Topic[];
  coverUri: string | null;
  images: readonly { uri: string }[] | null;
  videoUri: string | null;
  currentMode: string;
  videoDuration: number;
  musicData: WorkBgm | null;
  isOriginalSoundOff: boolean;
  fromDraft: boolean;
  draftId: string | null;
}

const log = (...parts: unknown[]) => console.warn('[PublishScreen]', ...parts);

/**
 * 0 counts as an id; only undefined, null and the empty string do not. Being a type guard, it lets
 * `user.id` be used without a further check.
 */
const hasId = (id: unknown): id is number | string => id !== undefined && id !== null && id !== '';

/**
 * "存草稿" and "发布作品", each one run at a time; the covering overlay's text (null: hidden).
 * Both hold their flight until the screen has left, so a second tap starts nothing.
 */
export function usePublishActions(work: () => PublishWork) {
  const router = useRouter();
  const later = useLaterTimers();
  const [overlay, setOverlay] = useState<string | null>(null);
  // This screen's work across its retries: the finished uploads and the client token.
  const [submit] = useState(() => createRetainedSubmit<WorkPublishRequest>());
  // Turns the callback timer into a promise, so that both actions can await their delay before
  // returning.
  const wait = (ms: number) => new Promise<void>((resolve) => later(resolve, ms));
  const returnToFeed = () =>
    router.popToTop({
      tabIndex: 0,
      homeKey: HOME_RECOMMEND_KEY,
      fromPage: PAGE_ADDRESS.PUBLISH.value,
      refreshTimestamp: Date.now(),
    });

  const saveDraft = useSingleFlight(async () => {
    const w = work();
    track({
      event_name: TRACK_EVENT_NAME.CLICK,
      page_id: PUBLISH_PAGE_ID,
      track_position: `${PUBLISH_PAGE_ID}#save_draft`,
    });
    setOverlay('保存草稿中...');
    let saved = false;
    try {
      const user = await TokenUtil.getUserInfo();
      if (!hasId(user?.id)) {
        CustomAlert.alert('获取用户信息失败，无法保存草稿');
        return;
      }
      // Pictures are stored as a JSON list, a video as its bare uri. The draft id is passed only
      // for a work opened from a draft, otherwise it is undefined.
      saved = await DraftManager.saveDraft(
        user.id,
        w.images ? JSON.stringify(w.images) : (w.videoUri ?? ''),
        w.videoDuration,
        w.currentMode,
        w.fromDraft && w.draftId ? w.draftId : undefined,
        w.coverUri ?? undefined,
        w.musicData ? JSON.stringify(w.musicData) : undefined,
        w.isOriginalSoundOff,
        w.description,
      );
      // Like the missing user above, a failed save leaves before the wait and the return, so the
      // user stays on the screen and can try again.
      if (!saved) {
        CustomAlert.alert('保存草稿失败，请重试');
        return;
      }
      CustomAlert.toast('保存草稿成功');
      deviceEvents.emit(DRAFT_UPDATED_EVENT);
    } finally {
      // Runs on the early returns and on a throw too, so the overlay cannot stay up; after a
      // success it is hidden before the 200 ms wait.
      setOverlay(null);
    }
    await wait(DRAFT_RETURN_DELAY_MS);
    returnToFeed();
  });

  // The calls to `VodUtil`, `apiUpload`, `apiWork` and `DraftManager` are wrapped in functions so
  // that each method keeps its object as `this`.
  const deps: PublishDeps = {
    getImageUploadAuth: (type, ext) => VodUtil.getImageUploadAuth(type, ext),
    uploadImageWithAuth: (uri, auth) => VodUtil.uploadImageWithAuth(uri, auth),
    getUploadAuth: (title, fileName) => VodUtil.getUploadAuth(title, fileName),
    uploadVideoWithAuth: (uri, auth, name) => VodUtil.uploadVideoWithAuth(uri, auth, name),
    createWork: (request) => apiUpload.createWork(request),
    // A work whose reply was lost is the newest of the user's works.
    readMyWorks: () => apiWork.getMyWorkList(0, MY_WORKS_LOOKUP_SIZE),
    submit,
    deleteDrafts: (userId, ids) => DraftManager.deleteDrafts(userId, ids),
    setOverlay,
    toast: (text) => CustomAlert.toast(text),
    trackSubmit: (workType) =>
      track({
        event_name: TRACK_EVENT_NAME.CLICK,
        page_id: PUBLISH_PAGE_ID,
        track_position: `${PUBLISH_PAGE_ID}#submit_publish`,
        extra: { work_type: workType },
      }),
    wait,
    returnToFeed,
    log,
  };

  // A published work is never sent again, even if the screen is still there.
  const [published, setPublished] = useState(false);
  const flight = useSingleFlight(async (): Promise<PublishOutcome | null> => {
    if (published) return null;
    const w = work();
    const user = await TokenUtil.getUserInfo();
    // Without a usable user id the work is still published; `handlePublish` then merely skips
    // deleting the draft.
    const outcome = await handlePublish({ ...w, userId: hasId(user?.id) ? user.id : null }, deps);
    if (outcome.kind === 'published') setPublished(true);
    return outcome;
  });

  /** Runs the pipeline once; a failure is shown, with a retry where one can help. */
  async function runPublish(): Promise<void> {
    const outcome = await flight.run();
    // Of the refusals only missing media is announced here: the empty description has had its
    // toast in the pipeline, and a back end refusal has already been told by the client.
    if (outcome?.kind === 'refused' && outcome.message === NO_MEDIA) CustomAlert.alert(NO_MEDIA);
    if (outcome?.kind !== 'failed') return;
    // No retry means that a reply did arrive but carried no new work, so the message is shown
    // without the offer to send again.
    if (!outcome.retry) {
      CustomAlert.alert(outcome.message);
      return;
    }
    CustomAlert.show({
      title: '提示',
      content: outcome.message,
      confirmText: '重试',
      cancelText: '取消',
      showCancelBtn: true,
      // The first flight has settled by now, so this starts a new one that reads `work()` again;
      // `submit` spares it the uploads already finished.
      onConfirm: () => void runPublish(),
    });
  }

  const publish = { run: runPublish, busy: flight.busy };
  return { overlay, saveDraft, publish };
}
