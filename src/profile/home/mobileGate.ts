import { TokenUtil } from 'src/core/auth/TokenUtil';
import { GATE_TEXTS, showGateDialog } from 'src/core/constants/appConstants';
import type { Router } from 'src/core/navigation/RouterProvider';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';

type Navigate = Router['navigate'];

/** "授权提示": its confirm opens the bind-mobile screen. */
export function showBindMobileGate(navigate: Navigate): void {
  showGateDialog(GATE_TEXTS.BIND_MOBILE_ACTION, () =>
    navigate(PAGE_ADDRESS.BIND_MOBILE_SCREEN.value),
  );
}

/**
 * The profile's mobile gate: passes only for a stored record with a mobile number; no record,
 * or one that cannot be read, shows "授权提示".
 */
export async function passStoredMobileGate(navigate: Navigate): Promise<boolean> {
  const user = await TokenUtil.getUserInfo().catch(() => null);
  if (user?.mobile) return true;
  showBindMobileGate(navigate);
  return false;
}
