/*
 * Shows the user's recent votes of one edition by day and lets them vote again from a row. One
 * query loads tickets and history together; its result is copied into local state, which accepted
 * votes then change without a new read, until the next successful load replaces it. The number on
 * a row comes from the shared vote counters first and from that local state second, so votes cast
 * elsewhere show here too. A press on a vote button checks the tickets and the per-work cap, hands
 * the shown numbers to `castVote` and writes the returned figures back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { queryOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { track } from 'src/core/tracking/track';
import { usePageView } from 'src/core/tracking/usePageView';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';
import { apiContest } from 'src/contest/hub/apiContest';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { readVoteTickets } from 'src/core/works/ActWork';
import { castVote } from 'src/feed/counters/castVote';
import { shownVotes, useVoteCounters } from 'src/feed/counters/videoCounters';
import { RefreshControl } from 'src/platform/RefreshControl';

import {
  countOf,
  perWorkCounts,
  readVoteHistory,
  todayAfterVote,
  voteDayText,
  type VoteHistory,
  type VoteRecord,
} from './voteHistoryRules';

const PAGE_ID = PAGE_ADDRESS.ACTIVITY_VOTING_HISTORY.pageId ?? 'stage_voterecord';
const SUCCESS_TOAST_MS = 500;

/**
 * What one load yields: the records by day, the votes left today over all works, and `cap`, the
 * most votes one work takes per day.
 */
interface Loaded {
  history: VoteHistory;
  ticketsLeft: number;
  cap: number;
}

async function loadMineVote(configId: number): Promise<Loaded> {
  // Both reads run at once and either failure rejects the whole load, so records are not shown
  // with tickets that could not be read.
  const [tickets, history] = await Promise.all([
    apiContest.todayAvailableTickets(configId),
    apiContest.voteHistoryList(configId),
  ]);
  // Without ticket data both numbers become 0. The screen then shows no tickets left, and a cap of
  // 0 disables the vote buttons.
  const t = readVoteTickets(tickets.data);
  return {
    history: readVoteHistory(history.data),
    ticketsLeft: t?.remainingTotal ?? 0,
    cap: t?.countPerWork ?? 0,
  };
}

/**
 * `kind` picks what a row shows on its right side; `title` is only the heading.
 */
type Section = { title: string; kind: 'today' | 'yesterday' | 'older'; data: VoteRecord[] };

