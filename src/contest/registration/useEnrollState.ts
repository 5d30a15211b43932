import { useState } from 'react';

import type { UserInfo } from 'src/core/auth/userInfo';
import { CONFIG_ID } from 'src/core/constants/appConstants';
import { useLatest } from 'src/core/hooks/useLatest';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';

import {
  EMPTY_FORM_DATA,
  readRegistrationParams,
  type EnrollBaseline,
  type EnrollFormData,
  type GroupEnroll,
} from './enrollModel';
import {
  groupChanged as groupChangedRule,
  hasChanges as hasChangesRule,
  isFormComplete as isFormCompleteRule,
  type RegisterType,
} from './enrollRules';

export const PAGE_ID = PAGE_ADDRESS.ACTIVITY_REGISTRATION_FORM.pageId ?? 'stage_signup';

export type ViewMode = 'form' | 'members';
export type FormStep = 1 | 2 | 3;

/**
 * The registration form's shared state: the route's params, the step and view, the form with
 * its baseline (what the back end holds), the user, the teams and the errors; and what follows
 * from them. The reads, steps, teams and submit hooks work on it.
 */
export function useEnrollState() {
  const { stack } = useRouter();
  const routeParams = readRegistrationParams(stack[stack.length - 1]?.params, CONFIG_ID);
  const { configId } = routeParams;

  const [currentStep, setCurrentStep] = useState<FormStep>(1);
  const [registerType, setRegisterType] = useState<RegisterType | null>(null);
  const [viewMode, setViewMode] = useState<ViewMode>('form');
  const [formData, setFormData] = useState<EnrollFormData>(EMPTY_FORM_DATA);
  const [initialFormData, setInitialFormData] = useState<EnrollBaseline | null>(null);
  const [userInfo, setUserInfo] = useState<UserInfo | null>(null);
  const [teamList, setTeamList] = useState<GroupEnroll[]>([]);
  const [currentTeamIndex, setCurrentTeamIndex] = useState(0);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [openedAsMembersView, setOpenedAsMembersView] = useState(false);
  // Each entry into step 2 that loads names a new read of the enrolments.
  const [infoEntry, setInfoEntry] = useState(0);
  // The team whose members are read; undefined until asked.
  const [membersOf, setMembersOf] = useState<{ enrollId: GroupEnroll['enrollId'] } | undefined>();

  const latest = useLatest({ formData, initialFormData, teamList });

  return {
    routeParams,
    configId,
    currentStep,
    setCurrentStep,
    registerType,
    setRegisterType,
    viewMode,
    setViewMode,
    formData,
    setFormData,
    initialFormData,
    setInitialFormData,
    userInfo,
    setUserInfo,
    teamList,
    setTeamList,
    currentTeamIndex,
    setCurrentTeamIndex,
    errors,
    setErrors,
    openedAsMembersView,
    setOpenedAsMembersView,
    infoEntry,
    setInfoEntry,
    membersOf,
    setMembersOf,
    /** The last committed form, baseline and teams, for delayed steps and the submit. */
    latest,
    isExistingTeam: currentTeamIndex < teamList.length,
    groupChanged: groupChangedRule(formData, initialFormData),
    hasChanges: hasChangesRule(formData, initialFormData, registerType),
    isFormComplete: isFormCompleteRule(formData, registerType),
  };
}

export type EnrollState = ReturnType<typeof useEnrollState>;
