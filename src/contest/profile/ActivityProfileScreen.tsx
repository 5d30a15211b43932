/*
 * Shows the user's page for one contest edition, built from two sources. The contest record gives
 * the votes left, the name and avatar to edit and whether leader entries appear; the stored user
 * gives the avatar frame and the verified state that gates navigation. A press reports its click
 * first, then either navigates directly or passes through `gated`, which runs the action or asks
 * for verification. Team member registration takes a longer path: it fetches the led teams, opens
 * the picker, and navigates once a team is confirmed. The edit dialog and its avatar sheet get
 * their state from `useStageProfileEdit`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { replyData } from 'src/core/api/replyData';
import { useStoredUser } from 'src/core/auth/useStoredUser';
import { CLICK_CHECK, TRACK_EVENT_NAME } from 'src/core/constants/appConstants';
import { ACT_MY_PROFILE_ICON } from 'src/core/constants/remoteImages';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { track } from 'src/core/tracking/track';
import { usePageView } from 'src/core/tracking/usePageView';
import { CommonActionSheet } from 'src/core/ui/CommonActionSheet';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { showCustomerServiceDialog } from 'src/core/ui/customerServiceDialog';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';

import { apiContest } from 'src/contest/hub/apiContest';
import { StageTabBar } from 'src/contest/common/StageTabBar';
import { configIdOf } from 'src/contest/hub/hubRules';

import { PersonalInfoDialog } from './PersonalInfoDialog';
import {
  DEFAULT_VOTES_LEFT,
  entryParams,
  NO_LED_TEAM_TEXT,
  PROFILE_PAGE_ID,
  STAGE_ENTRIES,
  stageSummaryOf,
  type Gate,
  type StageEntry,
} from './stageProfileRules';
import { TeamPicker, type LeaderTeam } from './TeamPicker';
import { useStageProfileEdit } from './useStageProfileEdit';

const P = PAGE_ADDRESS;

/**
 * Route parameters are untyped, so anything but a non-empty string counts as absent:
 * `'stage_home#tab_mystage'` is kept, while `''` and `3` become undefined.
 */
