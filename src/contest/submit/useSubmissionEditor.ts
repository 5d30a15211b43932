import { skipToken, useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { CLICK_CHECK } from 'src/core/constants/appConstants';
import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { createRetainedSubmit } from 'src/core/async/retainedSubmit';
import { useStoredUser } from 'src/core/auth/useStoredUser';
import { useLatest } from 'src/core/hooks/useLatest';
import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import { track } from 'src/core/tracking/track';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { VOD_UPLOADS } from 'src/core/upload/VodUtil';

import { apiContest } from 'src/contest/hub/apiContest';

import { draftText, hasUnsavedChanges, removeDraft, writeDraft } from './submissionDrafts';
import { getThumbnail, openSubmission } from './submissionOpening';
import { submitWork } from './submissionPublish';
import { EMPTY_FORM, type SubmissionEditorParams, type SubmissionForm } from './submitRecords';

export const EDITOR_PAGE_ID = PAGE_ADDRESS.ACTIVITY_SUBMISSION_DETAIL.pageId ?? 'audition_detail';
export const BACK_LOCK_MS = 1000;

function recordClick(position: string, extra: Record<string, unknown>): void {
  track({
    event_name: TRACK_EVENT_NAME.CLICK,
    page_id: EDITOR_PAGE_ID,
    track_position: `${EDITOR_PAGE_ID}#${position}`,
    extra,
  });
}

/**
 * The submission editor's state: the opening step, the form, the back guard, saving the draft
 * and submitting. Saving and submitting are single flights; a submit holds its flight through
 * the close that follows "发布成功".
 */
export function useSubmissionEditor(params: SubmissionEditorParams) {
  const router = useRouter();
  const later = useLaterTimers();
  const [form, setForm] = useState<SubmissionForm>(EMPTY_FORM);
  const [progress, setProgress] = useState<string | null>(null);
  const backLocked = useRef(false);
  const [initialParams] = useState(params);
  // This visit's work across its submits: the finished uploads and the client token.
  const [retained] = useState(() => createRetainedSubmit<Record<string, unknown>>());

  const user = useStoredUser();
  const userId = user.data?.id;
  const openingQuery = useQuery({
    queryKey: queryKeys.contestSubmitOpening(userId ?? '', initialParams),
    queryFn: user.isSuccess ? () => openSubmission(userId, initialParams) : skipToken,
    staleTime: Infinity,
    gcTime: 0,
  });
  const opening = openingQuery.data ?? null;
  // The opening's form is the editor's start, taken once.
  const [formTaken, setFormTaken] = useState(false);
  if (opening && !formTaken) {
    setFormTaken(true);
    setForm(opening.form);
  }
  const latest = useLatest({ form, opening, router });

  const revisedWorkId = params.updateActWork?.workId;
  const workIdExtra = revisedWorkId != null ? { work_id: revisedWorkId } : {};

  /** Leaves only while the editor is still on top, so a late close never takes another screen. */
  const leave = () => {
    const { stack, goBack } = latest.current.router;
    if (stack[stack.length - 1]?.name === PAGE_ADDRESS.ACTIVITY_SUBMISSION_DETAIL.value) goBack();
  };

  const save = useSingleFlight(async () => {
    recordClick('save_draft', workIdExtra);
    const key = latest.current.opening?.draftKey ?? null;
    if (!key) {
      // Nowhere to keep it: the editor stays open with what was typed.
      CustomAlert.alert('获取用户信息失败，无法保存草稿');
      return;
    }
    setProgress('保存草稿中...');
    try {
      await writeDraft(key, draftText(latest.current.form, params.programName));
    } catch (error) {
      console.warn('[submission] draft not saved', error);
      setProgress(null);
      // The form stays open so nothing typed is lost.
      CustomAlert.toast('草稿失败');
      return;
    }
    CustomAlert.toast('草稿保存成功');
    setProgress(null);
    leave();
  });

  const submit = useSingleFlight(() =>
    submitWork(
      { form: latest.current.form, params, draftKey: latest.current.opening?.draftKey ?? null },
      {
        ...VOD_UPLOADS,
        publish: (body) => apiContest.publish(body),
        submittedInfo: () => apiContest.submittedInfo(params.configId),
        submit: retained,
        removeDraft,
        thumbnail: getThumbnail,
        setProgress,
        toast: (text) => CustomAlert.toast(text),
        alert: (text) => CustomAlert.alert(text),
        trackSubmit: (extra) => recordClick('submit_publish', extra),
        wait: (ms) => new Promise<void>((resolve) => later(resolve, ms)),
        close: leave,
        log: (message, error) => console.warn(message, error),
      },
    ),
  );

  const unsaved = opening !== null && hasUnsavedChanges(opening.snapshot, form);
  const busy = progress !== null || save.busy || submit.busy;

  /** The back guard: one accepted press per 1000 ms; unsaved changes ask first. */
  const handleBackAction = () => {
    if (backLocked.current) return;
    backLocked.current = true;
    later(() => {
      backLocked.current = false;
    }, BACK_LOCK_MS);
    const { opening: opened, form: current } = latest.current;
    if (opened && hasUnsavedChanges(opened.snapshot, current)) {
      CLICK_CHECK(
        () => void save.run(),
        '提示',
        '是否将当前内容保存至草稿箱？',
        '不保存退出',
        '保存草稿',
        leave,
        true,
      );
      return;
    }
    leave();
  };

  return {
    loading: opening === null,
    form,
    setForm,
    workNameLocked: opening?.workNameLocked ?? false,
    progress,
    setProgress,
    busy,
    canSave: unsaved && !busy,
    handleBackAction,
    saveDraft: () => void save.run(),
    submit: () => void submit.run(),
  };
}
