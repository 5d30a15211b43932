/*
 * Shows the sample travel package as one scrolling page with a header that changes opacity as the
 * page scrolls, a floating back button and a fixed bottom bar. The screen owns the chosen tab,
 * route and day and passes them, with their setters, to the section functions in one object. A
 * press in a section calls a setter, and the new render draws the section of the current tab.
 * Scrolling takes a separate path: one animated value drives header opacity and banner scale
 * without going through that state. The book button opens the booking screen and passes no params.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import {
  Animated,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { PageHeaderBack } from 'src/core/ui/PageHeader';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { USE_NATIVE_DRIVER } from 'src/platform/animation';

import {
  renderBanner,
  renderInfo,
  renderTabs,
  SECTION_OF_TAB,
  type TravelSelections,
  type TravelTabId,
} from './travelDetailSections';
import { MOCK_TRAVEL_PRODUCT } from './travelProduct';
import { BANNER_SCALE_RANGE, HEADER_OPACITY_RANGE } from './travelRules';
import { TRAVEL_BLUE, TRAVEL_TEXT } from './travelStyles';

/**
 * Asks for a scroll event about once per frame at 60 frames a second, so the header and banner
 * follow smoothly.
 */
const SCROLL_EVENT_MS = 16;

/** The built-in sample travel package. Reads no params and calls no back end. */
export function TravelDetailScreen() {
  const { goBack, navigate } = useRouterActions();
  const { width } = useWindowDimensions();
  // Tab, route and day live here and not in the sections: a section is dropped when its tab is
  // left, and state inside it would be lost. They start over when the screen is mounted again.
  const [tab, setTab] = useState<TravelTabId>('feature');
  const [routeId, setRouteId] = useState('A');
  const [day, setDay] = useState(1);
  // State without a setter keeps a single animated value for the life of the screen; the
  // initializer function runs once, so later renders create no new one.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Keeps the scroll handler and both interpolations the same across renders, so choosing a tab or
  // day does not rebuild them. They hang on scrollY alone, which does not change. The event writes
  // the vertical offset straight into scrollY, and with the native driver this requires an
  // Animated scroll view.
  const scroll = useMemo(
    () => ({
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      headerOpacity: scrollY.interpolate(HEADER_OPACITY_RANGE),
      bannerScale: scrollY.interpolate(BANNER_SCALE_RANGE),
    }),
    [scrollY],
  );
  const product = MOCK_TRAVEL_PRODUCT;

  // Rebuilt on each render so that the sections see the current choices. Width comes from the
  // window hook and follows a rotation or resize.
  const selections: TravelSelections = {
    tab,
    routeId,
    day,
    width,
    bannerScale: scroll.bannerScale,
    onTab: setTab,
    onRoute: setRouteId,
    onDay: setDay,
  };

  // Order matters here: header, back button and bottom bar come after the scroll view and are
  // therefore drawn over it. The header ignores touches even when fully visible, so presses in its
  // area reach the page below; the back button is a sibling, not a child, so it stays pressable
  // and does not fade with the header.
  return (
    <View style={styles.screen} testID="travel-detail">
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <Animated.ScrollView
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={SCROLL_EVENT_MS}
        onScroll={scroll.onScroll}
        testID="travel-detail-scroll"
      >
        {renderBanner(product, selections)}
        {renderInfo(product, selections)}
        <View style={styles.gap} />
        {renderTabs(product, selections)}
        {SECTION_OF_TAB[tab](product, selections)}
        <View style={styles.endBlank} />
      </Animated.ScrollView>

      <Animated.View
        style={[styles.header, { opacity: scroll.headerOpacity }]}
        pointerEvents="none"
        testID="travel-detail-header"
      >
        <Text style={styles.headerTitle} numberOfLines={1}>
          {product.title}
        </Text>
      </Animated.View>
      <PageHeaderBack
        tone="overMedia"
        onPress={goBack}
        iconSize={20}
        disc={32}
        discOpacity={0.4}
        hitSlop={8}
        style={styles.back}
        testID="travel-detail-back"
      />

      <View style={styles.bottomBar}>
        <Pressable style={styles.bottomIcon}>
          <Ionicons name="heart-outline" size={22} color={TRAVEL_TEXT} />
          <Text style={styles.bottomIconText}>收藏</Text>
        </Pressable>
        <Pressable style={styles.bottomIcon}>
          <Ionicons name="headset-outline" size={22} color={TRAVEL_TEXT} />
          <Text style={styles.bottomIconText}>客服</Text>
        </Pressable>
        <Pressable
          style={styles.bookButton}
          onPress={() => navigate(PAGE_ADDRESS.TRAVEL_BOOKING.value)}
          testID="travel-detail-book"
        >
          <Text style={styles.bookText}>立即拼团</Text>
        </Pressable>
      </View>
    </View>
  );
}

export default TravelDetailScreen;

/**
 * The bottom bar covers the lowest 80 of the screen, and the blank end of 100 lets the last
 * section scroll clear of it. In the bar the book button takes four parts of the width and the two
 * icons one each. The header's side padding of 60 keeps a long title away from the back button,
 * which ends at 47 (15 plus a disc of 32).
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F2F2F2' },
  gap: { height: 8 },
  endBlank: { height: 100 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 90,
    paddingTop: 44,
    paddingHorizontal: 60,
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDD',
  },
  headerTitle: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: TRAVEL_TEXT },
  back: { position: 'absolute', top: 50, left: 15 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDD',
  },
  bottomIcon: { flex: 1, alignItems: 'center' },
  bottomIconText: { fontSize: 12, color: TRAVEL_TEXT, marginTop: 2 },
  bookButton: {
    flex: 4,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TRAVEL_BLUE,
  },
  bookText: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
});