function textParam(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Keeps the items that have both keys the picker needs and turns anything that is not an array
 * into an empty list. For example, `[{ teamId: 7, teamName: 'a' }, null, { teamId: 8 }]` yields
 * only the first item. The null test must precede `in`, because `typeof null` is `'object'` and
 * `in` throws on null.
 */
function leaderTeamsOf(data: unknown): LeaderTeam[] {
  return Array.isArray(data)
    ? data.filter(
        (t): t is LeaderTeam =>
          typeof t === 'object' && t !== null && 'teamId' in t && 'teamName' in t,
      )
    : [];
}

/** "我的舞台": the user's contest page of one edition. */
export function ActivityProfileScreen() {
  const { stack, navigate, goBack } = useRouter();
  const params = stack[stack.length - 1].params;
  const configId = configIdOf(params?.configId);
  const ref = textParam(params?.ref);
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const client = useQueryClient();

  // The edition is part of the key, so records of two editions never mix. With both times at 0, an
  // answer is stale at once and is dropped when the page goes away, so a new visit asks again. The
  // loading cover needs both `isPending` and `isFetching`: it hides after the first answer or
  // failure, and a request paused for lack of network does not keep it up.
  const mine = useQuery({
    queryKey: queryKeys.contestStageMine(configId),
    queryFn: async () => stageSummaryOf((await apiContest.mine(configId)).data),
    staleTime: 0,
    gcTime: 0,
  });
  // Pending, failed and empty replies all end as `null`, so the rest of the page has a single "no
  // record" case to handle.
  const loaded = mine.data ?? null;
  const storedUser = useStoredUser();
  const user = storedUser.data ?? null;
  // Stays false while the stored user is still being read, so a gated press made that early asks
  // for verification.
  const verified = user?.realNamed === true;
  const edit = useStageProfileEdit(loaded);

  usePageView(PROFILE_PAGE_ID, ref);

  // Reports a position under the page's id, so `enroll` is sent as `mystage#enroll`. It uses only
  // module constants, hence the empty dependency list.
  const recordClick = useCallback((position: string) => {
    track({
      event_name: TRACK_EVENT_NAME.CLICK,
      page_id: PROFILE_PAGE_ID,
      track_position: `${PROFILE_PAGE_ID}#${position}`,
    });
  }, []);
  // Builds the same text as the click's `track_position`, so the page opened by a press receives a
  // `ref` that matches the reported click.
  const refOf = (position: string) => `${PROFILE_PAGE_ID}#${position}`;

  /** Runs `action` for a verified user; otherwise asks to verify first. */
  const gated = (gate: Gate, action: () => void) => {
    // A missing gate means the action is open to everyone.
    if (!gate || verified) {
      action();
      return;
    }
    // Only the way to the verification page is handed over, not `action`, so the user has to press
    // again after verifying. The last label depends on the exact message: `请先实名。` gives `去实名`, any
    // other text gives `实名认证`. Rewording a gate's message can therefore change its button too.
    CLICK_CHECK(
      () => navigate(P.REAL_NAME_AUTH_SCREEN.value),
      '实名提示',
      gate.message,
      gate.cancel,
      gate.message === '请先实名。' ? '去实名' : '实名认证',
    );
  };

  // `null` means the picker is closed; otherwise the teams and the choice live together, so
  // closing drops both and the next opening starts with no selection. The selection handler
  // updates from the current value and leaves `null` alone, so a late choice cannot reopen a
  // closed picker.
  const [picker, setPicker] = useState<{ teams: LeaderTeam[]; selected: LeaderTeam | null } | null>(
    null,
  );
  // Fetches the teams on demand, since they are needed only after this entry is pressed. With
  // `staleTime` 0 an earlier settled answer is not reused, so a team added in between shows up at
  // the next press.
  const memberRegistration = useSingleFlight(async () => {
    let teams: LeaderTeam[] = [];
    try {
      const reply = await client.fetchQuery({
        queryKey: queryKeys.contestLeaderTeams(configId),
        queryFn: () => apiContest.leaderTeams(configId),
        staleTime: 0,
        gcTime: 0,
      });
      // A refused reply ends as an empty list here and leads to the "no team" toast. A request
      // that throws returns from the catch instead, so a failure is not reported as having no
      // teams.
      teams = leaderTeamsOf(replyData(reply));
    } catch {
      // The client has shown why.
      return;
    }
    // The picker opens only with at least one team to choose.
    if (teams.length === 0) CustomAlert.toast(NO_LED_TEAM_TEXT);
    else setPicker({ teams, selected: null });
  });

  // The click is recorded before the gate, so a press that ends at the verification prompt is
  // counted as well.
  const onEntry = (entry: StageEntry) => {
    recordClick(entry.position);
    gated(entry.gate, () => {
      // An entry's route takes precedence. Of the entries without one, `member_reg` starts the
      // team lookup and any other opens customer service, so a new entry lacking a route lands
      // there unless it gets its own branch.
      if (entry.route) navigate(entry.route, entryParams(entry, configId));
      else if (entry.position === 'member_reg') void memberRegistration.run();
      else showCustomerServiceDialog();
    });
  };

  // Does nothing until a team is selected. The picker is closed before navigating, so it is not
  // left open on this page when the user comes back. Choosing the team with `enrollId` 80 opens
  // the form's members view for enrolment 80.
  const onConfirmTeam = () => {
    const team = picker?.selected;
    if (!team) return;
    setPicker(null);
    navigate(P.ACTIVITY_REGISTRATION_FORM.value, {
      configId,
      view: 'members',
      enrollId: team.enrollId,
      teamName: team.teamName,
    });
  };

  // The test is on the record, not on the number, so a loaded count of 0 is shown as 0 and only a
  // missing record gives the default.
  const votesLeft = loaded ? loaded.remainingTotal : DEFAULT_VOTES_LEFT;
  const frameIcon = user?.certification?.icon;
  // Entries for leaders stay out until a record has loaded that names the user a team
  // representative.
  const entries = STAGE_ENTRIES.filter((e) => !e.leadersOnly || loaded?.teamRepresentative);

  return (
    <View style={styles.root} testID="activity-profile-screen">
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
        bounces={false}
        overScrollMode="never"
      >
        <Pressable
          style={styles.head}
          onPress={() => {
            recordClick('profile_edit');
            edit.openDialog();
          }}
          accessibilityRole="button"
          testID="stage-avatar"
        >
          <View>
            {edit.shownAvatar ? (
              <RemoteImage source={{ uri: edit.shownAvatar }} style={styles.avatar} />
            ) : (
              <View style={[styles.avatar, styles.avatarEmpty]} />
            )}
            {frameIcon ? <RemoteImage source={{ uri: frameIcon }} style={styles.frame} /> : null}
          </View>
          <Text style={styles.name} testID="stage-name">
            {edit.shownName}
          </Text>
        </Pressable>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>身份资质</Text>
          <View style={styles.pair}>
            <Pressable
              style={styles.qualification}
              onPress={() => {
                recordClick('realname_btn');
                // The action runs only when `verified` holds, which requires a stored user, so
                // `user` is not null when it is passed on.
                gated({ message: '请先进行实名认证', cancel: '跳过' }, () =>
                  navigate(P.REAL_NAME_VERIFIED_SCREEN.value, {
                    user,
                    ref: refOf('realname_btn'),
                  }),
                );
              }}
              accessibilityRole="button"
            >
              <RemoteImage
                source={{ uri: verified ? ACT_MY_PROFILE_ICON.REAL : ACT_MY_PROFILE_ICON.NO_REAL }}
                style={styles.icon}
              />
              <Text style={{ color: verified ? '#34C759' : '#FF3B30' }}>
                {verified ? '实名认证成功' : '未实名认证'}
              </Text>
            </Pressable>
            <Pressable
              style={styles.qualification}
              onPress={() => {
                recordClick('identity_btn');
                gated({ message: '请先进行实名认证', cancel: '取消' }, () =>
                  navigate(P.ACTIVITY_MY_IDENTITY.value, { configId, ref: refOf('identity_btn') }),
                );
              }}
              accessibilityRole="button"
            >
              <RemoteImage source={{ uri: ACT_MY_PROFILE_ICON.CYSF }} style={styles.icon} />
              <Text style={styles.gold}>参演身份</Text>
            </Pressable>
          </View>
        </View>

        <Pressable
          style={[styles.card, styles.votes]}
          onPress={() => {
            // No gate here: the voting history opens for unverified users too.
            recordClick('vote_record_entry');
            navigate(P.ACTIVITY_VOTING_HISTORY.value, {
              configId,
              ref: refOf('vote_record_entry'),
            });
          }}
          accessibilityRole="button"
        >
          <RemoteImage source={{ uri: ACT_MY_PROFILE_ICON.VOTE }} style={styles.icon} />
          <Text style={styles.rowTitle}>今日余票</Text>
          <Text style={styles.count} testID="stage-votes-left">
            {votesLeft}
          </Text>
        </Pressable>

        <View style={styles.card}>
          {entries.map((entry, index) => (
            <Pressable
              key={entry.position}
              style={[styles.row, index > 0 && styles.divided]}
              onPress={() => onEntry(entry)}
              accessibilityRole="button"
              testID={`stage-entry-${entry.position}`}
            >
              <RemoteImage source={{ uri: entry.icon }} style={styles.icon} />
              <Text style={styles.rowTitle} numberOfLines={1}>
                {entry.title}
              </Text>
              <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
            </Pressable>
          ))}
        </View>
      </ScrollView>

      <StageTabBar
        current="mystage"
        testIDPrefix="stage"
        onHome={() => {
          recordClick('tab_stage_home');
          // Goes back one step on the stack instead of opening a home route, so no second copy of
          // the page below is pushed.
          goBack();
        }}
        onPublish={() => {
          recordClick('tab_publish');
          gated({ message: '请先实名。', cancel: '取消' }, () =>
            navigate(P.ACTIVITY_MY_SUBMISSIONS.value, { configId, ref: refOf('tab_publish') }),
          );
        }}
        currentLabelColor={colors.brand}
      />

      <PersonalInfoDialog
        {...edit.dialog}
        realNamed={loaded?.realNamed === true}
        name={loaded?.name ?? ''}
        frameIcon={frameIcon}
      />
      <CommonActionSheet title="更换头像" {...edit.sheet} />
      <TeamPicker
        visible={picker !== null}
        teams={picker?.teams ?? []}
        selected={picker?.selected ?? null}
        onSelect={(team) => setPicker((now) => (now ? { ...now, selected: team } : now))}
        onCancel={() => setPicker(null)}
        onConfirm={onConfirmTeam}
      />
      <FullScreenLoading visible={mine.isPending && mine.isFetching} />
    </View>
  );
}

/**
 * Built from the theme's colours, so it has to be a function. The frame is centred on the avatar
 * by numbers that belong together: it is 96 wide against 80, and the 16 extra are split by the
 * offsets of -8. Change one and the others must follow.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    content: { paddingHorizontal: 16, paddingBottom: 120 },
    head: { alignItems: 'center', paddingVertical: 20 },
    avatar: { width: 80, height: 80, borderRadius: 40 },
    avatarEmpty: { backgroundColor: c.surfaceSecondary },
    frame: { position: 'absolute', top: -8, left: -8, width: 96, height: 96 },
    name: { marginTop: 10, fontSize: 20, fontWeight: '700', color: c.text },
    card: { backgroundColor: c.surfaceElevated, borderRadius: 12, padding: 14, marginBottom: 12 },
    cardTitle: { fontSize: 16, fontWeight: '700', color: c.text, marginBottom: 10 },
    pair: { flexDirection: 'row', gap: 12 },
    qualification: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 10,
      borderRadius: 8,
      backgroundColor: c.surfaceSecondary,
    },
    gold: { color: '#B8860B' },
    icon: { width: 24, height: 24, marginRight: 8 },
    votes: { flexDirection: 'row', alignItems: 'center' },
    count: { fontSize: 20, fontWeight: '700', color: c.brand },
    row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
    divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.border },
    rowTitle: { flex: 1, fontSize: 17, color: c.text },
  });
