/*
 * Shows the user's inviter relations as a list of cards, with tabs for the direction and a sheet
 * for the business type. Those two choices form the query key, so changing either one starts a new
 * load, and the reply is cut down to the cards of the chosen direction. The screen owns all state,
 * including which cards are expanded, and hands each card its data and callbacks. Columns, cell
 * texts, row limits and expand keys come from the rules module, which leaves this code with
 * layout, tracking and navigation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiAct } from 'src/core/api/apiAct';
import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import { refetchLatest } from 'src/core/query/refetchLatest';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { track } from 'src/core/tracking/track';
import { usePageView } from 'src/core/tracking/usePageView';
import { CommonActionSheet } from 'src/core/ui/CommonActionSheet';
import { ListLoadingView } from 'src/core/ui/ListLoadingView';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { TOUR_ACCENT } from 'src/tours/tourColors';

import {
  cardKeyOf,
  emptyRelationsText,
  formatDepartureDate,
  hasToggle,
  inviterTableOf,
  offeredBusinessTypes,
  recordsOf,
  relationCardsOf,
  visibleRecords,
  type InviterBusinessKey,
  type InviterBusinessType,
  type InviterDirection,
  type InviterRelation,
} from './myInviterRules';

const ROUTE = PAGE_ADDRESS.ACTIVITY_MY_INVITER.value;
/**
 * Used both as the page id and as the prefix of click positions, so a change here renames them
 * all.
 */
const PAGE_ID = PAGE_ADDRESS.ACTIVITY_MY_INVITER.pageId ?? 'my_inviter';
/**
 * Tab order on screen, left to right, with the label of each direction.
 */
const DIRECTIONS: readonly [InviterDirection, string][] = [
  ['upstream', '我的上游'],
  ['downstream', '我的下游'],
];

/**
 * Reports a press under this page: `click('expand')` sends the position `my_inviter#expand` when
 * the page id is `my_inviter`.
 */
const click = (control: string) =>
  track({
    event_name: TRACK_EVENT_NAME.CLICK,
    page_id: PAGE_ID,
    track_position: `${PAGE_ID}#${control}`,
  });

/**
 * The user's inviter relations: upstream or downstream, one business type at a time. Kept
 * mounted under the screens it opens, so coming back finds it as it was.
 */
