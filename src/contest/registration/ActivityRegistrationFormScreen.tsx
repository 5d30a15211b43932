/*
 * Draws the whole contest registration flow on one screen and holds the hook calls behind it. The
 * hooks' results are merged on every render into one object, `f`, and the member list, the step
 * views, the sheets and the dialogs read from it and act through it. `viewMode` and `currentStep`
 * together pick the title, the body and the footer, with the members view taking precedence over
 * the step. The overlays are mounted all the time as siblings of the form, and their visibility
 * comes from `f` as well. Moving between steps is left to the handlers in `f`; nothing here sets
 * the step directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ACT_ENROLL } from 'src/core/constants/remoteImages';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';

import type { RegisterType } from './enrollRules';
import { RegistrationMembersView } from './RegistrationMembersView';
import {
  ConsentSheet,
  RegionPickerSheet,
  RemoveProgramDialog,
  SubmitConfirmDialog,
  TeamPickerSheet,
} from './RegistrationOverlays';
import {
  BAR_ORANGE,
  ERROR_RED,
  ORANGE,
  OptionCard,
  RealNameAlert,
  StepIndicator,
  stepTwoLabel,
} from './RegistrationParts';
import { RegistrationStep2 } from './RegistrationStep2';
import { RegistrationStep3 } from './RegistrationSummary';
import type { RegistrationForm } from './registrationForm';
import { useConsentDocument } from './useConsentDocument';
import { useEnrollState } from './useEnrollState';
import { useFieldScroll } from './useFieldScroll';
import { useProgramEditing } from './useProgramEditing';
import { useRegistrationReads } from './useRegistrationReads';
import { useRegistrationSteps } from './useRegistrationSteps';
import { useRegistrationSubmit } from './useRegistrationSubmit';
import { useRegistrationTeams } from './useRegistrationTeams';

/**
 * The members view is tested first, so its title holds whatever step is current: `viewMode`
 * 'members' with step 3 gives '团队成员登记', not '报名成功'. Only step 2 looks at the type, and it passes a
 * null type on to `stepTwoLabel` as it is. A step outside 1 to 3 falls through to the general
 * title.
 */
function titleOf(viewMode: string, step: number, type: RegisterType | null): string {
  if (viewMode === 'members') return '团队成员登记';
  if (step === 1) return '选择报名类型';
  if (step === 2) return stepTwoLabel(type);
  if (step === 3) return '报名成功';
  return 'Velmo大舞台';
}

