import { apiCommon } from 'src/core/api/apiCommon';
import type { LoginResult } from 'src/core/api/apiUser';
import { replyData } from 'src/core/api/replyData';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import type { RouteParams, Router } from 'src/core/navigation/RouterProvider';
import { hasAnyPendingLink } from 'src/core/navigation/deepLinkSlots';

/** From a stored guest login to its landing on the home feed. */
export const GUEST_LANDING_DELAY_MS = 200;

export type GuestLoginOutcome = { ok: true } | { ok: false; msg?: string; failed?: boolean };

export interface GuestLoginOptions {
  /** Runs once the back end has accepted the guest, before anything is stored. */
  onAccepted?: () => void;
}

/**
 * Guest login: POST login/guest, then the guest flag before the login data, so
 * the login state already admits the guest when "LOGIN_SUCCESS" is sent.
 */
export async function loginAsGuest(options: GuestLoginOptions = {}): Promise<GuestLoginOutcome> {
  try {
    const res = await apiCommon.login();
    const data = replyData(res) as LoginResult | null;
    if (!data?.token) return { ok: false, msg: res.msg };
    options.onAccepted?.();
    await TokenUtil.setSkipped(true);
    await TokenUtil.saveLoginData(data.token, data.user as UserInfo, false);
    return { ok: true };
  } catch {
    return { ok: false, failed: true };
  }
}

/**
 * Lands a stored guest login on the root with `params` and a fresh `refreshTimestamp`, 200 ms
 * later. With a link parked for the login gate, the landing is made at once instead, before the
 * gate's consuming step (which waits for the gate's next drawing) opens the link over it, so the
 * landing never pops the link's screen.
 */
export function landGuest(popToTop: Router['popToTop'], params: RouteParams): void {
  const land = () => popToTop({ ...params, refreshTimestamp: Date.now() });
  if (hasAnyPendingLink()) land();
  else setTimeout(land, GUEST_LANDING_DELAY_MS);
}
