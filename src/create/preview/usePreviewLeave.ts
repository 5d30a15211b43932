/*
 * Turns a back press into a dialog and the dialog's answer into an exit. Confirming leaves at
 * once; cancelling saves a draft and leaves only if that worked, so a failed save keeps the user
 * and the work on the preview. The dialog and the save read params, choices and source through one
 * shared ref, since both run after the render that set them up.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';

import { storedUserQuery } from 'src/core/auth/storedUserQuery';
import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { useLatest } from 'src/core/hooks/useLatest';
import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { track } from 'src/core/tracking/track';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { DraftManager } from 'src/create/drafts/DraftManager';

import {
  draftArguments,
  LEAVE_DIALOG_DELAY_MS,
  LEAVE_GUARD_MS,
  leaveDialogTexts,
  type PreviewChoices,
  type PreviewParams,
} from './previewRules';

const PAGE_ID = PAGE_ADDRESS.CREATE_PREVIEW_PAGE.pageId;

export interface PreviewLeave {
  /** The back button and the back key: asks to discard or save, once per 1000 ms. */
  handlePreviewBack: () => void;
  /** A draft save is under way. */
  saving: boolean;
}

/** Leaving the preview: discard and go back, or save a draft first. */
export function usePreviewLeave(
  params: PreviewParams,
  choices: PreviewChoices,
  videoSource: string,
): PreviewLeave {
  const router = useRouter();
  const client = useQueryClient();
  const later = useLaterTimers();
  const guarded = useRef(false);
  const latest = useLatest({ params, choices, videoSource });

  // The opener's `back` callback runs after the navigation, on both ways out.
  const leave = () => {
    router.goBack();
    latest.current.params.back?.();
  };

  const save = useSingleFlight(async () => {
    // One snapshot taken before the first wait, so a choice changed during the save cannot mix
    // into this draft.
    const { params: now, choices: chosen, videoSource: source } = latest.current;
    track({
      event_name: TRACK_EVENT_NAME.CLICK,
      page_id: PAGE_ID,
      track_position: `${PAGE_ID}#save_draft`,
    });
    const user = await client.ensureQueryData(storedUserQuery());
    const userId = user?.id;
    // Only a missing or empty id is refused; a plain falsy test would also turn away the id 0.
    if (userId === undefined || userId === null || userId === '') {
      CustomAlert.alert('获取用户信息失败，无法保存草稿');
      return;
    }
    const saved = await DraftManager.saveDraft(userId, ...draftArguments(now, chosen, source));
    // Returning here skips `leave`, so the work stays open for another try.
    if (!saved) {
      CustomAlert.alert('保存草稿失败，请重试');
      return;
    }
    CustomAlert.toast('保存草稿成功');
    leave();
  });
  const { run: runSave } = save;

  const handlePreviewBack = () => {
    // The guard is set at the tap, not when the dialog opens 50 ms later; a second tap in that gap
    // would otherwise open a second dialog.
    if (guarded.current) return;
    guarded.current = true;
    later(() => {
      guarded.current = false;
    }, LEAVE_GUARD_MS);
    later(() => {
      CustomAlert.show({
        title: '提示',
        ...leaveDialogTexts(latest.current.params.fromDraft),
        showCancelBtn: true,
        showCloseIcon: true,
        onConfirm: leave,
        // The dialog's cancel button carries the save text from `leaveDialogTexts`, which is why
        // cancelling saves.
        onCancel: () => void runSave(),
      });
    }, LEAVE_DIALOG_DELAY_MS);
  };

  return { handlePreviewBack, saving: save.busy };
}
