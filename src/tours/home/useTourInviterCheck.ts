import { skipToken, useQuery } from '@tanstack/react-query';
import { useEffect, useId, useState } from 'react';

import { apiAct } from 'src/core/api/apiAct';
import { replyData } from 'src/core/api/replyData';
import { failureMessage } from 'src/core/api/refusalMessage';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { useStoredUser } from 'src/core/auth/useStoredUser';
import { useChangeCount, useOpeningCount } from 'src/core/hooks/useOpeningCount';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import type { RouteParams } from 'src/core/navigation/routerTransitions';
import { queryKeys } from 'src/core/query/queryKeys';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { buildConfirmInviterBody, type TourInvitation } from 'src/tours/inviter/tourInvitation';

import { inviterCheckInputs, inviterCheckOf, type InviterCheck } from './tourInviterRules';
import { passTourMobileGate } from './tourMobileGate';

const CONFIRM_FAILED = '确认失败，请稍后重试';
const NETWORK_FAILED = '网络异常，请稍后重试';

export interface TourInviterInputs {
  params: RouteParams;
  /** The shown tab's data has arrived. */
  loaded: boolean;
  /** The top entry is the tour home. */
  onTop: boolean;
  navigate: (name: string) => void;
}

/** One asking of the check: its number in this home, and what it asked. */
interface CheckRound {
  n: number;
  check: InviterCheck;
}

/**
 * The inviter of a tour link: checked once per instance when the link names an invitation of
 * level 1 or 2 for another user; a check that does not answer true opens the dialog.
 */
export function useTourInviterCheck({ params, loaded, onTop, navigate }: TourInviterInputs) {
  // The stored user, read at mount and again whenever the home comes back on top.
  const storedUser = useStoredUser();
  const { refetch: readUserAgain } = storedUser;
  const onTopCount = useOpeningCount(onTop);
  useEffect(() => {
    if (onTopCount > 1) void readUserAgain();
  }, [onTopCount, readUserAgain]);
  const user = onTopCount > 0 ? storedUser.data : undefined;
  const userId = user?.id == null ? null : String(user.id);

  const home = useId();
  const changes = useChangeCount(inviterCheckInputs(params, userId, loaded, onTop));
  const [round, setRound] = useState<CheckRound | null>(null);
  // Set when the check is let go again: asked once more at the next change of its inputs.
  const [againAfter, setAgainAfter] = useState<number | null>(null);
  const [closedRound, setClosedRound] = useState(0);
  const wanted = inviterCheckOf(params, userId, loaded);
  if (wanted !== null && (round === null || (againAfter !== null && changes > againAfter))) {
    setRound({ n: (round?.n ?? 0) + 1, check: wanted });
    setAgainAfter(null);
  }

  const asked = round?.check;
  const answer = useQuery({
    queryKey: queryKeys.tourInviterCheck(
      home,
      round?.n ?? 0,
      asked?.level ?? 0,
      asked?.arrangementId ?? '',
    ),
    queryFn: asked
      ? async () => replyData(await apiAct.checkInviter(asked.level, asked.arrangementId)) === true
      : skipToken,
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });
  const visible = round !== null && answer.data === false && closedRound !== round.n;
  const close = () => setClosedRound(round?.n ?? 0);

  const confirm = useSingleFlight(async (shown: TourInvitation) => {
    const stored = await TokenUtil.getUserInfo();
    if (stored && !stored.mobile) {
      close();
      setAgainAfter(changes);
      await passTourMobileGate(navigate);
      return;
    }
    const body = buildConfirmInviterBody(shown);
    if (body === null) {
      // An id that is missing or not a whole number never goes out.
      CustomAlert.toast(CONFIRM_FAILED);
      return;
    }
    try {
      await apiAct.confirmInviter(body);
    } catch (e) {
      CustomAlert.toast(failureMessage(e, NETWORK_FAILED, CONFIRM_FAILED));
      return;
    }
    CustomAlert.toast('确认成功');
    close();
  });

  return {
    visible,
    invitation: asked?.invitation ?? {},
    confirming: confirm.busy,
    confirm: (shown: TourInvitation) => void confirm.run(shown),
    cancel: close,
  };
}
