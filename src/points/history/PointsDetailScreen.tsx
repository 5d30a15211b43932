/*
 * Draws the points history page: a title bar, then either a full-page spinner or one FlatList that
 * holds everything else. usePointHistory owns the chosen filter and the reading, historyRows turns
 * its months into typed rows, and renderRow draws each row by its type. A press on a tab goes back
 * through history.choose, which changes the query key, so new months arrive by the same path. The
 * balance takes no part in this: it comes from the route's params.
 */
import { useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useRouter } from 'src/core/navigation/RouterProvider';
import { Empty } from 'src/core/ui/Empty';
import { ListLoadingView } from 'src/core/ui/ListLoadingView';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { formatPoints } from 'src/points/center/formatPoints';
import { PointsTitleBar } from 'src/points/center/PointsTitleBar';
import { linearGradientStyle } from 'src/platform/linearGradient';

import {
  changeText,
  EMPTY_SUBTITLES,
  getIconBgColor,
  historyRows,
  type HistoryRow,
} from './historyRules';
import type { PointHistoryItem, PointHistoryType } from './historyTypes';
import { usePointHistory } from './usePointHistory';

const ACCENT = '#FF6B4A';
/**
 * currentHeight exists on Android only, so elsewhere the 44 applies. It is read once, when the
 * module loads.
 */
const STATUS_BAR_HEIGHT = StatusBar.currentHeight ?? 44;
/**
 * Key and label of each tab, in the order shown. The key goes to history.choose and from there
 * into the query key and the request, so it must be a PointHistoryType.
 */
const FILTERS: readonly [PointHistoryType, string][] = [
  ['all', '全部'],
  ['income', '收入'],
  ['expense', '支出'],
];

/**
 * One change of points. Without a picture the square takes its colour from iconText, so the same
 * text gets the same colour in each row; with a picture the style entry is false, which React
 * Native skips.
 */
function ChangeRow({ item }: { item: PointHistoryItem }) {
  // The text already carries its sign: 1200 gives "+1,200" in the accent colour, -1200 gives
  // "-1,200" and 0 gives "0", both dark.
  const change = changeText(item.changePoint);
  // Detail lines under the reason, in this order; missing and empty ones are dropped so that no
  // blank line shows. With no order number, workTitle "A" and an empty roomTitle, just "作品： 《A》"
  // is left. Index keys will do, since the lines are plain text without state.
  const lines = [
    item.outOrderNo,
    item.workTitle ? `作品： 《${item.workTitle}》` : '',
    item.roomTitle,
  ].filter((line): line is string => typeof line === 'string' && line !== '');
  return (
    <View style={styles.change}>
      <Text style={styles.date}>{item.date}</Text>
      <View
        style={[
          styles.iconBox,
          !item.icon && { backgroundColor: getIconBgColor(item.iconText ?? '') },
        ]}
      >
        {item.icon ? (
          <RemoteImage source={{ uri: item.icon }} style={styles.icon} />
        ) : (
          <Text style={styles.iconText}>{item.iconText}</Text>
        )}
      </View>
      <View style={styles.textBlock}>
        <Text style={styles.reason} numberOfLines={1}>
          {item.reason}
        </Text>
        {lines.map((line, i) => (
          <Text key={i} style={styles.detail} numberOfLines={1}>
            {line}
          </Text>
        ))}
      </View>
      <Text style={[styles.amount, { color: change.gain ? ACCENT : '#1A1A1A' }]}>
        {change.text}
      </Text>
    </View>
  );
}

