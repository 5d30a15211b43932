import { useCallback } from 'react';

import { useStoredUser } from 'src/core/auth/useStoredUser';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouterActions } from 'src/core/navigation/RouterProvider';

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
  const stored = useStoredUser();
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
