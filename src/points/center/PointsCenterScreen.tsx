/*
 * Puts the points screen together from two hooks: usePointsCenter supplies the earn tab's data,
 * popup state and claim handlers, usePointsShop those of the shop. Taps in the sections call back
 * into this component, which turns them into a claim, a route or a change of tab. The selected tab
 * and the router's stack drive the effects: they start the shop, move to the spend tab on request
 * and reload when the screen is on top again. The popups lie outside the tab content and need the
 * screen to be on top.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import {
  CONFIG_ID,
  CREATE_ENTRY_SHOWN_KEY,
  HOME_RECOMMEND_KEY,
} from 'src/core/constants/appConstants';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { takeSpendTabRequest } from 'src/core/navigation/spendTabRequest';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { CheckInPopup } from 'src/points/checkIn/CheckInPopup';
import { PointsRewardModal } from 'src/points/popups/PointsRewardModal';
import { QualityWorkRewardModal } from 'src/points/popups/QualityWorkRewardModal';
import { PointsShopTab } from 'src/points/shop/PointsShopTab';
import { usePointsShop } from 'src/points/shop/usePointsShop';
import { keyValueStore } from 'src/platform/keyValueStore';
import { linearGradientStyle } from 'src/platform/linearGradient';

import { BalanceCard } from './BalanceCard';
import { POINT_IMAGES } from './pointImages';
import { PointsTitleBar } from './PointsTitleBar';
import { firstUnclaimedOffset, stageToClaim } from './stageStates';
import { TaskSection } from './TaskSection';
import { taskRoute } from './taskRows';
import { usePointsCenter } from './usePointsCenter';
import { WatchSection } from './WatchSection';
import { WeeklySection } from './WeeklySection';

type CenterTab = 'earn' | 'spend';

/**
 * Serves both to recognise this screen's own stack entry and to tell the next page where the user
 * came from.
 */
const SELF = PAGE_ADDRESS.POINTS_CENTER_SCREEN.value;
const STRIP_SCROLL_DELAY_MS = 300;

export interface PointsCenterScreenProps {
  /**
   * Besides the title bar, this decides which stack entry counts as this screen: its own with the
   * header, MAIN without it.
   */
  showHeader?: boolean;
}

