import { useCallback, useEffect, useRef, useState } from 'react';

import { apiUser } from 'src/core/api/apiUser';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { saveUserInfoReply } from 'src/core/auth/userInfoReply';
import { DEVICE_EVENT_EMITTER, LOGIN_SUCCESS_EVENT } from 'src/core/constants/events';
import { deviceEvents } from 'src/platform/deviceEvents';

import type { LoginFlag } from 'src/shell/deeplink/deepLinkDispatch';

/**
 * Replaces the stored user record by the server's, unless the login has ended or changed before
 * the reply came back; failures change nothing.
 */
async function loadUserInfo(): Promise<void> {
  try {
    const askedUnder = TokenUtil.getLoginGeneration();
    await saveUserInfoReply(await apiUser.getUserInfo(), askedUnder);
  } catch (e) {
    console.warn('[AppContent] loadUserInfo failed:', e instanceof Error ? e.message : 'error');
  }
}

/**
 * What the login test answers at once: "in" when memory already holds a real login
 * or the guest flag (the test answers from memory then); otherwise it has to read storage.
 */
function flagFromMemory(): LoginFlag {
  return TokenUtil.isRealUser === true || TokenUtil.skipped ? 'in' : 'undecided';
}

/**
 * The login gate's flag. The test runs on mount, whenever the top route's name
 * changes and on "LOGIN_SUCCESS"; "TOKEN_EXPIRED" and "USER_LOGOUT" set it to
 * out at once. Overlapping tests: the latest started wins, and a logout or
 * expiry voids every test started before it. A login already in memory decides
 * the first render, so the first screen needs no second pass.
 */
export function useLoginFlag(topRouteName: string): LoginFlag {
  const [flag, setFlag] = useState<LoginFlag>(flagFromMemory);
  const generation = useRef(0);

  const checkLogin = useCallback(async () => {
    const mine = ++generation.current;
    const loggedIn = await TokenUtil.isLoggedIn();
    const skipped = await TokenUtil.isSkipped();
    if (mine !== generation.current) return;
    setFlag(loggedIn || skipped ? 'in' : 'out');
    if (await TokenUtil.getToken()) void loadUserInfo();
  }, []);

  useEffect(() => {
    void checkLogin();
  }, [topRouteName, checkLogin]);

  useEffect(() => {
    const out = () => {
      generation.current += 1;
      setFlag('out');
    };
    const subs = [
      deviceEvents.addListener(LOGIN_SUCCESS_EVENT, () => void checkLogin()),
      deviceEvents.addListener(DEVICE_EVENT_EMITTER.TOKEN_EXPIRED.value, out),
      deviceEvents.addListener(DEVICE_EVENT_EMITTER.USER_LOGOUT.value, out),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [topRouteName, checkLogin]);

  return flag;
}
