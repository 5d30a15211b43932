/*
 * Runs the bottom tab shell: it holds the selected tab, the tabs visited so far, the bar flag and
 * the home page id, and draws the visited pages above one TabBar. A press on stage or create first
 * reads the user record and may end in a dialog or another screen, while other tabs are selected
 * at once. A tabIndex on the root route selects a tab without those checks and is then cleared.
 * Effects turn state changes into page views and reports to the router. Values that stable
 * callbacks read are mirrored in refs.
 */
import {
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { LayoutAnimation, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiNotification } from 'src/core/api/apiNotification';
import { requestIdleSlice } from 'src/core/async/idleSlices';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import {
  CONFIG_ID,
  CREATE_ENTRY_SHOWN_KEY,
  GATE_TEXTS,
  showGateDialog,
} from 'src/core/constants/appConstants';
import { DEVICE_EVENT_EMITTER, TRACK_EVENT_NAME } from 'src/core/constants/events';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { track } from 'src/core/tracking/track';
import { MAIN_TAB_INDEX } from 'src/core/navigation/mainTabIndex';
import { deviceEvents } from 'src/platform/deviceEvents';
import { hiddenLayerProps, hiddenLayerRef } from 'src/platform/hiddenLayer';
import { keyValueStore } from 'src/platform/keyValueStore';

import { EmptyTabPage } from './EmptyTabPage';
import { TabBar } from './TabBar';
import { tabPageOf, type TabPageProps } from './tabPages';
import {
  decideCreatePress,
  decideProfileCreateRequest,
  decideStagePress,
  hasBoundMobile,
  isLightBarPage,
  isTabBarCollapsed,
  paramShowsTabBar,
  readTabIndexParam,
  stageTrackPosition,
  tabBarBottomInset,
  tabBarPalette,
  tabPageView,
  unreadBadgeText,
  unreadCountFromReply,
  type CreateDecision,
} from './tabRules';
import { INITIAL_HOME_PAGE_ID, MAIN_TABS, type MainTab } from './tabTable';

export { BOTTOM_TAB_HEIGHT } from './tabTable';

const TAG = '[MainApp]';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : 'error';
}

/**
 * A failed read counts as not shown. Nothing is thrown, since the press handlers do not await the
 * promises that depend on this one.
 */
async function readCreateEntryShown(): Promise<boolean> {
  try {
    return (await keyValueStore.getItem(CREATE_ENTRY_SHOWN_KEY)) != null;
  } catch (error) {
    console.warn(`${TAG} reading ${CREATE_ENTRY_SHOWN_KEY} failed:`, errorText(error));
    return false;
  }
}

/** The unread count of all notices; a failed or refused fetch keeps the last count. */
function useUnreadCount(): number {
  const client = useQueryClient();
  const { data } = useQuery({
    queryKey: queryKeys.unreadCount(),
    queryFn: async () => {
      try {
        const next = unreadCountFromReply(await apiNotification.unreadCount());
        // A reply that yields no count keeps the cached one, or 0 if there is none; a real 0
        // passes through, as ?? replaces null and undefined alone.
        return next ?? client.getQueryData<number>(queryKeys.unreadCount()) ?? 0;
      } catch (error) {
        console.warn('fetchUnreadCount error', errorText(error));
        // Rethrown so that the query records a failure and keeps its last data; returning a value
        // here would overwrite the count.
        throw error;
      }
    },
  });
  useEffect(() => {
    // Asking again starts a new request; the reply of one still out is dropped.
    const refresh = () => void client.invalidateQueries({ queryKey: queryKeys.unreadCount() });
    // A second request after the one made on mount, run in an idle slice and cancelled if the
    // shell unmounts first.
    const cancelIdle = requestIdleSlice(refresh, null);
    const subscription = deviceEvents.addListener(
      DEVICE_EVENT_EMITTER.NOTIFICATION_UNREAD_REFRESH.value,
      refresh,
    );
    return () => {
      cancelIdle();
      subscription.remove();
    };
  }, [client]);
  return data ?? 0;
}

