/*
 * Builds the parts of a travel product's detail screen as React Native elements, from the product
 * record and the current selections. The render functions hold no state: presses on tabs, routes
 * and days go out through the callbacks in TravelSelections, and a highlight moves only when the
 * caller renders again with the new value. The banner, the price block and the tab strip stand
 * apart from the five tab sections, which SECTION_OF_TAB looks up by the selected tab id. Lists
 * are drawn in the order the record gives them, with no sorting or filtering here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TravelProduct } from './travelProduct';
import { reductionOf } from './travelRules';
import {
  STAR_GOLD,
  STAR_GREY,
  TRAVEL_BLUE,
  TRAVEL_GREEN,
  TRAVEL_GREY,
  TRAVEL_GREY_FILL,
  TRAVEL_LIGHT_BLUE,
  TRAVEL_LIGHT_ORANGE,
  TRAVEL_ORANGE,
  TRAVEL_RED,
  TRAVEL_TEXT,
} from './travelStyles';
import { RemoteImage } from 'src/core/ui/RemoteImage';

/**
 * Adding an id here stops SECTION_OF_TAB compiling until it has a renderer for that id.
 * TRAVEL_TABS gets no such check, so an id left out of it compiles but has no button on the strip.
 */
export type TravelTabId = 'feature' | 'itinerary' | 'cost' | 'notice' | 'review';

/**
 * Array order is the left-to-right order on the strip. The ids also end up in test IDs, so 'cost'
 * becomes travel-tab-cost, and renaming one breaks lookups by that string.
 */
export const TRAVEL_TABS: readonly { id: TravelTabId; title: string }[] = [
  { id: 'feature', title: '特色' },
  { id: 'itinerary', title: '行程' },
  { id: 'cost', title: '费用' },
  { id: 'notice', title: '须知' },
  { id: 'review', title: '评价' },
];

/**
 * Used both for the picture height and for the banner's own style, so the two can't drift apart. A
 * scale of 1.2 draws it 360 high, while the layout still reserves 300.
 */
export const BANNER_HEIGHT = 300;

/**
 * Selection state and callbacks, both owned by the caller. Each renderer takes only the fields it
 * needs, and several take none, so a new field here doesn't affect the sections that ignore it.
 */
export interface TravelSelections {
  tab: TravelTabId;
  /**
   * Compared with route.id by strict equality. A value that matches no route is not an error; it
   * leaves all the route cards unhighlighted.
   */
  routeId: string;
  /**
   * Matches TravelDay.day, not an array index. With days numbered from 1, passing 0 hides all the
   * day blocks and marks no day in the picker.
   */
  day: number;
  /**
   * Sizes each banner picture and, at 45 percent, each route card. It should equal the banner's
   * laid-out width, because paging snaps by the scroll view's own width and a different picture
   * width would leave pages stopping between pictures.
   */
  width: number;
  /** Banner scale driven by the scroll offset. */
  bannerScale: Animated.AnimatedInterpolation<number>;
  /**
   * Fires on each press, even on the tab already selected, so the handler must cope with receiving
   * the current value again. The route and day callbacks behave the same way.
   */
  onTab: (tab: TravelTabId) => void;
  onRoute: (routeId: string) => void;
  onDay: (day: number) => void;
}

/**
 * Shared signature that lets the sections sit in one lookup table. It takes two positional
 * arguments rather than a props object, so these are called as plain functions and not mounted as
 * JSX tags; a hook added inside one would run as part of the calling component.
 */
type Section = (product: TravelProduct, s: TravelSelections) => React.ReactElement;

/**
 * The scale sits on the outer view, so the pictures and the counter badge grow together. A
 * transform doesn't alter layout, so the content below stays put while the banner stretches around
 * its centre. Picture keys join the address and the index, which lets the same picture appear
 * twice.
 */