/** The points centre: earn points (stages, weekly works, tasks, check-in) and spend them in the shop. */
export function PointsCenterScreen({ showHeader = false }: PointsCenterScreenProps) {
  const { stack, goBack, navigate, popToTop } = useRouter();
  const top = stack[stack.length - 1];
  // With an empty stack `top` is undefined, so neither comparison holds and no popup shows.
  const isTop = showHeader ? top?.name === SELF : top?.name === PAGE_ADDRESS.MAIN.value;
  // The initialiser runs at mount alone; a spend request that arrives later comes in through the
  // effect on the stack.
  const [tab, setTab] = useState<CenterTab>(() =>
    top?.params?.initialTab === 'spend' ? 'spend' : 'earn',
  );
  // The earn tab's reads start the first time it shows.
  const [earnShown, setEarnShown] = useState(tab === 'earn');
  // Setting state during render makes React render again before the children do. The `!earnShown`
  // guard ends that after one extra pass, and nothing sets the flag back, so a visit to the shop
  // does not undo it.
  if (tab === 'earn' && !earnShown) setEarnShown(true);
  const centre = usePointsCenter({ earnShown });
  const shop = usePointsShop();
  const { start: startShop } = shop;

  // Runs at each switch to the spend tab, and also if startShop changes identity while that tab is
  // open, so startShop has to bear repeated calls.
  useEffect(() => {
    if (tab === 'spend') startShop();
  }, [tab, startShop]);

  // The one-shot request is taken outside render, on each change of the stack.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (takeSpendTabRequest() || top?.params?.initialTab === 'spend') setTab('spend');
  }, [stack, top]);

  // Shown again on top, or another tab: read again what has been read (the first reads start by themselves).
  const { reload } = centre;
  // `stack` is a dependency although the body does not read it: a stack change that leaves this
  // screen on top still triggers a reload. `reload` must keep its identity between renders, or
  // this would run after every render. Its argument says whether the earn tab is the one showing.
  useEffect(() => {
    if (isTop) reload(tab === 'earn');
  }, [stack, tab, showHeader, isTop, reload]);

  // The stage strip: once per mount after the first load, and again after each claim.
  const stripRef = useRef<ScrollView>(null);
  // A ref and not state, since setting a mark must not cause a render.
  const scrolled = useRef({ first: false, afterClaim: false });
  const { stageViews, firstLoading } = centre;
  useEffect(() => {
    // Leaves the marks untouched, so the first scroll is still due when the stages arrive.
    if (firstLoading || stageViews.length === 0) return;
    const marks = scrolled.current;
    if (marks.first && !marks.afterClaim) return;
    // Both marks are used up before the offset is known. If firstUnclaimedOffset then gives null,
    // the strip is not tried again until a claim sets afterClaim.
    marks.first = true;
    marks.afterClaim = false;
    const offset = firstUnclaimedOffset(stageViews);
    if (offset === null) return;
    // stripRef is read when the timer fires, not when it is set. It is null while the spend tab
    // shows or while WatchSection draws its plain row, and then nothing scrolls.
    const timer = setTimeout(
      () => stripRef.current?.scrollTo({ x: offset, animated: true }),
      STRIP_SCROLL_DELAY_MS,
    );
    // Drops a pending scroll on unmount or when newer views arrive, so an outdated offset is not
    // applied.
    return () => clearTimeout(timer);
  }, [firstLoading, stageViews]);

  const claimStage = useCallback(
    async (stageNum: number) => {
      // The mark scrolls nothing by itself; it lets the next change of stageViews past the check
      // in the strip effect. A claim that gives false leaves the strip where it is.
      if (await centre.handleClaimStage(stageNum)) scrolled.current.afterClaim = true;
    },
    [centre],
  );

  // Date.now() makes the params differ from one tap to the next, even when homeKey stays the same.
  const backToRecommend = () =>
    popToTop({ homeKey: HOME_RECOMMEND_KEY, backToHomeTick: Date.now() });

  // Uses the same stageToClaim test as the button's label in WatchSection, so label and action
  // agree. Change both together.
  const onWatch = () => {
    const stageNum = stageToClaim(stageViews);
    if (stageNum === null) backToRecommend();
    else void claimStage(stageNum);
  };

  const onTask = (code: string) => {
    // taskRoute gives null for a code it does not know, and the tap then does nothing.
    const route = taskRoute(code);
    if (route) navigate(route, { from: SELF, configId: CONFIG_ID });
  };

  const onPublish = async () => {
    const user = await TokenUtil.getUserInfo();
    // Without a mobile number the store is not read and `shown` is null, which leads to the create
    // entry page. Any stored value counts as shown, whatever its text, because the test below
    // rejects just null and undefined.
    const shown = user?.mobile ? await keyValueStore.getItem(CREATE_ENTRY_SHOWN_KEY) : null;
    if (shown != null) {
      popToTop({ tabIndex: 2, fromPage: SELF, refreshTimestamp: Date.now() });
    } else {
      navigate(PAGE_ADDRESS.CREATE_ENTRY_PAGE.value);
    }
  };

  // One `popup` value stands behind all three popups, so two cannot be open together and one close
  // handler is enough.
  const closePopup = () => centre.setPopup(null);
  // The tab that is not selected is unmounted, not hidden. Its data outlives the switch because
  // both hooks are called up here, not inside the tabs.
  const earn = tab === 'earn';
  return (
    <View
      style={[styles.screen, { paddingTop: StatusBar.currentHeight ?? 44 }]}
      testID="points-center"
    >
      {showHeader ? (
        <PointsTitleBar title="积分中心" onBack={goBack} backTestID="points-center-back" />
      ) : null}
      {/* The loaders cover what is below the header, so its back arrow works throughout. */}
      <View style={styles.content} testID="points-center-content">
        <View style={[styles.tabBar, TAB_BAR_GRADIENT]}>
          {(
            [
              ['earn', '赚积分', POINT_IMAGES.TAB_EARN],
              ['spend', '花积分', POINT_IMAGES.TAB_SPEND],
            ] as const
          ).map(([key, label, icon]) => (
            <Pressable
              key={key}
              style={[styles.tab, tab === key && styles.tabSelected]}
              onPress={() => setTab(key)}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === key }}
              testID={`points-tab-${key}`}
            >
              <RemoteImage source={{ uri: icon }} style={styles.tabIcon} />
              <Text style={[styles.tabText, tab === key && styles.tabTextSelected]}>{label}</Text>
            </Pressable>
          ))}
        </View>
        {earn ? (
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.earnContent}
            testID="points-earn"
          >
            <BalanceCard
              balance={centre.center?.balance ?? null}
              todayEarned={centre.center?.todayEarned ?? null}
              todaySigned={centre.signIn ? centre.signIn.todaySigned === true : null}
              failed={centre.centerFailed || centre.signInFailed}
              animating={earn}
              onHistory={() =>
                navigate(
                  PAGE_ADDRESS.POINTS_DETAIL_SCREEN.value,
                  centre.center ? { balance: centre.center.balance } : {},
                )
              }
              onCheckIn={centre.openCheckIn}
              onRetry={centre.retryFailed}
            />
            {stageViews.length > 0 ? (
              <WatchSection
                ref={stripRef}
                views={stageViews}
                stageTotal={centre.center?.stageTotal ?? 0}
                animating={earn}
                onClaim={(n) => void claimStage(n)}
                onWatch={onWatch}
              />
            ) : null}
            <WeeklySection
              weekly={centre.weekly}
              nodes={centre.nodes}
              animating={earn}
              onClaim={centre.handleClaimWeeklyWork}
              onPublish={() => void onPublish()}
            />
            <TaskSection rows={centre.taskRows} onPress={onTask} />
          </ScrollView>
        ) : (
          <View style={styles.body}>
            <PointsShopTab shop={shop} />
          </View>
        )}
        <FullScreenLoading
          visible={firstLoading || centre.signInLoading}
          backgroundColor="#FFFFFF"
          backgroundColorTransparent={centre.signInSubmitting}
        />
        <FullScreenLoading visible={centre.weeklyClaiming} backgroundColorTransparent />
      </View>
      <CheckInPopup
        // Only a record the back end sent is shown: no promised amount of its own.
        visible={isTop && centre.popup === 'checkIn' && centre.signIn !== null}
        signInData={centre.signIn}
        onClose={closePopup}
        onCheckIn={centre.handleSignIn}
      />
      <PointsRewardModal
        visible={isTop && centre.popup === 'watchReward'}
        points={centre.watchReward}
        nextTip=""
        onClose={closePopup}
      />
      <QualityWorkRewardModal
        visible={isTop && centre.popup === 'qualityReward'}
        qualityPoints={centre.qualityReward.quality}
        publishPoints={centre.qualityReward.publish}
        onConfirm={closePopup}
      />
    </View>
  );
}

export default PointsCenterScreen;

/** The tab bar's orange, lighter on the left. */
const TAB_BAR_GRADIENT = linearGradientStyle('linear-gradient(90deg, #FFA53A 0%, #FF6B1A 100%)');

/**
 * Declared below the component, like the gradient, which works because both are read at render
 * time, after the module has finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1 },
  tabBar: {
    marginHorizontal: 12,
    padding: 4,
    borderRadius: 24,
    flexDirection: 'row',
    backgroundColor: '#FF8A3D',
  },
  tab: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabSelected: { backgroundColor: '#FFFFFF' },
  tabIcon: { width: 20, height: 20, marginRight: 4 },
  tabText: { fontSize: 16, color: '#FFFFFF' },
  tabTextSelected: { color: '#FF6B1A', fontWeight: 'bold' },
  body: { flex: 1, backgroundColor: '#FFF8F0' },
  earnContent: { paddingBottom: 40 },
});
