/*
 * Shows how far a contest edition has come in one division and offers the action that fits the
 * chosen phase. useScheduleLoads holds the divisions, phases, detail and ratings; presses on the
 * timeline or the division menu go back to it, and its new values redraw the card. The screen
 * itself keeps just two flags, for the menu and the score sheet. What the action does follows from
 * the phase's index in the list and from the start and end flags of its detail.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { configIdOf } from 'src/contest/hub/hubRules';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { usePageView } from 'src/core/tracking/usePageView';
import { CenteredPopup } from 'src/core/ui/CenteredPopup';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { ListLoadingView } from 'src/core/ui/ListLoadingView';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import { ScheduleRatingsSheet } from './ScheduleRatingsSheet';
import {
  pendingCategories,
  phaseBadge,
  phaseFigure,
  stage1Action,
  STATUS_GREEN,
  type ActPhase,
} from './scheduleRules';
import { useScheduleLoads } from './useScheduleLoads';

/**
 * The fallback keeps page views under a fixed id when the address entry carries none.
 */
const PAGE_ID = PAGE_ADDRESS.ACTIVITY_SCHEDULE.pageId ?? 'stage_process';
const P = PAGE_ADDRESS;
const FROM = 'Schedule';
const TOAST_MS = 500;

/** How far an edition has come in one division: timeline, phase card and the phase's action. */
export function ActivityScheduleScreen() {
  const { stack, navigate, goBack } = useRouter();
  const params = stack[stack.length - 1].params;
  const configId = configIdOf(params?.configId);
  // Route params are untyped here, so anything but a non-empty string counts as no referrer.
  const ref = typeof params?.ref === 'string' && params.ref !== '' ? params.ref : undefined;
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const [menuOpen, setMenuOpen] = useState(false);
  const [ratingsOpen, setRatingsOpen] = useState(false);
  // The sheet's flag is passed in because the ratings and their loading state come from this hook,
  // while the button that opens the sheet belongs to the screen.
  const s = useScheduleLoads(configId, ratingsOpen);

  usePageView(PAGE_ID, ref);

  const detail = s.detail;
  // Tints the card's strip, figures, links and buttons; until a detail with a colour is there,
  // they are green.
  const color = detail?.color ?? STATUS_GREEN;
  // The position counted from 1 for the card's title: phase 102 as second entry gives 1 + 1 = 2.
  // When the phase is not in the list, findIndex returns -1 and the sum is 0, the same as for no
  // phase.
  const place = s.phase ? s.phaseList.findIndex((p) => p.id === s.phase!.id) + 1 : 0;
  // The stage number stored with the phase, which picks the action, as opposed to `place`, which
  // is merely its position on the timeline. It is read from the list entry, so it does not depend
  // on the detail having arrived.
  const index = s.phase
    ? s.phaseList.find((p) => p.id === s.phase!.id)?.phaseDivision?.index
    : undefined;

  // Picks the action in a fixed order: no index from 1 to 4 gives nothing, a phase not started
  // gives the lock, and only then does the index decide. The start check must come before the
  // others, or an unopened phase would offer its button. A detail that is absent or has no
  // phaseDivision counts as not started.
  const renderAction = () => {
    if (index == null || index < 1 || index > 4) return null;
    if (!detail?.phaseDivision?.start) {
      return (
        <View style={[styles.action, styles.locked]} testID="schedule-action-locked">
          <Ionicons name="lock-closed" size={16} color="#FFFFFF" />
          <Text style={styles.actionText}>赛段尚未开启</Text>
        </View>
      );
    }
    // A missing `end` counts as still running; only an explicit true closes the phase.
    const ended = detail.phaseDivision.end === true;
    // `dim` lowers the opacity and nothing else: the button stays pressable, so the caller's
    // onPress has to deal with the ended case itself.
    const button = (
      label: string,
      icon: keyof typeof Ionicons.glyphMap,
      onPress: () => void,
      dim = false,
    ) => (
      <Pressable
        style={[styles.action, { backgroundColor: color }, dim && styles.dim]}
        onPress={onPress}
        accessibilityRole="button"
        testID="schedule-action"
      >
        <Ionicons name={icon} size={16} color="#FFFFFF" />
        <Text style={styles.actionText}>{label}</Text>
      </Pressable>
    );
    // renderStage1Button is a function declaration further down; hoisting makes it callable here,
    // before its text, which a const arrow function would not allow.
    if (index === 1) return renderStage1Button(detail);
    if (index === 2) {
      // After the end the button is faded, and a press explains why with a toast instead of
      // opening the voting page. For phase 2 while it runs, the same button navigates with the
      // configId.
      return button(
        '进入海选投票',
        'thumbs-up',
        () =>
          ended
            ? CustomAlert.toast('当前海选投票已结束～～', TOAST_MS)
            : navigate(P.ACTIVITY_VOTING_VIDEO.value, { configId }),
        ended,
      );
    }
    // The end of scoring changes the button's purpose: before it, a press gives a notice that
    // judging is going on; after it, the press opens the score sheet on this screen.
    if (index === 3) {
      return ended
        ? button('查看综合评分表', 'list', () => setRatingsOpen(true))
        : button('评分进行中', 'time', () =>
            CustomAlert.toast('专家正在评审中，敬请期待~~', TOAST_MS),
          );
    }
    // Index 4 is the one value left at this point, which is why the stage is passed as a constant.
    return button('查看展演结果', 'medal', () =>
      navigate(P.ACTIVITY_WORK_LIST.value, { stage: 4 }),
    );

    // Draws what stage1Action decided: a card for a work awaiting review, a label that takes no
    // press, or a button with a target. `d` is the detail already checked by renderAction, so it
    // is not undefined in here.
    function renderStage1Button(d: ActPhase) {
      const action = stage1Action(d);
      const work = d.itemContent?.submitWork;
      // The card needs the submitted work for its cover, title and link. A pending kind without
      // one skips this branch and the next and ends in the null return below.
      if (action.kind === 'pending' && work) {
        return (
          <View style={styles.pending} testID="schedule-pending-work">
            <RemoteImage source={{ uri: work.work?.cover }} style={styles.pendingCover} />
            <View style={styles.pendingBody}>
              <Text numberOfLines={1} style={styles.pendingTitle}>
                {work.work?.title ?? ''}
              </Text>
              <Text style={styles.pendingBadge}>审核中</Text>
              <Text
                style={styles.muted}
              >{`竞演项目：${pendingCategories(d.itemContent?.actEnroll?.aecList)}`}</Text>
              <Text style={styles.muted}>审核预计 1-3 个工作日</Text>
              <Pressable
                onPress={() =>
                  navigate(P.UNIFIED_WORK_DETAIL.value, {
                    actWorkId: work.id,
                    workId: work.id,
                    readOnly: true,
                  })
                }
                accessibilityRole="button"
              >
                <Text style={[styles.link, { color }]}>查看投稿</Text>
              </Pressable>
            </View>
          </View>
        );
      }
      // A plain View instead of the shared button, so a press does nothing; the dim style and the
      // lock icon show that.
      if (action.kind === 'closed') {
        return (
          <View
            style={[styles.action, { backgroundColor: color }, styles.dim]}
            testID="schedule-action"
          >
            <Ionicons name="lock-closed" size={16} color="#FFFFFF" />
            <Text style={styles.actionText}>{action.label}</Text>
          </View>
        );
      }
      // Also narrows the union: below this line TypeScript knows that action has a target and a
      // label.
      if (action.kind !== 'button') return null;
      // The last branch takes the remaining target, mySubmissions, so a target added to
      // stage1Action would land there unless it gets its own branch. The submit target hands over
      // the registration type and project held by the hook, so the submission page receives them
      // as params.
      const open = () => {
        if (action.target === 'register')
          navigate(P.ACTIVITY_REGISTRATION_FORM.value, { from: FROM });
        else if (action.target === 'submit') {
          navigate(P.ACTIVITY_SUBMISSION_DETAIL.value, {
            from: FROM,
            type: s.registration.type,
            project: s.registration.project,
          });
        } else if (action.target === 'work') {
          navigate(P.UNIFIED_WORK_DETAIL.value, { from: FROM, actWorkId: work?.id, configId });
        } else navigate(P.ACTIVITY_MY_SUBMISSIONS.value, { from: FROM });
      };
      const icons = {
        register: 'person-add',
        submit: 'cloud-upload',
        work: 'eye',
        mySubmissions: 'create',
      } as const;
      // A register target can come with a work already present; the upload icon then replaces the
      // person icon, while the label remains the one from stage1Action.
      const icon = action.target === 'register' && work ? 'cloud-upload' : icons[action.target];
      return button(action.label, icon, open);
    }
  };

  // A failed first read replaces the body alone: the header with the back and division buttons
  // stays. The `!s.loading` check takes the failure view away while loading runs, so a retry shows
  // the overlay instead of the old failure. In the card, the list spinner appears just when there
  // is no detail; a detail still held stays visible while the next one loads.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="activity-schedule-screen">
      <PageHeader
        onBack={goBack}
        title="竞演进程"
        right={
          <Pressable
            style={styles.divisionButton}
            onPress={() => setMenuOpen(true)}
            testID="schedule-division-button"
          >
            <Text style={styles.divisionText} numberOfLines={1}>
              {s.division?.name ?? ''}
            </Text>
            <Ionicons name="chevron-down" size={14} color={colors.text} />
          </Pressable>
        }
      />
      {s.firstRead.failed && !s.loading ? (
        <LoadFailedView onRetry={s.firstRead.retry} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.timeline}>
            {s.phaseList.map((p, i) => {
              // Ongoing wins over ended here. A phase with both flags gets its own colour and the
              // larger node without a check mark, though its connector is still green because that
              // looks at `end` alone. With neither flag, the text is muted and the node takes the
              // border colour.
              const flags = p.phaseDivision;
              const tint = flags?.ongoing
                ? (p.color ?? STATUS_GREEN)
                : flags?.end
                  ? STATUS_GREEN
                  : colors.textMuted;
              // The connector belongs to the phase on its left and is left out for the last one:
              // four phases give three connectors. Its colour therefore tells whether the phase
              // before it has ended.
              return (
                <Pressable
                  key={p.id}
                  style={styles.column}
                  onPress={() => s.choosePhase(p.id)}
                  testID={`schedule-phase-${p.id}`}
                >
                  <View
                    style={[
                      styles.node,
                      { backgroundColor: flags?.ongoing || flags?.end ? tint : colors.border },
                      flags?.ongoing && styles.nodeBig,
                    ]}
                  >
                    {flags?.end && !flags.ongoing ? (
                      <Ionicons name="checkmark" size={12} color="#FFFFFF" />
                    ) : null}
                  </View>
                  {i < s.phaseList.length - 1 ? (
                    <View
                      style={[
                        styles.line,
                        { backgroundColor: flags?.end ? STATUS_GREEN : colors.border },
                      ]}
                    />
                  ) : null}
                  <Text
                    style={[
                      styles.phaseTitle,
                      flags?.ongoing && { color: tint, fontWeight: '700' },
                    ]}
                    numberOfLines={1}
                  >
                    {p.title ?? ''}
                  </Text>
                  <Text style={[styles.badge, { color: tint }]}>{phaseBadge(flags)}</Text>
                </Pressable>
              );
            })}
          </View>
          {s.detailLoading && !detail ? (
            <ListLoadingView containerHeight={240} />
          ) : (
            <View style={styles.card} testID="schedule-phase-card">
              <View style={[styles.strip, { backgroundColor: color }]} />
              <Text style={styles.cardTitle}>{`第${place}阶段：${detail?.title ?? ''}`}</Text>
              <Text style={styles.description}>{detail?.description ?? ''}</Text>
              <View style={styles.figures}>
                <View style={styles.figure}>
                  <Text style={[styles.figureValue, { color }]} testID="schedule-works-count">
                    {phaseFigure(detail, detail?.itemContent?.submitTotalCountUs)}
                  </Text>
                  <Text style={styles.muted}>作品数量</Text>
                </View>
                <View style={styles.figure}>
                  <Text style={[styles.figureValue, { color }]} testID="schedule-people-count">
                    {phaseFigure(detail, detail?.itemContent?.enrollTotalCountUs)}
                  </Text>
                  <Text style={styles.muted}>参与人数</Text>
                </View>
              </View>
              {detail?.judges && detail.judges.length > 0 ? (
                <View>
                  <Text style={styles.section}>评审团成员</Text>
                  <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                    {detail.judges.map((j, i) => (
                      <View key={`${j.name ?? ''}-${i}`} style={styles.judge}>
                        <RemoteImage source={{ uri: j.avatar }} style={styles.judgeAvatar} />
                        <Text style={styles.judgeName}>{j.name ?? ''}</Text>
                        <Text style={styles.muted} numberOfLines={2}>
                          {j.description ?? ''}
                        </Text>
                      </View>
                    ))}
                  </ScrollView>
                </View>
              ) : null}
              <Text style={styles.section}>时间计划</Text>
              <View style={styles.dates}>
                <Ionicons name="calendar-outline" size={18} color={colors.textMuted} />
                <View style={styles.dateTexts}>
                  <Text
                    style={styles.muted}
                  >{`开始：${detail?.phaseDivision?.startTime ?? ''}`}</Text>
                  <Text
                    style={styles.muted}
                  >{`截止：${detail?.phaseDivision?.endTime ?? ''}`}</Text>
                </View>
              </View>
              {renderAction()}
            </View>
          )}
        </ScrollView>
      )}

      <CenteredPopup
        visible={menuOpen}
        onBack={() => setMenuOpen(false)}
        onBackdropPress={() => setMenuOpen(false)}
        dimOpacity={0.3}
        testID="schedule-division-menu"
      >
        <ScrollView style={[styles.menu, { top: insets.top + 44 }]}>
          {s.divisionList.map((d) => {
            // Compared by id, because the chosen division and the list entry need not be the same
            // object.
            const selected = d.id === s.division?.id;
            return (
              <Pressable
                key={d.id}
                style={[styles.menuRow, selected && styles.menuRowSelected]}
                onPress={() => {
                  // The menu closes without waiting for the new phases; their progress shows
                  // through the hook's loading flags.
                  s.chooseDivision(d.id);
                  setMenuOpen(false);
                }}
                testID={`schedule-division-${d.id}`}
              >
                <Text style={[styles.menuText, selected && styles.menuTextSelected]}>
                  {d.name ?? ''}
                </Text>
                {selected ? <Ionicons name="checkmark" size={16} color={STATUS_GREEN} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </CenteredPopup>

      <ScheduleRatingsSheet
        visible={ratingsOpen}
        onClose={() => setRatingsOpen(false)}
        loading={s.ratingsLoading}
        ratings={s.ratings}
        onPressRow={(row) => {
          // The sheet's flag is this screen's own state and navigation does not reset it, so it is
          // cleared here before the work page opens. The row's id is the contest work's id and
          // goes on as actWorkId.
          setRatingsOpen(false);
          navigate(P.UNIFIED_WORK_DETAIL.value, { actWorkId: row.id, configId });
        }}
      />

      <FullScreenLoading visible={s.loading} />
    </View>
  );
}

/**
 * The timeline's sizes depend on each other. A node is 20 high, so its centre is at 10, and the
 * connector of height 2 at top 9 runs through it. Starting at 50% with a width of 100%, it reaches
 * the centre of the next equally wide column, and the node's zIndex keeps it on top of its own
 * line. nodeBig scales by transform, 20 to 24, which leaves the layout around it unmoved; a larger
 * width and height would shift the titles.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { padding: 12, paddingBottom: 40 },
    divisionButton: { flexDirection: 'row', alignItems: 'center', maxWidth: 110, paddingRight: 8 },
    divisionText: { fontSize: 14, color: c.text, marginRight: 2 },
    timeline: { flexDirection: 'row', marginBottom: 16 },
    column: { flex: 1, alignItems: 'center' },
    node: {
      width: 20,
      height: 20,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 1,
    },
    nodeBig: { transform: [{ scale: 1.2 }] },
    line: { position: 'absolute', top: 9, left: '50%', width: '100%', height: 2 },
    phaseTitle: { marginTop: 6, fontSize: 13, color: c.text },
    badge: { marginTop: 4, fontSize: 12 },
    card: { backgroundColor: c.surfaceElevated, borderRadius: 12, padding: 16, overflow: 'hidden' },
    strip: { position: 'absolute', top: 0, left: 0, right: 0, height: 4 },
    cardTitle: { fontSize: 18, fontWeight: '700', color: c.text },
    description: { marginTop: 8, fontSize: 15, color: c.textSecondary },
    figures: { flexDirection: 'row', marginTop: 12 },
    figure: { flex: 1, alignItems: 'center' },
    figureValue: { fontSize: 22, fontWeight: '700' },
    section: { marginTop: 16, marginBottom: 8, fontSize: 16, fontWeight: '600', color: c.text },
    judge: { width: 110, marginRight: 10, alignItems: 'center' },
    judgeAvatar: { width: 48, height: 48, borderRadius: 24 },
    judgeName: { marginTop: 4, fontSize: 14, color: c.text },
    dates: { flexDirection: 'row', alignItems: 'center' },
    dateTexts: { marginLeft: 8 },
    muted: { fontSize: 13, color: c.textMuted },
    action: {
      marginTop: 16,
      height: 44,
      borderRadius: 22,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
    },
    locked: { backgroundColor: '#B0B0B0' },
    dim: { opacity: 0.5 },
    actionText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
    pending: { marginTop: 16, flexDirection: 'row' },
    pendingCover: { width: 90, height: 120, borderRadius: 6 },
    pendingBody: { flex: 1, marginLeft: 10, gap: 4 },
    pendingTitle: { fontSize: 15, fontWeight: '600', color: c.text },
    pendingBadge: { alignSelf: 'flex-start', fontSize: 12, color: '#FA8C16' },
    link: { fontSize: 14, fontWeight: '600' },
    menu: {
      position: 'absolute',
      left: 12,
      width: 200,
      maxHeight: 400,
      backgroundColor: c.surfaceElevated,
      borderRadius: 8,
    },
    menuRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: 12,
    },
    menuRowSelected: { backgroundColor: '#10B98122' },
    menuText: { fontSize: 15, color: c.text },
    menuTextSelected: { color: STATUS_GREEN, fontWeight: '700' },
  });
