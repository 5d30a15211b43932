import { useEffect, useRef, useState } from 'react';

import { apiUser } from 'src/core/api/apiUser';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';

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
  const [currentUser, setCurrentUser] = useState<UserInfo | null>(null);
  const [userChecked, setUserChecked] = useState(false);
  const aliveRef = useRef(true);
  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, []);

  useEffect(() => {
    if (!homeActive) return;
    apiUser
      .getUserInfo()
      .then((reply) => {
        if (reply.code !== 0 || reply.data == null || !aliveRef.current) return;
        setCurrentUser(reply.data);
        TokenUtil.saveUserInfo(reply.data).catch((error: unknown) => {
          console.warn(`${TAG} saving the user failed:`, errorText(error));
        });
      })
      .catch((error: unknown) => {
        console.warn(`${TAG} user fetch failed:`, errorText(error));
      })
      .finally(() => {
        if (aliveRef.current) setUserChecked(true);
      });
  }, [homeActive]);

  return { currentUser, userChecked };
}
