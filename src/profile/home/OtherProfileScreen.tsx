/*
 * Shows another user's profile: the header with counts and follow button, a paged list of works
 * for the chosen tab and a sheet leading to the report screen. The record comes from one query,
 * whose failure swaps the header for a retry view while the rest of the page stays. Follow state
 * and fan count are not taken from the record alone but pass through the shared video counters, so
 * changes made elsewhere under the same user show here and the other way round. A follow tap is
 * tracked first, then goes through `tapFollowAsking`, the mobile gate and the ban check before
 * anything is sent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { apiUser } from 'src/core/api/apiUser';
import { replyData } from 'src/core/api/replyData';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { queryOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';
import { tapFollowAsking } from 'src/feed/counters/followFlight';
import { useFollowStatus, useUserStatus, videoCounters } from 'src/feed/counters/videoCounters';
import type { Work } from 'src/core/works/Work';
import { trackEntryClick } from 'src/profile/features/featureActions';
import { apiMine } from 'src/profile/mine/apiMine';

import { AbnormalBadge, HeaderInfo, HeaderLoadFailed } from './HeaderInfo';
import { passStoredMobileGate } from './mobileGate';
import { workWithMedia } from './openProfileWork';
import { ProfilePage, routeRefText } from './ProfilePage';
import { shownFollowEntry, toggleProfileFollow } from './profileFollow';
import { headerTags } from './profileHeaderRules';
import { profileTiles } from './profileRows';
import { OTHER_WORK_TABS, type ProfileWorkTab } from './profileWorkTabs';
import { useProfileWorkPages } from './useProfileWorkPages';
import { usePageView } from 'src/core/tracking/usePageView';

/**
 * Used for page views, clicks and impressions, and as the first part of the `ref` given to the
 * video page, as in `creator_profile#` followed by the work type.
 */
const PAGE_ID = 'creator_profile';
const FOLLOW_RED = '#f92c54';
/**
 * Drafts are not shown on another user's page, so `profileTiles` gets a count of zero and no
 * cover.
 */
const NO_DRAFTS = { count: 0, cover: null };

/** The `data` of "user/other/info/{userId}", as far as the screen reads it. */
export interface OtherUserInfo {
  /**
   * Every field is optional, so the header falls back to defaults both before the record arrives
   * and when parts of it are missing.
   */
  user?: {
    /**
     * Number or text, hence the `String(...)` comparisons and conversions wherever ids meet.
     */
    id?: number | string;
    nickname?: string;
    avatar?: string;
    introduction?: string;
    city?: { name?: string } | null;
    ageAndZodiac?: { age?: number | string; zodiac?: string } | null;
    certification?: { icon?: string } | null;
    statsInfo?: { likeCnt?: number; fanCnt?: number; attentionCnt?: number };
  };
  /**
   * The viewer follows this user; `otherFollowed` is the opposite direction.
   */
  followed?: boolean;
  otherFollowed?: boolean;
  /**
   * Blocks only a new follow. Someone who already follows the user can still unfollow.
   */
  followBanned?: boolean;
  homepageMarkup?: boolean;
  bgImg?: string;
}

/**
 * Gives null for a reply without data. TanStack Query accepts null as a result, whereas undefined
 * from a query function counts as an error.
 */
async function loadOtherUser(userId: number | string | undefined): Promise<OtherUserInfo | null> {
  const reply = await apiUser.getOtherUserInfo<OtherUserInfo>(userId);
  return replyData(reply);
}

/** The follow button's look for the relation both ways. */
export function followButtonOf(followed: boolean, otherFollowed: boolean) {
  // Being followed decides the colour, the other direction only the wording: (true, true) gives
  // "互相关注" in grey, (false, true) gives "+ 回关" in red.
  if (followed) return { text: otherFollowed ? '互相关注' : '已关注', red: false };
  return { text: otherFollowed ? '+ 回关' : '+ 关注', red: true };
}

export interface OtherProfileScreenProps {
  userId?: number | string;
  /** Where the route was opened from. */
  routeRef?: unknown;
}

