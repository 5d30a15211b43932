import { useEffect, useRef, useState } from 'react';

import { apiAct } from 'src/core/api/apiAct';
import { failureMessage } from 'src/core/api/refusalMessage';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import type { RouteParams } from 'src/core/navigation/routerTransitions';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { buildConfirmInviterBody, type TourInvitation } from 'src/tours/inviter/tourInvitation';

import { passTourMobileGate } from './tourMobileGate';

const CONFIRM_FAILED = '确认失败，请稍后重试';
const NETWORK_FAILED = '网络异常，请稍后重试';

const INVITATION_FIELDS = [
  'title',
  'departureTime',
  'coverImage',
  'inviterAvatar',
  'inviterName',
  'userDesc',
  'partnerName',
  'level',
  'arrangementId',
  'subSubjectId',
  'agentInviterUserId',
  'inviterUserId',
  'agentInviterId',
] as const;

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

function invitationOf(params: RouteParams): TourInvitation {
  const out: Record<string, unknown> = {};
  for (const field of INVITATION_FIELDS) {
    const v = params[field];
    if (typeof v === 'string' || typeof v === 'number') out[field] = v;
  }
  return out as TourInvitation;
}

export interface TourInviterInputs {
  params: RouteParams;
  /** The shown tab's data has arrived. */
  loaded: boolean;
  /** The top entry is the tour home. */
  onTop: boolean;
  navigate: (name: string) => void;
}

/**
 * The inviter of a tour link: checked once per instance when the link names an invitation of
 * level 1 or 2 for another user; a check that does not answer true opens the dialog.
 */
export function useTourInviterCheck({ params, loaded, onTop, navigate }: TourInviterInputs) {
  const [userId, setUserId] = useState<string | null>(null);
  const [invitation, setInvitation] = useState<TourInvitation | null>(null);
  const [visible, setVisible] = useState(false);
  const sent = useRef(false);

  // The stored user, read at mount and again whenever the home comes back on top.
  useEffect(() => {
    if (!onTop) return;
    let live = true;
    void TokenUtil.getUserInfo().then((user) => {
      if (live) setUserId(user?.id == null ? null : String(user.id));
    });
    return () => {
      live = false;
    };
  }, [onTop]);

  const level = present(params.level) ? String(params.level) : '';
  const arrangementId = params.arrangementId;
  const inviterUserId = params.inviterUserId;
  useEffect(() => {
    if (level !== '1' && level !== '2') return;
    if (present(inviterUserId) && String(inviterUserId) === (userId ?? '')) return;
    if (sent.current || !loaded || userId === null || !present(arrangementId)) return;
    sent.current = true;
    const captured = invitationOf(params);
    apiAct.checkInviter(Number(level), arrangementId as string | number).then(
      (reply) => {
        if ((reply.code === 0 || reply.code === 200) && reply.data === true) return;
        setInvitation(captured);
        setVisible(true);
      },
      () => undefined,
    );
    // `params` is read only when the check goes out; its asked fields are listed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [level, arrangementId, inviterUserId, userId, loaded, onTop]);

  const confirm = useSingleFlight(async (shown: TourInvitation) => {
    const user = await TokenUtil.getUserInfo();
    if (user && !user.mobile) {
      setVisible(false);
      sent.current = false;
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
    setVisible(false);
  });

  return {
    visible,
    invitation: invitation ?? {},
    confirming: confirm.busy,
    confirm: (shown: TourInvitation) => void confirm.run(shown),
    cancel: () => setVisible(false),
  };
}
