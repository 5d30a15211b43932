import { TokenUtil } from 'src/core/auth/TokenUtil';
import { queryKeys } from 'src/core/query/queryKeys';

/**
 * The stored user record as a query: read afresh on each mount and forgotten on leaving, so a
 * change another screen made is seen. Null without a record.
 */
export const storedUserQuery = () => ({
  queryKey: queryKeys.storedUser(),
  queryFn: async () => (await TokenUtil.getUserInfo()) ?? null,
  staleTime: 0,
  gcTime: 0,
});
