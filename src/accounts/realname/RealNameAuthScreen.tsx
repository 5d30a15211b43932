/*
 * Collects a legal name and an identity number, checks them locally and hands them to the submit
 * hook. The fields and the tick are local state; one completeness flag made from them drives both
 * the button and the submit handler. The hook gives back a submitting flag for the loading overlay
 * and a reward state for the points dialog. Opening the privacy policy parks the typed text in the
 * draft slot and writes its key into this entry's route params before navigating, so that a later
 * mount can restore the fields.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { openProtocolDocument } from 'src/accounts/agreement/openAgreement';
import { PROTOCOL_KEY } from 'src/core/constants/appConstants';
import { useLatest } from 'src/core/hooks/useLatest';
import { useOnScreen } from 'src/core/hooks/useOnScreen';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import type { RouteParams } from 'src/core/navigation/RouterProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { usePageView } from 'src/core/tracking/usePageView';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';

import { ID_CARD_LENGTH, isRealNameFormComplete } from './idCardRules';
import { RealNameAuthSuccessModal } from './RealNameAuthSuccessModal';
import {
  DRAFT_KEY_PARAM,
  dropRealNameDraft,
  heldRealNameDraft,
  holdRealNameDraft,
} from './realNameDraft';
import { RealNameTitleBar } from './RealNameTitleBar';
import { useRealNameSubmit } from './useRealNameSubmit';

/**
 * The literal applies when the address table gives no page id, so the page view still carries one.
 */
const PAGE_ID = PAGE_ADDRESS.REAL_NAME_AUTH_SCREEN.pageId ?? 'realname';
/**
 * A fixed colour, outside the theme, so the link looks the same under any theme.
 */
const LINK_BLUE = '#3B82F6';

/**
 * Route params are untyped at run time, so a value counts only if it is a non-empty string. A ref
 * of 7 or a missing params object gives undefined, the same as no ref at all.
 */
