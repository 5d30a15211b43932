/*
 * Shows the weekly ranking of one contest edition, with a folding panel of further rows fixed to
 * the bottom. A single query supplies both lists and the date range in the title. The main list
 * goes through the shared frame, while the panel is passed as the frame's child and lies over that
 * list. Toggling the panel changes its target height, which an effect animates, and also the
 * list's bottom padding, so that the last rows can still be scrolled clear of it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { replyData } from 'src/core/api/replyData';
import { ACT_RANK } from 'src/core/constants/remoteImages';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { queryOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { apiContest } from 'src/contest/hub/apiContest';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import { RankRow, RankTitle, useOpenRankWork } from './RankRow';
import { RankScreenFrame } from './RankScreenFrame';
import {
  dateRangeText,
  formatRows,
  PANEL_ROW_HEIGHT,
  panelHeight,
  rankConfigIdOf,
  type RankEntry,
} from './rankRules';

const PANEL_MS = 250;
/**
 * Bottom padding of the main list. Both values leave 36 for the toggle bar above the panel box:
 * 112 − 76 with one row closed, 340 − 304 with four rows open.
 */
const LIST_ROOM_CLOSED = 112;
const LIST_ROOM_OPEN = 340;

interface WeeklyRank {
  rankList: RankEntry[];
  bottomList: RankEntry[];
  dateRange: string;
}

/**
 * Resolves to null when the reply carries no data, which the screen shows as empty lists. A list
 * that is not an array becomes empty too. The date range is accepted only as a string, because
 * dateRangeText calls a string method on it.
 */
async function readWeeklyRank(configId: number): Promise<WeeklyRank | null> {
  const data = replyData(await apiContest.weeklyRank(configId)) as Record<string, unknown> | null;
  if (!data) return null;
  return {
    rankList: formatRows(data.rankList),
    bottomList: formatRows(data.bottomList),
    dateRange: typeof data.dateRange === 'string' ? data.dateRange : '',
  };
}

/** One week's ranking of the contest, with the bottom panel's second list. */
export function WeeklyRankScreen() {
  const { stack } = useRouter();
  const configId = rankConfigIdOf(stack[stack.length - 1]?.params?.configId);
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);

  const weekly = useQuery({
    queryKey: queryKeys.contestWorksWeekly(configId),
    queryFn: () => readWeeklyRank(configId),
    gcTime: 0,
  });
  const loading = weekly.isFetching;
  // There is just one query here, so its outcome is used directly; the popularity screen has to
  // merge two.
  const read = queryOutcome(weekly);
  const ranked = weekly.data?.rankList ?? [];
  const bottom = weekly.data?.bottomList ?? [];
  const range = weekly.data?.dateRange ?? '';

  // Height is a layout value: the animation runs on the script thread.
  const [height] = useState(() => new Animated.Value(PANEL_ROW_HEIGHT));
  // Closed gives 76 whatever the row count. Open gives 228 for three rows and 304 for ten, since
  // the box stops growing at four.
  const target = panelHeight(open, bottom.length);
  // Runs on a toggle and also when the row count changes the target while the panel is open. On
  // mount the value already equals the target. A new timing on the same value replaces the running
  // one, so a quick second tap turns back from the current height.
  useEffect(() => {
    Animated.timing(height, {
      toValue: target,
      duration: PANEL_MS,
      useNativeDriver: false,
    }).start();
  }, [height, target]);

  const openWork = useOpenRankWork(configId);
  // The panel is present during loading, before its rows are known, and goes away if the finished
  // read brought none.
  const panelShown = bottom.length > 0 || loading;

  // The panel scrolls only when open with more than four rows, the number that fits its largest
  // box; keep that 4 in step with PANEL_MAX_ROWS. The tag and second elements are new on each
  // render, so these rows redraw with the screen despite the memo.
  return (
    <RankScreenFrame
      testID="weekly-rank"
      title={
        <RankTitle
          icon={ACT_RANK.D}
          text={`每周榜单${dateRangeText(range)}`}
          fontSize={16}
          testID="weekly-title"
        />
      }
      failed={read.failed}
      onRetry={read.retry}
      loading={loading}
      rows={ranked}
      renderRow={(item) => (
        <RankRow
          entry={item}
          unrankedText
          showCategory
          onPress={openWork}
          tag={
            <View style={styles.points}>
              <Text style={styles.pointsText}>{`+${item.points}`}</Text>
              <RemoteImage source={{ uri: ACT_RANK.H }} style={styles.coin} />
            </View>
          }
        />
      )}
      listProps={{
        contentContainerStyle: { paddingBottom: open ? LIST_ROOM_OPEN : LIST_ROOM_CLOSED },
      }}
      spinner={loading && ranked.length === 0}
    >
      {panelShown ? (
        <View style={[styles.panel, { backgroundColor: colors.surfaceElevated }]}>
          <Pressable
            style={styles.toggle}
            onPress={() => setOpen((o) => !o)}
            testID="weekly-toggle"
          >
            <Text style={{ color: colors.textSecondary }}>{open ? '点击折叠' : '点击展开'}</Text>
            <Ionicons
              name={open ? 'chevron-down' : 'chevron-up'}
              size={14}
              color={colors.textSecondary}
            />
          </Pressable>
          <Animated.View style={{ height, overflow: 'hidden' }} testID="weekly-panel-box">
            <ScrollView scrollEnabled={open && bottom.length > 4}>
              {bottom.map((item) => (
                <RankRow
                  key={String(item.actWorkId)}
                  entry={item}
                  unrankedText
                  showCategory={false}
                  onPress={openWork}
                  second={
                    <Text style={[styles.desc, { color: colors.textSecondary }]}>
                      {item.rankDesc ?? ''}
                    </Text>
                  }
                />
              ))}
            </ScrollView>
          </Animated.View>
        </View>
      ) : null}
    </RankScreenFrame>
  );
}

export default WeeklyRankScreen;

/**
 * The panel is absolute and takes no layout space, which is why the list needs its own bottom
 * padding.
 */
const styles = StyleSheet.create({
  points: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  pointsText: { fontSize: 12, color: '#E8A33D' },
  coin: { width: 14, height: 14, marginLeft: 2 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    gap: 4,
  },
  desc: { fontSize: 12 },
});
