import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';

import type { SearchUser } from '../apiSearch';
import { isOwnAccount } from '../results/searchPageRules';

export interface OpenSearchUser {
  /** The stored user record has been read and there is one. */
  hasRecord: boolean;
  /** The own account opens the own profile (with a back button), any other its profile. */
  open: (user: SearchUser) => void;
}

/** Opening a found user's profile, told apart by the stored user record, read on showing. */
export function useOpenSearchUser(): OpenSearchUser {
  const { navigate } = useRouterActions();
  const stored = useQuery({
    queryKey: queryKeys.storedUser(),
    queryFn: async () => (await TokenUtil.getUserInfo()) ?? null,
    staleTime: 0,
    gcTime: 0,
  });
  const ownId = stored.data?.id;
  const open = useCallback(
    (user: SearchUser) => {
      if (isOwnAccount(user.id, ownId)) {
        navigate(PAGE_ADDRESS.PROFILE_SCREEN.value, { isSpak: true });
      } else {
        navigate(PAGE_ADDRESS.OTHER_PROFILE_SCREEN.value, { userId: user.id });
      }
    },
    [navigate, ownId],
  );
  return { hasRecord: stored.data != null, open };
}