/** The user's votes of the edition by day, with today's tickets and a vote button per work. */
export function VotingHistoryScreen() {
  const { stack, goBack, navigate } = useRouter();
  const params = stack[stack.length - 1]?.params ?? {};
  // Absent, 0 and non-numeric values all give edition 1; the string '2' gives 2.
  const configId = Number(params.configId) || 1;
  // Anything but a non-empty string counts as no `ref`.
  const ref = typeof params.ref === 'string' && params.ref !== '' ? params.ref : undefined;
  const { colors } = useTheme();
  const themed = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();

  // With `gcTime` 0 the result is dropped once the screen is gone, so opening it again reads
  // afresh instead of showing numbers from before other votes.
  const load = useQuery({
    queryKey: queryKeys.contestWorksVoteHistory(configId),
    queryFn: () => loadMineVote(configId),
    gcTime: 0,
  });
  const read = queryOutcome(load);
  // The screen's own state, rebuilt from every load.
  const [local, setLocal] = useState<(Loaded & { counts: Map<string, number>; at: number }) | null>(
    null,
  );
  // The time of the last successful read identifies a load. A failed refresh leaves it unchanged,
  // and with it the local state and its rows.
  const loadedAt = load.dataUpdatedAt;
  // State is set during render, which React allows when a condition ends it: `at` equals
  // `loadedAt` on the next pass. Without that comparison the screen would render without end, and
  // votes written to `local` would be overwritten at once.
  if (load.data && (!local || local.at !== loadedAt)) {
    setLocal({ ...load.data, counts: perWorkCounts(load.data.history.today), at: loadedAt });
  }

  usePageView(PAGE_ID, ref);

  // A vote cast on another screen over this one (the work's detail) shows in its row.
  const counters = useVoteCounters();
  // The shared counters go by the work's id, the loaded counts by `actWorkId`, so both ids are
  // needed. The loaded count is the fallback: with 1 loaded and 2 in the shared counters the row
  // reads 2.
  const todayOf = (record: VoteRecord): number =>
    shownVotes(
      counters,
      'today',
      record.actWork?.work?.id,
      countOf(local?.counts ?? new Map(), record.actWorkId),
    );

  const vote = useSingleFlight(async (record: VoteRecord) => {
    // Nothing can be checked before the first load has filled the local state.
    if (!local) return;
    const n = todayOf(record);
    // Tickets come before the cap, so a user with none left is told about the day's total and not
    // about this work.
    if (local.ticketsLeft <= 0) {
      CustomAlert.toast('今日总票数已用完');
      return;
    }
    // The same comparison that disables the button. With a cap of 2, counts of 0 and 1 may still
    // vote and 2 may not.
    if (n >= local.cap) {
      CustomAlert.toast('该作品今日投票已达上限');
      return;
    }
    const work = record.actWork?.work;
    // Sent after both checks, so a press refused here is not tracked as a vote click.
    track({
      event_name: TRACK_EVENT_NAME.CLICK,
      page_id: PAGE_ID,
      track_position: `${PAGE_ID}#vote`,
      extra: { work_id: work?.id },
    });
    // Like today's count, the total prefers the shared counters. `castVote` gets the two numbers
    // on screen as its starting point: from 30 in total and 0 today, an accepted vote leads to 31
    // and 1.
    const total = shownVotes(counters, 'total', work?.id, record.actWork?.totalVoteCnt ?? 0);
    const outcome = await castVote({
      configId,
      actWorkId: record.actWorkId,
      workId: work?.id ?? null,
      shown: { todayVoteCnt: n, totalVoteCnt: total },
    });
    const { figures } = outcome;
    // Without figures there is nothing to correct: counts, tickets and records stay as they are.
    if (!figures) return;
    // The request was awaited, so the `local` captured above may be outdated; the updater works on
    // the state as it is now.
    setLocal((prev) => {
      if (!prev) return prev;
      // A copy, because the map in the previous state must not change under React.
      const counts = new Map(prev.counts);
      counts.set(String(record.actWorkId), figures.todayVoteCnt);
      // Figures can come with a vote that did not count. The row's number is then corrected, but
      // no ticket is taken and today's list stays.
      if (!outcome.counted) return { ...prev, counts };
      // Only today's list changes. A vote on yesterday's row adds the work under today and leaves
      // yesterday's record in place.
      const today = todayAfterVote(prev.history.today, record, Date.now());
      return {
        ...prev,
        counts,
        ticketsLeft: prev.ticketsLeft - 1,
        history: { ...prev.history, today },
      };
    });
    // The screen adds no message of its own for a vote that did not count.
    if (!outcome.counted) return;
    CustomAlert.toast('投票成功', SUCCESS_TOAST_MS);
  });

  const history = local?.history ?? { today: [], yesterday: [], older: [] };
  // Days without records are dropped so that no heading stands alone; with all three gone the list
  // is empty and its empty component shows. The cast keeps `kind` from widening to a plain string.
  const sections: Section[] = (
    [
      { title: '今天', kind: 'today', data: history.today },
      { title: '昨天', kind: 'yesterday', data: history.yesterday },
      { title: '更早前', kind: 'older', data: history.older },
    ] as Section[]
  ).filter((s) => s.data.length > 0);
  // Until a load arrives the cap is 0, and a count of 0 already reaches it.
  const cap = local?.cap ?? 0;

  // The right side depends on the day: the time for today, the date and that day's votes for
  // yesterday, the sum of votes for older ones. The button is the same for all three and concerns
  // today's votes, whatever day the row stands under.
  const renderRow = (record: VoteRecord, kind: Section['kind']) => {
    const work = record.actWork?.work;
    const n = todayOf(record);
    const full = n >= cap;
    return (
      <View style={themed.row}>
        <Pressable
          style={styles.main}
          testID={`history-row-${String(record.actWorkId)}`}
          onPress={() => {
            track({
              event_name: TRACK_EVENT_NAME.CLICK,
              page_id: PAGE_ID,
              track_position: `${PAGE_ID}#work_item`,
              extra: { work_id: work?.id },
            });
            // The detail gets the same edition, and as its `ref` the position that was just
            // tracked.
            navigate(PAGE_ADDRESS.UNIFIED_WORK_DETAIL.value, {
              actWorkId: record.actWork?.id,
              configId,
              ref: `${PAGE_ID}#work_item`,
            });
          }}
        >
          {work?.cover ? (
            <RemoteImage source={{ uri: work.cover }} style={styles.cover} />
          ) : (
            <View style={styles.cover} />
          )}
          <View style={styles.flex}>
            <Text style={themed.title} numberOfLines={1}>
              {work?.title ?? ''}
            </Text>
            <Text style={themed.sub}>{record.actWork?.actEnroll?.name ?? ''}</Text>
            <View style={styles.line}>
              {record.actWork?.actCategory?.name ? (
                <Text style={themed.tag}>{record.actWork.actCategory.name}</Text>
              ) : null}
              <View style={styles.flex} />
              {kind === 'today' ? (
                <Text style={themed.sub}>{record.formattedVoteTime ?? ''}</Text>
              ) : null}
              {kind === 'yesterday' ? (
                <>
                  <Text style={themed.sub}>{voteDayText(record.voteTime)}</Text>
                  <Text style={themed.tag}>{`当日已投${record.voteCount ?? 0}票`}</Text>
                </>
              ) : null}
              {kind === 'older' ? (
                <Text style={themed.tag}>{`累计已投${record.voteCount ?? 0}票`}</Text>
              ) : null}
            </View>
          </View>
        </Pressable>
        <Pressable
          disabled={full}
          onPress={() => void vote.run(record)}
          style={[themed.voteButton, full && styles.voteDisabled]}
          testID={`history-vote-${String(record.actWorkId)}`}
        >
          <Ionicons name={full ? 'checkmark' : 'flame'} size={14} color={colors.inverseText} />
          <Text style={themed.voteText}>{full ? '当日已达上限' : `投票 (${n}/${cap})`}</Text>
        </Pressable>
      </View>
    );
  };

  // The empty component tells three cases apart: nothing while a read runs, the failure view with
  // its retry, and the hint to go and vote. It stands in only for an empty list, so a failed
  // refresh keeps the rows on screen. Loading and voting have separate overlays; the one for a
  // vote is transparent and leaves the list visible.
  return (
    <View style={[themed.root, { paddingTop: insets.top }]} testID="vote-history">
      <PageHeader onBack={goBack} title="我的投票记录" />
      <View style={styles.tickets}>
        <Text style={themed.ticketCount} testID="history-tickets">
          {String(local?.ticketsLeft ?? 0)}
        </Text>
        <Text style={themed.sub}>今日余票</Text>
      </View>
      <SectionList
        sections={sections}
        keyExtractor={(r, i) => `${String(r.id ?? r.actWorkId)}-${i}`}
        stickySectionHeadersEnabled={false}
        refreshControl={
          <RefreshControl refreshing={load.isFetching} onRefresh={() => void load.refetch()} />
        }
        renderSectionHeader={({ section }) => <Text style={themed.section}>{section.title}</Text>}
        renderItem={({ item, section }) => renderRow(item, (section as Section).kind)}
        ListEmptyComponent={
          load.isFetching ? null : read.failed ? (
            <LoadFailedView onRetry={read.retry} />
          ) : (
            <View style={styles.empty}>
              <Ionicons name="file-tray-outline" size={48} color={colors.textMuted} />
              <Text style={themed.sub}>近三日还没有投票记录呢</Text>
              <Pressable
                style={themed.voteButton}
                onPress={() => navigate(PAGE_ADDRESS.ACTIVITY_VOTING_VIDEO.value, { configId })}
              >
                <Text style={themed.voteText}>立即去发现优秀作品</Text>
              </Pressable>
            </View>
          )
        }
      />
      <FullScreenLoading visible={load.isFetching} />
      <FullScreenLoading visible={vote.busy} backgroundColorTransparent />
    </View>
  );
}

