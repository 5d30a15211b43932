/*
 * Lets a user prove membership of a team in two steps: the leader's name fetches that leader's
 * teams, then the user fills in the blanked characters of a team name and joins it. The teams
 * state decides the step, since it is null until a search finds something. Answers, the marks for
 * teams just joined and the input refs are all keyed by a team's index in that list, so they
 * belong to one search result. Search and join share a single flight, so one running task blocks
 * the other and raises the cover. Both read the stored user afresh when pressed, while a separate
 * effect asks for real-name verification when the record is incomplete.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureToastText } from 'src/core/api/refusalMessage';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { useStoredUser } from 'src/core/auth/useStoredUser';
import { CONFIG_ID, GATE_TEXTS, showGateDialog } from 'src/core/constants/appConstants';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { usePageView } from 'src/core/tracking/usePageView';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { PageHeader } from 'src/core/ui/PageHeader';

import { apiContest } from 'src/contest/hub/apiContest';

import {
  answersComplete,
  answerText,
  hiddenIndicesOf,
  lastCharacter,
  type NameAnswers,
} from './memberVerifyRules';
import { replyData } from 'src/core/api/replyData';
import { addTeamMemberOnce, joinIdentityOf, showJoinSuccess } from './teamJoin';
import type { TeamByLeaderItem } from './teamRecords';

const PAGE = PAGE_ADDRESS.ACTIVITY_VERIFY_MEMBER_IDENTITY;
const ORANGE = '#FF7D06';
const GREEN = '#34C759';
const NETWORK_FAILED = '网络异常，请稍后重试';

/**
 * A team from the search together with the positions the user has to fill in, worked out once when
 * the reply arrives so that rendering, typing and joining all use the same list.
 */
interface FoundTeam {
  item: TeamByLeaderItem;
  /**
   * Zero-based positions in item.name; for 兰**术团 with blanks at its second and third characters
   * this is [1, 2].
   */
  hidden: number[];
}

/** The name with the answers in its blanked positions. */
function filledName(team: FoundTeam, answers: NameAnswers): string {
  // With blanks [1, 2] and answers 州 and 艺, 兰**术团 becomes 兰州艺术团. A blank without an answer adds
  // nothing, so the result is the full name only once the answers are complete.
  return Array.from(team.item.name, (ch, i) =>
    team.hidden.includes(i) ? (answers[i] ?? '') : ch,
  ).join('');
}

/**
 * Member verification: the leader's name finds the leader's teams; a team whose blanked
 * characters the user supplies is joined. The back end checks the answer.
 */
