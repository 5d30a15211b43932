import { useQuery, type UseQueryResult } from '@tanstack/react-query';

import type { UserInfo } from 'src/core/auth/userInfo';
import { storedUserQuery } from 'src/core/auth/storedUserQuery';

/**
 * Who is logged in, for a screen: the stored user record (null without one), read afresh on each
 * mount so a change another screen made is seen; `data` is undefined until it is read.
 */
export function useStoredUser(): UseQueryResult<UserInfo | null> {
  return useQuery(storedUserQuery());
}
