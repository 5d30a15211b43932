/*
 * Runs the registration wizard: it keeps the chosen type, step, role and team, and decides which
 * page, bar and dialogs are shown. Performers go from the type step through an identity lookup to
 * the programmes and then a confirmation; the audience goes from the type step straight to a
 * confirmation. Both paths submit through useRegistrationSubmit, whose onDone stores the summary
 * and moves to the share step. Trips to the real-name, member verification and sign-up screens
 * leave the wizard on the stack, and an effect resumes the work when it is on top again. The
 * stored user is read afresh at these points, because another screen may have changed it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiAct } from 'src/core/api/apiAct';
import type { PerformerIdentity } from 'src/contest/teams/teamRecords';
import { replyData } from 'src/core/api/replyData';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import { useStoredUser } from 'src/core/auth/useStoredUser';
import { config } from 'src/core/config/Config';
import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { useLatest } from 'src/core/hooks/useLatest';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import { track } from 'src/core/tracking/track';
import { usePageView } from 'src/core/tracking/usePageView';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { PageHeader } from 'src/core/ui/PageHeader';
import { showConfirmDialog } from 'src/platform/confirmDialog';
import { keyValueStore } from 'src/platform/keyValueStore';
import type { TourReservation } from 'src/core/tours/tourReservationModel';

import { IdentitySelectorModal } from './IdentitySelectorModal';
import { NoIdentityModal } from './NoIdentityModal';
import { ProgramStep } from './ProgramStep';
import { RealNameAlert } from './RealNameAlert';
import { ShareBar, StepBar } from './RegisterBars';
import { RegisterLoadingOverlay } from './RegisterLoadingOverlay';
import {
  availablePrograms,
  availableTeams,
  hasAnyIdentity,
  hasProgramChanges,
  isDeadlinePassed,
  ROLE_LABELS,
  sameTeamId,
  selectedProgramNames,
  type PerformerRole,
  type RegisterType,
  type RegistrationSummary,
  type TeamOption,
} from './registerRules';
import { AudienceConfirmModal, ConfirmModal } from './RegistrationConfirmModals';
import { buildReservationShareUrl } from './reservationShare';
import { ShareStep } from './ShareStep';
import { StepIndicator } from './StepIndicator';
import { TeamSelectorModal } from './TeamSelectorModal';
import { TourReservationShareCardModal } from './TourReservationShareCardModal';
import { TypeStep } from './TypeStep';
import { usePerformerDeclaration } from './usePerformerDeclaration';
import { useRegistrationSubmit } from './useRegistrationSubmit';
import { editionOf, isShareStep, stepTitle, textParam as text, wizardParams } from './wizardSteps';

const P = PAGE_ADDRESS;
const ROUTE = P.ACTIVITY_TOUR_REGISTER.value;
const PAGE_ID = P.ACTIVITY_TOUR_REGISTER.pageId ?? 'tour_register';
/** Where the wizard notes what to do on its return from the real-name screen. */
export const AUTO_NEXT_KEY = '@tour_register_auto_next';
/**
 * What to resume after the real-name screen: 'true' runs the performer's identity lookup again,
 * 'audience_next' opens the audience confirmation.
 */
type PendingRealName = 'true' | 'audience_next';

/**
 * Each layer has its own flag, so opening one does not close another; a step that replaces a
 * dialog has to hide the old one itself.
 */
type Layer = 'realName' | 'noIdentity' | 'identity' | 'teams' | 'confirm' | 'audience' | 'card';
/**
 * 'select' comes from a tap and may ask for real-name verification, while the two refreshes stop
 * quietly without an ID card. 'refreshAsMember' goes straight to the programmes with the first
 * joined team, or to the identity sheet if there is none.
 */
type LookupMode = 'select' | 'refresh' | 'refreshAsMember';

