/*
 * Shows the user's saved wishes as a list of cards under status tabs. The query loads them once
 * for each visit through `fetchWishes`, and the chosen tab only filters the loaded array at
 * render, so switching tabs sends no request. A confirmed delete goes to the server first and then
 * edits the query's cached list under the same key, which redraws the cards without a second read.
 * Pressing a card leads to the tour home when the wish has an arrangement, and otherwise to a
 * detail page fed from the wish's own fields.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiAct } from 'src/core/api/apiAct';
import { readRecordList } from 'src/core/api/readRecordList';
import { replyData } from 'src/core/api/replyData';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { queryOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePageView } from 'src/core/tracking/usePageView';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { Empty } from 'src/core/ui/Empty';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import {
  WISH_FILTERS,
  WISH_OPEN,
  archiveConfigId,
  filterWishes,
  formatTime,
  tourHomeParamsOf,
  type WishFilter,
} from './archiveRules';
import type { TourWish } from './pastArchiveRecords';

type Id = number | string;

const PAGE_ID = PAGE_ADDRESS.TOUR_WISH_LIST.pageId ?? 'tour_wish_list';
const ORANGE = '#FF6B35';
/**
 * One shared empty list for the times when the query holds no data. It must not be mutated,
 * because the delete and the render both fall back to it.
 */
const NO_WISHES: TourWish[] = [];

/**
 * Logs a failure and throws it on. Returning an empty list from the catch would make the query
 * succeed, and the screen would then say there are no wishes instead of offering a retry.
 */
async function fetchWishes(): Promise<TourWish[]> {
  try {
    return readRecordList<TourWish>(
      replyData(await apiAct.pastSelectionMyWishes()),
      'tourWishes',
      'wishId',
    );
  } catch (error) {
    console.warn('[TourWishList] load failed:', error);
    throw error;
  }
}

/**
 * `!= null` rules out both null and undefined, and the second test rules out an empty string. An
 * id of 0 still counts as an arrangement, which a plain truthiness test would reject.
 */
const hasArrangement = (wish: TourWish): boolean =>
  wish.availableArrangementId != null && wish.availableArrangementId !== '';

