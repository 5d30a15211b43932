/*
 * Shows a fixed number of sample works as two columns of cards under a header card with two
 * figures. The works are made once per mount and kept in state; a card's index in that array gives
 * its place badge, and a tap turns the same work and index into the params of the detail page.
 * Styles that need the theme's colours come from `makeStyles`, the others from the module's
 * `styles`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import type { ThemeColors } from 'src/core/theme/colors';
import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import { PageHeader } from 'src/core/ui/PageHeader';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import {
  makeSampleWorks,
  rankBadgeOf,
  sampleDetailOf,
  SAMPLE_WORK_COUNT,
  type SampleWork,
} from './sampleWorks';

// Taken once, when the screen's code first loads.
const CARD_WIDTH = (Dimensions.get('window').width - 40) / 2;
/**
 * Built once for all cards, as creating a number format costs much more than using it.
 */
const grouping = new Intl.NumberFormat();

/** The showcase stage's result: 30 sample works in two columns under a header card. */
export function ActivityWorkListScreen() {
  const { goBack, navigate } = useRouter();
  const insets = useSafeAreaInsets();
  const themed = useThemedStyles(makeStyles);
  // The initializer runs on the first render only, so votes and plays hold still while the screen
  // is mounted. Calling `makeSampleWorks()` straight in the body would redraw them at each render.
  const [works] = useState(() => makeSampleWorks());

  // `filled` is null from the fourth place on, which selects the translucent outline; indexes 0 to
  // 2 get their disc colour inline.
  const renderRankBadge = (index: number) => {
    const badge = rankBadgeOf(index);
    return (
      <View
        style={[
          styles.badge,
          badge.filled ? { backgroundColor: badge.filled } : styles.badgeOutline,
        ]}
      >
        <Text style={styles.badgeText}>{badge.text}</Text>
      </View>
    );
  };
  // The index must be the position in `works`: it sets the badge, the test id and, through
  // `sampleDetailOf`, the direct pass of the first ten. Sorting or filtering before the `map`
  // would shift all three. The detail is built at the tap, so its comment count is drawn anew each
  // time.
  const renderWorkItem = (work: SampleWork, index: number) => (
    <Pressable
      key={work.id}
      style={[themed.card, { width: CARD_WIDTH }]}
      onPress={() =>
        navigate(PAGE_ADDRESS.UNIFIED_WORK_DETAIL.value, { work: sampleDetailOf(work, index) })
      }
      testID={`sample-work-${index}`}
    >
      <View>
        <RemoteImage source={{ uri: work.cover }} style={styles.cover} />
        <View style={styles.badgeCorner}>{renderRankBadge(index)}</View>
        <Text style={styles.category}>{work.category}</Text>
      </View>
      <View style={styles.cardBody}>
        <Text style={themed.title} numberOfLines={1}>
          {work.title}
        </Text>
        <Text style={themed.sub} numberOfLines={1}>
          {work.author}
        </Text>
        <View style={styles.stats}>
          <Ionicons name="heart" size={14} color="#FF3141" />
          <Text style={themed.sub}>{grouping.format(work.votes)}</Text>
          <Ionicons name="play-circle-outline" size={14} color="#999" style={styles.gap} />
          <Text style={themed.sub}>{work.plays}</Text>
        </View>
      </View>
    </Pressable>
  );

  // The header clears the status bar with its own margin and stays put while the rest scrolls. The
  // first figure follows `SAMPLE_WORK_COUNT`; 150 is a literal. A plain `ScrollView` mounts all
  // cards at once, which is affordable only because their number is small and fixed.
  return (
    <View style={themed.root} testID="sample-work-list">
      <PageHeader
        onBack={goBack}
        backTestID="sample-work-list-back"
        title="展演作品列表"
        style={{ marginTop: insets.top }}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={themed.headCard}>
          <View style={styles.figures}>
            <View style={styles.figure}>
              <Text style={themed.figure}>{String(SAMPLE_WORK_COUNT)}</Text>
              <Text style={themed.sub}>展演作品</Text>
            </View>
            <View style={themed.divider} />
            <View style={styles.figure}>
              <Text style={themed.figure}>150</Text>
              <Text style={themed.sub}>参演人数</Text>
            </View>
          </View>
          <Text style={themed.intro}>
            全国展演汇聚全国最顶尖的长者明星，在最高荣誉殿堂进行盛大的汇演！
          </Text>
        </View>
        <View style={styles.grid}>{works.map(renderWorkItem)}</View>
      </ScrollView>
    </View>
  );
}

export default ActivityWorkListScreen;

/**
 * The content's padding of 16 on both sides plus a gap of 8 make up the 40 that `CARD_WIDTH` takes
 * off the window. In a 400 wide window a card is 180; two fill 360 of the 368 inside the padding,
 * and `space-between` leaves 8 between them. More padding without a change there would push the
 * second card onto its own row.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  figures: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  figure: { alignItems: 'center' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  cover: { width: '100%', height: 180, backgroundColor: '#ddd' },
  badgeCorner: { position: 'absolute', left: 8, top: 8 },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeOutline: { borderWidth: 1.5, borderColor: '#fff', backgroundColor: 'rgba(0,0,0,0.3)' },
  badgeText: { color: '#fff', fontSize: 13, fontWeight: '700' },
  category: {
    position: 'absolute',
    right: 8,
    top: 8,
    color: '#fff',
    fontSize: 11,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  cardBody: { padding: 8, gap: 2 },
  stats: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  gap: { marginLeft: 8 },
});

/**
 * Needs the theme's colours, so it is handed to `useThemedStyles` and not created at load. The
 * card's `overflow: 'hidden'` cuts the cover's square corners to the card's radius.
 */
const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
    headCard: { backgroundColor: c.surface, borderRadius: 12, padding: 16 },
    figure: { fontSize: 24, fontWeight: '700', color: c.text, textAlign: 'center' },
    divider: { width: StyleSheet.hairlineWidth, height: 36, backgroundColor: c.border },
    intro: { fontSize: 13, color: c.textSecondary, marginTop: 12, lineHeight: 20 },
    card: {
      backgroundColor: c.surface,
      borderRadius: 10,
      overflow: 'hidden',
      marginBottom: 8,
    },
    title: { fontSize: 15, fontWeight: '600', color: c.text },
    sub: { fontSize: 12, color: c.textSecondary },
  });
