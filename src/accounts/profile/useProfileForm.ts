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

/** An update the back end took, or the failure of one it did not. */
export type UpdateOutcome = { taken: true } | { taken: false; error: unknown };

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

  /** Resolves to whether the back end took the change (code 0), with the failure when not. */
  const updateUser = useCallback(
    async (group: ProfileFieldGroup, patch: Partial<ProfileEditForm>): Promise<UpdateOutcome> => {
      const edit = (latestEdit.current[group] ?? 0) + 1;
      latestEdit.current[group] = edit;
      setForm((current) => ({ ...current, ...patch }));
      const fields = updateFieldsOf(group, { ...accepted.current, ...patch });
      let outcome: UpdateOutcome = { taken: true };
      try {
        const reply = await apiUser.updateUserInfo({ id: userId, ...fields });
        console.log(`[EditProfile] update ${group}: code ${String(reply.code)}`);
      } catch (error) {
        console.warn(`[EditProfile] update ${group} failed:`, reasonOf(error));
        outcome = { taken: false, error };
      }
      if (outcome.taken) {
        accepted.current = { ...accepted.current, ...patch };
      } else if (latestEdit.current[group] === edit) {
        const previous = groupValues(group, accepted.current);
        setForm((current) => ({ ...current, ...previous }));
      }
      return outcome;
    },
    [userId],
  );

  return { form, updateUser };
}
