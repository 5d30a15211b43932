/*
 * The screen joins the user record, the drafts summary and the pages of the selected tab, and
 * hands them to the shared profile page as a header, tiles and callbacks. The chosen tab lives
 * here: it selects which list is read, what the tiles contain and how clicks and impressions are
 * labelled. Opening a work, scanning and editing all leave through the router, mostly after a
 * tracked click. The header is a component of its own, with its counts and the likes dialog.
 */
import { useCallback, useMemo, useState } from 'react';

import type { UserInfo } from 'src/core/auth/userInfo';
import { useRouter, useRouterActions } from 'src/core/navigation/RouterProvider';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { useMyFanCount, useMyFollowCount } from 'src/feed/counters/videoCounters';
import { withReviewFlags, type Work } from 'src/core/works/Work';
import { apiMine } from 'src/profile/mine/apiMine';
import { openScanner, trackEntryClick } from 'src/profile/features/featureActions';
import { ProfileHeaderMenu } from 'src/profile/features/ProfileHeaderMenu';

import { HeaderInfo, HeaderLoadFailed } from './HeaderInfo';
import { LikesDialog } from './LikesDialog';
import { showBindMobileGate } from './mobileGate';
import { workWithMedia } from './openProfileWork';
import { ProfilePage, routeRefText } from './ProfilePage';
import { headerTags } from './profileHeaderRules';
import { profileTiles } from './profileRows';
import { MY_WORK_TABS, type ProfileWorkTab } from './profileWorkTabs';
import { ScanButton } from './ScanButton';
import { useDraftSummary } from './useDraftSummary';
import { useProfileUser } from './useProfileUser';
import { usePageView } from 'src/core/tracking/usePageView';
import { useProfileWorkPages } from './useProfileWorkPages';

/**
 * Used for page views, clicks and impressions, and as the first part of the ref given to the video
 * page, such as "myapp#work".
 */
const PAGE_ID = 'myapp';

export interface ProfileScreenProps {
  /** The screen is in view (always, as a route). */
  isFocused: boolean;
  /** Opens video creation; absent as a route. */
  onShowCreatePage?: () => void;
  /** Opened as a route: a back button. */
  isSpak?: boolean;
  /** Where a route was opened from (the router writes "<page id>#goback" on a return). */
  routeRef?: unknown;
}

/**
 * Defined outside the component, so the paging hook gets the same function on each render.
 */
const readMyWorks = (listPath: string, page: number, size: number) =>
  apiMine.getMyWorkList(listPath, page, size);

/** The own profile: the header, the four work tabs and their grid; the tab "我的" or a route. */
export default function ProfileScreen({
  isFocused,
  onShowCreatePage,
  isSpak,
  routeRef,
}: ProfileScreenProps) {
  // As the tab the shell tracks the page views.
  usePageView(PAGE_ID, isSpak ? routeRef : undefined);
  const { navigate, goBack } = useRouterActions();
  // As the tab, the ref is the one the router writes into the Main entry on a return.
  const tabRef = useRouter().stack.find((e) => e.name === PAGE_ADDRESS.MAIN.value)?.params?.ref;
  const { user, failure: userFailure } = useProfileUser();
  const [tab, setTab] = useState<ProfileWorkTab>(MY_WORK_TABS[0]);
  // The id is undefined until the user record has been read, so the summary can belong to a user
  // only from then on.
  const drafts = useDraftSummary(user?.id);
  const { recheck } = drafts;
  // The owner text contains the login generation, so a login that changes the generation gets a
  // different owner: generation 1 gives "me:1", generation 2 "me:2".
  const pages = useProfileWorkPages({
    owner: `me:${TokenUtil.getLoginGeneration()}`,
    tab,
    read: readMyWorks,
    isFocused,
    onStart: recheck,
  });

  // Decides two things: whether the tiles are built for the works tab, with the camera and drafts,
  // and whether the opened works get review flags.
  const onWorksTab = tab.workType === 'work';
  const tiles = useMemo(
    () => profileTiles(pages.items, onWorksTab, drafts.summary),
    [pages.items, onWorksTab, drafts.summary],
  );
  // Taken out of the hook's result so that the callback below depends on this function and not on
  // the whole object.
  const { removeWork } = pages;

  // Waits for the tapped work's media, then opens the video page on the list as it was at the tap;
  // works that load during the wait are not in it.
  const openWork = useCallback(
    async (tapped: Work) => {
      // No result ends the tap here: nothing is opened, and no click is counted.
      const work = await workWithMedia(tapped);
      if (!work) return;
      trackEntryClick(PAGE_ID, 'works', { work_type: tab.workType, work_id: work.id });
      // Puts the completed work in the place of the tapped one, so the order stays as in the grid.
      // Ids are compared as text, so 301 and "301" match.
      const list = pages.items.map((w) => (String(w.id) === String(work.id) ? work : w));
      // The video page also receives the function that removes a work, so a removal made there can
      // reach this grid's pages.
      navigate(PAGE_ADDRESS.VIDEO_PAGE.value, {
        videoList: onWorksTab ? list.map(withReviewFlags) : list,
        currentVideoId: work.id,
        onRemoveWork: removeWork,
        ref: `${PAGE_ID}#${tab.workType}`,
        needGoBack: true,
      });
    },
    [navigate, pages.items, onWorksTab, removeWork, tab.workType],
  );

  // The tab row in the list and its pinned copy both end here, so a choice is tracked the same way
  // from either.
  const selectTab = (next: ProfileWorkTab) => {
    trackEntryClick(PAGE_ID, next.trackPosition);
    setTab(next);
  };

  // A failed user record replaces the header alone; the tabs and the grid go on working. The back
  // handler is passed only for a route, and its absence is what hides the button.
  return (
    <ProfilePage
      header={
        userFailure.failed ? (
          <HeaderLoadFailed onRetry={userFailure.retry} />
        ) : (
          <OwnHeader user={user} />
        )
      }
      bannerUrl={user?.bgImg}
      impressions={{ pageId: PAGE_ID, ref: routeRefText(isSpak ? routeRef : tabRef) }}
      tabs={MY_WORK_TABS}
      tab={tab}
      onSelectTab={selectTab}
      tiles={tiles}
      firstPageLoading={pages.loading}
      firstPageFailure={pages.firstPageFailure}
      footer={pages}
      hasWorks={pages.items.length > 0}
      onEndReached={pages.loadNext}
      onWork={(work) => void openWork(work)}
      onCamera={onShowCreatePage}
      onDrafts={() => navigate(PAGE_ADDRESS.DRAFT_BOX_SCREEN.value)}
      draftStamp={drafts.stamp}
      onBack={isSpak ? goBack : undefined}
      right={
        <ScanButton
          onPress={() => {
            // The click is counted before the check, so it is recorded even when the gate opens. A
            // record that has not arrived has no mobile either and takes the gate as well.
            trackEntryClick(PAGE_ID, 'scan_code');
            if (user?.mobile) void openScanner(navigate);
            else showBindMobileGate(navigate);
          }}
        />
      }
    />
  );
}