export default VotingHistoryScreen;

/**
 * Styles without theme colours, created once. `voteDisabled` is laid over the themed button and
 * only dims it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  main: { flexDirection: 'row', alignItems: 'center' },
  cover: { width: 64, height: 64, borderRadius: 6, marginRight: 10, backgroundColor: '#ccc' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 6 },
  tickets: { alignItems: 'center', paddingVertical: 12 },
  voteDisabled: { opacity: 0.5 },
  empty: { alignItems: 'center', paddingTop: 60, gap: 12 },
});

/**
 * Styles that depend on the theme; `useThemedStyles` calls this with the colours, so it must build
 * from `c` alone.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    row: {
      backgroundColor: c.surface,
      padding: 12,
      marginHorizontal: 12,
      marginBottom: 10,
      borderRadius: 8,
    },
    title: { fontSize: 15, fontWeight: '600', color: c.text },
    sub: { fontSize: 12, color: c.textSecondary, marginTop: 2 },
    tag: {
      fontSize: 11,
      color: c.textSecondary,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
      borderRadius: 3,
      paddingHorizontal: 4,
    },
    section: {
      fontSize: 14,
      fontWeight: '600',
      color: c.text,
      paddingHorizontal: 16,
      paddingVertical: 8,
    },
    ticketCount: { fontSize: 28, fontWeight: 'bold', color: c.brand },
    voteButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      alignSelf: 'center',
      gap: 4,
      marginTop: 10,
      paddingHorizontal: 16,
      paddingVertical: 6,
      borderRadius: 16,
      backgroundColor: c.brand,
    },
    voteText: { color: c.inverseText, fontSize: 13 },
  });