function textParam(params: RouteParams | undefined, name: string): string | undefined {
  const value = params?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Real-name verification: the legal name and the resident identity number. */
export function RealNameAuthScreen() {
  const { stack, goBack, navigate, mergeTopParams } = useRouter();
  // The top stack entry is taken to be this screen's own, so the draft key, from and ref are read
  // from there on each render.
  const params = stack[stack.length - 1].params;
  const from = textParam(params, 'from');
  const ref = textParam(params, 'ref');
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);

  // Back from the privacy policy, the form finds what was typed before it.
  const [draft] = useState(() => heldRealNameDraft(params?.[DRAFT_KEY_PARAM]));
  // The draft only seeds the initial state, so later renders don't overwrite what the user types.
  // With no draft, both fields start empty.
  const [name, setName] = useState(draft?.name ?? '');
  const [idCard, setIdCard] = useState(draft?.idCard ?? '');
  // The agreement callback runs after a fetch, when the text may have changed since the tap.
  // Reading through this ref stores the current text, not the text captured when the tap happened.
  const typedRef = useLatest({ name, idCard });
  // Effects run after the first render, by when the state above has already taken its copy.
  // Dropping earlier would lose the text; dropping here means a stale key in the params finds
  // nothing on a later mount.
  useEffect(() => dropRealNameDraft(), []);
  // The tick is not part of the draft, so it starts off on every mount and the user must tick
  // again after returning from the policy.
  const [agreed, setAgreed] = useState(false);
  const { submitting, reward, submit, closeReward, confirmReward } = useRealNameSubmit(from);

  usePageView(PAGE_ID, ref);

  // A function, not a flag: the callback below calls it once the document has arrived, to learn
  // the state at that moment.
  const onScreen = useOnScreen();

  // One document fetch at a time: taps while it loads open nothing more.
  const { run: openAgreementOnce } = useSingleFlight(() =>
    openProtocolDocument((route, p) => {
      // If the user has left during the fetch, stop here. Going on would merge the draft key into
      // whichever entry is then on top and open a page nobody is waiting for.
      if (!onScreen()) return;
      // This must come before navigate, because mergeTopParams writes to the top entry. After
      // navigation the key would land on the policy page's params and the form could not find its
      // draft.
      mergeTopParams({ [DRAFT_KEY_PARAM]: holdRealNameDraft(typedRef.current) });
      navigate(route, p);
    }, PROTOCOL_KEY.REAL_NAME_AUTH),
  );
  const handleRealNameAgreementPress = () => void openAgreementOnce();

  // With a name of three blanks, or 17 digits, or no tick, this is false. A name with blanks
  // around it passes, and so does a number ending in a lower-case x.
  const complete = isRealNameFormComplete(name, idCard, agreed);
  const handleSubmit = () => {
    // Repeats the button's disabled condition, so that an incomplete form is not sent even if the
    // handler is reached another way.
    if (!complete) return;
    // The name goes out as typed, blanks included. The promise is not awaited; progress and result
    // come back through submitting and reward.
    void submit(name, idCard);
  };

  // The scroll view keeps taps "handled" so that the submit button and the tick react to the first
  // tap while the keyboard is open. The overlay and the dialog sit outside the scroll view, and
  // closing or cancelling the dialog leads to the same closeReward.
  return (
    <View style={styles.root} testID="realname-auth-screen">
      <RealNameTitleBar onBack={goBack} backTestID="realname-back" />

      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>请填写身份信息</Text>
        <Text style={styles.subheading}>为完成身份校验，请确保为本人操作。</Text>

        <View style={styles.card}>
          <View style={styles.row}>
            <Text style={styles.label}>国家/地区</Text>
            <Text style={styles.fixed}>中国大陆</Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <Text style={styles.label}>证件类型</Text>
            <Text style={styles.fixed}>居民身份证</Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <Text style={styles.label}>真实姓名</Text>
            <TextInput
              style={styles.input}
              value={name}
              onChangeText={setName}
              placeholder="输入真实姓名"
              placeholderTextColor={colors.textMuted}
              autoCorrect={false}
              testID="realname-name-input"
            />
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <Text style={styles.label}>证件号码</Text>
            <TextInput
              style={styles.input}
              value={idCard}
              onChangeText={setIdCard}
              placeholder="请输入证件号"
              placeholderTextColor={colors.textMuted}
              maxLength={ID_CARD_LENGTH}
              keyboardType="default"
              autoCorrect={false}
              testID="realname-idcard-input"
            />
          </View>
        </View>

        <Pressable
          onPress={handleSubmit}
          disabled={!complete}
          style={[styles.submit, complete ? styles.submitOn : styles.submitOff]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !complete }}
          testID="realname-submit"
        >
          <Text style={complete ? styles.submitTextOn : styles.submitTextOff}>同意协议并提交</Text>
        </Pressable>

        <View style={styles.agreementRow}>
          <Pressable
            onPress={() => setAgreed((v) => !v)}
            style={styles.tick}
            hitSlop={10}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: agreed }}
            testID="realname-agree"
          >
            <Ionicons
              name={agreed ? 'checkmark-circle' : 'ellipse-outline'}
              size={20}
              color={agreed ? colors.brand : colors.textMuted}
            />
          </Pressable>
          <Text style={styles.agreementText}>
            已阅读并同意{' '}
            <Text
              style={styles.link}
              onPress={handleRealNameAgreementPress}
              testID="realname-agreement-link"
            >
              《实人认证隐私政策》
            </Text>
          </Text>
        </View>
      </ScrollView>

      <FullScreenLoading visible={submitting} text="提交中..." backgroundColorTransparent />
      <RealNameAuthSuccessModal
        visible={reward.visible}
        points={reward.points}
        onClose={closeReward}
        onCancel={closeReward}
        onConfirm={confirmReward}
      />
    </View>
  );
}

/**
 * Kept at module level so the function passed to useThemedStyles is the same one on every render.
 * The submitOn and submitOff pairs differ in colour alone, so the button keeps its size when the
 * form becomes complete.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 40 },
    heading: { fontSize: 22, fontWeight: '700', color: c.text },
    subheading: { fontSize: 15, color: c.textSecondary, marginTop: 8, marginBottom: 20 },
    card: {
      backgroundColor: c.surfaceElevated,
      borderRadius: 12,
      paddingHorizontal: 16,
    },
    row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.border },
    label: { width: 96, fontSize: 16, color: c.text },
    fixed: { flex: 1, fontSize: 16, color: c.textSecondary },
    input: { flex: 1, height: 56, fontSize: 16, color: c.text, paddingVertical: 0 },
    submit: {
      height: 50,
      borderRadius: 25,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 32,
    },
    submitOn: { backgroundColor: c.brand },
    submitOff: { backgroundColor: c.surfaceSecondary },
    submitTextOn: { fontSize: 17, fontWeight: '600', color: '#fff' },
    submitTextOff: { fontSize: 17, fontWeight: '600', color: c.textMuted },
    agreementRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
    tick: { marginRight: 6 },
    agreementText: { flex: 1, fontSize: 14, color: c.textSecondary },
    link: { color: LINK_BLUE },
  });