/** The registration wizard: type, identity and programmes, submission, then the share step. */
export function TourRegisterScreen() {
  const { stack, navigate, goBack, reset } = useRouter();
  const queryClient = useQueryClient();
  const insets = useSafeAreaInsets();
  // Looked up by route in the whole stack, since the top entry belongs to another screen while the
  // wizard is covered.
  const params = wizardParams(stack, ROUTE);
  const top = stack[stack.length - 1];
  const onTop = top?.name === ROUTE;
  // Read from the top entry only while that entry is the wizard; otherwise it would be another
  // screen's ref.
  const ref = onTop ? text(top.params?.ref) : '';
  const themeTitle = text(params.themeTitle) || 'Velmo展演';
  const configId = editionOf(params.actConfigId);
  const departureDate = text(params.departureDate);
  const feeId = (params.feeId as string | number | undefined) ?? null;
  const deadlineStr = params.deadlineStr;
  // Worked out when the deadline param changes, not again as the clock passes it.
  const [openedAt] = useState(() => Date.now());
  const deadlinePassed = useMemo(
    () => isDeadlinePassed(deadlineStr, openedAt),
    [deadlineStr, openedAt],
  );

  const [registerType, setRegisterType] = useState<RegisterType | null>(null);
  const [step, setStep] = useState(1);
  const [enrollmentInfo, setEnrollmentInfo] = useState<PerformerIdentity | null>(null);
  const [role, setRole] = useState<PerformerRole | null>(null);
  const [team, setTeam] = useState<TeamOption | null>(null);
  // Goes up each time the programme step is entered, so the declaration hook receives a new value
  // even when role and team are the same as before.
  const [opening, setOpening] = useState(0);
  // Kept per type, so the share step cannot show a performer's summary to someone now registering
  // as audience.
  const [records, setRecords] = useState<Partial<Record<RegisterType, RegistrationSummary>>>({});
  const [reservation, setReservation] = useState<TourReservation | null>(null);
  const [user, setUser] = useState<UserInfo | null>(null);
  const [layers, setLayers] = useState<Partial<Record<Layer, boolean>>>({});
  // A ref is enough: the value is read when the user agrees to verify and is never drawn.
  const pendingRealName = useRef<PendingRealName>('true');
  // The updater form lets several show and hide calls in one handler build on each other;
  // spreading the rendered value would lose all but the last.
  const show = (layer: Layer) => setLayers((l) => ({ ...l, [layer]: true }));
  const hide = (layer: Layer) => setLayers((l) => ({ ...l, [layer]: false }));

  const declaration = usePerformerDeclaration({
    feeId,
    configId,
    role,
    teamId: team?.teamId ?? null,
    opening,
    active: step === 2 && registerType === 'performer',
  });
  const programs = availablePrograms(enrollmentInfo, role, team?.teamId);
  const programNames = selectedProgramNames(programs, declaration.selected);
  // For a performer all three parts are needed. A chosen team whose declaration is still loading,
  // or has loaded with nothing ticked, keeps "next" disabled.
  const formValid =
    registerType === 'audience' ||
    (team !== null && declaration.loaded && declaration.selected.length > 0);
  // Decides two things: whether "next" leads to a submission, and whether "previous" asks before
  // dropping the ticks.
  const changed = hasProgramChanges(declaration.savedIds, declaration.selected);

  const userAvatar = useStoredUser().data?.avatar ?? '';
  usePageView(PAGE_ID, ref);

  const trackClick = (position: string, extra: Record<string, unknown>) =>
    track({
      event_name: TRACK_EVENT_NAME.CLICK,
      page_id: PAGE_ID,
      track_position: `${PAGE_ID}#${position}`,
      extra: { ...extra, tour_id: params.themeId },
    });

  const askRealName = (pending: PendingRealName) => {
    pendingRealName.current = pending;
    show('realName');
  };

  // With staleTime and gcTime at 0 an earlier answer is not reused. That matters after a trip to
  // the verification screen, where the user's teams may just have changed.
  const readIdentity = () =>
    queryClient.fetchQuery({
      queryKey: queryKeys.tourRegisterIdentity(configId),
      staleTime: 0,
      gcTime: 0,
      queryFn: async (): Promise<PerformerIdentity | null> => {
        const data = replyData(await apiAct.tourEnrollmentInfo(configId));
        return data ? (data as PerformerIdentity) : null;
      },
    });

  // The identity lookup (a tap, or a return that carries on) and the refresh after a return.
  const lookup = useSingleFlight(async (mode: LookupMode) => {
    // Checked before any request; a user without an ID card never reaches the enrolment call.
    const stored = await TokenUtil.getUserInfo();
    if (!stored?.idCard) {
      if (mode === 'select') askRealName('true');
      return;
    }
    let info: PerformerIdentity | null;
    try {
      info = await readIdentity();
    } catch {
      // `http` has said why; no dialog opens.
      return;
    }
    // Set even when the answer is null, so teams from an earlier lookup do not linger behind the
    // no-identity dialog.
    setEnrollmentInfo(info);
    if (!info || !hasAnyIdentity(info)) {
      show('noIdentity');
      return;
    }
    const firstJoined = info.memberTeams?.[0];
    // A return from member verification skips the identity sheet: role and team are filled in
    // here, as handleIdentityConfirm would otherwise do from the user's choice.
    if (mode === 'refreshAsMember' && firstJoined) {
      setLayers((l) => ({ ...l, identity: false, noIdentity: false }));
      setStep(2);
      setRole('member');
      setTeam({ teamId: firstJoined.teamId, teamName: firstJoined.teamName });
      setOpening((n) => n + 1);
      return;
    }
    // Also the end for 'refreshAsMember' when the answer lists no joined team.
    show('identity');
  });

  // The type can be passed in, because a caller that has just set registerType still sees the old
  // value in this render.
  const handleNext = async (type: RegisterType | null = registerType) => {
    if (!type) {
      CustomAlert.toast('请先选择您的参与类型');
      return;
    }
    if (type === 'performer') {
      void lookup.run('select');
      return;
    }
    trackClick('next_step', { type: 'audience' });
    const stored = await TokenUtil.getUserInfo();
    if (!stored?.idCard) {
      askRealName('audience_next');
      return;
    }
    // The audience dialog shows name, ID card and mobile from this state, so it is set before the
    // dialog opens.
    setUser(stored);
    show('audience');
  };

  const handleGoRealName = async () => {
    hide('realName');
    // Awaited before navigating, so the flag is stored by the time the user can come back.
    await keyValueStore.setItem(AUTO_NEXT_KEY, pendingRealName.current);
    navigate(P.REAL_NAME_AUTH_SCREEN.value, { fromTourRegister: true });
  };

  // The return check: at mount, and each time the wizard comes back on top.
  const latest = useLatest({ registerType, ref, lookup, show });
  // Null until the effect has first run, then whether the wizard was on top at the last run. That
  // tells a mount (null) from a return (false).
  const wasOnTop = useRef<boolean | null>(null);
  useEffect(() => {
    const before = wasOnTop.current;
    wasOnTop.current = onTop;
    // Nothing to do while covered, or when the wizard was already on top at the last run.
    if (!onTop || before === true) return;
    const isReturn = before === false;
    void (async () => {
      const now = latest.current;
      // A ref counts on a return only. At mount isReturn is false, so an old ref in the params
      // starts no refresh.
      if (isReturn && now.ref.includes('verify_member_identity')) {
        void now.lookup.run('refreshAsMember');
        return;
      }
      if (isReturn && now.ref.includes('stage_signup')) {
        void now.lookup.run('refresh');
        return;
      }
      const flag = await keyValueStore.getItem(AUTO_NEXT_KEY);
      if (flag === null) return;
      // Removed before the checks that follow, so it works once: a user who comes back unverified
      // is not sent on by it at some later return.
      await keyValueStore.removeItem(AUTO_NEXT_KEY);
      // eslint-disable-next-line local/no-stored-user-in-effect -- read as the wizard comes back: the real-name screen has just stored the user's identity
      const stored = await TokenUtil.getUserInfo();
      if (!stored?.idCard) return;
      // Read after the awaits, as the type may have changed meanwhile. At a fresh mount it is
      // null, and then neither branch starts anything.
      const type = latest.current.registerType;
      if (flag === 'true' && type) void latest.current.lookup.run('select');
      if (flag === 'audience_next' && type === 'audience') {
        setUser(stored);
        latest.current.show('audience');
      }
    })();
  }, [onTop, latest]);

  const handleIdentityConfirm = (chosen: PerformerRole) => {
    setRole(chosen);
    hide('identity');
    setStep(2);
    // Uses chosen and not role, because setRole takes effect only with the next render.
    const teams = availableTeams(enrollmentInfo, chosen);
    // A single team is filled in at once. With none, or with two or more, team stays null and the
    // user has to open the sheet.
    setTeam(teams.length === 1 ? teams[0] : null);
    setOpening((n) => n + 1);
  };

  const handleTeamSelect = (teamId: TeamOption['teamId'], teamName: string) => {
    hide('teams');
    // The team already chosen: its programmes and claims stay as they are.
    if (sameTeamId(team?.teamId, teamId)) return;
    setTeam({ teamId, teamName });
  };

  const handleVerifyTeam = () => {
    setLayers((l) => ({ ...l, identity: false, noIdentity: false }));
    navigate(P.ACTIVITY_VERIFY_MEMBER_IDENTITY.value, { actConfigId: params.actConfigId });
  };

  // The chosen type is kept, so the user finds it still marked on step 1. The performer summary is
  // dropped along with role and team; an audience summary stays.
  const backToTypeStep = () => {
    setStep(1);
    setRole(null);
    setTeam(null);
    setRecords((r) => ({ ...r, performer: undefined }));
  };

  const { submit, proceedUnchanged } = useRegistrationSubmit({
    configId,
    feeId,
    enrollmentInfo,
    role,
    team,
    programNames,
    selected: declaration.selected,
    saved: declaration.declaration,
    onUser: setUser,
    onNeedRealName: () => askRealName('audience_next'),
    // made may be missing; the reservation then stays as it was. Summary, dialog and step change
    // together, so the share step finds its record on its first render.
    onDone: (type, summary, made) => {
      setRecords((r) => ({ ...r, [type]: summary }));
      if (made) setReservation(made);
      hide(type === 'audience' ? 'audience' : 'confirm');
      // The last step is 2 for the audience and 3 for a performer, in line with the labels of
      // StepIndicator.
      setStep(type === 'audience' ? 2 : 3);
    },
  });

  const handleGoToConfirm = () => {
    if (!formValid) {
      CustomAlert.toast('请先选择团队并至少选择一个节目');
      return;
    }
    // With changes the confirmation dialog leads to a submission. Without them, say when 7201 was
    // saved and is still the one ticked, the user is asked whether to go on and nothing new is
    // submitted.
    if (changed) {
      show('confirm');
      return;
    }
    showConfirmDialog({
      title: '提示',
      message: '当前没有任何变更，是否进行下一步？',
      cancelText: '否',
      confirmText: '是',
      onConfirm: () => void proceedUnchanged.run(),
    });
  };

  const handleGoToPreviousStep = () => {
    // Ticks equal to the saved ones would lose nothing, so the step back needs no question.
    if (!changed) {
      backToTypeStep();
      return;
    }
    showConfirmDialog({
      title: '提示',
      message: '返回上一步后，当前填写的数据将不会被保存，确认返回吗？',
      cancelText: '取消',
      confirmText: '确认返回',
      onConfirm: backToTypeStep,
    });
  };

  // Step 2 is the programme page for a performer but the share page for the audience, so the step
  // number alone does not tell.
  const shareStep = isShareStep(registerType, step);
  const handleBack = () => {
    // Tested before step 2, because the audience's share step is also number 2. Once registered,
    // back leads to the tour home and not into the finished form.
    if (shareStep) reset(P.ACTIVITY_TOUR_HOME.value);
    else if (step === 2) backToTypeStep();
    else goBack();
  };

  const shareUrl = useMemo(
    () => buildReservationShareUrl(config.getTourReservationShareUrl(), reservation, userAvatar),
    [reservation, userAvatar],
  );
  const openRecords = (edition: unknown) =>
    navigate(P.ACTIVITY_TOUR_REGISTRATION_RECORD.value, { configId: edition });
  const shownRecord = registerType ? (records[registerType] ?? null) : null;
  // One overlay covers four kinds of waiting: the identity lookup, a submission, going on
  // unchanged, and a declaration being read.
  const loading = lookup.busy || submit.busy || proceedUnchanged.busy || declaration.loading;
  const title = stepTitle(shareStep, step);

  let body: React.ReactNode;
  let bar: React.ReactNode;
  if (shareStep) {
    body = (
      <ShareStep
        themeTitle={themeTitle}
        departureDate={departureDate}
        record={shownRecord}
        performer={registerType === 'performer'}
        onOpenRecords={() => openRecords(shownRecord?.actConfigId)}
      />
    );
    // Sharing needs a reservation; while there is none the button does nothing.
    bar = <ShareBar onShare={() => reservation && show('card')} />;
  } else {
    body =
      step === 1 ? (
        <TypeStep
          themeTitle={themeTitle}
          departureDate={departureDate}
          registerType={registerType}
          onPick={(type) => {
            trackClick(`select_${type}`, {});
            setRegisterType(type);
          }}
          onOpenRecords={() => openRecords(params.actConfigId)}
        />
      ) : (
        <ProgramStep
          role={role}
          teamName={team?.teamName ?? ''}
          hasTeam={team !== null}
          programs={programs}
          claims={declaration.claims}
          selected={declaration.selected}
          deadlinePassed={deadlinePassed}
          failed={declaration.failed}
          loaded={declaration.loaded}
          onRetry={declaration.retry}
          onOpenTeams={() => show('teams')}
          onVerifyTeam={handleVerifyTeam}
          onToggle={declaration.toggle}
        />
      );
    bar = (
      <StepBar
        nextEnabled={step === 1 ? registerType !== null : formValid}
        onPrevious={step === 1 ? goBack : handleGoToPreviousStep}
        onNext={() => void (step === 1 ? handleNext() : handleGoToConfirm())}
      />
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="tour-register-screen">
      <PageHeader onBack={handleBack} backTestID="tour-register-back" title={title} />
      <StepIndicator currentStep={step} registerType={registerType} />
      <View style={styles.body}>{body}</View>
      <View style={[styles.bar, { paddingBottom: insets.bottom + 10 }]}>{bar}</View>

      <RealNameAlert
        visible={!!layers.realName}
        onConfirm={() => void handleGoRealName()}
        onCancel={() => hide('realName')}
      />
      <NoIdentityModal
        visible={!!layers.noIdentity}
        onVerifyTeam={handleVerifyTeam}
        onJoinAudience={() => {
          hide('noIdentity');
          setRegisterType('audience');
          // The type is passed explicitly: this closure still holds the old registerType, and
          // handleNext would otherwise repeat the performer lookup that led to this dialog.
          void handleNext('audience');
        }}
        onRegisterNow={() => {
          // Hidden before leaving, so the dialog is not still open when the user comes back from
          // the form.
          hide('noIdentity');
          navigate(P.ACTIVITY_REGISTRATION_FORM.value, { actConfigId: params.actConfigId });
        }}
        onClose={() => hide('noIdentity')}
      />
      <IdentitySelectorModal
        visible={!!layers.identity}
        enrollmentInfo={enrollmentInfo}
        onSelect={handleIdentityConfirm}
        onVerifyMember={handleVerifyTeam}
        onCancel={() => hide('identity')}
      />
      <TeamSelectorModal
        visible={!!layers.teams}
        teams={availableTeams(enrollmentInfo, role)}
        selectedTeamId={team?.teamId ?? null}
        onSelect={handleTeamSelect}
        onCancel={() => hide('teams')}
      />
      <ConfirmModal
        visible={!!layers.confirm}
        selectedIdentity={role}
        selectedTeamName={team?.teamName ?? ''}
        selectedProgramNames={programNames}
        identityLabel={role ? ROLE_LABELS[role] : ''}
        enrollmentInfo={enrollmentInfo}
        themeTitle={themeTitle}
        departureDate={departureDate}
        onConfirm={() => void submit.run('performer')}
        onCancel={() => hide('confirm')}
      />
      <AudienceConfirmModal
        visible={!!layers.audience}
        userName={text(user?.name)}
        userIdCard={text(user?.idCard)}
        userMobile={text(user?.mobile)}
        themeTitle={themeTitle}
        departureDate={departureDate}
        onConfirm={() => void submit.run('audience')}
        onCancel={() => hide('audience')}
      />
      {layers.card && reservation && (
        <TourReservationShareCardModal
          visible
          onClose={() => hide('card')}
          reservation={reservation}
          shareUrl={shareUrl}
        />
      )}
      <RegisterLoadingOverlay visible={loading} />
    </View>
  );
}

export default TourRegisterScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
  bar: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: '#FFFFFF' },
});
