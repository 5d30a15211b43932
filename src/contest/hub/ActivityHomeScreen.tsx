/*
 * Builds the contest's landing page from one hook that loads the data of an edition and from
 * handlers that turn taps into navigation. The edition and the ref come from the route params, and
 * the edition is handed on to the contest screens opened from here. A tap on a banner, entry card
 * or bottom tab is recorded for tracking before it navigates, toasts or prompts. Banners, cards
 * and the section title form the list's header, so they scroll with the hot works and stay visible
 * when the list is empty or failed. Refs to parts of the page feed a guide.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStoredUser } from 'src/core/auth/useStoredUser';
import { CLICK_CHECK, TRACK_EVENT_NAME } from 'src/core/constants/appConstants';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { track } from 'src/core/tracking/track';
import { usePageView } from 'src/core/tracking/usePageView';
import { useListImpression } from 'src/core/tracking/useListImpression';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { Empty } from 'src/core/ui/Empty';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { PageHeader } from 'src/core/ui/PageHeader';

import { StageTabBar } from 'src/contest/common/StageTabBar';

import { ActBannerCarousel } from './ActBannerCarousel';
import { useStageGuide } from './guide/useStageGuide';
import { HotWorkCard } from 'src/contest/common/HotWorkCard';

import type { ActBanner, HotWork } from './hubRecords';
import {
  bannerTap,
  configIdOf,
  HUB_PAGE_ID,
  hotWorkImpression,
  unreadBadgeText,
  VOTE_CLOSED_TEXT,
} from './hubRules';
import { useHubLoads } from './useHubLoads';

const P = PAGE_ADDRESS;

/**
 * The title is more than text: it is the React key, part of the test id and the value onPressCard
 * compares.
 */
interface EntryCard {
  title: string;
  subtitle: string;
  tag: string;
  tagColor: string;
  icon: keyof typeof Ionicons.glyphMap;
}

/**
 * When changing or adding a title, change onPressCard too: a title it does not know is handled as
 * the ranking card.
 */
const ENTRY_CARDS: EntryCard[] = [
  {
    title: '投票助力',
    subtitle: '为喜欢的节目加油',
    tag: '热门',
    tagColor: '#FF4D4F',
    icon: 'heart',
  },
  {
    title: '往期精选',
    subtitle: '精彩回顾 不容错过',
    tag: '精选',
    tagColor: '#FF6B35',
    icon: 'film',
  },
  {
    title: '人气榜单',
    subtitle: '人气节目看这里',
    tag: '榜单',
    tagColor: '#FA8C16',
    icon: 'trophy',
  },
];

/**
 * Pads the card row at its left and right; the space between the cards is the row's own gap of 8.
 */
const CARD_GAP = 12;

/**
 * Route params are untyped, so a number or an empty string counts as no ref at all.
 */