export const renderBanner: Section = (product, { width, bannerScale }) => (
  <Animated.View style={[styles.banner, { transform: [{ scale: bannerScale }] }]}>
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      testID="travel-banner"
    >
      {product.bannerImages.map((uri, i) => (
        <RemoteImage
          key={`${uri}-${i}`}
          source={{ uri }}
          style={{ width, height: BANNER_HEIGHT }}
        />
      ))}
    </ScrollView>
    {/* The first number stays 1 whichever picture shows. */}
    <View style={styles.bannerBadge}>
      <Text style={styles.bannerBadgeText}>{`1/${product.bannerImages.length}`}</Text>
    </View>
  </Animated.View>
);

/**
 * Reads only the record, so the price shown here does not follow the chosen route. The reduction
 * comes from reductionOf: a list price of 3825 and a price of 3408 give 417. Tags are keyed by
 * their own text and must therefore differ within one product.
 */
export const renderInfo: Section = (product) => (
  <View style={styles.info}>
    <View style={styles.priceRow}>
      <Text style={styles.priceYuan}>¥</Text>
      <Text style={styles.price} testID="travel-price">
        {product.price}
      </Text>
      <Text style={styles.perPerson}>/人起</Text>
      <View style={styles.reduction}>
        <Text style={styles.reductionText}>{`已减¥${reductionOf(product)}`}</Text>
        <Ionicons name="chevron-forward" size={12} color={TRAVEL_ORANGE} />
      </View>
    </View>
    <Text style={styles.title}>{product.title}</Text>
    <View style={styles.tags}>
      {product.tags.map((tag) => (
        <Text key={tag} style={styles.tag}>
          {tag}
        </Text>
      ))}
    </View>
  </View>
);

/**
 * Ignores the product, hence the underscore, but keeps the parameter to fit the Section type.
 * Titles share the width equally through flex: 1, whatever their length.
 */
export const renderTabs: Section = (_product, { tab, onTab }) => (
  <View style={styles.tabBar}>
    {TRAVEL_TABS.map((t) => {
      // Drives the text style, the underline and the accessibility state together, so they can't
      // disagree. When false, the style array skips the entry and React draws nothing for the
      // underline.
      const selected = t.id === tab;
      return (
        <Pressable
          key={t.id}
          style={styles.tab}
          onPress={() => onTab(t.id)}
          accessibilityState={{ selected }}
          testID={`travel-tab-${t.id}`}
        >
          <Text style={[styles.tabText, selected && styles.selectedText]}>{t.title}</Text>
          {selected && <View style={styles.tabBarMark} />}
        </Pressable>
      );
    })}
  </View>
);

/**
 * Cards are 45 percent of the given width, so a width of 400 makes each one 180 wide. Features are
 * keyed by index because titles may repeat, as they do in the sample; that suits a fixed list but
 * not one whose rows get reordered.
 */