/** The contest registration form: type, programmes, success, and a team's members. */
export function ActivityRegistrationFormScreen() {
  // The order of these calls follows their inputs. `state` feeds five of the later hooks, `reads`
  // must exist before editing, teams and submit, and the steps hook comes last because it needs
  // results from scroll, submit, consent, editing and teams.
  const state = useEnrollState();
  const reads = useRegistrationReads(state);
  const consent = useConsentDocument();
  const scroll = useFieldScroll();
  const editing = useProgramEditing(state, reads.areas);
  const teams = useRegistrationTeams(state, reads);
  const submit = useRegistrationSubmit(state, reads.effectiveRef);
  // `overlayOpen` is worked out anew on each render from six conditions held by four hooks. Two of
  // them are targets instead of flags: a non-null `programToRemove` or `regionPickerTarget` means
  // its overlay is open. An overlay added to this screen counts as open for the steps hook only if
  // its condition is added here.
  const steps = useRegistrationSteps(state, {
    scrollToInput: scroll.scrollToInput,
    openSubmitConfirm: submit.openSubmitConfirm,
    overlayOpen:
      submit.showSubmitConfirm ||
      consent.showConsentModal ||
      editing.programToRemove !== null ||
      editing.regionPickerTarget !== null ||
      teams.showTeamPicker ||
      teams.showInviteCard,
  });
  // Later spreads win, so a key returned by two of these hooks would silently take the value of
  // the later one; names must stay distinct across them. The object is new on every render, so it
  // can't serve as a stable dependency or memo key in the components that receive it.
  const f: RegistrationForm = {
    ...state,
    ...reads,
    ...consent,
    ...scroll,
    ...editing,
    ...teams,
    ...submit,
    ...steps,
  };
  const { attachScrollView } = f;
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();

  // `members` and `step` steer the title, indicator, body and footer below. The failure flag that
  // follows leaves out the members view and step 3, so a failed edition read replaces the choice
  // of type or the programme form, but never the member list or the success page.
  const members = f.viewMode === 'members';
  const step = f.currentStep;
  // The form cannot be filled without the edition's regions and categories.
  const editionFailed = !members && step !== 3 && f.editionRead.failed;

  // Pressing the card only records the type; the footer button does the advancing. With
  // `registerType` still null the card is unselected, and the footer stays disabled until the
  // press sets 'group'.
  const renderStep1 = () => (
    <View style={styles.step1}>
      <OptionCard
        icon="👥"
        imageUrl={ACT_ENROLL.B}
        title="团队报名"
        subtitle={
          <Text>
            <Text style={{ color: colors.textMuted }}>以团体形式集体报名参加活动</Text>
            {'\n'}
            <Text style={{ color: ORANGE }}>仅限领队填报</Text>
          </Text>
        }
        selected={f.registerType === 'group'}
        onPress={() => f.setRegisterType('group')}
        testID="enroll-type-group"
      />
    </View>
  );

  // The last branch here serves every step other than 1 and 3, while the last branch of the body
  // serves every step other than 1 and 2. A new step therefore needs its own case in both places,
  // or it would show the step 3 body above the step 2 footer.
  const renderFooter = () => {
    // With a failed edition read the body offers a retry, and dropping the footer keeps the user
    // from moving on without the regions and categories.
    if (members || step === 3 || editionFailed) return null;
    if (step === 1) {
      // One flag drives the grey colour, the disabled state and the label together. Before a type
      // is chosen the button itself says what is missing, and it can't be pressed.
      const ready = f.registerType !== null;
      return (
        <View style={[styles.footer, { paddingBottom: insets.bottom + 10 }]}>
          <Pressable
            style={[styles.main, !ready && { backgroundColor: colors.textMuted }]}
            disabled={!ready}
            onPress={() => void f.handleStep1Next()}
            accessibilityRole="button"
            accessibilityState={{ disabled: !ready }}
            testID="enroll-step1-next"
          >
            <Text style={styles.mainText}>{ready ? '下一步' : '请选择报名类型'}</Text>
          </Pressable>
          <Text style={styles.hint}>选择后将进入节目提交环节</Text>
        </View>
      );
    }
    // Unlike step 1, this button is never disabled: an incomplete form changes the label to
    // '前去完善信息', but the press still goes to `handleStep2Next`. The checkbox writes the opposite of
    // the value seen in this render.
    const agreed = f.formData.agreedToConsent;
    // The checkbox and the document link are separate pressables side by side, so opening the
    // document does not tick the box. The bottom padding adds 10 to the safe area: an inset of 34
    // gives 44, and a device without one keeps 10.
    return (
      <View style={[styles.footer, { paddingBottom: insets.bottom + 10 }]}>
        <Pressable
          style={styles.main}
          onPress={f.handleStep2Next}
          accessibilityRole="button"
          testID="enroll-step2-next"
        >
          <Text style={styles.mainText}>{f.isFormComplete ? '下一步' : '前去完善信息'}</Text>
        </Pressable>
        <View style={styles.consentRow}>
          <Pressable
            style={styles.consentToggle}
            onPress={() => f.handleInputChange('agreedToConsent', !agreed)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: agreed }}
            testID="enroll-consent-toggle"
          >
            <Ionicons
              name={agreed ? 'checkmark-circle' : 'ellipse-outline'}
              size={18}
              color={agreed ? BAR_ORANGE : colors.textMuted}
            />
            <Text style={styles.consentText}>我已阅读并同意</Text>
          </Pressable>
          <Pressable onPress={f.handleConsentAgreementPress} testID="enroll-consent-link">
            <Text style={styles.consentLink}>《参赛意愿书》</Text>
          </Pressable>
        </View>
        {f.errors.agreedToConsent ? (
          <Text style={styles.consentError}>{f.errors.agreedToConsent}</Text>
        ) : null}
      </View>
    );
  };

  // The body tests run in order: members, failed edition, then the step. `insets.top || 44` treats
  // a zero inset as absent, so 0 becomes 44 while 59 stays 59.
  // `keyboardShouldPersistTaps="handled"` lets a button in the scroll view take the first tap
  // while the keyboard is open, instead of that tap only closing it. The 180 high spacer leaves
  // room to scroll past the end of step 2. The three loading layers follow separate flags, so a
  // submission or a team switch shows its own layer.
  return (
    <View style={[styles.root, { paddingBottom: 0 }]} testID="activity-registration-form">
      <PageHeader
        onBack={f.handleBack}
        title={titleOf(f.viewMode, step, f.registerType)}
        right={<View />}
        style={{ marginTop: insets.top || 44 }}
        backTestID="enroll-back"
      />
      {members ? null : <StepIndicator currentStep={step} registerType={f.registerType} />}
      <KeyboardAvoidingView style={styles.flex} behavior="padding">
        <ScrollView
          ref={attachScrollView as never}
          style={styles.flex}
          keyboardShouldPersistTaps="handled"
          testID="enroll-scroll"
        >
          {members ? (
            <RegistrationMembersView f={f} />
          ) : editionFailed ? (
            <LoadFailedView onRetry={f.editionRead.retry} />
          ) : step === 1 ? (
            renderStep1()
          ) : step === 2 ? (
            <>
              <RegistrationStep2 f={f} />
              <View style={{ height: 180 }} />
            </>
          ) : (
            <RegistrationStep3 f={f} />
          )}
        </ScrollView>
        {renderFooter()}
      </KeyboardAvoidingView>

      <RegionPickerSheet f={f} />
      <ConsentSheet f={f} />
      <SubmitConfirmDialog f={f} />
      <RemoveProgramDialog f={f} />
      <TeamPickerSheet f={f} />
      <RealNameAlert
        visible={f.showRealNameAlert}
        onConfirm={() => void f.handleGoRealName()}
        onCancel={f.hideRealNameAlert}
      />

      <FullScreenLoading visible={f.loading} />
      <FullScreenLoading visible={f.submitBusy} backgroundColorTransparent />
      <FullScreenLoading visible={f.switchingTeam} backgroundColorTransparent />
    </View>
  );
}

/**
 * Built from the theme's colours, so backgrounds, borders and muted text follow the theme, while
 * the orange, the error red and the white button text are the same in every theme. The button
 * radius of 23 is half its height of 46, which rounds the ends fully; change both together.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    flex: { flex: 1 },
    step1: { padding: 16 },
    footer: {
      paddingHorizontal: 20,
      paddingTop: 10,
      backgroundColor: c.surfaceElevated,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.border,
    },
    main: {
      height: 46,
      borderRadius: 23,
      backgroundColor: BAR_ORANGE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    mainText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
    hint: { textAlign: 'center', marginTop: 8, color: c.textMuted, fontSize: 13 },
    consentRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 10,
    },
    consentToggle: { flexDirection: 'row', alignItems: 'center' },
    consentText: { marginLeft: 4, color: c.textSecondary, fontSize: 13 },
    consentLink: { color: ORANGE, fontSize: 13 },
    consentError: { textAlign: 'center', color: ERROR_RED, fontSize: 13, marginTop: 4 },
  });
