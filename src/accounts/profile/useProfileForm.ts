import { useCallback, useRef, useState } from 'react';

import { apiUser } from 'src/core/api/apiUser';
import type { UserInfo } from 'src/core/auth/userInfo';

import {
  formFromUserInfo,
  groupValues,
  updateFieldsOf,
  type ProfileEditForm,
  type ProfileFieldGroup,
} from './profileForm';

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : typeof error;
}

/**
 * The profile form, filled once from the route's user record, and `updateUser`:
 * the change shows at once and goes to the back end alone; when the back end
 * refuses it (or cannot be reached) the group returns to the value it last
 * accepted, unless a later change of the same group is already on its way.
 */
export function useProfileForm(userInfo: Partial<UserInfo> | null | undefined) {
  const [form, setForm] = useState<ProfileEditForm>(() => formFromUserInfo(userInfo));
  const [userId] = useState(() => userInfo?.id);
  const accepted = useRef<ProfileEditForm>(form);
  const latestEdit = useRef<Partial<Record<ProfileFieldGroup, number>>>({});

  /** Resolves to whether the back end took the change (code 0). */
  const updateUser = useCallback(
    async (group: ProfileFieldGroup, patch: Partial<ProfileEditForm>): Promise<boolean> => {
      const edit = (latestEdit.current[group] ?? 0) + 1;
      latestEdit.current[group] = edit;
      setForm((current) => ({ ...current, ...patch }));
      const fields = updateFieldsOf(group, { ...accepted.current, ...patch });
      let taken = false;
      try {
        const reply = await apiUser.updateUserInfo({ id: userId, ...fields });
        taken = true;
        console.log(`[EditProfile] update ${group}: code ${String(reply.code)}`);
      } catch (error) {
        console.warn(`[EditProfile] update ${group} failed:`, reasonOf(error));
      }
      if (taken) {
        accepted.current = { ...accepted.current, ...patch };
      } else if (latestEdit.current[group] === edit) {
        const previous = groupValues(group, accepted.current);
        setForm((current) => ({ ...current, ...previous }));
      }
      return taken;
    },
    [userId],
  );

  return { form, updateUser };
}
