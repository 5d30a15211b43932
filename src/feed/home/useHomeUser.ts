import { isCancelledError, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import { saveUserInfoReply } from 'src/core/auth/userInfoReply';

import { askHomeUser, startUpHomeUser } from './homePrefetch';

export interface HomeUser {
  /** The user record from the back end; null until a fetch succeeded. */
  currentUser: UserInfo | null;
  /** A fetch has finished, whatever its outcome. */
  userChecked: boolean;
}

const TAG = '[HomeScreen]';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Fetches the current user each time home becomes active; a failure keeps the last record. */
export function useHomeUser(homeActive: boolean): HomeUser {
  // A user asked for at start-up that is already back is there from the first render.
  const client = useQueryClient();
  const [prefetched] = useState(() => startUpHomeUser(client));
  const [currentUser, setCurrentUser] = useState<UserInfo | null>(prefetched);
  const [userChecked, setUserChecked] = useState(prefetched !== null);
  const aliveRef = useRef(true);
  const firstActivation = useRef(true);
  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, []);

  useEffect(() => {
    if (!homeActive) return;
    const askedUnder = TokenUtil.getLoginGeneration();
    // The first activation's fetch may already have been asked for at start-up.
    const takeStartUp = firstActivation.current;
    firstActivation.current = false;
    askHomeUser(client, takeStartUp)
      .then(async (reply) => {
        // A reply for a login that has ended or changed is neither stored nor shown.
        const stored = await saveUserInfoReply(reply, askedUnder);
        if (stored && aliveRef.current) setCurrentUser(reply.data);
      })
      .catch((error: unknown) => {
        // A login that ended or changed meanwhile took the request back.
        if (!isCancelledError(error)) console.warn(`${TAG} user fetch failed:`, errorText(error));
      })
      .finally(() => {
        if (aliveRef.current) setUserChecked(true);
      });
  }, [homeActive, client]);

  return { currentUser, userChecked };
}