export const renderFeature: Section = (product, { routeId, width, onRoute }) => (
  <View style={styles.section}>
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {product.routes.map((route) => {
        // Switches the card border and fill as well as the name and price colour. In each style
        // array the selected style comes last, because later entries win.
        const selected = route.id === routeId;
        return (
          <Pressable
            key={route.id}
            onPress={() => onRoute(route.id)}
            accessibilityState={{ selected }}
            testID={`travel-route-${route.id}`}
            style={[styles.routeCard, { width: width * 0.45 }, selected && styles.routeSelected]}
          >
            <Text numberOfLines={2} style={[styles.routeName, selected && styles.selectedText]}>
              {route.name}
            </Text>
            <View style={styles.routeFoot}>
              <Text style={[styles.routePrice, selected && styles.selectedText]}>
                {`¥${route.price}起`}
              </Text>
              {route.tag ? <Text style={styles.routeTag}>{route.tag}</Text> : null}
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
    <Text style={styles.heading}>产品特色</Text>
    {product.features.map((feature, i) => (
      <View key={i} style={styles.bulletRow}>
        <View style={styles.dot} />
        <Text style={styles.bulletText}>
          <Text style={styles.bold}>{feature.title}</Text>
          {` ${feature.content}`}
        </Text>
      </View>
    ))}
    {product.promoImages.map((uri, i) => (
      <RemoteImage key={`${uri}-${i}`} source={{ uri }} style={styles.promo} resizeMode="cover" />
    ))}
  </View>
);

/**
 * The day picker and the day blocks walk the same itinerary list and compare with the same day
 * value, so the mark and the visible block stay in step. Hidden blocks use display: 'none': they
 * take no space but stay mounted, so switching days doesn't rebuild them. Activities are keyed by
 * their text and must be unique within a day, though two days may share one.
 */
export const renderItinerary: Section = (product, { day, onDay }) => (
  <View style={styles.section}>
    <View style={styles.rowBetween}>
      <Text style={styles.heading}>行程安排</Text>
      <Pressable style={styles.inlineRow}>
        <Text style={styles.link}>行程地图</Text>
        <Ionicons name="chevron-forward" size={14} color={TRAVEL_GREY} />
      </Pressable>
    </View>
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {product.itinerary.map((d) => {
        // Compares day numbers rather than positions, so the itinerary could start at another
        // number or skip one and the highlight would still be right.
        const selected = d.day === day;
        return (
          <Pressable
            key={d.day}
            onPress={() => onDay(d.day)}
            accessibilityState={{ selected }}
            testID={`travel-day-${d.day}`}
            style={styles.dayItem}
          >
            <Text style={[styles.dayText, selected && styles.selectedText]}>{`第${d.day}天`}</Text>
            {selected && <View style={styles.dayMark} />}
          </Pressable>
        );
      })}
    </ScrollView>
    {/* Every day's block is built; only the selected one shows. */}
    {product.itinerary.map((d) => (
      <View
        key={d.day}
        style={[styles.dayBlock, d.day !== day && styles.hidden]}
        testID={`travel-day-block-${d.day}`}
      >
        <Text style={styles.dayTitle}>
          <Text style={styles.bold}>{`第${d.day}天`}</Text>
          {` ${d.title}`}
        </Text>
        <Text style={styles.body}>{d.description}</Text>
        {d.activities.map((activity) => (
          <View key={activity} style={styles.inlineRow}>
            <Ionicons name="checkmark-circle-outline" size={16} color={TRAVEL_GREEN} />
            <Text style={styles.body}>{` ${activity}`}</Text>
          </View>
        ))}
        <View style={[styles.infoBox, { backgroundColor: TRAVEL_LIGHT_ORANGE }]}>
          <Ionicons name="restaurant-outline" size={16} color={TRAVEL_ORANGE} />
          <Text style={styles.boxText}>
            {`早餐: ${d.meals.breakfast} | 午餐: ${d.meals.lunch} | 晚餐: ${d.meals.dinner}`}
          </Text>
        </View>
        <View style={[styles.infoBox, { backgroundColor: TRAVEL_LIGHT_BLUE }]}>
          <Ionicons name="business-outline" size={16} color={TRAVEL_BLUE} />
          <Text style={styles.boxText}>{`住宿: ${d.hotel}`}</Text>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {d.images.map((uri, i) => (
            <RemoteImage
              key={`${uri}-${i}`}
              source={{ uri }}
              style={styles.dayPicture}
              testID={`travel-day-picture-${d.day}`}
            />
          ))}
        </ScrollView>
      </View>
    ))}
  </View>
);

/**
 * Both lists key their rows by the text itself, so a line must not repeat within its list. The
 * same line may appear in both, since keys only need to differ among siblings. An empty list
 * leaves its box with just the heading.
 */
export const renderCost: Section = (product) => (
  <View style={styles.section}>
    <Text style={styles.heading}>费用说明</Text>
    <View style={styles.costBox}>
      <Text style={styles.costHead}>费用包含</Text>
      {product.costs.included.map((item) => (
        <View key={item} style={styles.bulletRow}>
          <Ionicons name="checkmark-circle" size={16} color={TRAVEL_GREEN} />
          <Text style={styles.bulletText}>{item}</Text>
        </View>
      ))}
    </View>
    <View style={[styles.costBox, styles.costGap]}>
      <Text style={styles.costHead}>费用不含</Text>
      {product.costs.excluded.map((item) => (
        <View key={item} style={styles.bulletRow}>
          <Ionicons name="close-circle" size={16} color={TRAVEL_RED} />
          <Text style={styles.bulletText}>{item}</Text>
        </View>
      ))}
    </View>
  </View>
);

/**
 * Group titles serve as keys and so must differ within a product; items need to be unique only
 * within their own group. With no notices, the padded white section is still drawn, but empty.
 */
export const renderNotice: Section = (product) => (
  <View style={styles.section}>
    {product.notices.map((group) => (
      <View key={group.title}>
        <Text style={styles.heading}>{group.title}</Text>
        {group.items.map((item) => (
          <View key={item} style={styles.bulletRow}>
            <View style={styles.dot} />
            <Text style={styles.bulletText}>{item}</Text>
          </View>
        ))}
      </View>
    ))}
  </View>
);

/**
 * Stars come from comparing 1 to 5 with the rating: a 4 gives four gold and one grey, and each
 * star's test ID carries its colour. The divider is a top border skipped at index 0, so lines fall
 * only between reviews. A review without images gets no thumbnail strip, whereas an empty array
 * would still mount the empty container.
 */
export const renderReview: Section = (product) => (
  <View style={styles.section}>
    <View style={styles.rowBetween}>
      <Text style={styles.heading}>{`用户评价 (${product.reviews.length})`}</Text>
      <Pressable style={styles.inlineRow}>
        <Text style={styles.link}>查看全部</Text>
        <Ionicons name="chevron-forward" size={14} color={TRAVEL_GREY} />
      </Pressable>
    </View>
    {product.reviews.map((review, index) => (
      <View
        key={review.id}
        style={[styles.review, index > 0 && styles.reviewDivider]}
        testID={`travel-review-${review.id}`}
      >
        <View style={styles.inlineRow}>
          <RemoteImage source={{ uri: review.avatar }} style={styles.avatar} />
          <View style={styles.reviewWho}>
            <Text style={styles.bold}>{review.user}</Text>
            <View style={styles.inlineRow}>
              {[1, 2, 3, 4, 5].map((n) => (
                <Ionicons
                  key={n}
                  name="star"
                  size={12}
                  color={n <= review.rating ? STAR_GOLD : STAR_GREY}
                  testID={`travel-star-${review.id}-${n <= review.rating ? 'gold' : 'grey'}`}
                />
              ))}
            </View>
          </View>
          <Text style={styles.date}>{review.date}</Text>
        </View>
        <Text style={styles.body}>{review.content}</Text>
        {review.images ? (
          <View style={styles.thumbs} testID={`travel-review-thumbs-${review.id}`}>
            {review.images.map((uri, i) => (
              <RemoteImage key={`${uri}-${i}`} source={{ uri }} style={styles.thumb} />
            ))}
          </View>
        ) : null}
      </View>
    ))}
  </View>
);

/**
 * Lookup from tab id to section, replacing a chain of conditions. The Record type demands an entry
 * for each id, so a lookup with a TravelTabId can't come back undefined.
 */
export const SECTION_OF_TAB: Readonly<Record<TravelTabId, Section>> = {
  feature: renderFeature,
  itinerary: renderItinerary,
  cost: renderCost,
  notice: renderNotice,
  review: renderReview,
};

/**
 * Declared last, yet usable above, because the renderers read it only when called, after the
 * module has loaded. The bullet dot's top margin of 7 centres its 6-point height on the first
 * 20-point text line: (20 - 6) / 2 = 7.
 */
const styles = StyleSheet.create({
  banner: { height: BANNER_HEIGHT, overflow: 'visible' },
  bannerBadge: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  bannerBadgeText: { color: '#fff', fontSize: 12 },
  info: { backgroundColor: '#fff', padding: 15 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end' },
  priceYuan: { color: TRAVEL_ORANGE, fontSize: 16, fontWeight: 'bold', marginBottom: 3 },
  price: { color: TRAVEL_ORANGE, fontSize: 28, fontWeight: 'bold' },
  perPerson: { color: TRAVEL_GREY, fontSize: 13, marginBottom: 4, marginLeft: 2 },
  reduction: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 10,
    marginBottom: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: TRAVEL_LIGHT_ORANGE,
  },
  reductionText: { color: TRAVEL_ORANGE, fontSize: 12 },
  title: { color: TRAVEL_TEXT, fontSize: 17, fontWeight: 'bold', marginTop: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  tag: {
    color: '#666',
    fontSize: 12,
    backgroundColor: TRAVEL_GREY_FILL,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    marginRight: 8,
    marginBottom: 6,
  },
  tabBar: { flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  tabText: { fontSize: 16, color: TRAVEL_TEXT },
  selectedText: { color: TRAVEL_BLUE, fontWeight: 'bold' },
  tabBarMark: { width: 20, height: 3, borderRadius: 2, backgroundColor: TRAVEL_BLUE, marginTop: 4 },
  section: { backgroundColor: '#fff', padding: 15 },
  routeCard: {
    marginRight: 10,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    backgroundColor: '#fff',
  },
  routeSelected: { borderColor: TRAVEL_BLUE, backgroundColor: TRAVEL_LIGHT_BLUE },
  routeName: { fontSize: 14, color: TRAVEL_TEXT },
  routeFoot: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  routePrice: { fontSize: 14, color: TRAVEL_TEXT },
  routeTag: { fontSize: 11, color: TRAVEL_BLUE },
  heading: { fontSize: 17, fontWeight: 'bold', color: TRAVEL_TEXT, marginVertical: 10 },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: TRAVEL_BLUE,
    marginTop: 7,
    marginRight: 8,
  },
  bulletText: { flex: 1, fontSize: 14, color: '#444', lineHeight: 20, marginLeft: 4 },
  bold: { fontWeight: 'bold', color: TRAVEL_TEXT },
  promo: { width: '100%', height: 200, borderRadius: 8, marginTop: 10 },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  inlineRow: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: 13, color: TRAVEL_GREY },
  dayItem: { paddingHorizontal: 12, paddingVertical: 8, alignItems: 'center' },
  dayText: { fontSize: 15, color: TRAVEL_TEXT },
  dayMark: { width: 24, height: 3, backgroundColor: TRAVEL_BLUE, marginTop: 4 },
  dayBlock: { borderLeftWidth: 2, borderLeftColor: '#E5E5E5', paddingLeft: 12, marginTop: 10 },
  hidden: { display: 'none' },
  dayTitle: { fontSize: 15, color: TRAVEL_TEXT, marginBottom: 6 },
  body: { fontSize: 14, color: '#444', lineHeight: 20, marginVertical: 2 },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderRadius: 6,
    marginVertical: 4,
  },
  boxText: { fontSize: 13, color: '#444', marginLeft: 6, flex: 1 },
  dayPicture: { width: 150, height: 100, borderRadius: 6, marginRight: 8, marginTop: 6 },
  costBox: { backgroundColor: TRAVEL_GREY_FILL, borderRadius: 8, padding: 12 },
  costGap: { marginTop: 15 },
  costHead: { fontSize: 15, fontWeight: 'bold', color: TRAVEL_TEXT, marginBottom: 8 },
  review: { paddingVertical: 12 },
  reviewDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDD' },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  reviewWho: { flex: 1, marginLeft: 8 },
  date: { fontSize: 12, color: TRAVEL_GREY },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  thumb: { width: 80, height: 80, borderRadius: 4, marginRight: 6, marginBottom: 6 },
});
