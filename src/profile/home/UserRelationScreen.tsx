/*
 * Shows the user's follow relations as a paged list under three tabs, with a header count that
 * follows taps at once. The selected tab picks the relation to fetch, and its opening number keys
 * both the query and the header's correction, so a newly opened tab starts afresh. Pages carry the
 * list's total on their rows; the header adds the moves made by follow taps to that total. A tap
 * goes through the shared follow logic, which writes the counter store that the rows read, so the
 * fetched rows themselves are not rewritten.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { replyData } from 'src/core/api/replyData';
import { useStoredUser } from 'src/core/auth/useStoredUser';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { pagedOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList, type PageRequest } from 'src/core/query/usePagedList';
import { useChangeCount } from 'src/core/hooks/useOpeningCount';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { PagedListFooter } from 'src/core/ui/ListFooterLoading';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';
import { TokenImage } from 'src/core/ui/TokenImage';
import { tapFollowAsking } from 'src/feed/counters/followFlight';
import { useFollowStatus } from 'src/feed/counters/videoCounters';
import { apiMine, type RelationType } from 'src/profile/mine/apiMine';
import type { UserRelation } from 'src/profile/mine/userRelation';

import { shownFollowEntry, toggleProfileFollow } from './profileFollow';

/**
 * The order here is the order of the tabs on screen, and `key` is also what is sent to the API as
 * the relation.
 */
export const RELATION_TABS: readonly { key: RelationType; title: string }[] = [
  { key: 'mutual', title: '互关' },
  { key: 'following', title: '关注' },
  { key: 'followers', title: '粉丝' },
];

/** A row with the whole list's count of the reply it came in. */
type RelationRow = UserRelation & { listCount: number };

/** The list header: "我的", the tab's title and the count; an unknown tab reads "列表". */
export function relationTitle(tabKey: string, count: number): string {
  // Takes any string, not just a RelationType, because the screen's `initialTab` is one:
  // relationTitle('x', 4) gives "我的列表 (4人)".
  const title = RELATION_TABS.find((t) => t.key === tabKey)?.title ?? '列表';
  return `我的${title} (${count}人)`;
}

async function fetchRelationPage(
  relation: RelationType,
  { page, pageSize }: PageRequest,
): Promise<RelationRow[]> {
  try {
    const reply = await apiMine.getUserList(relation, page, pageSize);
    const data = replyData(reply);
    // A reply without a list or a numeric count is turned into an error, so it shows as a failed
    // load instead of passing for an empty list.
    if (!data || !Array.isArray(data.list) || typeof data.count !== 'number') {
      throw new Error(`user/${relation}: no count and list`);
    }
    // The paged list hands back rows only, so the total travels on them; the header reads it from
    // there.
    return data.list.map((row) => ({ ...row, listCount: data.count }));
  } catch (error) {
    console.warn('UserRelationScreen load error:', error);
    // Thrown on after logging: swallowing it would hide the failure from the paged list, and the
    // retry view depends on that.
    throw error;
  }
}

export interface UserRelationScreenProps {
  initialTab?: string;
  /**
   * The number shown in the header until the first reply arrives.
   */
  count?: number;
}

