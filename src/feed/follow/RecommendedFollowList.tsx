/*
 * Shows recommended accounts in a scrolling list with a follow-all button pinned below, and
 * reports follow changes to its parent. The accounts come from one query, while the follow state
 * shown is resolved against the shared counter store, so a follow made elsewhere counts here too.
 * A tap on one row is handled inside that row, which only reports success back. Follow-all sends
 * the unfollowed ids, then writes the result to both the cached rows and the store. Once loading
 * has ended and every row is followed, the parent is told through `onAllFollowed`.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureToastText } from 'src/core/api/refusalMessage';
import { apiUser, type RecommendedFollowUser } from 'src/core/api/apiUser';
import { readRecordList } from 'src/core/api/readRecordList';
import { isAcceptedReply, replyData } from 'src/core/api/replyData';
import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { errorMessage } from 'src/core/native/errorMessage';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { queryKeys } from 'src/core/query/queryKeys';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { useStoreSelector } from 'src/core/state/createStore';
import { track } from 'src/core/tracking/track';
import { showTypedToast } from 'src/core/ui/typedToast';
import { counterKey } from 'src/feed/counters/counterMaps';
import { addToTotal } from 'src/core/state/optimisticToggle';
import { videoCounters, videoCounterStore } from 'src/feed/counters/videoCounters';

import { isAllFollowed, rowFollowStatus, unfollowedIds } from './recommendedFollowRules';
import { FOLLOW_ORANGE, RecommendedFollowRow } from './RecommendedFollowRow';

export interface RecommendedFollowListProps {
  /** Every row is followed. */
  onAllFollowed?: () => void;
  /** A follow, an unfollow or a follow-all succeeded at the back end. */
  onFollowChange?: () => void;
}

/**
 * Both the click event and the `ref` passed to the profile screen use the position built from this
 * id, so the two stay in step.
 */
const PAGE_ID = PAGE_ADDRESS.FOLLOW_SWIPE.pageId;
const AVATAR_POSITION = `${PAGE_ID}#avatar_entry`;

const keyOf = (row: RecommendedFollowUser) => String(row.userId);

/**
 * One shared array, so `rows` keeps its identity between renders while there is no data; a fresh
 * `[]` each time would rerun the effect that depends on `rows`.
 */
const NO_ROWS: RecommendedFollowUser[] = [];

/** The recommended accounts; a refused or failed read (logged) shows none. */
async function readRecommended(): Promise<RecommendedFollowUser[]> {
  try {
    // The `await` sits inside the `try`, so a rejected request lands in the `catch` instead of
    // rejecting the query. The query then settles with an empty list and the spinner ends.
    const rows = replyData(await apiUser.getRecommendedFollowList());
    return rows ? readRecordList(rows, 'user/recommended-follow', 'userId') : NO_ROWS;
  } catch (e) {
    console.warn('获取推荐关注列表失败:', errorMessage(e));
    return NO_ROWS;
  }
}

