import { TokenUtil } from 'src/core/auth/TokenUtil';
import { GATE_TEXTS, showGateDialog } from 'src/core/constants/appConstants';
import type { Router } from 'src/core/navigation/RouterProvider';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { isVideoWork, type Work } from 'src/core/works/Work';

export type Navigate = Router['navigate'];

export const INTERACTION_BANNED_TEXT = '该内容已被限制点赞/收藏/转发/评论';

/** Why a work refuses likes, favourites, comments and shares, or null when it takes them. */
export function interactionBlockText(
  work: Pick<Work, 'isVideo' | 'isUnderReview' | 'interactionBanned'>,
): string | null {
  if (work.isUnderReview === true) return isVideoWork(work) ? '视频审核中' : '图文审核中';
  if (work.interactionBanned === true) return INTERACTION_BANNED_TEXT;
  return null;
}

/** The interaction gate: toasts the reason and answers false for a work under review or banned. */
export function passInteractionGate(
  work: Pick<Work, 'isVideo' | 'isUnderReview' | 'interactionBanned'>,
): boolean {
  const text = interactionBlockText(work);
  if (text === null) return true;
  CustomAlert.toast(text);
  return false;
}

/**
 * The bound-mobile gate. With no stored user record the action goes on; a
 * record without a mobile number opens "授权提示", whose confirm opens the
 * bind-mobile screen, and answers false.
 */
export async function passBoundMobileGate(navigate: Navigate): Promise<boolean> {
  const user = await TokenUtil.getUserInfo();
  if (!user || user.mobile) return true;
  showGateDialog(GATE_TEXTS.BIND_MOBILE_ACTION, () =>
    navigate(PAGE_ADDRESS.BIND_MOBILE_SCREEN.value),
  );
  return false;
}
