/*
 * Shows one card per watch stage under a head with a single button that reads as claim or watch.
 * Each card's state picks its picture, its amount text and what stands at its bottom. The
 * component holds no state: claims go up through onClaim with the stage number, the head button
 * through onWatch. The forwarded ref reaches the horizontal scroller, through which the parent
 * moves the strip.
 */
import { forwardRef } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatPoints } from './formatPoints';
import { POINT_IMAGES } from './pointImages';
import { SECTION_STYLE } from './sectionStyle';
import { Pulse } from './Pulse';
import { RunningDashTag } from './RunningDashTag';
import { stageToClaim, type StageView } from './stageStates';
import { RemoteImage } from 'src/core/ui/RemoteImage';

export interface WatchSectionProps {
  /**
   * Drawn in the order given. stageNum is the React key, so it must be unique within the list.
   */
  views: StageView[];
  stageTotal: number;
  /** The earn tab shows: the pulse and the running dash run. */
  animating: boolean;
  /**
   * Called from a card's own claim tag, with that card's stage number.
   */
  onClaim: (stageNum: number) => void;
  /**
   * The head button calls this whichever label it shows; the parent then decides between claiming
   * and leaving to watch.
   */
  onWatch: () => void;
}

/**
 * Claimable and unlocking share a picture, and the tag at the card's bottom tells them apart. The
 * keys are the stage states, so a new state needs an entry here.
 */
const CARD_PICTURES = {
  locked: POINT_IMAGES.STAGE_LOCKED,
  claimed: POINT_IMAGES.STAGE_CLAIMED,
  claimable: POINT_IMAGES.STAGE_OPEN,
  unlocking: POINT_IMAGES.STAGE_OPEN,
};

function StageAmount({ view }: { view: StageView }) {
  if (view.state === 'unlocking') {
    // A missing count is shown as 0, for example 0/20.
    const current = view.unlockCurrent ?? 0;
    // A fraction with a larger number gets smaller type so that it fits the narrow card: 120/300
    // uses 13, while 100/100 keeps 18 because the test is strictly greater than 100.
    const fontSize = current > 100 || view.points > 100 ? 13 : 18;
    return (
      <Text style={[styles.fraction, { fontSize }]} testID={`stage-${view.stageNum}-amount`}>
        {current}/{view.points}
      </Text>
    );
  }
  const color = view.state === 'claimed' ? '#ed7554' : '#fdf2d2';
  return (
    <Text style={[styles.amount, { color }]} testID={`stage-${view.stageNum}-amount`}>
      {view.points}
    </Text>
  );
}

/**
 * Pick takes the two prop types from WatchSectionProps, so the signatures cannot drift apart.
 */
function StageBottom({
  view,
  animating,
  onClaim,
}: { view: StageView } & Pick<WatchSectionProps, 'animating' | 'onClaim'>) {
  switch (view.state) {
    case 'unlocking':
      return <RunningDashTag running={animating} />;
    case 'claimable':
      return (
        <Pulse running={animating}>
          <Pressable
            style={styles.claimTag}
            onPress={() => onClaim(view.stageNum)}
            accessibilityRole="button"
            testID={`stage-${view.stageNum}-claim`}
          >
            <Text style={styles.claimText}>领取</Text>
          </Pressable>
        </Pulse>
      );
    case 'claimed':
      return <Text style={styles.claimedText}>已领取</Text>;
    // A locked stage ends here with nothing to show. The wrapper's minHeight of 20 still holds the
    // space, so its amount stays level with the other cards.
    default:
      return null;
  }
}

/** The day's watch stages with the claim-or-watch button. */
export const WatchSection = forwardRef<ScrollView, WatchSectionProps>(function WatchSection(
  { views, stageTotal, animating, onClaim, onWatch },
  stripRef,
) {
  // Compared with null, not tested for truth, so a stage numbered 0 would count as claimable too.
  const claimable = stageToClaim(views) !== null;
  // Up to five cards share the row's width; from six on they are 70 wide and scroll. The ref is
  // attached in the scrolling form alone, so with five or fewer the parent's ref stays null.
  const strip = views.length > 5;
  // In the strip every card keeps its right margin, giving a constant step of 70 + 8 = 78, so the
  // third card starts at 156. An offset worked out for scrolling depends on these widths. In the
  // plain row the last card drops the margin so that the row ends flush.
  const cards = views.map((view, i) => (
    <ImageBackground
      key={view.stageNum}
      source={{ uri: CARD_PICTURES[view.state] }}
      resizeMode="stretch"
      style={[
        styles.card,
        strip ? styles.stripCard : styles.rowCard,
        { marginRight: strip || i < views.length - 1 ? 8 : 0 },
      ]}
      testID={`stage-${view.stageNum}-${view.state}`}
    >
      {view.state === 'claimed' ? (
        <View style={styles.todaySpace} />
      ) : (
        <Text style={styles.today}>今天</Text>
      )}
      <StageAmount view={view} />
      <View style={styles.bottom}>
        <StageBottom view={view} animating={animating} onClaim={onClaim} />
      </View>
    </ImageBackground>
  ));
  return (
    <View style={styles.section} testID="watch-section">
      <View style={styles.head}>
        <RemoteImage source={{ uri: POINT_IMAGES.WATCH_ICON }} style={styles.icon} />
        <Text style={styles.title}>看视频赚积分</Text>
        <Pressable
          style={styles.button}
          onPress={onWatch}
          accessibilityRole="button"
          testID="watch-button"
        >
          <Text style={styles.buttonText}>{claimable ? '立即领取' : '去观看'}</Text>
        </Pressable>
      </View>
      <Text style={styles.total}>
        当日可赚<Text style={styles.totalNumber}>{formatPoints(stageTotal)}</Text>积分
      </Text>
      {strip ? (
        <ScrollView
          ref={stripRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          testID="stage-strip"
        >
          {cards}
        </ScrollView>
      ) : (
        <View style={styles.row}>{cards}</View>
      )}
    </View>
  );
});

/**
 * card spreads its three parts with space-between. todaySpace, 13 high, stands in for the missing
 * top line of a claimed card, which would otherwise pull the amount upwards.
 */
const styles = StyleSheet.create({
  section: SECTION_STYLE,
  head: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 22, height: 22, marginRight: 6 },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold', color: '#1A1A1A' },
  button: {
    paddingHorizontal: 14,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FF6B4A',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
  total: { marginTop: 6, marginBottom: 10, fontSize: 13, color: '#666666' },
  totalNumber: { color: '#FF6B4A', fontWeight: 'bold' },
  row: { flexDirection: 'row' },
  card: {
    height: 85,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
    backgroundColor: '#F85B3B',
  },
  rowCard: { flex: 1 },
  stripCard: { width: 70 },
  today: { fontSize: 11, color: '#FFF3C4' },
  todaySpace: { height: 13 },
  amount: { fontSize: 20, fontWeight: 'bold' },
  fraction: { color: '#fdf2d2', fontWeight: 'bold' },
  bottom: { minHeight: 20, alignItems: 'center', justifyContent: 'center' },
  claimTag: {
    paddingHorizontal: 10,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FFE08A',
    justifyContent: 'center',
  },
  claimText: { fontSize: 12, fontWeight: 'bold', color: '#E5432B' },
  claimedText: { fontSize: 11, color: '#ed7554' },
});