/** Another user's page: the header with the follow button, the four work tabs, the report sheet. */
export function OtherProfileScreen({ userId, routeRef }: OtherProfileScreenProps) {
  usePageView(PAGE_ID, routeRef);
  const { navigate, goBack } = useRouterActions();
  const [tab, setTab] = useState<ProfileWorkTab>(OTHER_WORK_TABS[0]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // `gcTime: 0` drops the record once the page is gone, so opening it again reads afresh.
  // `staleTime: Infinity` stops automatic refetches while it is open, which could bring in a
  // record that disagrees with a follow just made.
  const record = useQuery({
    queryKey: queryKeys.profileOther(userId ?? ''),
    queryFn: () => loadOtherUser(userId),
    gcTime: 0,
    staleTime: Infinity,
  });
  const info = record.data ?? null;
  const recordRead = queryOutcome(record);

  // Keeps its identity until `userId` changes, so a render alone does not hand the paging hook a
  // new reader.
  const read = useCallback(
    (listPath: string, page: number, size: number) =>
      apiMine.getOtherWorkList(listPath, userId ?? '', page, size),
    [userId],
  );
  // The owner is turned into text, so the ids 10002 and '10002' name the same owner.
  const pages = useProfileWorkPages({ owner: String(userId ?? ''), tab, read, isFocused: true });
  const tiles = useMemo(() => profileTiles(pages.items, false, NO_DRAFTS), [pages.items]);
  // Taken out of `pages` so that `openWork` depends on this function and not on the whole object.
  const { removeWork } = pages;

  const openWork = useCallback(
    async (tapped: Work) => {
      const work = await workWithMedia(tapped, 'top');
      // Without a work to show there is neither a click event nor a navigation.
      if (!work) return;
      trackEntryClick(PAGE_ID, 'works', { work_type: tab.workType, work_id: work.id });
      // The video page gets the whole loaded list, with the tapped entry replaced by the version
      // that `workWithMedia` returned: from works 6, 7, 8 and a tap on 7, only 7 is swapped.
      // `onRemoveWork` lets that page take a work out of this list.
      navigate(PAGE_ADDRESS.VIDEO_PAGE.value, {
        videoList: pages.items.map((w) => (String(w.id) === String(work.id) ? work : w)),
        currentVideoId: work.id,
        onRemoveWork: removeWork,
        ref: `${PAGE_ID}#${tab.workType}`,
        needGoBack: true,
      });
    },
    [navigate, pages.items, removeWork, tab.workType],
  );

  return (
    <>
      <ProfilePage
        header={
          recordRead.failed ? (
            <HeaderLoadFailed onRetry={recordRead.retry} />
          ) : (
            <OtherHeader userId={userId} info={info} />
          )
        }
        bannerUrl={info?.bgImg}
        impressions={{ pageId: PAGE_ID, ref: routeRefText(routeRef), authorFallback: userId }}
        tabs={OTHER_WORK_TABS}
        tab={tab}
        onSelectTab={(next) => {
          // Tracked on each selection, under the position of the tab being opened and not the one
          // being left.
          trackEntryClick(PAGE_ID, next.trackPosition);
          setTab(next);
        }}
        tiles={tiles}
        firstPageLoading={pages.loading}
        firstPageFailure={pages.firstPageFailure}
        footer={pages}
        hasWorks={pages.items.length > 0}
        onEndReached={pages.loadNext}
        onWork={(work) => void openWork(work)}
        onBack={goBack}
        right={
          <Pressable
            style={styles.more}
            onPress={() => setSheetOpen(true)}
            accessibilityLabel="更多"
            testID="other-profile-more"
          >
            <Ionicons name="ellipsis-horizontal" size={20} color="#fff" />
          </Pressable>
        }
      />
      <SlideUpModal
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        testID="other-profile-report-sheet"
        distance={220}
        panelStyle={styles.sheet}
      >
        <View style={styles.grabber} />
        <Pressable
          style={styles.reportAction}
          testID="other-profile-report"
          onPress={() => {
            // The sheet is closed first, so it is not still open when the user comes back from the
            // report screen.
            setSheetOpen(false);
            navigate(PAGE_ADDRESS.REPORT_SCREEN.value, { type: 'user', userId });
          }}
        >
          <View style={styles.reportIcon}>
            <Ionicons name="warning" size={22} color="#fff" />
          </View>
          <Text style={styles.reportText}>举报</Text>
        </Pressable>
      </SlideUpModal>
    </>
  );
}

/**
 * Works with `info` null as well: the counts then start at 0 and the button at "+ 关注", unless the
 * shared counters already know the user.
 */
function OtherHeader({ userId, info }: { userId?: number | string; info: OtherUserInfo | null }) {
  const { navigate } = useRouterActions();
  const { colors, resolved } = useTheme();
  const user = info?.user;
  const stats = user?.statsInfo;
  // Read under the record's id, written under the route's: the same user.
  const readId = user?.id ?? userId ?? '';
  const writeId = userId ?? '';
  // The record's numbers are passed in as the starting values. The resulting fan count in turn
  // feeds `useFollowStatus`, whose `followCnt` is what "粉丝" shows, so a follow on 1200 fans reads
  // 1201 without another record read.
  const shared = useUserStatus(readId, stats?.likeCnt ?? 0, stats?.fanCnt ?? 0);
  const follow = useFollowStatus(readId, info?.followed === true, shared.fansCnt);
  const button = followButtonOf(follow.followed, info?.otherFollowed === true);

  const toggle = async () => {
    // The gate comes before everything else; when it does not pass, neither the toast nor a
    // request follows.
    if (!(await passStoredMobileGate(navigate))) return;
    // Looked up after the gate's await, so the ban check and `toggleProfileFollow` both start from
    // this one entry.
    const before = shownFollowEntry(readId, info?.followed === true, shared.fansCnt);
    if (!before.followed && info?.followBanned === true) {
      CustomAlert.toast('该用户已被限制关注');
      return;
    }
    await toggleProfileFollow({
      userId: writeId,
      read: () => before,
      // Carries the changed fan count over to the user's status entry and leaves the like count as
      // shown. Without it the two counter entries for the same user would drift apart.
      alsoWrite: (entry) =>
        videoCounters.updateUserStatus(writeId, shared.likeCnt, entry.followCnt),
    });
  };

  const onFollowPress = () => {
    // Sent at the tap itself, so it also counts taps that end at the question, the gate or the
    // ban. The event name tells what the tap would do: a followed user gives 'unfollow'.
    trackEntryClick(PAGE_ID, follow.followed ? 'unfollow' : 'follow', { author_id: userId });
    // Receives the shown follow state and the action, and decides whether `toggle` runs now, after
    // a confirmed question, or not at all.
    tapFollowAsking(writeId, follow.followed, () => void toggle());
  };

  // Background of the button once the user is followed; the light and dark themes take it from
  // different surface colours.
  const grey = resolved === 'light' ? colors.surfaceSecondary : colors.surfaceElevated;
  return (
    <HeaderInfo
      avatar={user?.avatar}
      frame={user?.certification?.icon}
      name={user?.nickname}
      nameBadge={info?.homepageMarkup === true ? <AbnormalBadge /> : null}
      introduction={user?.introduction}
      placeholder="暂无个人简介～"
      tags={headerTags(user)}
      counts={[
        { label: '获赞', value: shared.likeCnt },
        { label: '朋友', value: 0 },
        { label: '关注', value: stats?.attentionCnt ?? 0 },
        { label: '粉丝', value: follow.followCnt },
      ]}
      footer={
        <Pressable
          style={[styles.follow, { backgroundColor: button.red ? FOLLOW_RED : grey }]}
          onPress={onFollowPress}
          testID="other-profile-follow"
        >
          <Text style={[styles.followText, { color: button.red ? '#fff' : colors.text }]}>
            {button.text}
          </Text>
        </Pressable>
      }
    />
  );
}

/**
 * The report sheet has fixed dark colours and looks the same in both themes. The round buttons use
 * half their width as radius: 34 and 17, 52 and 26.
 */
const styles = StyleSheet.create({
  more: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  follow: {
    marginTop: 16,
    height: 42,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { fontSize: 16, fontWeight: 'bold' },
  sheet: {
    backgroundColor: '#1f1f1f',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 40,
    alignItems: 'center',
  },
  grabber: { width: 36, height: 4, borderRadius: 2, backgroundColor: '#555', marginVertical: 10 },
  reportAction: { alignItems: 'center', marginTop: 12 },
  reportIcon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#f5222d',
    alignItems: 'center',
    justifyContent: 'center',
  },
  reportText: { color: '#fff', marginTop: 8, fontSize: 14 },
});
