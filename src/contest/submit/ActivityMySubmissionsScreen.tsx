/*
 * Shows one team's submissions at a time and sends each card either to the editor or to the work's
 * detail page. The loads hook supplies teams and drafts for the configId of the current route; a
 * validated index picks the team, and teamView splits its content into programme boxes, drafts and
 * works, drawn in that order. The chosen index is held both in React state and behind
 * getLastTeamIndex and setLastTeamIndex, so a fresh mount can start on the team last shown. A work
 * card's label and its press action both come from workCardLook, which keeps the button text and
 * its effect in step.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { track } from 'src/core/tracking/track';
import { usePageView } from 'src/core/tracking/usePageView';
import { Empty } from 'src/core/ui/Empty';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { PageHeader } from 'src/core/ui/PageHeader';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';

import {
  MY_SUBMISSIONS_PAGE_ID,
  detailParams,
  getLastTeamIndex,
  isLeader,
  programmeEditorParams,
  reviseEditorParams,
  setLastTeamIndex,
  teamName,
  teamView,
  validTeamIndex,
  workCardLook,
  workUnderRevision,
} from './mySubmissionsRules';
import type { SubmittedActWork, TeamSubmission } from './submitRecords';
import { useMySubmissionsLoads } from './useMySubmissionsLoads';

const P = PAGE_ADDRESS;
/**
 * Besides the accents, this is the badge colour of drafts, and so also the fill of their button,
 * because Card paints a filled button in its badgeColor.
 */
const ORANGE = '#FF7D06';
const MUTED = '#999999';
/**
 * Milliseconds the loading cover stays up after another team is picked. No request is tied to it:
 * the teams are already in loads.info and switching changes only the index.
 */
const SWITCH_MS = 300;

/**
 * Builds the tracked position by joining the page id and the position with "#". The id arrives as
 * unknown because openWork passes work.workId for an edit and work.id for a view, so work_id has
 * to be read together with the position.
 */
function click(position: 'view' | 'edit', workId: unknown) {
  track({
    event_name: TRACK_EVENT_NAME.CLICK,
    page_id: MY_SUBMISSIONS_PAGE_ID,
    track_position: `${MY_SUBMISSIONS_PAGE_ID}#${position}`,
    extra: { work_id: workId },
  });
}

/**
 * Serves drafts and works alike, so it takes finished strings and colours and decides nothing
 * about roles or status. The callers work those out first, which keeps the rules out of the
 * layout.
 */
function Card({
  cover,
  badge,
  badgeColor,
  title,
  lines,
  hint,
  button,
  filled,
  onPress,
  testID,
}: {
  /**
   * Tested for truthiness, so null and an empty string both lead to the placeholder icon and text.
   */
  cover: string | null;
  badge: string;
  /**
   * Used twice: behind the badge, and as the button's background when filled is true.
   */
  badgeColor: string;
  title: string;
  /**
   * Each string is also its React key, so the lines of one card must differ. The callers ensure
   * this by starting every line with a different label, even when a programme and a team share a
   * name.
   */
  lines: string[];
  hint: string;
  button: string;
  /**
   * False gives the orange outline, which ignores badgeColor.
   */
  filled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The badge follows the cover in the tree, so it is painted over the image instead of under it.
  // An empty title is replaced by a prompt in the accent colour, which makes an unnamed draft
  // stand out in the grid.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cover}>
        {cover ? (
          <RemoteImage source={{ uri: cover }} style={StyleSheet.absoluteFill} />
        ) : (
          <>
            <Ionicons name="image-outline" size={28} color={MUTED} />
            <Text style={styles.muted}>未上传封面</Text>
          </>
        )}
        <Text style={[styles.badge, { backgroundColor: badgeColor }]}>{badge}</Text>
      </View>
      <Text numberOfLines={2} style={[styles.cardTitle, !title && styles.accent]}>
        {title || '未填写标题'}
      </Text>
      {lines.map((line) => (
        <Text key={line} numberOfLines={1} style={styles.cardLine}>
          {line}
        </Text>
      ))}
      <Text numberOfLines={2} style={styles.hint}>
        {hint}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.cardButton, filled ? { backgroundColor: badgeColor } : styles.outlined]}
      >
        <Text style={filled ? styles.filledText : styles.outlinedText}>{button}</Text>
      </Pressable>
    </View>
  );
}

