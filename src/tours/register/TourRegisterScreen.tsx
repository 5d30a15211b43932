import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiAct } from 'src/core/api/apiAct';
import { OptionCard } from 'src/contest/registration/RegistrationParts';
import type { PerformerIdentity } from 'src/contest/teams/teamRecords';
import { isAcceptedReplyCode } from 'src/core/api/apiResponse';
import { isFailureNoticeClaimed } from 'src/core/api/failureNotice';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import { config } from 'src/core/config/Config';
import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { ACT_TOUR_SUBMIT } from 'src/core/constants/remoteImages';
import { useLatest } from 'src/core/hooks/useLatest';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter, type RouteParams } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import { track } from 'src/core/tracking/track';
import { CenteredPopup } from 'src/core/ui/CenteredPopup';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { PageHeader } from 'src/core/ui/PageHeader';
import { showConfirmDialog } from 'src/platform/confirmDialog';
import { keyValueStore } from 'src/platform/keyValueStore';
import {
  toTourReservation,
  type TourRegistrationRecord,
  type TourReservation,
} from 'src/core/tours/tourReservationModel';
import { TOUR_ACCENT } from 'src/tours/tourColors';

import { IdentitySelectorModal } from './IdentitySelectorModal';
import { NoIdentityModal } from './NoIdentityModal';
import { ProgramStep } from './ProgramStep';
import { RealNameAlert } from './RealNameAlert';
import {
  createRegistrationTokens,
  submitRegistration,
  type RegistrationRequest,
} from './registrationSubmit';
import {
  audienceSummary,
  availablePrograms,
  availableTeams,
  chosenTeamEntry,
  declarationSummary,
  hasAnyIdentity,
  hasProgramChanges,
  identityTypeOf,
  isDeadlinePassed,
  performerSummary,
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
import { usePerformerDeclaration } from './usePerformerDeclaration';

const P = PAGE_ADDRESS;
const ROUTE = P.ACTIVITY_TOUR_REGISTER.value;
const PAGE_ID = P.ACTIVITY_TOUR_REGISTER.pageId ?? 'tour_register';
/** Where the wizard notes what to do on its return from the real-name screen. */
export const AUTO_NEXT_KEY = '@tour_register_auto_next';
type PendingRealName = 'true' | 'audience_next';

const NETWORK_RETRY_TEXT = '网络异常，请稍后重试';

type Layer = 'realName' | 'noIdentity' | 'identity' | 'teams' | 'confirm' | 'audience' | 'card';
type LookupMode = 'select' | 'refresh' | 'refreshAsMember';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const editionOf = (value: unknown): number => {
  const n = Number(value ?? 1);
  return Number.isFinite(n) ? n : 1;
};

/** The params of the wizard's own (topmost) entry: the top one whenever it shows. */
function ownParams(stack: readonly { name: string; params?: RouteParams }[]): RouteParams {
  for (let i = stack.length - 1; i >= 0; i -= 1) {
    if (stack[i].name === ROUTE) return stack[i].params ?? {};
  }
  return {};
}

/** The registration wizard: type, identity and programmes, submission, then the share step. */
export function TourRegisterScreen() {
  const { stack, navigate, goBack, reset } = useRouter();
  const queryClient = useQueryClient();
  const insets = useSafeAreaInsets();
  const params = ownParams(stack);
  const top = stack[stack.length - 1];
  const onTop = top?.name === ROUTE;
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
  const [opening, setOpening] = useState(0);
  const [records, setRecords] = useState<Partial<Record<RegisterType, RegistrationSummary>>>({});
  const [reservation, setReservation] = useState<TourReservation | null>(null);
  const [user, setUser] = useState<UserInfo | null>(null);
  const [userAvatar, setUserAvatar] = useState('');
  const [layers, setLayers] = useState<Partial<Record<Layer, boolean>>>({});
  const pendingRealName = useRef<PendingRealName>('true');
  const [submitTokens] = useState(createRegistrationTokens);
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
  const formValid =
    registerType === 'audience' ||
    (team !== null && declaration.loaded && declaration.selected.length > 0);
  const changed = hasProgramChanges(declaration.savedIds, declaration.selected);

  useEffect(() => {
    let live = true;
    void TokenUtil.getUserInfo().then((u) => {
      if (live) setUserAvatar(u?.avatar ?? '');
    });
    return () => {
      live = false;
    };
  }, []);

  const viewSent = useRef(false);
  useEffect(() => {
    if (viewSent.current || !ref) return;
    viewSent.current = true;
    track({ event_name: TRACK_EVENT_NAME.PAGE_VIEW, page_id: PAGE_ID, ref });
  }, [ref]);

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

  const readIdentity = () =>
    queryClient.fetchQuery({
      queryKey: queryKeys.tourRegisterIdentity(configId),
      staleTime: 0,
      gcTime: 0,
      queryFn: async (): Promise<PerformerIdentity | null> => {
        const reply = await apiAct.tourEnrollmentInfo(configId);
        return reply.code === 0 && reply.data ? (reply.data as PerformerIdentity) : null;
      },
    });

  // The identity lookup (a tap, or a return that carries on) and the refresh after a return.
  const lookup = useSingleFlight(async (mode: LookupMode) => {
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
    setEnrollmentInfo(info);
    if (!info || !hasAnyIdentity(info)) {
      show('noIdentity');
      return;
    }
    const firstJoined = info.memberTeams?.[0];
    if (mode === 'refreshAsMember' && firstJoined) {
      setLayers((l) => ({ ...l, identity: false, noIdentity: false }));
      setStep(2);
      setRole('member');
      setTeam({ teamId: firstJoined.teamId, teamName: firstJoined.teamName });
      setOpening((n) => n + 1);
      return;
    }
    show('identity');
  });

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
    setUser(stored);
    show('audience');
  };

  const handleGoRealName = async () => {
    hide('realName');
    await keyValueStore.setItem(AUTO_NEXT_KEY, pendingRealName.current);
    navigate(P.REAL_NAME_AUTH_SCREEN.value, { fromTourRegister: true });
  };

  // The return check: at mount, and each time the wizard comes back on top.
  const latest = useLatest({ registerType, ref, lookup, show });
  const wasOnTop = useRef<boolean | null>(null);
  useEffect(() => {
    const before = wasOnTop.current;
    wasOnTop.current = onTop;
    if (!onTop || before === true) return;
    const isReturn = before === false;
    void (async () => {
      const now = latest.current;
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
      await keyValueStore.removeItem(AUTO_NEXT_KEY);
      const stored = await TokenUtil.getUserInfo();
      if (!stored?.idCard) return;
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
    const teams = availableTeams(enrollmentInfo, chosen);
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

  const backToTypeStep = () => {
    setStep(1);
    setRole(null);
    setTeam(null);
    setRecords((r) => ({ ...r, performer: undefined }));
  };

  const succeed = (
    type: RegisterType,
    raw: unknown,
    summary: RegistrationSummary,
    close: Layer,
  ) => {
    setRecords((r) => ({ ...r, [type]: summary }));
    if (typeof raw === 'object' && raw !== null) {
      setReservation(toTourReservation(raw as TourRegistrationRecord));
    }
    hide(close);
    setStep(type === 'audience' ? 2 : 3);
  };

  // Steps 8 and 9: one submission at a time, whichever dialog sent it.
  const submit = useSingleFlight(async (type: RegisterType) => {
    let summary: RegistrationSummary;
    let request: RegistrationRequest;
    const close: Layer = type === 'audience' ? 'audience' : 'confirm';
    if (type === 'audience') {
      const stored = await TokenUtil.getUserInfo();
      setUser(stored);
      if (!stored?.idCard) {
        askRealName('audience_next');
        return;
      }
      summary = audienceSummary(stored, configId);
      request = {
        type,
        body: { actConfigId: configId, tourId: -1, tourArrangementFeeId: feeId ?? '' },
      };
    } else {
      if (!enrollmentInfo || !role) {
        CustomAlert.toast('信息不完整，请重新选择');
        return;
      }
      const entry = chosenTeamEntry(enrollmentInfo, role, team?.teamId);
      if (!entry?.enrollId) {
        CustomAlert.toast('报名信息获取失败，请刷新后重试');
        return;
      }
      summary = performerSummary(
        enrollmentInfo,
        role,
        team?.teamName ?? '',
        programNames,
        configId,
      );
      request = {
        type,
        body: {
          actConfigId: configId,
          tourId: -1,
          tourArrangementFeeId: feeId ?? '',
          identityType: identityTypeOf(role),
          teamId: Number(entry.teamId),
          enrollId: entry.enrollId,
          enrollCategoryIds: declaration.selected,
        },
      };
    }
    try {
      const outcome = await submitRegistration(request, submitTokens);
      if ('found' in outcome) {
        succeed(type, outcome.found, summary, close);
      } else if (isAcceptedReplyCode(outcome.reply.code)) {
        succeed(type, outcome.reply.data, summary, close);
      } else {
        CustomAlert.toastInModal(outcome.reply.msg || '提交失败');
      }
    } catch (error) {
      // A refusal has been toasted with its reason by `http`; a lost reply that nothing
      // settled is told here, and only here: over the confirmation, which stays for a retry.
      if (isFailureNoticeClaimed(error)) CustomAlert.toastInModal(NETWORK_RETRY_TEXT);
    }
  });

  // "是" of the no-change prompt: the saved registration, then the share step.
  const proceedUnchanged = useSingleFlight(async () => {
    const saved = declaration.declaration ?? {};
    if (saved.id !== undefined && saved.id !== null) {
      try {
        const reply = await apiAct.tourRegistrationDetail(saved.id, 'performer');
        if (reply.code === 0 && reply.data) {
          setReservation(toTourReservation(reply.data as TourRegistrationRecord));
        }
      } catch {
        // The share step opens without the reservation.
      }
    }
    setRecords((r) => ({ ...r, performer: declarationSummary(saved) }));
    setStep(3);
  });

  const handleGoToConfirm = () => {
    if (!formValid) {
      CustomAlert.toast('请先选择团队并至少选择一个节目');
      return;
    }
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

  const shareStep = (registerType === 'audience' && step === 2) || step === 3;
  const handleBack = () => {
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
  const loading = lookup.busy || submit.busy || proceedUnchanged.busy || declaration.loading;
  const title = shareStep ? '分享' : step === 2 ? '选择节目' : '选择类型';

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
    bar = (
      <View>
        <Pressable
          testID="tour-register-share"
          accessibilityRole="button"
          style={[styles.button, styles.primary]}
          onPress={() => reservation && show('card')}
        >
          <Ionicons name="share-social-outline" size={18} color="#FFFFFF" />
          <Text style={styles.primaryText}> 分享邀请函</Text>
        </Pressable>
        <Text style={styles.barTip}>邀请更多的好友/队友随您享受Velmo展演魅力吧！</Text>
      </View>
    );
  } else {
    const nextEnabled = step === 1 ? registerType !== null : formValid;
    body =
      step === 1 ? (
        <View style={styles.typeStep}>
          <Image source={{ uri: ACT_TOUR_SUBMIT.HOME }} style={styles.homeIcon} />
          <Text style={styles.welcome}>欢迎预订</Text>
          <Text style={styles.tourTitle}>{themeTitle}</Text>
          {!!departureDate && (
            <Text style={styles.date}>{`🗓\uFE0F 出发日期：${departureDate}`}</Text>
          )}
          <OptionCard
            testID="tour-register-type-performer"
            icon="🎤"
            imageUrl={ACT_TOUR_SUBMIT.A}
            title="登台参演"
            subtitle={<Text style={styles.optionText}>领队或团员申报节目，展示风采</Text>}
            selected={registerType === 'performer'}
            onPress={() => {
              trackClick('select_performer', {});
              setRegisterType('performer');
            }}
          />
          <OptionCard
            testID="tour-register-type-audience"
            icon="👀"
            imageUrl={ACT_TOUR_SUBMIT.B}
            title="舞台观演"
            subtitle={<Text style={styles.optionText}>作为观众为选手助威</Text>}
            selected={registerType === 'audience'}
            onPress={() => {
              trackClick('select_audience', {});
              setRegisterType('audience');
            }}
          />
          <Text
            style={styles.recordsLink}
            testID="tour-register-records"
            onPress={() => openRecords(params.actConfigId)}
          >
            前往查看Velmo展演预订记录
          </Text>
        </View>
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
      <View style={styles.barRow}>
        <Pressable
          testID="tour-register-previous"
          accessibilityRole="button"
          style={[styles.button, styles.secondary]}
          onPress={step === 1 ? goBack : handleGoToPreviousStep}
        >
          <Text style={styles.secondaryText}>上一步</Text>
        </Pressable>
        <Pressable
          testID="tour-register-next"
          accessibilityRole="button"
          accessibilityState={{ disabled: !nextEnabled }}
          disabled={!nextEnabled}
          style={[styles.button, styles.primary, !nextEnabled && styles.disabled]}
          onPress={() => void (step === 1 ? handleNext() : handleGoToConfirm())}
        >
          <Text style={styles.primaryText}>下一步</Text>
        </Pressable>
      </View>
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
          void handleNext('audience');
        }}
        onRegisterNow={() => {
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
      <LoadingOverlay visible={loading} />
    </View>
  );
}

/**
 * The dimmed layer over everything, open dialogs included, while a request runs: a window of
 * its own opened after them, so on the web too it takes every click.
 */
function LoadingOverlay({ visible }: { visible: boolean }) {
  return (
    <CenteredPopup
      visible={visible}
      onBack={() => undefined}
      dimOpacity={0.5}
      testID="tour-register-loading"
    >
      <View style={styles.loadingBox}>
        <View style={styles.ring} />
        <Text style={styles.loadingText}>加载中...</Text>
      </View>
    </CenteredPopup>
  );
}

export default TourRegisterScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
  typeStep: { flex: 1, padding: 16 },
  homeIcon: { width: 64, height: 64, alignSelf: 'center' },
  welcome: { marginTop: 8, fontSize: 16, color: '#666666', textAlign: 'center' },
  tourTitle: {
    marginTop: 4,
    fontSize: 22,
    fontWeight: '700',
    color: '#333333',
    textAlign: 'center',
  },
  date: { marginTop: 6, marginBottom: 16, fontSize: 16, color: '#666666', textAlign: 'center' },
  recordsLink: {
    marginTop: 8,
    fontSize: 16,
    color: TOUR_ACCENT,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
  optionText: { marginTop: 4, fontSize: 15, color: '#666666' },
  bar: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: '#FFFFFF' },
  barRow: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: TOUR_ACCENT },
  secondary: { borderWidth: 1, borderColor: TOUR_ACCENT },
  disabled: { backgroundColor: '#CCCCCC' },
  primaryText: { fontSize: 17, fontWeight: '600', color: '#FFFFFF' },
  secondaryText: { fontSize: 17, color: TOUR_ACCENT },
  barTip: { marginTop: 6, fontSize: 14, color: '#999999', textAlign: 'center' },
  loadingBox: {
    width: 120,
    height: 120,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  ring: {
    position: 'absolute',
    top: 24,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    borderTopColor: 'transparent',
  },
  loadingText: { marginTop: 52, fontSize: 15, color: '#FFFFFF' },
});