export function VerifyMemberIdentityScreen() {
  const { stack, goBack, navigate } = useRouter();
  const params = stack[stack.length - 1].params;
  // Affects only the text of the last button in the success dialogs; that button goes back either
  // way.
  const fromPoints = params?.from === PAGE_ADDRESS.POINTS_CENTER_SCREEN.value;
  // A blank or non-string ref is passed to the page view as undefined.
  const ref = typeof params?.ref === 'string' && params.ref !== '' ? params.ref : undefined;
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const client = useQueryClient();

  // Kept exactly as typed, because step 2 shows it again; trimming happens where it is checked and
  // sent.
  const [leaderName, setLeaderName] = useState('');
  // Null means step 1. It is set only to a list with at least one team, so any non-null value
  // means step 2.
  const [teams, setTeams] = useState<FoundTeam[] | null>(null);
  // Keyed by team index first and character position second, so several teams can be filled in
  // side by side.
  const [answers, setAnswers] = useState<Record<number, NameAnswers>>({});
  // Indices of teams joined during this visit. The fetched items keep their old joined flag, so
  // this set is what turns a card to its joined form without another search.
  const [joinedNow, setJoinedNow] = useState<ReadonlySet<number>>(new Set());
  // Input elements under keys such as 0-2 for team 0, position 2, used to move the focus. A ref is
  // enough because registering an input should not cause a render.
  const inputs = useRef(new Map<string, TextInput | null>());
  // Takes the task as an argument so that search and join share one busy flag; with a flight each,
  // a join could start while a search was running.
  const flight = useSingleFlight((task: () => Promise<void>) => task());

  usePageView(PAGE.pageId, ref);

  const storedUser = useStoredUser().data;
  // Undefined means the record has not been read yet, and waiting for it keeps the dialog from
  // appearing for a user whose data is in order.
  const realNameMissing = storedUser !== undefined && !joinIdentityOf(storedUser);
  // Depends on the boolean and not on the user object, so a new object with the same gaps does not
  // open the dialog again.
  useEffect(() => {
    if (!realNameMissing) return;
    CustomAlert.show({
      title: '请先完成实名认证',
      content: '验证团员身份需要先完成实名认证，是否前往认证？',
      cancelText: '返回',
      confirmText: '去实名认证',
      showCancelBtn: true,
      showCloseIcon: true,
      onCancel: goBack,
      onConfirm: () => navigate(PAGE_ADDRESS.REAL_NAME_AUTH_SCREEN.value),
    });
  }, [realNameMissing, goBack, navigate]);

  const search = async () => {
    // Read at the moment of the press, so a mobile number bound since the screen opened is taken
    // into account.
    const user = await TokenUtil.getUserInfo();
    // This gate comes before the name checks and the request, so a user without a mobile number
    // sees the bind prompt and no search is sent.
    if (user && !user.mobile) {
      showGateDialog(GATE_TEXTS.BIND_MOBILE_OPERATION, () =>
        navigate(PAGE_ADDRESS.BIND_MOBILE_SCREEN.value),
      );
      return;
    }
    // The trimmed name goes into both the query key and the request, so the two stay in step.
    const name = leaderName.trim();
    if (name === '') {
      CustomAlert.toast('请输入领队姓名');
      return;
    }
    // The search is made within one activity, so without its id there is nothing to ask for.
    if (!CONFIG_ID) {
      CustomAlert.toast('活动信息缺失');
      return;
    }
    try {
      // Called on the client because the search starts from a press and not from rendering. A
      // failure rejects and reaches the catch below, and the zero times make every press ask the
      // back end again.
      const reply = await client.fetchQuery({
        queryKey: queryKeys.contestTeamsByLeader(CONFIG_ID, name),
        queryFn: () => apiContest.tourTeamByLeader(CONFIG_ID, name),
        staleTime: 0,
        gcTime: 0,
      });
      // The data is held as unknown until it proves to be an array. Entries without a string name
      // are dropped, because the name is later split into characters; null data ends up as an
      // empty list.
      const list: unknown = replyData(reply) != null ? reply.data : null;
      const found = Array.isArray(list)
        ? (list as TeamByLeaderItem[]).filter((t) => t && typeof t.name === 'string')
        : [];
      // Returning before setTeams leaves the screen in step 1 with the typed name still there to
      // correct.
      if (found.length === 0) {
        CustomAlert.toast('未找到该领队的团队信息');
        return;
      }
      setTeams(
        found.map((item) => ({ item, hidden: hiddenIndicesOf(item.name, item.hiddenIndices) })),
      );
      // Answers and joined marks refer to positions in the list just replaced, so leftovers would
      // attach themselves to the wrong team.
      setAnswers({});
      setJoinedNow(new Set());
    } catch (error) {
      const text = failureToastText(error, NETWORK_FAILED);
      if (text !== null) CustomAlert.toast(text);
    }
  };

  // Joins the team at this list index. Each early return and each failure leaves the answers
  // alone, so the user can correct them and press again.
  const join = async (index: number) => {
    const team = teams?.[index];
    if (!team) return;
    const given = answers[index] ?? {};
    // Applies the same test that enables the button, so an incomplete answer is never sent
    // whichever way this function is reached.
    if (!answersComplete(team.item.name.length, team.hidden, given)) {
      CustomAlert.toast('请补充完整的团队名称');
      return;
    }
    // Reads the record again instead of using storedUser, since the identity sent must be the one
    // stored now; if a field has gone missing since the screen opened, nothing is sent.
    const identity = joinIdentityOf(await TokenUtil.getUserInfo());
    if (!identity) {
      CustomAlert.toast('用户信息不完整，请先完成实名认证');
      return;
    }
    try {
      // The answer holds only the supplied characters, in the order of the blanks: 州 at 1 and 艺 at
      // 2 are sent as 州艺, not as the whole name.
      const outcome = await addTeamMemberOnce({
        ...identity,
        encryptedTeamId: team.item.encryptedTeamId,
        answer: answerText(team.hidden, given),
      });
      // A reply can arrive without the user having been joined; its message is shown and the card
      // stays open for another try.
      if (!outcome.joined) {
        CustomAlert.toast(outcome.message);
        return;
      }
      // Copies the set, because React skips the render when it is given the same object. Marking
      // the team before the dialogs open lets the card show its badge behind them.
      setJoinedNow((set) => new Set(set).add(index));
      // The dialogs name the team with the blanks filled in, and goBack runs after the last one is
      // confirmed.
      showJoinSuccess(
        filledName(team, given),
        outcome.points,
        goBack,
        fromPoints ? '返回“积分中心”查看' : '我知道了',
      );
    } catch (error) {
      // A refusal (a wrong answer among them) has been shown with its reason by the client.
      const text = failureToastText(error, NETWORK_FAILED);
      if (text !== null) CustomAlert.toast(text);
    }
  };

  // Stores one character for one blank and moves the focus on. The text handed in is the whole
  // content of the cell, so typing into a filled cell gives the old and the new character, and
  // keeping the last one replaces the old.
  const type = (index: number, position: number, text: string) => {
    const char = lastCharacter(text);
    // Builds on the previous state and copies both levels, so the other cells of this team and the
    // answers for other teams survive.
    setAnswers((all) => ({ ...all, [index]: { ...all[index], [position]: char } }));
    const hidden = teams?.[index]?.hidden ?? [];
    // With blanks [1, 2], filling position 1 finds index 0 and so moves to position 2; filling
    // position 2 finds nothing further and the focus stays.
    const next = hidden[hidden.indexOf(position) + 1];
    // Clearing a cell stores a blank answer and must not push the user forward, hence the test on
    // char.
    if (char !== '' && next !== undefined) inputs.current.get(`${index}-${next}`)?.focus();
  };

  // Draws the name one cell per character: an input for each blank while the team is open, plain
  // text everywhere else.
  const renderTeamNameRow = (team: FoundTeam, index: number, joined: boolean) => {
    const given = answers[index] ?? {};
    // For a team joined during this visit the answers are still in state, so the completed name
    // takes the place of the blanked one.
    const shown = joined ? filledName(team, given) : team.item.name;
    return (
      <View style={styles.nameRow}>
        {Array.from(shown, (ch, i) =>
          joined || !team.hidden.includes(i) ? (
            <Text key={i} style={styles.nameCell}>
              {ch}
            </Text>
          ) : (
            <TextInput
              key={i}
              ref={(input) => void inputs.current.set(`${index}-${i}`, input)}
              testID={`verify-answer-${index}-${i}`}
              style={styles.answer}
              value={given[i] ?? ''}
              autoCapitalize="none"
              editable={!joined}
              onChangeText={(text) => type(index, i, text)}
            />
          ),
        )}
      </View>
    );
  };

  const renderTeam = (team: FoundTeam, index: number) => {
    // Either source is enough: the flag that came with the search or the mark set by a join on
    // this screen.
    const joined = team.item.joined === true || joinedNow.has(index);
    // Recomputed on every render, so the button enables with the keystroke that fills the last
    // blank and disables again when one is cleared.
    const complete = answersComplete(team.item.name.length, team.hidden, answers[index] ?? {});
    return (
      <View key={index} testID={`verify-team-${index}`}>
        <Text style={styles.label}>
          {teams && teams.length > 1 ? `团队 ${index + 1}` : '请补充团队名称所缺字'}
        </Text>
        <View style={styles.teamCard}>
          {joined ? <Text style={styles.joinedBadge}>已加入</Text> : null}
          {renderTeamNameRow(team, index, joined)}
          {joined ? null : (
            <>
              <Text style={styles.hint}>请输入缺失的汉字</Text>
              <Pressable
                testID={`verify-join-${index}`}
                disabled={!complete}
                accessibilityState={{ disabled: !complete }}
                style={[styles.button, complete ? styles.buttonOn : styles.buttonOff]}
                onPress={() => void flight.run(() => join(index))}
              >
                <Text style={styles.buttonText}>验证归属并加入</Text>
              </Pressable>
            </>
          )}
        </View>
      </View>
    );
  };

  // Follows the same trimming as search, so a name made of spaces leaves the button disabled.
  const nameFilled = leaderName.trim() !== '';
  // Step 1 offers the name input and step 2 shows the name read-only above the team cards. Taps
  // are let through while the keyboard is open, so a button reacts to the first press instead of
  // merely closing the keyboard. The cover sits outside the scroll view, so it spans the page
  // wherever the content is scrolled to.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="verify-member-screen">
      <PageHeader
        onBack={goBack}
        backTestID="verify-member-back"
        title="验证团员身份"
        color={colors.text}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.header}>
          <Ionicons name="people" size={24} color={ORANGE} />
          <Text style={styles.headerText}>团员身份识别</Text>
        </View>
        <Text style={styles.label}>领队姓名</Text>
        {teams === null ? (
          <>
            <TextInput
              testID="verify-leader-name"
              style={styles.input}
              value={leaderName}
              onChangeText={setLeaderName}
              editable={!flight.busy}
              placeholder="请输入领队姓名（示例：李望舒）"
            />
            <Pressable
              testID="verify-leader-submit"
              disabled={!nameFilled}
              accessibilityState={{ disabled: !nameFilled }}
              style={[styles.button, nameFilled ? styles.buttonOn : styles.buttonOff]}
              onPress={() => void flight.run(search)}
            >
              <Text style={styles.buttonText}>验证领队姓名</Text>
            </Pressable>
            <View style={styles.warning}>
              <Ionicons name="warning" size={18} color={ORANGE} />
              <Text style={styles.warningText}>
                {'请输入正确的领队姓名，注意错别字情况，例如"李望舒"，而不是"李望书"'}
              </Text>
            </View>
          </>
        ) : (
          <>
            <Text style={[styles.input, styles.readOnly]}>{leaderName}</Text>
            <View style={styles.correct}>
              <Ionicons name="checkmark-circle" size={18} color={GREEN} />
              <Text style={styles.correctText}>领队姓名输入正确</Text>
            </View>
            <View style={styles.example}>
              <Text style={styles.exampleText}>
                {'示例："兰州 '}
                <Text style={styles.bold}>团</Text>
                {'"（缺失"艺术"）'}
              </Text>
              <Text style={styles.exampleText}>（完整团名示例：兰州艺术团）</Text>
            </View>
            {teams.map(renderTeam)}
          </>
        )}
      </ScrollView>
      {flight.busy ? (
        <View style={styles.cover} testID="verify-member-busy">
          <View style={styles.busyBox}>
            <View style={styles.ring} />
            <Text style={styles.busyText}>加载中...</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The fixed characters and the answer inputs share a width of 36 and a font size of 24, which
 * keeps the name evenly spaced when the two are mixed. The read-only line height of 46 is the
 * input's height of 48 less its two 1-point borders, so the name sits in the middle. The card
 * clips its overflow, which trims the badge in the corner to the card's rounded edge.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.background },
    content: { padding: 16, paddingBottom: 40 },
    header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
    headerText: { fontSize: 20, fontWeight: 'bold', color: ORANGE },
    label: { marginTop: 12, marginBottom: 8, fontSize: 17, color: c.text },
    input: {
      height: 48,
      paddingHorizontal: 12,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: c.border,
      fontSize: 18,
      color: c.text,
      backgroundColor: c.surfaceElevated,
    },
    readOnly: { lineHeight: 46, backgroundColor: c.surface },
    button: {
      marginTop: 16,
      height: 48,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonOn: { backgroundColor: ORANGE },
    buttonOff: { backgroundColor: '#C8C8C8' },
    buttonText: { fontSize: 18, fontWeight: 'bold', color: '#FFFFFF' },
    warning: {
      flexDirection: 'row',
      gap: 6,
      marginTop: 16,
      padding: 12,
      borderRadius: 8,
      backgroundColor: '#FFF4E5',
    },
    warningText: { flex: 1, fontSize: 15, color: c.text },
    correct: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
    correctText: { fontSize: 15, color: GREEN },
    example: { marginTop: 16, padding: 12, borderRadius: 8, backgroundColor: c.surface },
    exampleText: { fontSize: 15, color: c.textSecondary },
    bold: { fontWeight: 'bold', color: c.text },
    teamCard: {
      padding: 16,
      borderRadius: 12,
      backgroundColor: c.surfaceElevated,
      borderWidth: 1,
      borderColor: c.border,
      overflow: 'hidden',
    },
    joinedBadge: {
      position: 'absolute',
      top: 0,
      right: 0,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderBottomLeftRadius: 10,
      backgroundColor: GREEN,
      color: '#FFFFFF',
      fontSize: 14,
    },
    nameRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
    nameCell: { width: 36, fontSize: 24, textAlign: 'center', color: c.text },
    answer: {
      width: 36,
      fontSize: 24,
      textAlign: 'center',
      color: c.text,
      borderBottomWidth: 2,
      borderBottomColor: ORANGE,
    },
    hint: { marginTop: 10, fontSize: 14, textAlign: 'center', color: c.textSecondary },
    cover: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0,0,0,0.3)',
    },
    busyBox: {
      padding: 20,
      borderRadius: 12,
      alignItems: 'center',
      backgroundColor: 'rgba(0,0,0,0.75)',
    },
    ring: { width: 32, height: 32, borderRadius: 16, borderWidth: 3, borderColor: '#FFFFFF' },
    busyText: { marginTop: 10, fontSize: 15, color: '#FFFFFF' },
  });
