import { useState } from 'react';

import { failureToastText, refusalText } from 'src/core/api/refusalMessage';
import { TRACK_EVENT_NAME } from 'src/core/constants/appConstants';
import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { track } from 'src/core/tracking/track';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { keyValueStore } from 'src/platform/keyValueStore';

import { PENDING_REF_KEY } from './enrollModel';
import { createEnrolmentTokens, submitEnrolment } from './enrollSubmission';
import { applySubmitSuccess, buildSubmitBody } from './enrollRules';
import { PAGE_ID, type EnrollState } from './useEnrollState';

/** The confirmation's closing motion; the submission starts once it has run. */
export const CONFIRM_CLOSE_MS = 150;
const TOAST_MS = 500;

/**
 * The confirmation and the submission: one per confirmation, its closing motion inside the
 * flight, whose `busy` shows the loading. A success, or a lost reply whose registration the
 * back end stored, locks what was sent and shows step 3.
 */
export function useRegistrationSubmit(state: EnrollState, effectiveRef: string) {
  const { configId, registerType, userInfo, currentTeamIndex, latest } = state;
  const later = useLaterTimers();
  const [showSubmitConfirm, setShowSubmitConfirm] = useState(false);
  const [confirmClosing, setConfirmClosing] = useState(false);
  const [tokens] = useState(createEnrolmentTokens);

  /** Runs the closing motion, hides the dialog, then resolves. */
  const closeSubmitConfirm = () =>
    new Promise<void>((resolve) => {
      setConfirmClosing(true);
      later(() => {
        setShowSubmitConfirm(false);
        setConfirmClosing(false);
        resolve();
      }, CONFIRM_CLOSE_MS);
    });

  const performSubmit = async () => {
    const type = registerType;
    if (!type) return;
    track({
      event_name: TRACK_EVENT_NAME.CLICK,
      page_id: PAGE_ID,
      track_position: `${PAGE_ID}#submit_confirm`,
    });
    const now = latest.current;
    try {
      const body = buildSubmitBody(configId, now.formData, type, userInfo, effectiveRef);
      const { enrollId } = await submitEnrolment(configId, body, tokens);
      const next = applySubmitSuccess(
        now.formData,
        now.initialFormData,
        now.teamList,
        currentTeamIndex,
        type,
        enrollId,
      );
      state.setFormData(next.form);
      state.setInitialFormData(next.baseline);
      state.setTeamList(next.teams);
      state.setCurrentTeamIndex(next.currentTeamIndex);
      CustomAlert.toast('报名成功', TOAST_MS);
      state.setCurrentStep(3);
      keyValueStore.removeItem(PENDING_REF_KEY).catch(() => {});
    } catch (error) {
      // No reply at all is the network's; a server fault that nothing settled is the submit's.
      const text =
        refusalText(error, '提交失败') ?? failureToastText(error, '提交失败', '网络错误');
      if (text !== null) CustomAlert.toast(text, TOAST_MS);
    }
  };

  const submitFlight = useSingleFlight(async () => {
    await closeSubmitConfirm();
    await performSubmit();
  });

  return {
    showSubmitConfirm,
    openSubmitConfirm: () => setShowSubmitConfirm(true),
    confirmClosing,
    submitBusy: submitFlight.busy,
    confirmSubmit: () => void submitFlight.run(),
    backToEdit: () => void closeSubmitConfirm(),
  };
}