/** The own header: the record, the shared own counts, the shortcut row. */
function OwnHeader({ user }: { user: UserInfo | null }) {
  const { navigate } = useRouterActions();
  // These are kept apart from the user record, so a follow made elsewhere in the app can show here
  // without reading the record again.
  const myFollowCount = useMyFollowCount();
  const myFanCount = useMyFanCount();
  const [likesOpen, setLikesOpen] = useState(false);
  const stats = user?.statsInfo;
  // The shared count wins, then the record, then 0. Only null or undefined falls through, so a
  // shared count of 0 beside 9999 in the record shows 0.
  const followCount = myFollowCount ?? stats?.attentionCnt ?? 0;
  const fanCount = myFanCount ?? stats?.fanCnt ?? 0;
  const likeCount = stats?.likeCnt ?? 0;

  // Passes on the count shown in the header, so the relations screen starts from the same number,
  // whichever source it came from.
  const openRelations = (
    initialTab: 'following' | 'followers',
    count: number,
    position: string,
  ) => {
    trackEntryClick(PAGE_ID, position);
    navigate(PAGE_ADDRESS.USER_RELATION_SCREEN.value, { initialTab, count });
  };

  // The name stays undefined until there is a user, and an empty display name falls back to the
  // nickname. The dialog sits beside the header and takes the nickname directly.
  return (
    <>
      <HeaderInfo
        avatar={user?.avatar}
        frame={user?.certification?.icon}
        name={user ? user.showName || user.nickname : undefined}
        introduction={user?.introduction}
        placeholder="设置个人简介，让大家更了解你～"
        tags={headerTags(user)}
        cameraBadge
        onAvatarPress={() => {
          trackEntryClick(PAGE_ID, 'edit_profile');
          // Only a known user without a mobile is sent to the gate. With no record yet the edit
          // screen opens and gets an empty object, so its parameter is never null.
          if (user && !user.mobile) showBindMobileGate(navigate);
          else navigate(PAGE_ADDRESS.EDIT_PROFILE_SCREEN.value, { userInfo: user ?? {} });
        }}
        counts={[
          {
            label: '获赞',
            value: likeCount,
            // Unlike the other two counts, this one opens a dialog held in local state and does
            // not navigate.
            onPress: () => {
              trackEntryClick(PAGE_ID, 'my_likes_cnt');
              setLikesOpen(true);
            },
          },
          {
            label: '关注',
            value: followCount,
            onPress: () => openRelations('following', followCount, 'my_follow_cnt'),
          },
          {
            label: '粉丝',
            value: fanCount,
            onPress: () => openRelations('followers', fanCount, 'my_fans_cnt'),
          },
        ]}
        footer={<ProfileHeaderMenu />}
      />
      <LikesDialog
        visible={likesOpen}
        nickname={user?.nickname}
        likeCount={likeCount}
        onClose={() => setLikesOpen(false)}
      />
    </>
  );
}