function textParam(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The stage contest's home page: banners, entry cards and hot works of one edition. */
export function ActivityHomeScreen() {
  const { stack, navigate, goBack } = useRouter();
  const params = stack[stack.length - 1].params;
  // Use this value and not the raw param: a configId of 0, for example, becomes edition 1.
  const configId = configIdOf(params?.configId);
  const ref = textParam(params?.ref);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const hub = useHubLoads(configId);
  // These refs point at wrapper views with collapsable set to false, which keeps real native views
  // on Android for the guide to measure.
  const rootRef = useRef<View>(null);
  const topBannerRef = useRef<View>(null);
  const cardRowRef = useRef<View>(null);
  const middleBannerRef = useRef<View>(null);
  const submitItemRef = useRef<View>(null);
  // The guide is told about loading, the banner counts and whether this page is on top, since a
  // carousel without banners takes no space and another screen may cover the page.
  useStageGuide(
    {
      loading: hub.loading,
      topBannerCount: hub.topBanners.length,
      middleBannerCount: hub.middleBanners.length,
      isTop: stack[stack.length - 1].name === P.ACTIVITY_HOME.value,
      topInset: insets.top,
    },
    {
      root: rootRef,
      topBanner: topBannerRef,
      cardRow: cardRowRef,
      middleBanner: middleBannerRef,
      submitItem: submitItemRef,
    },
  );
  // Has no data until the stored user has been read, which onPressSubmissions treats as not
  // verified.
  const storedUser = useStoredUser();
  usePageView(HUB_PAGE_ID, ref);

  // The name is joined to the page id, so tab_publish is sent as stage_home#tab_publish. The extra
  // key is left out altogether when there is nothing to add.
  const recordClick = useCallback((name: string, extra?: Record<string, unknown>) => {
    track({
      event_name: TRACK_EVENT_NAME.CLICK,
      page_id: HUB_PAGE_ID,
      track_position: `${HUB_PAGE_ID}#${name}`,
      ...(extra ? { extra } : {}),
    });
  }, []);

  // The edition and ref are written after the spread, so extra values cannot replace them.
  const open = useCallback(
    (route: string, refName: string, extra: Record<string, unknown> = {}) =>
      navigate(route, { ...extra, configId, ref: `${HUB_PAGE_ID}#${refName}` }),
    [configId, navigate],
  );

  // The rule decides in two steps: without a click name the tap is ignored, and with one it is
  // recorded even if there is no screen to open. A tour banner on position 1, for example, is
  // recorded but leaves the user here.
  const onPressBanner = useCallback(
    (banner: ActBanner, place: number) => {
      const tap = bannerTap(banner);
      if (!tap.click) return;
      recordClick(tap.click, { banner_pos: place, banner_id: banner.id });
      if (tap.open) open(tap.open.route, tap.open.refName);
    },
    [open, recordClick],
  );

  const onPressCard = (title: string) => {
    if (title === '投票助力') {
      recordClick('vote_help_entry');
      // Null means the flag has not loaded, so the tap is recorded but neither opens the screen
      // nor claims that voting is closed.
      if (hub.voteEntryOpen === null) return;
      if (hub.voteEntryOpen) open(P.ACTIVITY_VOTING_VIDEO.value, 'vote_help_entry');
      else CustomAlert.toast(VOTE_CLOSED_TEXT);
    } else if (title === '往期精选') {
      recordClick('past_selection_entry');
      open(P.PAST_SELECTION_HOME.value, 'past_selection_entry');
    } else {
      recordClick('ranking_entry');
      open(P.POPULARITY_RANK.value, 'ranking_entry');
    }
  };

  // Only an explicit true passes, so a missing user or flag leads to the real-name prompt. Its
  // confirm button navigates directly and not through open, so that screen gets no edition or ref.
  const onPressSubmissions = () => {
    recordClick('tab_publish');
    if (storedUser.data?.realNamed === true) {
      open(P.ACTIVITY_MY_SUBMISSIONS.value, 'tab_publish');
      return;
    }
    CLICK_CHECK(
      () => navigate(P.REAL_NAME_AUTH_SCREEN.value),
      '实名提示',
      '请先实名。',
      '取消',
      '去实名',
    );
  };

  // React Native's list does not allow its viewability handler or config to change after mounting,
  // so what this hook returns must stay stable between renders.
  const impression = useListImpression<HotWork>({
    pageId: HUB_PAGE_ID,
    ref,
    extractor: hotWorkImpression,
  });

  // Empty when there is nothing unread, which hides the badge.
  const badge = unreadBadgeText(hub.unreadCount);
  // The 40 covers the row's padding of 12 on both sides and leaves 16 between the columns: a 390
  // wide window gives cards of 175.
  const cardWidth = (width - 40) / 2;

  // Kept as an element, not as a component defined in here: a new component type on each render
  // would remount the carousels and reset their page and timer.
  const header = (
    <View>
      <View ref={topBannerRef} collapsable={false}>
        <ActBannerCarousel
          banners={hub.topBanners}
          height={160}
          onPressBanner={onPressBanner}
          testID="hub-top-banners"
        />
      </View>
      <View ref={cardRowRef} collapsable={false} style={styles.cards}>
        {ENTRY_CARDS.map((card) => (
          <Pressable
            key={card.title}
            style={styles.card}
            onPress={() => onPressCard(card.title)}
            accessibilityRole="button"
            testID={`hub-card-${card.title}`}
          >
            <View style={[styles.tag, { backgroundColor: card.tagColor }]}>
              <Text style={styles.tagText}>{card.tag}</Text>
            </View>
            <View style={styles.cardHead}>
              <Text style={styles.cardTitle}>{card.title}</Text>
              <Ionicons name={card.icon} size={28} color={card.tagColor} />
            </View>
            <Text style={styles.cardSubtitle} numberOfLines={1}>
              {card.title === '投票助力' && hub.voteEntryOpen === null ? '…' : card.subtitle}
            </Text>
          </Pressable>
        ))}
      </View>
      <View ref={middleBannerRef} collapsable={false}>
        <ActBannerCarousel
          banners={hub.middleBanners}
          height={210}
          onPressBanner={onPressBanner}
          testID="hub-middle-banners"
        />
      </View>
      <View style={styles.section}>
        <Ionicons name="flame" size={18} color={colors.brand} />
        <Text style={styles.sectionTitle}>热门参演节目</Text>
        <Pressable
          style={styles.more}
          onPress={() => {
            recordClick('more_hot');
            open(P.ACT_HOT_VIDEO_LIST_SCREEN.value, 'more_hot');
          }}
          accessibilityRole="button"
        >
          <Text style={styles.moreText}>更多</Text>
          <Ionicons name="chevron-forward" size={14} color={colors.textMuted} />
        </Pressable>
      </View>
    </View>
  );

  // The list key and the detail screen use different ids: item.id names the row, while the detail
  // needs the id of the nested actWork.
  const renderVideoItem = ({ item }: { item: HotWork }) => (
    <HotWorkCard
      item={item}
      width={cardWidth}
      coverHeight={220}
      framed
      onPress={() =>
        open(P.UNIFIED_WORK_DETAIL.value, 'work_item', { actWorkId: item.actWork?.id })
      }
      testID={`hub-hot-work-${item.id}`}
    />
  );

  // The empty list has three cases: nothing while loading, so no message flashes under the loading
  // layer; the failure view with a retry for the works; and otherwise the plain empty view. The
  // tab bar gets no onHome because home is the current tab. It comes after the list so that it is
  // drawn above it.
  return (
    <View ref={rootRef} collapsable={false} style={styles.root} testID="activity-home-screen">
      <PageHeader
        onBack={goBack}
        backIcon="home-outline"
        backLabel="返回"
        title="Velmo大舞台"
        style={{ marginTop: insets.top || 44 }}
        right={
          <Pressable
            style={styles.bell}
            onPress={() => navigate(P.ACTIVITY_NOTIFICATION.value)}
            accessibilityRole="button"
            accessibilityLabel="消息通知"
            testID="hub-bell"
          >
            <Ionicons name="notifications-outline" size={24} color={colors.text} />
            {badge ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText} testID="hub-unread-badge">
                  {badge}
                </Text>
              </View>
            ) : null}
          </Pressable>
        }
      />
      <FlatList
        data={hub.hotWorks}
        keyExtractor={(item) => String(item.id)}
        numColumns={2}
        columnWrapperStyle={styles.row}
        renderItem={renderVideoItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          hub.loading ? null : hub.hotWorksRead.failed ? (
            <LoadFailedView onRetry={hub.hotWorksRead.retry} />
          ) : (
            <Empty />
          )
        }
        ListFooterComponent={<View style={styles.footer} />}
        onViewableItemsChanged={impression.onViewableItemsChanged}
        viewabilityConfig={impression.viewabilityConfig}
      />
      <StageTabBar
        current="home"
        testIDPrefix="hub"
        onPublish={onPressSubmissions}
        onMyStage={() => {
          recordClick('tab_mystage');
          open(P.ACTIVITY_PROFILE.value, 'tab_mystage');
        }}
        currentLabelColor={colors.text}
        publishLabelColor={colors.text}
        publishRef={submitItemRef}
      />
      <FullScreenLoading visible={hub.loading} />
    </View>
  );
}