/** The points history: balance, totals and the changes of the last three months by month. */
export function PointsDetailScreen() {
  const { stack, goBack } = useRouter();
  // The top stack entry's params carry the balance. The typeof test lets a real 0 through to
  // formatPoints, which a plain truthiness test would turn into "--".
  const rawBalance = stack[stack.length - 1]?.params?.balance;
  // Opened while the centre's balance was unknown: it shows as unknown, not as 0.
  const balance = typeof rawBalance === 'number' ? formatPoints(rawBalance) : '--';
  const history = usePointHistory();
  // months keeps its identity until another history is shown, so renders that change neither input
  // reuse the same rows.
  const rows = useMemo(
    () => historyRows(history.months, history.loading),
    [history.months, history.loading],
  );

  // Made anew on each render on purpose of its closure: balance, totals and filter are not in the
  // rows, so a memoized version would have to list them or the card and tabs would go stale. The
  // cases cover each HistoryRow type; a new type needs one here, or this returns undefined.
  const renderRow = ({ item: row }: { item: HistoryRow }) => {
    switch (row.type) {
      // BALANCE_CARD_GRADIENT and styles are constants declared further down. That works because
      // they are read while rendering, after the whole module has run. The totals stay those of
      // the last history while another filter loads.
      case 'balance_card':
        return (
          <View style={[styles.card, BALANCE_CARD_GRADIENT]}>
            <Text style={styles.cardLabel}>当前积分余额</Text>
            <Text style={styles.cardBalance} testID="history-balance">
              {balance}
            </Text>
            <View style={styles.cardTotals}>
              <Text style={styles.cardTotal} testID="history-income">
                累计获得 {formatPoints(history.totals.income)}
              </Text>
              <View style={styles.dot} />
              <Text style={styles.cardTotal} testID="history-expense">
                消耗 {formatPoints(history.totals.expense)}
              </Text>
            </View>
          </View>
        );
      case 'tab_bar':
        return (
          <View style={styles.tabs}>
            {FILTERS.map(([key, label]) => {
              // The filter changes as soon as a tab is pressed, before its months land, so the
              // highlight moves at once. Pressing the selected tab does nothing, as choose ignores
              // the current filter.
              const selected = history.filter === key;
              return (
                <Pressable
                  key={key}
                  style={[styles.tab, selected && styles.tabSelected]}
                  onPress={() => history.choose(key)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                  testID={`history-filter-${key}`}
                >
                  <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
        );
      case 'list_loading':
        return <ListLoadingView text="加载中..." />;
      case 'empty':
        // The subtitle follows the chosen filter, so an empty "expense" list speaks of spending
        // and not of changes in general.
        return (
          <Empty
            title="暂无明细"
            subTitle={EMPTY_SUBTITLES[history.filter]}
            iconColor="#999999"
            iconBackgroundColor="#F5F5F5"
          />
        );
      case 'month_header':
        return (
          <View style={styles.month}>
            <View style={styles.monthDot} />
            <Text style={styles.monthText}>{row.month}</Text>
          </View>
        );
      case 'transaction':
        return <ChangeRow item={row.item} />;
    }
  };

  // months alone is not enough: after a switch from "all" with three months to "income", months
  // still holds those three while the rows show the loader, and the footer must stay away until
  // the read ends.
  const showFooter = !history.loading && history.months.length > 0;
  // firstLoading ends for good once the first read settles, whether it succeeds or fails; later
  // filter changes keep the list mounted and swap just the rows below the tabs. The sticky index
  // counts data rows from 0, and historyRows puts tab_bar at 1, so a row inserted before it would
  // make the wrong row stick.
  return (
    <View style={[styles.screen, { paddingTop: STATUS_BAR_HEIGHT }]} testID="points-detail">
      <PointsTitleBar title="收支明细" onBack={goBack} backTestID="points-detail-back" divider />
      {history.firstLoading ? (
        <View style={styles.firstLoading}>
          <ActivityIndicator size="large" color={ACCENT} />
          <Text style={styles.firstLoadingText}>加载中...</Text>
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={renderRow}
          stickyHeaderIndices={[1]}
          ListFooterComponent={
            showFooter ? <Text style={styles.footer}>仅展示近三个月的明细</Text> : null
          }
          testID="history-list"
        />
      )}
    </View>
  );
}

export default PointsDetailScreen;

/** The balance card's orange, corner to corner. */
const BALANCE_CARD_GRADIENT = linearGradientStyle(
  'linear-gradient(135deg, #FFA24A 0%, #FF6B3D 100%)',
);

/**
 * In a change row the date and icon have fixed widths and textBlock takes the rest, so a long
 * reason is cut to one line and does not push the amount out. iconBox has no background of its
 * own, which leaves the colour to ChangeRow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  firstLoading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  firstLoadingText: { marginTop: 12, fontSize: 14, color: '#999999' },
  card: { margin: 12, padding: 18, borderRadius: 12, backgroundColor: '#FF8A4A' },
  cardLabel: { fontSize: 14, color: '#FFFFFF' },
  cardBalance: { marginTop: 6, fontSize: 34, fontWeight: 'bold', color: '#FFFFFF' },
  cardTotals: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  cardTotal: { fontSize: 13, color: '#FFFFFF' },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 8, backgroundColor: '#FFFFFF' },
  tabs: {
    flexDirection: 'row',
    padding: 4,
    marginHorizontal: 12,
    borderRadius: 8,
    backgroundColor: '#F5F5F5',
  },
  tab: { flex: 1, height: 34, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: '#FFFFFF' },
  tabText: { fontSize: 14, color: '#999999' },
  tabTextSelected: { color: '#1A1A1A', fontWeight: 'bold' },
  month: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
  },
  monthDot: { width: 6, height: 6, borderRadius: 3, marginRight: 6, backgroundColor: ACCENT },
  monthText: { fontSize: 15, fontWeight: 'bold', color: '#1A1A1A' },
  change: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F0F0F0',
  },
  date: { width: 40, fontSize: 12, color: '#999999' },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 8,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 30, height: 30 },
  iconText: { fontSize: 14, fontWeight: 'bold', color: '#FFFFFF' },
  textBlock: { flex: 1 },
  reason: { fontSize: 15, color: '#1A1A1A' },
  detail: { marginTop: 2, fontSize: 12, color: '#999999' },
  amount: { marginLeft: 8, fontSize: 16, fontWeight: 'bold' },
  footer: { paddingVertical: 16, textAlign: 'center', fontSize: 12, color: '#999999' },
});
