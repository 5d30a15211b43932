import { useEffect, useState } from 'react';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import { useStoredUser } from 'src/core/auth/useStoredUser';
import { useLatest } from 'src/core/hooks/useLatest';
import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { usePageView } from 'src/core/tracking/usePageView';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { showTypedToast } from 'src/core/ui/typedToast';
import { hardwareBack } from 'src/platform/backHandler';
import { keyValueStore } from 'src/platform/keyValueStore';

import {
  AUTO_NEXT_KEY,
  AUTO_NEXT_VALUE,
  identityOf,
  parsePendingRegistration,
  PENDING_REF_KEY,
  pendingRegistrationText,
  restorePending,
} from './enrollModel';
import { programsOf, validateForm, type RegisterType } from './enrollRules';
import { PAGE_ID, type EnrollState } from './useEnrollState';
import { errorText } from './useRegistrationReads';

const SCROLL_AFTER_VALIDATION_MS = 100;

export interface StepLinks {
  scrollToInput: (key: string) => void;
  openSubmitConfirm: () => void;
  /** A sheet or dialog of another concern is open: the back key is then theirs. */
  overlayOpen: boolean;
}

/**
 * The wizard's steps: the opening (a referral code, the members view, the registration left for
 * the real-name screen), step 1's type and real-name gate, step 2's check and the way back.
 */