/** Accounts the back end recommends while the following feed is empty, with single and batch follow. */
export function RecommendedFollowList({
  onAllFollowed,
  onFollowChange,
}: RecommendedFollowListProps) {
  const { navigate } = useRouterActions();
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  // Read afresh at each mount: the list shows while the following feed is empty.
  const recommended = useQuery({
    queryKey: queryKeys.recommendedFollows(),
    queryFn: readRecommended,
    gcTime: 0,
  });
  const rows = recommended.data ?? NO_ROWS;
  const loading = recommended.isPending;
  // Edits the query's cached array, which renders the list again without another request. A
  // missing cache entry is treated as an empty list, so `change` can rely on getting an array.
  const setRows = (change: (prev: RecommendedFollowUser[]) => RecommendedFollowUser[]) =>
    client.setQueryData<RecommendedFollowUser[]>(queryKeys.recommendedFollows(), (held) =>
      change(held ?? NO_ROWS),
    );

  // Holds the parent's latest callbacks, so the parent may pass new inline functions at each
  // render without giving the memoized rows new props.
  const callbacks = useRef({ onAllFollowed, onFollowChange });
  // Runs after every commit, having no dependency list. It must stay above the `onAllFollowed`
  // effect: effects run in order, so that one then reads the current callbacks.
  useEffect(() => {
    callbacks.current = { onAllFollowed, onFollowChange };
  });

  // A boolean slice: follow changes re-render the list only when it flips.
  const allFollowed = useStoreSelector(videoCounterStore, (state) =>
    isAllFollowed(rows, state.follow),
  );
  // An empty list does not count as all followed, so a failed read does not trigger the callback.
  // As `rows` is a dependency, replacing the array while everything is followed calls it again;
  // the parent has to cope with repeated calls.
  useEffect(() => {
    if (!loading && allFollowed) callbacks.current.onAllFollowed?.();
  }, [loading, allFollowed, rows]);

  // Stable for the life of the component; the ref supplies the current callback at call time.
  const handleFollowChange = useCallback(() => callbacks.current.onFollowChange?.(), []);

  const openAccount = useCallback(
    (row: RecommendedFollowUser) => {
      track({
        event_name: TRACK_EVENT_NAME.CLICK,
        page_id: PAGE_ID,
        track_position: AVATAR_POSITION,
        extra: { author_id: row.userId },
      });
      navigate(PAGE_ADDRESS.OTHER_PROFILE_SCREEN.value, {
        userId: row.userId,
        ref: AVATAR_POSITION,
      });
    },
    [navigate],
  );

  const { run: followAll } = useSingleFlight(async () => {
    // Reads the store at tap time, so accounts followed through another screen or a single row are
    // left out of the request.
    const ids = unfollowedIds(rows, videoCounterStore.getState().follow);
    if (ids.length === 0) {
      showTypedToast({ type: 'info', text1: '已全部关注' });
      return;
    }
    try {
      const res = await apiUser.batchFollow(ids);
      if (!isAcceptedReply(res)) return;
      // Only accounts still unfollowed now gain a follower and raise the own total.
      const sent = new Set(ids.map(counterKey));
      // Read again after the request, because a single row may have been followed meanwhile. With
      // ids 5 and 8 sent and 8 followed during the wait, only 5 enters the map: the own total
      // rises by 1, not 2, and the count of 8 is not raised twice.
      const follow = videoCounterStore.getState().follow;
      const newlyFollowed = new Map<string, number>();
      for (const row of rows) {
        const status = rowFollowStatus(row, follow);
        if (sent.has(counterKey(row.userId)) && !status.followed) {
          newlyFollowed.set(counterKey(row.userId), status.followCnt + 1);
        }
      }
      // Accounts that changed get a new row object, the others keep theirs and their memoized rows
      // stay as they are. An unfollowed account with 10 followers becomes followed with 11.
      setRows((prev) =>
        prev.map((row) => {
          const count = newlyFollowed.get(counterKey(row.userId));
          return count === undefined ? row : { ...row, followed: true, followerCount: count };
        }),
      );
      // Writes the same count to the shared store, so the cached row and the shared entry agree
      // whichever of them is read.
      for (const row of rows) {
        const count = newlyFollowed.get(counterKey(row.userId));
        if (count !== undefined) videoCounters.updateFollowStatus(row.userId, true, count);
      }
      showTypedToast({ type: 'success', text1: '已一键关注推荐列表' });
      callbacks.current.onFollowChange?.();
      // Uses the size of the map, so only accounts whose state really changed are added and an id
      // is counted once.
      videoCounters.setMyFollowCount(addToTotal(newlyFollowed.size));
    } catch (e) {
      console.warn('一键关注失败:', errorMessage(e));
      // A null text means that nothing is to be shown for this error; it is still logged above.
      const text = failureToastText(e, '操作失败，请重试');
      if (text !== null) showTypedToast({ type: 'error', text1: text });
    }
  });

  const renderItem: ListRenderItem<RecommendedFollowUser> = useCallback(
    ({ item }) => (
      <RecommendedFollowRow row={item} onOpen={openAccount} onFollowChange={handleFollowChange} />
    ),
    [openAccount, handleFollowChange],
  );

  // `StatusBar.currentHeight` exists only on Android, so 44 stands in elsewhere: the list starts
  // at 94 there, and at 74 on a device with a bar of 24.
  const top = (StatusBar.currentHeight ?? 44) + 50;

  if (loading) {
    return (
      <View style={[styles.container, styles.centred, { top }]}>
        <ActivityIndicator size="large" color={FOLLOW_ORANGE} testID="recommended-follow-loading" />
      </View>
    );
  }

  // The footer is laid over the list, not below it, which is why the list content has its own
  // bottom padding. The footer's bottom padding is the larger of the safe-area inset and 12: an
  // inset of 34 gives 34, an inset of 0 gives 12.
  return (
    <View style={[styles.container, { top }]} testID="recommended-follow-list">
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={ListHeader}
        contentContainerStyle={styles.content}
      />
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        <Pressable
          style={styles.followAll}
          onPress={() => void followAll()}
          testID="recommended-follow-all"
        >
          <Text style={styles.followAllText}>一键关注推荐列表</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Declared at module level so that its identity is fixed; a component created during render would
 * be mounted anew each time.
 */
function ListHeader() {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>不错过精彩内容和福利</Text>
      <Text style={styles.subtitle}>已为您推荐Velmo优质的博主账号</Text>
    </View>
  );
}

/**
 * `container` sets no `top`; both the loading view and the list add the computed one inline.
 */
const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 90 },
  header: { alignItems: 'center', paddingTop: 24, paddingBottom: 20, paddingHorizontal: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#333333', textAlign: 'center' },
  subtitle: { marginTop: 8, fontSize: 14, color: '#999999', textAlign: 'center' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 12,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E0E0E0',
  },
  followAll: {
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FOLLOW_ORANGE,
  },
  followAllText: { fontSize: 16, fontWeight: 'bold', color: '#FFFFFF' },
});