/** The tour themes the user saved for later: filtered by status, deleted, booked or read. */
export function TourWishListScreen() {
  const { stack, goBack, navigate } = useRouter();
  // The screen reads its parameters from the top stack entry. An empty stack or an entry without
  // params gives an empty object, so the reads below yield undefined instead of throwing.
  const params = stack[stack.length - 1]?.params ?? {};
  const configId = archiveConfigId(params.configId);
  // Sent again when the screen is opened with another `ref`.
  usePageView(PAGE_ID, params.ref, { viewOf: params.ref });
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [filter, setFilter] = useState<WishFilter>('all');
  const client = useQueryClient();
  const key = queryKeys.tourArchiveWishes();
  // With `gcTime` 0 the list is dropped from the cache once the screen is gone, and with
  // `staleTime` 0 it counts as old at once. Each new visit therefore reads the wishes again,
  // behind the loading view.
  const wishes = useQuery({ queryKey: key, queryFn: fetchWishes, gcTime: 0, staleTime: 0 });
  const read = queryOutcome(wishes);

  // The server call comes before the cache edit. If it throws, the function returns early: the
  // card stays in the list and no success toast appears.
  const remove = useSingleFlight(async (wishId: Id) => {
    try {
      await apiAct.pastSelectionDeleteWish(wishId);
    } catch (error) {
      console.warn('[TourWishList] delete failed:', error);
      return;
    }
    // The updater works on the list cached at this moment, not on the one seen when the dialog
    // opened. Ids may be numbers or strings, so both sides are compared as text: a `wishId` of 7
    // also removes a record whose id is '7'.
    client.setQueryData<TourWish[]>(key, (now) =>
      (now ?? NO_WISHES).filter((w) => String(w.wishId) !== String(wishId)),
    );
    CustomAlert.toast('删除成功', 1000);
  });
  // Nothing is sent until the user confirms. The promise of the run is dropped on purpose with
  // `void`, since `remove` catches a failed delete call itself.
  const handleDelete = (wish: TourWish) =>
    CustomAlert.show({
      title: '',
      content: '确认要删除该愿望单吗？',
      cancelText: '否',
      confirmText: '是',
      onConfirm: () => void remove.run(wish.wishId),
    });

  const openTourHome = (wish: TourWish) =>
    navigate(
      PAGE_ADDRESS.ACTIVITY_TOUR_HOME.value,
      tourHomeParamsOf(configId, wish.subjectType, wish.subSubjectId),
    );
  // A wish without an arrangement has no tour home to open, so the detail page gets its content as
  // parameters. `||` makes the cover replace a poster that is empty as well as one that is
  // missing.
  const handleCardPress = (wish: TourWish) => {
    if (hasArrangement(wish)) {
      openTourHome(wish);
      return;
    }
    navigate(PAGE_ADDRESS.ACTIVITY_TOUR_CMS_DETAIL.value, {
      cmsDetail: wish.cmsDetail,
      tourName: wish.title,
      posterImage: wish.posterImage || wish.coverImage,
      selectedPrice: wish.minFee,
    });
  };

  // The cover keeps a 16:9 shape over the width left by the list's 16-point padding on both sides:
  // at a window width of 392 it is (392 − 32) × 9 / 16 = 202.5 high. The delete and booking
  // buttons sit inside the card's own Pressable; the innermost one takes the touch, so pressing
  // them does not also open the card.
  const renderWish = ({ item }: { item: TourWish }) => {
    // One flag drives both the badge colour and the booking button, so the two agree on each card.
    const open = item.status === WISH_OPEN;
    // An empty result selects the text saying that the departure is not yet fixed.
    const departure = formatTime(item.departureTime);
    const id = String(item.wishId);
    return (
      <Pressable
        style={styles.card}
        onPress={() => handleCardPress(item)}
        testID={`tour-wish-${id}`}
        accessibilityRole="button"
      >
        <View style={{ height: ((width - 32) * 9) / 16 }}>
          {item.coverImage ? (
            <RemoteImage source={{ uri: item.coverImage }} style={StyleSheet.absoluteFill} />
          ) : null}
          <View style={[styles.status, open ? styles.statusOpen : styles.statusOther]}>
            <Text style={styles.statusText}>{item.status ?? ''}</Text>
          </View>
          <Pressable
            style={styles.delete}
            onPress={() => handleDelete(item)}
            testID={`tour-wish-delete-${id}`}
            accessibilityRole="button"
            accessibilityLabel="删除"
            hitSlop={8}
          >
            <Ionicons name="trash-outline" size={18} color="#fff" />
          </Pressable>
        </View>
        <View style={styles.body}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title || 'Velmo展演'}
          </Text>
          <View style={styles.row}>
            <Text style={styles.departure} testID={`tour-wish-departure-${id}`}>
              {departure !== '' ? `出发时间：${departure}` : '暂未确定出发时间'}
            </Text>
            {open ? (
              <Pressable
                style={styles.book}
                onPress={() => {
                  // The guard keeps the tour home from being opened for a wish that has no
                  // arrangement.
                  if (hasArrangement(item)) openTourHome(item);
                }}
                testID={`tour-wish-book-${id}`}
                accessibilityRole="button"
              >
                <Text style={styles.bookText}>立即预订</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </Pressable>
    );
  };

  // The empty slot of the list has three cases. It stays blank while the first read runs under the
  // loading overlay, offers a retry after a failed read, and otherwise shows the empty text, which
  // also covers a tab that matches none of the loaded wishes.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PageHeader title="Velmo展演愿望单" onBack={goBack} backTestID="tour-wish-back" />
      <View style={styles.tabs}>
        {WISH_FILTERS.map((f) => {
          const on = f.key === filter;
          return (
            <Pressable
              key={f.key}
              style={[styles.tab, on && styles.tabOn]}
              onPress={() => setFilter(f.key)}
              testID={`tour-wish-tab-${f.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
            >
              <Text style={[styles.tabText, on && styles.tabTextOn]}>{f.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <FlatList
        testID="tour-wish-list"
        data={filterWishes(wishes.data ?? NO_WISHES, filter)}
        keyExtractor={(w) => String(w.wishId)}
        renderItem={renderWish}
        ListEmptyComponent={
          wishes.isPending ? null : read.failed ? (
            <LoadFailedView onRetry={read.retry} />
          ) : (
            <Empty title="暂无愿望单" />
          )
        }
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
      />
      <FullScreenLoading visible={wishes.isPending} />
    </View>
  );
}

export default TourWishListScreen;

/**
 * The badge and the delete button are placed absolutely over the cover, and `overflow: 'hidden'`
 * on the card clips the cover to the rounded corners. `flexGrow: 1` lets the content fill the
 * list's height when there are few cards or none. The 16-point padding in `content` is the 32
 * subtracted in the cover's height; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  tabs: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10, gap: 10 },
  tab: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: '#fff',
  },
  tabOn: { backgroundColor: ORANGE },
  tabText: { fontSize: 15, color: '#333' },
  tabTextOn: { color: '#fff' },
  content: { paddingHorizontal: 16, flexGrow: 1 },
  card: { backgroundColor: '#fff', borderRadius: 10, overflow: 'hidden', marginBottom: 12 },
  status: {
    position: 'absolute',
    top: 8,
    left: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
  },
  statusOpen: { backgroundColor: ORANGE },
  statusOther: { backgroundColor: 'rgba(0,0,0,0.5)' },
  statusText: { color: '#fff', fontSize: 13 },
  delete: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: 12 },
  title: { fontSize: 17, fontWeight: '600', color: '#333' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  departure: { flex: 1, fontSize: 14, color: '#666' },
  book: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, backgroundColor: ORANGE },
  bookText: { color: '#fff', fontSize: 14 },
});
