/*
 * Lists the user's reservations for the edition named in the route, one payment tab at a time. The
 * tab and `configId` feed both the query key and `fetchPage`, so switching tabs moves
 * `usePagedList` to a separate list. `recordPageOf` turns each raw reply into rows, which the list
 * draws as cards that open the reservation's detail. A failure with no rows takes the place of the
 * empty view, while one after loaded rows is left to the footer.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiAct } from 'src/core/api/apiAct';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList, type PageRequest } from 'src/core/query/usePagedList';
import { usePageView } from 'src/core/tracking/usePageView';
import { Empty } from 'src/core/ui/Empty';
import { PagedListFooter } from 'src/core/ui/ListFooterLoading';
import { ListLoadingView } from 'src/core/ui/ListLoadingView';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';
import {
  RESERVATION_TABS,
  formatReservationDate,
  getStatusStyle,
  payStatusToReservationStatus,
  toTourReservation,
  type ReservationTab,
} from 'src/core/tours/tourReservationModel';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { fromPriceText } from 'src/tours/reservationDetail/reservationDetailRules';
import { RefreshControl } from 'src/platform/RefreshControl';

import { recordPageOf, type TourRecordRow } from './tourRecordPages';

/**
 * The literal is used only when the address table has no page id.
 */
const PAGE_ID = PAGE_ADDRESS.ACTIVITY_TOUR_REGISTRATION_RECORD.pageId ?? 'tour_registration_record';
/**
 * `fetchPage` uses the request's page size both for the call and for `recordPageOf`; the two have
 * to agree for a page to be judged correctly.
 */
const PAGE_SIZE = 20;
const ORANGE = '#FF9500';

/**
 * Guards values whose type isn't certain, such as route params and record fields: 1 becomes '1'
 * and 0 becomes '0', while null, undefined and objects become '', which callers treat as absent.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The user's tour reservations of one edition, by payment tab, page by page from 0. */
