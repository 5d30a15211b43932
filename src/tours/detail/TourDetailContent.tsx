/*
 * Renders one tour as a scrolling column of cards, with a sliding tab row and a booking bar laid
 * over it. The tour's type and the props give the content, the content decides which sections
 * appear, and the feature, itinerary, cost and notice sections fall back to the selected route's
 * data. Layout reports from the section cards build a table of section tops. The scroll value is
 * read against that table to pick the active tab, and a tab press reads it to find its scroll
 * target. Taps on pictures and videos fill local state that opens one of two preview modals at the
 * end of the tree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { showCustomerServiceDialog } from 'src/core/ui/customerServiceDialog';
import { MediaPreviewModal } from 'src/core/ui/MediaPreviewModal';
import { USE_NATIVE_DRIVER } from 'src/platform/animation';
import type { DepartureDateOption, Tour } from 'src/tours/home/tourRecords';

import { CountdownBadge } from './CountdownBadge';
import { ItineraryVideoCover } from './ItineraryVideoCover';
import { LongImage } from './LongImage';
import { PosterPager } from './PosterPager';
import { SECTION_TAB_HEIGHT, type SectionId } from './sectionIds';
import { SectionTabs } from './SectionTabs';
import { ShowStageView } from './ShowStageView';
import {
  FEATURE_TOP_UNSET,
  activeTabAt,
  collapseScrollTarget,
  isVideoAddress,
  monthDayText,
  sectionList,
  selectedRoute,
  tabRowSlideRange,
  sectionOffsetsOf,
  tabScrollTarget,
  type SectionLayouts,
  type SectionOffsets,
} from './sectionRules';
import { contentOfType, type TourContentProps, type TourItineraryDay } from './tourContentRecords';

/**
 * The selected route card repeats this colour as rgba(255,149,0,0.08) in the styles, so change the
 * two together.
 */
const ACCENT = '#FF9500';
/**
 * Shared by the poster box and the pager inside it, so that pages fill the box without being
 * clipped.
 */
const POSTER_HEIGHT = 220;
/** The space above each section card. */
const SECTION_GAP = 12;

/**
 * Route choice may be held by the host or by the body, while poster page, reservation, city and
 * date belong to the host and are only reported or displayed here.
 */
export interface TourDetailContentProps extends TourContentProps {
  tour: Tour;
  /**
   * Distance from the body's top edge at which the shown tab row rests. The active-tab rule and
   * the scroll targets subtract it too, so it must match what the host really lays over the body.
   */
  stickyTop?: number;
  /**
   * Pushes the first card down inside the scroll content, so measured section tops already contain
   * it and must not have it added again.
   */
  contentPaddingTop?: number;
  /**
   * Leaves out the booking bar and cuts the bottom padding to 24, since nothing then covers the
   * end of the content.
   */
  readOnly?: boolean;
  /** The host's scroll value: the body writes its vertical offset into it. */
  scrollY?: Animated.Value;
  /** A long tour's route posters; two or more make a pager. */
  posterImages?: { uri: string }[];
  /**
   * The pager shows page 0 when this is absent. The body keeps no page state, so a swipe is only
   * passed on through onPosterPageChange.
   */
  currentPosterIndex?: number;
  onPosterPageChange?: (index: number) => void;
  /**
   * A non-empty id here takes precedence over the route the body remembers from taps.
   */
  activeRouteId?: string;
  onRouteChange?: (routeId: string) => void;
  /**
   * The anchor is a position in the list for the content's own notices and the notice's id for
   * route notices, so the host has to handle both.
   */
  onNoticePress?: (anchor: number | string) => void;
  departureCity?: string;
  selectedDateInfo?: DepartureDateOption | null;
  /**
   * Not displayed: a non-zero number here makes the booking bar of a tour that is not short show
   * the departure city instead of the prompt to choose one.
   */
  selectedPrice?: number;
  reserved?: boolean;
  onReservePress?: () => void;
  onDepartureDatePress?: () => void;
  onDepartureCityPress?: () => void;
  onRegisterPress?: () => void;
}

/**
 * Each entry holds the card heading and then its icon. The Record type makes a new SectionId
 * without an entry a compile error. The tab row takes its shorter labels from SECTION_TABS, so
 * renaming a section touches both tables.
 */