/** The screen of the root route "Main": the bottom tab bar over the selected tab's page. */
export function MainApp() {
  const { stack, navigate, mergeRootParams, updateMainTabInfo } = useRouter();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();

  const [selected, setSelected] = useState<number>(MAIN_TAB_INDEX.HOME);
  // Pages mount on first visit and are then kept, so this set grows and does not shrink.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const [tabBarVisible, setTabBarVisibleState] = useState(true);
  const [homePageId, setHomePageId] = useState(INITIAL_HOME_PAGE_ID);
  const unreadCount = useUnreadCount();

  // Read by callbacks that must not change identity.
  const homePageIdRef = useRef(homePageId);
  const selectedRef = useRef(selected);
  useEffect(() => {
    homePageIdRef.current = homePageId;
    selectedRef.current = selected;
  }, [homePageId, selected]);
  // A ref because no drawing depends on it; code that changes it must report to the router itself.
  const recordingRef = useRef(false);
  const lastTrackedRef = useRef<number | null>(null);

  const selectTab = useCallback((index: number) => {
    setSelected(index);
    // Returning the same set for a visited tab avoids a state change; otherwise a copy is made, as
    // state must not be mutated.
    setVisited((prev) => (prev.has(index) ? prev : new Set(prev).add(index)));
  }, []);

  const setTabBarVisible = useCallback((visible: boolean) => {
    // Must come before the state change, since it animates the next layout. Hiding is not
    // animated.
    if (visible) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setTabBarVisibleState(visible);
  }, []);

  // The shared end of both create paths. showBar is true for the profile page's request and false
  // for a press on the tab, which leaves the bar flag as the camera last set it.
  const applyCreateDecision = useCallback(
    (decision: CreateDecision, showBar: boolean) => {
      if (decision === 'openCreateEntry') {
        navigate(PAGE_ADDRESS.CREATE_ENTRY_PAGE.value);
        return;
      }
      selectTab(MAIN_TAB_INDEX.CREATE);
      if (showBar) setTabBarVisible(true);
    },
    [navigate, selectTab, setTabBarVisible],
  );

  // Reads the user at each press, so a number bound since the last one counts. No tab is selected
  // here: the press ends in the dialog or in a new screen.
  const pressStage = useCallback(async () => {
    const user = await TokenUtil.getUserInfo();
    if (decideStagePress(user) === 'bindMobileGate') {
      showGateDialog(GATE_TEXTS.BIND_MOBILE_PAGE, () =>
        navigate(PAGE_ADDRESS.BIND_MOBILE_SCREEN.value),
      );
      return;
    }
    const position = stageTrackPosition(homePageIdRef.current);
    track({
      event_name: TRACK_EVENT_NAME.CLICK,
      page_id: homePageIdRef.current,
      track_position: position,
    });
    navigate(PAGE_ADDRESS.ACTIVITY_HOME.value, { configId: CONFIG_ID, ref: position });
  }, [navigate]);

  const pressCreate = useCallback(async () => {
    const user = await TokenUtil.getUserInfo();
    // Without a bound number the decision does not need the flag, so storage is not read.
    const shown = hasBoundMobile(user) ? await readCreateEntryShown() : false;
    applyCreateDecision(decideCreatePress(user, shown), false);
  }, [applyCreateDecision]);

  const onShowCreatePage = useCallback(async () => {
    const user = await TokenUtil.getUserInfo();
    const shown = await readCreateEntryShown();
    applyCreateDecision(decideProfileCreateRequest(user, shown), true);
  }, [applyCreateDecision]);

  const onTabPress = useCallback(
    (index: number) => {
      switch (index) {
        case MAIN_TAB_INDEX.STAGE:
          void pressStage();
          return;
        case MAIN_TAB_INDEX.CREATE:
          void pressCreate();
          return;
        default:
          selectTab(index);
          setTabBarVisible(true);
      }
    },
    [pressStage, pressCreate, selectTab, setTabBarVisible],
  );

  // Another screen picks a tab through the root param, which is consumed here.
  const rootTabIndex = stack[0].params?.tabIndex;
  // Clearing the param changes rootTabIndex, so the effect runs once more, finds it absent and
  // stops. It also lets the same index be sent again later. An invalid value selects nothing but
  // is cleared too.
  useEffect(() => {
    const param = readTabIndexParam(rootTabIndex);
    if (param === 'absent') return;
    console.log(`${TAG} root tabIndex ${String(rootTabIndex)}`);
    if (param !== 'invalid') {
      // The param is a one-shot message from the router, taken once and cleared below.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      selectTab(param);
      if (paramShowsTabBar(param)) setTabBarVisible(true);
    }
    mergeRootParams({ tabIndex: undefined });
  }, [rootTabIndex, selectTab, setTabBarVisible, mergeRootParams]);

  // tabPageView gives nothing while the tab is unchanged, so a new home page id alone sends no
  // view. Coming from message (3) to home with the page mall sends mall with the ref
  // message_center#tab_home.
  useEffect(() => {
    const view = tabPageView(lastTrackedRef.current, selected, homePageId);
    if (!view) return;
    lastTrackedRef.current = selected;
    // eslint-disable-next-line local/no-page-view-effect -- one view per tab entered, its ref the tab left
    track({ event_name: TRACK_EVENT_NAME.PAGE_VIEW, ...view });
  }, [selected, homePageId]);

  useEffect(() => {
    updateMainTabInfo({ tabIndex: selected, homePageId, isRecording: recordingRef.current });
  }, [selected, homePageId, updateMainTabInfo]);

  useEffect(() => {
    const subscription = deviceEvents.addListener(
      DEVICE_EVENT_EMITTER.CREATE_RECORDING_STATE_CHANGED.value,
      (payload?: { isRecording?: boolean }) => {
        // An event without a payload counts as not recording.
        recordingRef.current = payload?.isRecording === true;
        // Reported here directly because writing a ref triggers no effect; tab and page come from
        // refs so the listener need not be added anew on each change.
        updateMainTabInfo({
          tabIndex: selectedRef.current,
          homePageId: homePageIdRef.current,
          isRecording: recordingRef.current,
        });
      },
    );
    return () => subscription.remove();
  }, [updateMainTabInfo]);

  const pageProps = useMemo<TabPageProps>(
    () => ({
      home: { isFocused: selected === MAIN_TAB_INDEX.HOME, onHomeTabChange: setHomePageId },
      stage: {},
      create: { setTabBarVisible, isFocused: selected === MAIN_TAB_INDEX.CREATE },
      message: { isInTab: true },
      profile: {
        onShowCreatePage: () => void onShowCreatePage(),
        isFocused: selected === MAIN_TAB_INDEX.PROFILE,
      },
    }),
    [selected, setTabBarVisible, onShowCreatePage],
  );

  const palette = tabBarPalette(isLightBarPage(selected, homePageId), colors);

  return (
    <View style={styles.fill}>
      <StatusBar barStyle={colors.statusBarStyle} backgroundColor={colors.statusBarBg} />
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        {MAIN_TABS.filter((tab) => visited.has(tab.index)).map((tab) => (
          <TabPage
            key={tab.key}
            tab={tab}
            active={tab.index === selected}
            props={pageProps[tab.key]}
          />
        ))}
      </View>
      <TabBar
        tabs={MAIN_TABS}
        selectedIndex={selected}
        onPress={onTabPress}
        palette={palette}
        collapsed={isTabBarCollapsed(selected, tabBarVisible)}
        bottomInset={tabBarBottomInset(insets.bottom)}
        badgeText={unreadBadgeText(unreadCount)}
      />
    </View>
  );
}

/** A visited tab's page; kept mounted, out of sight and untouchable while another tab shows. */
function TabPage({ tab, active, props }: { tab: MainTab; active: boolean; props: object }) {
  const hidden = !active;
  // A ref of new identity makes React detach and attach it again, so it changes just when the page
  // is shown or hidden.
  const ref = useMemo(() => hiddenLayerRef(hidden), [hidden]);
  const Page = tabPageOf(tab.key) as ComponentType<object> | null;
  return (
    <View
      ref={ref}
      testID={`main-tab-page-${tab.key}`}
      style={[StyleSheet.absoluteFill, hidden ? styles.hiddenPage : styles.shownPage]}
      pointerEvents={hidden ? 'none' : 'auto'}
      {...hiddenLayerProps(hidden)}
    >
      <Suspense fallback={null}>{Page ? <Page {...props} /> : <EmptyTabPage />}</Suspense>
    </View>
  );
}

/**
 * A hidden page keeps its layout and is made transparent; the shown one is lifted above its
 * siblings, which share the same area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hiddenPage: { opacity: 0 },
  shownPage: { zIndex: 1 },
});