export function useRegistrationSteps(state: EnrollState, links: StepLinks) {
  const { navigate, goBack } = useRouter();
  const later = useLaterTimers();
  const { currentStep, registerType, viewMode, formData, setFormData } = state;
  const [showRealNameAlert, setShowRealNameAlert] = useState(false);
  // The type restored after the real-name detour, waiting for the stored user to go on.
  const [resumeAs, setResumeAs] = useState<RegisterType | null>(null);
  const storedUser = useStoredUser();

  const enterStep2 = () => {
    state.setCurrentStep(2);
    state.setInfoEntry((n) => n + 1);
  };

  // The params the screen opened with.
  const [opened] = useState(state.routeParams);
  usePageView(
    PAGE_ID,
    !opened.uniqueCode && opened.ref && !opened.ref.includes('#goback') ? opened.ref : undefined,
  );
  const { setOpenedAsMembersView, setMembersOf, setViewMode, setRegisterType } = state;
  useEffect(() => {
    const params = opened;
    if (params.uniqueCode) setFormData((f) => ({ ...f, ref: params.uniqueCode! }));
    if (params.membersView) {
      setOpenedAsMembersView(true);
      if (params.teamName) setFormData((f) => ({ ...f, groupTeamName: params.teamName! }));
      setMembersOf({ enrollId: params.enrollId });
      setViewMode('members');
    }
    // The registration left for the real-name screen.
    void (async () => {
      try {
        const stored = await keyValueStore.getItem(PENDING_REF_KEY);
        let type: RegisterType | null = null;
        if (stored !== null) {
          await keyValueStore.removeItem(PENDING_REF_KEY);
          const restored = restorePending(
            parsePendingRegistration(stored),
            params.ref ?? undefined,
            null,
          );
          if (restored.ref !== null) setFormData((f) => ({ ...f, ref: restored.ref! }));
          type = restored.registerType;
          if (type) setRegisterType(type);
        }
        if ((await keyValueStore.getItem(AUTO_NEXT_KEY)) !== AUTO_NEXT_VALUE) return;
        await keyValueStore.removeItem(AUTO_NEXT_KEY);
        if (type) setResumeAs(type);
      } catch (error) {
        console.warn('[ActivityRegistrationForm] 恢复报名失败', errorText(error));
      }
    })();
    // Once: `opened` and the setters stay the same.
  }, [opened, setFormData, setOpenedAsMembersView, setMembersOf, setViewMode, setRegisterType]);

  // A verified user back from the detour goes on to step 2 (while rendering, once).
  if (resumeAs !== null && storedUser.data !== undefined) {
    setResumeAs(null);
    const user = storedUser.data;
    if (user?.idCard) {
      state.setUserInfo(user);
      setFormData((f) => ({ ...f, ...identityOf(user) }));
      enterStep2();
    }
  }

  const handleStep1Next = async () => {
    if (!registerType) {
      showTypedToast({ type: 'info', text1: '请选择报名类型' });
      return;
    }
    const user = await TokenUtil.getUserInfo();
    if (!user?.idCard) {
      setShowRealNameAlert(true);
      return;
    }
    state.setUserInfo(user);
    setFormData((f) => ({ ...f, ...identityOf(user) }));
    enterStep2();
  };

  const handleGoRealName = async () => {
    setShowRealNameAlert(false);
    try {
      await keyValueStore.setItem(AUTO_NEXT_KEY, AUTO_NEXT_VALUE);
      await keyValueStore.setItem(
        PENDING_REF_KEY,
        pendingRegistrationText(formData.ref, registerType),
      );
    } catch (error) {
      console.warn('[ActivityRegistrationForm] 保存报名进度失败', errorText(error));
    }
    navigate(PAGE_ADDRESS.REAL_NAME_AUTH_SCREEN.value, {});
  };

  /** The programmes step's reset on the way back to step 1. */
  const resetToStep1 = () => {
    state.setCurrentStep(1);
    state.setRegisterType(null);
    state.setInitialFormData(null);
    state.setErrors({});
    setFormData((f) => ({
      ...f,
      personalProvinceId: '',
      personalCityId: '',
      groupProvinceId: '',
      groupCityId: '',
      groupTeamName: '',
      personalCategoryIds: [],
      groupCategoryIds: [],
      agreedToConsent: false,
      isPersonalLocked: false,
    }));
  };

  /** Programmes added on this device and not yet submitted. */
  const unsavedPrograms =
    currentStep === 2 &&
    registerType !== null &&
    programsOf(formData, registerType).some((p) => !p.isLocked);

  /** Asks before unsaved programmes are dropped; runs `leave` at once when there are none. */
  const confirmLeavingStep2 = (leave: () => void) => {
    if (!unsavedPrograms) {
      leave();
      return;
    }
    CustomAlert.show({
      title: '确认操作',
      content: '当前有未提交的节目，返回后这些节目将不予保存，是否继续？',
      confirmText: '是',
      cancelText: '否',
      showCancelBtn: true,
      showCloseIcon: false,
      theme: 'dark',
      onConfirm: leave,
    });
  };

  // The system back key leaves the screen; from step 2 with unsaved programmes it asks first.
  const guardBack =
    unsavedPrograms && viewMode === 'form' && !showRealNameAlert && !links.overlayOpen;
  const askToLeave = useLatest(() => confirmLeavingStep2(goBack));
  useEffect(() => {
    if (!guardBack) return;
    const subscription = hardwareBack.addListener(() => {
      askToLeave.current();
      return true;
    });
    return () => subscription.remove();
  }, [guardBack, askToLeave]);

  const handleBack = () => {
    if (viewMode === 'members') {
      if (state.openedAsMembersView) goBack();
      else state.setViewMode('form');
      return;
    }
    if (currentStep === 2) confirmLeavingStep2(resetToStep1);
    else goBack();
  };

  const handleStep2Next = () => {
    if (!registerType) return;
    const { errors: found, scrollTo } = validateForm(formData, registerType);
    state.setErrors(found);
    if (Object.keys(found).length > 0) {
      if (scrollTo) later(() => links.scrollToInput(scrollTo), SCROLL_AFTER_VALIDATION_MS);
      return;
    }
    if (!state.initialFormData || state.hasChanges) {
      links.openSubmitConfirm();
      return;
    }
    CustomAlert.show({
      title: '提示',
      content: '当前无变更，是否进入下一步？',
      confirmText: '是',
      cancelText: '否',
      showCancelBtn: true,
      theme: 'dark',
      onConfirm: () => state.setCurrentStep(3),
    });
  };

  return {
    unsavedPrograms,
    showRealNameAlert,
    hideRealNameAlert: () => setShowRealNameAlert(false),
    handleBack,
    handleStep1Next,
    handleGoRealName,
    handleStep2Next,
    supplementPrograms: () => state.setCurrentStep(2),
  };
}
