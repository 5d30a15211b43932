/*
 * Drives a three-step contest registration form plus a team members view, and hands the screen its
 * state and handlers. Step 1 chooses personal or group and lets only a user with an `idCard`
 * through; entering step 2 raises `infoEntry`, which starts a read of the user's enrolments that
 * is merged into the form during render. Edits go through the rule functions of `enrollRules`,
 * which take the current form and give back the next one. Step 2 then runs validation,
 * confirmation and submission in that order, and a successful submission replaces form, baseline
 * and team list together before step 3. Work delayed by a timer reads `latest.current`, because
 * the values it closed over may be outdated by then.
 */
import { skipToken, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { apiAct } from 'src/core/api/apiAct';
import { apiContest } from 'src/contest/hub/apiContest';
import { apiCommon } from 'src/core/api/apiCommon';
import { readRecordList } from 'src/core/api/readRecordList';
import { failureToastText, refusalText } from 'src/core/api/refusalMessage';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import { CONFIG_ID, PROTOCOL_KEY, TRACK_EVENT_NAME } from 'src/core/constants/appConstants';
import { useRetained } from 'src/contest/common/useRetained';
import { useLatest } from 'src/core/hooks/useLatest';
import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { listQuery } from 'src/core/query/listQuery';
import { firstReadFailure, queryOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';
import { refetchLatest } from 'src/core/query/refetchLatest';
import { track } from 'src/core/tracking/track';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { showTypedToast } from 'src/core/ui/typedToast';
import { hardwareBack } from 'src/platform/backHandler';
import { keyValueStore } from 'src/platform/keyValueStore';

import {
  applyAffiliate,
  AUTO_NEXT_KEY,
  AUTO_NEXT_VALUE,
  buildInitialFormData,
  EMPTY_FORM_DATA,
  identityOf,
  mapBackendData,
  mergeLoadedEnrolment,
  parsePendingRegistration,
  PENDING_REF_KEY,
  pendingRegistrationText,
  readRegistrationParams,
  resolveRegionByCityId,
  restorePending,
  type ActArea,
  type ActCategory,
  type EnrollAffiliate,
  type EnrollBaseline,
  type EnrollFormData,
  type EnrollV2Info,
  type GroupEnroll,
} from './enrollModel';
import {
  addMoreProgram as addMoreRule,
  affiliateDisplayNameOf,
  applySubmitSuccess,
  buildSubmitBody,
  changeProgram,
  effectiveRefOf,
  groupChanged as groupChangedRule,
  hasChanges as hasChangesRule,
  isFormComplete as isFormCompleteRule,
  programsOf,
  removalOf,
  removeProgram as removeProgramRule,
  startNewTeam,
  switchToTeam,
  toggleCategory as toggleCategoryRule,
  validateForm,
  type RegisterType,
} from './enrollRules';
import { scrollToBlock, type MeasurableNode, type ScrollTarget } from './scrollToBlock';

/**
 * Labels the page view and, as a prefix, the submit click, so the fallback keeps both events
 * labelled alike when the address has no `pageId`.
 */
export const PAGE_ID = PAGE_ADDRESS.ACTIVITY_REGISTRATION_FORM.pageId ?? 'stage_signup';
export const CONSENT_TITLE = '参赛意愿书';
/**
 * Used when a consent document arrives with an empty title. `CONSENT_TITLE` covers the other case,
 * where no document title has been seen yet.
 */
const CONSENT_DEFAULT_TITLE = PROTOCOL_KEY.ENROLL_AGREEMENT.desc;
const EMPTY_DOCUMENT = '暂无内容';
/** The confirmation's closing motion; the submission starts once it has run. */
export const CONFIRM_CLOSE_MS = 150;
/**
 * Time between raising `switchingTeam` and swapping the team's data into the form.
 */
export const TEAM_SWITCH_MS = 200;
const SCROLL_AFTER_VALIDATION_MS = 100;
const SCROLL_DELAY_MS = 350;
const TOAST_MS = 500;

/**
 * Independent of the step: the members view can lie over any step, and leaving it shows the step
 * that was current before.
 */
export type ViewMode = 'form' | 'members';
/**
 * Step 3 follows a successful submission, or step 2 directly when the user has changed nothing and
 * agrees to move on.
 */
export type FormStep = 1 | 2 | 3;

/** A team member as the list sends it; `idCard` only tells whether the member is verified. */
export interface TeamMember {
  id: number | string;
  name?: string;
  mobile?: string;
  idCard?: string;
}

export interface MemberListData {
  members?: TeamMember[];
  /**
   * May be null as well as absent, so readers have to allow for both.
   */
  actTeam?: { name?: string; avatar?: string } | null;
  encryptedTeamId?: string;
}

/**
 * What `removalOf` returned for a removable programme, kept in state until the user confirms or
 * cancels.
 */
export interface ProgramToRemove {
  type: RegisterType;
  localId: string;
  programName: string;
}

interface ConsentDocument {
  /**
   * Null when the document could not be had; the dialog then keeps the last title it knew.
   */
  title: string | null;
  content: string;
  uri: string;
}

/**
 * Logs get the error's class name and not its message: a TypeError gives "TypeError", a thrown
 * string gives "string".
 */
const errorText = (error: unknown) => (error instanceof Error ? error.name : typeof error);

const toast = (type: 'info' | 'error' | 'success', text1: string) =>
  showTypedToast({ type, text1 });

/** The form's state, its loads and its handlers; the screen draws them. */
export function useRegistrationForm() {
  const { stack, navigate, goBack } = useRouter();
  // The top entry of the navigation stack is this screen's own; an empty stack gives undefined
  // params.
  const routeParams = readRegistrationParams(stack[stack.length - 1]?.params, CONFIG_ID);
  const { configId } = routeParams;
  const queryClient = useQueryClient();
  const later = useLaterTimers();

  const [currentStep, setCurrentStep] = useState<FormStep>(1);
  const [registerType, setRegisterType] = useState<RegisterType | null>(null);
  const [viewMode, setViewMode] = useState<ViewMode>('form');
  const [formData, setFormData] = useState<EnrollFormData>(EMPTY_FORM_DATA);
  // The form as last loaded or submitted, against which changes are judged. While it is null,
  // `handleStep2Next` goes to the submit confirmation without asking `hasChanges`.
  const [initialFormData, setInitialFormData] = useState<EnrollBaseline | null>(null);
  const [userInfo, setUserInfo] = useState<UserInfo | null>(null);
  const [teamList, setTeamList] = useState<GroupEnroll[]>([]);
  // May equal `teamList.length`, which stands for a new team not yet in the list: with two teams,
  // 0 and 1 are existing ones and 2 is the new one.
  const [currentTeamIndex, setCurrentTeamIndex] = useState(0);
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [submitting, setSubmitting] = useState(false);
  const [switchingTeam, setSwitchingTeam] = useState(false);
  const [showRealNameAlert, setShowRealNameAlert] = useState(false);
  const [showSubmitConfirm, setShowSubmitConfirm] = useState(false);
  const [confirmClosing, setConfirmClosing] = useState(false);
  const [showConsentModal, setShowConsentModal] = useState(false);
  const [programToRemove, setProgramToRemove] = useState<ProgramToRemove | null>(null);
  const [regionPickerTarget, setRegionPickerTarget] = useState<RegisterType | null>(null);
  const [pickerProvince, setPickerProvince] = useState<ActArea | null>(null);
  const [showTeamPicker, setShowTeamPicker] = useState(false);
  // Decides where back leads from the members view: out of the screen if the route opened it
  // there, otherwise to the form.
  const [openedAsMembersView, setOpenedAsMembersView] = useState(false);
  const [showInviteCard, setShowInviteCard] = useState(false);
  // Each entry into step 2 that loads names a new read of the enrolments.
  const [infoEntry, setInfoEntry] = useState(0);
  // The team whose members are read; undefined until asked.
  const [membersOf, setMembersOf] = useState<{ enrollId: GroupEnroll['enrollId'] } | undefined>();

  // ---- Reads ----

  const areasQuery = useQuery({
    queryKey: queryKeys.contestEnrollAreas(),
    queryFn: listQuery<ActArea>(() => apiContest.loadActAreaList(), 'act/area-list'),
    staleTime: 0,
  });
  const configQuery = useQuery({
    queryKey: queryKeys.contestEnrollConfig(configId),
    // The categories sit one level down in the reply, whose `data` may be null; `readRecordList`
    // then receives undefined.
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
  // Empty until both reads succeed, so the inviter pre-fill below may first run without regions
  // and runs again on the render that brings them.
  const areas: ActArea[] = editionLoaded ? areasQuery.data : [];
  const categoryList: ActCategory[] = editionLoaded ? configQuery.data : [];

  // `infoEntry` is part of the key, so going back to step 1 and in again turns entry 1 into 2 and
  // reads afresh. Within one entry the infinite stale time prevents a second read from overwriting
  // edits.
  const infoKey = queryKeys.contestEnrollInfo(configId, infoEntry);
  const infoQuery = useQuery({
    queryKey: infoKey,
    queryFn:
      currentStep === 2 && infoEntry > 0
        ? async () => {
            const user = await TokenUtil.getUserInfo();
            try {
              const reply = await apiContest.getEnrollV2Info(configId);
              // A reply with a code other than 0 counts as no enrolment, just like one without
              // data.
              const info = reply.code === 0 && reply.data ? (reply.data as EnrollV2Info) : null;
              return { user, info };
            } catch (error) {
              // The failure is turned into `info: null` instead of being thrown, so the query
              // still succeeds, loading ends and the form opens with the user's identity alone.
              console.warn('加载报名数据失败', errorText(error));
              return { user, info: null };
            }
          }
        : skipToken,
    staleTime: Infinity,
    gcTime: 0,
  });
  // Key text of the last read applied to the form. It is compared as text because two key arrays
  // with equal parts are still different objects.
  const [appliedInfo, setAppliedInfo] = useState<string | null>(null);
  const infoKeyText = infoKey.join('/');
  // Stays true from entering step 2 until the result has been applied, not merely received, so the
  // form isn't shown with values that are about to be replaced. Coming back from step 3 keeps the
  // same key and causes no loading.
  const infoLoading = currentStep === 2 && infoEntry > 0 && appliedInfo !== infoKeyText;

  const effectiveRef = effectiveRefOf(teamList, formData);
  const affiliateDisplayName = affiliateDisplayNameOf(teamList, formData);
  // Keyed by the referral code in effect, so another code means another read; personal
  // registrations and an empty code read nothing. A refusal or failure gives null, which leaves
  // the form usable without an inviter.
  const affiliateQuery = useQuery({
    queryKey: queryKeys.contestEnrollAffiliate(effectiveRef),
    queryFn:
      registerType === 'group' && effectiveRef !== ''
        ? async () => {
            try {
              const reply = await apiAct.enrollAffiliate(effectiveRef);
              return reply.code === 0 && reply.data ? (reply.data as EnrollAffiliate) : null;
            } catch (error) {
              console.warn('加载邀请人信息失败', errorText(error));
              return null;
            }
          }
        : skipToken,
    staleTime: Infinity,
    gcTime: 0,
  });
  const affiliateInfo = affiliateQuery.data ?? null;

  // An unasked read and a read for a null `enrollId` share this key. What tells them apart is
  // `skipToken`, which holds the query back while `membersOf` is undefined.
  const membersKey = queryKeys.contestEnrollMembers(configId, membersOf?.enrollId ?? null);
  const membersQuery = useQuery({
    queryKey: membersKey,
    queryFn: membersOf
      ? async () => {
          try {
            const reply = await apiContest.enrollMemberList(configId, membersOf.enrollId);
            // Null data becomes an empty object, so a null `memberListData` means that no list has
            // arrived yet.
            return (reply.data as MemberListData | null) ?? {};
          } catch (error) {
            // `failureToastText` may return null for a failure that needs no toast. The error is
            // rethrown either way, because `membersFailed` depends on the query ending in failure.
            const text = failureToastText(error, '获取成员列表失败');
            if (text !== null) toast('error', text);
            throw error;
          }
        }
      : skipToken,
    staleTime: Infinity,
    gcTime: 0,
    // The last list stays until the next arrives.
    placeholderData: (previous) => previous,
  });
  const memberListData = membersQuery.data ?? null;
  const membersFailed = queryOutcome(membersQuery).failed;

  // Reads only while the dialog is open, and with a stale time of 0 reads again at each opening.
  // Failures produce a document with placeholder text, so the dialog has something to show in
  // every case.
  const consentQuery = useQuery({
    queryKey: queryKeys.document('protocol', PROTOCOL_KEY.ENROLL_AGREEMENT.key),
    queryFn: showConsentModal
      ? async (): Promise<ConsentDocument> => {
          try {
            const reply = await apiCommon.getProtocolConfig(PROTOCOL_KEY.ENROLL_AGREEMENT.key);
            const doc = reply.code === 0 ? reply.data : null;
            if (!doc) return { title: null, content: EMPTY_DOCUMENT, uri: '' };
            // `||` and not `??`: an empty title, content or address from the server falls back
            // too.
            return {
              title: doc.title || CONSENT_DEFAULT_TITLE,
              content: doc.content || EMPTY_DOCUMENT,
              uri: doc.ossUrl || '',
            };
          } catch (error) {
            console.warn('获取参赛意愿书失败', errorText(error));
            return { title: null, content: EMPTY_DOCUMENT, uri: '' };
          }
        }
      : skipToken,
    staleTime: 0,
  });
  // Follows `isFetching`, so a repeated read of a document already held counts as loading as well.
  const consentLoading = showConsentModal && consentQuery.isFetching;
  // The title of the last document that had one.
  const consentTitle = useRetained(consentQuery.data?.title ?? undefined) ?? CONSENT_TITLE;

  // ---- Derived ----

  const isExistingTeam = currentTeamIndex < teamList.length;
  const groupChanged = groupChangedRule(formData, initialFormData);
  const hasChanges = hasChangesRule(formData, initialFormData, registerType);
  const isFormComplete = isFormCompleteRule(formData, registerType);
  const loading = areasQuery.isPending || configQuery.isPending || infoLoading;

  // Gives timers and awaited code the values of the newest render. A team switch, for example,
  // works on the form as it is 200 ms after the press, including anything typed meanwhile.
  const latest = useLatest({ formData, initialFormData, teamList, areas, affiliateInfo });

  // ---- Loading on mount ----

  const fetchMemberList = (enrollId: GroupEnroll['enrollId'] | undefined) => {
    const target = enrollId ?? null;
    // Asking for the team already shown would leave the query key unchanged, and with an infinite
    // stale time nothing would be read. That case therefore refetches explicitly.
    if (membersOf && membersOf.enrollId === target) {
      const key = queryKeys.contestEnrollMembers(configId, target);
      void refetchLatest(queryClient, key, () => queryClient.refetchQueries({ queryKey: key }));
      return;
    }
    // Changing the state is what starts the read: the key changes and `queryFn` is no longer
    // `skipToken`.
    setMembersOf({ enrollId: target });
  };

  // Keeps the parameters of the first render. The effect below runs once, so later changes of the
  // route don't reset a form being filled in.
  const mountParams = useRef(routeParams);
  useEffect(() => {
    const params = mountParams.current;
    // A `uniqueCode` goes straight into the form and wins over `ref`. A plain `ref` only feeds the
    // page view here, and is passed on to `restorePending` if a stored registration is found.
    if (params.uniqueCode) {
      setFormData((f) => ({ ...f, ref: params.uniqueCode! }));
    } else if (params.ref && !params.ref.includes('#goback')) {
      track({ event_name: TRACK_EVENT_NAME.PAGE_VIEW, page_id: PAGE_ID, ref: params.ref });
    }
    // The route may open the screen directly on a team's members; the read is then started from
    // the route's own `enrollId`, since no team list is loaded yet.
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
          // Removed before it is parsed, so a stored registration is used at most once even if
          // restoring it fails.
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
        // Without the flag the user stays on step 1, with the restored type and referral code
        // already filled in.
        if ((await keyValueStore.getItem(AUTO_NEXT_KEY)) !== AUTO_NEXT_VALUE) return;
        // Cleared before the identity check, so it works for one return only. A user who comes
        // back without an `idCard` stays on step 1 and has to press next.
        await keyValueStore.removeItem(AUTO_NEXT_KEY);
        const user = await TokenUtil.getUserInfo();
        if (!user?.idCard || !type) return;
        setUserInfo(user);
        setFormData((f) => ({ ...f, ...identityOf(user) }));
        // The step and the counter must move together, as in `enterStep2`: at an `infoEntry` of 0
        // the enrolments read stays off.
        setCurrentStep(2);
        setInfoEntry((n) => n + 1);
      } catch (error) {
        console.warn('[ActivityRegistrationForm] 恢复报名失败', errorText(error));
      }
    })();
  }, []);

  // The enrolments of this entry into step 2, applied once (while rendering, as they arrive).
  const infoData = infoQuery.data;
  // State is set during render, so this guard is what ends the loop: the first pass records the
  // key, React renders again, and the second pass finds both texts equal.
  if (infoData && appliedInfo !== infoKeyText) {
    setAppliedInfo(infoKeyText);
    const { user, info } = infoData;
    if (user) setUserInfo(user);
    const withUser = (f: EnrollFormData) => (user ? { ...f, ...identityOf(user) } : f);
    // With no enrolment the baseline stays as it was and only the identity fields are laid over
    // the form.
    if (!info) {
      setFormData(withUser);
    } else {
      // The reply is normalised first, then turned into the baseline, and both feed the merge. The
      // merge starts from the current form with the user's identity laid over it, so the
      // functional update has to stay.
      const normalised = mapBackendData(info);
      const baseline = buildInitialFormData(normalised);
      setInitialFormData(baseline);
      // An empty or absent list leaves `teamList` alone; while that is empty, the inviter pre-fill
      // below can apply.
      if (normalised.groupEnrollList && normalised.groupEnrollList.length > 0) {
        setTeamList(normalised.groupEnrollList);
        setCurrentTeamIndex(0);
      }
      setFormData((f) => mergeLoadedEnrolment(withUser(f), baseline, user, normalised));
    }
  }

  // An inviter pre-fills a first team (while rendering; a second pass finds nothing to change).
  const prefilled =
    registerType === 'group' && affiliateInfo && teamList.length === 0
      ? applyAffiliate(formData, affiliateInfo, areas)
      : null;
  // Setting state only on a difference keeps this from rendering forever. A field that
  // `applyAffiliate` changes but this list omits would not trigger the update by itself, so the
  // two must be kept in step.
  if (
    prefilled &&
    (prefilled.affiliateName !== formData.affiliateName ||
      prefilled.ref !== formData.ref ||
      prefilled.groupProvinceId !== formData.groupProvinceId ||
      prefilled.groupCityId !== formData.groupCityId)
  ) {
    setFormData(prefilled);
  }

  // ---- Scrolling to a field ----

  // Nodes of the blocks validation scrolls to, and of the step's scroll view; written by
  // their ref callbacks, read by the delayed scroll.
  const inputNodes = useRef(new Map<string, MeasurableNode | null>());
  const scrollNode = useRef<ScrollTarget | null>(null);

  // Returns a new callback at each call, so React may pass null and then the node again after a
  // render; the map ends up with the current node, or null once the block is gone.
  const getInputRef = (key: string) => (node: MeasurableNode | null) => {
    inputNodes.current.set(key, node);
  };

  const attachScrollView = (node: ScrollTarget | null) => {
    scrollNode.current = node;
  };

  // The nodes are looked up when the timer fires, so a block mounted during the delay is still
  // found. If either node is missing, nothing scrolls.
  const scrollToInput = (key: string) => {
    later(() => {
      const node = inputNodes.current.get(key);
      const scroll = scrollNode.current;
      if (node && scroll) scrollToBlock(node, scroll);
    }, SCROLL_DELAY_MS);
  };

  // ---- Editing ----

  const handleInputChange = (key: 'groupTeamName' | 'agreedToConsent', value: string | boolean) => {
    setFormData((f) => ({ ...f, [key]: value }));
    setErrors((e) => {
      // Returning the same object lets React skip the update when the field had no error.
      if (!(key in e)) return e;
      const { [key]: _gone, ...rest } = e;
      return rest;
    });
  };

  const toggleCategory = (type: RegisterType, categoryId: ActCategory['id']) => {
    // A result with a toast is a refusal: the reason is shown and the form stays untouched.
    const result = toggleCategoryRule(formData, type, categoryId, Date.now());
    if (result.toast) toast('info', result.toast);
    else setFormData(result.form);
  };

  const addMoreProgram = (type: RegisterType, categoryId: ActCategory['id']) => {
    const result = addMoreRule(formData, type, categoryId, Date.now());
    if (result.toast) toast('info', result.toast);
    else setFormData(result.form);
  };

  const removeProgram = (type: RegisterType, localId: string) => {
    // Three outcomes: nothing to remove, a refusal with its reason, or a programme to ask about.
    // The form itself changes only in `confirmRemoveProgram`.
    const removal = removalOf(formData, type, localId);
    if (!removal) return;
    if ('refused' in removal) toast('error', removal.refused);
    else setProgramToRemove(removal);
  };

  const confirmRemoveProgram = () => {
    if (!programToRemove) return;
    setFormData((f) => removeProgramRule(f, programToRemove.type, programToRemove.localId));
    setProgramToRemove(null);
    toast('success', '移除成功');
  };

  const cancelRemoveProgram = () => setProgramToRemove(null);

  const handleCategoryItemChange = (
    type: RegisterType,
    localId: string,
    field: 'programName' | 'actorCount',
    value: string,
  ) => {
    // Form and errors come from one rule call and are set together, so a corrected programme and
    // its error message can't drift apart.
    const next = changeProgram(formData, errors, type, localId, field, value);
    setFormData(next.form);
    setErrors(next.errors);
  };

  // ---- Region picker ----

  const openRegionPicker = (target: RegisterType) => {
    const provinceId =
      target === 'personal' ? formData.personalProvinceId : formData.groupProvinceId;
    // Opens on the form's province, else on the first area, else on null, in which case `pickCity`
    // does nothing. Ids are compared as text because the form stores them as strings.
    setPickerProvince(areas.find((a) => String(a.id) === provinceId) ?? areas[0] ?? null);
    setRegionPickerTarget(target);
  };

  const closeRegionPicker = () => setRegionPickerTarget(null);

  const pickCity = (city: { id: ActArea['id'] }) => {
    if (!regionPickerTarget || !pickerProvince) return;
    const personal = regionPickerTarget === 'personal';
    // Province and city are written in one update. Browsing provinces in the picker leaves the
    // form alone until a city is chosen, so the form can't hold a new province with the old city.
    setFormData((f) => ({
      ...f,
      [personal ? 'personalProvinceId' : 'groupProvinceId']: String(pickerProvince.id),
      [personal ? 'personalCityId' : 'groupCityId']: String(city.id),
    }));
    // Region errors have one key per registration type, not one per field, so a picked city clears
    // the single region message.
    const errorKey = personal ? 'personalRegion' : 'groupRegion';
    setErrors((e) => {
      const { [errorKey]: _gone, ...rest } = e;
      return rest;
    });
    setRegionPickerTarget(null);
  };

  // ---- Steps ----

  const enterStep2 = () => {
    setCurrentStep(2);
    setInfoEntry((n) => n + 1);
  };

  const handleStep1Next = async () => {
    if (!registerType) {
      toast('info', '请选择报名类型');
      return;
    }
    // The user is read at each press and not taken from state, so an identity verified since the
    // last press is noticed where `getUserInfo` reports it.
    const user = await TokenUtil.getUserInfo();
    if (!user?.idCard) {
      setShowRealNameAlert(true);
      return;
    }
    setUserInfo(user);
    setFormData((f) => ({ ...f, ...identityOf(user) }));
    enterStep2();
  };

  const handleGoRealName = async () => {
    setShowRealNameAlert(false);
    try {
      // Both writes are awaited before navigating, since the mount effect looks for them on
      // return: the flag continues to step 2, the other entry carries the referral code and type.
      // If storing fails the user still goes on and only loses the automatic resume.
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
    // Clears what step 2 filled in, baseline included. The team list, referral code and
    // `infoEntry` stay; the next entry raises the counter and reads the enrolments again.
    setCurrentStep(1);
    setRegisterType(null);
    setInitialFormData(null);
    setErrors({});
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
  const overlayOpen =
    showRealNameAlert ||
    showSubmitConfirm ||
    showConsentModal ||
    programToRemove !== null ||
    regionPickerTarget !== null ||
    showTeamPicker ||
    showInviteCard;
  // Only the form view without an open overlay asks; in other cases no listener is registered
  // here.
  const guardBack = unsavedPrograms && viewMode === 'form' && !overlayOpen;
  // Holds the newest closure, so the listener doesn't have to be registered again on each edit.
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
      // A members view opened by the route has no form behind it to return to, so back leaves the
      // screen.
      if (openedAsMembersView) goBack();
      else setViewMode('form');
      return;
    }
    // On-screen back from step 2 returns to step 1, unlike the system key above, which leaves the
    // screen. Steps 1 and 3 both leave.
    if (currentStep === 2) confirmLeavingStep2(resetToStep1);
    else goBack();
  };

  const handleStep2Next = () => {
    if (!registerType) return;
    const { errors: found, scrollTo } = validateForm(formData, registerType);
    setErrors(found);
    if (Object.keys(found).length > 0) {
      // The two delays add up: 100 ms here and 350 ms in `scrollToInput`, so the scroll starts
      // about 450 ms after the press, once the error messages have had time to render.
      if (scrollTo) later(() => scrollToInput(scrollTo), SCROLL_AFTER_VALIDATION_MS);
      return;
    }
    // Without changes against a known baseline there is nothing to submit, and the user is offered
    // step 3 directly.
    if (!initialFormData || hasChanges) {
      setShowSubmitConfirm(true);
      return;
    }
    CustomAlert.show({
      title: '提示',
      content: '当前无变更，是否进入下一步？',
      confirmText: '是',
      cancelText: '否',
      showCancelBtn: true,
      theme: 'dark',
      onConfirm: () => setCurrentStep(3),
    });
  };

  /** Runs the closing motion, hides the dialog, then resolves. */
  const closeSubmitConfirm = () =>
    new Promise<void>((resolve) => {
      // The dialog stays mounted during the motion; both flags drop together after 150 ms, and
      // only then does the promise resolve and let a submission begin.
      setConfirmClosing(true);
      later(() => {
        setShowSubmitConfirm(false);
        setConfirmClosing(false);
        resolve();
      }, CONFIRM_CLOSE_MS);
    });

  const performSubmit = async () => {
    const type = registerType;
    if (!type) return;
    track({
      event_name: TRACK_EVENT_NAME.CLICK,
      page_id: PAGE_ID,
      track_position: `${PAGE_ID}#submit_confirm`,
    });
    setSubmitting(true);
    // One snapshot serves both the request body and `applySubmitSuccess`, so the new baseline is
    // built from the form that was sent.
    const now = latest.current;
    try {
      const body = buildSubmitBody(configId, now.formData, type, userInfo, effectiveRef);
      const reply = await apiContest.submitEnrollV2(body);
      // Both 0 and 200 count as success. With another code the form and step stay as they are, so
      // the user can correct and submit again.
      if (reply.code !== 0 && reply.code !== 200) {
        CustomAlert.toast(reply.msg || '提交失败', TOAST_MS);
        return;
      }
      const next = applySubmitSuccess(
        now.formData,
        now.initialFormData,
        now.teamList,
        currentTeamIndex,
        type,
        reply.data,
      );
      // Form, baseline, teams and index describe the same team and must be replaced together. For
      // a new team the index has to match its place in the returned list.
      setFormData(next.form);
      setInitialFormData(next.baseline);
      setTeamList(next.teams);
      setCurrentTeamIndex(next.currentTeamIndex);
      CustomAlert.toast('报名成功', TOAST_MS);
      setCurrentStep(3);
      // Not awaited, and a failure is ignored: the registration has already succeeded by this
      // point.
      keyValueStore.removeItem(PENDING_REF_KEY).catch(() => {});
    } catch (error) {
      // A refusal shows its own text; where `refusalText` gives null the message is the network
      // one.
      CustomAlert.toast(refusalText(error, '提交失败') ?? '网络错误', TOAST_MS);
    } finally {
      // Also runs after the early return for a refused reply, so the busy state ends on every
      // path.
      setSubmitting(false);
    }
  };

  // One submission per confirmation: the closing motion runs inside the flight.
  const submitFlight = useSingleFlight(async () => {
    await closeSubmitConfirm();
    await performSubmit();
  });

  const confirmSubmit = () => void submitFlight.run();
  // Uses the same closing motion as a confirmation but runs outside the flight and submits
  // nothing.
  const backToEdit = () => void closeSubmitConfirm();

  // Returns to step 2 without raising `infoEntry`, so the form left by the submission is kept and
  // not read again.
  const supplementPrograms = () => setCurrentStep(2);

  // ---- Teams ----

  /** After a team switch: no errors of the old team, the picker closed. */
  const endTeamSwitch = () => {
    setErrors({});
    setShowTeamPicker(false);
    setSwitchingTeam(false);
  };

  const handleSwitchTeam = (index: number) => {
    if (!teamList[index]) return;
    setSwitchingTeam(true);
    later(() => {
      const now = latest.current;
      const next = switchToTeam(now.formData, now.initialFormData, now.teamList, index);
      // Without a result the old team, form and baseline remain, but `endTeamSwitch` still runs so
      // that the switching state ends.
      if (next) {
        setCurrentTeamIndex(index);
        setFormData(next.form);
        setInitialFormData(next.baseline);
      }
      endTeamSwitch();
    }, TEAM_SWITCH_MS);
  };

  const handleAddNewTeam = () => {
    setSwitchingTeam(true);
    // The inviter's city is resolved to a region at the press, before the delay, and gives the new
    // team its starting region.
    const region = resolveRegionByCityId(affiliateInfo?.cityId, areas);
    later(() => {
      const now = latest.current;
      const next = startNewTeam(now.formData, now.initialFormData, now.teamList, region);
      // One past the last team: with two teams the index becomes 2, which makes `isExistingTeam`
      // false.
      setCurrentTeamIndex(now.teamList.length);
      setFormData(next.form);
      setInitialFormData(next.baseline);
      endTeamSwitch();
    }, TEAM_SWITCH_MS);
  };

  const askBeforeDropping = (content: string, run: () => void) => {
    // Only group edits are at stake in a team switch, so `groupChanged` decides and not the wider
    // `hasChanges`.
    if (!groupChanged) {
      run();
      return;
    }
    CustomAlert.show({
      title: '确认操作',
      content,
      confirmText: '是',
      cancelText: '否',
      showCancelBtn: true,
      theme: 'dark',
      onConfirm: run,
    });
  };

  const pickTeam = (index: number) => {
    // Closes first, so the picker doesn't lie under the question and also closes when the current
    // team is picked again.
    setShowTeamPicker(false);
    if (index === currentTeamIndex) return;
    askBeforeDropping(
      '当前团队数据正在编辑，切换团队后当前编辑中的数据将不予保存，是否继续？',
      () => handleSwitchTeam(index),
    );
  };

  const addNewTeam = () =>
    askBeforeDropping(
      '当前团队数据正在编辑，新增团队后当前编辑中的数据将不予保存，是否继续？',
      handleAddNewTeam,
    );

  const openMembersOfCurrentTeam = () => {
    // A new team has no entry in the list, so its members are asked for with null.
    fetchMemberList(teamList[currentTeamIndex]?.enrollId ?? null);
    setViewMode('members');
  };

  // Passes the `enrollId` already in state, which takes the refetch branch of `fetchMemberList`.
  const refreshMembers = () => fetchMemberList(membersOf?.enrollId ?? null);

  const openInviteCard = () => {
    // The card needs the encrypted id that comes with the member list, so until a list with one
    // has arrived the user is asked to wait.
    if (memberListData?.encryptedTeamId) setShowInviteCard(true);
    else toast('info', '团队信息加载中，请稍后');
  };

  // ---- Consent ----

  const handleConsentAgreementPress = () => {
    // A press while loading is ignored; a press while the dialog is already open serves as a
    // reload.
    if (consentLoading) return;
    if (showConsentModal) {
      void consentQuery.refetch();
      return;
    }
    setShowConsentModal(true);
  };

  // Null during a read, so the content is an empty string and the previous text isn't shown as if
  // it were current.
  const consent = consentLoading ? null : consentQuery.data;

  return {
    configId,
    currentStep,
    registerType,
    setRegisterType,
    viewMode,
    formData,
    initialFormData,
    userInfo,
    categoryList,
    areas,
    teamList,
    currentTeamIndex,
    isExistingTeam,
    affiliateDisplayName,
    errors,
    loading,
    submitting,
    switchingTeam,
    groupChanged,
    hasChanges,
    isFormComplete,
    unsavedPrograms,
    // overlays
    showRealNameAlert,
    hideRealNameAlert: () => setShowRealNameAlert(false),
    showSubmitConfirm,
    confirmClosing,
    submitBusy: submitFlight.busy,
    showConsentModal,
    // Closing also switches the consent query back to `skipToken`, which is why the next opening
    // reads again.
    closeConsent: () => setShowConsentModal(false),
    consentLoading,
    consentTitle,
    consentContent: consent?.content ?? '',
    consentUri: consent?.uri ?? '',
    programToRemove,
    regionPickerTarget,
    pickerProvince,
    setPickerProvince,
    showTeamPicker,
    setShowTeamPicker,
    editionRead,
    memberListData,
    membersFailed,
    openedAsMembersView,
    showInviteCard,
    closeInviteCard: () => setShowInviteCard(false),
    // handlers
    handleBack,
    handleInputChange,
    toggleCategory,
    addMoreProgram,
    removeProgram,
    confirmRemoveProgram,
    cancelRemoveProgram,
    handleCategoryItemChange,
    openRegionPicker,
    closeRegionPicker,
    pickCity,
    handleStep1Next,
    handleGoRealName,
    handleStep2Next,
    confirmSubmit,
    backToEdit,
    supplementPrograms,
    pickTeam,
    addNewTeam,
    openMembersOfCurrentTeam,
    refreshMembers,
    openInviteCard,
    handleConsentAgreementPress,
    getInputRef,
    scrollToInput,
    attachScrollView,
  };
}

/**
 * Derived from the hook, so a change to the returned object reaches its users through type
 * checking.
 */
export type RegistrationForm = ReturnType<typeof useRegistrationForm>;
