import { isCancelledError } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { apiUser } from 'src/core/api/apiUser';
import { createLatestRequest } from 'src/core/async/latestRequest';
import { onLoginChange } from 'src/core/auth/loginChange';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { saveUserInfoReply } from 'src/core/auth/userInfoReply';
import { queryClient } from 'src/core/query/queryClient';
import { queryKeys } from 'src/core/query/queryKeys';

import type { LoginFlag } from 'src/shell/deeplink/deepLinkDispatch';

/**
 * Replaces the stored user record by the server's, unless the login has ended or changed before
 * the reply came back; failures change nothing. Checks under one login while a request is out
 * share its reply.
 */
async function loadUserInfo(): Promise<void> {
  try {
    const askedUnder = TokenUtil.getLoginGeneration();
    const reply = await queryClient.fetchQuery({
      queryKey: queryKeys.currentUser(askedUnder),
      queryFn: () => apiUser.getUserInfo(),
      staleTime: 0,
    });
    await saveUserInfoReply(reply, askedUnder);
  } catch (e) {
    // Dropped by a login change, as meant.
    if (isCancelledError(e)) return;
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
  // eslint-disable-next-line local/no-latest-request-in-react -- the login test reads local storage, not the server, and a logout voids tests already started
  const latestRef = useRef(createLatestRequest());

  const checkLogin = useCallback(async () => {
    const latest = latestRef.current;
    const ticket = latest.begin();
    const loggedIn = await TokenUtil.isLoggedIn();
    const skipped = await TokenUtil.isSkipped();
    if (!latest.isCurrent(ticket)) return;
    setFlag(loggedIn || skipped ? 'in' : 'out');
    if (await TokenUtil.getToken()) void loadUserInfo();
  }, []);

  useEffect(() => {
    void checkLogin();
  }, [topRouteName, checkLogin]);

  useEffect(() => {
    return onLoginChange((change) => {
      if (change === 'login') {
        void checkLogin();
        return;
      }
      latestRef.current.invalidate();
      setFlag('out');
    });
  }, [topRouteName, checkLogin]);

  return flag;
}