/**
 * The badge is at least 18 wide with a radius of 9, so one digit sits in a circle, and the padding
 * stretches it into a pill for 99+. The footer of 100 gives the last row room to scroll clear of
 * the tab bar that lies over the list.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    badge: {
      position: 'absolute',
      top: 4,
      right: 2,
      minWidth: 18,
      height: 18,
      borderRadius: 9,
      paddingHorizontal: 4,
      backgroundColor: '#FF3B30',
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '600' },
    cards: { flexDirection: 'row', paddingHorizontal: CARD_GAP, paddingVertical: 16, gap: 8 },
    card: { flex: 1, backgroundColor: c.surfaceElevated, borderRadius: 10, padding: 8 },
    tag: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 4 },
    tagText: { color: '#FFFFFF', fontSize: 11 },
    cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    cardTitle: { fontSize: 16, fontWeight: '700', color: c.text },
    cardSubtitle: { fontSize: 12, color: c.textMuted, marginTop: 2 },
    section: { flexDirection: 'row', alignItems: 'center', padding: 12 },
    sectionTitle: { flex: 1, marginLeft: 4, fontSize: 18, fontWeight: '700', color: c.text },
    more: { flexDirection: 'row', alignItems: 'center' },
    moreText: { fontSize: 14, color: c.textMuted },
    row: { justifyContent: 'space-between', paddingHorizontal: 12 },
    footer: { height: 100 },
  });