export function ActivityMyInviterScreen() {
  const { stack, goBack, navigate } = useRouter();
  // Finds this screen's entry by name, since another screen may be on top of the stack while this
  // one stays mounted. The search runs from the top, so the latest entry wins if there are
  // several. The spread matters: `reverse` works in place and would otherwise reorder the router's
  // own array.
  const own = [...stack].reverse().find((entry) => entry.name === ROUTE);
  // A missing, empty or non-string `ref` becomes an empty string, with which no page view is sent.
  const ref = typeof own?.params?.ref === 'string' && own.params.ref !== '' ? own.params.ref : '';
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);

  // Worked out once at mount, so the chooser and the starting type stay put even if the stack
  // entry changes later.
  const [offered] = useState(() => offeredBusinessTypes(own?.params?.from));
  // Both possible lists begin with `performance`, so that is the starting type wherever the screen
  // was opened from.
  const [type, setType] = useState<InviterBusinessType>(offered[0]);
  const [direction, setDirection] = useState<InviterDirection>('upstream');
  const [chooserOpen, setChooserOpen] = useState(false);

  // One key per business type and direction: a late reply of another tab never lands, and with
  // no cache kept for a left tab every change asks again.
  const queryKey = queryKeys.tourMyInviters(type.key, direction);
  const queryClient = useQueryClient();
  const relations = useQuery({
    queryKey,
    // The request carries just the type and the reply holds both directions; `relationCardsOf`
    // keeps one of them. A rejected call passes through and becomes the query's error state.
    queryFn: async () => relationCardsOf(await apiAct.myInviters(type.key), direction),
    gcTime: 0,
  });
  // Refetches the current key, so it repeats the load of the tab and type on screen. `void` drops
  // the promise because the outcome is shown through the query state.
  const retry = () => void refetchLatest(queryClient, queryKey, relations.refetch);

  // Every load collapses all cards: the expanded keys belong to one reply.
  const [expanded, setExpanded] = useState<{ at: number; keys: ReadonlySet<string> }>({
    at: 0,
    keys: new Set(),
  });
  // The saved keys count only while their stamp equals the time of the data on screen. Keys saved
  // at 1000 are ignored once a reply lands at 2000, with no effect needed to clear them. Before
  // the first reply both sides are 0 and the set is empty.
  const expandedKeys = expanded.at === relations.dataUpdatedAt ? expanded.keys : new Set<string>();
  // Starts from `expandedKeys`, not from the raw state, so keys left from an older reply are not
  // carried into the new stamp.
  const toggle = (key: string) => {
    const open = expandedKeys.has(key);
    click(open ? 'collapse' : 'expand');
    // Copied before the change: editing the set in place would alter the current state object.
    const keys = new Set(expandedKeys);
    if (open) keys.delete(key);
    else keys.add(key);
    // The keys and the stamp are stored together, since either one without the other would break
    // the comparison above.
    setExpanded({ at: relations.dataUpdatedAt, keys });
  };

  usePageView(PAGE_ID, ref);

  const pickDirection = (next: InviterDirection) => {
    // Pressing the selected tab does nothing: no click is tracked and no load starts.
    if (next === direction) return;
    click(next === 'upstream' ? 'tab_upstream' : 'tab_downstream');
    setDirection(next);
  };
  const pickType = (next: InviterBusinessType) => {
    // Closes the sheet before the comparison, so picking the current type again still dismisses
    // it, without tracking or loading.
    setChooserOpen(false);
    if (next.key === type.key) return;
    click(`business_${next.key}`);
    setType(next);
  };
  // The detail screen receives its content straight from the card through the route params; no id
  // is passed along.
  const openDetail = (card: InviterRelation) => {
    click('card');
    navigate(PAGE_ADDRESS.ACTIVITY_TOUR_CMS_DETAIL.value, {
      cmsDetail: card.cmsDetail,
      tourName: card.title,
      posterImage: card.topImage,
      selectedPrice: card.minFee,
    });
  };

  // Undefined until the first reply, hence the fallback. The pending check in `content` keeps this
  // empty list from being shown as "no relations".
  const cards = relations.data ?? [];
  // The order of the checks matters: with loading and failure handled first, an empty list can be
  // read as a real answer from the server. The empty text depends on the direction.
  const content = () => {
    if (relations.isPending) return <ListLoadingView />;
    if (relations.isError) return <LoadFailedView onRetry={retry} />;
    if (cards.length === 0) {
      return (
        <View style={styles.empty} testID="my-inviter-empty">
          <Ionicons name="people-outline" size={72} color={colors.textMuted} />
          <Text style={styles.muted}>{emptyRelationsText(direction)}</Text>
        </View>
      );
    }
    return (
      <ScrollView testID="my-inviter-list" contentContainerStyle={styles.list}>
        {cards.map((card, index) => {
          // Expand state uses the arrangement where there is one, so two cards of arrangement 8
          // share `arr:8` and open together. The React key adds the index, giving `arr:8-0` and
          // `arr:8-1`, because sibling keys must be unique.
          const key = cardKeyOf(card, index);
          // `onPicture` is passed for `performance` alone; for other types it stays undefined and
          // the picture is not pressable.
          return (
            <RelationCard
              key={`${key}-${index}`}
              testID={`my-inviter-card-${index}`}
              card={card}
              type={type.key}
              direction={direction}
              expanded={expandedKeys.has(key)}
              onToggle={() => toggle(key)}
              onPicture={type.key === 'performance' ? () => openDetail(card) : undefined}
            />
          );
        })}
      </ScrollView>
    );
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PageHeader onBack={goBack} backTestID="my-inviter-back" title="我的邀请人" />
      <View style={styles.bar}>
        <View style={styles.tabs}>
          {DIRECTIONS.map(([d, label]) => {
            // Drives the text style, the underline and the accessibility state together, so they
            // cannot disagree.
            const on = d === direction;
            return (
              <Pressable
                key={d}
                testID={`my-inviter-tab-${d}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                aria-selected={on}
                style={styles.tab}
                onPress={() => pickDirection(d)}
              >
                <Text style={[styles.tabText, on && styles.tabOn]}>{label}</Text>
                {on ? <View style={styles.underline} /> : null}
              </Pressable>
            );
          })}
        </View>
        <Pressable
          testID="my-inviter-business"
          accessibilityRole="button"
          style={styles.chip}
          onPress={() => {
            // Tracks the opening of the chooser; the choice itself is tracked in `pickType`, and
            // only when it changes the type.
            click('business_switcher');
            setChooserOpen(true);
          }}
        >
          <Text numberOfLines={1} style={styles.chipText}>
            {type.label}
          </Text>
          <Ionicons name="chevron-down" size={14} color={TOUR_ACCENT} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.fill}>{content()}</View>
      <CommonActionSheet
        visible={chooserOpen}
        title="选择业务类型"
        items={offered.map((t) => ({
          label: t.key === type.key ? `${t.label}  ✓` : t.label,
          color: t.key === type.key ? TOUR_ACCENT : undefined,
          // `pickType` closes the sheet itself, while `onCancel` below covers leaving without a
          // choice.
          onPress: () => pickType(t),
        }))}
        onCancel={() => setChooserOpen(false)}
      />
    </View>
  );
}

export default ActivityMyInviterScreen;

/**
 * The card holds no state of its own: `expanded` comes from the screen, and `onToggle` asks the
 * screen to change it.
 */
interface RelationCardProps {
  card: InviterRelation;
  type: InviterBusinessKey;
  direction: InviterDirection;
  expanded: boolean;
  onToggle: () => void;
  /** Opens the tour's read-only detail; only tour cards have it. */
  onPicture?: () => void;
  /**
   * Also the prefix of the inner ids: `my-inviter-card-0` gives `my-inviter-card-0-row-0`,
   * `-picture` and `-toggle`.
   */
  testID: string;
}

/**
 * Draws one relation: optional title with date, picture, column heads, then the people. The row
 * limit and the toggle are both decided from the same filtered records, so 4 people show 3 rows
 * and a toggle, while 3 people show in full without one. A cell with a badge is drawn in its
 * colours, other cells as plain text.
 */
function RelationCard({
  card,
  type,
  direction,
  expanded,
  onToggle,
  onPicture,
  testID,
}: RelationCardProps) {
  const styles = useThemedStyles(makeStyles);
  // Entries that are not objects are dropped here, so they count neither as rows nor towards the
  // toggle; a missing list shows 暂无数据.
  const records = recordsOf(card);
  // Heads and row cells come from one table object, which keeps their number and order the same.
  const table = inviterTableOf(type, direction, card);
  // Built once and placed either inside a button or on its own. Without an image the grey box
  // remains, so the card keeps its shape.
  const picture = (
    <View style={styles.picture}>
      {card.topImage ? (
        <RemoteImage
          source={{ uri: card.topImage }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      ) : null}
    </View>
  );
  return (
    <View style={styles.card} testID={testID}>
      {card.title ? (
        <View style={styles.cardHead}>
          <Text numberOfLines={1} style={styles.cardTitle}>
            {card.title}
          </Text>
          <Text style={styles.date}>{formatDepartureDate(card.departureTime)}</Text>
        </View>
      ) : null}
      {onPicture ? (
        <Pressable testID={`${testID}-picture`} accessibilityRole="button" onPress={onPicture}>
          {picture}
        </Pressable>
      ) : (
        picture
      )}
      <View style={styles.row}>
        {table.columns.map((column) => (
          <Text key={column} style={[styles.cell, styles.head]}>
            {column}
          </Text>
        ))}
      </View>
      {records.length === 0 ? (
        <Text style={[styles.muted, styles.none]}>暂无数据</Text>
      ) : (
        visibleRecords(records, expanded).map((binding, i) => (
          <View key={i} style={styles.row} testID={`${testID}-row-${i}`}>
            {table.rowOf(binding).map((cell, c) =>
              cell.badge ? (
                <View key={c} style={styles.cellBox}>
                  <Text
                    style={[
                      styles.badge,
                      { color: cell.badge.color, backgroundColor: cell.badge.backgroundColor },
                    ]}
                  >
                    {cell.text}
                  </Text>
                </View>
              ) : (
                <Text key={c} style={styles.cell}>
                  {cell.text}
                </Text>
              ),
            )}
          </View>
        ))
      )}
      {hasToggle(records) ? (
        <Pressable
          testID={`${testID}-toggle`}
          accessibilityRole="button"
          style={styles.toggle}
          onPress={onToggle}
        >
          <Text style={styles.toggleText}>{expanded ? '收起' : '展开'}</Text>
          <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={14} color={TOUR_ACCENT} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Column alignment rests on `cell` and `cellBox` both having `flex: 1`, so heads, texts and badges
 * split the row evenly. `cellBox` exists so that a badge's background hugs its text and does not
 * fill the column. `picture` takes its height from the ratio: 320 wide gives 180 high.
 */
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    fill: { flex: 1 },
    bar: {
      height: 48,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 12,
    },
    tabs: { flexDirection: 'row' },
    tab: { height: 48, justifyContent: 'center', alignItems: 'center', marginRight: 20 },
    tabText: { fontSize: 17, color: colors.textSecondary },
    tabOn: { color: TOUR_ACCENT, fontWeight: 'bold' },
    underline: {
      position: 'absolute',
      bottom: 4,
      width: 24,
      height: 3,
      borderRadius: 1.5,
      backgroundColor: TOUR_ACCENT,
    },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      maxWidth: 180,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: TOUR_ACCENT,
    },
    chipText: { flexShrink: 1, marginRight: 2, fontSize: 15, color: TOUR_ACCENT },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    muted: { fontSize: 16, color: colors.textMuted },
    list: { padding: 12 },
    card: {
      marginBottom: 12,
      padding: 12,
      borderRadius: 8,
      backgroundColor: colors.surfaceElevated,
    },
    cardHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
    cardTitle: { flex: 1, fontSize: 17, fontWeight: 'bold', color: colors.text },
    date: { marginLeft: 8, fontSize: 14, color: colors.textSecondary },
    picture: {
      width: '100%',
      aspectRatio: 16 / 9,
      borderRadius: 6,
      overflow: 'hidden',
      backgroundColor: colors.border,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    head: { fontWeight: 'bold', color: colors.textSecondary },
    cell: { flex: 1, fontSize: 14, color: colors.text, textAlign: 'center' },
    cellBox: { flex: 1, alignItems: 'center' },
    badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4, fontSize: 13 },
    none: { textAlign: 'center', paddingVertical: 12 },
    toggle: {
      flexDirection: 'row',
      alignSelf: 'flex-end',
      alignItems: 'center',
      paddingTop: 8,
    },
    toggleText: { marginRight: 2, fontSize: 14, color: TOUR_ACCENT },
  });
