import { useCallback, useEffect, useRef, useState } from 'react';

import { apiAct, type EnrollRealNameCheckResult } from 'src/core/api/apiAct';
import { apiUser } from 'src/core/api/apiUser';
import { isRefusal, refusalMessage } from 'src/core/api/refusalMessage';
import { isAcceptedReply, replyData } from 'src/core/api/replyData';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { TRACK_EVENT_NAME } from 'src/core/constants/appConstants';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { track } from 'src/core/tracking/track';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { requestSwitchToSpendTab } from 'src/core/navigation/spendTabRequest';

import {
  awardedPoints,
  CHANGE_BINDING_FAILED_TEXT,
  changeBindingText,
  needsChangeBinding,
  REAL_NAME_FAILED_TEXT,
} from './realNameFlowRules';

const ROUTE = PAGE_ADDRESS.REAL_NAME_AUTH_SCREEN;
const PAGE_ID = ROUTE.pageId ?? 'realname';
const POINTS_CENTER = PAGE_ADDRESS.POINTS_CENTER_SCREEN.value;
export const SUBMIT_TRACK_POSITION = `${ROUTE.value}#realname_submit`;
export const POINTS_CENTER_OPEN_DELAY_MS = 300;

export interface RewardState {
  visible: boolean;
  points: number;
}

/**
 * The submission of the real-name form: the verification, then the contest
 * enrolment check, the offer to move an enrolment to the login number, and the
 * reward step. Neither the name nor the number is ever logged.
 */
export function useRealNameSubmit(from: string | undefined) {
  const { goBack, navigate } = useRouter();
  const [reward, setReward] = useState<RewardState>({ visible: false, points: 0 });
  // One request at a time: the verification and the enrolment move share the
  // guard. A step hands back what follows, to run once the guard is free.
  const { run: runAlone, busy: submitting } = useSingleFlight(
    (step: () => Promise<(() => void) | undefined>) => step(),
  );
  const leavingRef = useRef(false);
  // Going back abandons the form: replies that arrive later lead nowhere.
  const aliveRef = useRef(true);
  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, []);

  const leave = useCallback(
    (then?: () => void) => {
      if (leavingRef.current || !aliveRef.current) return;
      leavingRef.current = true;
      goBack();
      then?.();
    },
    [goBack],
  );

  const rewardStep = useCallback(
    (points: number) => {
      if (!aliveRef.current) return;
      if (points > 0) setReward({ visible: true, points });
      else leave();
    },
    [leave],
  );

  const changeBinding = useCallback(
    async (name: string, idCard: string, points: number) => {
      if (!aliveRef.current) return;
      const then = await runAlone(async () => {
        try {
          const res = await apiAct.enrollMobileChangeBinding(name, idCard);
          if (!isAcceptedReply(res)) CustomAlert.toast(CHANGE_BINDING_FAILED_TEXT);
          return () => rewardStep(points);
        } catch {
          // The client has shown why; the verification stays recorded and the user stays on the form.
          return undefined;
        }
      });
      then?.();
    },
    [rewardStep, runAlone],
  );

  const afterVerified = useCallback(
    (name: string, idCard: string, points: number, check: EnrollRealNameCheckResult | null) => {
      if (!aliveRef.current) return;
      if (check && needsChangeBinding(check)) {
        CustomAlert.show({
          title: '实名成功',
          content: changeBindingText(check),
          cancelText: '不换绑',
          confirmText: '换绑',
          showCancelBtn: true,
          onCancel: () => rewardStep(points),
          onConfirm: () => void changeBinding(name, idCard, points),
        });
        return;
      }
      rewardStep(points);
    },
    [changeBinding, rewardStep],
  );

  const submit = useCallback(
    async (name: string, idCard: string) => {
      const then = await runAlone(async () => {
        track({
          event_name: TRACK_EVENT_NAME.CLICK,
          page_id: PAGE_ID,
          track_position: SUBMIT_TRACK_POSITION,
        });
        try {
          // The verification stands on its own; the enrolment check follows only once it succeeded.
          const res = await apiUser.setRealName(idCard, name);
          if (!isAcceptedReply(res)) {
            CustomAlert.toast(res?.msg || REAL_NAME_FAILED_TEXT);
            return undefined;
          }
          await TokenUtil.updateRealName(idCard, name);
          const points = awardedPoints(res.data);
          let check: EnrollRealNameCheckResult | null;
          try {
            const checked = await apiAct.enrollRealNameCheck(name, idCard);
            check = replyData(checked);
          } catch {
            // A failing check means no enrolment, not a failed verification.
            check = null;
          }
          return () => afterVerified(name, idCard, points, check);
        } catch (e) {
          // The client has toasted a failure and a refusal's reason; a refusal without one
          // is a failed verification. The form keeps what was typed.
          if (isRefusal(e) && refusalMessage(e) === null) CustomAlert.toast(REAL_NAME_FAILED_TEXT);
          return undefined;
        }
      });
      then?.();
    },
    [afterVerified, runAlone],
  );

  const closeReward = useCallback(() => {
    setReward((r) => ({ ...r, visible: false }));
    leave();
  }, [leave]);

  const confirmReward = useCallback(() => {
    if (leavingRef.current) return;
    setReward((r) => ({ ...r, visible: false }));
    if (from === POINTS_CENTER) {
      requestSwitchToSpendTab();
      leave();
      return;
    }
    leave(() => {
      setTimeout(
        () => navigate(POINTS_CENTER, { initialTab: 'spend' }),
        POINTS_CENTER_OPEN_DELAY_MS,
      );
    });
  }, [from, leave, navigate]);

  return { submitting, reward, submit, closeReward, confirmReward };
}
