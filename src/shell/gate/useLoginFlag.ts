import { isCancelledError, keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { apiUser } from 'src/core/api/apiUser';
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

/** The login test: a stored login or the guest flag lets the user in. */
async function readLoginFlag(): Promise<LoginFlag> {
  const loggedIn = await TokenUtil.isLoggedIn();
  const skipped = await TokenUtil.isSkipped();
  return loggedIn || skipped ? 'in' : 'out';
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
 * out at once. The test is a read of the one query cache keyed by the login and
 * the route, so only the latest key's answer shows; a logout or expiry empties
 * the cache (`clearQueriesOnLoginChange`), which drops every test started before
 * it. While a new key's test runs, the answer before it stays. A login already
 * in memory decides the first render, so the first screen needs no second pass.
 */
export function useLoginFlag(topRouteName: string): LoginFlag {
  const [generation, setGeneration] = useState(TokenUtil.getLoginGeneration);
  const [ended, setEnded] = useState(false);
  const [fromMemory] = useState(flagFromMemory);

  useEffect(
    () =>
      onLoginChange((change) => {
        setGeneration(TokenUtil.getLoginGeneration());
        if (change !== 'login') setEnded(true);
      }),
    [],
  );

  const { data, dataUpdatedAt, isFetching } = useQuery(
    {
      queryKey: queryKeys.loginFlag(generation, topRouteName),
      queryFn: readLoginFlag,
      staleTime: 0,
      placeholderData: keepPreviousData,
    },
    queryClient,
  );

  // Each test that lands with a token refreshes the stored user record (an older answer shown
  // while its key is asked again waits for the new one).
  useEffect(() => {
    if (dataUpdatedAt === 0 || isFetching) return;
    void TokenUtil.getToken().then((token) => {
      if (token) void loadUserInfo();
    });
  }, [dataUpdatedAt, isFetching]);

  // After a logout or expiry the cache holds no answer until a later test lands.
  return data ?? (ended ? 'out' : fromMemory);
}