/** The own follow relations in three tabs, each row with its follow button. */
export function UserRelationScreen({ initialTab, count = 0 }: UserRelationScreenProps) {
  const { navigate, goBack } = useRouterActions();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Kept as the raw string: an unknown `initialTab` marks no tab and gives the title "列表", while
  // the list below falls back to "following".
  const [tabKey, setTabKey] = useState<string>(initialTab ?? 'following');
  const relation = (RELATION_TABS.find((t) => t.key === tabKey)?.key ??
    'following') as RelationType;
  // Part of the query key and of `moved`, so a new value brings both a new list and a header
  // correction of 0.
  const opening = useChangeCount(tabKey);
  // The header's moves from follow taps of this opening of the tab.
  const [moved, setMoved] = useState({ opening, by: 0 });
  // Moves recorded under another opening are ignored here, so no effect is needed to reset them on
  // a tab switch.
  const by = moved.opening === opening ? moved.by : 0;

  // Rebuilt only when the relation changes, so other renders pass the paged list the same
  // function.
  const fetchPage = useCallback(
    (request: PageRequest) => fetchRelationPage(relation, request),
    [relation],
  );
  const listRef = useRef<FlatList<RelationRow>>(null);
  // `firstPage: 0` matches the API, whose pages start at 0. `gcTime: 0` asks for no cached copy to
  // be kept once a list is no longer in use.
  const list = usePagedList<RelationRow>({
    queryKey: queryKeys.profileRelations(relation, opening),
    fetchPage,
    firstPage: 0,
    gcTime: 0,
  });
  const stored = useStoredUser();
  const ownId = stored.data?.id;

  // The last row belongs to the latest page that brought rows, so its total is the most recent one
  // at hand.
  const lastRow = list.items[list.items.length - 1];
  const replied = list.pageCount > 0;
  // Three cases: with rows, the total they carry; after a reply without rows, 0; before any reply,
  // the `count` prop. An opening count of 3 thus gives way to 0 once an empty page has come in.
  const base = lastRow ? lastRow.listCount : replied ? 0 : count;
  const headerCount = base + by;

  // The updater form adds up steps that land before the next render; the first step of an opening
  // starts from 0 instead of from the former tab's sum.
  const step = (delta: number) =>
    setMoved((m) => ({ opening, by: (m.opening === opening ? m.by : 0) + delta }));

  const openUser = (row: UserRelation) => {
    // Compared as strings because the stored id may be "10001" where the row has 10001. Until the
    // stored user is loaded `ownId` is undefined, and a tap opens the other-profile screen.
    if (ownId != null && String(ownId) === String(row.toUser.id)) {
      navigate(PAGE_ADDRESS.PROFILE_SCREEN.value, { isSpak: true });
    } else {
      navigate(PAGE_ADDRESS.OTHER_PROFILE_SCREEN.value, { userId: row.toUser.id });
    }
  };

  const countsHere = relation !== 'followers';
  const onFollowTap = (row: UserRelation, followed: boolean) => {
    const run = () =>
      toggleProfileFollow({
        userId: row.toUser.id,
        // The null says that this screen knows no fan count: a count already in the shared entry
        // is used, otherwise it stays unknown.
        read: () => shownFollowEntry(row.toUser.id, row.toUser.follow === true, null),
        // The header moves with the new state at once, and back with the old one.
        alsoWrite: (entry) => {
          // `followed` is the state before the tap, so an entry equal to it is a rollback.
          // Unfollowing writes false, a step of -1, and true again on failure, +1; following
          // writes true, +1, and false on failure, -1.
          if (countsHere)
            step(entry.followed === followed ? (followed ? 1 : -1) : followed ? -1 : 1);
        },
      });
    // An unfollow is confirmed before `run` is called, while a follow runs directly. The outcome
    // is not needed here, since `alsoWrite` has already moved the header both ways.
    tapFollowAsking(row.toUser.id, followed, () => void run());
  };

  // Tells a first page that failed from one that came back empty; the list shows a retry view for
  // the former and "暂无数据" for the latter.
  const firstPage = pagedOutcome(list);
  const body = list.loading ? (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.brand} />
      <Text style={[styles.muted, { color: colors.textMuted }]}>加载中...</Text>
    </View>
  ) : (
    <FlatList
      ref={listRef}
      data={list.items}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => (
        <RelationRowView row={item} onOpen={openUser} onFollowTap={onFollowTap} />
      )}
      onEndReachedThreshold={0.5}
      onEndReached={() => void list.loadMore()}
      ListEmptyComponent={
        firstPage.failed ? (
          <LoadFailedView onRetry={firstPage.retry} />
        ) : (
          <Text style={[styles.empty, { color: colors.textMuted }]}>暂无数据</Text>
        )
      }
      ListFooterComponent={
        list.items.length > 0 ? <PagedListFooter list={list} listRef={listRef} /> : null
      }
      testID="relation-list"
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <PageHeader onBack={goBack} />
      <View style={styles.tabs}>
        {RELATION_TABS.map((t) => {
          // Compared with the raw `tabKey`, not with `relation`: after an unknown `initialTab` no
          // tab is marked, and "关注" can still be tapped to select it properly.
          const on = t.key === tabKey;
          return (
            <Pressable
              key={t.key}
              style={styles.tab}
              onPress={() => {
                if (!on) setTabKey(t.key);
              }}
              testID={`relation-tab-${t.key}`}
            >
              <Text
                style={[
                  styles.tabText,
                  { color: on ? colors.text : colors.textMuted },
                  on && styles.bold,
                ]}
              >
                {t.title}
              </Text>
              {on ? <View style={[styles.tabLine, { backgroundColor: colors.text }]} /> : null}
            </Pressable>
          );
        })}
      </View>
      <Text style={[styles.title, { color: colors.text }]} testID="relation-title">
        {relationTitle(tabKey, headerCount)}
      </Text>
      {body}
    </View>
  );
}

interface RowProps {
  row: UserRelation;
  onOpen: (row: UserRelation) => void;
  /**
   * `followed` is the state the row shows at the moment of the tap, which may differ from
   * `row.toUser.follow`.
   */
  onFollowTap: (row: UserRelation, followed: boolean) => void;
}

function RelationRowView({ row, onOpen, onFollowTap }: RowProps) {
  const { colors } = useTheme();
  // The row's own flag is what the screen has from the reply; the shared store is what a tap
  // writes, so the button changes without a new fetch. The 0 stands in for the fan count, which is
  // not read here.
  const { followed } = useFollowStatus(row.toUser.id, row.toUser.follow === true, 0);
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.who}
        onPress={() => onOpen(row)}
        testID={`relation-user-${row.toUser.id}`}
      >
        <TokenImage url={row.toUser.avatar ?? ''} style={styles.avatar} />
        <View style={styles.names}>
          <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
            {row.toUser.nickname ?? ''}
          </Text>
          {row.toUser.introduction ? (
            <Text style={[styles.intro, { color: colors.textMuted }]} numberOfLines={1}>
              {row.toUser.introduction}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        style={[
          styles.follow,
          { backgroundColor: followed ? colors.surfaceSecondary : colors.brand },
        ]}
        onPress={() => onFollowTap(row, followed)}
        testID={`relation-follow-${row.toUser.id}`}
      >
        <Text style={[styles.followText, { color: followed ? colors.textMuted : '#fff' }]}>
          {followed ? '已关注' : '关注'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `who` and `names` both take the free width, so a long name or introduction is cut to one line
 * instead of pushing the 76-point follow button off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: 36, height: 40 },
  tab: { alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 16 },
  bold: { fontWeight: 'bold' },
  tabLine: { position: 'absolute', bottom: 2, width: 18, height: 3, borderRadius: 2 },
  title: { fontSize: 15, fontWeight: 'bold', marginHorizontal: 16, marginVertical: 10 },
  loading: { alignItems: 'center', marginTop: 80 },
  muted: { marginTop: 12 },
  empty: { textAlign: 'center', marginTop: 40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  names: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16 },
  intro: { fontSize: 13, marginTop: 2 },
  follow: {
    width: 76,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { fontSize: 14 },
});