export function TourRegistrationRecordScreen() {
  const { stack, goBack, navigate } = useRouter();
  // The route on top of the stack is taken to be this screen; missing params become an empty
  // object, which leads to an empty `configId`.
  const params = stack[stack.length - 1]?.params ?? {};
  // An empty text means no edition is known, and it switches the query off through `enabled`.
  const configId = textOf(params.configId);
  const insets = useSafeAreaInsets();
  // Holds the tab object itself, since `payStatus` goes to the request and `key` into the query
  // key. The first entry is the tab open at the start.
  const [tab, setTab] = useState<ReservationTab>(RESERVATION_TABS[0]);

  // Memoised on exactly the two values that the query key also names. Anything else that changes
  // the request has to be added to both, or rows of different requests would share one list. A
  // rejected call is not caught here, so the failure reaches `usePagedList`, whose error state
  // drives the retry views.
  const fetchPage = useCallback(
    async ({ page, pageSize }: PageRequest) =>
      recordPageOf(
        await apiAct.tourRegistrationRecords(configId, tab.payStatus, page, pageSize),
        pageSize,
      ),
    [configId, tab],
  );
  // The key names the tab, so a late reply of another tab never lands; each opening starts afresh.
  const list = usePagedList<TourRecordRow>({
    queryKey: queryKeys.tourRegistrationRecords(configId, tab.key),
    fetchPage,
    firstPage: 0,
    pageSize: PAGE_SIZE,
    enabled: configId !== '',
    gcTime: 0,
  });

  // Shared with the footer. It is null while the loading view stands in place of the list.
  const listRef = useRef<FlatList<TourRecordRow>>(null);
  usePageView(PAGE_ID, params.ref);

  // The detail gets the converted record along with the raw `configId`, so a number stays a number
  // there.
  const open = (row: TourRecordRow) =>
    navigate(PAGE_ADDRESS.ACTIVITY_TOUR_RESERVATION_DETAIL.value, {
      reservation: toTourReservation(row.record),
      configId: params.configId,
    });

  // Each optional part drops out by itself: no poster address leaves the grey box, an unknown
  // status may leave no badge, and a null price no price text.
  const renderRow = ({ item }: { item: TourRecordRow }) => {
    const r = item.record;
    // Two steps: the numeric `payStatus` becomes a reservation status, and that status picks the
    // label and colours.
    const badge = getStatusStyle(payStatusToReservationStatus(r.payStatus));
    const price = fromPriceText(r.minFee);
    return (
      <Pressable
        testID={`tour-record-${item.id}`}
        accessibilityRole="button"
        style={styles.card}
        onPress={() => open(item)}
      >
        <View style={styles.poster}>
          {textOf(r.posterImage) !== '' && (
            <RemoteImage source={{ uri: textOf(r.posterImage) }} style={StyleSheet.absoluteFill} />
          )}
          {badge && (
            <View style={[styles.badge, { backgroundColor: badge.backgroundColor }]}>
              <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
            </View>
          )}
        </View>
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={2}>
              {textOf(r.tourName)}
            </Text>
            {price !== null && <Text style={styles.price}>{price}</Text>}
          </View>
          <Text style={styles.line}>
            {`${formatReservationDate(textOf(r.departureDate))} ${textOf(r.departureCity)}出发`}
          </Text>
        </View>
      </Pressable>
    );
  };

  // Without a `configId` nothing is fetched, so the loading view is skipped and the list shows its
  // empty component instead of waiting.
  const showLoading = configId !== '' && list.loading;
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PageHeader onBack={goBack} backTestID="tour-record-back" title="我的预订" />
      <View style={styles.tabs}>
        {RESERVATION_TABS.map((t) => {
          // Compared by key, the same value that separates the tabs in the query key.
          const active = t.key === tab.key;
          return (
            <Pressable
              key={t.key}
              testID={`tour-record-tab-${t.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              style={styles.tab}
              onPress={() => {
                // A press on the open tab does nothing; it neither reloads nor clears the rows.
                if (!active) setTab(t);
              }}
            >
              <Text style={[styles.tabText, active && styles.tabTextActive]}>{t.title}</Text>
              {active && <View style={styles.tabBar} />}
            </Pressable>
          );
        })}
      </View>
      {showLoading ? (
        <ListLoadingView containerHeight={600} />
      ) : (
        <FlatList
          ref={listRef}
          testID="tour-record-list"
          data={list.items}
          keyExtractor={(row) => row.id}
          renderItem={renderRow}
          onEndReachedThreshold={0.3}
          onEndReached={() => void list.loadMore()}
          refreshControl={
            <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.refresh()} />
          }
          ListFooterComponent={
            list.items.length > 0 ? <PagedListFooter list={list} listRef={listRef} /> : null
          }
          ListEmptyComponent={
            list.error ? (
              <LoadFailedView onRetry={() => void list.retry()} />
            ) : (
              <Empty title="暂无预订记录" subTitle="快去挑选心仪的Velmo展演吧" />
            )
          }
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
        />
      )}
    </View>
  );
}

/**
 * The same component as the named export, which the tests import.
 */
export default TourRegistrationRecordScreen;

/**
 * `flexGrow` on `content` lets the empty and failed views fill the screen when there are no rows.
 * The poster's height follows from its ratio, 128 wide giving 72 high, and its hidden overflow
 * clips the image and the corner badge to the rounded edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabText: { fontSize: 17, color: '#666666' },
  tabTextActive: { fontWeight: 'bold', color: '#333333' },
  tabBar: { marginTop: 4, width: 20, height: 3, borderRadius: 2, backgroundColor: ORANGE },
  content: { padding: 12, flexGrow: 1 },
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 10,
    marginBottom: 10,
  },
  poster: {
    width: 128,
    aspectRatio: 16 / 9,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderBottomRightRadius: 6,
  },
  badgeText: { fontSize: 13 },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 17, color: '#333333', fontWeight: '600' },
  price: { marginLeft: 6, fontSize: 16, color: ORANGE },
  line: { fontSize: 15, color: '#666666' },
});
