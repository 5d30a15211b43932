/*
 * Runs the registration form's server reads with React Query and writes what they bring into the
 * `EnrollState` passed in by the caller. Form, teams, baseline and user live in that state; the
 * hook itself remembers only which enrolments read it has applied. Values flow in a circle: state
 * forms the query keys, a changed key starts a read, and the result is set back into state while
 * rendering, with guards that stop the circle once nothing differs. Enrolment and inviter failures
 * are swallowed into null, whereas a failed member read is reported and stays failed.
 */
import { skipToken, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { apiAct } from 'src/core/api/apiAct';
import { apiContest } from 'src/contest/hub/apiContest';
import { readRecordList } from 'src/core/api/readRecordList';
import { failureToastText } from 'src/core/api/refusalMessage';
import { replyData } from 'src/core/api/replyData';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { listQuery } from 'src/core/query/listQuery';
import { firstReadFailure, queryOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';
import { refetchLatest } from 'src/core/query/refetchLatest';
import { showTypedToast } from 'src/core/ui/typedToast';

import {
  applyAffiliate,
  buildInitialFormData,
  identityOf,
  mapBackendData,
  mergeLoadedEnrolment,
  type ActArea,
  type ActCategory,
  type EnrollAffiliate,
  type EnrollFormData,
  type EnrollV2Info,
  type GroupEnroll,
} from './enrollModel';
import { affiliateDisplayNameOf, effectiveRefOf } from './enrollRules';
import type { EnrollState } from './useEnrollState';

/** A team member as the list sends it; `idCard` only tells whether the member is verified. */
export interface TeamMember {
  id: number | string;
  name?: string;
  mobile?: string;
  idCard?: string;
}

export interface MemberListData {
  members?: TeamMember[];
  actTeam?: { name?: string; avatar?: string } | null;
  encryptedTeamId?: string;
}

/**
 * Keeps messages out of the logs: an Error gives its `name`, anything else its type, such as
 * "object" for a rejected plain object.
 */
export const errorText = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/**
 * The form's server reads: the edition's regions and categories, the user's enrolments at each
 * entry into step 2 (applied to the form once, as they arrive), the inviter behind the referral
 * code (pre-filling a first team) and a team's members.
 */
export function useRegistrationReads(state: EnrollState) {
  // `infoEntry` and `membersOf` act as triggers: the caller raises the first to have the
  // enrolments read, and `fetchMemberList` sets the second.
  const { configId, currentStep, infoEntry, registerType, formData, teamList, membersOf } = state;
  const queryClient = useQueryClient();

  const areasQuery = useQuery({
    queryKey: queryKeys.contestEnrollAreas(),
    queryFn: listQuery<ActArea>(() => apiContest.loadActAreaList(), 'act/area-list'),
    staleTime: 0,
  });
  const configQuery = useQuery({
    queryKey: queryKeys.contestEnrollConfig(configId),
    queryFn: async () =>
      readRecordList<ActCategory>(
        ((await apiContest.loadActEnrollConfig(configId)).data as { categoryList?: unknown } | null)
          ?.categoryList,
        'act/enroll/config categories',
      ),
    staleTime: 0,
  });
  // Neither is shown unless both came; a failed one is asked again by the failure view's retry.
  const editionLoaded = areasQuery.isSuccess && configQuery.isSuccess;
  const editionRead = firstReadFailure(queryOutcome(areasQuery), queryOutcome(configQuery));
  // Both lists stay empty until both reads have succeeded, so code using them must accept an empty
  // array, as the pre-fill below does.
  const areas: ActArea[] = editionLoaded ? areasQuery.data : [];
  const categoryList: ActCategory[] = editionLoaded ? configQuery.data : [];

  // Each entry number has its own key. With an infinite stale time one entry isn't read twice, and
  // a `gcTime` of 0 drops the result of an entry no longer in use.
  const infoKey = queryKeys.contestEnrollInfo(configId, infoEntry);
  const infoQuery = useQuery({
    queryKey: infoKey,
    queryFn:
      currentStep === 2 && infoEntry > 0
        ? async () => {
            const user = await TokenUtil.getUserInfo();
            try {
              const reply = await apiContest.getEnrollV2Info(configId);
              // The user travels with the enrolments in one result, so the merge below doesn't mix
              // a new enrolment with an older identity.
              return { user, info: replyData(reply) as EnrollV2Info | null };
            } catch (error) {
              console.warn('加载报名数据失败', errorText(error));
              return { user, info: null };
            }
          }
        : skipToken,
    staleTime: Infinity,
    gcTime: 0,
  });
  // Null until the first read has been applied, then the text of that read's key.
  const [appliedInfo, setAppliedInfo] = useState<string | null>(null);
  const infoKeyText = infoKey.join('/');
  // Ends on the render after the result was merged, not on its arrival. A failed enrolments call
  // ends it too, because it resolves with `info: null`.
  const infoLoading = currentStep === 2 && infoEntry > 0 && appliedInfo !== infoKeyText;

  const effectiveRef = effectiveRefOf(teamList, formData);
  const affiliateQuery = useQuery({
    queryKey: queryKeys.contestEnrollAffiliate(effectiveRef),
    queryFn:
      registerType === 'group' && effectiveRef !== ''
        ? async () => {
            try {
              return replyData(
                await apiAct.enrollAffiliate(effectiveRef),
              ) as EnrollAffiliate | null;
            } catch (error) {
              console.warn('加载邀请人信息失败', errorText(error));
              // Null is stored as the answer for this code, so the same code isn't asked again
              // while the query lives.
              return null;
            }
          }
        : skipToken,
    staleTime: Infinity,
    gcTime: 0,
  });
  const affiliateInfo = affiliateQuery.data ?? null;

  // `membersOf` undefined and a null `enrollId` both give null here; only the `skipToken` below
  // separates not asked from asked without a team.
  const membersKey = queryKeys.contestEnrollMembers(configId, membersOf?.enrollId ?? null);
  const membersQuery = useQuery({
    queryKey: membersKey,
    queryFn: membersOf
      ? async () => {
          try {
            const reply = await apiContest.enrollMemberList(configId, membersOf.enrollId);
            // Turns a null payload into an empty object, leaving null to mean that nothing has
            // arrived.
            return (reply.data as MemberListData | null) ?? {};
          } catch (error) {
            const text = failureToastText(error, '获取成员列表失败');
            if (text !== null) showTypedToast({ type: 'error', text1: text });
            // Rethrown after the toast so that the query ends in failure and `membersFailed` can
            // report it.
            throw error;
          }
        }
      : skipToken,
    staleTime: Infinity,
    gcTime: 0,
    // The last list stays until the next arrives.
    placeholderData: (previous) => previous,
  });

  /** Reads the members of a team (null: the first team of the edition), again if shown. */
  const fetchMemberList = (enrollId: GroupEnroll['enrollId'] | undefined) => {
    const target = enrollId ?? null;
    // The same target keeps the same key, which starts no read, so a refresh has to go through
    // `refetchQueries`. Another target only needs the state change.
    if (membersOf && membersOf.enrollId === target) {
      const key = queryKeys.contestEnrollMembers(configId, target);
      void refetchLatest(queryClient, key, () => queryClient.refetchQueries({ queryKey: key }));
      return;
    }
    state.setMembersOf({ enrollId: target });
  };

  // The enrolments of this entry into step 2, applied once (while rendering, as they arrive).
  const infoData = infoQuery.data;
  // Recording the key before the setters matters: this runs during render, and on the following
  // pass the equal texts keep the merge from running again over the user's edits.
  if (infoData && appliedInfo !== infoKeyText) {
    setAppliedInfo(infoKeyText);
    const { user, info } = infoData;
    if (user) state.setUserInfo(user);
    const withUser = (f: EnrollFormData) => (user ? { ...f, ...identityOf(user) } : f);
    if (!info) {
      state.setFormData(withUser);
    } else {
      const normalised = mapBackendData(info);
      const baseline = buildInitialFormData(normalised);
      // The baseline is set from the server's data alone, while the form below also keeps what it
      // already held; comparing the two is what reveals changes.
      state.setInitialFormData(baseline);
      // A user without teams keeps the list as it was, and an empty list is the condition for the
      // inviter pre-fill.
      if (normalised.groupEnrollList && normalised.groupEnrollList.length > 0) {
        state.setTeamList(normalised.groupEnrollList);
        state.setCurrentTeamIndex(0);
      }
      state.setFormData((f) => mergeLoadedEnrolment(withUser(f), baseline, user, normalised));
    }
  }

  // An inviter pre-fills a first team (while rendering; a second pass finds nothing to change).
  const prefilled =
    registerType === 'group' && affiliateInfo && teamList.length === 0
      ? applyAffiliate(formData, affiliateInfo, areas)
      : null;
  // Acts as the stop condition for setting state during render. After the update the four fields
  // match what `applyAffiliate` yields, so the next pass sets nothing; any further field it fills
  // would belong in this comparison.
  if (
    prefilled &&
    (prefilled.affiliateName !== formData.affiliateName ||
      prefilled.ref !== formData.ref ||
      prefilled.groupProvinceId !== formData.groupProvinceId ||
      prefilled.groupCityId !== formData.groupCityId)
  ) {
    state.setFormData(prefilled);
  }

  return {
    areas,
    categoryList,
    editionRead,
    loading: areasQuery.isPending || configQuery.isPending || infoLoading,
    effectiveRef,
    affiliateInfo,
    affiliateDisplayName: affiliateDisplayNameOf(teamList, formData),
    memberListData: membersQuery.data ?? null,
    membersFailed: queryOutcome(membersQuery).failed,
    fetchMemberList,
  };
}

/**
 * Follows the returned object, so callers need no separate type to maintain.
 */
export type RegistrationReads = ReturnType<typeof useRegistrationReads>;
