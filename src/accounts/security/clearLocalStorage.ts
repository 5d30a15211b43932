import { TokenUtil } from 'src/core/auth/TokenUtil';
import { DEVICE_EVENT_EMITTER } from 'src/core/constants/events';
import { deviceEvents } from 'src/platform/deviceEvents';
import { keyValueStore } from 'src/platform/keyValueStore';

import { keysToRemove, type EndMode } from './logoutKeys';

export type ClearMode = EndMode;

/**
 * Ends the login on this phone: "USER_LOGOUT" first (the login gate shows the login screens at
 * once), then the keys are chosen while the user record is still stored, the login state is
 * cleared, and the chosen keys go in one call. A failing step leaves the earlier ones done.
 */
export async function clearLocalStorage(mode: ClearMode): Promise<void> {
  deviceEvents.emit(DEVICE_EVENT_EMITTER.USER_LOGOUT.value);
  const allKeys = await keyValueStore.getAllKeys();
  const user = await TokenUtil.getUserInfo();
  const keys = keysToRemove(allKeys, user?.id, mode);
  await TokenUtil.clearToken();
  await keyValueStore.multiRemove(keys);
  console.log(`[AccountSecurity] ${mode}: removed ${keys.length} local keys`);
}