const SECTION_TITLES: Record<SectionId, [string, ComponentProps<typeof Ionicons>['name']]> = {
  feature: ['产品特色', 'sparkles-outline'],
  stage: ['汇演舞台', 'megaphone-outline'],
  itinerary: ['行程安排', 'map-outline'],
  cost: ['费用包含', 'cash-outline'],
  notice: ['预订须知', 'document-text-outline'],
  video: ['采风', 'film-outline'],
};

/** A tour's scrolling body: poster, name and price, its content sections and the booking bar. */
export function TourDetailContent(props: TourDetailContentProps) {
  const { tour, readOnly, contentPaddingTop = 0, stickyTop = 0 } = props;
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const content = contentOfType(tour.type, props);
  const posters = props.posterImages ?? [];
  const sections = sectionList(content);
  // The initial value is read on the first render only; a later activeRouteId takes effect through
  // selectedRoute below, not through this state.
  const [routeId, setRouteId] = useState(props.activeRouteId ?? tour.routes[0]?.id);
  const [activeTab, setActiveTab] = useState<string>(sections[0] ?? 'feature');
  const [video, setVideo] = useState<{ url: string; title?: string } | null>(null);
  // Keeps the whole list beside the tapped index, so the viewer opens on that picture with its
  // neighbours at hand and one modal serves the feature, cost and itinerary sections.
  const [pictures, setPictures] = useState<{ list: string[]; index: number } | null>(null);
  // An id that matches no route gives the first route, and a tour without routes gives undefined,
  // which is why the section bodies read route with optional chaining.
  const route = selectedRoute(tour.routes, props.activeRouteId || routeId);

  // Scroll: the host's value (or the body's own) carries the offset for the tab row's slide; the
  // offsets seen here drive the active tab, which changes only when the rule gives another.
  const [ownScrollY] = useState(() => new Animated.Value(0));
  // The same value feeds the scroll event, the listener and the tab row's slide, so the three stay
  // in step whether or not the host supplies it.
  const scrollY = props.scrollY ?? ownScrollY;
  const scroll = useRef<ScrollView>(null);
  // Boxes and offsets sit in refs because the scroll listener has to read the latest numbers
  // without subscribing again and without a render for each layout report.
  const layouts = useRef<SectionLayouts>({});
  const offsets = useRef<SectionOffsets>({});
  // Last offset seen by the listener; a folding picture needs it to turn its window position into
  // a scroll offset.
  const lastY = useRef(0);
  const [featureTop, setFeatureTop] = useState(FEATURE_TOP_UNSET);
  // Memoised so the event mapping keeps its identity between renders and is rebuilt only when the
  // scroll value itself is replaced.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    [scrollY],
  );
  // While shown, the body follows the scroll value for the active tab.
  const sectionsKey = sections.join(',');
  // Depends on the joined ids rather than the array, because sectionList builds a new array on
  // each call and would force the listener to be removed and added again at every render.
  useEffect(() => {
    // Splitting an empty string gives a list with one empty id, so the empty key is handled apart.
    const ids = (sectionsKey === '' ? [] : sectionsKey.split(',')) as SectionId[];
    const id = scrollY.addListener(({ value }) => {
      lastY.current = value;
      // React skips the update when the id is unchanged, so scrolling within one section does not
      // keep rendering the body.
      setActiveTab(activeTabAt(value, ids, offsets.current, stickyTop));
    });
    return () => scrollY.removeListener(id);
  }, [scrollY, sectionsKey, stickyTop]);
  // Returns a layout handler for one section. A height change moves the sections below it, so the
  // tops are computed again from the stored boxes. With a first top of 400, a height of 488 and a
  // gap of 12, the next top is 900.
  const sectionLaidOut = (id: SectionId) => (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    layouts.current[id] = { y, height };
    offsets.current = sectionOffsetsOf(sections, layouts.current, SECTION_GAP);
    // State rather than a ref, because the tab row's slide range is computed during render and has
    // to follow the measured top.
    setFeatureTop(offsets.current.feature ?? FEATURE_TOP_UNSET);
  };
  const scrollTo = (y: number) => scroll.current?.scrollTo({ y, animated: true });
  // With a section top of 900 and a stickyTop of 88 this scrolls to 900 − 88 − 44 = 768. A section
  // not measured yet counts as top 0 and scrolls to the start.
  const pressTab = (id: SectionId) =>
    scrollTo(tabScrollTarget(offsets.current[id] ?? 0, stickyTop));
  // Takes the folded picture's top in window coordinates, which is negative when it lies above the
  // screen. At offset 1000 with windowY −300 and stickyTop 88 the target is 592.
  const collapsed = (windowY: number) =>
    scrollTo(collapseScrollTarget(lastY.current, windowY, stickyTop));
  // With a feature top of 400 and a stickyTop of 88 the row slides in between offsets 188 and 288.
  // Before the feature card is measured, the placeholder top puts the range near 99,900, so the
  // row stays tucked away.
  const [slideFrom, slideTo] = tabRowSlideRange(featureTop, stickyTop);
  const tabShift = scrollY.interpolate({
    inputRange: [slideFrom, slideTo],
    outputRange: [-SECTION_TAB_HEIGHT, 0],
    extrapolate: 'clamp',
  });

  // The index is part of the key so that an address listed twice still gets distinct keys. A tap
  // hands over the whole list, so the viewer can start at the same position.
  const pictureList = (list: string[]) =>
    list.map((uri, i) => (
      <LongImage
        key={`${uri}-${i}`}
        uri={uri}
        style={styles.longImage}
        onPress={() => setPictures({ list, index: i })}
        onCollapse={collapsed}
      />
    ));

  // Plain functions called during render, so a section that is not listed builds nothing. They
  // must stay calls: used as component types, they would be new types at each render and React
  // would remount their pictures, losing the unfolded state.
  const body: Record<SectionId, () => ReactNode> = {
    feature: () =>
      content.features
        ? pictureList(content.features)
        : route?.features.map((f) => (
            <Text key={f.title} style={{ color: colors.text }}>{`✓ ${f.title}\n${f.content}`}</Text>
          )),
    stage: () => <ShowStageView html={content.showStage ?? ''} />,
    // Tests the length, so an empty itinerary also gives way to the route's days.
    itinerary: () =>
      (content.itinerary?.length ? content.itinerary : (route?.itinerary ?? [])).map((d, i) => (
        <DayBlock
          key={i}
          day={d}
          onVideo={(url) => setVideo({ url, title: d.title })}
          onPicture={(list, index) => setPictures({ list, index })}
        />
      )),
    cost: () =>
      content.feeDetail
        ? pictureList(content.feeDetail)
        : route?.costs.map((c) => (
            <Text key={c.label} style={{ color: colors.text }}>{`${c.label}  ${c.value}`}</Text>
          )),
    // The content's notices are identified by their position, the route's by their id; see
    // onNoticePress.
    notice: () =>
      content.notice
        ? content.notice.map((n, i) => (
            <Pressable
              key={i}
              testID={`tour-notice-${i}`}
              style={styles.noticeRow}
              onPress={() => props.onNoticePress?.(i)}
            >
              <Text style={{ color: colors.text, flex: 1 }}>{n.title}</Text>
              <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
            </Pressable>
          ))
        : route?.notices.map((n) => (
            <Pressable
              key={n.id}
              style={styles.noticeRow}
              onPress={() => props.onNoticePress?.(n.id)}
            >
              <Text style={{ color: colors.text, flex: 1 }}>{n.title}</Text>
            </Pressable>
          )),
    // The card's margins (24) and padding (32) leave width − 56, so two tiles of (width − 80) / 2
    // keep 24 between them. At a width of 390 a tile is 155 wide and its cover 93 high. Cover and
    // tile share one action, so a tap on the title opens the video too.
    video: () => (
      <View style={styles.grid}>
        {(content.videos ?? []).map((v, i) => (
          <Pressable
            key={`${v.url}-${i}`}
            style={{ width: (width - 80) / 2 }}
            onPress={() => setVideo({ url: v.url, title: v.title })}
          >
            <ItineraryVideoCover
              url={v.url}
              style={{ height: ((width - 80) / 2) * 0.6 }}
              onPress={() => setVideo({ url: v.url, title: v.title })}
            />
            {v.title ? (
              <Text numberOfLines={2} style={{ color: colors.text }}>
                {v.title}
              </Text>
            ) : null}
          </Pressable>
        ))}
      </View>
    ),
  };

  // The tab row and booking bar are absolutely placed siblings after the scroll view, so they draw
  // over it and do not scroll. The bottom padding of 100 plus the inset keeps the last card clear
  // of the bar, which takes about 60 plus the inset, or 80 without one. The root clips its
  // overflow, which hides the tucked row when stickyTop is 0.
  return (
    <View style={styles.fill}>
      <Animated.ScrollView
        ref={scroll}
        testID="tour-detail-scroll"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{
          paddingTop: contentPaddingTop,
          paddingBottom: readOnly ? 24 : 100 + insets.bottom,
        }}
      >
        <View style={styles.poster}>
          {posters.length >= 2 ? (
            <PosterPager
              posters={posters}
              index={props.currentPosterIndex ?? 0}
              onPageChange={props.onPosterPageChange}
              width={width - 24}
              height={POSTER_HEIGHT}
            />
          ) : tour.posterImage ? (
            <RemoteImage
              testID="tour-poster"
              source={{ uri: tour.posterImage }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          {tour.type === 'long' && tour.deadlineAt ? (
            <View style={styles.badge} pointerEvents="none">
              <CountdownBadge deadlineAt={tour.deadlineAt} />
            </View>
          ) : null}
        </View>
        <View style={[styles.card, { backgroundColor: colors.surfaceElevated }]}>
          <View style={styles.infoRow}>
            <Text testID="tour-name" style={[styles.name, { color: colors.text }]}>
              {tour.name}
              {tour.type === 'long' && tour.daysNights ? tour.daysNights : ''}
            </Text>
            <Text testID="tour-price" style={styles.price}>{`¥${tour.price}`}</Text>
          </View>
          {tour.type === 'long' && tour.departureDate ? (
            <Text style={{ color: colors.textSecondary }}>{`出发日期：${tour.departureDate}`}</Text>
          ) : null}
        </View>
        {tour.routes.length > 1 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {tour.routes.map((r) => {
              // Compared with the resolved route instead of the stored id, so the first card is
              // highlighted when the fallback applies.
              const on = r.id === route?.id;
              return (
                <Pressable
                  key={r.id}
                  testID={`tour-route-${r.id}`}
                  accessibilityState={{ selected: on }}
                  style={[styles.routeCard, { width: width * 0.42 }, on && styles.routeOn]}
                  onPress={() => {
                    // Remembers the choice for a host that passes no activeRouteId; with one, the
                    // highlight moves once the host passes the new id.
                    setRouteId(r.id);
                    props.onRouteChange?.(r.id);
                  }}
                >
                  <Text numberOfLines={2} style={{ color: on ? ACCENT : colors.text }}>
                    {r.name}
                  </Text>
                  <Text style={[styles.price, on && styles.bold]}>{`¥${r.price}`}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : null}
        {sections.map((id) => (
          <View
            key={id}
            testID={`tour-section-${id}`}
            onLayout={sectionLaidOut(id)}
            style={[styles.card, { backgroundColor: colors.surfaceElevated }]}
          >
            <View style={styles.titleRow}>
              <Ionicons name={SECTION_TITLES[id][1]} size={18} color={ACCENT} />
              <Text style={[styles.sectionTitle, { color: colors.text }]}>
                {SECTION_TITLES[id][0]}
              </Text>
            </View>
            {body[id]()}
          </View>
        ))}
      </Animated.ScrollView>
      {sections.length > 0 ? (
        <Animated.View
          testID="tour-section-tab-row"
          style={[styles.tabRow, { top: stickyTop, transform: [{ translateY: tabShift }] }]}
        >
          <SectionTabs activeTab={activeTab} tabIds={sections} onTabPress={pressTab} />
        </Animated.View>
      ) : null}
      {readOnly ? null : <BookingBar {...props} bottom={insets.bottom || 20} />}
      <MediaPreviewModal
        visible={!!video}
        type="video"
        url={video?.url}
        title={video?.title}
        onClose={() => setVideo(null)}
      />
      <MediaPreviewModal
        visible={!!pictures}
        type="image"
        images={pictures?.list ?? []}
        url={pictures?.list[pictures.index] ?? ''}
        initialImageIndex={pictures?.index ?? 0}
        onClose={() => setPictures(null)}
      />
    </View>
  );
}

/**
 * One itinerary day with its text, stay and a strip of mixed pictures and videos, which the parent
 * opens through the two callbacks.
 */
function DayBlock({
  day,
  onVideo,
  onPicture,
}: {
  day: TourItineraryDay;
  onVideo: (url: string) => void;
  onPicture: (list: string[], index: number) => void;
}) {
  const { colors } = useTheme();
  // An empty media list still wins over images, because only null or undefined falls through.
  const media = day.media ?? day.images ?? [];
  // The viewer gets pictures alone, so its index is looked up in this list and not in media. For
  // a.jpg, b.mp4, c.jpg a tap on the last passes index 1. An address that occurs twice opens at
  // its first place.
  const pictures = media.filter((m) => !isVideoAddress(m));
  const stay = day.accommodation || day.hotel || '';
  return (
    <View style={styles.day}>
      <Text
        style={[styles.bold, { color: colors.text }]}
      >{`第${day.day ?? ''}天 ${day.title ?? ''}`}</Text>
      <Text style={{ color: colors.textSecondary }}>{day.detail || day.description || ''}</Text>
      {stay ? <Text style={{ color: colors.textSecondary }}>{`住宿：${stay}`}</Text> : null}
      {media.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {media.map((m, i) =>
            isVideoAddress(m) ? (
              <ItineraryVideoCover key={i} url={m} style={styles.tile} onPress={() => onVideo(m)} />
            ) : (
              <Pressable key={i} onPress={() => onPicture(pictures, pictures.indexOf(m))}>
                <RemoteImage source={{ uri: m }} style={styles.tile} />
              </Pressable>
            ),
          )}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The left half of the pill asks for a date on a short tour and for a departure city otherwise,
 * and its label and handler switch together on that test.
 */
function BookingBar(props: TourDetailContentProps & { bottom: number }) {
  const { colors } = useTheme();
  const short = props.tour.type === 'short';
  // Null without a readable date, which selects the prompt text and its muted colour; "2026-12-01"
  // gives "12月01日".
  const day = monthDayText(props.selectedDateInfo?.date);
  const cityNamed = typeof props.selectedPrice === 'number' && props.selectedPrice !== 0;
  return (
    <View
      style={[
        styles.bar,
        {
          paddingBottom: props.bottom,
          backgroundColor: colors.background,
          borderTopColor: colors.border,
        },
      ]}
    >
      <Pressable
        testID="tour-customer-service"
        style={styles.round}
        onPress={() => showCustomerServiceDialog()}
      >
        <Ionicons name="call" size={22} color="#07c160" />
      </Pressable>
      <Pressable
        testID="tour-reminder-bell"
        accessibilityState={{ checked: !!props.reserved }}
        hitSlop={6}
        style={styles.round}
        onPress={props.onReservePress}
      >
        <Ionicons
          name={props.reserved ? 'notifications' : 'notifications-outline'}
          size={24}
          color={ACCENT}
        />
      </Pressable>
      <View style={styles.fill} />
      <View style={styles.pill}>
        <Pressable
          testID="tour-departure-button"
          style={[styles.half, { backgroundColor: '#f4b97a' }]}
          onPress={short ? props.onDepartureDatePress : props.onDepartureCityPress}
        >
          {short ? (
            <>
              <Text style={styles.white}>{`${props.departureCity || '北京市'}出发`}</Text>
              <Text style={{ color: day ? '#ee8433' : colors.textMuted }}>
                {day ?? '请选择出发日期'}
              </Text>
            </>
          ) : (
            <Text style={styles.white}>
              {cityNamed ? `${props.departureCity ?? '北京'}出发` : '请选择出发地'}
            </Text>
          )}
        </Pressable>
        <Pressable
          testID="tour-register-button"
          style={[styles.half, { backgroundColor: '#ee8433' }]}
          onPress={props.onRegisterPress}
        >
          <Text style={[styles.white, styles.bold]}>立即预订</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card's top margin is SECTION_GAP and its bottom margin 0, so neighbouring cards lie exactly
 * the gap apart that sectionOffsetsOf adds; changing the margin alone would shift the tab targets.
 * The poster's side margins of 12 are the 24 taken off the pager's width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  tabRow: { position: 'absolute', left: 0, right: 0 },
  longImage: { marginBottom: 8 },
  poster: {
    height: POSTER_HEIGHT,
    marginTop: 12,
    marginHorizontal: 12,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#ddd',
  },
  badge: { position: 'absolute', top: 12, right: 12 },
  card: { margin: SECTION_GAP, marginBottom: 0, padding: 16, borderRadius: 8 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { flex: 1, fontWeight: 'bold', fontSize: 18 },
  price: { color: ACCENT, fontSize: 18 },
  bold: { fontWeight: 'bold' },
  routeCard: {
    margin: 12,
    marginRight: 0,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#ddd',
  },
  routeOn: { borderColor: ACCENT, backgroundColor: 'rgba(255,149,0,0.08)' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  sectionTitle: { marginLeft: 6, fontWeight: 'bold', fontSize: 16 },
  noticeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  day: { marginBottom: 12 },
  tile: { width: 140, height: 100, marginRight: 8, borderRadius: 6 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  pill: { flexDirection: 'row', height: 52, borderRadius: 26, overflow: 'hidden' },
  half: { paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  white: { color: '#fff' },
});