/** "我的投稿": a team's programmes waiting for a work, its drafts on this phone and its works. */
export function ActivityMySubmissionsScreen() {
  const { stack, navigate, goBack } = useRouter();
  // The top entry of the stack is read as this screen's route on every render. With an empty stack
  // the lookup gives undefined and the fallback object keeps the reads below from throwing.
  const params = stack[stack.length - 1]?.params ?? {};
  // Only null or undefined falls back to 1. The cast converts nothing, so an id that arrives as
  // the string "3" stays a string when it goes to the loads and the editor params.
  const configId = (params.configId as number | string | undefined) ?? 1;
  // Route params are untyped, so a ref that is not a string becomes null before it reaches
  // tracking.
  const ref = typeof params.ref === 'string' ? params.ref : null;
  const insets = useSafeAreaInsets();
  const later = useLaterTimers();
  const loads = useMySubmissionsLoads(configId);
  // A missing list becomes an empty one, so the lookups and the sheet below need no null checks.
  const teams: TeamSubmission[] = loads.info.teamSubmittedList ?? [];
  // The function is passed, not called, so React reads the remembered index once, on mount.
  const [index, setIndex] = useState(getLastTeamIndex);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [switching, setSwitching] = useState(false);

  // The remembered index can be out of step with the current list, for example 2 when only one
  // team is left, so everything below uses the validated value.
  const shownIndex = validTeamIndex(index, teams);
  // Setting state while rendering makes React render again at once with the corrected index. The
  // comparison is what ends this: validTeamIndex must return an already valid index unchanged,
  // otherwise the render would loop.
  if (shownIndex !== index) setIndex(shownIndex);
  // Writes a corrected index back too, so the remembered value does not keep pointing at a team
  // that is no longer shown.
  useEffect(() => setLastTeamIndex(shownIndex), [shownIndex]);

  usePageView(MY_SUBMISSIONS_PAGE_ID, ref);

  // Undefined when the list is empty. isLeader and teamName are called before any check for that,
  // so both have to accept undefined.
  const team = teams[shownIndex];
  const view = team ? teamView(loads.info, team, loads.drafts, loads.userId, configId) : null;
  const leader = isLeader(team);
  const name = teamName(team);

  // Closes the sheet before comparing, so tapping the current team still dismisses it. Going from
  // team 0 to team 2 raises the loading cover, stores 2 in both places and lowers the cover 300 ms
  // later; tapping team 0 again does none of that.
  const chooseTeam = (next: number) => {
    setSheetOpen(false);
    if (next === shownIndex) return;
    setSwitching(true);
    setIndex(next);
    setLastTeamIndex(next);
    later(() => setSwitching(false), SWITCH_MS);
  };

  // Repeats the workCardLook call that labelled the card, with the same work and role, so the
  // press does what the button says.
  const openWork = (work: SubmittedActWork) => {
    const look = workCardLook(work, team?.teamRole);
    if (look.press === 'revise') {
      click('edit', work.workId);
      navigate(P.ACTIVITY_SUBMISSION_DETAIL.value, { ...reviseEditorParams(configId, work) });
      // Without this return a revision would also be tracked as a view and open the detail page on
      // top of the editor.
      return;
    }
    // Every press value other than 'revise' ends here.
    click('view', work.id);
    navigate(P.UNIFIED_WORK_DETAIL.value, detailParams(configId, work, team?.teamRole));
  };

  // A loaded team is shown even while a reload runs or after one fails. Without a team the checks
  // run in order: loading leaves the body blank under the loading cover, a failed read offers a
  // retry, and only a finished read says that there is no team.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PageHeader
        title="我的投稿"
        backTestID="my-submissions-back"
        onBack={() => {
          // Resets only the remembered index, so the next visit starts with the first team. The
          // index state is left alone: the list does not jump while the screen closes, and the
          // effect keyed on shownIndex does not run and write the old value back.
          setLastTeamIndex(0);
          goBack();
        }}
        right={<View />}
      />
      <View style={styles.tabs}>
        <Text style={styles.tab}>团队作品</Text>
      </View>
      {team ? (
        <View style={styles.teamBar}>
          <Text numberOfLines={1} style={styles.teamName}>
            当前团队：{name}
          </Text>
          <Text style={styles.role}>{leader ? '领队' : '团员'}</Text>
          {teams.length > 1 ? (
            <Pressable testID="team-switch" onPress={() => setSheetOpen(true)}>
              <Text style={styles.switch}>切换团队</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}

      {!team || !view ? (
        loads.loading ? null : loads.infoRead.failed ? (
          <LoadFailedView onRetry={loads.infoRead.retry} />
        ) : (
          <Empty icon="people-outline" title="暂无团队作品" subTitle="您还未加入任何团队" />
        )
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          {view.boxes.map((programme) => (
            <View
              key={String(programme.id)}
              style={styles.box}
              testID={`programme-${programme.id}`}
            >
              <Text style={styles.boxTeam}>{name}</Text>
              <Text style={styles.boxLine}>已选项目：{programme.actCategory?.name ?? ''}</Text>
              <Text style={styles.boxBrief}>（{programme.actCategory?.brief ?? ''}）</Text>
              <Text style={styles.boxLine}>节目名称：{programme.programName ?? ''}</Text>
              {leader ? (
                <Pressable
                  accessibilityRole="button"
                  testID={`submit-${programme.id}`}
                  onPress={() =>
                    navigate(P.ACTIVITY_SUBMISSION_DETAIL.value, {
                      ...programmeEditorParams(configId, programme),
                    })
                  }
                  style={styles.submit}
                >
                  <Text style={styles.filledText}>立即投稿</Text>
                </Pressable>
              ) : (
                <Text style={styles.muted}>仅领队可投稿，您可查看团队作品</Text>
              )}
            </View>
          ))}
          <View style={styles.grid}>
            {view.drafts.map(({ programme, draft }) => (
              <Card
                key={`draft-${programme.id}`}
                testID={`draft-${programme.id}`}
                cover={draft.coverUri}
                badge="草稿"
                badgeColor={ORANGE}
                title={draft.workName}
                lines={[
                  `竞演项目：${programme.actCategory?.name ?? ''}`,
                  ...(programme.programName ? [`节目名称：${programme.programName}`] : []),
                  ...(team.actTeam?.name ? [`团队名称：${team.actTeam.name}`] : []),
                ]}
                hint="草稿已保存，请继续完善"
                button="继续编辑"
                filled
                onPress={() =>
                  navigate(P.ACTIVITY_SUBMISSION_DETAIL.value, {
                    ...programmeEditorParams(
                      configId,
                      programme,
                      workUnderRevision(team, programme),
                    ),
                  })
                }
              />
            ))}
            {view.works.map((work) => {
              // Worked out once per work and spread over badge, hint and button. The role matters
              // because the same work can offer different actions to a leader and a member.
              const look = workCardLook(work, team.teamRole);
              return (
                <Card
                  key={`work-${work.id}`}
                  testID={`work-${work.id}`}
                  cover={work.work?.cover || null}
                  badge={look.badge}
                  badgeColor={look.badgeColor}
                  title={work.work?.title ?? ''}
                  lines={[
                    `竞演项目：${work.actCategory?.name ?? ''}`,
                    ...(work.programName ? [`节目名称：${work.programName}`] : []),
                    `团队名称：${work.actTeam?.name ?? ''}`,
                  ]}
                  hint={look.hint}
                  button={look.button}
                  filled={look.filled}
                  onPress={() => openWork(work)}
                />
              );
            })}
          </View>
        </ScrollView>
      )}

      <SlideUpModal
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        testID="team-sheet"
        distance={0}
        panelTaps="hold"
        panelStyle={styles.sheet}
      >
        <Text style={styles.sheetTitle}>选择团队</Text>
        {teams.map((t, i) => (
          <Pressable
            key={i}
            testID={`team-row-${i}`}
            onPress={() => chooseTeam(i)}
            style={styles.sheetRow}
          >
            <Text>
              {teamName(t)}（{isLeader(t) ? '领队' : '团员'}）{i === shownIndex ? '  ✓' : ''}
            </Text>
          </Pressable>
        ))}
        <Pressable onPress={() => setSheetOpen(false)} style={[styles.sheetRow, styles.cancel]}>
          <Text>取消</Text>
        </Pressable>
      </SlideUpModal>
      <FullScreenLoading visible={loads.loading || switching} />
    </View>
  );
}

/**
 * Cards wrap in two columns: at 48.5% each, a grid 360 wide holds two cards of 174.6 and
 * space-between leaves 10.8 between them. Raising the width to 50% would close that gap, and
 * anything above it would drop to one column. The cover clips its overflow so that the image
 * follows the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  tabs: { flexDirection: 'row', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  tab: {
    paddingVertical: 10,
    fontSize: 16,
    fontWeight: 'bold',
    color: ORANGE,
    borderBottomWidth: 2,
    borderBottomColor: ORANGE,
  },
  teamBar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    gap: 8,
    backgroundColor: '#FFF8F0',
  },
  teamName: { flex: 1, fontSize: 15, color: '#222222' },
  role: { color: ORANGE, fontSize: 12, borderWidth: 1, borderColor: ORANGE, paddingHorizontal: 6 },
  switch: { color: ORANGE, fontSize: 14 },
  scroll: { padding: 12, paddingBottom: 40 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12, marginBottom: 12, gap: 4 },
  boxTeam: { fontSize: 16, fontWeight: 'bold', color: '#222222' },
  boxLine: { color: '#444444' },
  boxBrief: { color: MUTED, fontSize: 12 },
  submit: {
    marginTop: 8,
    height: 40,
    borderRadius: 20,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: {
    width: '48.5%',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginBottom: 12,
    padding: 8,
  },
  cover: {
    aspectRatio: 3 / 4,
    borderRadius: 6,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    color: '#FFFFFF',
    fontSize: 11,
    paddingHorizontal: 6,
    borderRadius: 4,
    overflow: 'hidden',
  },
  cardTitle: { marginTop: 6, fontSize: 14, fontWeight: 'bold', color: '#222222' },
  accent: { color: ORANGE },
  cardLine: { fontSize: 12, color: '#666666', marginTop: 2 },
  hint: { fontSize: 12, color: MUTED, marginTop: 4 },
  muted: { color: MUTED, fontSize: 12 },
  cardButton: {
    marginTop: 8,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: ORANGE },
  filledText: { color: '#FFFFFF', fontWeight: 'bold' },
  outlinedText: { color: ORANGE },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 24 },
  sheetTitle: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', padding: 14 },
  sheetRow: {
    paddingVertical: 14,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  cancel: { borderTopWidth: 8, borderTopColor: '#F2F2F2' },
});
